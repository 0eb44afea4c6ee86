/*
 * Pins what the merchant banner shows for a member record and what a tap on it, or on the JoinShop
 * entry, leads to. Two helpers flatten the nested display and action objects into one line of
 * text, so that a table row can state a whole result, including what a dialog's confirm button
 * does next. Display rows go through guideDisplay alone. Apply rows first derive a status with
 * merchantStatusApply and hand it to applyDecision together with the same record, while renew rows
 * pass the record and a current member row to renewDecision. The cases share constants but change
 * none of them, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { applyDecision, guideDisplay, renewDecision, type GuideAction, type GuideDisplay } from '@/components/apply-guide/applyGuide'
import { merchantStatusApply, type MerchantInfo } from '@/store/merchantDecisions'

/**
 * Passed in as a parameter and interpolated into the wanted texts, so a text that carried a number
 * of its own would fail.
 */
const HOT = '400-000-0000'

/**
 * Puts the apply half before the renew half, joined by ' / '. A row that wants one half thus also
 * fails when the other appears unexpectedly. The brackets mark a hotline held in its own field,
 * apart from the sentence before it.
 */
function show(d: GuideDisplay): string {
  const parts: string[] = []
  if (d.apply) parts.push(`apply: ${d.apply.text.text}${d.apply.text.hotline ? '[' + d.apply.text.hotline + ']' : ''} | ${d.apply.button ? d.apply.button.text + ' ' + d.apply.button.style : 'no button'}`)
  if (d.renew) parts.push(`renew: ${d.renew.text ? d.renew.text.text + (d.renew.text.hotline ? '[' + d.renew.text.hotline + ']' : '') : 'no text'} | ${d.renew.link ?? 'no link'}`)
  // Joining no parts gives an empty string, not null, so this has to be || and not ??.
  return parts.join(' / ') || 'nothing'
}

/**
 * Turns an action into text, calling itself for the action behind a dialog's confirm button. A
 * dialog that opens a page reads 'dialog … (取消/去实名) -> open /pages/…'.
 */
function act(a: GuideAction): string {
  switch (a.kind) {
    case 'none':
      return 'nothing'
    case 'memberRealName':
      return 'real-name lookup'
    case 'open':
      return `open ${a.url}`
    case 'event':
      return `event ${a.name}`
    case 'dialog':
      // The cancel label is printed just when showCancel is set, so a dialog with a single button
      // reads '(好的)' even if it carries a cancelText.
      return `dialog ${a.content} (${a.showCancel ? a.cancelText + '/' : ''}${a.confirmText})${a.confirm ? ' -> ' + act(a.confirm) : ''}`
  }
}

describe('banner display', () => {
  // memberFlag picks the half: 2 shows the application by applyMemberStatus, 1 shows the renewal,
  // and there an expiredSign of 0 or none shows nothing. expiredSign then picks the wording: 1
  // expired, 3 about to expire, 2 and 4 service changed. masterFlag 1 gets the link, while 2 gets
  // the main user's name and phone instead. A renewal state such as 1 or 3 replaces that wording,
  // and the unknown state 7 drops the text but keeps the link.
  it.each<[string, MerchantInfo, string]>([
    ['not a merchant, nothing applied', { memberFlag: 2, applyMemberStatus: 0 }, 'apply: 入驻商家，即可发布商品，挂牌销售了！ | 我要入驻 plain'],
    ['awaiting signature', { memberFlag: '2', applyMemberStatus: '10' }, 'apply: 您的平台服务协议正在等待签署 | 立即签署 alert'],
    ['submitted', { memberFlag: 2, applyMemberStatus: 1 }, `apply: 您的入驻申请资料已提交成功，澜铎商家管理员会及时与您取得联系，协商具体结算信息，请耐心等待，如有疑问，请联系客服：[${HOT}] | no button`],
    ['under review', { memberFlag: 2, applyMemberStatus: 2 }, `apply: 您的入驻申请资料已提交成功，澜铎商家管理员会及时与您取得联系，协商具体结算信息，请耐心等待，如有疑问，请联系客服：[${HOT}] | no button`],
    ['rejected', { memberFlag: 2, applyMemberStatus: 9 }, 'apply: 您的入驻申请已驳回 | 重新申请 alert'],
    ['to be redone (3)', { memberFlag: 2, applyMemberStatus: 3 }, 'apply: 入驻商家，即可发布商品，挂牌销售了！ | 我要入驻 plain'],
    ['merchant, agreement in force', { memberFlag: 1, expiredSign: 0, renewMemberStatus: 0, masterFlag: 1 }, 'nothing'],
    ['merchant, no term known', { memberFlag: 1, masterFlag: 1 }, 'nothing'],
    ['initial record', { memberFlag: '', applyMemberStatus: '' }, 'nothing'],
    ['expired, main user', { memberFlag: 1, expiredSign: 1, renewMemberStatus: 0, masterFlag: 1 }, 'renew: 协议已到期,请尽快续签，否则会影响在平台正常销售 | 立即签署'],
    ['about to expire, main user, awaiting signature', { memberFlag: 1, expiredSign: 3, renewMemberStatus: 10, masterFlag: 1 }, 'renew: 协议即将到期,请尽快续签，否则会影响在平台正常销售 | 立即签署'],
    ['service changed, main user', { memberFlag: 1, expiredSign: 2, renewMemberStatus: 0, masterFlag: 1 }, 'renew: 平台服务发生变更,请尽快重新签署 | 立即签署'],
    ['expired, other user', { memberFlag: 1, expiredSign: 1, renewMemberStatus: 0, masterFlag: 2, mainUserName: '林晓岚', mainUserMobile: '13800000002' }, 'renew: 协议已到期,请尽快联系主用户续签（主用户：林晓岚 13800000002） | no link'],
    ['service changed, other user', { memberFlag: 1, expiredSign: 4, renewMemberStatus: 2, masterFlag: 2, mainUserName: '林晓岚', mainUserMobile: '13800000002' }, 'renew: 平台服务发生变更,请尽快联系主用户重新签署（主用户：林晓岚 13800000002） | no link'],
    ['renewal under review', { memberFlag: 1, expiredSign: 1, renewMemberStatus: 1, masterFlag: 1 }, `renew: 您的续签手续正在审批中，澜铎商家管理员会及时与您取得联系，请耐心等待，如有疑问，请联系客服：[${HOT}] | no link`],
    ['renewal rejected', { memberFlag: 1, expiredSign: 1, renewMemberStatus: 3, masterFlag: 1 }, 'renew: 您的商家续签申请已驳回 | 重新签署'],
    ['renewal state unknown', { memberFlag: 1, expiredSign: 1, renewMemberStatus: 7, masterFlag: 1 }, 'renew: no text | 立即签署'],
  ])('%s', (_name, record, want) => {
    expect(show(guideDisplay(record, HOT))).toBe(want)
  })
})

// The apply rows stack conditions to fix their order. The lock comes before the main-user check,
// and both come before the real-name questions; memberFlag and applyMemberStatus matter once those
// are passed. With masterAuthFlag 2 and companyFreeStatus 2, riskStatus 2 ends in the refusal,
// whereas riskStatus 1 falls back to the real-name flags.
describe('banner decisions', () => {
  // A main user with both real-names done. Rows that spread it get past the earlier checks, so
  // what they add is what decides.
  const main = { masterFlag: 1, masterAuthFlag: 1, authStatus: 1, userAuthStatus: 1 }
  // The company name is turned into JSON and then percent-encoded, hence the %22 quotes around it.
  // The encoded part is 恒泰, the name handed to applyDecision below, so the two have to change
  // together.
  const form = 'open /pages/AddMemberPages/AddMemberIndex?applyType=4&companyName=%22%E6%81%92%E6%B3%B0%22'
  // For rows where both entries must decide alike.
  const same = (w: string): [string, string] => [w, w]
  // Banner and JoinShop side by side: the same decision, but for where a locked or unnamed member goes,
  // where the personal real-name page returns to, and what 19 opens.
  it.each<[string, MerchantInfo, [banner: string, joinShop: string]]>([
    ['locked', { ...main, lockStatus: 1, applyMemberStatus: 0 }, ['event memberLock', 'dialog 会员已锁定，请先通过会员实名解锁会员！ (取消/立即实名) -> real-name lookup']],
    ['locked, not the main user', { masterFlag: 2, lockStatus: '1' }, ['event memberLock', 'dialog 会员已锁定，请先通过会员实名解锁会员！ (取消/立即实名) -> real-name lookup']],
    ['not the main user', { masterFlag: 2 }, same('dialog 您非该会员下的主用户，不可提交入驻申请 (好的)')],
    [
      'enterprise real-name missing',
      { masterFlag: 1, masterAuthFlag: 1, authStatus: 2, labelStatus: 2 },
      [`dialog 您离完成入驻申请还差一步，现在就去完成企业实名吧！ (取消/去实名) -> ${form}`, 'dialog 您离完成入驻申请还差一步，现在就去完成企业实名吧！ (取消/去实名) -> real-name lookup'],
    ],
    [
      'personal real-name missing',
      { masterFlag: 1, masterAuthFlag: 1, authStatus: 1, userAuthStatus: 2 },
      [
        'dialog 您离完成入驻申请还差一步，现在就去完成个人实名吧！ (取消/去实名) -> open /pages/VerifyId/Certification?fromSetting=Mine',
        'dialog 您离完成入驻申请还差一步，现在就去完成个人实名吧！ (取消/去实名) -> open /pages/VerifyId/Certification?fromSetting=Integral',
      ],
    ],
    ['does not qualify', { masterFlag: 1, masterAuthFlag: 2, companyFreeStatus: 2, riskStatus: 2 }, same(`dialog 很抱歉，贵公司不符合商家入驻资质条件，如有疑问，请联系客服（${HOT}）！ (好的)`)],
    ['risk passed: decided as by the real-name flags', { masterFlag: 1, masterAuthFlag: 2, companyFreeStatus: 2, riskStatus: 1, authStatus: 1, userAuthStatus: 1, memberFlag: 2, applyMemberStatus: 0 }, same('open /pages/apply/agreement/agreement')],
    ['no decision', { masterFlag: 1, masterAuthFlag: 2, companyFreeStatus: 1 }, same('nothing')],
    ['initial record', {}, same('nothing')],
    ['already a merchant', { ...main, memberFlag: 1, applyMemberStatus: 0 }, same('dialog 您的公司已经入驻商家平台，不能重复申请入驻！ (好的)')],
    ['labelled member goes on like 1', { masterFlag: 1, masterAuthFlag: 1, authStatus: 2, labelStatus: 1, memberFlag: 2, applyMemberStatus: 0 }, same('open /pages/apply/agreement/agreement')],
    ['to be redone', { ...main, memberFlag: 2, applyMemberStatus: 3 }, same('open /pages/apply/reject/reject')],
    ['rejected', { ...main, memberFlag: 2, applyMemberStatus: '9' }, same('open /pages/apply/reject/reject')],
    ['19', { ...main, memberFlag: 2, applyMemberStatus: 19 }, ['open /pages/apply/apply', 'open /pages/apply/reject/reject']],
    ['submitted', { ...main, memberFlag: 2, applyMemberStatus: 1 }, same('dialog 您的入驻申请已提交，不能重复申请入驻！ (好的)')],
    ['under review', { ...main, memberFlag: 2, applyMemberStatus: 2 }, same('dialog 您的入驻申请已提交，不能重复申请入驻！ (好的)')],
    // JoinShop signs like the banner: its own road for 10 was never settled otherwise.
    ['awaiting signature', { ...main, memberFlag: 2, applyMemberStatus: 10 }, same('open /pages/apply/sign/sign')],
    ['approved', { ...main, memberFlag: 2, applyMemberStatus: 8 }, same('nothing')],
  ])('apply: %s', (_name, record, [banner, joinShop]) => {
    // The status is derived from the very record that is passed along with it, so a row cannot
    // pair a record with a status that does not belong to it.
    const decide = (entry: 'banner' | 'joinShop') => act(applyDecision(record, merchantStatusApply(record), '恒泰', HOT, entry))
    // Compared as a pair, so a failure shows both entries side by side.
    expect([decide('banner'), decide('joinShop')]).toEqual([banner, joinShop])
  })

  // The lock wins even over a waiting signature (status 10). Next, memberAuthStatus 0 together
  // with labelStatus 2 stops the renewal, but labelStatus 1 lets it go on. An absent
  // memberAuthStatus is not the same as 0: the row with an empty member and labelStatus 2 still
  // reaches the signing page. After that 10 opens the signing page, and 0 and 3 open the renewal
  // form.
  it.each<[string, MerchantInfo, Record<string, unknown>, string]>([
    ['locked', { lockStatus: 1, renewMemberStatus: 10 }, {}, 'event memberLock'],
    ['member neither real-named nor labelled', { labelStatus: 2, renewMemberStatus: 10 }, { memberAuthStatus: 0 }, 'event xqMemberUnReal'],
    ['labelled member not real-named', { labelStatus: 1, renewMemberStatus: 0 }, { memberAuthStatus: 0 }, 'open /pages/renew/renew'],
    ['no current member row', { labelStatus: 2, renewMemberStatus: 10 }, {}, 'open /pages/renew/sign/sign'],
    ['awaiting signature', { renewMemberStatus: '10' }, { memberAuthStatus: 1 }, 'open /pages/renew/sign/sign'],
    ['rejected', { renewMemberStatus: 3 }, { memberAuthStatus: 1 }, 'open /pages/renew/renew'],
  ])('renew: %s', (_name, record, member, want) => {
    expect(act(renewDecision(record, member))).toBe(want)
  })
})

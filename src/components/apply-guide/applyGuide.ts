// The merchant application and renewal banner: what it shows for the merchant status record, and
// where its two actions lead. Plain functions, so the tables can be tested without mounting.
// Status fields compare by numeric value, as everywhere the merchant record is read.
import type { PageAddress } from '@/pageTable'
import { isStatus, type MerchantDecision, type MerchantInfo } from '@/store/merchantDecisions'

export type GuideEvent = 'memberLock' | 'xqMemberUnReal'

export type GuideAction =
  | { kind: 'none' }
  /** JoinShop's enterprise real-name road: a pending real-name application, else the form. */
  | { kind: 'memberRealName' }
  | { kind: 'open'; url: PageAddress }
  | { kind: 'event'; name: GuideEvent }
  | { kind: 'dialog'; title: string; content: string; showCancel: boolean; cancelText?: string; confirmText: string; confirm?: GuideAction }

/** A text with the customer-service number, which the banner shows tappable. */
export interface GuideText {
  text: string
  hotline?: string
}

export interface GuideDisplay {
  /** The application section (not yet a merchant). */
  apply: null | { text: GuideText; button: null | { text: string; style: 'alert' | 'plain' } }
  /** The renewal notice (a merchant whose agreement needs signing again). */
  renew: null | { text: GuideText | null; link: null | string }
}

export const SETTLE_PICTURE = '/static/icon/seller-settle.png'

/** Who runs the application decision: the Mine tab's banner or the points programme's JoinShop page. */
export type GuideEntry = 'banner' | 'joinShop'

/** What the banner shows, from the merchant record alone. */
export function guideDisplay(record: MerchantInfo, hotline: string): GuideDisplay {
  const out: GuideDisplay = { apply: null, renew: null }

  if (isStatus(record.memberFlag, 2)) {
    const s = record.applyMemberStatus
    if (isStatus(s, 10)) out.apply = { text: { text: '您的平台服务协议正在等待签署' }, button: { text: '立即签署', style: 'alert' } }
    else if (isStatus(s, 1) || isStatus(s, 2)) {
      out.apply = { text: { text: '您的入驻申请资料已提交成功，澜铎商家管理员会及时与您取得联系，协商具体结算信息，请耐心等待，如有疑问，请联系客服：', hotline }, button: null }
    } else if (isStatus(s, 9)) out.apply = { text: { text: '您的入驻申请已驳回' }, button: { text: '重新申请', style: 'alert' } }
    else out.apply = { text: { text: '入驻商家，即可发布商品，挂牌销售了！' }, button: { text: '我要入驻', style: 'plain' } }
  }

  const expiredSign = record.expiredSign
  // A record that says nothing of the agreement's term carries no renewal notice.
  if (isStatus(record.memberFlag, 1) && expiredSign !== undefined && expiredSign !== null && !isStatus(expiredSign, 0)) {
    const r = record.renewMemberStatus
    const master = isStatus(record.masterFlag, 1)
    let text: GuideText | null = null
    if (isStatus(r, 0) || isStatus(r, 2) || isStatus(r, 10)) {
      const changed = !isStatus(expiredSign, 1) && !isStatus(expiredSign, 3)
      const reason = isStatus(expiredSign, 1) ? '协议已到期,' : isStatus(expiredSign, 3) ? '协议即将到期,' : '平台服务发生变更,'
      let request: string
      if (master) request = changed ? '请尽快重新签署' : '请尽快续签，否则会影响在平台正常销售'
      else request = `${changed ? '请尽快联系主用户重新签署（主用户：' : '请尽快联系主用户续签（主用户：'}${String(record.mainUserName ?? '')} ${String(record.mainUserMobile ?? '')}）`
      text = { text: reason + request }
    } else if (isStatus(r, 1)) {
      text = { text: '您的续签手续正在审批中，澜铎商家管理员会及时与您取得联系，请耐心等待，如有疑问，请联系客服：', hotline }
    } else if (isStatus(r, 3)) {
      text = { text: '您的商家续签申请已驳回' }
    }
    const link = master && !isStatus(r, 1) ? (isStatus(r, 3) ? '重新签署' : '立即签署') : null
    out.renew = { text, link }
  }
  return out
}

const okDialog = (content: string): GuideAction => ({ kind: 'dialog', title: '提示', content, showCancel: false, confirmText: '好的' })

const LOCKED = '会员已锁定，请先通过会员实名解锁会员！'

/**
 * The banner's action button and JoinShop's "我要入驻": apply, apply again or sign. The two differ
 * where a locked or unnamed member goes, where the personal real-name page returns to, and in 19.
 */
export function applyDecision(record: MerchantInfo, apply: MerchantDecision, memberName: unknown, hotline: string, entry: GuideEntry = 'banner'): GuideAction {
  const joinShop = entry === 'joinShop'
  if (isStatus(record.lockStatus, 1)) {
    if (!joinShop) return { kind: 'event', name: 'memberLock' }
    return { kind: 'dialog', title: '提示', content: LOCKED, showCancel: true, cancelText: '取消', confirmText: '立即实名', confirm: { kind: 'memberRealName' } }
  }
  switch (apply) {
    case 0:
      return okDialog('您非该会员下的主用户，不可提交入驻申请')
    case 4:
      return {
        kind: 'dialog',
        title: '提示',
        content: '您离完成入驻申请还差一步，现在就去完成企业实名吧！',
        showCancel: true,
        cancelText: '取消',
        confirmText: '去实名',
        confirm: joinShop ? { kind: 'memberRealName' } : { kind: 'open', url: realNameFormUrl(memberName) },
      }
    case 2:
      return {
        kind: 'dialog',
        title: '提示',
        content: '您离完成入驻申请还差一步，现在就去完成个人实名吧！',
        showCancel: true,
        cancelText: '取消',
        confirmText: '去实名',
        confirm: { kind: 'open', url: joinShop ? '/pages/VerifyId/Certification?fromSetting=Integral' : '/pages/VerifyId/Certification?fromSetting=Mine' },
      }
    case 5:
      return okDialog(`很抱歉，贵公司不符合商家入驻资质条件，如有疑问，请联系客服（${hotline}）！`)
    case 1:
    case 3:
      break
    default:
      return { kind: 'none' }
  }
  if (isStatus(record.memberFlag, 1)) return okDialog('您的公司已经入驻商家平台，不能重复申请入驻！')
  const s = record.applyMemberStatus
  if (isStatus(s, 0)) return { kind: 'open', url: '/pages/apply/agreement/agreement' }
  if (isStatus(s, 3) || isStatus(s, 9)) return { kind: 'open', url: '/pages/apply/reject/reject' }
  if (isStatus(s, 19)) return { kind: 'open', url: joinShop ? '/pages/apply/reject/reject' : '/pages/apply/apply' }
  if (isStatus(s, 1) || isStatus(s, 2)) return okDialog('您的入驻申请已提交，不能重复申请入驻！')
  if (isStatus(s, 10)) return { kind: 'open', url: '/pages/apply/sign/sign' }
  return { kind: 'none' }
}

/** The membership form of a member real-name application, with the member's name as JSON text. */
export function realNameFormUrl(memberName: unknown): PageAddress {
  return `/pages/AddMemberPages/AddMemberIndex?applyType=4&companyName=${encodeURIComponent(JSON.stringify(memberName ?? ''))}`
}

/** The renewal link; `currentMember` is the member row chosen on the Mine tab. */
export function renewDecision(record: MerchantInfo, currentMember: Record<string, unknown>): GuideAction {
  if (isStatus(record.lockStatus, 1)) return { kind: 'event', name: 'memberLock' }
  if (isStatus(currentMember.memberAuthStatus, 0) && isStatus(record.labelStatus, 2)) return { kind: 'event', name: 'xqMemberUnReal' }
  return { kind: 'open', url: isStatus(record.renewMemberStatus, 10) ? '/pages/renew/sign/sign' : '/pages/renew/renew' }
}

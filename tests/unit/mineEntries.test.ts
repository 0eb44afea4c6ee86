/*
 * Checks what a tap on the personal page leads to, in two stages. First, plain decision functions
 * turn the user, the merchant record and the status derived from it into an action, a small object
 * that names a page, a message, a dialog or a further lookup. Second, the runner carries such
 * actions out through handlers supplied by the page, following a confirmed dialog to the action
 * inside it. The tables cover the first stage by writing each action as a short sentence; the last
 * group covers the second with recorded handlers and two mocked requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { merchantStatus, merchantStatusApply, type MerchantInfo } from '@/store/merchantDecisions'

// Resolves at once with nothing, so a lookup ends without opening a page; the tests look only at
// the calls it received.
vi.mock('@/services/memberApplication', () => ({ getApplyList: vi.fn(async () => undefined) }))
// Has no answer of its own; a test that asks for the financing state must queue one first.
vi.mock('@/api/financeStatusApi', () => ({ jinrongInfo: vi.fn() }))

const { getApplyList } = await import('@/services/memberApplication')
const { jinrongInfo } = await import('@/api/financeStatusApi')
/**
 * Imported after the mocks are in place, so the runner gets the mocked lookup and request. The
 * merchant decisions imported at the top stay real.
 */
const {
  applicationState,
  createActionRunner,
  entryAction,
  handleLock,
  memberRealName,
  realNameTag,
  supplyChainAfterStatus,
  toContract,
  toCxf,
  toNext,
  toResourceList,
  userRealName,
  xqHandleUnReal,
} = await import('@/pages/Home/mineEntries')
type Action = import('@/pages/Home/mineEntries').Action
type MineUser = import('@/pages/Home/mineEntries').MineUser
type EntryContext = import('@/pages/Home/mineEntries').EntryContext
type RunnerState = import('@/pages/Home/mineEntries').RunnerState

/**
 * A named member with an administrator and no status fields at all. The tables add the statuses
 * they need, and the fields left undefined are cases in their own right.
 */
const user = (o: MineUser = {}): MineUser => ({ memberId: 2001, memberName: '江宁恒泰建材有限公司', adminName: '王海', adminMobile: '13900000009', ...o })
/**
 * The company name is the memberName of user(), written as a JSON string and then encoded, which
 * is where the %22 at both ends comes from. A change of that name has to be made here too.
 */
const FORM4 = '/pages/AddMemberPages/AddMemberIndex?applyType=4&companyName=%22%E6%B1%9F%E5%AE%81%E6%81%92%E6%B3%B0%E5%BB%BA%E6%9D%90%E6%9C%89%E9%99%90%E5%85%AC%E5%8F%B8%22'
const CERT = '/pages/VerifyId/Certification?fromSetting=Mine'

/** A short description of an action, so tables read as what the user meets. */
function describeAction(a: Action): string {
  // There is no default branch: a kind added to Action needs a case here, or its description comes
  // out as undefined.
  switch (a.kind) {
    case 'none':
      return 'nothing'
    case 'open':
      return `open ${a.url}`
    case 'toast':
      return `toast ${a.text} ${a.duration}`
    case 'dialog': {
      // A dialog that shows a cancel button without naming it is described with 取消. One without a
      // cancel button lists its confirm label alone.
      const buttons = a.showCancel ? `${a.cancelText ?? '取消'}/${a.confirmText}` : a.confirmText
      // Describes the action behind the confirm button in the same way, so a dialog that leads to
      // another dialog reads as a chain of arrows.
      const then = a.confirm ? ` -> ${describeAction(a.confirm)}` : ''
      return `dialog${a.title ? '[' + a.title + ']' : ''} ${a.content} (${buttons})${then}`
    }
    case 'applyLookup':
      return `lookup ${a.type}`
    case 'memberRealName':
      return 'member real-name'
    case 'merchantEntry':
      return 'merchant entry'
    case 'financeStatus':
      return `ask finance status ${a.entry}`
    case 'sequence':
      // The steps are joined in the order in which they are to be carried out.
      return a.steps.map(describeAction).join(' + ')
    case 'modeSwitch':
      return 'mode switch'
    case 'adminDialog':
      return `administrator ${a.name} ${a.mobile}`
  }
}

describe('real-name tag and personal real-name', () => {
  // The audit status is looked at first. 0, '0', an empty text and false let userAuthStatus
  // decide, whereas undefined does not, so a user without any status reads as rejected with an
  // empty reason. Tag and tap can part ways: status 5 shows the same tag as status 2, but tapping
  // it does nothing.
  it.each<[MineUser, string, string]>([
    [{ userAuthAuditStatus: 0, userAuthStatus: 0 }, '未实名', `open ${CERT}`],
    [{ userAuthAuditStatus: '0', userAuthStatus: 1 }, '已实名', 'nothing'],
    [{ userAuthAuditStatus: 0, userAuthStatus: 2 }, '待校验', 'open /pages/Verification/memberVerify'],
    [{ userAuthAuditStatus: '', userAuthStatus: '2' }, '待校验', 'open /pages/Verification/memberVerify'],
    [{ userAuthAuditStatus: false, userAuthStatus: 5 }, '待校验', 'nothing'],
    [{ userAuthAuditStatus: 1 }, '人工实名中', 'dialog 正在人工实名，请耐心等待处理结果 (确定)'],
    [{ userAuthAuditStatus: 2, userAuthAuditNote: '照片模糊' }, '已驳回', `dialog 您的人工实名申请已被驳回，\r\n驳回原因：照片模糊 (取消/确定) -> open ${CERT}`],
    [{}, '已驳回', `dialog 您的人工实名申请已被驳回，\r\n驳回原因： (取消/确定) -> open ${CERT}`],
  ])('%j: tag %s, tap %s', (o, tag, tap) => {
    expect(realNameTag(user(o))).toBe(tag)
    expect(describeAction(userRealName(user(o)))).toBe(tap)
  })
})

describe('member real-name and the latest application', () => {
  // The form opens directly only when the member's status is 0 and nothing is pending. With status
  // 0, false and an empty text both count as not pending; the other rows look up the latest
  // application of type 4 first.
  it.each<[MineUser, unknown, string]>([
    [{ memberAuthStatus: 0 }, true, 'lookup 4'],
    [{ memberAuthStatus: '' }, 'true', 'lookup 4'],
    [{ memberAuthStatus: 0 }, false, `open ${FORM4}`],
    [{ memberAuthStatus: 0 }, '', `open ${FORM4}`],
    [{ memberAuthStatus: 1 }, false, 'lookup 4'],
    [{ memberAuthStatus: 1 }, true, 'lookup 4'],
    [{}, false, 'lookup 4'],
  ])('%j with pending %j: %s', (o, pending, want) => {
    expect(describeAction(memberRealName(user(o), pending))).toBe(want)
  })

  it('the lock and unreal-member dialogs lead to the member real-name road', () => {
    // The confirm button carries the member real-name action and not an address, so the choice
    // between form and lookup is left until the button is pressed.
    expect(describeAction(handleLock())).toBe('dialog[提示] 会员已锁定，请先通过会员实名解锁会员！ (取消/立即实名) -> member real-name')
    expect(describeAction(xqHandleUnReal())).toBe('dialog[提示] 请先进行会员实名再完成签署 (取消/立即实名) -> member real-name')
  })
})

describe('contact change', () => {
  // Adds the main-user flag, without which the decision answers nothing, as the row for masterFlag
  // 2 shows.
  const main = (o: MerchantInfo): MerchantInfo => ({ masterFlag: 1, ...o })
  // The lock comes first: with lock reason 1 it offers the real-name road, otherwise it is a short
  // toast. An account status of 0, also as text, lets the merchant decision speak. The numbers 2
  // and 3 have their own toasts, compared strictly, and other values, the texts '2' and '3' and a
  // missing status among them, read as a locked account.
  it.each<[string, MerchantInfo, MineUser, string]>([
    ['locked, locked for real-name', { lockStatus: 1, memberStatus: 0 }, { memberLockReason: 1 }, 'dialog[提示] 会员已锁定，请先通过会员实名解锁会员！ (取消/立即实名) -> member real-name'],
    ['locked wins over everything', main({ lockStatus: '1', memberStatus: 0, authStatus: 1, userAuthStatus: 1 }), {}, 'toast 会员锁定 2000'],
    ['labelled member', main({ memberStatus: 0, authStatus: 2, labelStatus: 1 }), {}, 'dialog[提示] 请联系商家管理员进行变更，商家管理员：王海  13900000009 (确定)'],
    ['member not labelled', main({ memberStatus: '0', authStatus: 2, labelStatus: 2, sellMemberStatus: false }), {}, 'dialog[提示] 请联系商家管理员进行变更，商家管理员：王海  13900000009 (确定)'],
    ['no personal real-name, manual review', main({ memberStatus: 0, authStatus: 1, userAuthStatus: 2 }), { userAuthAuditStatus: 1 }, 'dialog[提示] 您尚未个人实名，无法变更联系人！ (取消/立即实名) -> dialog[提示] 您尚未个人实名（人工处理中），无法变更联系人！ (确定)'],
    ['no personal real-name', main({ memberStatus: 0, authStatus: 1, userAuthStatus: 2 }), { userAuthAuditStatus: 0, userAuthStatus: 0 }, `dialog[提示] 您尚未个人实名，无法变更联系人！ (取消/立即实名) -> open ${CERT}`],
    ['personal real-name waits for its check', main({ memberStatus: 0, authStatus: 1, userAuthStatus: 2 }), { userAuthAuditStatus: 0, userAuthStatus: 2 }, 'dialog[提示] 您尚未个人实名，无法变更联系人！ (取消/立即实名) -> open /pages/Verification/memberVerify'],
    ['personal real-name other', main({ memberStatus: 0, authStatus: 1, userAuthStatus: 2 }), { userAuthAuditStatus: 0, userAuthStatus: 1 }, 'dialog[提示] 您尚未个人实名，无法变更联系人！ (取消/立即实名) -> nothing'],
    ['all real-named', main({ memberStatus: 0, authStatus: 1, userAuthStatus: 1 }), {}, 'open /pages/merchantInfo/index'],
    ['not the main user', { masterFlag: 2, memberStatus: 0 }, {}, 'nothing'],
    ['no decision', { memberStatus: 0 }, {}, 'nothing'],
    ['account locked', { memberStatus: 1 }, {}, 'toast 商家账号已锁定 2000'],
    ['account cancelled', { memberStatus: 2 }, {}, 'toast 商家账号已注销 2000'],
    ['account not opened', { memberStatus: 3 }, {}, 'toast 商家账号未开通 2000'],
    ['the text "2" is not the number', { memberStatus: '2' }, {}, 'toast 商家账号已锁定 2000'],
    ['the text "3" is not the number', { memberStatus: '3' }, {}, 'toast 商家账号已锁定 2000'],
    ['before any merchant check answered', {}, {}, 'toast 商家账号已锁定 2000'],
  ])('%s', (_name, merchant, o, want) => {
    // The status comes from the store's real decision on the same record, so a row can fail
    // through a change in either module.
    expect(describeAction(toContract(merchant, merchantStatus(merchant), user(o)))).toBe(want)
  })
})

describe('resource and merchant entries', () => {
  // A member flag of 1, '1' or true opens the list and wins over a waiting signature. Without it,
  // application state 10 leads to signing, and the remaining rows are invited to join. Both
  // dialogs confirm into the merchant entry, which decides again by itself.
  it.each<[MerchantInfo, string]>([
    [{ memberFlag: 1 }, 'open /pages/seller/resourceList/index'],
    [{ memberFlag: '1', applyMemberStatus: 10 }, 'open /pages/seller/resourceList/index'],
    [{ memberFlag: true }, 'open /pages/seller/resourceList/index'],
    [{ memberFlag: 0, applyMemberStatus: 10 }, 'dialog[提示] 您的平台服务协议正在等待签署！ (好的/立即签署) -> merchant entry'],
    [{ memberFlag: 2, applyMemberStatus: '10' }, 'dialog[提示] 您的平台服务协议正在等待签署！ (好的/立即签署) -> merchant entry'],
    [{ memberFlag: 2, applyMemberStatus: 0 }, 'dialog[提示] 入驻商家,即可发布商品,挂牌销售了！ (好的/我要入驻) -> merchant entry'],
    [{}, 'dialog[提示] 入驻商家,即可发布商品,挂牌销售了！ (好的/我要入驻) -> merchant entry'],
  ])('resource entry %j: %s', (merchant, want) => {
    expect(describeAction(toResourceList(merchant))).toBe(want)
  })

  // An empty state counts as 0 and starts an application, but an undefined one does nothing. 3, 9
  // and 19 share the rejection page, also as text, and states outside the table, such as 8 and 11,
  // are passed over.
  it.each<[unknown, string]>([
    [0, 'open /pages/apply/agreement/agreement'],
    ['', 'open /pages/apply/agreement/agreement'],
    [3, 'open /pages/apply/reject/reject'],
    ['9', 'open /pages/apply/reject/reject'],
    [19, 'open /pages/apply/reject/reject'],
    [1, 'dialog[提示] 您的入驻申请已提交，不能重复申请入驻！ (好的)'],
    [2, 'dialog[提示] 您的入驻申请已提交，不能重复申请入驻！ (好的)'],
    [10, 'open /pages/apply/sign/sign'],
    [8, 'nothing'],
    [11, 'nothing'],
    [undefined, 'nothing'],
  ])('application state %j: %s', (s, want) => {
    expect(describeAction(applicationState({ applyMemberStatus: s }))).toBe(want)
  })

  // Records run through the store's own decision, so the table covers (record, merchant status) -> action.
  const real = { masterFlag: 1, masterAuthFlag: 1, authStatus: 1, userAuthStatus: 1 }
  // When the user may apply, the application state picks the page. An existing merchant gets a
  // sequence, first the notice and then the page for that state, so the notice does not end the
  // tap. The missing real-name rows lead to different places: the personal one to the
  // certification page and the enterprise one to the member form.
  it.each<[string, MerchantInfo, string]>([
    ['not the main user', { masterFlag: 2 }, 'dialog[提示] 您非该会员下的主用户，不可提交入驻申请 (好的)'],
    ['may apply, nothing applied yet', { ...real, applyMemberStatus: 0, memberFlag: 2 }, 'open /pages/apply/agreement/agreement'],
    ['may apply and already a merchant: both', { ...real, applyMemberStatus: 0, memberFlag: 1 }, 'dialog[提示] 您的公司已经入驻商家平台，不能重复申请入驻！ (好的) + open /pages/apply/agreement/agreement'],
    ['labelled member, rejected', { masterFlag: 1, masterAuthFlag: 1, authStatus: 2, labelStatus: 1, applyMemberStatus: 19 }, 'open /pages/apply/reject/reject'],
    ['may apply, awaiting signature', { ...real, applyMemberStatus: 10 }, 'open /pages/apply/sign/sign'],
    ['personal real-name missing', { masterFlag: 1, masterAuthFlag: 1, authStatus: 1, userAuthStatus: 2 }, `dialog[提示] 您离完成入驻申请还差一步，现在就去完成个人实名吧！ (取消/去实名) -> open ${CERT}`],
    ['enterprise real-name missing', { masterFlag: 1, masterAuthFlag: 1, authStatus: 2, labelStatus: 2 }, `dialog[提示] 您离完成入驻申请还差一步，现在就去完成企业实名吧！ (取消/去实名) -> open ${FORM4}`],
    ['company does not qualify', { masterFlag: 1, masterAuthFlag: 2, companyFreeStatus: 2, riskStatus: 0 }, 'dialog[提示] 很抱歉，贵公司不符合商家入驻资质条件，如有疑问，请联系客服（400-000-0000）！ (好的)'],
    ['no decision', { masterFlag: 1, masterAuthFlag: 2, companyFreeStatus: 1 }, 'nothing'],
    ['locked members get no lock test here', { ...real, lockStatus: 1, applyMemberStatus: 0 }, 'open /pages/apply/agreement/agreement'],
  ])('merchant entry: %s', (_name, merchant, want) => {
    // The hotline is passed in and appears in the text about a company that does not qualify.
    expect(describeAction(toNext(merchant, merchantStatusApply(merchant), user(), '400-000-0000'))).toBe(want)
  })
})

describe('supply-chain entries', () => {
  const W = 'https://web.example'
  // The target address is carried inside another address, so its own #, ? and = have to be encoded
  // to stay within the url parameter.
  const e = encodeURIComponent
  it('"澄溪付配送" opens its page with no request; the others ask first', () => {
    expect(describeAction(toCxf(1))).toBe('open /pages/SupplychainIndex/Transfer')
    // Inside this callback e is the entry number and hides the encoder declared above.
    expect([0, 2, 3].map((e) => describeAction(toCxf(e as 0 | 2 | 3)))).toEqual(['ask finance status 0', 'ask finance status 2', 'ask finance status 3'])
  })

  // An open service wins over one under audit. If it is not open, the web page gets type=2 during
  // the audit and type=1 otherwise; an empty answer thus reads as not applied, while null or
  // undefined opens nothing. Entry 3 has no page of its own once it is open.
  it.each<[0 | 2 | 3, unknown, string]>([
    [0, { cxfIsOpen: true, cxfIsAuditing: true }, 'open /pages/cxfDetail/index?memberId=2001'],
    [0, { cxfIsOpen: false, cxfIsAuditing: true }, `open /pages/Home/checkLoginWebview?url=${e(W + '/a/#/sx?type=2')}`],
    [0, { cxfIsOpen: false, cxfIsAuditing: false }, `open /pages/Home/checkLoginWebview?url=${e(W + '/a/#/sx?type=1')}`],
    [0, {}, `open /pages/Home/checkLoginWebview?url=${e(W + '/a/#/sx?type=1')}`],
    [2, { hlgIsOpen: true }, 'open /pages/Home/PurchaseDetail'],
    [2, { hlgIsOpen: false, hlgIsAuditing: true }, `open /pages/Home/checkLoginWebview?url=${e(W + '/a/#/hlg?type=2')}`],
    [2, { hlgIsOpen: false, hlgIsAuditing: false }, `open /pages/Home/checkLoginWebview?url=${e(W + '/a/#/hlg?type=1')}`],
    [3, { jbdIsOpen: true, jbdIsAuditing: true }, 'nothing'],
    [3, { jbdIsOpen: false, jbdIsAuditing: true }, `open /pages/Home/checkLoginWebview?url=${e(W + '/a/#/jbd?type=2')}`],
    [3, { jbdIsOpen: false }, `open /pages/Home/checkLoginWebview?url=${e(W + '/a/#/jbd?type=1')}`],
    [0, null, 'nothing'],
    [2, undefined, 'nothing'],
  ])('entry %i with %j: %s', (entry, data, want) => {
    // The user supplies the member id in the detail address, and W is the base of the web pages.
    expect(describeAction(supplyChainAfterStatus(entry, data as never, user(), W))).toBe(want)
  })
})

describe('card items', () => {
  const bases = { mall: 'https://mall.example', web: 'https://web.example' }
  // Starts as a buyer with an empty merchant record; a row replaces just the parts it is about.
  const ctx = (o: Partial<EntryContext> = {}): EntryContext => ({ info: user(), isBuyer: 1, merchantInfo: {}, merchantStatus: 0, bases, ...o })
  const e = encodeURIComponent
  // The card and the key together pick the entry. For orders the key becomes the TabCur value and
  // isBuyer chooses between the buyer's and the seller's list. For supply the text key is turned
  // into the entry number, so '3' asks for the state of entry 3 and '9' does nothing. Without an
  // administrator's name the entry leads to choosing one.
  it.each<[Parameters<typeof entryAction>[0], string, Partial<EntryContext>, string]>([
    ['trade', 'invoice', {}, 'open /pages/Invoice/Index'],
    ['trade', 'myDelivery', {}, 'open /pages/buyer/myDelivery/index'],
    ['trade', 'applyDelivery', {}, 'open /pages/buyer/batchDelivery/index'],
    ['trade', 'intention', {}, `open /pages/Home/checkLoginWebview?url=${e(bases.mall + '/mall/member/buyer/intention-order')}`],
    ['shop', 'intention', { isBuyer: 0 }, `open /pages/Home/checkLoginWebview?url=${e(bases.mall + '/mall/member/seller/intention-order')}`],
    ['shop', 'shops', {}, 'open /pages/ShopPages/ShopList'],
    ['shop', 'resources', { merchantInfo: { memberFlag: 1 } }, 'open /pages/seller/resourceList/index'],
    ['shop', 'contract', { merchantInfo: { memberStatus: 3 } }, 'toast 商家账号未开通 2000'],
    ['common', 'mode', {}, 'mode switch'],
    ['common', 'integral', {}, 'open /pages/Integral/Index'],
    ['common', 'contact', {}, 'open /pages/ContactWe/index'],
    ['common', 'admin', {}, 'administrator 王海 13900000009'],
    ['common', 'admin', { info: user({ adminName: '' }) }, 'open /pages/SelectAdmin/index'],
    ['common', 'tools', {}, `open /pages/Home/ScanWebview?url=${e(bases.web + '/app/tools/index4.5.html')}&share=0&close=0`],
    ['orders', '0', {}, 'open /pages/MyOrder/Index?TabCur=0'],
    ['orders', '4', { isBuyer: 0 }, 'open /pages/SellerMyOrder/Index?TabCur=4'],
    ['supply', '1', {}, 'open /pages/SupplychainIndex/Transfer'],
    ['supply', '3', {}, 'ask finance status 3'],
    ['supply', '9', {}, 'nothing'],
    ['common', 'unknown', {}, 'nothing'],
  ])('%s / %s %j: %s', (card, key, o, want) => {
    expect(describeAction(entryAction(card, key, ctx(o)))).toBe(want)
  })
})

describe('carrying out actions', () => {
  // Builds a runner whose handlers write what they do into one list, so the order across pages,
  // toasts and dialogs can be compared. The confirm argument is the answer given to each dialog.
  function runner(state: Partial<RunnerState> = {}, confirm = true) {
    const done: string[] = []
    const now = { info: user(), memberFlag: '', merchantInfo: {}, merchantStatusApply: null, hotline: '400', webBase: 'https://web.example', ...state } as RunnerState
    const run = createActionRunner({
      open: (url) => done.push(`open ${url}`),
      toast: (text) => done.push(`toast ${text}`),
      // Logs the question before answering it; the runner waits for this promise before it goes on
      // or stops.
      dialog: async (a) => {
        done.push(`dialog ${a.content}`)
        return confirm
      },
      modeSwitch: () => done.push('mode switch'),
      adminDialog: (name) => done.push(`administrator ${name}`),
      // The state is handed over as a function, so the runner can read it when an action needs
      // deciding and not once at the start.
      now: () => now,
    })
    return { run, done, now }
  }

  // Empties the recorded calls, since the mocks are shared by the tests, and leaves the
  // implementations given at the top in place.
  beforeEach(() => vi.clearAllMocks())

  it('a confirmed dialog leads on, decided on the state of that moment; cancel goes nowhere', async () => {
    const a = runner({ info: user({ memberAuthStatus: 0 }) })
    // The confirmed dialog yields the member real-name action, which is decided on the state:
    // member status 0 with an empty memberFlag opens the form.
    await a.run(handleLock())
    expect(a.done).toEqual(['dialog 会员已锁定，请先通过会员实名解锁会员！', `open ${FORM4}`])
    const b = runner({}, false)
    // The dialog is logged before the answer, so after a cancel the list holds the question and no
    // page.
    await b.run(toResourceList({}))
    expect(b.done).toEqual(['dialog 入驻商家,即可发布商品,挂牌销售了！'])
  })

  it('the latest application is looked up through getApplyList, once at a time', async () => {
    let answer!: () => void
    // Keeps the first lookup open until answer is called; later calls fall back to the mock that
    // resolves at once.
    vi.mocked(getApplyList).mockImplementationOnce(() => new Promise<void>((r) => (answer = r)))
    const { run } = runner({ info: user({ memberAuthStatus: 1 }) })
    // Not awaited on purpose: the lookup cannot finish before answer is called further down, and
    // waiting here would hang the test.
    const first = run({ kind: 'memberRealName' })
    // This tap must return without waiting for the first one and without a second call to
    // getApplyList.
    await run({ kind: 'memberRealName' })
    answer()
    await first
    expect(vi.mocked(getApplyList).mock.calls).toEqual([[4]])
    // The first lookup has ended, so another is let through, now with type 2 taken from the action
    // itself.
    await run({ kind: 'applyLookup', type: 2 })
    expect(vi.mocked(getApplyList).mock.calls).toEqual([[4], [2]])
  })

  it('a financing state opens its page; a failed request opens nothing and lets the entry be tapped again', async () => {
    // The first request fails and the second answers, in that order, which lets one test cover
    // both the failure and the repeated tap.
    vi.mocked(jinrongInfo).mockRejectedValueOnce(new Error('timeout')).mockResolvedValueOnce({ cxfIsOpen: true } as never)
    // Records the warning and keeps it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { run, done } = runner()
    await run(toCxf(0))
    // Reaches the request only if the failed attempt has released the entry; the two recorded
    // calls below prove that it did.
    await run(toCxf(0))
    expect(vi.mocked(jinrongInfo).mock.calls).toEqual([[2001], [2001]])
    expect(done).toEqual(['open /pages/cxfDetail/index?memberId=2001'])
    // The failure is swallowed by the runner, which logs its message, so run does not reject and
    // the page gets no toast.
    expect(warn.mock.calls).toEqual([['mine:', 'timeout']])
    warn.mockRestore()
  })

  it('a sequence carries out every step; the mode switch and the administrator go to the page', async () => {
    // The apply status is given directly as 1 and not derived from the record. Together with
    // application state 0 and member flag 1 it leads to the two-step sequence.
    const { run, done } = runner({ merchantInfo: { masterFlag: 1, masterAuthFlag: 1, authStatus: 1, userAuthStatus: 1, applyMemberStatus: 0, memberFlag: 1 }, merchantStatusApply: 1 })
    await run({ kind: 'merchantEntry' })
    await run({ kind: 'modeSwitch' })
    await run({ kind: 'adminDialog', name: '王海', mobile: '1' })
    // The notice has no action behind its button, and the second step still runs after it. The
    // last two kinds go straight to the handlers of the page.
    expect(done).toEqual(['dialog 您的公司已经入驻商家平台，不能重复申请入驻！', 'open /pages/apply/agreement/agreement', 'mode switch', 'administrator 王海'])
  })
})

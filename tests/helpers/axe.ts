// Accessibility check of what a journey shows: Deque's axe-core injected into the page, run with the
// WCAG 2 A/AA and best-practice rules. A journey fails on any critical or serious violation, and on
// the landmark, heading, role and image rules whatever their impact, except the contrast of a
// colour the product fixes (the allow-list below, each colour listed once).
import { createRequire } from 'node:module'
import { expect } from 'vitest'
import type { Page } from 'playwright-core'

/**
 * ES modules have no `require`, so one is built from this module's URL just to find the package's
 * file on disk. Playwright's `addScriptTag` takes that path. It is resolved while the module
 * loads, so a missing axe-core fails the import, not the first scan.
 */
const AXE_PATH = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
/**
 * axe runs a rule when it carries at least one of these tags. The list also bounds `STRICT_RULES`:
 * that list only keeps violations axe has already reported, so a strict rule with none of these
 * tags would never show up.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice']
/**
 * Rules that fail a journey whatever impact axe gives them: one main landmark, at the top, headings
 * in order and never empty, roles an element may take, and a text (or alt="") for every image.
 */
const STRICT_RULES = ['landmark-main-is-top-level', 'landmark-no-duplicate-main', 'landmark-unique', 'heading-order', 'empty-heading', 'aria-allowed-role', 'image-alt']

/**
 * A contrast the product's design fixes: the element keeps its colour (as its text or its
 * background), so axe's `color-contrast` on it is expected. `selector` names the elements (matched
 * with `Element.matches`), `pages` the page paths they are on ("*": anywhere, for the chrome and
 * shared pieces).
 */
export interface AllowedContrast {
  /**
   * Compared for equality with the text and background colours axe reports, so it must be the full
   * six-digit form. Case doesn't matter, because `scan` lowercases both sides.
   */
  colour: string
  /**
   * Tested on the failing element itself, not on its ancestors. Where the text sits in a child
   * element, the child needs its own selector, which is why some entries name both a button and
   * its `.van-button__text`, or end in ` *`.
   */
  selector: string
  /**
   * Compared whole with the top page frame's `data-page`. `scan` wraps a single string into an
   * array first, so `includes` tests list membership and a path never matches as part of a longer
   * one.
   */
  pages: string | readonly string[]
  /**
   * Explains the entry to readers only. `scan` leaves it out of what it sends to the browser, so
   * it has no effect on matching.
   */
  what: string
}

/**
 * Shared by the entries for the disabled main button and for the error notes; the latter adds the
 * phone change page to it.
 */
const LOGIN_PAGES = ['pages/Login/Index', 'pages/Login/CodeLogin', 'pages/Login/FindPassword', 'pages/Login/newPassword', 'pages/Login/BindThird']

/**
 * These pages share the `.apply-record__status` element, so each of its four status colours is
 * listed once against the whole group.
 */
const APPLY_RECORD_PAGES = ['pages/CertificationChange/index', 'pages/MemberCertification/index', 'pages/MainUserChange/index', 'pages/MemberJoin/index']

/**
 * An entry excuses a node only when its colour, page and selector all match; parts of different
 * entries never combine. That is why a status with several colours has several entries:
 * `.particulars__status` is listed once each for orange, green, red and grey, and the same element
 * in a colour listed nowhere for it still fails.
 */
export const ALLOWED_CONTRAST: readonly AllowedContrast[] = [
  {
    colour: '#0285ed',
    what: 'theme blue: filled buttons with their white text',
    selector: '.btn-main, .main.ready, .contact__submit, .tell__confirm, .crop-page__done, .update-button, .van-button--primary, .van-button--primary .van-button__text',
    pages: '*',
  },
  { colour: '#0285ed', what: 'theme blue: the selected tab of the tab bar', selector: '[data-testid="tab-bar"] .tab.active, [data-testid="tab-bar"] .tab.active .text', pages: '*' },
  { colour: '#0285ed', what: 'theme blue: title-bar buttons on white bars', selector: '.title-bar .btn, .title-bar .btn .label', pages: '*' },
  { colour: '#0285ed', what: 'the Mine tab\'s own title bar: white on "#0285ED"', selector: '.mine__bar *', pages: 'pages/Home/Mine' },
  { colour: '#0285ed', what: 'theme blue: the login page\'s agreement links', selector: '.agreement .blue', pages: 'pages/Login/Index' },
  { colour: '#0285ed', what: 'theme blue: the SMS code page\'s link "重新获取验证码"', selector: '[data-testid="code-resend"]', pages: 'pages/Login/CodeLogin' },
  { colour: '#0285ed', what: 'accent colour: the selected message kind and "查看详情"', selector: '.messages__tab--active .messages__tab-label, .message__detail', pages: 'pages/System/MessageCenter' },
  { colour: '#0285ed', what: 'theme blue: the outlined send buttons of the phone change', selector: '.change-phone__send', pages: 'pages/Setting/changePhone/index' },
  { colour: '#0285ed', what: 'theme blue: both labels of the message dialog', selector: '.show-modal .button', pages: '*' },
  { colour: '#0285ed', what: 'the privacy prompt\'s buttons in "#0285ED"', selector: '[data-testid="privacy-prompt"] .buttons button', pages: '*' },
  { colour: '#cccccc', what: 'disabled grey: the login pages\' main button before the input is complete', selector: '.main:not(.ready)', pages: LOGIN_PAGES },
  { colour: '#fe5a50', what: 'danger red: badges of the tab bar, the title bar and the Mine tab', selector: '.rt-badge, .van-badge', pages: '*' },
  { colour: '#fe5a50', what: 'danger red: error notes', selector: '.error, .change-phone__notice', pages: [...LOGIN_PAGES, 'pages/Setting/changePhone/index'] },
  { colour: '#0285ed', what: 'the receipt pages\' blue: breed names, the get-code, confirm and "确认" buttons, "刷新"', selector: '.receipt__breed, .receipt__get-code, .receipt__confirm, .result__refresh, .result__done', pages: ['pages/ReceiptPages/index', 'pages/buyer/bulkOrder/confirmDeliveryResult/index'] },
  { colour: '#fe5a50', what: 'danger red: the wrong-code remark and the refused lines of a batch receipt', selector: '.receipt__remark--error, .result__title--red, .result__label--red', pages: ['pages/ReceiptPages/index', 'pages/buyer/bulkOrder/confirmDeliveryResult/index'] },
  { colour: '#0283ee', what: 'the points order detail\'s and close page\'s title bars: white on "#0283ee"', selector: '.title-bar *', pages: ['pages/Integral/IntegralOrderDetail', 'pages/Integral/CancelIntegral'] },
  { colour: '#5999ff', what: 'the period picker\'s "确定"', selector: '.van-picker__confirm', pages: ['pages/Setting/notice/index', 'pages/Setting/notice/components/periodTime'] },
  { colour: '#0285ed', what: 'the invoice application\'s blue link "去修改默认开票资质>>"', selector: '.ticket-info__link', pages: 'pages/TicketPages/ApplyTicket' },
  { colour: '#fe5751', what: 'the invoice application\'s "默认" tag: white on "#FE5751"', selector: '.apply-ticket__tag', pages: 'pages/TicketPages/ApplyTicket' },
  { colour: '#3b83fc', what: 'the credit-sale summary\'s blue title bar with white title text', selector: '.title-bar *', pages: 'pages/cxfDetail/index' },
  { colour: '#0285ed', what: 'the confirmation page\'s dialog buttons "取消" and "确定" in "#0285ed"', selector: '.app-modal .van-dialog__cancel .van-button__text, .app-modal .van-dialog__confirm .van-button__text', pages: 'pages/MyOrder/DifferentConfirm' },
  { colour: '#0285ed', what: 'the admit gate\'s notices: "确定" in "#0285ed"', selector: '.app-modal .van-dialog__confirm .van-button__text', pages: ['pages/OutBank/Index', 'pages/seller/outboundDetail/index', 'pages/SettlePages/OutRoom'] },
  { colour: '#0285ed', what: 'the invoice logistics\' current route step in "#0285ed"', selector: '.invoice-process__step-title, .invoice-process__step-desc', pages: 'pages/buyer/invoiceProcess/index' },
  { colour: '#0285ed', what: 'the application check\'s failure dialogs: the one button in "#0285ed"', selector: '.app-modal .van-dialog__confirm .van-button__text', pages: 'pages/Verification/index' },
  { colour: '#0285ed', what: 'the contacts change\'s filled buttons: white on the theme blue', selector: '.contacts__submit, .picker__save, .letter__confirm, .code__submit', pages: ['pages/merchantInfo/index', 'pages/ShopPages/Relation', 'pages/merchantInfo/ContractSign'] },
  { colour: '#0285ed', what: 'the join page\'s notices: "确定" in "#0285ed"', selector: '.app-modal .van-dialog__confirm .van-button__text', pages: 'pages/AddMemberPages/JoinCompany' },
  { colour: '#0285ed', what: 'the bank-branch chooser\'s keyword in bold "#0285ed"', selector: '.choose-bank__hit', pages: ['pages/AddMemberPages/AddMemberIndex', 'pages/AddMemberPages/ChooseBankMember'] },
  { colour: '#fe5a50', what: 'the bank-branch chooser\'s example search word in "#fe5a50"', selector: '.choose-bank__word', pages: ['pages/AddMemberPages/AddMemberIndex', 'pages/AddMemberPages/ChooseBankMember'] },
  { colour: '#0285ed', what: 'the bank search\'s typed text in bold "#0285ed"', selector: '.bank-search__hit', pages: ['pages/memberCenter/chooseBank', 'pages/BankCard/selectBank'] },
  { colour: '#fe5a50', what: 'the bank search\'s example search text in "#fe5a50"', selector: '.bank-search__example-word', pages: ['pages/memberCenter/chooseBank', 'pages/BankCard/selectBank'] },
  { colour: '#999999', what: 'the message placeholder\'s grey "#999" text (the checkout counter\'s failed load, the finance entry\'s failed routing, the invoice information\'s empty tabs, the project list)', selector: '.empty-result .message', pages: ['pages/buyer/orderDetail/checkoutCounter/index', 'pages/SupplychainIndex/Transfer', 'pages/Project/index', 'pages/memberCenter/homePage/index', 'pages/Trade/index'] },
  { colour: '#0285ed', what: 'the resource list\'s "覆盖已上架资源" while ticked and the float result\'s "确定" in "#0285ed"', selector: '.shelf-dialog__cover--on .van-checkbox__label, .app-modal .van-dialog__confirm .van-button__text', pages: 'pages/seller/resourceList/index' },
  { colour: '#fd8b00', what: 'the application detail\'s status in orange: waiting, awaiting the check, under review', selector: '.particulars__status', pages: 'pages/AddMemberPages/Particulars' },
  { colour: '#67b347', what: 'the application detail\'s status "审核通过" in green', selector: '.particulars__status', pages: 'pages/AddMemberPages/Particulars' },
  { colour: '#fd6155', what: 'the application detail\'s status "已驳回" in red', selector: '.particulars__status', pages: 'pages/AddMemberPages/Particulars' },
  { colour: '#999999', what: 'the application detail\'s status "已撤销" in grey', selector: '.particulars__status', pages: 'pages/AddMemberPages/Particulars' },
  { colour: '#0285ed', what: 'the ledger\'s and fund log\'s blue title bars with white title text', selector: '.title-bar *', pages: ['pages/Transaction/TransactionIndex', 'pages/Transaction/FundDetailIndex'] },
  { colour: '#fe5751', what: 'the ledger\'s money paid in: "+" and the amount in "#fe5751"', selector: '.ledger__amount--in', pages: 'pages/Transaction/TransactionIndex' },
  { colour: '#fd8b00', what: 'the application pages by id: the status in orange (waiting, awaiting the check, under review)', selector: '.apply-record__status', pages: APPLY_RECORD_PAGES },
  { colour: '#67b347', what: 'the application pages by id: "审核通过" in green', selector: '.apply-record__status', pages: APPLY_RECORD_PAGES },
  { colour: '#fd6155', what: 'the application pages by id: "已驳回" in red', selector: '.apply-record__status', pages: APPLY_RECORD_PAGES },
  { colour: '#999999', what: 'the application pages by id: "已撤销" in grey', selector: '.apply-record__status', pages: APPLY_RECORD_PAGES },
  { colour: '#67b347', what: 'the project card\'s lock label "未锁定" in green', selector: '.prj-info__lock', pages: 'pages/Project/index' },
  { colour: '#fd6155', what: 'the project card\'s lock label "已锁定" in red', selector: '.prj-info__lock', pages: 'pages/Project/index' },
  { colour: '#fd8b00', what: 'the project card\'s lock label "临时解锁" in orange', selector: '.prj-info__lock', pages: 'pages/Project/index' },
  { colour: '#fd8b00', what: 'the trade order\'s status "待审核", "待提货", "待收货" in orange', selector: '.trade-status', pages: ['pages/Trade/index', 'pages/Trade/tradeProDetail/TradeDetail'] },
  { colour: '#67b347', what: 'the trade order\'s status "待付款", "交易成功" in green', selector: '.trade-status', pages: ['pages/Trade/index', 'pages/Trade/tradeProDetail/TradeDetail'] },
  { colour: '#fd6155', what: 'the trade order\'s status "交易失败" in red', selector: '.trade-status', pages: ['pages/Trade/index', 'pages/Trade/tradeProDetail/TradeDetail'] },
  { colour: '#fe5a50', what: 'the waiting-invoice sample\'s total in "#FE5A50"', selector: '.waiting-invoice__amount', pages: 'pages/waitingInvoice/waitingInvoice' },
  { colour: '#0285ed', what: 'user management\'s add "提交": white on "#0285ed"', selector: '.manager-user__on', pages: 'pages/AddMemberPages/ManagerUser' },
  { colour: '#0285ed', what: 'the SMS dialog\'s get-code and submit buttons: white on "#0285ed" while enabled', selector: '.sms-dialog__on', pages: ['pages/AddMemberPages/ManagerUser', 'pages/myApproval/examination/index'] },
  { colour: '#ffae00', what: 'user management\'s tag "已实名": white on "#ffae00"', selector: '.manager-user__tag--real', pages: 'pages/AddMemberPages/ManagerUser' },
  { colour: '#c1c1c1', what: 'user management\'s tag "未实名": white on "#c1c1c1"', selector: '.manager-user__tag--unreal', pages: 'pages/AddMemberPages/ManagerUser' },
  { colour: '#fe5a50', what: 'user management\'s tag "主账号" and the swipe button "移除": white on red', selector: '.manager-user__tag--main, .manager-user__remove', pages: 'pages/AddMemberPages/ManagerUser' },
  { colour: '#999999', what: 'the member centre\'s application status "已撤销": "#999999" on "#e9e9e9"', selector: '.hub__status--revoked', pages: 'pages/memberCenter/user/index' },
  { colour: '#fd6155', what: 'the member centre\'s application status "已驳回": "#fd6155" on "#fce4e2"', selector: '.hub__status--rejected', pages: 'pages/memberCenter/user/index' },
  { colour: '#67b347', what: 'the member centre\'s application status "审核通过": "#67b347" on "#eaf6e0"', selector: '.hub__status--approved', pages: 'pages/memberCenter/user/index' },
  { colour: '#fd8b00', what: 'the member centre\'s application status in orange: "#fd8b00" on "#fff2e3"', selector: '.hub__status--waiting', pages: 'pages/memberCenter/user/index' },
  { colour: '#0285ed', what: 'the finance overview\'s blue title bar and header card with white text', selector: '.title-bar *, .overview__head *', pages: 'pages/Overview/index' },
  { colour: '#0285ed', what: 'the deposit page\'s blue title bar with white title text', selector: '.title-bar *', pages: 'pages/Deposit/index' },
  { colour: '#3b83fc', what: 'the 禾岚购 statistics\' blue title bar with white title text', selector: '.title-bar *', pages: 'pages/Home/PurchaseDetail' },
  { colour: '#0c8aee', what: 'the recharge step bar\'s current and finished steps in "#0c8aee"', selector: '.my-steps__name', pages: ['pages/Deposit/Recharge1/Recharge1', 'pages/Deposit/Recharge2/Recharge2'] },
  { colour: '#999999', what: 'the recharge step bar\'s later steps in grey "#999"', selector: '.my-steps__name', pages: ['pages/Deposit/Recharge1/Recharge1', 'pages/Deposit/Recharge2/Recharge2'] },
  { colour: '#fe5a50', what: 'danger red: the finance overview\'s shortcut badges', selector: '.overview__badge', pages: 'pages/Overview/index' },
  { colour: '#0285ed', what: 'the finance tab bar\'s selected entry in "#0285ed" on "#f3f3f3"', selector: '.finance-tab-bar__tab[aria-selected="true"], .finance-tab-bar__tab[aria-selected="true"] *', pages: ['pages/Overview/index', 'pages/Project/index', 'pages/Trade/index', 'pages/Deposit/index', 'pages/Settlement/index'] },
  { colour: '#fd8b00', what: 'the approval list\'s status "待审批" in orange', selector: '.my-approval__status', pages: 'pages/myApproval/index' },
  { colour: '#fd8b00', what: 'the subsidy list\'s status "待签署" in orange', selector: '.subsidy__status', pages: 'pages/Settlement/Tx/index' },
  { colour: '#67b347', what: 'the approval list\'s status "审批通过" in green', selector: '.my-approval__status', pages: 'pages/myApproval/index' },
  { colour: '#fd6155', what: 'the approval list\'s status "已驳回" in red', selector: '.my-approval__status', pages: 'pages/myApproval/index' },
  { colour: '#0285ed', what: 'the approval\'s "审批通过": white on "#0285ed"', selector: '.examination__on', pages: 'pages/myApproval/examination/index' },
  { colour: '#0285ed', what: 'the approval\'s dialogs: their buttons in "#0285ed"', selector: '.app-modal .van-dialog__cancel .van-button__text, .app-modal .van-dialog__confirm .van-button__text', pages: 'pages/myApproval/examination/index' },
  { colour: '#cccccc', what: 'the approval\'s real-name dialogs: "取消" in "#cccccc"', selector: '.app-modal .van-dialog__cancel .van-button__text', pages: 'pages/myApproval/examination/index' },
  { colour: '#0c8aee', what: 'the finance step bar\'s finished and current steps and their message in "#0c8aee"', selector: '.my-steps__name, .my-steps__cell, .my-steps__cell *', pages: ['pages/SupplychainIndex/QualificationApply', 'pages/Project/ProjectDetails/ProjectDetails'] },
  { colour: '#fd6155', what: 'the finance step bar\'s rejected step and "被驳回" in "#FD6155"', selector: '.my-steps__name, .my-steps__cell, .my-steps__cell *', pages: ['pages/SupplychainIndex/QualificationApply', 'pages/Project/ProjectDetails/ProjectDetails'] },
  { colour: '#999999', what: 'the finance step bar\'s later steps in grey "#999"', selector: '.my-steps__name', pages: ['pages/SupplychainIndex/QualificationApply', 'pages/Project/ProjectDetails/ProjectDetails'] },
  { colour: '#fe5a50', what: 'the finance step bar\'s reason bubble: white on "#fe5a50"', selector: '.my-steps__bubble', pages: ['pages/SupplychainIndex/QualificationApply', 'pages/Project/ProjectDetails/ProjectDetails'] },
  { colour: '#fd6155', what: 'the project detail\'s lock pill "已锁定": "#fd6155" on "#fce4e2"', selector: '.project-detail__pill', pages: 'pages/Project/ProjectDetails/ProjectDetails' },
  { colour: '#fd8b00', what: 'the project detail\'s lock pill "临时解锁": "#fd8b00" on "#fff2e3"', selector: '.project-detail__pill', pages: 'pages/Project/ProjectDetails/ProjectDetails' },
  { colour: '#67b347', what: 'the project detail\'s lock pill "未锁定": "#67b347" on "#ecfbe6"', selector: '.project-detail__pill', pages: 'pages/Project/ProjectDetails/ProjectDetails' },
]

/**
 * The common result shape of the axe scan and the tap-target check, so that `describeFindings` can
 * print both. It holds plain strings only, since it is built inside the browser and has to be
 * serialised on its way back to the test.
 */
export interface Finding {
  /**
   * The axe rule id, or `tap-target-44` for the check made by `smallTapTargets`.
   */
  id: string
  /**
   * An empty string when axe gives no impact, which can happen only for a rule kept because it is
   * in `STRICT_RULES`.
   */
  impact: string
  help: string
  /**
   * Not empty in a returned finding: `scan` drops a rule whose nodes are all excused, and
   * `smallTapTargets` returns no finding when it has no nodes. Callers can therefore treat an
   * empty findings array as a pass.
   */
  nodes: Array<{ target: string; html: string; summary: string }>
}

/**
 * Narrows only what axe examines. The wait for running transitions still looks at the whole
 * document, so movement outside the included part also delays or repeats a run.
 */
export interface ScanOptions {
  /** Part of the page to scan (a CSS selector); the whole document unless given. */
  include?: string
}

/** Runs axe on the page and returns its critical and serious violations outside the allow-list. */
export async function scan(page: Page, opts: ScanOptions = {}): Promise<Finding[]> {
  // The blocking loading overlay hides the page from axe (it covers every text); the page is read
  // as the user sees it once loading is over.
  await page.locator('[data-testid="loading-overlay"]').waitFor({ state: 'detached' })
  // The injected script lives as long as the document does. Repeated scans of one page reuse it,
  // while a full navigation discards it, so its presence is tested on each call.
  if (!(await page.evaluate(() => 'axe' in globalThis))) await page.addScriptTag({ path: AXE_PATH })
  // Playwright serialises this callback and runs it in the browser, where the module's constants
  // don't exist. Everything it needs has to come in through the argument object at the end of the
  // call.
  return page.evaluate(
    async ({ include, tags, allowed, strict }) => {
      // Only the fields read below. An entry of `target` is a string, or an array of strings for
      // an element inside a shadow root. For the contrast rule, the measured colours are in the
      // `data` of a check under `any`.
      interface AxeNode { target: unknown[]; html: string; impact?: string | null; failureSummary?: string; any: Array<{ data?: { fgColor?: string; bgColor?: string } | null }> }
      interface AxeResult { id: string; impact?: string | null; help: string; nodes: AxeNode[] }
      // The script tag defines `axe` as a global that TypeScript knows nothing about, hence the
      // cast to the one method used here.
      const axe = (globalThis as unknown as { axe: { run(ctx: unknown, o: unknown): Promise<{ violations: AxeResult[] }> } }).axe
      // Colours are read once transitions end (a fading toast is half transparent; spinners never
      // end): a transition that started while axe ran (a toast coming or going) means a new run.
      const moving = () => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
      // Wrapped in a function because the loop below may need several runs. `resultTypes` asks axe
      // for full details of violations only, the one part of the result that is read.
      const run = () => axe.run(include ? { include: [include] } : document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] })
      // A transition may also start and end within one run (a toast fading out on a loaded
      // machine): any start seen during the run means a new run too.
      let started = 0
      // The counter only grows and is never reset; the loop compares its values before and after a
      // run.
      const onStart = () => started++
      // Listening on `document` in the capture phase sees events from any element in it, even when
      // a handler further down stops their propagation.
      for (const t of ['transitionrun', 'animationstart']) document.addEventListener(t, onStart, true)
      // Declared outside the loop because the last run's result is read after it ends.
      let result: { violations: AxeResult[] } | null = null
      try {
        // The bound keeps a page that never comes to rest from hanging the test. After a fifth
        // disturbed run the loop simply ends and that run's result is used.
        for (let round = 0; round < 5; round++) {
          // `finished` rejects when an animation is cancelled, for example because its element was
          // removed; the `catch` turns that into a normal end so it doesn't abort the scan.
          // Endless animations are already left out by `moving`, as their promise would never
          // settle.
          await Promise.all(moving().map((a) => a.finished.catch(() => undefined)))
          // Taken after the wait, so that only starts during the axe run count. If it is 2 here
          // and a toast begins to fade while axe works, the counter reads 3 afterwards and another
          // round follows.
          const before = started
          result = await run()
          // Both tests are needed. The counter catches a transition that began and ended within
          // the run, and `moving` catches one that began before the count was taken and is still
          // going.
          if (started === before && moving().length === 0) break
        }
      } finally {
        // Runs even when axe throws; otherwise each failed scan would leave its listeners on the
        // page. The capture flag must be the same as when they were added, or the browser would
        // not find them.
        for (const t of ['transitionrun', 'animationstart']) document.removeEventListener(t, onStart, true)
      }
      // The loop body runs at least once, and an error from axe leaves the function before this
      // line, so the result is set here.
      const { violations } = result!
      // Pages below the top of the stack may still be in the document, so the path is read from
      // the top frame only. Without such a frame it is empty, and just the `*` entries can match.
      const topPage = document.querySelector('.page-frame[data-top="true"]')?.getAttribute('data-page') ?? ''
      // Used for the report only. Parts of a shadow path are joined with ` >>> `, so `[['#host',
      // 'button']]` is printed as `#host >>> button`; separate entries are joined with a space.
      const selectorOf = (t: unknown[]) => t.map((s) => (Array.isArray(s) ? s.join(' >>> ') : String(s))).join(' ')
      // Looks up an element only when the target is one plain selector. A target inside a frame or
      // shadow root gives null, since `document.querySelector` can't reach it, and such a node is
      // then never excused.
      const element = (t: unknown[]) => (t.length === 1 && typeof t[0] === 'string' ? document.querySelector(t[0]) : null)
      const isAllowed = (v: AxeResult, n: AxeNode) => {
        // The allow-list covers contrast alone; a listed element that breaks another rule is still
        // reported.
        if (v.id !== 'color-contrast') return false
        // `any` can hold several checks, some with null `data`, so the first one that carries a
        // text colour is taken.
        const data = n.any.find((c) => c.data?.fgColor)?.data
        // Either side may be the fixed colour. White text on a `#0285ed` button matches through
        // the background, a `#0285ed` link on white through the text. With no data both are
        // undefined and equal no listed colour.
        const colours = [data?.fgColor?.toLowerCase(), data?.bgColor?.toLowerCase()]
        const el = element(n.target)
        // An element that has left the page since axe ran gives null and stays a finding. The page
        // is the top frame's even when the element belongs to shared chrome, which is why such
        // pieces are listed with `*`.
        return !!el && allowed.some((a) => colours.includes(a.colour) && (a.pages.includes('*') || a.pages.includes(topPage)) && el.matches(a.selector))
      }
      // Rules are chosen first, by impact or by being strict, and their nodes are sifted
      // afterwards. If two of three contrast nodes are excused, the rule is reported with the
      // remaining one; if all three are, the last filter removes the rule. HTML and advice are cut
      // to 300 characters to keep the failure message readable.
      return violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious' || strict.includes(v.id))
        .map((v) => ({
          id: v.id,
          impact: v.impact ?? '',
          help: v.help,
          nodes: v.nodes
            .filter((n) => !isAllowed(v, n))
            .map((n) => ({ target: selectorOf(n.target), html: n.html.slice(0, 300), summary: (n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 300) })),
        }))
        .filter((v) => v.nodes.length > 0)
    },
    { include: opts.include, tags: TAGS, strict: STRICT_RULES, allowed: ALLOWED_CONTRAST.map((a) => ({ colour: a.colour.toLowerCase(), selector: a.selector, pages: ([] as string[]).concat(a.pages) })) },
  )
}

/**
 * Covers native controls and elements given an interactive ARIA role. An anchor without `href`
 * counts only if it has one of these roles, and hidden inputs are left out because they have no
 * box to tap.
 */
const CONTROLS = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="radio"], [role="checkbox"], [role="option"]'

/**
 * Controls that take taps over less than `min` × `min` CSS px: the element's box or a pseudo-element
 * hit area drawn around it. Links inside a sentence are exempt, as WCAG exempts them.
 */
export async function smallTapTargets(page: Page, min = 44): Promise<Finding[]> {
  // `min` and the selector are passed in because this callback, too, runs in the browser and can't
  // see the test's variables.
  const nodes = await page.evaluate(
    ({ selector, min }) => {
      // Takes the larger of box and pseudo-element for width and height separately. A 24 × 24 icon
      // with an absolutely positioned 44 × 44 `::before` counts as 44 × 44. Only sizes are
      // compared; where the pseudo-element sits is not considered.
      const size = (el: Element) => {
        const r = el.getBoundingClientRect()
        let w = r.width
        let h = r.height
        for (const pseudo of ['::before', '::after']) {
          const cs = getComputedStyle(el, pseudo)
          // A pseudo-element whose content is `none` isn't drawn. One that isn't absolutely
          // positioned is skipped as well, so that only an overlay drawn as a hit area can enlarge
          // the measured size.
          if (cs.content === 'none' || cs.position !== 'absolute') continue
          // Computed sizes are strings such as `44px`, which parse to 44. A value like `auto`
          // parses to NaN, and the fallback to 0 lets the element's own box win.
          w = Math.max(w, parseFloat(cs.width) || 0)
          h = Math.max(h, parseFloat(cs.height) || 0)
        }
        return { w, h }
      }
      // Inline display alone isn't enough: the parent must also have non-blank text directly
      // inside it. A link in `Read the terms` with only `terms` linked is exempt, while an inline
      // link alone in its parent is measured. Text in sibling elements doesn't count.
      const inSentence = (el: Element) => getComputedStyle(el).display === 'inline' && /\S/.test(Array.from(el.parentElement?.childNodes ?? []).filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent).join(''))
      // Controls a user can't operate are dropped first: invisible, inert, hidden from assistive
      // technology or disabled. Form fields then pass at half the minimum height, 22 px for the
      // default 44. The size test allows half a pixel for fractional layout, so 43.5 px passes and
      // 43.4 px fails.
      return Array.from(document.querySelectorAll(selector))
        .filter((el) => el.checkVisibility({ visibilityProperty: true }) && !el.closest('[inert], [aria-hidden="true"]') && !(el as HTMLInputElement).disabled)
        .filter((el) => !(el.matches('input, textarea, select') && el.getBoundingClientRect().height >= min / 2))
        .filter((el) => !inSentence(el))
        .map((el) => ({ el, ...size(el) }))
        .filter(({ w, h }) => w + 0.5 < min || h + 0.5 < min)
        .map(({ el, w, h }) => ({
          target: el.id ? `#${el.id}` : `${el.tagName.toLowerCase()}.${Array.from(el.classList).join('.')}${el.getAttribute('data-testid') ? `[data-testid="${el.getAttribute('data-testid')}"]` : ''}`,
          html: el.outerHTML.slice(0, 200),
          summary: `taps land on ${Math.round(w)} × ${Math.round(h)} px`,
        }))
    },
    { selector: CONTROLS, min },
  )
  // All small controls go into a single finding, so they count as one violated rule. Its impact is
  // set here, not measured by axe.
  return nodes.length ? [{ id: 'tap-target-44', impact: 'serious', help: `Controls take taps over at least ${min} × ${min} px`, nodes }] : []
}

/** One line per failing element: rule, impact, selector, the HTML and axe's advice. */
export function describeFindings(findings: Finding[]): string {
  // Each failing element gets its own entry, with the rule's id and impact repeated. A finding
  // with three nodes gives three entries, each with the HTML and the advice indented under its
  // first line.
  return findings
    .flatMap((f) => f.nodes.map((n) => `${f.id} [${f.impact}] ${n.target}\n    ${n.html}\n    ${n.summary}`))
    .join('\n')
}

/** Fails the test when axe finds a critical or serious violation outside the allow-list. */
export async function expectAccessible(page: Page, what: string, opts: ScanOptions = {}): Promise<void> {
  // The order matters: `scan` first waits for the loading overlay to go and for transitions to
  // end, so the tap sizes are measured on a page that has had time to settle. `opts` reaches only
  // `scan`; tap targets are checked across the whole document.
  const findings = [...(await scan(page, opts)), ...(await smallTapTargets(page))]
  // Comparing text with an empty string, instead of asserting on a count, makes the test runner
  // print the full report when it fails. The number in it counts violated rules, not elements.
  expect(findings.length === 0 ? '' : `${what}: ${findings.length} rule(s) violated\n${describeFindings(findings)}`).toBe('')
}

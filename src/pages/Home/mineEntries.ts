// The Mine tab's entries: what each card item leads to, and the decisions of the entries that lead
// to different pages or messages depending on the user's real-name state, the member's state and
// the merchant status record. Each decision returns a plain action; `createActionRunner` carries
// actions out through the page's effects, so the tables can be tested without mounting anything.
//
// Status fields of server records come as numbers, decimal texts or booleans depending on the
// endpoint, so every test compares by numeric value (`isStatus`).
import { isStatus, type MerchantDecision, type MerchantInfo } from '@/store/merchantDecisions'
import { errorOf } from '@/api/reply'
import { jinrongInfo } from '@/api/financeStatusApi'
import { getApplyList } from '@/services/memberApplication'
import { pageUrl } from '@/util/pageUrl'
import { signedInWebviewUrl, webEntryUrl, type Address, type MineUser, type WebEntry } from './mineData'

export type { Address, MineUser } from './mineData'

export interface DialogAction {
  kind: 'dialog'
  /** Absent: the dialog has no title. */
  title?: string
  content: string
  showCancel: boolean
  cancelText?: string
  confirmText: string
  /** What confirm leads to; cancel never navigates. */
  confirm?: Action
}

export type Action =
  | { kind: 'none' }
  | { kind: 'open'; url: Address }
  | { kind: 'toast'; text: string; duration: number }
  | DialogAction
  /** Look up the member's latest application of this type and open its page (`getApplyList`). */
  | { kind: 'applyLookup'; type: number }
  /** The member real-name road, decided when it is taken. */
  | { kind: 'memberRealName' }
  /** The merchant entry (`toNext`), decided on the record held when it is taken. */
  | { kind: 'merchantEntry' }
  /** Ask which financing services the member has opened, then decide (`supplyChainAfterStatus`). */
  | { kind: 'financeStatus'; entry: SupplyChainEntry }
  /** Several actions, each carried out without waiting for the previous one. */
  | { kind: 'sequence'; steps: Action[] }
  /** The buyer/seller switch. */
  | { kind: 'modeSwitch' }
  /** The administrator dialog with its call. */
  | { kind: 'adminDialog'; name: string; mobile: string }

const TITLE = '提示'
const NONE: Action = { kind: 'none' }

const open = (url: Address): Action => ({ kind: 'open', url })
/** A record field as a query value. */
const q = (v: unknown) => (v === undefined || v === null ? '' : String(v))

const CERTIFICATION = '/pages/VerifyId/Certification?fromSetting=Mine'
const MEMBER_VERIFY = '/pages/Verification/memberVerify'

/** The member application form for a type, with the current member's name as JSON text. */
export function applicationFormUrl(type: number | string, info: MineUser): Address {
  return pageUrl('pages/AddMemberPages/AddMemberIndex', { applyType: type, companyName: JSON.stringify(info.memberName ?? '') })
}

/** Text of the header's real-name tag. */
export function realNameTag(info: MineUser): string {
  if (isStatus(info.userAuthAuditStatus, 0)) {
    if (isStatus(info.userAuthStatus, 0)) return '未实名'
    if (isStatus(info.userAuthStatus, 1)) return '已实名'
    return '待校验'
  }
  if (isStatus(info.userAuthAuditStatus, 1)) return '人工实名中'
  return '已驳回'
}

/** Tap on the real-name tag. */
export function userRealName(info: MineUser): Action {
  if (isStatus(info.userAuthAuditStatus, 0)) {
    if (isStatus(info.userAuthStatus, 0)) return open(CERTIFICATION)
    if (isStatus(info.userAuthStatus, 2)) return open(MEMBER_VERIFY)
    return NONE
  }
  if (isStatus(info.userAuthAuditStatus, 1)) {
    return { kind: 'dialog', content: '正在人工实名，请耐心等待处理结果', showCancel: false, confirmText: '确定' }
  }
  return {
    kind: 'dialog',
    content: `您的人工实名申请已被驳回，\r\n驳回原因：${info.userAuthAuditNote ?? ''}`,
    showCancel: true,
    confirmText: '确定',
    confirm: open(CERTIFICATION),
  }
}

/** `existApplying` of the pending-application check: true, or its text. */
export function isPending(flag: unknown): boolean {
  return flag === true || flag === 'true'
}

/** The member real-name road; `memberFlag` is true while a real-name application is pending. */
export function memberRealName(info: MineUser, memberFlag: unknown): Action {
  if (isStatus(info.memberAuthStatus, 0)) {
    return isPending(memberFlag) ? { kind: 'applyLookup', type: 4 } : open(applicationFormUrl(4, info))
  }
  return { kind: 'applyLookup', type: 4 }
}

const LOCKED = '会员已锁定，请先通过会员实名解锁会员！'

/** The banner's `memberLock`. */
export function handleLock(): Action {
  return { kind: 'dialog', title: TITLE, content: LOCKED, showCancel: true, cancelText: '取消', confirmText: '立即实名', confirm: { kind: 'memberRealName' } }
}

/** The banner's `xqMemberUnReal`. */
export function xqHandleUnReal(): Action {
  return { kind: 'dialog', title: TITLE, content: '请先进行会员实名再完成签署', showCancel: true, cancelText: '取消', confirmText: '立即实名', confirm: { kind: 'memberRealName' } }
}

/** "商家账号" + the merchant account's state; the number itself decides, so "2" reads as locked. */
function accountStateText(memberStatus: unknown): string {
  if (memberStatus === 2) return '已注销'
  if (memberStatus === 3) return '未开通'
  return '已锁定'
}

/** "变更联系人" (seller mode, main users only). */
export function toContract(merchantInfo: MerchantInfo, merchantStatus: MerchantDecision, info: MineUser): Action {
  if (isStatus(merchantInfo.lockStatus, 1)) {
    if (isStatus(info.memberLockReason, 1)) return handleLock()
    return { kind: 'toast', text: '会员锁定', duration: 2000 }
  }
  if (isStatus(merchantInfo.memberStatus, 0)) {
    switch (merchantStatus) {
      case 2:
      case 3:
        return { kind: 'dialog', title: TITLE, content: `请联系商家管理员进行变更，商家管理员：${info.adminName ?? ''}  ${info.adminMobile ?? ''}`, showCancel: false, confirmText: '确定' }
      case 4: {
        let confirm: Action
        if (isStatus(info.userAuthAuditStatus, 1)) {
          confirm = { kind: 'dialog', title: TITLE, content: '您尚未个人实名（人工处理中），无法变更联系人！', showCancel: false, confirmText: '确定' }
        } else if (isStatus(info.userAuthStatus, 0)) confirm = open(CERTIFICATION)
        else if (isStatus(info.userAuthStatus, 2)) confirm = open(MEMBER_VERIFY)
        else confirm = NONE
        return { kind: 'dialog', title: TITLE, content: '您尚未个人实名，无法变更联系人！', showCancel: true, cancelText: '取消', confirmText: '立即实名', confirm }
      }
      case 1:
        return open('/pages/merchantInfo/index')
      default:
        return NONE
    }
  }
  return { kind: 'toast', text: `商家账号${accountStateText(merchantInfo.memberStatus)}`, duration: 2000 }
}

/** "资源管理". */
export function toResourceList(merchantInfo: MerchantInfo): Action {
  if (isStatus(merchantInfo.memberFlag, 1)) return open('/pages/seller/resourceList/index')
  if (isStatus(merchantInfo.applyMemberStatus, 10)) {
    return { kind: 'dialog', title: TITLE, content: '您的平台服务协议正在等待签署！', showCancel: true, cancelText: '好的', confirmText: '立即签署', confirm: { kind: 'merchantEntry' } }
  }
  return { kind: 'dialog', title: TITLE, content: '入驻商家,即可发布商品,挂牌销售了！', showCancel: true, cancelText: '好的', confirmText: '我要入驻', confirm: { kind: 'merchantEntry' } }
}

function okDialog(content: string): DialogAction {
  return { kind: 'dialog', title: TITLE, content, showCancel: false, confirmText: '好的' }
}

/** The application state table of the merchant entry. */
export function applicationState(merchantInfo: MerchantInfo): Action {
  const s = merchantInfo.applyMemberStatus
  if (isStatus(s, 0)) return open('/pages/apply/agreement/agreement')
  if (isStatus(s, 3) || isStatus(s, 9) || isStatus(s, 19)) return open('/pages/apply/reject/reject')
  if (isStatus(s, 1) || isStatus(s, 2)) return okDialog('您的入驻申请已提交，不能重复申请入驻！')
  if (isStatus(s, 10)) return open('/pages/apply/sign/sign')
  return NONE
}

/** The merchant entry (`toNext`), by `merchantStatusApply`; it makes no lock test of its own. */
export function toNext(merchantInfo: MerchantInfo, apply: MerchantDecision, info: MineUser, hotline: string): Action {
  switch (apply) {
    case 0:
      return okDialog('您非该会员下的主用户，不可提交入驻申请')
    case 1:
    case 3: {
      // Both happen: the notice and the road of the application state.
      const steps: Action[] = []
      if (isStatus(merchantInfo.memberFlag, 1)) steps.push(okDialog('您的公司已经入驻商家平台，不能重复申请入驻！'))
      steps.push(applicationState(merchantInfo))
      return steps.length === 1 ? steps[0] : { kind: 'sequence', steps }
    }
    case 2:
      return { kind: 'dialog', title: TITLE, content: '您离完成入驻申请还差一步，现在就去完成个人实名吧！', showCancel: true, cancelText: '取消', confirmText: '去实名', confirm: open(CERTIFICATION) }
    case 4:
      return { kind: 'dialog', title: TITLE, content: '您离完成入驻申请还差一步，现在就去完成企业实名吧！', showCancel: true, cancelText: '取消', confirmText: '去实名', confirm: open(applicationFormUrl(4, info)) }
    case 5:
      return okDialog(`很抱歉，贵公司不符合商家入驻资质条件，如有疑问，请联系客服（${hotline}）！`)
    default:
      return NONE
  }
}

/** The four supply-chain entries, by their place in the card. */
export type SupplyChainEntry = 0 | 1 | 2 | 3

export const SUPPLY_CHAIN_ENTRIES: ReadonlyArray<{ entry: SupplyChainEntry; text: string }> = [
  { entry: 0, text: '澄溪付赊销' },
  { entry: 1, text: '澄溪付配送' },
  { entry: 2, text: '禾岚购' },
  { entry: 3, text: '锦泊贷' },
]

/** Tap on a supply-chain entry: only "澄溪付配送" opens at once, the others ask first. */
export function toCxf(entry: SupplyChainEntry): Action {
  if (entry === 1) return open('/pages/SupplychainIndex/Transfer')
  return { kind: 'financeStatus', entry }
}

/** The financing services' state as "statistic.jinrong.info" gives it. */
export interface FinanceStatus {
  cxfIsOpen?: unknown
  cxfIsAuditing?: unknown
  hlgIsOpen?: unknown
  hlgIsAuditing?: unknown
  jbdIsOpen?: unknown
  jbdIsAuditing?: unknown
}

const isTrue = (v: unknown) => isStatus(v, 1)

/**
 * What a supply-chain entry does once the financing state arrived. The web page learns with
 * `type` whether the member's application is under review (2) or not (1).
 */
export function supplyChainAfterStatus(entry: SupplyChainEntry, data: FinanceStatus | null | undefined, info: MineUser, webBase: string): Action {
  if (!data || typeof data !== 'object') return NONE
  const web = (product: string, auditing: unknown) => open(signedInWebviewUrl(`${webBase}/a/#/${product}?type=${isTrue(auditing) ? 2 : 1}`))
  switch (entry) {
    case 0:
      return isTrue(data.cxfIsOpen) ? open(pageUrl('pages/cxfDetail/index', { memberId: q(info.memberId) })) : web('sx', data.cxfIsAuditing)
    case 2:
      return isTrue(data.hlgIsOpen) ? open('/pages/Home/PurchaseDetail') : web('hlg', data.hlgIsAuditing)
    case 3:
      return isTrue(data.jbdIsOpen) ? NONE : web('jbd', data.jbdIsAuditing)
    default:
      return toCxf(entry)
  }
}

/** The cards whose items the tab hands to `entryAction` by their keys. */
export type MineCard = 'trade' | 'shop' | 'common' | 'orders' | 'supply'

/** What the card entries read, as it is when an item is tapped. */
export interface EntryContext {
  info: MineUser
  isBuyer: number
  merchantInfo: MerchantInfo
  merchantStatus: MerchantDecision
  bases: { mall: string; web: string }
}

const WEB_ENTRIES: readonly string[] = ['intention', 'purchase', 'quoted', 'tools', 'invite', 'stations'] satisfies WebEntry[]
const web = (key: string, ctx: EntryContext): Action => (WEB_ENTRIES.includes(key) ? open(webEntryUrl(key as WebEntry, ctx.isBuyer, ctx.bases)) : NONE)

/** "我的管理员": the dialog when the user has an administrator, else the administrator choice. */
function adminEntry(info: MineUser): Action {
  if (!info.adminName) return open('/pages/SelectAdmin/index')
  return { kind: 'adminDialog', name: String(info.adminName), mobile: q(info.adminMobile) }
}

/** The action of a card item, by the card and the item's key; an unknown key does nothing. */
export function entryAction(card: MineCard, key: string, ctx: EntryContext): Action {
  switch (card) {
    case 'trade':
      if (key === 'invoice') return open('/pages/Invoice/Index')
      if (key === 'myDelivery') return open('/pages/buyer/myDelivery/index')
      if (key === 'applyDelivery') return open('/pages/buyer/batchDelivery/index')
      return web(key, ctx)
    case 'shop':
      if (key === 'shops') return open('/pages/ShopPages/ShopList')
      if (key === 'contract') return toContract(ctx.merchantInfo, ctx.merchantStatus, ctx.info)
      if (key === 'resources') return toResourceList(ctx.merchantInfo)
      return web(key, ctx)
    case 'common':
      if (key === 'mode') return { kind: 'modeSwitch' }
      if (key === 'integral') return open('/pages/Integral/Index')
      if (key === 'contact') return open('/pages/ContactWe/index')
      if (key === 'admin') return adminEntry(ctx.info)
      return web(key, ctx)
    case 'orders':
      // The key is the tab of the order list ("0" from the card's title).
      return open(ctx.isBuyer === 0 ? pageUrl('pages/SellerMyOrder/Index', { TabCur: key }) : pageUrl('pages/MyOrder/Index', { TabCur: key }))
    case 'supply': {
      const entry = SUPPLY_CHAIN_ENTRIES.find((e) => String(e.entry) === key)?.entry
      return entry === undefined ? NONE : toCxf(entry)
    }
  }
}

/** What the actions that are decided when they are taken read. */
export interface RunnerState {
  info: MineUser
  memberFlag: unknown
  merchantInfo: MerchantInfo
  merchantStatusApply: MerchantDecision
  hotline: string
  webBase: string
}

/** The page's side of carrying out actions. */
export interface RunnerEffects {
  open(url: Address): void
  toast(text: string, duration: number): void
  /** A modal dialog; resolves true when it was confirmed. */
  dialog(a: DialogAction): Promise<boolean>
  modeSwitch(): void
  adminDialog(name: string, mobile: string): void
  /** The state as it is at the moment an action is taken. */
  now(): RunnerState
}

/**
 * The interpreter of the tab's actions. Lookups that lead somewhere run once at a time, so a
 * double tap does not open two pages.
 */
export function createActionRunner(fx: RunnerEffects): (a: Action) => Promise<void> {
  const looking = new Set<string>()
  async function once(key: string, fn: () => Promise<void>) {
    if (looking.has(key)) return
    looking.add(key)
    try {
      await fn()
    } catch (e) {
      console.warn('mine:', errorOf(e))
    } finally {
      looking.delete(key)
    }
  }

  async function run(a: Action): Promise<void> {
    switch (a.kind) {
      case 'none':
        return
      case 'open':
        fx.open(a.url)
        return
      case 'toast':
        fx.toast(a.text, a.duration)
        return
      case 'dialog':
        if ((await fx.dialog(a)) && a.confirm) await run(a.confirm)
        return
      case 'memberRealName': {
        const s = fx.now()
        return run(memberRealName(s.info, s.memberFlag))
      }
      case 'merchantEntry': {
        const s = fx.now()
        return run(toNext(s.merchantInfo, s.merchantStatusApply, s.info, s.hotline))
      }
      case 'applyLookup':
        return once('apply', () => getApplyList(a.type))
      case 'financeStatus':
        return once('finance', async () => {
          const data = await jinrongInfo(fx.now().info.memberId as string | number)
          const s = fx.now()
          await run(supplyChainAfterStatus(a.entry, data, s.info, s.webBase))
        })
      case 'sequence':
        for (const step of a.steps) void run(step)
        return
      case 'modeSwitch':
        fx.modeSwitch()
        return
      case 'adminDialog':
        fx.adminDialog(a.name, a.mobile)
    }
  }
  return run
}

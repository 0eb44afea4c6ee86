// The checks before any receipt confirmation, shared by every page that starts one (the buyer
// order list, the to-do list, the order detail): the order must still await receipt, the user and
// member must have passed their real-name checks, and the orders must pass the service's check.
// Only then does the receipt page open; otherwise a dialog says why, and a real-name refusal
// offers the way to the missing step. `ReceiptCheckDialogs` draws what this keeps.
import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { openPage } from '@/platform/pages'
import { CHECK_APPLY } from '@/api/memberApi'
import { VALIDATE_ORDER, VALIDATE_USER_MEMBER } from '@/api/orderApi'
import { errorOf, isRecord, tradeCheck } from '@/api/reply'
import { getApplyList } from '@/services/memberApplication'
import type { LorryEvent, ReceiptSingle } from '@/services/receiptRequest'
import { ORDER_STATUS, sameCode } from '@/util/orderStatus'
import { pageUrl, type PageAddress } from '@/util/pageUrl'
import { readJsonKey, StorageKey } from '@/util/storageKeys'

export type { LorryEvent, ReceiptSingle } from '@/services/receiptRequest'

type Id = number | string

/** What a check led to, as settled promises: the reply body, or the failure. */
export type Settled = { ok: true; body: unknown } | { ok: false; error: unknown }

/**
 * Where the checks end: the receipt page, dialog A (a real-name step: `code` 201 or 202, with the
 * way it offers), dialog B (a refusal to acknowledge), or nothing at all.
 */
export type PreCheckOutcome =
  | { kind: 'receipt' }
  | { kind: 'realName'; code: 201 | 202; message: string }
  | { kind: 'notice'; message: string }
  | { kind: 'silent' }

/** Dialog A's text after code 202, whatever the service said. */
export const MEMBER_REAL_NAME_TEXT = '为保障交易安全，请完成个人实名再确定收货。'
/** The warning when the order moved on since the list was loaded. */
export const STATUS_CHANGED_TEXT = '订单状态已更新，同时刷新页面'

function stepOf(body: unknown): PreCheckOutcome | null {
  const v = tradeCheck(body)
  if (v.verdict === 'go') return null
  if (v.verdict === 'realName') return { kind: 'realName', code: v.code, message: v.code === 202 ? MEMBER_REAL_NAME_TEXT : v.msg }
  return { kind: 'notice', message: v.message }
}

/**
 * The outcome of the two checks: the user-and-member check (a rejection ends silently), then the
 * order check (a rejection is acknowledged with its message). `second` is only looked at once the
 * first passed.
 */
export function preCheckOutcome(first: Settled, second?: Settled): PreCheckOutcome {
  if (!first.ok) return { kind: 'silent' }
  const a = stepOf(first.body)
  if (a) return a
  if (!second) return { kind: 'silent' }
  if (!second.ok) return { kind: 'notice', message: errorOf(second.error) }
  return stepOf(second.body) ?? { kind: 'receipt' }
}

/** The real-name road of dialog A's "去实名". */
export type RealNameRoad = 'pendingApplication' | 'memberApplication' | 'personal'

/** 202 asks for the member's real-name application (the pending one when there is one); anything else the personal one. */
export function realNameRoad(code: number, pending: boolean): RealNameRoad {
  if (code !== 202) return 'personal'
  return pending ? 'pendingApplication' : 'memberApplication'
}

/** The receipt page for these orders, the ids joined by "," and encoded once; no `TabCur` when no tab is given. */
export function receiptPageUrl(ids: readonly Id[], tap: string, single: ReceiptSingle, tabCur?: number): PageAddress {
  return pageUrl('pages/ReceiptPages/index', { orderId: ids.join(','), tap, single, ...(tabCur === undefined ? {} : { TabCur: tabCur }) })
}

export interface ReceiptPreCheckOptions {
  /** Where the flow started, handed to the receipt page as `tap`. */
  tap: () => string
  /** The hosting list's tab, handed on as `TabCur` (a page without one hands none). */
  tabCur?: () => number
  /** Reloads the hosting list from page 1 (after the status warning). */
  reload: () => void
}

export interface ReceiptDialog {
  kind: 'realName' | 'notice'
  message: string
  /** The code that opened dialog A (decides the real-name road). */
  code: number
}

const settle = (p: Promise<unknown>): Promise<Settled> =>
  p.then(
    (body) => ({ ok: true as const, body }),
    (error: unknown) => ({ ok: false as const, error }),
  )

interface CachedUser {
  memberId?: Id
  memberName?: string
}

/** The receipt pre-check of a hosting page; its dialogs are drawn by `ReceiptCheckDialogs`. */
export function useReceiptPreCheck(opts: ReceiptPreCheckOptions) {
  const dialog = shallowRef<ReceiptDialog | null>(null)
  const warning = ref(false)
  /** The checks (or the real-name look-up) are under way: further taps do nothing. */
  const busy = ref(false)
  const single = ref<ReceiptSingle>('one')
  let warningTimer: ReturnType<typeof setTimeout> | undefined

  function warn() {
    clearTimeout(warningTimer)
    warning.value = true
    warningTimer = setTimeout(() => (warning.value = false), 2000)
  }
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(warningTimer))

  /** Runs the checks for these orders and opens the receipt page when both pass. */
  async function check(ids: readonly Id[], how: ReceiptSingle): Promise<void> {
    if (busy.value || ids.length === 0) return
    busy.value = true
    single.value = how
    try {
      const first = await settle(VALIDATE_USER_MEMBER(ids[0]))
      const second = first.ok && !stepOf(first.body) ? await settle(VALIDATE_ORDER(ids)) : undefined
      if (!first.ok) console.warn('receipt check:', errorOf(first.error))
      const outcome = preCheckOutcome(first, second)
      if (outcome.kind === 'receipt') {
        await openPage(receiptPageUrl(ids, opts.tap(), how, opts.tabCur?.())).catch((e: unknown) => console.error('receipt page:', errorOf(e)))
      } else if (outcome.kind === 'realName') {
        dialog.value = { kind: 'realName', message: outcome.message, code: outcome.code }
      } else if (outcome.kind === 'notice') {
        dialog.value = { kind: 'notice', message: outcome.message, code: 0 }
      }
    } finally {
      busy.value = false
    }
  }

  /** A card's receipt request: an order that left "待收货" meanwhile only warns and reloads. */
  function onLorry(e: LorryEvent): void {
    if (!sameCode(e.status as number | string | undefined, ORDER_STATUS.awaitingReceipt)) {
      warn()
      opts.reload()
      return
    }
    void check([e.orderId], e.single)
  }

  function closeDialog() {
    dialog.value = null
  }

  /** Dialog A's "去实名": the member's real-name application after 202, else the personal one. */
  async function goRealName(): Promise<void> {
    const code = dialog.value?.code ?? 0
    dialog.value = null
    if (busy.value) return
    busy.value = true
    try {
      let road: RealNameRoad = realNameRoad(code, false)
      const user = readJsonKey<CachedUser | null>(StorageKey.userInfo, {}) ?? {}
      if (code === 202) {
        const reply: unknown = await CHECK_APPLY(user.memberId ?? '')
        // The service has sent the flag as a boolean and as its text.
        const flag = isRecord(reply) ? reply.existApplying : undefined
        road = realNameRoad(code, flag === true || flag === 'true')
      }
      if (road === 'pendingApplication') await getApplyList(4)
      else if (road === 'memberApplication') await openPage(pageUrl('pages/AddMemberPages/AddMemberIndex', { applyType: 4, companyName: JSON.stringify(user.memberName ?? '') }))
      else await openPage(pageUrl('pages/VerifyId/Certification'))
    } catch (e) {
      console.error('real-name step:', errorOf(e))
    } finally {
      busy.value = false
    }
  }

  return { dialog, warning, busy, single, check, onLorry, closeDialog, goRealName }
}

export type ReceiptPreCheck = ReturnType<typeof useReceiptPreCheck>

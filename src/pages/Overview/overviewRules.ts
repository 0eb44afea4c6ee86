// The overview's rules: reading the platform list and finding the current platform in it, the
// badge counts, the figures' first values, and the addresses of its shortcuts.
import type { PageAddress } from '@/pageTable'
import { pageUrl } from '@/util/pageUrl'
import { isRecord } from '@/api/reply'
import type { PlatformEntry, PlatformNumber } from '@/api/overviewApi'

/** The `data` of a reply, whatever its `code` (undefined when the body is not an envelope). */
export const replyData = (reply: unknown): unknown => (isRecord(reply) ? reply.data : undefined)

/** A platform number the service gave: a number or its text, never empty. */
export const isPlatformNumber = (v: unknown): v is PlatformNumber => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')

/** The platform list of a `getAllPlat` reply; entries that are not records are left out. */
export function platformList(reply: unknown): PlatformEntry[] {
  const d = replyData(reply)
  if (!Array.isArray(d)) return []
  return d.filter(isRecord).map((e) => ({ ...e, sysType: e.sysType as PlatformNumber, sysTypeName: typeof e.sysTypeName === 'string' ? e.sysTypeName : String(e.sysTypeName ?? '') }))
}

/**
 * Where the current platform stands in the list, compared as numbers ("1" is 1). Not in the list
 * (or an empty list): position 0 and no name.
 */
export function platformPosition(list: readonly PlatformEntry[], current: PlatformNumber): { index: number; name: string } {
  const index = list.findIndex((p) => isPlatformNumber(p.sysType) && Number(p.sysType) === Number(current))
  return index < 0 ? { index: 0, name: '' } : { index, name: list[index].sysTypeName }
}

/** A count shown with a cap: above 99 "99...", 1 to 99 as it came, anything else 0. */
export function cappedCount(v: unknown): number | string {
  const n = typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN
  if (!(v !== '' && n >= 1)) return 0
  return n > 99 ? '99...' : (v as number | string)
}

/** A badge's text, or undefined while its count is 0 (the badge hidden). */
export function badgeText(v: number | string): string | undefined {
  return v === 0 || v === '' || Number(v) === 0 ? undefined : String(v)
}

/** A figure as the service sent it (text or number), shown without formatting of our own. */
type Shown = unknown

/** A record figure: the reply's record replaces it whole. */
type ShownRecord = Record<string, Shown>

export interface OverviewFigures {
  removableProfit: Shown
  overdueAmount: Shown
  auditAmount: Shown
  availableAmount: Shown
  auditOrderNumber: number | string
  periodNotSignNum: number | string
  distributeSignNum: number | string
  inProgressContractInfo: ShownRecord
  boneInfo: ShownRecord
  tradeSendOutInfo: ShownRecord
  tradeToMonthSendOutInfo: ShownRecord
  settleGeneralInfo: ShownRecord
  noRepayAmount: Shown
  overdueConsole: ShownRecord
}

/** Figures as the page shows them before their replies. */
export const initialFigures = (): OverviewFigures => ({
  removableProfit: '0.00',
  overdueAmount: '0.00',
  auditAmount: '0.00',
  availableAmount: '0.00',
  auditOrderNumber: 0,
  periodNotSignNum: 0,
  distributeSignNum: 0,
  inProgressContractInfo: { contractNum: 0, totalAmount: '0.00', usedAmount: '0.00' },
  boneInfo: { receivedAmountBySupply: '0.00', usableBondAmount: '0.00', yiyBondAmount: '0.00', refundBondAmount: '0.00' },
  tradeSendOutInfo: { sendOutAmount: '0.00', sendOutWeight: '0.0000' },
  tradeToMonthSendOutInfo: { sendOutAmount: '0.00', sendOutWeight: '0.0000' },
  settleGeneralInfo: { noSettleNumber: 0, noSettleWeight: '0.0000' },
  noRepayAmount: '0.00',
  overdueConsole: { overdueProjectNum: 0, overdueSerialNum: 0, overdueSumAmount: '0.00' },
})

/** The trade page on its audit filter: the project tab on platform 1, the next one elsewhere. */
export const tradeAuditTarget = (sysType: PlatformNumber): PageAddress =>
  pageUrl('pages/Trade/index', { search: JSON.stringify({ projectStatus: '1' }), currentTab: Number(sysType) === 1 ? 0 : 1 })

export const PERIOD_SIGN_TARGET: PageAddress = pageUrl('pages/Settlement/Zq/index', {
  searchParams: JSON.stringify({ projectName: '', orderNum: '', zqName: '', bearName: '', projectStatus: '待签署' }),
})

export const SUBSIDY_SIGN_TARGET: PageAddress = pageUrl('pages/Settlement/Tx/index', { params: JSON.stringify({ selectStatus: 0 }) })

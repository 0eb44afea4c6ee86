// The shop-account ledger's decisions: the year choices of its drop-down, the query it sends and
// how a reply of the shop account is read.
import { bareReply, isRecord, restMessage, restOk, UNREADABLE_REPLY } from '@/api/reply'
import { formatPrice, numToThs } from '@/util/globalFilters'

/** One entry of the year drop-down, with the range it asks for (local times in milliseconds). */
export interface YearChoice {
  name: string
  value: number
  startTime: number
  /** "" for "其他时间": no end. */
  endTime: number | ''
}

/**
 * The six choices from the moment the page was made: the current year up to that moment, the four
 * years before it each to its 31 December 23:59:00 (the service's own end of a year, not 23:59:59),
 * then "其他时间" from 1 January five years back without an end.
 */
export function yearChoices(now: Date): YearChoice[] {
  const y = now.getFullYear()
  const choices: YearChoice[] = [{ name: `${y}年`, value: 1, startTime: new Date(y, 0, 1).getTime(), endTime: now.getTime() }]
  for (let back = 1; back <= 4; back++) {
    const year = y - back
    choices.push({ name: `${year}年`, value: back + 1, startTime: new Date(year, 0, 1).getTime(), endTime: new Date(year, 11, 31, 23, 59, 0).getTime() })
  }
  choices.push({ name: '其他时间', value: 6, startTime: new Date(y - 5, 0, 1).getTime(), endTime: '' })
  return choices
}

export type LedgerQuery = {
  searchTimeFrame: 6
  startTime: number
  endTime: number | ''
  orderNO: ''
  shopId: ''
  operationType: ''
  page: number
  pageSize: number
}

/** The shop-account query of a choice's range; the time frame is always 6, whatever the range. */
export const ledgerQuery = (choice: Pick<YearChoice, 'startTime' | 'endTime'>, page: number, pageSize = 10): LedgerQuery => ({
  searchTimeFrame: 6,
  startTime: choice.startTime,
  endTime: choice.endTime,
  orderNO: '',
  shopId: '',
  operationType: '',
  page,
  pageSize,
})

export interface Movement {
  orderNO?: string
  amountFlows?: string
  incurredAmount?: number | string
  dateTimeStr?: string
  currentAmount?: number | string
  summary?: string
}

export interface LedgerTotals {
  rTotal: number | string
  cTotal: number | string
  totalAccount: number | string
}

export type LedgerPage = { ok: true; totals: LedgerTotals; rows: Movement[] } | { ok: false; message: string }

const figure = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : 0)

/**
 * A shop-account reply: `code` 0 with its totals and `page.records`; anything else is a refusal
 * with the text to show (the service's message, a text reply as it is, our own words for a page).
 */
export function ledgerPage(reply: unknown): LedgerPage {
  if (restOk(reply, 0) && isRecord(reply.data)) {
    const d = reply.data
    const records = isRecord(d.page) ? d.page.records : undefined
    if (Array.isArray(records)) {
      return {
        ok: true,
        totals: { rTotal: figure(d.rTotal), cTotal: figure(d.cTotal), totalAccount: figure(d.totalAccount) },
        rows: records.filter(isRecord) as Movement[],
      }
    }
  }
  if (typeof reply === 'string') {
    const r = bareReply(reply)
    return { ok: false, message: r.kind === 'error' ? r.message : UNREADABLE_REPLY }
  }
  return { ok: false, message: restMessage(reply) || UNREADABLE_REPLY }
}

/** A movement's amount: paid in shows "+" (in red on the page); anything else as it is, without a sign added. */
export function movementAmount(m: Movement): { text: string; incoming: boolean } {
  const incoming = m.amountFlows === '入金'
  return { text: (incoming ? '+' : '') + formatPrice(m.incurredAmount), incoming }
}

/** Two decimals with thousands separators: the balance and the balance after a movement. */
export const money = (v: unknown): string => numToThs(formatPrice(figure(v)))

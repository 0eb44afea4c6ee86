// The fund log's decisions: month texts of its range, the query it sends, how a reply is read and
// how the movements are laid out in month sections.
import dayjs from 'dayjs'
import { isOk, isRecord } from '@/api/reply'

/** The earliest month the start picker offers. */
export const EARLIEST_MONTH = '2017-07-01'

/** A month as "YYYY-MM". */
export const monthOf = (d: Date): string => dayjs(d).format('YYYY-MM')

/** "YYYY-MM" as a section title and picker text: "YYYY年MM月". */
export const monthTitle = (month: string): string => month.replace(/^(\d{4})-(\d{2})$/, '$1年$2月')

/** The header's range: "YYYY.MM - YYYY.MM". */
export const rangeText = (start: string, end: string): string => `${start.replace('-', '.')} - ${end.replace('-', '.')}`

export type FundQuery = {
  startTime: string
  endTime: string
  pageSize: number
  pageNo: number
}

/** Every month ends on "-31" for the service, whatever its length. */
export const fundQuery = (start: string, end: string, pageNo: number, pageSize = 10): FundQuery => ({
  startTime: `${start}-01`,
  endTime: `${end}-31`,
  pageSize,
  pageNo,
})

export interface FundMovement {
  amount?: string | number
  remark?: string
  /** A time text holding its month as "YYYY-MM". */
  operateTime?: string
}

export type FundPage = { ok: true; balance: unknown; rows: FundMovement[] } | { ok: false }

/** A fund-log reply: `status` "true" with its balance and movements; anything else a refusal. */
export function fundPage(reply: unknown): FundPage {
  if (!isOk(reply) || !isRecord(reply.data)) return { ok: false }
  const logs = reply.data.accountBuzLogs
  if (!Array.isArray(logs)) return { ok: false }
  return { ok: true, balance: reply.data.balance, rows: logs.filter(isRecord) as FundMovement[] }
}

export interface MonthSection {
  month: string
  title: string
  rows: FundMovement[]
}

const holds = (row: FundMovement, month: string) => String(row.operateTime ?? '').includes(month)

/**
 * The sections shown for a range: the start month's, then each month in between that holds
 * movements, then the end month's when it is another month. A movement stands in its own month's
 * section only; movements of months outside the range stand nowhere.
 */
export function monthSections(start: string, end: string, rows: FundMovement[]): MonthSection[] {
  const section = (month: string): MonthSection => ({ month, title: monthTitle(month), rows: rows.filter((r) => holds(r, month)) })
  const out = [section(start)]
  const last = dayjs(`${end}-01`)
  for (let m = dayjs(`${start}-01`).add(1, 'month'); m.isBefore(last); m = m.add(1, 'month')) {
    const between = section(m.format('YYYY-MM'))
    if (between.rows.length) out.push(between)
  }
  if (end !== start) out.push(section(end))
  return out
}

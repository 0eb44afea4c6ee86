// The checkout counter's rules, kept apart from the page: what the counter data says, which
// sections may be used, what a tick of a section or a row does to the form, the payment lines
// sent with "settlement.proceedCash" and how its reply is judged.
//
// Sections are named by the numbers the payment request gives their method: "0" 到账单 (received
// payments), "1" 票据 (bills), "3" 银币 (silver coins). The company account, method 2, has no section
// and pays whatever the others leave. Method 4, the credit-sale financing 澄溪付, is not offered
// here yet: its section, checks and line join through the `financing` seams below.
import { isOk, isRecord } from '@/api/reply'

/** One received payment (到账单). */
export interface ArrivalRecordVO {
  id: string | number
  surplusAmount?: string | number
  price?: string | number
  arriveTime?: string
  payerOpenBankName?: string
  payerOppAccountNo?: string
  openBankName?: string
  oppAccountNo?: string
  searialNum?: string
  note?: string
  /** What this payment uses of it, worked out by the server; sent back as received. */
  inputAmount?: string | number
}

/** One bill (票据). */
export interface AcceptanceBillVO {
  id: string | number
  surplusRechargeAmt?: string | number
  accAmt?: string | number
  billingDate?: string
  accDate?: string
  accNo?: string
  accType?: string | number
  inputAmount?: string | number
}

type Amount = string | number | null | undefined

/** The `data` of "settlement.toProceedCash", as far as the counter reads it. */
export interface CheckoutCounterData {
  requestAmount?: Amount
  requestCompany?: string
  userName?: string
  companyAccount: { avaAmount?: Amount }
  /** The company account's share of this payment, worked out by the server. */
  companyAccountUsed?: Amount
  configRecord?: unknown
  configAcceptance?: unknown
  configCxf?: unknown
  configCoin?: unknown
  recordsTasks: ArrivalRecordVO[]
  recordTotalAmt?: Amount
  acceptanceTasks: AcceptanceBillVO[]
  acceptanceTotalAmt?: Amount
  matchRecordTaskIds: unknown[]
  matchAcceptanceTaskIds: unknown[]
  buyerSilverAccount: { avaAmount?: Amount; coinRate?: Amount }
  /** The credit-sale financing part, read by the financing section. */
  cxfInfo: Record<string, unknown>
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const record = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {})

/**
 * The counter data of a reply's `data`, its lists and records made safe to read; null when it is
 * no record at all. Values are kept as received: they go back to the server unchanged.
 */
export function counterDataOf(data: unknown): CheckoutCounterData | null {
  if (!isRecord(data)) return null
  return {
    ...data,
    companyAccount: record(data.companyAccount),
    recordsTasks: list<unknown>(data.recordsTasks).filter(isRecord) as unknown as ArrivalRecordVO[],
    acceptanceTasks: list<unknown>(data.acceptanceTasks).filter(isRecord) as unknown as AcceptanceBillVO[],
    matchRecordTaskIds: list(data.matchRecordTaskIds),
    matchAcceptanceTaskIds: list(data.matchAcceptanceTaskIds),
    buyerSilverAccount: record(data.buyerSilverAccount),
    cxfInfo: record(data.cxfInfo),
  }
}

/** Flags and codes compare by numeric value: 1 and "1" alike. */
export const isOne = (v: unknown): boolean => v !== null && v !== undefined && v !== '' && Number(v) === 1

/** An amount that reads as 0 ("0.00" too); an absent or blank amount counts as 0 as well. */
export function isZeroAmount(v: unknown): boolean {
  if (v === null || v === undefined) return true
  if (typeof v === 'string' && v.trim() === '') return true
  return Number(v) === 0
}

/** The sections the session configures, in the order the page draws them. */
export function shownSections(data: CheckoutCounterData) {
  return { record: isOne(data.configRecord), bill: isOne(data.configAcceptance), coin: isOne(data.configCoin) }
}

/** Which sections the data lets the buyer use; the others are greyed. */
export function enabledByData(data: CheckoutCounterData) {
  return {
    record: data.recordsTasks.length > 0,
    bill: data.acceptanceTasks.length > 0,
    coin: !isZeroAmount(data.buyerSilverAccount.avaAmount),
  }
}

export const BILL_TYPES: Record<string, string> = { '0': '银行承兑票', '1': '商家承兑票', '2': '信用证', '3': '保理' }

/** The text of a bill's `accType`; any other value is "--". */
export function billTypeText(accType: unknown): string {
  if (accType === null || accType === undefined || accType === '') return '--'
  return BILL_TYPES[String(Number(accType))] ?? '--'
}

export type RowId = ArrivalRecordVO['id']

/** 到账单 or 票据: ticked and open together, and the ids of the ticked rows. */
export interface RowSection {
  ticked: boolean
  open: boolean
  enabled: boolean
  rows: RowId[]
}

/** 银币: ticked and open together, and the typed amount. */
export interface CoinSection {
  ticked: boolean
  open: boolean
  enabled: boolean
  amount: string
}

export interface CounterForm {
  /** The ticked sections as the group reports them ("0", "1", "3"; "4" belongs to the financing). */
  chosen: string[]
  record: RowSection
  bill: RowSection
  coin: CoinSection
  /** "提交" is grey and inert. */
  submitGreyed: boolean
}

/**
 * The form once the counter data is in: each section enabled by the data, and a non-empty match
 * list ticks and opens 到账单 ("0") or 票据 ("1") without ticking any of its rows.
 */
export function loadedForm(data: CheckoutCounterData): CounterForm {
  const on = enabledByData(data)
  const preRecord = data.matchRecordTaskIds.length > 0
  const preBill = data.matchAcceptanceTaskIds.length > 0
  return {
    chosen: [...(preRecord ? ['0'] : []), ...(preBill ? ['1'] : [])],
    record: { ticked: preRecord, open: preRecord, enabled: on.record, rows: [] },
    bill: { ticked: preBill, open: preBill, enabled: on.bill, rows: [] },
    coin: { ticked: false, open: false, enabled: on.coin, amount: '' },
    // Active at load whatever the balance.
    submitGreyed: false,
  }
}

function rowSection(s: RowSection, on: boolean): RowSection {
  if (on) return { ...s, ticked: true, open: true }
  // Unticked: closed, its rows dropped; listed again later, they come unticked.
  return { ...s, ticked: false, open: false, rows: [] }
}

/** The submit-greyed rule: the company balance is 0 and nothing is chosen. */
export const submitGreyed = (data: CheckoutCounterData, chosen: readonly string[]): boolean => isZeroAmount(data.companyAccount.avaAmount) && chosen.length === 0

/**
 * A change of the section ticks: `reported` is the list of ticked values the group reports, in its
 * order. Without "4" the financing is off, so the three sections are enabled by the data again.
 */
export function tickSections(form: CounterForm, data: CheckoutCounterData, reported: readonly string[]): CounterForm {
  const has = (v: string) => reported.includes(v)
  const next: CounterForm = {
    ...form,
    record: rowSection(form.record, has('0')),
    bill: rowSection(form.bill, has('1')),
    coin: has('3') ? { ...form.coin, ticked: true, open: true } : { ...form.coin, ticked: false, open: false, amount: '' },
  }
  // "4" in the list is the financing section's to handle; it is never offered here yet.
  if (!has('4')) {
    const on = enabledByData(data)
    next.record = { ...next.record, enabled: on.record }
    next.bill = { ...next.bill, enabled: on.bill }
    next.coin = { ...next.coin, enabled: on.coin }
  }
  next.chosen = [...reported]
  next.submitGreyed = submitGreyed(data, next.chosen)
  return next
}

/** The rows whose id is one of the ticked ids, in list order. */
export function chosenRows<T extends { id: RowId }>(rows: readonly T[], ids: readonly RowId[]): T[] {
  const ticked = new Set(ids.map(String))
  return rows.filter((r) => ticked.has(String(r.id)))
}

/** A section's sum: the plain total of its chosen rows' `inputAmount`; rounded only for display. */
export function rowsSum(rows: readonly { id: RowId; inputAmount?: string | number }[], ids: readonly RowId[]): number {
  return chosenRows(rows, ids).reduce((sum, r) => sum + Number(r.inputAmount), 0)
}

/** The typed coin amount as a decimal number; blank or unreadable is null (sent as null). */
export function typedAmount(text: string): number | null {
  const t = text.trim()
  if (t === '') return null
  const n = Number(t)
  return Number.isFinite(n) ? n : null
}

/** One entry of the payment request's `methods`; amounts marked "as received" go back unchanged. */
export type PaymentLine =
  | { method: 0 | 1; relationId: RowId; useAmount: string | number | undefined }
  | { method: 2; useAmount: Amount; amount: Amount }
  | { method: 3; useAmount: number | null; amount: Amount }
  | ({ method: 4 } & Record<string, unknown>)

/** The financing's checks and its line; a refusal carries the toast that ends the submission. */
export type FinancingStep = () => { line: PaymentLine } | { refused: string }

export type LinesResult = { lines: PaymentLine[] } | { refused: string }

/**
 * The payment lines in the order of the chosen list: a line per chosen record ("0") and per chosen
 * bill ("1"), the coin line ("3"), the financing line ("4", through `financing`), then the company
 * account's line when "0", "1" or "3" is chosen or nothing is.
 */
export function paymentLines(form: CounterForm, data: CheckoutCounterData, financing?: FinancingStep): LinesResult {
  const lines: PaymentLine[] = []
  for (const v of form.chosen) {
    if (v === '0') for (const r of chosenRows(data.recordsTasks, form.record.rows)) lines.push({ method: 0, relationId: r.id, useAmount: r.inputAmount })
    else if (v === '1') for (const b of chosenRows(data.acceptanceTasks, form.bill.rows)) lines.push({ method: 1, relationId: b.id, useAmount: b.inputAmount })
    else if (v === '3') lines.push({ method: 3, useAmount: typedAmount(form.coin.amount), amount: data.buyerSilverAccount.avaAmount })
    else if (v === '4' && financing) {
      const step = financing()
      if ('refused' in step) return step
      lines.push(step.line)
    }
  }
  const company = form.chosen.length === 0 || form.chosen.some((v) => v === '0' || v === '1' || v === '3')
  if (company) lines.push({ method: 2, useAmount: data.companyAccountUsed, amount: data.companyAccount.avaAmount })
  return { lines }
}

/**
 * A payment request the platform took for review: "true", or a top-level `statusCode` of 200. A
 * refusal that says why ("false" with an `error` text) is no acceptance, whatever its statusCode.
 */
export function paymentAccepted(reply: unknown): boolean {
  if (isOk(reply)) return true
  if (!isRecord(reply)) return false
  if (reply.status === 'false' && typeof reply.error === 'string' && reply.error !== '') return false
  return reply.statusCode !== null && reply.statusCode !== undefined && reply.statusCode !== '' && Number(reply.statusCode) === 200
}

export const ACCEPTED_TEXT = '收款请求已受理，正在审核中...审核完成后会立即钉钉消息告知!'

/** What a failed payment request shows: the failure's own `error` text, else "系统异常". */
export function paymentFailureText(e: unknown): string {
  return isRecord(e) && typeof e.error === 'string' && e.error !== '' ? e.error : '系统异常'
}

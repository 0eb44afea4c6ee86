// The credit-sale financing 澄溪付 (method "4") at the checkout counter, kept apart from the page:
// its amounts, what ticking it does to the other sections, the checks before a payment and its
// payment line, the form kept in the server's cache between the counter and the project choice,
// the relative paths of the sealed-contract images and the name a downloaded contract is saved as.
//
// Account type "23" is credit sale (澄溪付赊销), "24" credit delivery (澄溪付配送).
import { isRecord } from '@/api/reply'
import { isOne, type CheckoutCounterData, type CounterForm, type PaymentLine } from './counterForm'

/** The financing part of the counter data (`cxfInfo`), as far as the counter reads it. */
export interface CheckoutCxfInfo {
  cxfAccountFlag?: unknown
  cxfAvaAccountType?: string | number
  cxfAvaAmount?: string | number
  cxfPayAmount?: string | number
  cxfCreditSellBalance?: string | number
  cxfContractFee?: string | number
  cxfNeedExtFee?: unknown
  cxfNeedDownload?: unknown
  cxfNeedUpload?: unknown
  cxfSelectFlag?: unknown
  cxfMsg?: string
  pointAccountType?: unknown
  pointProjectId?: string | number
}

/** One financing project of "settlement.getCXFProjects". `projectName` may carry markup. */
export interface CxfProjectVO {
  projectId: string | number
  projectName?: string
  contractorMemberName?: string
  mediacyMemberName?: string
}

/** The financing form the server keeps per checkout session. */
export interface CheckoutCxfCache {
  projectId: string | number
  cxfExtServiceFee: unknown
  images: string[]
}

export const cxfInfoOf = (data: CheckoutCounterData): CheckoutCxfInfo => data.cxfInfo as CheckoutCxfInfo

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const noCommas = (v: unknown): string => text(v).replace(/,/g, '')

/** The account type as its text ("23", "24"), compared by value. */
export const accountType = (info: CheckoutCxfInfo): string => {
  const t = text(info.cxfAvaAccountType).trim()
  return t !== '' && !Number.isNaN(Number(t)) ? String(Number(t)) : t
}

/**
 * The amount paid with the financing and the remaining credit, when the counter data arrives.
 * Credit sale: what is due plus the contract fee per ton of the order's weight (`sumQty`; blank is
 * 0), capped by the credit-sale balance when that falls short (the credit then below 0). Other
 * types pay `cxfPayAmount` as it stands, commas removed; their credit is 0. Plain floating point.
 */
export function financingAmounts(info: CheckoutCxfInfo, sumQty: string): { pay: number | string; credit: number } {
  if (accountType(info) !== '23') return { pay: noCommas(info.cxfPayAmount), credit: 0 }
  const qty = sumQty.trim() === '' ? 0 : Number(sumQty)
  const pay = Number(noCommas(info.cxfPayAmount)) + Number(info.cxfContractFee ?? 0) * qty
  const balance = Number(noCommas(info.cxfCreditSellBalance))
  const credit = balance - pay
  return { pay: credit < 0 ? balance : pay, credit }
}

/** An amount as it is sent: the pay amount as a number, with only binary noise stripped (98.1 + 2.1 → 100.2). */
export const sentAmount = (pay: number | string): number => Number(Number(pay).toPrecision(12))

/** The financing section is usable unless its available amount is exactly "0.00". */
export const financingEnabled = (info: CheckoutCxfInfo): boolean => text(info.cxfAvaAmount) !== '0.00'

/** The financing section's own state beside the counter form. */
export interface FinancingSection {
  ticked: boolean
  open: boolean
}

/**
 * What the counter form becomes when 澄溪付 turns on, after the reported change was applied: 到账单
 * and 票据 unticked (their rows and sums stay, so a later tick brings them back) and the chosen list
 * "4" alone; 票据 and 银币 greyed, and 到账单 too unless the credit falls short and may be covered
 * by received payments. A tick by the buyer also closes the coin input and asks for
 * `cxfSelectFlag`; a preselection does not look at it.
 */
export function financingOn(form: CounterForm, info: CheckoutCxfInfo, credit: number, by: 'buyer' | 'preselection'): CounterForm {
  const recordStays = credit < 0 && (by === 'preselection' || isOne(info.cxfSelectFlag))
  const next: CounterForm = {
    ...form,
    chosen: ['4'],
    record: { ...form.record, ticked: false, enabled: recordStays ? form.record.enabled : false },
    bill: { ...form.bill, ticked: false, enabled: false },
    coin: { ...form.coin, enabled: false },
  }
  if (by === 'buyer') next.coin = { ...next.coin, ticked: false, open: false }
  return next
}

/** No project chosen: 0, and "" or "0" alike. */
export const noProject = (id: unknown): boolean => text(id).trim() === '' || Number(id) === 0

/** The project whose id equals the chosen one (a number and its text alike); null when none. */
export const projectById = (projects: readonly CxfProjectVO[], id: unknown): CxfProjectVO | null =>
  noProject(id) ? null : (projects.find((p) => text(p.projectId) === text(id)) ?? null)

/** What the financing checks see at submission. */
export interface FinancingChoice {
  projectId: string | number
  project: CxfProjectVO | null
  /** Relative paths of the sealed-contract images. */
  images: readonly string[]
  pay: number | string
  credit: number
}

export const NO_PROJECT = '请选择项目名称'
export const NO_CONTRACT = '请上传授信盖章合同文件！'
export const SHORT_CREDIT = '澄溪付额度不足'

/**
 * The checks in their order, then the method-4 line. Its `relatedProjectId` is the project the
 * session pointed at, whichever project the buyer chose; amounts marked as received go back as such.
 */
export function financingLine(info: CheckoutCxfInfo, choice: FinancingChoice, chosen: readonly string[]): { line: PaymentLine } | { refused: string } {
  if (noProject(choice.projectId)) return { refused: NO_PROJECT }
  if (isOne(info.cxfNeedUpload) && choice.images.length === 0) return { refused: NO_CONTRACT }
  if (choice.credit < 0 && !isOne(info.cxfSelectFlag)) return { refused: SHORT_CREDIT }
  if (choice.credit < 0 && !chosen.includes('0')) return { refused: SHORT_CREDIT }
  return {
    line: {
      method: 4,
      useAmount: sentAmount(choice.pay),
      amount: info.cxfAvaAmount,
      accountType: info.cxfAvaAccountType,
      relatedProject: choice.project?.projectName,
      relatedProjectId: info.pointProjectId,
      contractServiceAmount: info.cxfContractFee,
      contractFileUrl: [...choice.images],
    },
  }
}

/** The cache's `content`: the chosen project ("" when none), the fee of the cache last read (else 0) and the images. */
export function cacheContent(projectId: unknown, lastRead: CheckoutCxfCache | null, images: readonly string[]): string {
  return JSON.stringify({ projectId: noProject(projectId) ? '' : projectId, cxfExtServiceFee: lastRead?.cxfExtServiceFee ?? 0, images: [...images] })
}

/** A cache read: its form when it was answered "true" and names a project; otherwise none. */
export function cacheOf(reply: unknown): CheckoutCxfCache | null {
  if (!isRecord(reply) || reply.status !== 'true' || !isRecord(reply.data)) return null
  const d = reply.data
  if (d.projectId === undefined || d.projectId === null || d.projectId === '') return null
  const images = Array.isArray(d.images) ? d.images.filter((p): p is string => typeof p === 'string' && p !== '') : []
  return { projectId: d.projectId as string | number, cxfExtServiceFee: d.cxfExtServiceFee, images }
}

/**
 * A stored file's path relative to the file host: what follows the file service's base and its
 * slash; an address on another base keeps what follows its host and slash.
 */
export function relativePath(address: string, fileBase: string): string {
  const base = fileBase.replace(/\/+$/, '') + '/'
  if (address.startsWith(base)) return address.slice(base.length)
  const m = /^[a-z][a-z0-9+.-]*:\/\/[^/]+\/(.*)$/i.exec(address)
  return m ? m[1] : address.replace(/^\/+/, '')
}

/** A relative path shown from the file service's base. */
export const shownAddress = (path: string, fileBase: string): string => `${fileBase.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`

/**
 * The name a downloaded contract is saved under: the UTF-8 bytes of the name's part before its
 * first "." in hexadecimal, then ".pdf"; no extension when nothing follows that "." or there is none.
 */
export function savedContractName(fileName: string): string {
  const dot = fileName.indexOf('.')
  const stem = dot < 0 ? fileName : fileName.slice(0, dot)
  const hex = Array.from(new TextEncoder().encode(stem), (b) => b.toString(16).padStart(2, '0')).join('')
  return dot < 0 || dot === fileName.length - 1 ? hex : `${hex}.pdf`
}

/** The account type's name in the section. */
export const accountTypeName = (info: CheckoutCxfInfo): string => ({ '23': '澄溪付赊销', '24': '澄溪付配送' })[accountType(info)] ?? '--'

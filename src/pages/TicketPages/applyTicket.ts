// The invoice application's decisions: which mailing address shows, how its phone is masked, the
// card's record, the totals, the body sent, and where the page goes once done or on back.
import type { InvoiceApplicationBody, InvoiceApplyData, InvoiceItem, InvoiceMailInfo } from '@/api/invoiceApi'
import { isRecord } from '@/api/reply'
import type { PageAddress } from '@/pageTable'
import { getAmount } from '@/util/commonUtils'
import { pageUrl } from '@/util/pageUrl'

type Numeric = number | string

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const numeric = (v: unknown): Numeric => (typeof v === 'number' || typeof v === 'string' ? v : 0)

/** The record the card `applyTicketInfo` shows. */
export interface TicketObj {
  memberName: string
  bankName: string
  bankAccount: string
  taxRegLicNo: string
  phone: string
  address: string
  amount: Numeric
  coinAmount: Numeric
  invoiceFlag: Numeric
  userName: string
  userphone: string
}

export const emptyTicketObj = (): TicketObj => ({
  memberName: '', bankName: '', bankAccount: '', taxRegLicNo: '', phone: '', address: '', amount: '', coinAmount: '', invoiceFlag: '', userName: '', userphone: '',
})

/** The first run of eleven digits as its first three, "****" and its last four; anything else unchanged. */
export function maskPhone(phone: unknown): string {
  return text(phone).replace(/\d{11}/, (d) => `${d.slice(0, 3)}****${d.slice(7)}`)
}

/**
 * The address the page shows: reopened by the address list (`tapOne` "invoice"), the one with that
 * id, text and number alike; otherwise, or when the list no longer has it, the first. None when
 * the member has no mailing address.
 */
export function chosenAddress(list: unknown, tapOne: string, addressId: string): InvoiceMailInfo | null {
  const rows = (Array.isArray(list) ? list : []).filter(isRecord) as unknown as InvoiceMailInfo[]
  const picked = tapOne === 'invoice' ? rows.find((r) => text(r.id) === addressId) : undefined
  const row = picked ?? rows[0]
  return row ? { ...row, receivePhone: maskPhone(row.receivePhone) } : null
}

/** The card's header and amounts, copied from the application data (the administrator comes apart). */
export function ticketFields(d: InvoiceApplyData): Omit<TicketObj, 'userName' | 'userphone'> {
  return {
    memberName: text(d.memberName), bankName: text(d.bankName), bankAccount: text(d.bankAccount), taxRegLicNo: text(d.taxRegLicNo),
    phone: text(d.phone), address: text(d.address), amount: numeric(d.amount), coinAmount: numeric(d.coinAmount), invoiceFlag: numeric(d.invoiceFlag),
  }
}

export const itemsOf = (d: InvoiceApplyData | null): InvoiceItem[] => (Array.isArray(d?.invoiceItem) ? d.invoiceItem.filter(isRecord) : [])

/** The silver coins paid show as a line of their own, named "银币". */
export const isCoinLine = (item: InvoiceItem): boolean => item.bread === '银币'

/** Pieces over every line and the money of goods and coins together. */
export function totals(d: InvoiceApplyData): { pieces: Numeric; money: Numeric } {
  const pieces = itemsOf(d).reduce<Numeric>((sum, it) => getAmount('+', sum, numeric(it.deliveryNumber)), 0)
  return { pieces, money: getAmount('+', numeric(d.coinAmount), numeric(d.amount)) }
}

/** "实提总金额": the amount, or with coins paid the goods and coins together. */
export const deliveredTotal = (coinAmount: unknown, amount: unknown, money: Numeric): Numeric => (Number(coinAmount) === 0 ? numeric(amount) : money)

/** What "确认提交" sends; every line goes, the silver-coin line too. */
export function applicationBody(d: InvoiceApplyData, billBreedType: 0 | 1, address: InvoiceMailInfo, note: string): InvoiceApplicationBody {
  return {
    billBreedType,
    createInvoiceItemList: itemsOf(d).map((it) => ({ breedCode: it.breadCode, invoiceCategoryType: it.invoiceCategoryFlag, realDeliveryId: it.deliveryId })),
    invoiceFlag: numeric(d.invoiceFlag),
    mailInfoId: address.id,
    note,
    orderId: d.orderId,
  }
}

/** The invoice application returns to the orders to invoice when opened from there, else to the completed orders. */
export function invoiceReturn(pageFlag: unknown): PageAddress {
  return pageFlag === 'ticket' ? pageUrl('pages/MyOrder/TicketIndex') : pageUrl('pages/MyOrder/Index', { TabCur: 5 })
}

/** Back opens the orders to invoice on top, or puts the completed orders in the page's place. */
export const backWay = (pageFlag: unknown): { to: PageAddress; how: 'open' | 'replace' } => ({ to: invoiceReturn(pageFlag), how: pageFlag === 'ticket' ? 'open' : 'replace' })

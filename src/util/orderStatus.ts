// The buyer order status model the order lists, cards and detail share: statuses, which rows each
// list asks for, the operation codes of `orderOperateList` and the order tags. The app keeps no
// texts of its own for statuses: a status shows the server's `statusDesc`.
type Code = number | string | null | undefined
type Flag = boolean | number | string | null | undefined

/** Codes and flags of the trade replies compare by numeric value: 4 and "4" are the same. */
export function sameCode(a: Code, b: Code): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false
  return Number(a) === Number(b)
}

/** A flag set as true or as any non-zero value. */
export const isSet = (v: Flag) => v === true || (v !== false && v !== null && v !== undefined && v !== '' && Number(v) !== 0 && !Number.isNaN(Number(v)))

export const ORDER_STATUS = {
  awaitingApproval: 1,
  awaitingPayment: 2,
  awaitingPickUp: 3,
  awaitingReceipt: 4,
  closed: 9,
  completed: 10,
} as const

/** A list query of the buyer's orders; every key is sent, an absent value as an empty one. */
export interface OrderListQuery {
  status?: number | string
  orderCode?: string
  subStatus?: number | string
  searchConfirm?: number | string
  payType?: number | string
  startTime?: string
  endTime?: string
  pageNo?: number | string
  pageSize?: number | string
  /** Accepted from callers that share their query with the export screen; never sent. */
  exportType?: unknown
}

/** The three keys that pick the rows of a list. */
export interface ListSelection {
  status: number
  subStatus: number
  searchConfirm: number
}

const sel = (status: number, subStatus: number, searchConfirm = 0): ListSelection => ({ status, subStatus, searchConfirm })

/** The tabs of the buyer order list, by `TabCur`. */
export const ORDER_TABS: ReadonlyArray<{ name: string } & ListSelection> = [
  { name: '全部', ...sel(-2, -1) },
  { name: '待审核', ...sel(1, -1) },
  { name: '待付款', ...sel(2, -1) },
  { name: '待提货', ...sel(3, 30) },
  { name: '待收货', ...sel(4, 40) },
  { name: '已完成', ...sel(10, -1) },
]

/** The other lists of the buyer's orders. */
export const ORDER_LISTS = {
  /** Completed orders that await an invoice. */
  toInvoice: sel(10, 100),
  /** The to-do list's first tab: pick-up and order confirmations awaiting the buyer. */
  pickUpConfirmations: sel(-2, -1, 1),
  /** The to-do list's second tab. */
  awaitingReceipt: sel(4, 40),
  /** The status counts of the Mine tab and the to-do list. */
  counts: sel(-1, -1),
} as const satisfies Record<string, ListSelection>

/** A full list query: the selection, all payment types, and the caller's code, dates and page. */
export function listQuery(selection: ListSelection, rest: Pick<OrderListQuery, 'orderCode' | 'startTime' | 'endTime' | 'pageNo' | 'pageSize'> = {}): OrderListQuery {
  return { ...selection, orderCode: rest.orderCode ?? '', payType: 0, startTime: rest.startTime ?? '', endTime: rest.endTime ?? '', pageNo: rest.pageNo ?? '', pageSize: rest.pageSize ?? '' }
}

/** The `value` of an `orderOperateList` element. */
export const OPERATION = {
  pay: 2,
  applyPickUp: 3,
  confirmReceipt: 4,
  applyInvoice: 5,
  /** Handle a pick-up confirmation (the button text is the element's `desc`). */
  pickUpConfirmation: 28,
  /** Handle an order confirmation. */
  orderConfirmation: 29,
} as const

/** Where the count categories of the status counts stand that the Mine tab reads. */
export const COUNT_POSITION = { awaitingPayment: 1, awaitingPickUp: 2, awaitingReceipt: 3, awaitingInvoice: 4 } as const

/** The to-do list reads two counts by their `status`. */
export const COUNT_STATUS = { awaitingReceipt: 4, pickUpConfirmations: 5 } as const

const TAG_TEXTS: Readonly<Record<number, string>> = { 1: '包邮', 2: '岫行', 4: '融', 8: '赊销', 9: '配送', 10: '预' }

/** The label of an order tag: null shows no label (code 3), a code outside the table a label without text. */
export function orderTagText(code: Code): string | null {
  if (sameCode(code, 3)) return null
  const n = Number(code)
  return code !== null && code !== undefined && code !== '' && Object.hasOwn(TAG_TEXTS, n) ? TAG_TEXTS[n] : ''
}

/** The labels after an order code, in the row's order; none for a row without tags. */
export function orderTagLabels(tags: ReadonlyArray<{ code: Code }> | null | undefined): string[] {
  if (!Array.isArray(tags)) return []
  return tags.map((t) => orderTagText(t?.code)).filter((t): t is string => t !== null)
}

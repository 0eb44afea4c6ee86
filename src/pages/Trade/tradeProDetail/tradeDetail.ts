// The trade order detail's rules: which of the three layouts (project, purchase, sales order) an
// order is drawn in, and what each layout shows in the common frame: number, status, project and
// party, date, the goods lines with their prices and amount, and the totals.
import type { TradeOrderCard } from '@/api/financeTradeApi'
import { isRecord } from '@/api/reply'
import { decodeQueryValue } from '@/util/pageUrl'
import { shown } from '../tradeOrders'

/** 0 project order, 1 purchase order, 2 sales order. */
export type Layout = 0 | 1 | 2

/** Platform 1 knows project orders only; elsewhere the serial's prefix tells the kind. */
export function layoutOf(sysType: unknown, serialNum: unknown): Layout {
  if (sysType !== '' && sysType !== null && typeof sysType !== 'boolean' && Number(sysType) === 1) return 0
  const s = typeof serialNum === 'string' ? serialNum : ''
  if (s.startsWith('QV')) return 1
  if (s.startsWith('ZRP')) return 2
  return 0
}

/** The card in the page's `item`, decoded once; an unreadable one is an empty card. */
export function readCard(raw: string | undefined): TradeOrderCard {
  try {
    const v: unknown = JSON.parse(decodeQueryValue(raw))
    return isRecord(v) ? (v as TradeOrderCard) : {}
  } catch {
    return {}
  }
}

type Rec = Record<string, unknown>

/** What the layout's reads answered; each part empty until its read answers with a `data`. */
export interface DetailParts {
  head: Rec
  lines: Rec[]
  totals: Rec
}

export const emptyParts = (): DetailParts => ({ head: {}, lines: [], totals: {} })

/** A read's record, or an empty one when the reply carries none. */
export const recordOf = (reply: unknown): Rec => (isRecord(reply) && isRecord(reply.data) ? reply.data : {})
/** A read's list of lines, or none when the reply carries no list. */
export const linesOf = (reply: unknown): Rec[] => (isRecord(reply) && Array.isArray(reply.data) ? reply.data.filter(isRecord) : [])

/** A purchase order comes in one read: its head, lines and totals are the one record. */
export function purchaseParts(reply: unknown): DetailParts {
  const order = recordOf(reply)
  const items = order.orderItem
  return { head: order, lines: Array.isArray(items) ? items.filter(isRecord) : [], totals: order }
}

/** Whether a status (number or text) is 10, "交易成功": the lines then show what was delivered. */
export const isDone = (status: unknown): boolean => status !== '' && status !== null && status !== undefined && typeof status !== 'boolean' && Number(status) === 10

export interface LineView {
  breedName: string
  specName: string
  materialName: string
  factoryName: string
  number: string
  qty: string
  prices: Array<{ label: string; value: string }>
  amountLabel: string
  amount: string
}

export interface DetailView {
  number: string
  status: unknown
  project: string
  party: string
  date: string
  lines: LineView[]
  orderMoney: string
  weight: string
  freight: string
  processFee: string
}

const FIELDS: Record<Layout, { number: string; status: string; party: string; date: string; orderMoney: string; weight: string; freight: string; processFee: string }> = {
  0: { number: 'orderCode', status: 'status', party: 'memberName', date: 'createdTime', orderMoney: 'sumOrderMoney', weight: 'sumQty', freight: 'freight', processFee: 'processFee' },
  1: { number: 'serialNum', status: 'orderStatus', party: 'contractorMemberName', date: 'orderDate', orderMoney: 'vipmfaUseAmount', weight: 'sumqty', freight: 'wlAmount', processFee: 'jgAmount' },
  2: { number: 'tradeContractNo', status: 'orderStatus', party: 'buyerName', date: 'orderTime', orderMoney: 'sumMoney', weight: 'sumQty', freight: 'sumFreight', processFee: 'sumProcessFee' },
}

/** One goods line as the layout shows it; the amount is the delivered one once the order is done. */
export function lineView(layout: Layout, line: Rec, done: boolean): LineView {
  const goods = {
    breedName: shown(line.breedName),
    specName: shown(line.specName),
    materialName: shown(line.materialName),
    factoryName: shown(line.factoryName),
    number: shown(line.number),
    qty: shown(line.qty),
  }
  if (layout === 0) {
    return {
      ...goods,
      prices: [
        { label: '货物单价￥', value: `${shown(line.goodsPrice)}/吨` },
        { label: '成交单价￥', value: `${shown(line.transactionPrice)}/吨` },
      ],
      amountLabel: '金额￥',
      amount: shown(done ? line.relMoney : line.orderMoney),
    }
  }
  return {
    ...goods,
    prices: [{ label: '成交单价：￥', value: `${shown(line.price)}/吨` }],
    amountLabel: layout === 1 ? '金额￥' : '金额：￥',
    amount: shown(done ? line.deliveryAmount : line.amount),
  }
}

/** The frame of a layout, filled from what its reads answered. */
export function detailView(layout: Layout, parts: DetailParts): DetailView {
  const f = FIELDS[layout]
  const status = parts.head[f.status]
  const done = isDone(status)
  return {
    number: shown(parts.head[f.number]),
    status,
    project: shown(parts.head.projectName),
    party: shown(parts.head[f.party]),
    date: shown(parts.head[f.date]),
    lines: parts.lines.map((l) => lineView(layout, l, done)),
    orderMoney: shown(parts.totals[f.orderMoney]),
    weight: shown(parts.totals[f.weight]),
    freight: shown(parts.totals[f.freight]),
    processFee: shown(parts.totals[f.processFee]),
  }
}

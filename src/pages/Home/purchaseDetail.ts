// The 禾岚购 statistics: the seven calls in the order the page fires them, which page item each
// fills, what a reply does, and the screen's labels. Figures are shown as the service sends them.
import * as api from '@/api/agentPurchaseApi'
import { isRecord, restMessage, restOk } from '@/api/reply'

export type ItemKey = 'inventory' | 'contract' | 'orderWeight' | 'toRepay' | 'toInvoice' | 'finance' | 'settle'

/** The calls in the page's order; the first one ends the loading cover. */
export const PURCHASE_CALLS: ReadonlyArray<readonly [ItemKey, () => Promise<unknown>]> = [
  ['inventory', api.allStatusNum],
  ['contract', api.getContractNumber],
  ['orderWeight', api.order_weight],
  ['toRepay', api.queryPaymentAmount],
  ['toInvoice', api.queryRedeemBillAmount],
  ['finance', api.queryAgentFinanceStatistics],
  ['settle', api.querySettleVo],
]

/** Each item as the last good reply sent it: a record, or a single amount; "" until then. */
export type PurchaseItems = Record<ItemKey, unknown>

export const initialItems = (): PurchaseItems => ({ inventory: {}, contract: {}, orderWeight: {}, toRepay: '', toInvoice: '', finance: {}, settle: {} })

/** What one reply does: code 200 puts its data into the item; anything else is told. */
export type ItemReply = { kind: 'data'; data: unknown } | { kind: 'refused'; message: string }

export function readItemReply(reply: unknown): ItemReply {
  if (restOk(reply)) return { kind: 'data', data: reply.data }
  // A refusal without words still tells the user that a figure is missing.
  return { kind: 'refused', message: restMessage(reply) || '数据加载失败' }
}

const shown = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** A figure of an item: a field of its record, or the item itself when it is a single amount. */
export function figureOf(items: PurchaseItems, key: ItemKey, field?: string): string {
  const item = items[key]
  if (field === undefined) return shown(item)
  return isRecord(item) ? shown(item[field]) : ''
}

export interface Figure {
  label: string
  key: ItemKey
  field?: string
}

export const HEAD: Figure = { label: '待还款(元)', key: 'toRepay' }

export const BALANCES: ReadonlyArray<Figure & { icon: string }> = [
  { label: '可用余额(元)', key: 'finance', field: 'availableAmount', icon: '/static/images/shengyubj.png' },
  { label: '待收票金额(元)', key: 'toInvoice', icon: '/static/images/daishoupiaoje.png' },
  { label: '保证金(元)', key: 'finance', field: 'bondAmount', icon: '/static/images/ketuibzj.png' },
  { label: '待赎回库存(吨)', key: 'finance', field: 'availableInventory', icon: '/static/images/daishuhuikc.png' },
]

/** The four sections; the first figure of each is the emphasised one. */
export const SECTIONS: ReadonlyArray<{ title: string; figures: readonly Figure[] }> = [
  {
    title: '合同管理',
    figures: [
      { label: '执行中合同(个)', key: 'contract', field: 'underwayNum' },
      { label: '待业务结算合同(个)', key: 'contract', field: 'unsettleNum' },
    ],
  },
  {
    title: '库存管理',
    figures: [
      { label: '库存量(吨)', key: 'inventory', field: 'inWeight' },
      { label: '在途重量(吨)', key: 'inventory', field: 'tocalOnWayWeight' },
      { label: '未发重量(吨)', key: 'inventory', field: 'notDeliveryWeight' },
    ],
  },
  {
    title: '销售管理',
    figures: [
      { label: '订单总重量(吨)', key: 'orderWeight', field: 'totalOrderWeight' },
      { label: '待收票订单重量(吨)', key: 'orderWeight', field: 'openTicketWeight' },
      { label: '寄售订单重量(吨)', key: 'orderWeight', field: 'saleWeight' },
      { label: '赎回订单重量(吨)', key: 'orderWeight', field: 'redeemWeight' },
    ],
  },
  {
    title: '结算管理',
    figures: [
      { label: '合同付款总额(元)', key: 'settle', field: 'loanTotalAmount' },
      { label: '已还款总额(元)', key: 'settle', field: 'receiveTotalAmount' },
      { label: '待还款总额(元)', key: 'settle', field: 'paymentAmount' },
    ],
  },
]

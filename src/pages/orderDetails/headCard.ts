// What the order head card shows: the tags in their fixed order, the amount line with its label,
// whether the contract row shows, the merchant and administrator lines. Codes compare by value.
import { formatPrice, numToThs } from '@/util/globalFilters'
import { ORDER_STATUS, sameCode } from '@/util/orderStatus'
import { operatorCompanyName } from '@/settings'

type Code = number | string | null | undefined

/** The head data the detail hands the card. */
export interface CardObj {
  orderCode?: string
  orderId?: number | string
  contractId?: number | string
  status?: Code
  memberName?: string
  statusDesc?: string
  createTime?: number | string
  payTypeDesc?: string
  money?: number | string
  payType?: Code
  freeShipping?: Code
  productType?: Code
  logistics?: Code
  isAccounting?: Code
}

const ORDER_FINANCING = 6

const TAGS: ReadonlyArray<{ label: string; when: (c: CardObj) => boolean }> = [
  { label: '融', when: (c) => sameCode(c.payType, ORDER_FINANCING) },
  { label: '包邮', when: (c) => sameCode(c.freeShipping, 1) },
  { label: '预', when: (c) => sameCode(c.productType, 4) },
  { label: '岫行', when: (c) => sameCode(c.logistics, 1) },
  { label: '配送', when: (c) => sameCode(c.payType, 8) },
  { label: '赊销', when: (c) => sameCode(c.payType, 3) },
]

export const cardTags = (c: CardObj): string[] => TAGS.filter((t) => t.when(c)).map((t) => t.label)

/** "订单金额" while the order awaits approval or payment, "合同金额" otherwise. */
export const moneyLabel = (status: Code) =>
  sameCode(status, ORDER_STATUS.awaitingApproval) || sameCode(status, ORDER_STATUS.awaitingPayment) ? '订单金额' : '合同金额'

export const moneyText = (c: CardObj) => (sameCode(c.isAccounting, 0) ? '费用核算中' : `￥${numToThs(formatPrice(c.money))}`)

const CONTRACT_STATUSES: readonly number[] = [ORDER_STATUS.awaitingPickUp, ORDER_STATUS.awaitingReceipt, ORDER_STATUS.completed]

/** The contract row: from pick-up on, and never for an order-financing order. */
export const showContractRow = (status: Code, payType: Code) =>
  CONTRACT_STATUSES.some((s) => sameCode(status, s)) && !sameCode(payType, ORDER_FINANCING)

export const merchantLine = (name: string = operatorCompanyName()) => `商${'\u00a0'.repeat(7)}家：${name}`

export const adminLine = (admin: { name?: string; phone?: string }) => `订单管理员：${admin.name ?? ''}\u00a0\u00a0 ${admin.phone ?? ''}`

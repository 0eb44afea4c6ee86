// Confirmations raised for a buyer member and their heads: the pick-up confirmations of the
// deliveries' seed and order confirmations with their consignee and goods. The head of any
// confirmation is readable by id; its records are the owning member's only.
import { members } from './accounts'
import { orders, confirmationRows } from './orders'
import { confirmations as pickUps, warehouseCodeOf } from './deliveries'

const T0 = Date.UTC(2026, 11, 23, 1, 30, 0)
const memberName = (id: string) => members.find((m) => m.memberId === id)?.memberName ?? ''

export interface SeedOrderConfirmation {
  confirmId: number
  memberId: string
  orderCode: string
  shippingUser: string
  shippingUserPhone: string
  shippingAddress: string
  createSourceDesc: string
  applyUserName: string
  applyTime: number
  weightUnit: string
  showWarehouseName: boolean
  itemVOList: Array<Record<string, unknown>>
  /** What loading the record answers in place of it. */
  loadRefusal?: string
  /** What an answer to it is refused with. */
  answerRefusal?: string
}

const orderOf = (id: number) => orders.find((o) => o.orderId === id)!
const m2001Paid = orders.filter((o) => o.buyerMemberId === 'm2001' && o.status === 3)
const other = orders.find((o) => o.buyerMemberId === 'm2002')!

/** Goods of an order as an order confirmation lists them: its lines, warehouses alternating where it has several. */
function itemsOf(orderId: number) {
  return orderOf(orderId).lines.map((l) => ({
    warehouseCode: warehouseCodeOf(l.warehouseName),
    warehouseName: l.warehouseName,
    breedName: l.breedName,
    specName: l.specName,
    materialName: l.materialName,
    number: l.number,
    deliveryNum: 0,
    averageQty: l.number ? Number((l.qty / l.number).toFixed(4)) : 0,
  }))
}

const orderConfirmation = (confirmId: number, memberId: string, orderId: number, o: Partial<SeedOrderConfirmation> = {}): SeedOrderConfirmation => ({
  confirmId,
  memberId,
  orderCode: orderOf(orderId).orderCode,
  shippingUser: '周明远',
  shippingUserPhone: '13800000001',
  shippingAddress: '江苏省南京市江宁区秣陵街道胜太路88号',
  createSourceDesc: '卖家',
  applyUserName: '林晓岚',
  applyTime: T0 + confirmId,
  weightUnit: '吨',
  showWarehouseName: true,
  itemVOList: itemsOf(orderId),
  ...o,
})

const orderRow = confirmationRows.find((c) => c.operation === 29)!

export const orderConfirmations: SeedOrderConfirmation[] = [
  orderConfirmation(orderRow.confirmId, orderRow.memberId, orderRow.orderId),
  orderConfirmation(77_005, 'm2001', m2001Paid[1].orderId, { shippingUser: '陈立', shippingUserPhone: '15851234567', answerRefusal: '订单确认失败[卖家已修改订单]请刷新后重试' }),
  orderConfirmation(77_006, 'm2001', m2001Paid[2].orderId, { loadRefusal: '库存校验失败[库存不足]请重试' }),
  orderConfirmation(77_007, 'm2001', m2001Paid[3].orderId, { shippingUser: '赵敏', shippingUserPhone: '13770012345' }),
  orderConfirmation(77_008, 'm2002', other.orderId, { shippingUser: '林晓岚', shippingUserPhone: '13800000002' }),
]

export interface SeedConfirmHead {
  confirmId: number
  memberId: string
  memberName: string
  deliveryType: number
  deliveryTypeDesc: string
  orderCode: string
  /** The record to load: the pick-up confirmation's id. */
  relationId: number
  applyTime: number
}

const pickUpOrderCode = (c: (typeof pickUps)[number]) => c.itemVOList[0]?.orderCode ?? orders.find((o) => o.buyerMemberId === c.memberId && o.status === 3)?.orderCode ?? ''

export const confirmHeads: SeedConfirmHead[] = [
  ...pickUps.map((c) => ({
    confirmId: c.confirmId, memberId: c.memberId, memberName: memberName(c.memberId), deliveryType: 3, deliveryTypeDesc: '提货确认',
    orderCode: pickUpOrderCode(c), relationId: c.confirmId, applyTime: T0 + c.confirmId,
  })),
  ...orderConfirmations.map((c) => ({
    confirmId: c.confirmId, memberId: c.memberId, memberName: memberName(c.memberId), deliveryType: 1, deliveryTypeDesc: '订单确认',
    orderCode: c.orderCode, relationId: c.confirmId, applyTime: c.applyTime,
  })),
]

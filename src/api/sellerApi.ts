// The seller workbench's calls: its orders on the trade endpoints (a bare body: a record is the
// answer, a text a message for the user, an empty body done), the matchmaking shop through the
// gateway's "pop" segment, the shop account and the member's fund log. Each export is one call,
// handed back as the client resolves it. Ids in a path are one checked segment each.
import { cmdRequest } from '@/util/cmdRequest'
import { memberRequest } from '@/util/memberRequest'
import type { GatewayReply, RestEnvelope } from './reply'
import { checkedSegment, query } from './urlParts'

type Id = number | string
/** A trade endpoint's answer: the record, or a text to show ("" when done). */
export type Bare<T> = T | string

/** One goods line of a seller order. */
export interface SellerOrderItem {
  breedName?: string
  specName?: string
  materialName?: string
  factoryName?: string
  warehouseName?: string
  /** Bundle number; absent on most lines. */
  serialNo?: string
  price?: number | string
  weightUnit?: string
  number?: number | string
  qty?: number | string
}

/** One row of the seller's order page. */
export interface SellerOrderRow {
  orderId: Id
  orderCode: string
  /** 1 awaiting acceptance, 2 awaiting payment, 3 awaiting release, 10 completed. */
  status: number | string
  subStatus?: number | string
  statusDesc?: string
  /** The number 0 while acceptance is open. */
  agreeOrder?: number | string
  freeShipping?: number | string
  createTime?: number | string
  adminName?: string
  adminPhone?: string
  weightUnit?: string
  totalAmount?: number | string
  itemVOList?: SellerOrderItem[]
}

export interface SellerOrderPage {
  resultList: SellerOrderRow[]
  [field: string]: unknown
}

export interface SellerOrderQuery {
  orderCode?: string
  startTime?: string
  endTime?: string
  status?: number | string
  pageNum?: number | string
  pageSize?: number | string
}

/** The order head of a seller order's detail. */
export interface SellerOrderHead {
  orderId: Id
  orderCode: string
  adminName?: string
  adminPhone?: string
  buyerName?: string
  buyerContact?: string
  buyerContactPhone?: string
  createTime?: number | string
  freeShipping?: number | string
  weightUnit?: string
  totalQty?: number | string
  totalAmount?: number | string
  isAccounting?: number | string
  itemVOList?: SellerOrderItem[]
}

export interface SellerOrderDetail {
  orderVO: SellerOrderHead
  deliveryVOList?: Array<Record<string, unknown>>
  orderProgressVO?: { deliveryTime?: number | string }
  /** True while the seller may accept or reject. */
  showAuditBtn?: boolean
  payVO?: { serviceFee?: number | string }
  deliverySumQty?: number | string
  deliverySumServiceFee?: number | string
  twiceEndMoney?: number | string
  deliverySumAmt?: number | string
}

const P = '/pop/trade/order'

export const SELL_ORDER_PAGE_QUERY = (q: SellerOrderQuery) =>
  memberRequest<Bare<SellerOrderPage>>(
    P + '/page' + query(['orderCode', q.orderCode], ['startTime', q.startTime], ['endTime', q.endTime], ['status', q.status], ['pageNum', q.pageNum], ['pageSize', q.pageSize]),
    { method: 'GET' },
  )

/** Accepts an order: "" when done, else the refusal to show. */
export const SELL_AUDIT_PASS = async (orderId: Id) => memberRequest<string>(`${P}/${checkedSegment(orderId)}/audit-pass`, { method: 'POST' })

export interface AuditFail {
  orderId: Id
  /** 201 or 202. */
  closeReasonType: number | string
  /** The seller's remark. */
  reason: string
}

/** Rejects and closes an order: "" when done, else the refusal to show. */
export const SELL_AUDIT_FAIL = async (p: AuditFail) =>
  memberRequest<string>(`${P}/${checkedSegment(p.orderId)}/audit-fail` + query(['closeReasonType', p.closeReasonType], ['reason', p.reason]), { method: 'POST' })

export const SELL_ORDER_DETAIL = async (orderId: Id) => memberRequest<Bare<SellerOrderDetail>>(`${P}/${checkedSegment(orderId)}`, { method: 'GET' })

interface MemberParams {
  protocolVersion: string
  memberId: Id
}

export const GET_MANAGER_DETAIL = (p: MemberParams) => cmdRequest<GatewayReply>('sellMember.shopConsultList', 'GET', { ...p }, 'pop')

export const SAVE_CONTRACT_LIST = (p: MemberParams) => cmdRequest<GatewayReply>('sellMember.getConsultContacts', 'GET', { ...p }, 'pop')

/** `userIdList`: the text of a JSON array of user ids, in display order. */
export const SAVE_MEMBER_CONTRACT = (p: MemberParams & { consultShopId: Id; userIdList: string }) =>
  cmdRequest<GatewayReply>('sellMember.saveConsultContacts', 'GET', { ...p }, 'pop')

/** `logoUrl`: the stored logo's protocol-relative address. */
export const EDIT_LOG = (p: MemberParams & { logoUrl: string }) => cmdRequest<GatewayReply>('sellMember.editConsultLogo', 'GET', { ...p }, 'pop')

export const SHOP_ACCOUNT = (q: Record<string, unknown>) => memberRequest<RestEnvelope>('/pop/member/v1/shop-account', { method: 'POST', data: q })

export const GET_ACCOUNT_LOG = (q: Record<string, unknown>) => cmdRequest<GatewayReply>('user.getAccountOperateLog', 'GET', q)

/** The resource endpoints answer `success` and `data`. */
export interface ResourceEnvelope<T = unknown> {
  success?: boolean
  data?: T
  [field: string]: unknown
}

const R = '/resource/api/v1'

export const GET_CONSULT_STATUS_MEMBER = () => memberRequest<ResourceEnvelope>(R + '/user/get-consult-status-member', { method: 'GET' })

export const GET_RESOURCE_MANAGER_DETAIL = () =>
  memberRequest<ResourceEnvelope<{ mainBusinessArea?: unknown; mainBusinessCategory?: unknown; shopContacts?: unknown }>>(R + '/shop/manage/detail', { method: 'GET' })

export const GET_SHOP_PAGE = (body: Record<string, unknown>) => memberRequest<ResourceEnvelope>(R + '/match/shop/page', { method: 'POST', data: body })

export const GET_MEMBER_LIST = () => memberRequest<ResourceEnvelope>(R + '/shop/contact/list-member-users', { method: 'GET' })

export const ORDER_DELIVERY_CONFIRM = (params: Record<string, unknown>) => cmdRequest<GatewayReply>('deal.orderDeliveryConfirmList', 'GET', params)

// The points programme: the gateway's points commands, the member service's points endpoints and
// its points-mall shipping addresses. Every reply goes back as the server sent it: the gateway's
// whole reply (`status`, `error`, `data`), the member service's body (an envelope on the points
// lists, a bare body on the addresses). Ids and city codes in a path are one checked segment each,
// so a bad one rejects (an Error) before anything is sent.
import { cmdRequest } from '@/util/cmdRequest'
import { memberRequest } from '@/util/memberRequest'
import type { GatewayReply, RestEnvelope } from './reply'
import type { SignerData } from './signerApi'
import { checkedSegment } from './urlParts'

type Id = number | string
type Num = number | string

/** One task of the earn page; the app knows a task only by its `id` and `status`. */
export interface PointsTask {
  id: Num
  name?: string
  taskPrompt?: string
  /** Full address of the task's icon. */
  taskIconUrl?: string
  integral?: Num
  /** 0 not yet done, 1 done and claimable, 2 claimed. */
  status?: Num
}

/** The `data` of "integral.earnIntegral". */
export interface EarnSummary {
  totalScore?: Num
  integralMonth?: Num
  integralMonthLimit?: Num
  integralMonthScore?: Num
  monthTaskId?: Num
  /** 0 target not yet met, 1 reward claimable, 2 reward claimed. */
  monthTaskStatus?: Num
  countSign?: Num
  firstTask?: PointsTask[] | null
  todayTask?: PointsTask[] | null
}

/** One points-mall shipping address as the member service keeps it. */
export interface PointsAddress {
  id: Id
  name: string
  mobile: string
  userId?: Id
  email?: string
  postcode?: string
  province: string
  city: string
  district: string
  districtCode: string
  address: string
  /** 0: not the default address; any other value: the default. */
  canDefault: Num
  provinceCode: string
  cityCode: string
  [field: string]: unknown
}

/** One goods line of a points order row. */
export interface PointsOrderGoods {
  /** Path on the file host. */
  goodsImg?: string
  goodsName?: string
  /** Points per piece. */
  productPoint?: Num
  number?: Num
}

/** One element of the points order list. */
export interface PointsOrderRow {
  id: Id
  /** Shown as the order number. */
  shippingSn?: string
  /** 0 待审核, 10 待配送, 11 待收货, 2 已完成, 9 已取消. */
  status?: Num
  details?: PointsOrderGoods[] | null
}

/** One goods line of a points order's detail. */
export interface PointsDetailGoods {
  /** Full image address. */
  goodsPic1?: string
  goodsName?: string
  goodsUserPoints?: Num
  number?: Num
}

/** The `data` of "integral.integralOrderDetail". */
export interface PointsOrderDetail {
  id: Id
  orderSn?: string
  createTime?: string
  status?: Num
  shippingStatus?: Num
  consignee?: string
  confirmTime?: string
  province?: string
  city?: string
  district?: string
  address?: string
  details?: PointsDetailGoods[] | null
}

/** One entry of the points log. */
export interface PointsLogRow {
  id: Id
  note?: string
  createTime?: string
  score?: Num
}

/** A page of the points lists inside the member service's envelope. */
export type PointsPage<T> = RestEnvelope<{ records?: T[] | null } | null>

/** What a claim answers. */
export interface ClaimReply {
  success?: boolean
  message?: string
}

/** What the order confirm and cancel endpoints answer; the two callers read different fields. */
export interface OrderActionReply {
  code?: Num
  status?: string
  message?: string
}

/** The body the points address form sends (built by the form). */
export type PointsAddressBody = Record<string, unknown>

type Params = Record<string, unknown>
const GET = { method: 'GET' as const }

// Member-service points-mall shipping addresses (bare bodies).

export const SEARCH_ADDRESS_QUERIES = () => memberRequest<PointsAddress[] | string>('/member/address/search-queries', GET)

export const GET_POST_CODE = async (cityCode: Id) => memberRequest<string>('/member/area/postcode/' + checkedSegment(cityCode), GET)

export const UPDATE_ADDRESS = (body: PointsAddressBody) => memberRequest<string>('/member/address/update', { method: 'POST', data: body })

export const ADD_ADDRESS = (body: PointsAddressBody) => memberRequest<string>('/member/address/add', { method: 'POST', data: body })

export const MODIFY_DEFAULT_ADDRESS = async (id: Id) => memberRequest<string>('/member/address/default/' + checkedSegment(id), { method: 'POST' })

export const DELETE_ADDRESS = async (id: Id) => memberRequest<string>('/member/address/delete/' + checkedSegment(id), { method: 'POST' })

export const SEARCH_ADDRESS_BY_ID = async (id: Id) => memberRequest<PointsAddress | string>('/member/address/' + checkedSegment(id), GET)

// Gateway commands (whole replies).

export const INTEGRAL_QUERY_MY = (params?: Params) => cmdRequest<GatewayReply<unknown>>('integral.queryMyIntegral', 'GET', params)

/** The earn page's summary; the page sends `protocolVersion` "2.0". */
export const INTEGRAL_EARN = (params: { protocolVersion: string }) => cmdRequest<GatewayReply<EarnSummary | null>>('integral.earnIntegral', 'GET', params)

/** "sys.signer" with `signerType` 1 (the state) or 2 (sign in); the client never toasts its errors. */
export const EARN_INTEGRAL = (params: { signerType: number }) => cmdRequest<GatewayReply<SignerData | null>>('sys.signer', 'GET', params)

export const GET_INTEGRAL = (params?: Params) => cmdRequest<GatewayReply<unknown>>('integral.getIntegral', 'GET', params)

export const INTEGRAL_ORDER_DETAIL = (params: { orderId: Id }) => cmdRequest<GatewayReply<PointsOrderDetail | null>>('integral.integralOrderDetail', 'GET', params)

// Member-service points endpoints.

const SHOP = '/integral_shop/v1'

export const INTEGRAL_EARN_REQUEST = () => memberRequest<unknown>(`${SHOP}/integral_task/make_integral_info`, GET)

export const INTEGRAL_QUERY_LOG = (params: { pageNo: number; pageSize: number; referer: number }) =>
  memberRequest<PointsPage<PointsLogRow>>(`${SHOP}/integral_log/list`, { method: 'POST', data: params })

/** Claims a task's points (the monthly reward under its `monthTaskId`). */
export const INTEGRAL_GET = (params: { taskId: Id }) => memberRequest<ClaimReply>(`${SHOP}/integral_task/make_integral`, { method: 'GET', data: params })

export const INTEGRAL_ORDER_LIST = (params: { orderStatus: Num; pageNo: number; pageSize: number }) =>
  memberRequest<PointsPage<PointsOrderRow>>(`${SHOP}/my_integral_order/list`, { method: 'POST', data: params })

export const INTEGRAL_ORDER_CONFIRM_RECEIVE = (params: { id: Id }) =>
  memberRequest<OrderActionReply>(`${SHOP}/my_integral_order/user_confirm_received`, { method: 'GET', data: params })

/** The detail sends `id` and reads `code` 0; the close page sends `orderId` and `reason` and reads `status` "true". */
export const INTEGRAL_ORDER_CANCEL = (params: { id: Id } | { orderId: Id; reason: string }) =>
  memberRequest<OrderActionReply>(`${SHOP}/my_integral_order/user_order_cancel`, { method: 'GET', data: params })

// The buying road's remote calls from the cart to the checkout counter: the cart, the settlement
// check, order creation, the checkout counter's commands (segment "finance"), the credit quota
// check of the member service and one statistics command. Each export is one call: nothing here
// checks, caches or retries, and business failures resolve like any other reply.
import { cmdRequest, type GatewaySegment } from '@/util/cmdRequest'
import { memberRequest } from '@/util/memberRequest'
import type { GatewayReply } from '@/api/reply'

/** One line of the cart. */
export interface CartLine {
  cartId: string | number
  resourceId: string | number
  /** 0 = valid; anything else = no longer on sale. */
  status: string | number
  breed: string
  spec: string
  material: string
  city: string
  brand: string
  /** Tonnes per piece. */
  averageQty: string | number
  /** 0 = theoretical weight, otherwise weighed. */
  weightWay: string | number
  /** Price per tonne. */
  onboardPrice: string | number
  /** Pieces available. */
  number: string | number
  /** Pieces in the cart. */
  itemNumber: string | number
}

/** The cart lines of one warehouse. */
export interface CartGroup {
  warehouse: string
  cartVoList: CartLine[]
}

/** A line of the order preview. */
export interface PreviewLine {
  resourceId: string | number
  breed: string
  spec: string
  material: string
  brand: string
  averageQty: string | number
  weightWay: string | number
  number: string | number
  qty: string | number
  onboardPrice: string | number
  amt: string | number
}

/** The `data` of a passed settlement check. */
export interface OrderPreview {
  cartBigVoList: Array<{ warehouse: string; cartVoList: PreviewLine[] }>
  /** Texts with thousands separators. */
  sumAmt: string
  sumNumber: string
  sumQty: string
  adminId: string | number
  adminName: string
}

/** The `data` of a refused settlement check. */
export interface SettlementRefusal {
  /** 1: weight limit (with the two figures), 2: invoice qualification missing. */
  errorCode: string | number
  weightLimit?: string | number
  beyondWeightLimit?: string | number
}

/** Two comma-joined lists paired by position. */
export type CartItemsQuery = { resourceIds: string; itemNumbers: string }
export type SettlementQuery = { resourceIds: string; numbers: string }

export type CreateOrderQuery = {
  resourceIds: string
  numbers: string
  adminId: string | number
  payType: string | number
  needLogistics: string | number
  needMachining: string | number
  addressId: string | number
  projectName: string
  projectId: string | number
}

export interface QuotaCheckBody {
  amount: string | number
  caller: string | number
  memberId: string | number
  payType: string | number
  projectId: string | number
  qty: string | number
  source: string | number
  tradeOrderId: string | number
}

export interface QuotaCheckResult {
  /** 0 = refused. */
  isCanPay: string | number
  msg: string
}

/** Every "settlement." command sends back the checkout record as the JSON text `secretData`. */
export interface SecretQuery { secretData: string; [field: string]: unknown }

type Fields = Record<string, unknown>
const FINANCE: GatewaySegment = 'finance'

const reply = <T = unknown>(cmd: string, params?: Fields, segment?: GatewaySegment) => cmdRequest<GatewayReply<T>>(cmd, 'GET', params, segment)
const data = <T>(cmd: string, params?: Fields) => reply<T | undefined>(cmd, params).then((r) => r?.data)
const status = (cmd: string, params: Fields) => reply(cmd, params).then((r) => r?.status)

/** "deal.userCart": the cart by warehouse. */
export const userCart = () => data<CartGroup[]>('deal.userCart')

/** "deal.cartItems": records the quantities of the given lines; its answer says nothing. */
export const cartItems = (query: CartItemsQuery) => data<unknown>('deal.cartItems', query)

/** "deal.settlement": the whole reply, also when refused, so the caller reads `errorCode`. */
export const settlement = (query: SettlementQuery) => reply<OrderPreview | SettlementRefusal | undefined>('deal.settlement', query)

/** "deal.delCartById": "true" when removed. */
export const delCartById = (query: { cartIds: string }) => status('deal.delCartById', query)

/** "deal.delCartByUserId": "true" when the cart was emptied. */
export const delCartByUserId = (userId: string | number) => status('deal.delCartByUserId', { userId })

/** "deal.cart": "true" when added; the market sends one id. */
export const cart = (resourceIds: string | number) => status('deal.cart', { resourceIds })

/** "deal.getCartNum": the top-level `cartNum` of the reply, not its `data`. */
export const getCartNum = (userId: string | number) =>
  cmdRequest<GatewayReply & { cartNum?: string | number }>('deal.getCartNum', 'GET', { userId }).then((r) => r?.cartNum)

/** The credit quota check (member service, JSON body): the body as the service sends it. */
export const quotaCheck = (body: QuotaCheckBody) => memberRequest<QuotaCheckResult | unknown>('/mall/trade/cxf/quota-check', { method: 'POST', data: body })

/** "deal.createOrder": the reply's `data`, whose `alert` tells success or refusal. */
export const createOrder = (query: CreateOrderQuery) => data<{ alert: string }>('deal.createOrder', query)

/** "deal.getPaymentForSYT": the whole reply; its `data` is the order's checkout record. */
export const payment = (orderId: string | number) => reply('deal.getPaymentForSYT', { orderId })

/** "settlement.toProceedCash": the checkout counter's data. */
export const secretData = (query: SecretQuery & { startArriveTime: string; endArriveTime: string }) => reply('settlement.toProceedCash', query, FINANCE)

/** "settlement.getCXFProjects": the credit-sale projects of an account type. */
export const cxfAccountType = (query: SecretQuery & { cxfAccountType: string | number }) => reply('settlement.getCXFProjects', query, FINANCE)

/** "settlement.reloadCXFByProject": the credit-sale figures of a project. */
export const cxfInfo = (query: SecretQuery & { projectId: string | number }) => reply('settlement.reloadCXFByProject', query, FINANCE)

/** "settlement.addCXFCache": keeps the financing form on the server; the client shows no error for it. */
export const cxfExtServiceFee = (query: SecretQuery & { content: string }) => reply('settlement.addCXFCache', query, FINANCE)

/** "settlement.getCXFCache": the financing form kept by "settlement.addCXFCache". */
export const getCXFCache = (query: SecretQuery) => reply('settlement.getCXFCache', query, FINANCE)

/** "settlement.proceedCash": the payment request; the reply carries a top-level `statusCode`. */
export const applyPay = (query: SecretQuery & { methods: string }) => cmdRequest<GatewayReply & { statusCode?: unknown }>('settlement.proceedCash', 'GET', query, FINANCE)

/** "statistic.agent.info" (segment "jinrong"): the caller's record as given. */
export const agentInfo = (query: Fields) => reply('statistic.agent.info', query, 'jinrong')

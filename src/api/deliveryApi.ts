// Pick-up notes, pick-up applications and the contract print paths of the member service's trade
// interface. Bare bodies go to the caller as sent (see `bareReply`); the two print endpoints
// answer a text that is the file's path on the file host, not an error.
import { memberRequest } from '@/util/memberRequest'
import { checkedSegment, query } from './urlParts'

type Id = number | string
type Bare<T> = T | string

/** One pick-up note of the list. */
export interface DeliveryRowVO {
  deliveryId: Id
  orderCode: string
  status: number | string
  /** Milliseconds. */
  applyTime?: number | string
  showWarehouseName?: boolean
  warehouseName?: string
  applyNum?: number | string
  applyQty?: number | string
  weightUnit?: string
}

export interface DeliveryPage {
  resultList: DeliveryRowVO[]
  [field: string]: unknown
}

/** One line that can be picked up. */
export interface DeliveryApplyItem {
  orderId: Id
  orderItemId: Id
  orderCode?: string
  breedName?: string
  specName?: string
  materialName?: string
  factoryName?: string
  averageQty?: number | string
  price?: number | string
  number?: number | string
  deliveredNum?: number | string
  revokedNum?: number | string
  /** The most that may still be picked up. */
  canDeliveryNum?: number | string
  surplusQty?: number | string
}

/** What a pick-up application starts from; only a record with `memberName` is the answer. */
export interface DeliveryApplyData {
  memberName: string
  /** True: only ship type 2 (direct transfer) may be chosen. */
  onlyDirectTransfer?: boolean
  showRemark?: boolean
  weightUnit?: string
  groupVOList?: Array<{ warehouseCode: string; warehouseName: string; itemVOList: DeliveryApplyItem[] }>
}

export type DeliveryDetailVO = Record<string, unknown> & { id: Id; itemVOList?: unknown[]; transportInfoVOList?: unknown[] }

export interface DeliveryListQuery {
  orderCode?: string
  warehouseName?: string
  status?: number | string
  pageNum?: number | string
  pageSize?: number | string
}

const GET = { method: 'GET' } as const
const ORDER = '/mall/trade/order/'

/** A page of pick-up notes; all five keys are sent, absent values empty. */
export const getDeliveryList = async (q: DeliveryListQuery) =>
  memberRequest<Bare<DeliveryPage>>(
    ORDER + 'delivery/list' + query(['orderCode', q.orderCode], ['warehouseName', q.warehouseName], ['status', q.status], ['pageNum', q.pageNum], ['pageSize', q.pageSize]),
    GET,
  )

export const singleDeliveryApply = async (orderId: Id) => memberRequest<Bare<DeliveryApplyData>>(ORDER + checkedSegment(orderId) + '/delivery', GET)

/** Applies for a pick-up of one order with the form its page built; empty when applied. */
export const submitSingleApply = async ({ orderId, data }: { orderId: Id; data: unknown }) =>
  memberRequest<string>(ORDER + checkedSegment(orderId) + '/delivery', { method: 'POST', data })

/** What a pick-up application over all the buyer's orders that can be picked up starts from. */
export const batchDeliveryApply = async () => memberRequest<Bare<DeliveryApplyData>>(ORDER + 'delivery/batch', GET)

export const submitBatchApply = async (form: unknown) => memberRequest<string>(ORDER + 'delivery/batch', { method: 'POST', data: form })

export const getDeliveryDetail = async ({ deliveryId, type }: { deliveryId: Id; type: Id }) =>
  memberRequest<Bare<DeliveryDetailVO>>(ORDER + 'delivery/' + checkedSegment(deliveryId) + query(['type', type]), GET)

/** The path of an order's sub-contract file on the file host. */
export const printSubContract = async (orderId: Id) => memberRequest<string>('/mall/trade/sub-contract/' + checkedSegment(orderId) + '/print', GET)

/** The path of a main contract file on the file host. */
export const printMainContract = async (contractId: Id) =>
  memberRequest<string>('/mall/trade/master-contract/' + checkedSegment(contractId) + '/print', GET)

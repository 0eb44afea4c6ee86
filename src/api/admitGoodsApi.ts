// Goods admission on the seller side, and the trade environment that file-service uploads need.
import { memberRequest } from '@/util/memberRequest'
import { checkedSegment, query } from './urlParts'

/** The server environment's name as text: "dev", "test", "pre" or "prod". */
export function GET_TRADE_ENV(): Promise<string> {
  return memberRequest<string>('/mall/trade/env', { method: 'GET' })
}

type Id = number | string

/** One line of a delivery to admit goods from. */
export interface DeliveryAdmissionItem {
  deliveryItemId: Id
  breedName?: string
  specName?: string
  materialName?: string
  factoryName?: string
  price?: number | string
  weightUnit?: string
  deliveryNum?: number | string
  deliveryQty?: number | string
  canDeliveryNum?: number | string
  canDeliveryQty?: number | string
  /** Weight of one piece. */
  averageQty?: number | string
}

export interface DeliveryAdmission {
  deliveryId: Id
  itemVOList: DeliveryAdmissionItem[]
  fileVOList?: Array<{ name: string; fileUrl: string }>
}

/** The delivery record to admit goods from (the endpoint of the admit gate); a text is the error to show. */
export const DELIVERY_ID_DETAIL = async (p: { deliveryId: Id; popOrderId: Id }) =>
  memberRequest<DeliveryAdmission | string>(`/pop/trade/delivery/${checkedSegment(p.deliveryId)}` + query(['popOrderId', p.popOrderId]), { method: 'GET' })

export interface OutboundSubmission {
  deliveryId: Id
  fileVOList: Array<{ name: string; fileUrl: string }>
  itemVOList: Array<{ deliveryItemId: Id; deliveryNum: number | string; deliveryQty: number | string }>
}

/** Records an outbound: "" when done, else the refusal to show. */
export const DELIVERY_SUBMIT = (submission: OutboundSubmission) => memberRequest<string>('/pop/trade/delivery', { method: 'POST', data: submission })

// What the seller's order list and the seller's order detail share: the free-shipping mark and
// the way to a rejection.
import { pageUrl, type PageAddress } from './pageUrl'

/** "包邮" for 1 as a number or a text. */
export const isFreeShipping = (v: unknown): boolean => v === 1 || v === '1'

/** The rejection page of an order, told which tab of the list to return to when one is given. */
export const rejectUrl = (orderId: number | string, tab?: number): PageAddress =>
  pageUrl('pages/closeOrder/SellOrderClose', tab === undefined ? { orderId } : { orderId, TabCur: tab })

// The invoice and points address list's decisions: the mode, a points address as a row, the row's
// region line, what the service's replies mean, and where a picked row leads.
import type { InvoiceAddress } from '@/api/addressApi'
import type { PointsAddress } from '@/api/integralApi'
import { bareReply, isRecord } from '@/api/reply'
import { segment } from '@/api/urlParts'
import { pageUrl, webviewUrl, type PageAddress } from '@/util/pageUrl'

/** "integral" lists points-mall addresses; any other mode (the list's own default is "devliery") invoice addresses. */
export const POINTS_MODE = 'integral'
export const isPointsMode = (checkMethod: string): boolean => checkMethod === POINTS_MODE

/** A row: the invoice address's fields; a points address also keeps its `userId` and its district's code in `district`. */
export interface AddressRow extends Partial<InvoiceAddress> {
  addressId?: string | number
  userId?: string | number
  district?: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/** Flags of the points service compare by value: 0 and "0" are not the default. */
const isZero = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) === 0

/** A points-mall address as a row: the district's name goes where the invoice rows keep it. */
export function rowOfPoints(p: PointsAddress): AddressRow {
  return {
    receiver: p.name,
    mobile: p.mobile,
    userId: p.userId,
    areaAddress: text(p.province) + text(p.city),
    districtCode: p.district,
    address: p.address,
    defaultAddress: !isZero(p.canDefault),
    addressId: p.id,
    cityCode: p.cityCode,
    provinceCode: p.provinceCode,
    district: p.districtCode,
  }
}

/** The rows of a list reply; anything but a list leaves the list as it was (null). */
export function rowsOf(reply: unknown, points: boolean): AddressRow[] | null {
  if (!Array.isArray(reply)) return null
  const records = reply.filter(isRecord)
  return points ? records.map((p) => rowOfPoints(p as PointsAddress)) : (records as AddressRow[])
}

/** The region as the list and the edit form show it: `areaAddress` then the district's name. */
export const regionTextOfRow = (r: AddressRow): string => text(r.areaAddress) + text(r.districtCode)

export const regionLineOf = (r: AddressRow): string => regionTextOfRow(r) + text(r.address)

/**
 * The invoice service's "a true value = done" (default, delete, change). A text is its refusal,
 * not a true value, and "false" or 0 are no success either.
 */
export function invoiceDone(reply: unknown): boolean {
  if (typeof reply === 'string') return reply.trim() === 'true' || reply.trim() === '1'
  if (typeof reply === 'number') return reply !== 0 && Number.isFinite(reply)
  return reply === true || isRecord(reply) || Array.isArray(reply)
}

/** The points service's answer to a change: an empty body is done, a text says why not. */
export type PointsOutcome = { done: true } | { done: false; message: string }

export function pointsOutcome(reply: unknown): PointsOutcome {
  const r = bareReply(reply)
  if (r.kind === 'done') return { done: true }
  return { done: false, message: r.kind === 'error' ? r.message : '操作失败，请稍后重试' }
}

/** What the web points mall's exchange page is handed. */
export interface ExchangeAddress {
  name: string
  address: string
  mobile: string
  canDefault: 0 | 1
  addressid: string | number
}

export const exchangeAddressOf = (r: AddressRow): ExchangeAddress => ({
  name: text(r.receiver),
  address: text(r.address),
  mobile: text(r.mobile),
  canDefault: r.defaultAddress ? 1 : 0,
  addressid: r.addressId ?? '',
})

/**
 * The exchange page of a good with the address as JSON in its own query. The good's id is one path
 * segment and the JSON is percent-encoded, so a street holding "&", "#" or "?" stays inside the
 * value; the whole address then travels as the in-app browser's `url`, encoded once more.
 */
export function exchangeUrl(webBase: string, goodId: unknown, r: AddressRow): PageAddress {
  return webviewUrl(`${webBase}/a/#/integral/exchange/${segment(goodId)}?address=${encodeURIComponent(JSON.stringify(exchangeAddressOf(r)))}`)
}

/** What the points address page stored for the web points mall. */
export interface MallParams {
  type?: unknown
  goodId?: unknown
}

/**
 * Where a picked row leads: the invoice application with the stored order id, the row's id and
 * "invoice"; in points mode the exchange page when the points mall asked for an address, else nowhere.
 */
export function pickTarget(points: boolean, r: AddressRow, stored: { invoiceOrderId: unknown; mallParams: unknown; webBase: string }): PageAddress | null {
  if (!points) return pageUrl('pages/TicketPages/ApplyTicket', { orderId: text(stored.invoiceOrderId), addressId: text(r.addressId), tapOne: 'invoice' })
  const mall = isRecord(stored.mallParams) ? (stored.mallParams as MallParams) : {}
  return mall.type === 'scAddress' ? exchangeUrl(stored.webBase, mall.goodId, r) : null
}

export const addAddressUrl = (checkMethod: string): PageAddress => pageUrl('pages/deliveryAddress/addAddress/index', { checkMethod })

export const editAddressUrl = (r: AddressRow, checkMethod: string): PageAddress =>
  pageUrl('pages/deliveryAddress/editAddress/index', { addressId: text(r.addressId), checkMethod })

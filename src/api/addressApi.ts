// Addresses of the member service: the member's invoice mailing addresses, the region lists
// (provinces, the cities of a province, the districts of a city) and the trade delivery addresses'
// creation and change. Bodies go as the forms built them; replies come back as the service sent
// them (a record, a list, a number, or a text that is the service's error message).
import { memberRequest } from '@/util/memberRequest'
import { checkedSegment } from './urlParts'

type Id = string | number

/** One province, city or district of the region lists. */
export interface RegionEntry {
  /** The path argument of the next level's list. */
  code: string | number
  /** As shown: "北京" (a municipality's province entry), "北京市", "东城区". */
  text: string
}

/** An invoice mailing address; the body of `getAddressDetail` has the same fields. */
export interface InvoiceAddress {
  addressId?: Id
  receiver: string
  mobile: string
  provinceCode: string | number
  cityCode: string | number
  districtCode: string
  /** The region as text. */
  areaAddress: string
  address: string
  defaultAddress: boolean
  [field: string]: unknown
}

/** What the trade address form sends to create (without `id`) or change (with it) an address. */
export interface TradeAddressBody {
  id?: Id
  contacts: string
  contact: string
  provinceCode?: string | number
  province?: string
  cityCode?: string | number
  city?: string
  districtCode?: string | number
  district?: string
  address: string
  type: 1
  relationId: Id
  longitude: number | string
  latitude: number | string
  note: string
}

/** A trade delivery address as the gateway's address list returns it. */
export interface TradeAddress {
  addressId: Id
  contacts: string
  contact: string
  province: string
  provinceCode: string | number
  city: string
  cityCode: string | number
  district: string
  districtCode: string | number
  address: string
  note: string
  longitude: number | string
  latitude: number | string
  [field: string]: unknown
}

/** A region list, or what the service said instead (a text, the sign-on page). */
export type RegionReply = RegionEntry[] | string

const GET = { method: 'GET' } as const

export const getAddressList = () => memberRequest<InvoiceAddress[] | string>('/member/invoice-address', GET)

/** Adds (without `addressId`) or changes an invoice address: 1 (or "1") = added, any true value = changed. */
export const getAddressDetail = (body: InvoiceAddress) => memberRequest<unknown>('/member/invoice-address', { method: 'POST', data: body })

/** The invoice address, or a text that is the error message. */
export const getSingleAddress = async (id: Id) => memberRequest<InvoiceAddress | string>('/member/invoice-address/' + checkedSegment(id), GET)

/** Makes the address the default one; a true value = done. */
export const changeDefaultAddress = async (id: Id) => memberRequest<unknown>('/member/invoice-address/' + checkedSegment(id), { method: 'PUT' })

/** A true value = deleted. */
export const deleteAddress = async (id: Id) => memberRequest<unknown>('/member/invoice-address/' + checkedSegment(id), { method: 'DELETE' })

export const getProvinces = () => memberRequest<RegionReply>('/mall/trade/provinces', GET)

export const getCities = async (provinceCode: Id) => memberRequest<RegionReply>('/mall/trade/cities/' + checkedSegment(provinceCode), GET)

export const getAreas = async (cityCode: Id) => memberRequest<RegionReply>('/mall/trade/areas/' + checkedSegment(cityCode), GET)

/** A number (the new address's id) = saved; anything else (a text) = not saved. */
export const createAddress = (body: TradeAddressBody) => memberRequest<unknown>('/mall/trade/addresses/create', { method: 'POST', data: body })

/** A number = saved; anything else (a text) = not saved. */
export const updateAddress = (body: TradeAddressBody) => memberRequest<unknown>('/mall/trade/addresses/update', { method: 'POST', data: body })

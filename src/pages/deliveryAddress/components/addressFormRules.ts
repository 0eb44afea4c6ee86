// The invoice and points address form's decisions: its record and start values, a loaded address
// as the record, a region choice into the record, the checks in their order, the two bodies, what
// the save replies mean and where a save leads.
import type { InvoiceAddress } from '@/api/addressApi'
import type { PointsAddress } from '@/api/integralApi'
import { bareReply, UNREADABLE_REPLY } from '@/api/reply'
import { mobileProblem, NEW_FORM, receiverProblem, type RegionChoice } from '@/composables/useAddressLocating'
import { pageUrl, type PageAddress } from '@/util/pageUrl'

/**
 * The form's record. `districtCode` holds the district's name and `district` its code, as the
 * invoice service keeps them; the points body swaps them back.
 */
export interface AddressRecord {
  receiver: string
  mobile: string
  email: string
  postcode: string
  areaAddress: string
  address: string
  provinceCode: string | number
  cityCode: string | number
  districtCode: string
  district?: string | number
  province?: string
  city?: string
  defaultAddress?: boolean
  addressId?: string | number
  userId?: string | number
}

export const newRecord = (): AddressRecord => ({
  receiver: '',
  mobile: '',
  email: '',
  postcode: '',
  areaAddress: NEW_FORM.regionText,
  address: NEW_FORM.addressText,
  provinceCode: '110000',
  cityCode: '110100',
  districtCode: '110101',
})

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const isZero = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) === 0

/** A region choice into the record: names, codes, and the district's name in `districtCode`. */
export function withChoice(r: AddressRecord, c: RegionChoice): AddressRecord {
  return {
    ...r,
    areaAddress: c.province.text + c.city.text + c.area.text,
    province: c.province.text,
    city: c.city.text,
    provinceCode: c.province.code,
    cityCode: c.city.code,
    district: c.area.code,
    districtCode: c.area.text,
  }
}

/** A loaded invoice address: the record, and the region text shown (`areaAddress` then the district's name). */
export function recordOfInvoice(a: InvoiceAddress): { record: AddressRecord; regionText: string } {
  const record: AddressRecord = {
    ...newRecord(),
    receiver: text(a.receiver),
    mobile: text(a.mobile),
    areaAddress: text(a.areaAddress),
    address: text(a.address),
    provinceCode: text(a.provinceCode),
    cityCode: text(a.cityCode),
    districtCode: text(a.districtCode),
    defaultAddress: a.defaultAddress === true,
    addressId: a.addressId,
  }
  return { record, regionText: text(a.areaAddress) + text(a.districtCode) }
}

/** A loaded points address as the record, its district's name in `districtCode`. */
export function recordOfPoints(p: PointsAddress): AddressRecord {
  const record: AddressRecord = {
    receiver: text(p.name),
    mobile: text(p.mobile),
    userId: p.userId,
    email: text(p.email),
    postcode: text(p.postcode),
    areaAddress: text(p.province) + text(p.city) + text(p.district),
    province: text(p.province),
    city: text(p.city),
    districtCode: text(p.district),
    address: text(p.address),
    defaultAddress: !isZero(p.canDefault),
    addressId: p.id,
    cityCode: text(p.cityCode),
    provinceCode: text(p.provinceCode),
    district: text(p.districtCode),
  }
  if (p.userId === undefined) delete record.userId
  return record
}

/** What a loaded address reply is: the address, a text to show, or nothing usable. */
export function loadedAddress<T>(reply: unknown): { kind: 'address'; address: T } | { kind: 'text'; text: string } | { kind: 'none' } {
  const r = bareReply(reply)
  if (r.kind === 'record') return { kind: 'address', address: r.record as T }
  if (r.kind === 'error') return { kind: 'text', text: r.message }
  return { kind: 'none' }
}

/** The postcode a lookup answers (a text; six digits may also arrive as a number); null when unreadable. */
export function postcodeOf(reply: unknown): string | null {
  if (typeof reply === 'number' && Number.isFinite(reply)) return String(reply)
  const r = bareReply(reply)
  if (r.kind === 'done') return ''
  return r.kind === 'error' && r.message !== UNREADABLE_REPLY ? r.message.trim() : null
}

const EMAIL = /^[\w-]+@[\w-]+(\.[\w-]+)+$/
const POSTCODE = /^\d{6}$/

export function emailProblem(email: string): string | null {
  if (email === '') return '邮箱地址不能为空!'
  return EMAIL.test(email) ? null : '邮箱格式不正确!'
}

export function postcodeProblem(postcode: string): string | null {
  if (postcode === '') return '邮政编码不能为空!'
  return POSTCODE.test(postcode) ? null : '邮政编码格式不正确'
}

/** The first check that fails, as its toast, or null. There is no region check: a new form saves the start region. */
export function firstProblem(r: AddressRecord, points: boolean): string | null {
  return (
    receiverProblem(r.receiver) ??
    mobileProblem(r.mobile) ??
    (points ? emailProblem(r.email) : null) ??
    (r.address === '' ? '详细地址不能为空!' : null) ??
    (points ? postcodeProblem(r.postcode) : null)
  )
}

/** The invoice body from the record; a new address has no `defaultAddress`, a change adds the page's `addressId`. */
export function invoiceBody(r: AddressRecord, addressId?: string | number): InvoiceAddress {
  const body: Record<string, unknown> = {
    address: r.address,
    areaAddress: r.areaAddress,
    cityCode: r.cityCode,
    defaultAddress: r.defaultAddress,
    districtCode: r.districtCode,
    mobile: r.mobile,
    provinceCode: r.provinceCode,
    receiver: r.receiver,
  }
  if (addressId !== undefined) body.addressId = addressId
  return dropAbsent(body) as InvoiceAddress
}

/** The points body: the province's name as `provice`, the district's name and code swapped back; absent fields left out. */
export function pointsBody(r: AddressRecord): Record<string, unknown> {
  return dropAbsent({
    name: r.receiver,
    mobile: r.mobile,
    userId: r.userId,
    postcode: r.postcode,
    address: r.address,
    canDefault: r.defaultAddress ? 1 : 0,
    id: r.addressId,
    cityCode: r.cityCode,
    city: r.city,
    provice: r.province,
    email: r.email,
    provinceCode: r.provinceCode,
    district: r.districtCode,
    districtCode: r.district,
  })
}

function dropAbsent(o: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined))
}

/** What an invoice add answers: 1 (or "1") is added, a text says why not, anything else failed. */
export function invoiceAddFailure(reply: unknown): string | null {
  if (reply === 1 || reply === '1') return null
  const r = bareReply(reply)
  return typeof reply === 'string' && r.kind === 'error' ? r.message : '添加地址失败'
}

/** Where a saved form leads: opened on top of the form, or in its place. */
export interface AfterSave {
  how: 'open' | 'replace'
  to: PageAddress
}

/** The member center's invoice tab when it opened the form ("kp"), else a new invoice list; points: the points address page. */
export function afterSave(o: { points: boolean; isEdit: boolean; isHome: string; tap: string }): AfterSave {
  if (o.points) return { how: 'replace', to: pageUrl('pages/Integral/IntegralAddress') }
  if (o.isHome === 'kp') return { how: o.isEdit ? 'replace' : 'open', to: pageUrl('pages/memberCenter/homePage/index', { isHome: 'kp', tabIndex: 1, tap: o.tap }) }
  return { how: 'open', to: pageUrl('pages/deliveryAddress/addressManage/index') }
}

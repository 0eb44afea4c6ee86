// The earlier renewal form's rules: the load query, the record as loaded and as a picker result
// lays it, the renewal status of the merchant check record, the checks before a submit and the
// bodies of the submit and of the template request. The service's flags come as numbers, digit
// texts or booleans, so they compare by value.
import { isRecord } from '@/api/reply'
import type { TemplateRequest } from '@/api/merchantApi'
import { decodeQueryValue } from '@/util/pageUrl'
import { PhoneToThs } from '@/util/globalFilters'

/** What the renewal's photo grids are given besides their pictures and headers. */
export const RENEW_GRID = {
  max: 9,
  chooseNum: 9,
  sourceType: ['album', 'camera'] as const,
  compress: true,
  quality: 80,
  formData: {},
  remove: true,
  action: '/api/pop/member/v1/apply_confirm/upload_img',
}

/** A user as the contact pickers hand it over. */
export interface RenewUser {
  userId?: unknown
  userName?: unknown
  userMobile?: unknown
  userRealnameStatus?: unknown
  [field: string]: unknown
}

/** One shop of the merchant; fields the form does not edit go back as they came. */
export interface RenewShop {
  shopName?: unknown
  contactVOList?: RenewUser[]
  accountVO?: RenewUser | null
  [field: string]: unknown
}

/** A region code field: a text, or the record of a region choice. */
export type RegionField = string | { code?: unknown; name?: unknown }

/** The form's working copy of the renewal record. */
export interface RenewRecord {
  name?: unknown
  addressProvinceCode: RegionField
  addressCityCode: RegionField
  addressDistrictCode: RegionField
  addressProvinceName?: string
  addressCityName?: string
  addressDistrictName?: string
  address: string
  introduction?: string
  contractImg: string[]
  entrustImg: string[]
  shopList: RenewShop[]
  [field: string]: unknown
}

/** 0 to 4; null when the table gives none. */
export type RenewStatus = 0 | 1 | 2 | 3 | 4 | null

export interface RenewQuery {
  index: number
  type: string
  relationList: RenewUser[]
  financeList: RenewUser
}

export const emptyRenewRecord = (): RenewRecord => ({
  name: '',
  addressProvinceCode: '',
  addressCityCode: '',
  addressDistrictCode: '',
  address: '',
  contractImg: [],
  entrustImg: [],
  shopList: [],
})

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A value parsed from JSON text, or undefined when it is none. */
function parsed(raw: string): unknown {
  if (raw === '') return undefined
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return undefined
  }
}

/** The load query: each JSON value decoded once and parsed; anything unreadable counts as absent. */
export function renewQuery(query: Record<string, string>): RenewQuery {
  const index = Number(decodeQueryValue(query.index))
  const list = parsed(decodeQueryValue(query.chooseList))
  const finance = parsed(decodeQueryValue(query.finance))
  return {
    index: Number.isInteger(index) && index >= 0 ? index : 0,
    type: decodeQueryValue(query.type),
    relationList: Array.isArray(list) ? list.filter(isRecord) : [],
    financeList: isRecord(finance) ? finance : {},
  }
}

/** Stored paths joined by ",", or already a list. */
export function pathList(v: unknown): string[] {
  if (Array.isArray(v)) return v.filter((p): p is string => typeof p === 'string' && p !== '')
  const t = text(v)
  return t === '' ? [] : t.split(',')
}

const joinedAddress = (r: { addressProvinceName?: unknown; addressCityName?: unknown; addressDistrictName?: unknown }) =>
  [r.addressProvinceName, r.addressCityName, r.addressDistrictName].map(text).join('  ')

function shops(v: unknown): RenewShop[] {
  return Array.isArray(v) ? v.filter(isRecord).map((s) => ({ ...s }) as RenewShop) : []
}

/** The record the service gave: the address rebuilt from the region names, the images as lists. */
export function loadedRecord(data: Record<string, unknown>): RenewRecord {
  return {
    ...emptyRenewRecord(),
    ...data,
    address: joinedAddress(data),
    contractImg: pathList(data.contractImg),
    entrustImg: pathList(data.entrustImg),
    shopList: shops(data.shopList),
  } as RenewRecord
}

/** The record stored before a picker opened (JSON text); none, or an unreadable one, is an empty record. */
export function storedRecord(stored: unknown): RenewRecord {
  const v = typeof stored === 'string' ? parsed(stored) : stored
  if (!isRecord(v)) return emptyRenewRecord()
  return { ...emptyRenewRecord(), ...v, contractImg: pathList(v.contractImg), entrustImg: pathList(v.entrustImg), shopList: shops(v.shopList) } as RenewRecord
}

/** The picker's choice laid over the stored record at shop `index`; no shop there, no change. */
export function withPick(record: RenewRecord, q: RenewQuery): RenewRecord {
  const shop = record.shopList[q.index]
  if (!shop) return record
  if (q.type === 'renew') shop.contactVOList = q.relationList.map((u) => ({ ...u }))
  else if (q.type === 'finance') shop.accountVO = q.financeList
  return record
}

/** A flag equal to `n` by value: a number, a digit text, or true/false as 1/0. */
export function flagIs(v: unknown, n: number): boolean {
  if (typeof v === 'number') return v === n
  if (typeof v === 'boolean') return (v ? 1 : 0) === n
  if (typeof v === 'string') return /^\s*[+-]?\d+(\.\d*)?\s*$/.test(v) && Number(v) === n
  return false
}

/** The renewal status of a merchant check record (`setMemberStatus`). */
export function setMemberStatus(info: Record<string, unknown>): RenewStatus {
  if (flagIs(info.masterFlag, 2)) return 0
  if (!flagIs(info.masterFlag, 1)) return null
  if (flagIs(info.authStatus, 1)) {
    if (flagIs(info.masterAuthFlag, 1)) return 1
    if (flagIs(info.masterAuthFlag, 2)) return 4
    return null
  }
  if (flagIs(info.authStatus, 2)) {
    if (flagIs(info.labelStatus, 1) || flagIs(info.sellMemberStatus, 1)) return 2
    if (flagIs(info.labelStatus, 2) && flagIs(info.sellMemberStatus, 0)) return 3
  }
  return null
}

export interface RegionPickEntry {
  code?: unknown
  text?: unknown
}

/** A region choice: the three codes and names, and the address built from the names. */
export function withRegion(record: RenewRecord, pick: { province?: RegionPickEntry; city?: RegionPickEntry; area?: RegionPickEntry }): RenewRecord {
  const names = [pick.province, pick.city, pick.area].map((e) => text(e?.text))
  const codes = [pick.province, pick.city, pick.area].map((e) => text(e?.code))
  return {
    ...record,
    addressProvinceCode: codes[0],
    addressCityCode: codes[1],
    addressDistrictCode: codes[2],
    addressProvinceName: names[0],
    addressCityName: names[1],
    addressDistrictName: names[2],
    address: names.join('  '),
  }
}

const hasUser = (u: unknown) => isRecord(u) && Object.keys(u).length > 0

/** The first field check that fails (`mustInputCheck`), or null. */
export function mustInputCheck(record: RenewRecord): string | null {
  // A record without region names still has its two-blank joins: blank is no address either.
  if (!record.address.trim()) return '请选择办公地址！'
  for (const shop of record.shopList) {
    if (!Array.isArray(shop.contactVOList) || shop.contactVOList.length === 0) return '请选择业务联系人！'
    if (!hasUser(shop.accountVO)) return '请选择财务联系人！'
  }
  return null
}

/** The attachment check of status 2. */
export function attachmentCheck(record: RenewRecord): string | null {
  if (record.contractImg.length === 0) return '请上传平台服务协议！'
  if (record.entrustImg.length === 0) return '请上传授权委托书！'
  return null
}

type Level = 'Province' | 'City' | 'District'
const LEVELS: Level[] = ['Province', 'City', 'District']

/** A region's code and name: a choice record's own, else the stored texts. */
function region(record: RenewRecord, level: Level): { code: unknown; name: unknown } {
  const field = record[`address${level}Code`]
  if (isRecord(field)) return { code: field.code, name: field.name }
  return { code: field, name: record[`address${level}Name`] }
}

/** The submit body: every field as it stands, the regions as codes and names, the images joined. */
export function renewBody(record: RenewRecord): Record<string, unknown> {
  const body: Record<string, unknown> = { ...record }
  for (const level of LEVELS) {
    const r = region(record, level)
    body[`address${level}Code`] = r.code
    body[`address${level}Name`] = r.name
  }
  body.contractImg = record.contractImg.join(',')
  body.entrustImg = record.entrustImg.join(',')
  return body
}

/** The template request: the region names, no street address, and the shops as they stand. */
export function templateBody(record: RenewRecord, flag: 1 | 2): TemplateRequest {
  const [province, city, district] = LEVELS.map((l) => text(region(record, l).name))
  return { flag, addressProvinceName: province, addressCityName: city, addressDistrictName: district, address: '', shopList: record.shopList }
}

/** The picker's query: the shop, type 0 and the status as a decimal text ("" while empty or none). */
export function pickerQuery(index: number, status: RenewStatus | ''): { index: number; type: number; merchantStatus: string } {
  return { index, type: 0, merchantStatus: status === '' || status === null ? '' : String(status) }
}

/** A contact as a chip or the reconciler row shows it: the name, then the grouped mobile in parentheses. */
export const userLine = (u: RenewUser | null | undefined): string => `${text(u?.userName)}(${PhoneToThs(text(u?.userMobile))})`

export const hasReconciler = (shop: RenewShop): boolean => hasUser(shop.accountVO)

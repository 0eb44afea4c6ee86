// The merchant record as the merchant information page shows it: the reconcilers as one text, the
// attachment lists split and addressed on the file host, the first business contact apart from
// the others, and which attachment rows offer a download.
import { isRecord } from '@/api/reply'
import { fileBaseUrl } from '@/util/fileSettings'

export interface Person {
  userName: string
  userMobile: string
}

export interface MerchantDetailView {
  /** The record itself, with the reconcilers as one text and the three file lists as lists of stored paths. */
  detailData: Record<string, unknown> & { accountVOList: string; contractImg: string[]; entrustImg: string[]; legalPersonId: string[] }
  /** The file addresses of the three lists, in the stored order. */
  contractImg: string[]
  entrustImg: string[]
  legalPersonId: string[]
  /** The main business contact. */
  objContract: Person
  /** The other business contacts. */
  contactVOList: Person[]
  bankCards: Array<{ bankName: string; cardNumber: string }>
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const person = (v: unknown): Person => (isRecord(v) ? { userName: text(v.userName), userMobile: text(v.userMobile) } : { userName: '', userMobile: '' })
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
const paths = (v: unknown): string[] =>
  text(v)
    .split(',')
    .filter((p) => p !== '')

/** The record, or an empty one, as the page shows it. A record without lists gives empty rows. */
export function detailView(record: unknown): MerchantDetailView {
  const d = isRecord(record) ? record : {}
  const accounts = list(d.accountVOList).map(person)
  const contacts = list(d.contactVOList).map(person)
  const contract = paths(d.contractImg)
  const entrust = paths(d.entrustImg)
  // An identity list that is not a list (a single path, as some older records hold) counts as empty.
  const legal = list(d.legalPersonId).map(text).filter((p) => p !== '')
  const base = fileBaseUrl()
  return {
    detailData: {
      ...d,
      accountVOList: accounts.map((a) => `${a.userName}（${a.userMobile}）`).join('、'),
      contractImg: contract,
      entrustImg: entrust,
      legalPersonId: legal,
    },
    contractImg: contract.map((p) => base + p),
    entrustImg: entrust.map((p) => base + p),
    legalPersonId: legal.map((p) => base + p),
    objContract: contacts[0] ?? { userName: '', userMobile: '' },
    contactVOList: contacts.length >= 2 ? contacts.slice(1) : [],
    bankCards: list(d.bankCardShowList).map((c) => (isRecord(c) ? { bankName: text(c.bankName), cardNumber: text(c.cardNumber) } : { bankName: '', cardNumber: '' })),
  }
}

/** A list downloads when its first file's extension is exactly "pdf"; otherwise it offers a preview. */
export function isPdfList(addresses: readonly string[]): boolean {
  const first = addresses[0]
  if (!first) return false
  return first.slice(first.lastIndexOf('.') + 1) === 'pdf'
}

const CARD_TYPES: Record<number, string> = { 0: '大陆身份证', 7: '香港身份证', 8: '澳门身份证', 9: '台湾身份证' }

/** The label of the legal person's identity document type. */
export function cardTypeLabel(type: unknown): string {
  const n = typeof type === 'number' ? type : typeof type === 'string' && type.trim() !== '' ? Number(type) : NaN
  return CARD_TYPES[n] ?? '其他'
}

/** The office address: the three names, two no-break spaces between each. */
export const officeAddress = (d: Record<string, unknown>) => [d.addressProvinceName, d.addressCityName, d.addressDistrictName].map(text).join('\u00a0\u00a0')

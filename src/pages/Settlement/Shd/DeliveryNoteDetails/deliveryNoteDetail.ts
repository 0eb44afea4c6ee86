// The delivery-note detail's own rules: the note read from the page query, what its audit state
// allows, the request that finds its items again, the working copy of the items, the photo
// addresses against the file service, the checks before a submission and the record it sends.
import type { DeliveryListQuery, DeliveryNote, DeliveryNoteItem, DeliverySubmission } from '@/api/deliveryNoteApi'
import { readQueryRecord } from '@/util/pageUrl'
import type { NoteForDetail } from '../deliveryNoteList'

/** The note from the page query (decoded once), or null when it is unreadable. */
export function readNote(raw: string | undefined): NoteForDetail | null {
  const v = readQueryRecord(raw)
  if (!v) return null
  const n = v as NoteForDetail
  const page = Number(n.dnpage)
  const tab = Number(n.dntab)
  return {
    ...n,
    dntime: typeof n.dntime === 'string' ? n.dntime : '',
    dnpage: Number.isInteger(page) && page > 0 ? page : 1,
    dntab: Number.isInteger(tab) && tab >= 0 && tab <= 3 ? tab : 0,
  }
}

// Audit states come as numbers or as their texts.
const isState = (v: unknown, states: readonly number[]) => (typeof v === 'number' || typeof v === 'string') && v !== '' && states.includes(Number(v)) && String(Number(v)) === String(v).trim()

/** Weights, numbers and photos may be changed only while the note awaits confirmation. */
export const isEditable = (auditStatus: unknown): boolean => isState(auditStatus, [0])
/** A note awaiting confirmation or rejected may be submitted. */
export const canSubmit = (auditStatus: unknown): boolean => isState(auditStatus, [0, 3])

/** The list request that finds the note again: its own number on the list's window, page and tab. */
export const loadQuery = (note: NoteForDetail, sysType: unknown, page: number = note.dnpage): DeliveryListQuery => ({
  contractorMemberName: '',
  numPage: 10,
  orderStatus: '',
  orderTime: note.dntime,
  page,
  projectName: '',
  serialNum: String(note.serialNum ?? ''),
  sysType,
  tabType: note.dntab,
})

/** The record of the note itself among the rows (the number filter matches others too). */
export const pickNote = (rows: readonly DeliveryNote[] | null, serialNum: unknown): DeliveryNote | undefined =>
  rows?.find((r) => r.serialNum !== undefined && String(r.serialNum) === String(serialNum ?? ''))

/** One item as the page edits it: the item with its delivery weight, number and arrival date. */
export interface WorkItem {
  item: DeliveryNoteItem
  weight: string
  num: string
  date: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export const workItems = (items: unknown): WorkItem[] =>
  (Array.isArray(items) ? (items as DeliveryNoteItem[]) : []).map((item) => ({ item, weight: text(item.deliveryWeight), num: text(item.deliveryNum), date: text(item.arrivalDate) }))

/** Every item's number, or date, becomes the first item's, an empty one too. */
export function applyFirst(items: WorkItem[], field: 'num' | 'date'): void {
  const first = items[0]?.[field] ?? ''
  for (const it of items) it[field] = first
}

/** A stored photo's address: the file service base (ending in "/") and the stored path. */
export const photoAddress = (base: string, path: string): string => base + path
export const photoAddresses = (base: string, paths: unknown): string[] => (Array.isArray(paths) ? paths.map((p) => photoAddress(base, text(p))) : [])
/** The stored path of a photo address: the base taken off its start. */
export const storedPath = (base: string, address: string): string => (address.startsWith(base) ? address.slice(base.length) : address)

const WEIGHT = /^\d+(\.\d{1,4})?$/
const noCommas = (v: string) => v.replace(/,/g, '')

/** Why the note cannot be sent yet, in the order the checks run; null when it can. */
export function submissionRefusal(photos: readonly string[], items: readonly WorkItem[]): string | null {
  if (photos.length === 0) return '送货单不能为空'
  for (const it of items) {
    if (it.num === '') return '送货单号不能为空'
    if (it.date === '') return '到货日期不能为空'
    const w = noCommas(it.weight)
    if (!WEIGHT.test(w)) return '送货重量应保留四位小数'
    if (Number(w) === 0) return '请填写送货重量'
  }
  return null
}

/** The one record the submission sends, fields in the service's order. */
export function submission(note: DeliveryNote, sysType: unknown, items: readonly WorkItem[], photos: readonly string[], base: string): DeliverySubmission {
  return {
    tradeOrderId: note.tradeOrderId,
    serialNum: note.serialNum,
    orderTime: note.orderTime,
    arrivalDate: note.arrivalDate,
    sysType,
    filePath: photos.map((p) => storedPath(base, p)),
    orderDeliveryItem: items.map((it) => ({
      itemId: it.item.itemId,
      qty: noCommas(it.weight),
      breedName: it.item.breedName,
      specName: it.item.specName,
      materialName: it.item.materialName,
      factoryName: it.item.factoryName,
      deliveryNum: it.num,
      arrivalDate: it.date,
    })),
    isSave: '1',
  }
}

// The resource list's own rules: the listing query, the rows as the list shows them, the check
// marks and the selection, the float amount, the bodies and query texts of the batch actions, and
// what each batch reply means for the user.
import { isRecord, UNREADABLE_REPLY } from '@/api/reply'
import { formatPrice, formatWeight, numToThs } from '@/util/globalFilters'
import { queryText } from '@/util/queryString'

export const RESOURCE_TABS = ['未上架', '已上架'] as const
export const PAGE_SIZE = 10

/** A resource as the listing sends it (the fields the list reads). */
export interface ResourceRecord {
  id: number | string
  categoryName?: string
  specName?: string
  materialName?: string
  factoryName?: string
  warehouseName?: string
  price?: number | string
  numUnit?: string
  num?: number | string
  qty?: number | string
  /** A JSON array of property records, as text. */
  categoryRelationData?: string
  [field: string]: unknown
}

export interface ResourceRow extends ResourceRecord {
  checkFlag: boolean
  /** The bundle number (捆包号) from the row's properties, or "". */
  pro_package_no_value: string
}

/** The listing body, fields in the order the service documents them. */
export function listingQuery(tab: number, pageNo: number) {
  return {
    categery: '',
    factory: '',
    isReCommend: '',
    isStandard: '',
    material: '',
    numUnit: '',
    packageNo: '',
    pageNo,
    pageSize: PAGE_SIZE,
    resource: tab === 1 ? 1 : 0,
    searchType: '',
    spec: '',
    warehouse: '',
  }
}

/** The "package_no" property's value; absent or unreadable properties have none. */
export function packageNoOf(categoryRelationData: unknown): string {
  if (typeof categoryRelationData !== 'string' || categoryRelationData.trim() === '') return ''
  let props: unknown
  try {
    props = JSON.parse(categoryRelationData)
  } catch {
    // Some rows carry a broken property text; they simply have no bundle number.
    return ''
  }
  if (!Array.isArray(props)) return ''
  const found = props.find((p) => isRecord(p) && p.propertyFieldName === 'package_no') as { value?: unknown } | undefined
  return found?.value === undefined || found.value === null ? '' : String(found.value)
}

/** The rows of a listing reply, each unticked with its bundle number; null when it holds no `data.records`. */
export function readRecords(reply: unknown): ResourceRow[] | null {
  const data = isRecord(reply) ? reply.data : undefined
  const records = isRecord(data) ? data.records : undefined
  if (!Array.isArray(records)) return null
  return records.filter(isRecord).map((r) => ({ ...(r as ResourceRecord), checkFlag: false, pro_package_no_value: packageNoOf(r.categoryRelationData) }))
}

// ---- What a row shows ----

const NBSP4 = '\u00a0\u00a0\u00a0\u00a0'
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Breed, spec, material and mill; the first two gaps also hold an ordinary space. */
export const headingText = (r: ResourceRecord) =>
  `${text(r.categoryName)}${NBSP4} ${text(r.specName)}${NBSP4} ${text(r.materialName)}${NBSP4}${text(r.factoryName)}`
export const priceText = (r: ResourceRecord) => `${numToThs(formatPrice(r.price))}元/${text(r.numUnit)}`
export const qtyText = (r: ResourceRecord) => `${numToThs(formatWeight(r.qty))}${text(r.numUnit)}`
export const numText = (r: ResourceRecord) => `${text(r.num)}件`

// ---- Check marks and the selection ----

/** The marks with row `i` toggled. */
export const toggleMark = (marks: readonly boolean[], i: number): boolean[] => marks.map((m, j) => (j === i ? !m : m))

/** "全选" is on exactly when every row of a tab that has rows is marked. */
export const everyMarked = (marks: readonly boolean[]): boolean => marks.length > 0 && marks.every(Boolean)

/** The ids of the marked rows, as numbers, in list order. */
export const markedIds = (rows: readonly ResourceRecord[], marks: readonly boolean[]): number[] =>
  rows.filter((_r, i) => marks[i]).map((r) => Number(r.id))

/** "全选" tapped: the new mark, every row's mark and the selection (an empty tab only changes the mark). */
export function selectAll(rows: readonly ResourceRecord[], wasOn: boolean) {
  const on = !wasOn
  const all = on && rows.length > 0
  return { on, marks: rows.map(() => all), ids: all ? rows.map((r) => Number(r.id)) : [] }
}

// ---- The float amount ----

/** A whole number without leading zero and up to two decimals, "0", or one digit with one or two decimals; "-" allowed in front. */
export const AMOUNT_PATTERN = /(^([-]?)[1-9]([0-9]+)?(\.[0-9]{1,2})?$)|(^([-]?)(0){1}$)|(^([-]?)[0-9]\.[0-9]([0-9])?$)/

/** The check message of a typed amount, "" when it passes. */
export function amountMessage(amount: string): string {
  if (amount === '') return '请输入金额！'
  return AMOUNT_PATTERN.test(amount) ? '' : '金额格式不正确！'
}

/** Typing: every blank goes at once. */
export const withoutBlanks = (typed: string) => typed.replace(/\s/g, '')

/** The float body: a negative amount lowers by the text after its "-"; anything else ("-0" too) raises as typed. */
export function floatBody(ids: readonly number[], amount: string) {
  const lower = Number(amount) < 0
  return { ids: ids.join(','), operType: 1, price: lower ? amount.slice(amount.indexOf('-') + 1) : amount, type: lower ? 0 : 1 }
}

// ---- The shelf request ----

export interface ShelfChoice {
  isFreeDelivery: boolean
  isCover: boolean
  qualityGrade: string
  qualityRemark: string
}

/** How many of the selected ids go as the recommended ones. */
const RECOMMENDED = 5

/** The shelf query text. The place and the agreement choice are not the endpoint's business. */
export const shelfQuery = (ids: readonly number[], c: ShelfChoice) =>
  queryText({
    resourceIdList: [...ids],
    isFreeDelivery: c.isFreeDelivery,
    isCover: c.isCover,
    recommendIdList: ids.slice(0, RECOMMENDED),
    qualityGrade: c.qualityGrade,
    qualityRemark: c.qualityRemark,
  })

export const offShelfQuery = (ids: readonly number[]) => queryText({ resourceIdList: [...ids] })

// ---- What the batch replies mean ----

interface Counts {
  successNum: unknown
  failNum: unknown
}

/**
 * What the user is told of a batch reply. `failed`: the reply is not one the endpoint sends (the
 * dialog and the selection stay); `message` is then shown when there is one to show.
 */
export type BatchOutcome =
  | { kind: 'done'; toast: string }
  | { kind: 'partial'; successNum: string; failNum: string }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; message: string }

const noFailures = (v: unknown) => v === 0 || v === '0'
const count = (v: unknown) => text(v)
const countsOf = (reply: unknown): Counts | null => {
  const data = isRecord(reply) ? reply.data : undefined
  return isRecord(data) ? { successNum: data.successNum, failNum: data.failNum } : null
}
const messageOf = (reply: Record<string, unknown>) => (typeof reply.message === 'string' && reply.message !== '' ? reply.message : UNREADABLE_REPLY)

/** A record that says how the action went: it carries `success` or at least a `message`. */
const verdict = (reply: unknown): reply is Record<string, unknown> => isRecord(reply) && ('success' in reply || typeof reply.message === 'string')

export function shelfOutcome(reply: unknown): BatchOutcome {
  if (!verdict(reply)) return { kind: 'failed', message: UNREADABLE_REPLY }
  if (reply.success !== true) return { kind: 'refused', message: messageOf(reply) }
  const c = countsOf(reply)
  if (!c) return { kind: 'failed', message: UNREADABLE_REPLY }
  return noFailures(c.failNum) ? { kind: 'done', toast: '资源上架成功' } : { kind: 'partial', successNum: count(c.successNum), failNum: count(c.failNum) }
}

export function offShelfOutcome(reply: unknown): BatchOutcome {
  if (!verdict(reply)) return { kind: 'failed', message: UNREADABLE_REPLY }
  return reply.success === true ? { kind: 'done', toast: '资源下架成功' } : { kind: 'refused', message: messageOf(reply) }
}

export function floatOutcome(reply: unknown): BatchOutcome {
  const c = countsOf(reply)
  if (!c) return { kind: 'failed', message: UNREADABLE_REPLY }
  return noFailures(c.failNum) ? { kind: 'done', toast: '价格调整成功' } : { kind: 'partial', successNum: count(c.successNum), failNum: count(c.failNum) }
}

export const shelfResultTitle = (successNum: string, failNum: string) => `资源上架成功${successNum}个,失败${failNum}个`
export const shelfResultText = (hotline: string) => `失败原因,资源价格不符合规范.如有问题,请联系客服:${hotline}`
export const floatResultText = (successNum: string, failNum: string, hotline: string) =>
  [`成功${successNum}个，失败${failNum}个。`, '失败资源不下架', '失败原因，资源价格不符合规范。', `如有问题,请联系客服 ${hotline}`].join('\r\n')

/** The delivery place: province, city and district names joined by single blanks. */
export const placeText = (pick: { province?: { text?: string }; city?: { text?: string }; area?: { text?: string } }) =>
  [pick.province?.text, pick.city?.text, pick.area?.text].filter((t): t is string => !!t).join(' ')

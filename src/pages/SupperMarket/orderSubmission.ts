// Order submission's rules: the preview read from the page address, the pay types and option boxes
// with their transitions, the financing projects with their placeholder, the group sums, the
// checks before sending, the order parameters, the quota body and the one success text; and the
// addresses the submission and administrator pages open each other with.
import type { CreateOrderQuery, OrderPreview, PreviewLine, QuotaCheckBody } from '@/api/dealApi'
import type { TradeAddress } from '@/api/addressApi'
import { isRecord } from '@/api/reply'
import { formatPrice, formatWeight } from '@/util/globalFilters'
import { decodeQueryValue, pageUrl, type PageAddress } from '@/util/pageUrl'

type Id = string | number
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

// ---- the preview ----------------------------------------------------------------------------

const EMPTY_PREVIEW: OrderPreview = { cartBigVoList: [], sumAmt: '', sumNumber: '', sumQty: '', adminId: '', adminName: '' }

/** The preview of a JSON text; what is no preview record reads as an empty one. */
export function parsePreview(json: string): OrderPreview {
  let v: unknown
  try {
    v = JSON.parse(json)
  } catch {
    return { ...EMPTY_PREVIEW }
  }
  if (!isRecord(v)) return { ...EMPTY_PREVIEW }
  const groups = Array.isArray(v.cartBigVoList) ? v.cartBigVoList.filter(isRecord) : []
  return {
    ...(v as unknown as OrderPreview),
    cartBigVoList: groups.map((g) => ({ ...g, warehouse: text(g.warehouse), cartVoList: Array.isArray(g.cartVoList) ? (g.cartVoList.filter(isRecord) as unknown as PreviewLine[]) : [] })),
  }
}

/**
 * The submission page's preview from its raw query: `data` decoded once, and the administrator
 * page's choice (`adminId`, `adminName`, each decoded once) in place of the proposed one.
 */
export function previewOfQuery(q: Record<string, string | undefined>): OrderPreview {
  const preview = parsePreview(decodeQueryValue(q.data))
  if (q.adminId) return { ...preview, adminId: decodeQueryValue(q.adminId), adminName: decodeQueryValue(q.adminName) }
  return preview
}

/** The administrator page with the preview as JSON text, encoded once. */
export const selectAdminUrl = (preview: OrderPreview): PageAddress => pageUrl('pages/SupperMarket/SelectAdmin', { data: JSON.stringify(preview) })

/** A new submission page with the chosen administrator; every value encoded once. */
export const submitWithAdminUrl = (id: unknown, name: unknown, preview: OrderPreview): PageAddress =>
  pageUrl('pages/SupperMarket/SubmitOrder', { adminId: text(id), adminName: text(name), data: JSON.stringify(preview) })

// ---- what the page shows of the lines -------------------------------------------------------

/** "螺纹钢" on top, then spec, material and brand joined by blanks. */
export const lineGoods = (l: PreviewLine): string => [l.spec, l.material, l.brand].map(text).join(' ')

/** "2.16吨/件(0),共3件，6.48吨": the preview's values as they come. */
export const lineAmounts = (l: PreviewLine): string => `${text(l.averageQty)}吨/件(${text(l.weightWay)}),共${text(l.number)}件，${text(l.qty)}吨`

/** A warehouse group's pieces, tonnes (4 decimals) and amount (2 decimals), summed from its lines. */
export function groupSums(lines: readonly PreviewLine[]): { pieces: number; qty: string; amt: string } {
  let pieces = 0
  let qty = 0
  let amt = 0
  for (const l of lines) {
    pieces += Number(l.number) || 0
    qty += Number(l.qty) || 0
    amt += Number(l.amt) || 0
  }
  return { pieces, qty: formatWeight(qty), amt: formatPrice(amt) }
}

// ---- pay types, projects and options --------------------------------------------------------

export type PayType = 0 | 1 | 2

export interface Project {
  projectId: Id
  projectName: string
}

/** Shown when a type has no project; it can never be chosen. */
export const NO_PROJECT: Project = { projectId: -999, projectName: '无可选项目,请联系供应链金融事业部人员新增' }
export const CLOSED_TYPE = '未开通澄溪付会员或会员已锁定!'

export interface OpenTypes {
  isCxf: boolean
  isPs: boolean
}

const truthy = (v: unknown) => v === true || v === 'true' || v === 1 || v === '1'

/** The open credit types as the reply gives them; a field missing or false closes its type. */
export const openTypesOf = (reply: unknown): OpenTypes => (isRecord(reply) ? { isCxf: truthy(reply.isCxf), isPs: truthy(reply.isPs) } : { isCxf: false, isPs: false })
/** A failed request leaves both credit types open. */
export const OPEN_WHEN_UNKNOWN: OpenTypes = { isCxf: true, isPs: true }

export interface OrderForm {
  payType: PayType
  /** Empty texts while no project is chosen. */
  projectId: Id
  projectName: string
  projectIndex: number
  projects: Project[]
  /** Counts the project requests: a list answering an earlier one is dropped. */
  projectAsk: number
  needLogistics: 0 | 1
  needMachining: 0 | 1
}

export const initialForm = (): OrderForm => ({ payType: 0, projectId: '', projectName: '', projectIndex: 0, projects: [], projectAsk: 0, needLogistics: 0, needMachining: 0 })

/** The project list type of `getProject` and the quota check's pay type. */
export const CREDIT: Record<1 | 2, { projectType: 3 | 8; open: keyof OpenTypes }> = { 1: { projectType: 3, open: 'isCxf' }, 2: { projectType: 8, open: 'isPs' } }

export type PayChoice =
  | { form: OrderForm; refusal?: undefined; askProjects?: { type: 3 | 8; ask: number } }
  | { form: OrderForm; refusal: string; askProjects?: undefined }

/**
 * A tap on a pay type. 余额付款 switches logistics off and keeps a chosen project; a credit type
 * that is open asks for its projects and drops the other type's choice; a closed one changes
 * nothing and says why. Tapping the chosen type again changes nothing.
 */
export function choosePayType(form: OrderForm, type: PayType, open: OpenTypes): PayChoice {
  // The radio already chosen reports no change.
  if (type === form.payType) return { form }
  if (type === 0) return { form: { ...form, payType: 0, needLogistics: 0, projectAsk: form.projectAsk + 1 } }
  if (!open[CREDIT[type].open]) return { form, refusal: CLOSED_TYPE }
  const ask = form.projectAsk + 1
  const next: OrderForm = { ...form, payType: type, needLogistics: type === 2 ? 1 : 0, projectAsk: ask, projectId: '', projectName: '', projectIndex: 0, projects: [] }
  return { form: next, askProjects: { type: CREDIT[type].projectType, ask } }
}

/** The projects of a `getProject` answer (a list), or the placeholder when there are none. */
export function projectsOf(reply: unknown): Project[] {
  const list = Array.isArray(reply) ? reply.filter(isRecord).map((p) => ({ projectId: p.projectId as Id, projectName: text(p.projectName) })) : []
  return list.length ? list : [NO_PROJECT]
}

/** A project list arriving: only the answer to the latest pay type choice is taken. */
export function withProjects(form: OrderForm, ask: number, reply: unknown): OrderForm {
  if (ask !== form.projectAsk) return form
  return { ...form, projects: projectsOf(reply), projectIndex: 0, projectId: '', projectName: '' }
}

/** A pick in the project wheel; the placeholder changes nothing. */
export function chooseProject(form: OrderForm, index: number): OrderForm {
  const p = form.projects[index]
  if (!p || Number(p.projectId) === -999) return form
  return { ...form, projectId: p.projectId, projectName: p.projectName, projectIndex: index }
}

/** The two boxes as reported; 澄溪付配送 keeps logistics on. */
export function setOptions(form: OrderForm, boxes: { logistics: boolean; machining: boolean }): OrderForm {
  return { ...form, needMachining: boxes.machining ? 1 : 0, needLogistics: boxes.logistics || form.payType === 2 ? 1 : 0 }
}

// ---- submitting -----------------------------------------------------------------------------

const hasProject = (f: OrderForm) => text(f.projectId) !== ''

/**
 * What stops "提交订单" before anything is sent: a credit type without a project, or logistics
 * asked for with no delivery address known (none listed, not loaded yet, the request failed).
 */
export function submitBlocker(form: OrderForm, address: TradeAddress | null | undefined): string | null {
  if (form.payType !== 0 && !hasProject(form)) return '请选择项目名称'
  if (form.needLogistics === 1 && !address) return '请选择收货地址'
  return null
}

/** The order's lines in preview order: groups, then their lines. */
const lines = (p: OrderPreview) => p.cartBigVoList.flatMap((g) => g.cartVoList)

export function orderParams(preview: OrderPreview, form: OrderForm, address: TradeAddress | null | undefined): CreateOrderQuery {
  return {
    resourceIds: lines(preview).map((l) => text(l.resourceId)).join(','),
    numbers: lines(preview).map((l) => text(l.number)).join(','),
    adminId: preview.adminId,
    payType: form.payType,
    needLogistics: form.needLogistics,
    needMachining: form.needMachining,
    addressId: form.needLogistics === 1 && address ? address.addressId : '',
    projectName: form.projectName,
    projectId: form.projectId,
  }
}

const noCommas = (v: unknown) => text(v).replace(/,/g, '')

/** The credit quota check's body for a credit pay type. */
export function quotaBody(preview: OrderPreview, form: OrderForm & { payType: 1 | 2 }, memberId: unknown): QuotaCheckBody {
  return {
    amount: noCommas(preview.sumAmt),
    caller: 0,
    memberId: memberId as Id,
    payType: CREDIT[form.payType].projectType,
    projectId: form.projectId,
    qty: noCommas(preview.sumQty),
    source: 2,
    tradeOrderId: 0,
  }
}

/** The quota check's `msg` when it refuses (`isCanPay` 0), or null: any other answer goes on. */
export function quotaRefusal(reply: unknown): string | null {
  // Codes compare by value: 0 and "0" refuse; a reply without the field lets the order go on.
  if (!isRecord(reply) || (reply.isCanPay !== 0 && reply.isCanPay !== '0')) return null
  return text(reply.msg)
}

export const ORDER_ACCEPTED = '请在审核通过后付款，下单后半小时未付款订单，系统将自动关闭。'

/** What "deal.createOrder" said: success only for the one text, to the character. */
export function orderOutcome(data: unknown): { ok: true } | { ok: false; alert: string } {
  const alert = isRecord(data) ? text(data.alert) : ''
  return alert === ORDER_ACCEPTED ? { ok: true } : { ok: false, alert }
}

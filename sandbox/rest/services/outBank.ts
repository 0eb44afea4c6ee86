// The trade service's pick-up notes on the seller side: the page by tab (all, awaiting the entry
// of the actual pick-up, done), note number, order code and time range; the gate and admission
// record of one note; the outbound submission, which marks the note done. Bare bodies: a record is
// the answer, a refusal a plain text, done an empty 200. Only the session member's own notes
// answer, and the gate only with the note's own order.
import type { FastifyInstance, FastifyReply } from 'fastify'
import { areaState, type SandboxState } from '../../state'
import { notes, type SeedNote } from '../../seed/outBank'
import { withSessionUser } from '../session'

const P = '/member-service/pop/trade/delivery'
export const NO_SUCH_NOTE = '提货单不存在或无权操作'
const DAY = 86_400_000

interface NoteState extends SeedNote {
  createTime: number
  /** What the seller sent when recording the outbound. */
  outbound?: { fileVOList: unknown[]; itemVOList: Array<{ deliveryItemId: number; deliveryNum: number; deliveryQty: number }> }
}

function area(state: SandboxState): NoteState[] {
  return areaState(state, 'outBank', () => {
    const now = Date.now()
    return structuredClone(notes).map((n) => ({ ...n, createTime: now - n.daysAgo * DAY }))
  })
}

/** The notes as they stand, for tests and the seller's order pages. */
export const outBankNotes = (state: SandboxState): readonly NoteState[] => area(state)

const text = (reply: FastifyReply, body: string) => reply.code(200).type('text/plain; charset=utf-8').send(body)
const str = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
const round = (n: number, d: number) => Number(n.toFixed(d))
const awaiting = (n: NoteState) => n.status === 0

/** Whether a note raised at `t` falls in the time range of `timeType` (1 three months … 5 over a year ago). */
function inRange(t: number, timeType: number, now: number): boolean {
  switch (timeType) {
    case 2: return t >= now - 180 * DAY
    case 3: return t >= new Date(new Date(now).getFullYear(), 0, 1).getTime()
    case 4: return t >= now - 365 * DAY
    case 5: return t < now - 365 * DAY
    default: return t >= now - 90 * DAY
  }
}

const TABS: Record<number, (n: NoteState) => boolean> = {
  [-1]: () => true,
  1: awaiting,
  2: (n) => n.status !== 0 && n.status !== -1,
}

const cardOf = (n: NoteState) => ({
  deliveryId: n.deliveryId,
  orderId: n.orderId,
  orderCode: n.orderCode,
  status: n.status,
  createTime: n.createTime,
  deliveryType: n.deliveryType,
  orderCreator: n.orderCreator,
  orderCreatorPhone: n.orderCreatorPhone,
  weightUnit: '吨',
  totalDeliveryQty: round(n.items.reduce((s, i) => s + i.deliveryQty, 0), 4),
  totalCanDeliveryQty: round(n.items.reduce((s, i) => s + Number(i.canDeliveryQty), 0), 4),
  totalAmount: round(n.items.reduce((s, i) => s + i.price * i.deliveryQty, 0), 2),
  showDeliveryBtn: awaiting(n),
  canDelivery: n.canDelivery,
  remark: n.remark,
  directDelivery: n.directDelivery,
  deliveryInfo: n.deliveryInfo,
  transportInfoList: n.transportInfoList,
  itemVOList: n.items.map((i) => ({
    breedName: i.breedName, specName: i.specName, materialName: i.materialName, factoryName: i.factoryName,
    warehouseName: i.warehouseName, warehouseAlias: i.warehouseAlias, weightUnit: '吨', price: i.price,
    deliveryNum: i.deliveryNum, deliveryQty: i.deliveryQty, propertyVOList: i.properties,
  })),
})

const admissionOf = (n: NoteState) => ({
  deliveryId: n.deliveryId,
  itemVOList: n.items.map((i) => ({
    deliveryItemId: i.deliveryItemId, breedName: i.breedName, specName: i.specName, materialName: i.materialName, factoryName: i.factoryName,
    price: i.price, weightUnit: '吨', deliveryNum: i.deliveryNum, deliveryQty: i.deliveryQty,
    canDeliveryNum: i.canDeliveryNum, canDeliveryQty: i.canDeliveryQty, averageQty: i.averageQty,
  })),
  fileVOList: [],
})

/** Why the actual pick-up of a note cannot be entered now, or null. */
function gateRefusal(n: NoteState): string | null {
  if (n.status === -1) return '该提货单已作废'
  if (!awaiting(n)) return '该提货单已出库完成'
  if (!n.canDelivery) return '平台正在打款，请稍后操作'
  return n.refusal ?? null
}

const isWhole = (v: unknown) => typeof v === 'number' ? Number.isInteger(v) && v >= 0 : typeof v === 'string' && /^\+?\d+$/.test(v)
const isWeight = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number.isFinite(Number(v)) && Number(v) >= 0

export function register(app: FastifyInstance, state: SandboxState): void {
  const own = (memberId: string, id: unknown) => area(state).find((n) => n.deliveryId === str(id) && n.sellerMemberId === memberId)

  app.get(`${P}/page`, withSessionUser(state, (req, reply, user) => {
    const q = req.query as Record<string, string | undefined>
    const tab = TABS[Number(q.tab ?? -1)]
    if (!tab) return text(reply, '请选择正确的提货单状态')
    const timeType = Number(q.timeType || 1)
    const code = str(q.orderCode).trim()
    const id = str(q.deliveryId).trim()
    const pageNum = Math.max(1, Number(q.pageNum) || 1)
    const pageSize = Math.max(1, Number(q.pageSize) || 10)
    const now = Date.now()
    const rows = area(state)
      .filter((n) => n.sellerMemberId === user.defaultMemberId && tab(n) && inRange(n.createTime, timeType, now))
      .filter((n) => (!code || n.orderCode.includes(code)) && (!id || n.deliveryId.includes(id)))
      .sort((a, b) => b.createTime - a.createTime)
    return { pageNum, pageSize, totalCount: rows.length, resultList: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(cardOf) }
  }))

  // The gate and the admission record: one endpoint.
  app.get(`${P}/:deliveryId`, withSessionUser(state, (req, reply, user) => {
    const n = own(user.defaultMemberId, (req.params as { deliveryId: string }).deliveryId)
    if (!n || str((req.query as { popOrderId?: string }).popOrderId) !== String(n.orderId)) return text(reply, NO_SUCH_NOTE)
    const refusal = gateRefusal(n)
    return refusal ? text(reply, refusal) : admissionOf(n)
  }))

  app.post(P, withSessionUser(state, (req, reply, user) => {
    const b = (req.body ?? {}) as { deliveryId?: unknown; fileVOList?: unknown; itemVOList?: unknown }
    const n = own(user.defaultMemberId, b.deliveryId)
    if (!n) return text(reply, NO_SUCH_NOTE)
    const refusal = gateRefusal(n)
    if (refusal) return text(reply, refusal)
    const files = Array.isArray(b.fileVOList) ? b.fileVOList : []
    if (files.length === 0 || !files.every((f) => typeof (f as { fileUrl?: unknown })?.fileUrl === 'string' && (f as { fileUrl: string }).fileUrl !== '')) return text(reply, '请上传出库照片')
    const lines = Array.isArray(b.itemVOList) ? (b.itemVOList as Array<Record<string, unknown>>) : []
    if (lines.length !== n.items.length) return text(reply, '出库明细与提货单不符')
    const outbound: NonNullable<NoteState['outbound']>['itemVOList'] = []
    for (const l of lines) {
      const item = n.items.find((i) => String(i.deliveryItemId) === str(l.deliveryItemId))
      if (!item || !isWhole(l.deliveryNum) || !isWeight(l.deliveryQty)) return text(reply, '出库明细与提货单不符')
      if (Number(l.deliveryNum) > item.canDeliveryNum) return text(reply, `${item.breedName}出库件数不能超过可出库件数${item.canDeliveryNum}件`)
      outbound.push({ deliveryItemId: item.deliveryItemId, deliveryNum: Number(l.deliveryNum), deliveryQty: Number(l.deliveryQty) })
    }
    n.status = 1
    n.outbound = { fileVOList: files, itemVOList: outbound }
    return reply.code(200).send()
  }))
}

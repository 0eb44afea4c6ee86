// The member service's delivery notes of the finance platforms: the paged list filtered by
// platform, review tab, order number, project, contractor and order-time window (paged after
// filtering), the submission of a corrected note (form field `json`), which sends it to review,
// and the supply-chain service's photo upload, which answers JSON as text. The notes' stored
// photos and the uploaded ones are served under "/file-service/delivery/".
//
// Test settings: `Control.set('deliveryNotes', 'today', 'YYYY-MM-DD')` sets the sandbox's day
// that order times count back from (the real day otherwise).
import type { FastifyInstance, FastifyReply } from 'fastify'
import { areaState, type SandboxState } from '../../state'
import { DELIVERY_NOTE_MEMBER, deliveryNotes, orderTimeOf, type SeedDeliveryNote } from '../../seed/deliveryNotes'
import { sessionUser, withSessionUser } from '../session'
import { kindOf } from './personal'

const M = '/member-service'

interface NotesArea {
  /**
   * A submission edits these notes in place, so the next list request shows its result.
   */
  notes: SeedDeliveryNote[]
  /** Every accepted submission, as its `json` record came. */
  submissions: unknown[]
  /**
   * Keyed by the full `fileUri` that the upload answered, folder included.
   */
  uploads: Map<string, { type: string; data: Buffer }>
  /**
   * Counter that goes into the names of uploaded files.
   */
  next: number
}

const area = (state: SandboxState) =>
  areaState<NotesArea>(state, 'deliveryNotes', () => ({ notes: deliveryNotes(), submissions: [], uploads: new Map(), next: 1 }))

/** The submissions the sandbox took since the last reset. */
export const deliverySubmissions = (state: SandboxState): readonly unknown[] => area(state).submissions

function sandboxDay(state: SandboxState): Date {
  // Read anew on each call, so a changed setting applies from the next request; a value of another
  // shape falls back to the real day.
  const set = (state.ext.get('control:deliveryNotes') as { today?: unknown } | undefined)?.today
  const m = typeof set === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(set) : null
  const now = new Date()
  // Both branches give local midnight, dropping the time of day. `Date` counts months from zero,
  // so a 03 in the setting goes in as 2.
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : new Date(now.getFullYear(), now.getMonth(), now.getDate())
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The days a window text covers, as "YYYY-MM-DD" bounds; null when it is not one of the two forms. */
function windowOf(raw: string): { from: string; to: string } | null {
  if (raw === '') return { from: '', to: '9999-12-31' }
  // The slashes of the two-day form become dashes, so that the bounds have the same zero-padded
  // shape as the order day and plain text comparison follows the calendar.
  const two = /^(\d{4})\/(\d{2})\/(\d{2}) - (\d{4})\/(\d{2})\/(\d{2})$/.exec(raw)
  if (two) return { from: `${two[1]}-${two[2]}-${two[3]}`, to: `${two[4]}-${two[5]}-${two[6]}` }
  // A single day serves as both bounds.
  return /^\d{4}-\d{2}-\d{2}$/.test(raw) ? { from: raw, to: raw } : null
}

/**
 * Builds the row the list sends. `orderTime` depends on the sandbox's day, so rows must be built
 * before the window filter and the sort can use it. Items and paths are copied, which keeps the
 * stored note apart from the row.
 */
function record(note: SeedDeliveryNote, today: Date) {
  return {
    serialNum: note.serialNum,
    tradeOrderId: note.tradeOrderId,
    orderStatus: note.orderStatus,
    auditStatus: note.auditStatus,
    auditNote: note.auditNote,
    projectName: note.projectName,
    contractorMemberName: note.contractorMemberName,
    orderTime: orderTimeOf(note, today),
    arrivalDate: note.arrivalDate,
    sysType: note.sysType,
    orderDeliveryItem: note.items.map((i) => ({ ...i })),
    filePath: note.filePath ? [...note.filePath] : null,
  }
}

/**
 * The failure lives in the body only: the object is returned as it is, so the HTTP status stays
 * 200.
 */
const fail = (message: string) => ({ code: 400, success: false, message, data: null })

export function register(app: FastifyInstance, state: SandboxState): void {
  app.post(`${M}/queryDeliveryListPage`, withSessionUser(state, (req, _reply, user) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    const window = windowOf(text(b.orderTime))
    if (!window) return fail('下单时间格式不正确')
    const page = Number(b.page)
    const size = Number(b.numPage)
    // No defaults here: a missing page or size turns into NaN and is refused.
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) return fail('分页参数不正确')
    const today = sandboxDay(state)
    // A partial match on the trimmed input; a field that was not sent matches every row.
    const has = (field: string, value: string) => field.includes(value.trim())
    // Other members get a successful, empty page and not a refusal.
    const rows = user.defaultMemberId !== DELIVERY_NOTE_MEMBER
      ? []
      : area(state)
          .notes.filter((n) => String(n.sysType) === text(b.sysType) && String(n.auditStatus) === text(b.tabType))
          .map((n) => record(n, today))
          .filter((r) => {
            // The day is the first ten characters of the order time; compared as text, with both
            // ends of the window included.
            const day = r.orderTime.slice(0, 10)
            return (
              has(r.serialNum, text(b.serialNum)) &&
              has(r.projectName, text(b.projectName)) &&
              has(r.contractorMemberName, text(b.contractorMemberName)) &&
              (text(b.orderStatus) === '' || String(r.orderStatus) === text(b.orderStatus)) &&
              day >= window.from &&
              day <= window.to
            )
          })
          .sort((x, y) => (x.orderTime < y.orderTime ? 1 : x.orderTime > y.orderTime ? -1 : 0))
    // `totalCount` covers all filtered rows, the list just one page: page 3 of size 5 is the slice
    // from 10 to 15.
    return {
      code: 200,
      success: true,
      message: '',
      data: { recordList: rows.slice((page - 1) * size, page * size), totalCount: rows.length, page, numPage: size },
    }
  }))

  app.post(`${M}/deliverySubmitOrSave`, withSessionUser(state, (req, _reply, user) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    let list: unknown
    try {
      list = JSON.parse(text(b.json))
    } catch {
      return fail('提交内容格式不正确')
    }
    // The field must hold an array of exactly one record. An array around null or a bare value
    // passes this line and is caught by the next.
    const sub = Array.isArray(list) && list.length === 1 ? (list[0] as Record<string, unknown>) : null
    if (!sub || typeof sub !== 'object') return fail('提交内容格式不正确')
    // The serial number must match in type as well, while `sysType` is compared as text. For any
    // other member the note counts as not found.
    const note = user.defaultMemberId === DELIVERY_NOTE_MEMBER ? area(state).notes.find((n) => n.serialNum === sub.serialNum && String(n.sysType) === text(sub.sysType)) : undefined
    if (!note) return fail('送货单不存在')
    // Only states 0 and 3 accept a submission. Success sets 1 below, so sending the same note
    // twice is refused the second time.
    if (note.auditStatus !== 0 && note.auditStatus !== 3) return fail('该送货单当前状态不可提交')
    const items = Array.isArray(sub.orderDeliveryItem) ? (sub.orderDeliveryItem as Array<Record<string, unknown>>) : []
    const paths = Array.isArray(sub.filePath) ? sub.filePath.map(text) : []
    if (paths.length === 0) return fail('请上传送货单照片')
    // The first pass only checks, the second writes. Merged into one, a bad third item would leave
    // two already changed.
    for (const it of items) {
      const mine = note.items.find((i) => String(i.itemId) === text(it.itemId))
      if (!mine) return fail('送货明细不存在')
      // Up to four decimals: "12.5" passes and "1.23456" does not. "0.00" fits the pattern, so
      // zero needs its own test.
      if (!/^\d+(\.\d{1,4})?$/.test(text(it.qty)) || Number(it.qty) === 0) return fail('送货重量不正确')
    }
    for (const it of items) {
      // The assertion holds because the first pass found a match for each of these ids. Items the
      // submission does not mention keep their values.
      const mine = note.items.find((i) => String(i.itemId) === text(it.itemId))!
      mine.deliveryWeight = text(it.qty)
      mine.deliveryNum = text(it.deliveryNum)
      mine.arrivalDate = text(it.arrivalDate)
    }
    note.filePath = paths
    // The list's `tabType` filter reads this value, so the note changes tabs at once, and the old
    // review remark is cleared with it.
    note.auditStatus = 1
    note.auditNote = ''
    area(state).submissions.push(sub)
    return { code: 200, success: true, message: '提交成功，请等待审核', data: null }
  }))

  // The photo upload answers JSON as text, as the service does.
  app.post('/supply-chain/viptk/api/enclosure/upload', async (req, reply) => {
    const json = (body: unknown) => reply.code(200).type('text/plain; charset=utf-8').send(JSON.stringify(body))
    // Answered in the upload's own format, not with the sign-on page the other endpoints use.
    if (!sessionUser(state, req)) return json({ code: 401, success: false, message: '登录过期，请重新登录', data: null })
    let file: Buffer | null = null
    let name = ''
    if (req.isMultipart()) {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          // Every file part is read, even one that is not kept: the multipart iterator does not
          // move on while a file stream is left unconsumed.
          const data = await part.toBuffer()
          // The first part named `file` wins; later ones are dropped.
          if (part.fieldname === 'file' && !file) {
            file = data
            name = part.filename
          }
        }
      }
    }
    // The kind is judged from the bytes alone, as neither the file name nor the declared type is
    // passed on. An empty file has no kind and is refused.
    const kind = file && file.length > 0 ? kindOf(file) : undefined
    if (!file || !kind) return json({ code: 500, success: false, message: '只能上传图片', data: null })
    const a = area(state)
    // The counter keeps two uploads within the same millisecond apart. The extension comes from
    // the detected kind, not from the sent name.
    const fileUri = `delivery/uploads/${Date.now().toString(36)}${a.next++}.${kind.ext}`
    a.uploads.set(fileUri, { type: kind.type, data: file })
    return json({ code: 200, success: true, message: '上传成功', data: { fileUri, fileName: name } })
  })

  app.get('/file-service/delivery/uploads/:file', async (req, reply) => {
    // Rebuilds the key under which the upload stored the file; the two prefixes must stay equal.
    const stored = area(state).uploads.get(`delivery/uploads/${(req.params as { file: string }).file}`)
    if (!stored) return notFound(reply)
    return reply.type(stored.type).send(stored.data)
  })

  app.get('/file-service/delivery/photos/:file', async (req, reply) => {
    // `notePhoto` writes both parts into the markup unescaped, so this pattern is what limits them
    // to SHD with digits and a number: "SHD12-2.svg" gives "SHD12" and 2. The notes are not
    // consulted, so any name of this form gets a drawing.
    const m = /^(SHD\d+)-(\d+)\.svg$/.exec((req.params as { file: string }).file)
    if (!m) return notFound(reply)
    return reply.type('image/svg+xml').send(notePhoto(m[1], Number(m[2])))
  })
}

/**
 * Declared after `register` yet usable there, because the handlers run only once the module has
 * finished loading.
 */
const notFound = (reply: FastifyReply) => reply.code(404).type('text/plain; charset=utf-8').send('not found')

/** A photographed delivery note, drawn: a sheet with the note's number. */
function notePhoto(serial: string, n: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360">
<rect width="480" height="360" fill="#8d9aa6"/><rect x="60" y="30" width="360" height="300" fill="#fdfcf7" transform="rotate(-3 240 180)"/>
<text x="240" y="90" font-size="30" text-anchor="middle" fill="#333" font-family="sans-serif">送货单</text>
<text x="240" y="140" font-size="22" text-anchor="middle" fill="#555" font-family="sans-serif">${serial} · ${n}</text>
${[180, 215, 250, 285].map((y) => `<line x1="100" y1="${y}" x2="380" y2="${y}" stroke="#bbb" stroke-width="2"/>`).join('')}
</svg>`
}

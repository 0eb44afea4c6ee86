// The trade service's receipt confirmation: the receipt figures of the member's orders awaiting
// receipt with the path of their receipt document, the SMS code, the signature of that document
// by the code, and the confirmation of each order. The file service's stand-in serves the
// document (a small PDF made here) and a viewer page that names and embeds the file it is given.
import type { FastifyInstance, FastifyReply } from 'fastify'
import { areaState, type SandboxState } from '../../state'
import type { SeedUser } from '../../seed/accounts'
import type { SeedOrder } from '../../seed/orders'
import { CONFIRMED_MSG, deliveredLines, ERROR500_MSG, receiptFigures, REFUSAL_MSG, type ReceiptOutcome } from '../../seed/receipts'
import { memberOrders, NO_SUCH_ORDER } from './tradeOrders'
import { withSessionUser, type UserHandler } from '../session'

const T = '/member-service/mall/trade'

interface ReceiptArea {
  /** Order ids whose receipt document was signed with a right code. */
  signed: Set<number>
}

const area = (state: SandboxState) => areaState<ReceiptArea>(state, 'receipts', () => ({ signed: new Set() }))
/**
 * Outcomes are keyed by the order id as text. A missing control bag or a missing entry both come
 * out as 'ok', so an order confirms normally unless a control says otherwise.
 */
const outcomeOf = (state: SandboxState, orderId: number): ReceiptOutcome =>
  ((state.ext.get('control:receipts') as Record<string, ReceiptOutcome> | undefined) ?? {})[String(orderId)] ?? 'ok'

/** The session member's orders awaiting receipt for an id text "a,b,c", or null when any is not one. */
function awaiting(state: SandboxState, user: SeedUser, ids: string): SeedOrder[] | null {
  // An empty text splits into one empty id, which fails the digit test below, so "" and "1,,2"
  // both end in null.
  const list = ids.split(',')
  const mine = memberOrders(state, user.defaultMemberId)
  const found = list.map((id) => (/^\d+$/.test(id) ? mine.find((o) => o.orderId === Number(id) && o.status === 4) : undefined))
  // All or nothing: one foreign, unknown or no longer waiting order refuses the whole list. The
  // result keeps the order of the ids asked for, and documentPath relies on that.
  return list.length && found.every(Boolean) ? (found as SeedOrder[]) : null
}

/**
 * Orders 12 and 15 of member m1 give "receipt/m1/12_15.pdf". The signature compares this text
 * exactly and the file route splits it at "_" again, so the three must change together.
 */
const documentPath = (memberId: string, orders: SeedOrder[]) => `receipt/${memberId}/${orders.map((o) => o.orderId).join('_')}.pdf`

/** A PDF of one page per order (order code, weight, amounts), in the standard Helvetica font. */
export function receiptPdf(orders: SeedOrder[]): Buffer {
  return textPdf(orders.map((o) => {
    const f = receiptFigures(o)
    // The sum is rounded, not each line, so small remainders of several lines still count.
    const tons = deliveredLines(o).reduce((s, l) => s + l.deliveryQty, 0).toFixed(4)
    return ['Receipt of goods', `Order ${o.orderCode}`, `Weight received: ${tons} t`, `Contract amount: ${f.sumAmt.toFixed(2)}`, `Delivered amount: ${f.deliverySumAmt.toFixed(2)}`, `Settlement amount: ${f.amount.toFixed(2)}`]
  }))
}

/** A PDF of one page per list of lines (Latin text only), in the standard Helvetica font. */
export function textPdf(pageLines: string[][]): Buffer {
  // Parentheses delimit a PDF string and the backslash escapes within it, so all three need a
  // backslash before them.
  const esc = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`)
  // Text starts at 60, 780 on a page 842 points high; TL sets a line step of 20 and T* moves down
  // by it, so the second line sits at 760.
  const pages = pageLines.map((lines) => `BT /F1 14 Tf 60 780 Td 20 TL ${lines.map((l) => `(${esc(l)}) Tj T*`).join(' ')} ET`)
  const objs: string[] = []
  // Objects 1 to 3 are catalog, page tree and font; page i then takes 4 + 2i and its content 5 +
  // 2i. Two pages give Kids "4 0 R 6 0 R" with contents in 5 and 7.
  const pageIds = pages.map((_, i) => 4 + i * 2)
  objs[1] = '<< /Type /Catalog /Pages 2 0 R >>'
  objs[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`
  objs[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>'
  pages.forEach((content, i) => {
    objs[4 + i * 2] = `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${5 + i * 2} 0 R >>`
    // Length counts the content's bytes without the line break before endstream. Bytes are counted
    // as UTF-8 here and written as latin1 at the end; the two agree for ASCII lines.
    objs[5 + i * 2] = `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`
  })
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  // Slot 0 of the array stays empty, since object numbers start at 1. The offset must be taken
  // before the object is appended, because the table points at its first byte.
  for (let id = 1; id < objs.length; id++) {
    offsets[id] = Buffer.byteLength(out)
    out += `${id} 0 obj\n${objs[id]}\nendobj\n`
  }
  const xref = Buffer.byteLength(out)
  // A cross-reference entry is exactly 20 bytes, so the ten-digit padding and the space before
  // each line break must stay. Entry 0 is the head of the free list, which is why the count is
  // objs.length.
  out += `xref\n0 ${objs.length}\n0000000000 65535 f \n${offsets.slice(1).map((n) => `${String(n).padStart(10, '0')} 00000 n \n`).join('')}`
  out += `trailer\n<< /Size ${objs.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

/**
 * Numeric references work in text and in quoted attributes alike: "<" becomes "&#60;".
 */
const html = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

function viewerPage(file: string): string {
  let shown = ''
  try {
    // A relative or malformed address throws here and any scheme but http and https is passed
    // over; both leave `shown` empty, which makes the page say there is nothing to show.
    const u = new URL(file)
    if (u.protocol === 'http:' || u.protocol === 'https:') shown = u.href
  } catch {
    shown = ''
  }
  const name = shown ? decodeURIComponent(new URL(shown).pathname.split('/').pop() ?? '') : ''
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>文档查看</title>
<style>body{margin:0;font:14px sans-serif;color:#222}header{padding:8px 12px;background:#f4f4f4}embed{width:100%;height:calc(100vh - 40px);border:0}</style></head>
<script>addEventListener('message',function(e){if(e.source!==parent||!e.data||e.data.webview!=='zoom')return;var on=!!e.data.on;document.querySelector('meta[name=viewport]').content='width=device-width'+(on?'':', user-scalable=no');document.documentElement.dataset.zoomable=String(on)})</script>
<body><header data-testid="viewer-file">${shown ? `文件：${html(name)}` : '没有可显示的文件'}</header>${shown ? `<embed src="${html(shown)}" type="application/pdf" title="${html(name)}">` : ''}</body></html>`
}

const text = (reply: FastifyReply, body: string) => reply.code(200).type('text/plain; charset=utf-8').send(body)

export function register(app: FastifyInstance, state: SandboxState): void {
  const withUser = (h: UserHandler) => withSessionUser(state, h)

  app.get(`${T}/batch/orderIds/:ids/receipt-info`, withUser((req, reply, user) => {
    const orders = awaiting(state, user, (req.params as { ids: string }).ids)
    if (!orders) return text(reply, NO_SUCH_ORDER)
    return {
      receiptVOList: orders.map(receiptFigures),
      userMobile: user.mobile,
      printMoreCertificateFileVO: { url: documentPath(user.defaultMemberId, orders), pageSum: orders.length },
    }
  }))

  app.get(`${T}/member/user/verification-code`, withUser((_req, reply, user) => {
    // Gives six digits from 100000 to 999999. A new request replaces the code kept for that mobile
    // number, so the earlier one stops working.
    state.sms.set(user.mobile, String(Math.floor(100000 + Math.random() * 900000)))
    return text(reply, '')
  }))

  app.post(`${T}/electronic/signature`, withUser((req, _reply, user) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    const orders = awaiting(state, user, String(b.orderId ?? ''))
    const sent = state.sms.get(user.mobile)
    // The page must send back the url and page count that receipt-info gave, with the ids in the
    // same order. The code is compared as text, so a JSON number fails; pageSum may be either.
    const right = orders && sent !== undefined && b.code === sent && b.url === documentPath(user.defaultMemberId, orders) && Number(b.pageSum) === orders.length
    if (!right) return { code: 300, msg: '验证码错误', data: null }
    // A code works once. A failed try returns above and leaves it in place for another.
    state.sms.delete(user.mobile)
    for (const o of orders) area(state).signed.add(o.orderId)
    return { code: 200, msg: '签署成功', data: null }
  }))

  app.post(`${T}/confirm-receipt/single-order`, withUser((req, reply, user) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    const id = String(b.orderId ?? '')
    // The digit test comes first because Number alone would turn "" into 0 and "1e3" into 1000.
    const o = /^\d+$/.test(id) ? memberOrders(state, user.defaultMemberId).find((x) => x.orderId === Number(id)) : undefined
    // Refusals answer 400: 300 is what the result page shows as pending.
    if (!o) return { code: 400, msg: NO_SUCH_ORDER, data: id }
    // A repeated confirmation ends here, since the first one moved the order to 10.
    if (o.status !== 4) return { code: 400, msg: '订单状态已变更', data: o.orderCode }
    // Just the default case changes the order; after any other outcome it keeps status 4 and can
    // be tried again.
    switch (outcomeOf(state, o.orderId)) {
      case 'refused':
        return { code: 400, msg: REFUSAL_MSG, data: o.orderCode }
      case 'error500':
        return { code: 500, msg: ERROR500_MSG, data: o.orderCode }
      case 'nocode':
        return text(reply, '')
      case 'drop':
        // Every try dropped while this is set (the browser retries a dropped request once).
        req.raw.socket.destroy()
        return reply
      default:
        o.status = 10
        o.subStatus = 100
        return { code: 200, msg: CONFIRMED_MSG, data: o.orderCode }
    }
  }))

  app.get('/file-service/receipt/:member/:file', async (req, reply) => {
    const { member, file } = req.params as { member: string; file: string }
    // Takes the name documentPath builds: "12_15.pdf" yields ids 12 and 15.
    const m = /^(\d+(?:_\d+)*)\.pdf$/.exec(file)
    // Status is not tested, unlike in awaiting, so the document still opens once its orders are
    // confirmed.
    const all = m ? m[1].split('_').map((id) => memberOrders(state, member).find((o) => o.orderId === Number(id))) : []
    if (!m || !all.every(Boolean)) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    return reply.type('application/pdf').header('content-disposition', `inline; filename="${file}"`).send(receiptPdf(all as SeedOrder[]))
  })

  app.get('/file-service/viewer/viewer.html', async (req, reply) => {
    const { file } = (req.query ?? {}) as { file?: string }
    // A parameter given twice arrives as an array; it is treated like a missing one.
    return reply.type('text/html; charset=utf-8').send(viewerPage(typeof file === 'string' ? file : ''))
  })
}

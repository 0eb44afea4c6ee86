// @vitest-environment node
// The sandbox's pick-up notes on the seller side: the tabs and time ranges, the gate that answers
// only the seller's own note with its own order, refusals as texts, and an outbound that checks
// what it is sent and marks the note done.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, SESSIONS, type RunningSandbox } from '../helpers/sandbox'
import { outBankNotes } from '../../sandbox/rest/services/outBank'

let sb: RunningSandbox
beforeAll(async () => {
  sb = await startSandbox()
})
afterAll(() => sb.close())
// One server serves the whole file, and the last test marks a note as done. Without the reset that
// change would carry over and alter the tab counts and gate answers.
beforeEach(() => sb.control.reset())

const P = '/member-service/pop/trade/delivery'
/**
 * Sends as the seller unless another token is given. Without a body, both the content type and the
 * body are left out.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, token: string = SESSIONS.seller) {
  const res = await fetch(sb.url + P + path, {
    method,
    headers: { MorvantelAppAuthToken: token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const text = await res.text()
  // Parsing waits until `json()` is called, because refusals arrive as plain text and JSON.parse
  // would throw on them.
  return { type: res.headers.get('content-type') ?? '', text, json: () => JSON.parse(text) as Record<string, unknown> }
}
/**
 * Keeps the ids in the order received, so a `toEqual` on them checks the sorting as well.
 */
const ids = async (q: string) => ((await call('GET', `/page?${q}`)).json().resultList as Array<{ deliveryId: string }>).map((r) => r.deliveryId)
const page = (tab: number, timeType = 1, pageNum = 1) => `tab=${tab}&warehouseName=&deliveryId=&timeType=${timeType}&orderCode=&pageNum=${pageNum}&pageSize=10`

describe('sandbox: pick-up notes', () => {
  it('pages by tab and time range, newest first; another seller\'s notes never show', async () => {
    expect(await ids(page(-1))).toHaveLength(10)
    // Ten and two make twelve notes under tab -1. Tabs 1 and 2 give nine and two, so at least one
    // note appears only under -1.
    expect(await ids(page(-1, 1, 2))).toHaveLength(2)
    expect(await ids(page(1))).toHaveLength(9)
    expect(await ids(page(2))).toEqual(['TH2026111801', 'TH2026110501'])
    expect(await ids(page(-1, 5))).toEqual(['TH2025090101'])
    expect(await ids(page(-1, 4, 2))).toEqual(['TH2026111801', 'TH2026110501', 'TH2026060201'])
    expect((await ids(page(-1))).includes('TH2026122201')).toBe(false)
    // The note number is only the beginning of TH2026120501, so a partial one is enough to find
    // it.
    expect(await ids('tab=-1&deliveryId=TH20261205&timeType=1&orderCode=SO2026120207&pageNum=1&pageSize=10')).toEqual(['TH2026120501'])
  })

  it.each([
    ['another seller\'s note', 'TH2026122201', 330201, '提货单不存在或无权操作'],
    ['a note with another order', 'TH2026120501', 330108, '提货单不存在或无权操作'],
    ['a voided note', 'TH2026120301', 330107, '该提货单已作废'],
    ['a done note', 'TH2026111801', 330109, '该提货单已出库完成'],
    ['a note with a change pending', 'TH2026121802', 330105, '该提货单有未处理的变更申请，暂不能录入实提'],
  ])('the gate refuses %s with a text', async (_n, id, order, text) => {
    // The note goes in the path and its order in the query. TH2026120501 belongs to order 330107,
    // so asking with 330108 gets the same text as another seller's note.
    const r = await call('GET', `/${id}?popOrderId=${order}`)
    expect([r.type, r.text]).toEqual(['text/plain; charset=utf-8', text])
  })

  it('admits the seller\'s own note and records an outbound once, marking it done', async () => {
    const record = (await call('GET', '/TH2026120501?popOrderId=330107')).json() as { itemVOList: Array<{ deliveryItemId: number; canDeliveryNum: number }> }
    expect(record.itemVOList).toHaveLength(3)
    // Each line takes out everything it still can, the highest number accepted.
    const lines = record.itemVOList.map((i) => ({ deliveryItemId: i.deliveryItemId, deliveryNum: i.canDeliveryNum, deliveryQty: '1.0000' }))
    const files = [{ name: '', fileUrl: '//h/file-service/stored/pop/delivery/a.png' }]
    // The refusals come before the accepted outbound, since that one closes the note; each of them
    // must leave it open.
    expect((await call('POST', '', { deliveryId: 'TH2026120501', fileVOList: [], itemVOList: lines })).text).toBe('请上传出库照片')
    // Copies the first line with 99 pieces, more than it allows, and leaves `lines` itself valid
    // for the calls below.
    const tooMany = lines.map((l, i) => (i === 0 ? { ...l, deliveryNum: 99 } : l))
    expect((await call('POST', '', { deliveryId: 'TH2026120501', fileVOList: files, itemVOList: tooMany })).text).toMatch(/出库件数不能超过可出库件数/)
    expect((await call('POST', '', { deliveryId: 'TH2026120501', fileVOList: files, itemVOList: lines }, SESSIONS.buyer)).text).toBe('提货单不存在或无权操作')
    // Success is an empty body; a refusal would carry its text.
    expect((await call('POST', '', { deliveryId: 'TH2026120501', fileVOList: files, itemVOList: lines })).text).toBe('')
    const note = outBankNotes(sb.state).find((n) => n.deliveryId === 'TH2026120501')!
    expect(note.status).toBe(1)
    expect(note.outbound?.fileVOList).toEqual(files)
    // The same request again is now refused, because the note is done.
    expect((await call('POST', '', { deliveryId: 'TH2026120501', fileVOList: files, itemVOList: lines })).text).toBe('该提货单已出库完成')
    expect(await ids(page(2))).toContain('TH2026120501')
  })
})

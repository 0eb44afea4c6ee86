// Delivery notes against the sandbox: the list query as the member service receives it and how
// the sandbox filters and pages it, the submission's one form field, and the photo upload with
// the token header and its JSON-text reply.
import { describe, expect, it } from 'vitest'
import { deliverySubmitOrSave, queryDeliveryListPage, storedFileUri, uploadDeliveryPhoto, type DeliveryListQuery, type DeliveryNote } from '@/api/deliveryNoteApi'
import { setStorage } from '@/platform/storage'
import { useSandbox } from '../helpers/useSandbox'
import { SESSIONS } from '../helpers/sandbox'

const sb = useSandbox()
/**
 * Overrides are spread last and win. Replacing an existing key keeps its position, so the field
 * order checked below stays the same whichever values a test changes. The default window ends on
 * 2026-05-31, the day the tests set as the sandbox's `today`.
 */
const query = (o: Partial<DeliveryListQuery> = {}): DeliveryListQuery => ({
  contractorMemberName: '',
  numPage: 10,
  orderStatus: '',
  orderTime: '2026/03/03 - 2026/05/31',
  page: 1,
  projectName: '',
  serialNum: '',
  sysType: 1,
  tabType: 0,
  ...o,
})
const signIn = () => setStorage('token', SESSIONS.buyer)
/**
 * Unwraps the notes without checking the reply's code: the cast is for the compiler alone, and a
 * reply without `data` throws here instead of passing for an empty list.
 */
async function rows(q: Partial<DeliveryListQuery>): Promise<DeliveryNote[]> {
  const r = (await queryDeliveryListPage(query(q))) as { data: { recordList: DeliveryNote[] } }
  return r.data.recordList
}

describe('delivery-note list', () => {
  it('posts the query as JSON in its field order, and the sandbox pages each tab of the platform after filtering', async () => {
    signIn()
    // Fixes the sandbox's day, so the counts and dates below do not depend on when the test runs.
    await sb.get().control.set('deliveryNotes', 'today', '2026-05-31')
    expect(await rows({})).toHaveLength(10)
    // Read while just one query has been sent; the later calls of `rows` go to the same path and
    // would add entries.
    const [sent] = await sb.get().control.log({ path: '/member-service/queryDeliveryListPage' })
    expect(sent.method).toBe('POST')
    expect(sent.headers['content-type']).toMatch(/^application\/json/)
    expect(sent.headers.morvantelappauthtoken).toBe(SESSIONS.buyer)
    // Arrays are compared in order, so this checks the sequence of the nine keys as well as their
    // names, which comparing the objects would not.
    expect(Object.keys(sent.body as object)).toEqual(['contractorMemberName', 'numPage', 'orderStatus', 'orderTime', 'page', 'projectName', 'serialNum', 'sysType', 'tabType'])

    const second = await rows({ page: 2 })
    // Page 1 was full with 10 and page 2 brings 3, so this tab holds 13 notes within the default
    // window.
    expect(second).toHaveLength(3)
    expect(second.every((n) => n.auditStatus === 0)).toBe(true)
    const rejected = await rows({ tabType: 3 })
    // `every` is true for an empty list, so the tab must first be shown to hold something.
    expect(rejected.length).toBeGreaterThan(0)
    expect(rejected.every((n) => n.auditNote !== '')).toBe(true)
    // Older notes only with a window that reaches back to them; one date is that day alone.
    const older = await rows({ tabType: 3, orderTime: '2026/01/05 - 2026/02/10' })
    // Newest first. Only the first ten characters, the date, are compared, so a time of day after
    // it does not matter.
    expect(older.map((n) => n.orderTime?.slice(0, 10))).toEqual(['2026-02-05', '2026-01-20'])
    // Without the second half of a range the text means a single day: 2026-02-05 is found and
    // 2026-01-20 is not.
    expect((await rows({ tabType: 3, orderTime: '2026-02-05' })).map((n) => n.serialNum)).toEqual([older[0].serialNum])
    // This note was on page 2 of the unfiltered list, yet asking for its serial number finds it on
    // page 1. That holds only when filtering comes before paging; the other way round, page 1
    // would be cut to its ten notes first and this one would be missing.
    const one = second[0].serialNum!
    expect((await rows({ serialNum: one })).map((n) => n.serialNum)).toEqual([one])
    // A page past the end is an empty list, not the last page again.
    expect(await rows({ serialNum: one, page: 2 })).toEqual([])
    // Both names match on a part of the text: `临港` is enough to find `临港物流园二标段`.
    expect((await rows({ projectName: '临港', contractorMemberName: '岚江' })).every((n) => n.projectName === '临港物流园二标段')).toBe(true)
    expect((await rows({ sysType: 2 })).every((n) => String(n.serialNum).startsWith('SHD2'))).toBe(true)
  })

  it('submits the one field `json`, form-encoded; the note goes to review and cannot be sent twice', async () => {
    signIn()
    await sb.get().control.set('deliveryNotes', 'today', '2026-05-31')
    // The sandbox must know the note being submitted, so its ids and names are taken from a listed
    // one and not made up.
    const [note] = await rows({})
    const item = note.orderDeliveryItem![0]
    const record = {
      tradeOrderId: note.tradeOrderId,
      serialNum: note.serialNum,
      orderTime: note.orderTime,
      arrivalDate: note.arrivalDate,
      sysType: 1,
      filePath: ['delivery/photos/x.svg'],
      orderDeliveryItem: [{ itemId: item.itemId, qty: '12.5', breedName: item.breedName, specName: item.specName, materialName: item.materialName, factoryName: item.factoryName, deliveryNum: 'N1', arrivalDate: '2026-05-30' }],
      isSave: '1',
    }
    // The field carries a list even for a single note, hence the array around the record.
    const json = JSON.stringify([record])
    await expect(deliverySubmitOrSave({ json })).resolves.toMatchObject({ success: true, message: '提交成功，请等待审核' })
    const [sent] = await sb.get().control.log({ path: '/member-service/deliverySubmitOrSave' })
    expect(sent.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/)
    // Equality with the one-key object shows that no second field went along and that the Chinese
    // text came through the form encoding unchanged.
    expect(sent.body).toEqual({ json })
    // The submitted note is now found on tab 1, and the `qty` of `12.5` comes back under another
    // name, `deliveryWeight`.
    expect((await rows({ tabType: 1, serialNum: String(note.serialNum) }))[0].orderDeliveryItem![0]).toMatchObject({ deliveryWeight: '12.5', deliveryNum: 'N1' })
    // A refusal resolves like a success does, so a caller has to look at `success`; waiting for a
    // rejection would miss it.
    await expect(deliverySubmitOrSave({ json })).resolves.toMatchObject({ success: false, message: '该送货单当前状态不可提交' })
  })
})

describe('delivery-note photos', () => {
  // `atob` gives one character per byte, and `charCodeAt` turns these back into bytes. A Blob made
  // from the string itself would be encoded as UTF-8, which writes each byte above 0x7F as two and
  // spoils the picture.
  const png = () => ({
    file: new Blob([Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))], { type: 'image/png' }),
    name: 'note.png',
  })

  it('uploads the file alone to the viptk system with the token header; the JSON text names the stored path, served by the file service', async () => {
    signIn()
    const r = await uploadDeliveryPhoto(png())
    // The reply's body is still text here; `storedFileUri` does the parsing and picks out the
    // path.
    const uri = storedFileUri(r.body)
    expect(uri).toMatch(/^delivery\/uploads\/\w+\.png$/)
    const [sent] = await sb.get().control.log({ path: '/supply-chain/viptk/api/enclosure/upload' })
    expect(sent.headers.morvantelappauthtoken).toBe(SESSIONS.buyer)
    // The path has no leading slash, so the slash after `file-service` has to be written here.
    const served = await fetch(`${sb.get().url}/file-service/${uri}`)
    expect(served.headers.get('content-type')).toBe('image/png')
  })

  // The path counts only together with code 200, given as a number or as text: with code 500 the
  // same path is dropped. Text that cannot be parsed gives null instead of throwing, so callers
  // have one failure value to test for.
  it.each([
    ['code 200 with a path', '{"code":200,"data":{"fileUri":"a/b.png"}}', 'a/b.png'],
    ['code "200" as text', '{"code":"200","data":{"fileUri":"a/b.png"}}', 'a/b.png'],
    ['another code', '{"code":500,"data":{"fileUri":"a/b.png"}}', null],
    ['no path', '{"code":200,"data":null}', null],
    ['not JSON', '<html>502</html>', null],
    ['empty', '', null],
  ])('an upload reply with %s', (_n, body, want) => expect(storedFileUri(body)).toBe(want))

  it('without a session the upload is refused in the JSON text', async () => {
    // No sign-in comes first, which is the point of the test. The upload still resolves, and the
    // refusal shows only in the body, as code 401 and a missing path.
    const r = await uploadDeliveryPhoto(png())
    expect(storedFileUri(r.body)).toBeNull()
    expect(JSON.parse(r.body)).toMatchObject({ code: 401 })
  })
})

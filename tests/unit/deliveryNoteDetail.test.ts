// The delivery-note detail's rules: what each audit state allows, the request that finds the note
// again and the record it takes, the checks before a submission in their order, and the record
// the submission sends.
import { describe, expect, it } from 'vitest'
import type { DeliveryNoteItem } from '@/api/deliveryNoteApi'
import {
  applyFirst,
  canSubmit,
  isEditable,
  loadQuery,
  photoAddresses,
  pickNote,
  readNote,
  storedPath,
  submission,
  submissionRefusal,
  workItems,
  type WorkItem,
} from '@/pages/Settlement/Shd/DeliveryNoteDetails/deliveryNoteDetail'
import { encodeQueryValue } from '@/util/pageUrl'

/**
 * The base ends in a slash, so a photo's address is this text followed directly by its stored
 * path, and storedPath gets the path back by taking the base off.
 */
const BASE = 'http://h/file-service/'
/**
 * A complete item that passes the submission checks as it stands. Each case overrides just the
 * field under test, so a refusal can only come from that field.
 */
const work = (o: Partial<WorkItem> = {}): WorkItem => ({ item: { itemId: 1 }, weight: '12.3456', num: 'N1', date: '2026-05-30', ...o })
/**
 * The dn fields carry the list's window, page and tab. The note's own orderTime is a different
 * value from dntime: loadQuery asks with the window, while submission sends the note's own time.
 */
const note = { serialNum: 'SHD1012', tradeOrderId: 881012, orderTime: '2026-03-10 09:00:00', arrivalDate: '', auditStatus: 0, dntime: '2026/03/03 - 2026/05/31', dnpage: 2, dntab: 0 }

describe('audit states', () => {
  // The state may arrive as a number or as its text, and both forms must give the same answer. The
  // empty, null and undefined rows guard against plain coercion, since Number('') and Number(null)
  // are both 0 and would open an unknown state for editing. State 3 may be submitted again but not
  // edited.
  it.each<[unknown, boolean, boolean]>([
    [0, true, true],
    ['0', true, true],
    [3, false, true],
    ['3', false, true],
    [1, false, false],
    ['2', false, false],
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
  ])('auditStatus %j: editable %s, "提交" %s', (s, edit, submit) => {
    expect(isEditable(s)).toBe(edit)
    expect(canSubmit(s)).toBe(submit)
  })
})

describe('loading', () => {
  it('reads the note from its query value, decoded once, and asks with its number on the list\'s window, page and tab', () => {
    // The project name holds "&" and "=", which would cut the value short in a page address if
    // they were not encoded. The exclamation mark is needed because readNote can return null.
    const n = readNote(encodeQueryValue(JSON.stringify({ ...note, projectName: 'a&b=c' })))!
    expect(n.projectName).toBe('a&b=c')
    // Page 2 and tab 0 come from dnpage and dntab, and sysType is the second argument. The name
    // filters stay empty, so the serial number and the window do the narrowing.
    expect(loadQuery(n, 1)).toEqual({
      contractorMemberName: '',
      numPage: 10,
      orderStatus: '',
      orderTime: '2026/03/03 - 2026/05/31',
      page: 2,
      projectName: '',
      serialNum: 'SHD1012',
      sysType: 1,
      tabType: 0,
    })
    // A third argument replaces the page the note carries, here 1 instead of 2.
    expect(loadQuery(n, 1, 1).page).toBe(1)
    // Broken JSON gives null rather than an exception, so a caller has to handle a missing note.
    expect(readNote(encodeQueryValue('{oops'))).toBeNull()
  })

  it('takes the record with the note\'s number, not the first one', () => {
    // The first number begins with the wanted one, so a match by prefix or by containment would
    // pick the wrong record.
    const rows = [{ serialNum: 'SHD10120' }, { serialNum: 'SHD1012', filePath: null }]
    expect(pickNote(rows, 'SHD1012')).toBe(rows[1])
    expect(pickNote([{ serialNum: 'SHD10120' }], 'SHD1012')).toBeUndefined()
    expect(pickNote(null, 'SHD1012')).toBeUndefined()
  })

  it('starts each item\'s fields from the delivery ones, none as empty; photos from the base and stored path, none for null', () => {
    // The second item has a null weight and lacks the other two fields. Each must become an empty
    // text, because the fields are edited as text and a plain String(null) would show "null".
    const items: DeliveryNoteItem[] = [{ itemId: 1, deliveryWeight: 12.5, deliveryNum: 'N1', arrivalDate: '2026-01-01' }, { itemId: 2, deliveryWeight: null }]
    expect(workItems(items).map(({ weight, num, date }) => [weight, num, date])).toEqual([['12.5', 'N1', '2026-01-01'], ['', '', '']])
    expect(workItems(null)).toEqual([])
    expect(photoAddresses(BASE, ['delivery/a.png'])).toEqual(['http://h/file-service/delivery/a.png'])
    expect(photoAddresses(BASE, null)).toEqual([])
    expect(storedPath(BASE, 'http://h/file-service/delivery/a.png')).toBe('delivery/a.png')
  })

  it('"批量应用" copies the first item\'s value to every item, an empty one too', () => {
    const items = [work({ num: '' }), work({ num: 'N2', date: '2026-01-02' }), work({ num: 'N3' })]
    // applyFirst changes the items in place and touches the named field alone. The first number is
    // empty, so N2 and N3 are wiped rather than kept.
    applyFirst(items, 'num')
    expect(items.map((i) => i.num)).toEqual(['', '', ''])
    applyFirst(items, 'date')
    expect(items.map((i) => i.date)).toEqual(['2026-05-30', '2026-05-30', '2026-05-30'])
  })
})

describe('checks before submitting', () => {
  // Photo, number and date are valid here, so the weight alone decides. The format is checked
  // before the value: an empty text fails the format, while "0.0000" passes it and is then refused
  // as zero. Thousands separators are ignored, so "1,234.5" counts as 1234.5.
  it.each<[string, string, string | null]>([
    ['four decimals', '12.3456', null],
    ['five decimals', '12.34567', '送货重量应保留四位小数'],
    ['a leading point', '.5', '送货重量应保留四位小数'],
    ['a trailing point', '5.', '送货重量应保留四位小数'],
    ['none', '', '送货重量应保留四位小数'],
    ['thousands separators', '1,234.5', null],
    ['zero', '0', '请填写送货重量'],
    ['zero with decimals', '0.0000', '请填写送货重量'],
  ])('a weight with %s (%s)', (_n, weight, want) => expect(submissionRefusal(['p'], [work({ weight })])).toBe(want))

  // Photos come first, then the items one after another, each checked in full before the next.
  // Within an item the number and the date are both told before the weight: the third case has an
  // empty date and the weight "x", and the date's message wins.
  it.each<[string, string[], WorkItem[], string]>([
    ['no photo, however complete the items', [], [work()], '送货单不能为空'],
    ['item 1 without number before item 2 without date', ['p'], [work({ num: '' }), work({ date: '' })], '送货单号不能为空'],
    ['item 1 complete, item 2 without date', ['p'], [work(), work({ date: '', weight: 'x' })], '到货日期不能为空'],
    ['a number before a weight on the same item', ['p'], [work({ num: '', weight: '' })], '送货单号不能为空'],
    ['item 1\'s weight before item 2\'s number', ['p'], [work({ weight: '0' }), work({ num: '' })], '请填写送货重量'],
  ])('stops at the first failure: %s', (_n, photos, items, want) => expect(submissionRefusal(photos, items)).toBe(want))
})

describe('the submission', () => {
  it('sends the note\'s own fields, the stored paths and each item in the service\'s field order, commas taken out', () => {
    // The item's own qty is the value the typed weight must replace: "52.0000" goes in, and
    // "1234.5" comes out of the typed "1,234.5".
    const item = { itemId: 7, breedName: '螺纹钢', specName: '20', materialName: 'HRB400E', factoryName: '澄江钢铁', qty: '52.0000' }
    const s = submission(note, 1, [work({ item, weight: '1,234.5', num: 'N9', date: '2026-05-30' })], [BASE + 'delivery/a.png', BASE + 'delivery/uploads/b.png'], BASE)
    // toEqual ignores the order of keys, so the order is compared separately through Object.keys.
    // The list also shows that the window, page and tab carried on the note are not sent.
    expect(Object.keys(s)).toEqual(['tradeOrderId', 'serialNum', 'orderTime', 'arrivalDate', 'sysType', 'filePath', 'orderDeliveryItem', 'isSave'])
    expect(s).toMatchObject({ tradeOrderId: 881012, serialNum: 'SHD1012', orderTime: '2026-03-10 09:00:00', arrivalDate: '', sysType: 1, isSave: '1' })
    expect(s.filePath).toEqual(['delivery/a.png', 'delivery/uploads/b.png'])
    expect(Object.keys(s.orderDeliveryItem[0])).toEqual(['itemId', 'qty', 'breedName', 'specName', 'materialName', 'factoryName', 'deliveryNum', 'arrivalDate'])
    expect(s.orderDeliveryItem[0]).toEqual({ itemId: 7, qty: '1234.5', breedName: '螺纹钢', specName: '20', materialName: 'HRB400E', factoryName: '澄江钢铁', deliveryNum: 'N9', arrivalDate: '2026-05-30' })
  })

  it('sends empty texts for an item with no weight, number or date (null or absent)', () => {
    // The three fields are missing in three ways: a null weight, an undefined number and no date
    // key.
    const [w] = workItems([{ itemId: 3, deliveryWeight: null, deliveryNum: undefined }])
    // With no photos submission still builds a record. It refuses nothing itself, so
    // submissionRefusal has to be asked first.
    expect(submission(note, 1, [w], [], BASE).orderDeliveryItem[0]).toMatchObject({ qty: '', deliveryNum: '', arrivalDate: '' })
  })
})

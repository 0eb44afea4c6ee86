// The entry of an actual pick-up: pieces as typed and held, the recomputation of every line when
// an input is left, the checks before the outbound and the body it sends.
import { describe, expect, it } from 'vitest'
import { afterPiecesBlur, afterWeightBlur, enterPieces, photosFromGrid, submission, submitRefusal, workingRecord, type AdmitLine } from '@/pages/OutBank/admitGoods'

/**
 * Every call builds a new record, because enterPieces and the blur functions change the lines in
 * place. Averages and weights mix numbers with text so that both forms go through the conversions.
 */
const record = () =>
  workingRecord({
    deliveryId: 'TH1',
    itemVOList: [
      { deliveryItemId: 1, averageQty: 2.1, canDeliveryNum: 3, canDeliveryQty: '6.3' },
      { deliveryItemId: 2, averageQty: '0.5', canDeliveryNum: 2, canDeliveryQty: 1 },
    ],
  })

describe('admitting goods', () => {
  it('writes each weight that may go out with four decimals when the record arrives', () => {
    expect(record().itemVOList.map((l) => l.canDeliveryQty)).toEqual(['6.3000', '1.0000'])
  })

  // Columns are the typed text, the pieces held, the warning and the weight. Typing never
  // recomputes the weight: 12 pieces still show 6.3000, the value from the record. Entries that
  // warn set the weight to 0 at once, while the pieces keep what was typed, as with 2.5 or "abc".
  it.each<[string, number | string, boolean, number | string]>([
    ['12abc', 12, false, '6.3000'],
    ['+3', 3, false, '6.3000'],
    ['0', 0, true, 0],
    ['', '', true, 0],
    ['2.5', 2.5, true, 0],
    ['abc', 'abc', true, 0],
  ])('pieces typed as "%s" are held as %s (warning %s), the weight then %s', (typed, held, warns, weight) => {
    const [line] = record().itemVOList
    expect(enterPieces(line, typed)).toBe(warns)
    expect(line.canDeliveryNum).toBe(held)
    expect(line.canDeliveryQty).toBe(weight)
  })

  it('leaving a pieces input works out every line\'s weight from its pieces, overwriting a typed weight', () => {
    const lines = record().itemVOList
    lines[0].canDeliveryNum = 3
    // The typed 9 is lost: 5 pieces times the average of 0.5 give 2.5000. The pieces text "5" also
    // comes back as the number 5.
    lines[1].canDeliveryQty = '9'
    lines[1].canDeliveryNum = '5'
    afterPiecesBlur(lines)
    expect(lines.map((l) => [l.canDeliveryNum, l.canDeliveryQty])).toEqual([[3, '6.3000'], [5, '2.5000']])
    // Empty pieces count as 0, and the weight is then the number 0, not the text "0.0000".
    lines[0].canDeliveryNum = ''
    afterPiecesBlur(lines)
    expect(lines[0]).toMatchObject({ canDeliveryNum: 0, canDeliveryQty: 0 })
  })

  it('leaving a weight input keeps typed weights, written with four decimals, 0 for zero or empty', () => {
    const lines = record().itemVOList
    lines[0].canDeliveryQty = '5'
    lines[1].canDeliveryQty = ''
    afterWeightBlur(lines)
    expect(lines.map((l) => l.canDeliveryQty)).toEqual(['5.0000', 0])
    // "0.00" is not an empty text, so the zero has to be recognised by its numeric value.
    lines[0].canDeliveryQty = '0.00'
    afterWeightBlur(lines)
    expect(lines[0].canDeliveryQty).toBe(0)
  })

  // Null means the submission may go ahead. The "abc" row has no photos either, yet it expects the
  // pieces message, which fixes the order of the two checks. Zero pieces on a line are accepted
  // here, although typing 0 warns.
  it.each<[string, Array<number | string>, number, string | null]>([
    ['whole pieces and a photo', [3, 0], 1, null],
    ['an empty entry passes the pieces check', ['', 2], 1, null],
    ['pieces 2.5', [2.5, 1], 1, '购买件数请输入整数!'],
    ['pieces as text', ['abc', 1], 0, '购买件数请输入整数!'],
    ['no photos', [1, 1], 0, '请上传图片!'],
  ])('submission check: %s', (_n, pieces, photoCount, want) => {
    const lines: AdmitLine[] = record().itemVOList.map((l, i) => ({ ...l, canDeliveryNum: pieces[i] }))
    expect(submitRefusal(lines, photosFromGrid(Array(photoCount).fill('//h/p.png')))).toBe(want)
  })

  it('sends the record\'s lines in order with pieces and weights as held, and the photo list', () => {
    const r = record()
    // The weights in the body come from this step: 3 × 2.1 gives 6.3000 and 2 × 0.5 gives 1.0000.
    afterPiecesBlur(r.itemVOList)
    const photos = photosFromGrid(['//h/a.png', '//h/b.png'])
    expect(submission(r, photos)).toEqual({
      deliveryId: 'TH1',
      fileVOList: [{ name: '', fileUrl: '//h/a.png' }, { name: '', fileUrl: '//h/b.png' }],
      itemVOList: [{ deliveryItemId: 1, deliveryNum: 3, deliveryQty: '6.3000' }, { deliveryItemId: 2, deliveryNum: 2, deliveryQty: '1.0000' }],
    })
  })
})

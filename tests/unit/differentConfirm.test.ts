/*
 * Checks the rules that turn a pick-up confirmation into what is shown and what is sent. Its items
 * are grouped by warehouse with totals, and those groups then supply the warehouse of the commit
 * body, so their order matters. Separate tables cover the weight and count of a single item, the
 * text taken from a refusal message, and whether a confirmation belongs to the cached member. The
 * functions are called directly on plain records, so no case depends on another.
 */
import { describe, expect, it } from 'vitest'
import { belongsToMember, bracketCut, confirmApplyVO, confirmGroups, pieceWeight, pickUpCount } from '@/pages/MyOrder/differentConfirm'

const item = (warehouseCode: string, number: number, deliveryNum: number, averageQty: number | string, warehouseName = `库${warehouseCode}`) => ({
  warehouseCode, warehouseName, number, deliveryNum, averageQty,
})

describe('confirmation goods by warehouse', () => {
  it('groups items of one warehouse that are not adjacent where it first occurs, named after its first item', () => {
    // The third item returns to w1 under another name. It must join the first group without
    // renaming it or opening a third one.
    const items = [item('w1', 4, 2, 1.5, '甲库'), item('w2', 3, 3, 2), item('w1', 5, 0, 0.1, '甲库（旧名）')]
    const groups = confirmGroups(items)
    expect(groups.map((g) => [g.warehouseCode, g.warehouseName, g.itemVOList.length])).toEqual([['w1', '甲库', 2], ['w2', '库w2', 1]])
    expect(groups[0].itemVOList[1]).toBe(items[2])
  })

  // The pieces are deliveryNum, or number when deliveryNum is 0, and the weight is pieces times
  // averageQty. In the third case 1 × 0.1 plus 2 × 0.2 gives 0.5 over 3 pieces.
  it.each([
    ['deliveryNum counts', [item('w', 10, 4, 2.5)], 4, 10],
    ['deliveryNum 0 counts the whole number', [item('w', 6, 0, 1.2)], 6, 7.199999999999999],
    ['sums add per item with the amount arithmetic', [item('w', 3, 1, 0.1), item('w', 2, 2, 0.2)], 3, 0.5],
    ['a line of no pieces adds nothing', [item('w', 0, 0, 3)], 0, 0],
  ])('%s', (_name, items, numberSum, qtySum) => {
    const [g] = confirmGroups(items)
    expect(g.numberSum).toBe(numberSum)
    // Compared to ten decimals because floating-point products are not exact: 6 × 1.2 comes out as
    // 7.199999999999999.
    expect(g.qtySum).toBeCloseTo(qtySum, 10)
  })

  it('no list or a malformed one gives no groups', () => {
    expect(confirmGroups(undefined)).toEqual([])
    expect(confirmGroups('x')).toEqual([])
  })

  // The weight per piece becomes text without rounding, so "1.23456" keeps five decimals, but an
  // item of no pieces shows "0" whatever its average.
  it.each([
    [item('w', 0, 0, '1.2345'), '0', 0],
    [item('w', 5, 0, '1.23456'), '1.23456', 5],
    [item('w', 5, 2, 3), '3', 2],
  ])('item %j: weight per piece %s, %d pieces', (it, weight, count) => {
    expect(pieceWeight(it)).toBe(weight)
    expect(pickUpCount(it)).toBe(count)
  })
})

describe('message of a refused load', () => {
  // The text inside the first pair of brackets is shown. Without a closing bracket everything
  // after the opening one is taken, which is empty when nothing follows, and a text without
  // brackets stays whole.
  it.each([
    ['库存校验失败[库存不足]请重试', '库存不足'],
    ['[a]b[c]', 'a'],
    ['没有括号的说明', '没有括号的说明'],
    ['校验失败[库存不足', '库存不足'],
    ['末尾[', ''],
  ])('%s → %s', (text, shown) => expect(bracketCut(text)).toBe(shown))
})

describe('whose confirmation', () => {
  const head = { memberName: '江宁恒泰建材有限公司', deliveryType: 3 }
  // Two missing or two empty names are equal to each other, yet must not count as a match, or a
  // confirmation without an owner would belong to a user without a name.
  it.each([
    ['equal names', head, { memberName: '江宁恒泰建材有限公司' }, true],
    ['a different member', head, { memberName: '他家公司' }, false],
    ['a text head', '确认信息不存在', { memberName: '江宁恒泰建材有限公司' }, false],
    ['no cached member name', head, {}, false],
    ['both without a name', { deliveryType: 3 }, {}, false],
    ['both with an empty name', { memberName: '' }, { memberName: '' }, false],
  ])('%s', (_n, h, user, mine) => expect(belongsToMember(h, user)).toBe(mine))
})

describe('pick-up commit body', () => {
  it('copies the lists as raised and takes the first group’s warehouse', () => {
    const record = {
      deliveryId: 9, note: '备注', phone: '139', shipType: 3,
      transportInfoVOList: [{ phone: '138', identity: 'x' }],
      itemVOList: [item('w2', 1, 1, 1, '乙'), item('w1', 2, 0, 1, '甲')],
    }
    // Items keep their raised order, so w2 comes first and names the warehouse for the whole body,
    // even though the second item lies in w1.
    const body = confirmApplyVO(record, confirmGroups(record.itemVOList))
    expect(body).toEqual({ deliveryId: 9, itemVOList: record.itemVOList, note: '备注', phone: '139', shipType: 3, transportInfoVOList: record.transportInfoVOList, warehouseCode: 'w2', warehouseName: '乙' })
    // The items are copies with equal content, so changing the body leaves the loaded record
    // alone.
    expect(body.itemVOList[0]).not.toBe(record.itemVOList[0])
  })
  it('no rows or items: an empty list and an empty warehouse', () => {
    expect(confirmApplyVO({ deliveryId: 1 }, [])).toMatchObject({ itemVOList: [], transportInfoVOList: [], warehouseCode: '', warehouseName: '' })
  })
})

// A completed order's figures: which delivered lines count for a receipt item, both forms of the
// record the detail hands its completed block, the financing receipt of the receipt information
// page with its taken lines by position, and the texts both pages show.
import { describe, expect, it } from 'vitest'
import { FEE_LINES, feeLines, financingForm, firstNote, receiptForm, withDeliveries } from '@/services/completedOrder'
import { feeRows, goodsLine, leadRows, ordinarySummary } from '@/pages/orderDetails/completedView'
import { feeRows as bulkFeeRows, financingRecord, orderLineView, settlementText, takenLineView } from '@/services/bulkReceipt'

/**
 * Order facts shared by the blocks below, which spread this object and override single fields.
 * Some expected figures can come only from here: the 61.2 in sumQty of the financing record is
 * this totalQty, since the receipt reply there carries no such number. It has no itemVOList, so a
 * case that needs order lines adds them itself.
 */
const detail = { orderId: 260121, orderCode: 'DD2026120901', status: 10, statusDesc: '已完成', payType: 0, freeShipping: 0, logistics: 0, weightUnit: '吨', totalNum: 30, totalQty: 61.2, totalAmount: 99000 }

describe('delivered lines of a receipt item', () => {
  // Columns are title, delivered lines, expected pieces and expected quantity. The first row adds
  // 3 + 2 = 5 pieces and 1.25 + 2.5 = 3.75. The second row pins that ids are compared with their
  // type, so the text '1' does not match the number 1.
  it.each([
    ['two lines of the item are summed in hundredths', [{ orderItemId: 1, deliveryNumber: 3, deliveryQty: 1.25 }, { orderItemId: 1, deliveryNumber: 2, deliveryQty: 2.5 }], 5, 3.75],
    ['a digit text is not the numeric id', [{ orderItemId: '1', deliveryNumber: 3, deliveryQty: 6 }], 0, 0],
    ['another item\'s line is not counted', [{ orderItemId: 2, deliveryNumber: 3, deliveryQty: 6 }], 0, 0],
    ['no delivered line', [], 0, 0],
  ])('%s', (_what, lines, pieces, qty) => {
    const [item] = withDeliveries([{ id: 1, number: 5 }], lines)
    // An item that nothing was delivered for must hold 0 in both fields, not undefined, because
    // the block prints these figures and sums with them.
    expect([item.deliveryNum, item.deliveryQty]).toEqual([pieces, qty])
  })

  // The counterpart of the digit-text row above: text ids are valid keys as long as both sides are
  // the same text, so matching must not convert ids to numbers.
  it('a text id matches the same text', () => {
    expect(withDeliveries([{ id: 'a7' }], [{ orderItemId: 'a7', deliveryNumber: 4, deliveryQty: 1 }])[0].deliveryNum).toBe(4)
  })
})

describe('the receipt form', () => {
  // Item 12 has no delivered line, which exercises the zero case inside a whole form. The totals
  // in the reply are nearly all different numbers, so a field mapped from the wrong source shows
  // up as a wrong value.
  const reply = {
    itemVOList: [{ id: 11, number: 5 }, { id: 12, number: 2 }],
    deliveryItemVOList: [{ orderItemId: 11, deliveryNumber: 5, deliveryQty: 10.25 }],
    sumNum: 7, sumQty: 14.5, sumDeliveryNum: 5, sumDeliveryQty: 10.25, totalAmount: 5000, totalRealAmount: 4800.5, settleAmount: 1234.5, silverCoin: 20, realSilverCoin: 12.5, revokeAmount: 199.5,
  }

  it('takes the reply\'s figures under the names the block reads, and the order\'s facts', () => {
    const f = receiptForm(reply, detail, '请放门卫处')
    // The renames to keep in mind: sumNum becomes sumNumer, totalAmount becomes sumAmt,
    // totalRealAmount becomes deliverySumAmt, settleAmount becomes amount, and the two coin fields
    // gain "Amount". toMatchObject leaves further fields of the form unchecked.
    expect(f).toMatchObject({
      sumNumer: 7, sumQty: 14.5, deliveryNumber: 5, deliveryQty: 10.25, sumAmt: 5000, deliverySumAmt: 4800.5, amount: 1234.5, coinAmount: 20, realCoinAmount: 12.5, revokeAmount: 199.5,
      note: '请放门卫处', orderId: 260121, orderCode: 'DD2026120901', statusDesc: '已完成', payType: 0, status: 10,
    })
    // receiptForm joins the delivered lines to the items as withDeliveries does: item 11 gets its
    // 5 pieces and 10.25, item 12 stays in the list with zeros instead of being dropped.
    expect(f.orderItems.map((i) => [i.id, i.deliveryNum, i.deliveryQty])).toEqual([[11, 5, 10.25], [12, 0, 0]])
  })

  it.each([[''], [undefined]])('a note of %j shows as 无', (note) => {
    expect(receiptForm(reply, detail, note).note).toBe('无')
  })

  // The notes reply may be a list or a plain message text. The first entry wins over later ones,
  // and an empty list, a text or an entry without a note all give '', which receiptForm then turns
  // into 无.
  it.each([
    [[{ note: '已签收' }, { note: '第二条' }], '已签收'],
    [[], ''],
    ['订单不存在', ''],
    [[{}], ''],
  ])('the note of the notes reply %j is %j', (r, want) => {
    expect(firstNote(r)).toBe(want)
  })
})

describe('the order-financing form', () => {
  // The last line gives the field of fee line i the amount i + 0.5, so an amount tells its
  // position: the first is 0.5, the fourth 3.5. The second consignment order is empty to cover a
  // sum over no lines.
  const jbd = {
    consignmentOrderVOList: [
      { orderCode: 'JS01', itemVOList: [{ number: 3, qty: 1.15, amount: 100.1 }, { number: 2, qty: 2.3, amount: 200.2 }] },
      { orderCode: 'JS02', itemVOList: [] },
    ],
    redemptionOrderVO: { itemVOList: [{ number: 4 }, { number: 6 }], totalQty: 20.5, totalRealQty: 19.75, totalAmount: 8000 },
    ...Object.fromEntries(FEE_LINES.map(([, field], i) => [field, i + 0.5])),
  }

  it('sums each consignment order and the redemption pieces, and keeps the order as placed', () => {
    const f = financingForm(jbd, detail)
    // Pieces are 3 + 2 = 5 and amounts 100.1 + 200.2 = 300.3. The quantity 1.15 + 2.3 keeps its
    // floating-point tail because the sum is scaled by a hundred and not rounded; toEqual compares
    // exactly, so adding a rounding step would break this line.
    expect(f.consignmentOrderVOList.map((c) => [c.orderCode, c.totalRealNum, c.totalQty, c.totalAmount])).toEqual([['JS01', 5, 3.4499999999999993, 300.3], ['JS02', 0, 0, 0]])
    // The pieces are summed from the lines, 4 + 6 = 10, while both quantities are the redemption
    // order's own totals. sumAmt is 3.5, the fourth fee line (3 + 0.5), and not the redemption
    // order's totalAmount of 8000.
    expect(f).toMatchObject({ sumNumer: 10, sumQty: 20.5, deliveryQty: 19.75, sumAmt: 3.5, note: '无', status: 10, orderItems: jbd.redemptionOrderVO.itemVOList })
    // The order as placed comes from the detail alone. toEqual treats an undefined property like
    // an absent one, so itemVOList may be either here.
    expect(f.objList).toEqual({ totalAmount: 99000, itemVOList: undefined, totalNum: 30, totalQty: 61.2, weightUnit: '吨' })
  })

  it('without a redemption order: no lines and zeros, still all fourteen fee lines', () => {
    // Destructuring into _ drops the redemption order while the fee fields stay in rest. The
    // consignment list is set to undefined as well, so both lists must fall back to empty arrays.
    const { redemptionOrderVO: _, ...rest } = jbd
    const f = financingForm({ ...rest, consignmentOrderVOList: undefined }, detail)
    expect(f).toMatchObject({ orderItems: [], sumNumer: 0, sumQty: 0, deliveryQty: 0, consignmentOrderVOList: [] })
    expect(f.moneyArr).toHaveLength(14)
  })

  it('lists the fourteen fee lines in their order, each field as sent', () => {
    // Just three fields are sent, one of them null and one not numeric. Amounts must pass through
    // untouched, since turning them into money text is left to feeRows.
    const lines = feeLines({ settleAmount: '1234.5', silverCoin: null, profit: 'x' })
    expect(lines.map((l) => l.name)).toEqual(['结算总金额', '合同总货款', '转货权总贷款', '合同总金额', '合同加工费', '实际加工费', '锦泊贷服务费', '赎回实提总贷款', '赎回实提总金额', '寄售金额', '寄售服务费', '一票调整金额', '利润', '银币'])
    // Positions 0, 12 and 13 hold the sent fields, and position 1 was not sent. A missing amount
    // stays undefined and its line still appears, so the list length does not depend on the reply.
    expect([lines[0].money, lines[12].money, lines[13].money, lines[1].money]).toEqual(['1234.5', 'x', null, undefined])
  })
})

describe('the financing receipt of the receipt information page', () => {
  // The two lines differ in warehouse and unit, so a redemption line paired with the wrong order
  // line is noticed. The pairing goes by index; neither side carries an id.
  const orderLines = [
    { warehouseName: '江宁滨江物流库', weightUnit: '吨' },
    { warehouseName: '宝山钢联仓储库', weightUnit: '件' },
  ]
  // totalRealQty is fixed at 9.5 whatever lines are passed, so it can differ from the sum of the
  // entries.
  const redemption = (lines: unknown[]) => ({ redemptionOrderVO: { itemVOList: lines, totalRealQty: 9.5 }, settleAmount: 1234.5, totalPayment: 5000, realAmount: 4000, silverCoin: 8 })
  const line = (name: string, entries: unknown[]) => ({ breedName: name, specName: 's', materialName: 'm', factoryName: 'f', price: 3700, realItemVOList: entries })

  it('one taken line per entry, with its line\'s names and price and the warehouse and unit of the order line at its position', () => {
    const r = financingRecord(redemption([line('螺纹钢', [{ realNumber: 2, realQty: 4, realAmount: 100 }, { realNumber: 3, realQty: 5.5, realAmount: 200 }]), line('盘螺', [{ realNumber: 1, realQty: 1, realAmount: 50 }])]), { ...detail, itemVOList: orderLines })
    expect(r.deliveryItemVOList!.map((t) => [t.breedName, t.price, t.warehouseName, t.weightUnit, t.deliveryNumber, t.deliveryQty, t.deliveryAmt])).toEqual([
      ['螺纹钢', 3700, '江宁滨江物流库', '吨', 2, 4, 100],
      ['螺纹钢', 3700, '江宁滨江物流库', '吨', 3, 5.5, 200],
      ['盘螺', 3700, '宝山钢联仓储库', '件', 1, 1, 50],
    ])
    // Pieces are counted from the entries, 2 + 3 + 1 = 6, but the quantity is the reply's
    // totalRealQty of 9.5, not the 10.5 the entries add up to. The reply's silverCoin of 8 counts
    // as coins actually used, so it lands in realSilverCoin and silverCoin is 0.
    expect(r).toMatchObject({ settleAmount: 1234.5, totalAmount: 5000, totalRealAmount: 4000, realSilverCoin: 8, silverCoin: 0, revokeAmount: 0, revokeSilverCoin: 0, note: '', sumQty: 61.2, sumDeliveryNum: 6, sumDeliveryQty: 9.5 })
  })

  it('a redemption line beyond the order\'s lines takes the order\'s unit and "-" for its warehouse', () => {
    // The order's own unit is changed to 支 so that the fallback can be told from the 吨 and 件 of
    // the order lines. Line c sits at index 2, where the order has nothing.
    const r = financingRecord(redemption([line('a', [{ realNumber: 1 }]), line('b', [{ realNumber: 1 }]), line('c', [{ realNumber: 1 }])]), { ...detail, weightUnit: '支', itemVOList: orderLines })
    expect(r.deliveryItemVOList!.map((t) => [t.breedName, t.warehouseName, t.weightUnit])).toEqual([['a', '江宁滨江物流库', '吨'], ['b', '宝山钢联仓储库', '件'], ['c', '-', '支']])
  })

  it('without a redemption order: no taken lines, 0 pieces and no quantity', () => {
    const r = financingRecord({ settleAmount: 1 }, detail)
    // The two totals differ on purpose of the contract: pieces are a sum and come out as 0 over no
    // lines, while the quantity is copied from the redemption order and is undefined without one.
    expect([r.itemVOList, r.deliveryItemVOList, r.sumDeliveryNum, r.sumDeliveryQty]).toEqual([[], [], 0, undefined])
  })
})

describe('what the completed block shows', () => {
  const ctx = { order: { freeShipping: 0, logistics: 0 }, unit: '吨', isAccounting: 1 }

  it.each([
    ['priced, the line\'s own unit', { weightUnit: '件', price: 3680, deliveryNum: 12345, deliveryQty: 1234.5 }, ctx, { price: '￥3,680.00/件', taken: { pieces: '已实提12,345 件', qty: '1,234.5000件' } }],
    ['the order\'s unit where the line has none', { price: 0 }, ctx, { price: '￥0/吨', qty: '0吨' }],
    ['costs being accounted ("0")', { weightUnit: '吨', price: 3680 }, { ...ctx, isAccounting: '0' }, { price: '费用核算中/吨' }],
    ['free shipping hides the warehouse', { warehouseName: '江宁滨江物流库' }, { ...ctx, order: { freeShipping: 1 } }, { warehouse: '--' }],
    ['logistics as true hides it too', { warehouseName: '江宁滨江物流库' }, { ...ctx, order: { logistics: true } }, { warehouse: '--' }],
  ])('%s', (_what, l, c, want) => {
    // The third argument names the field the price is read from, and the last one asks for the row
    // of taken pieces. Rows list just the keys they care about, so other texts of the line are not
    // checked by them.
    expect(goodsLine(l, c, 'price', true)).toMatchObject(want)
  })

  it('a consignment line shows its price on board; the financing form has no taken row', () => {
    expect(goodsLine({ price: 1, onBoardPrice: 4100.5, weightUnit: '吨' }, ctx, 'onBoardPrice', false)).toMatchObject({ price: '￥4,100.50/吨', taken: null })
  })

  it('the empty record (the page opened by its route): zeros, the six fee rows and only 提货信息', () => {
    // Zero amounts are written ￥0 without decimals, unlike other amounts, and with an empty unit
    // the quantity simply ends after the number.
    expect(ordinarySummary({}, '')).toEqual({
      lines: ['共0件，总数量0', '已实提0 件，总数量0'],
      amounts: [{ label: '合同金额（含运费）', value: '￥0' }, { label: '实提金额（含运费）', value: '￥0' }, { label: '银币抵扣', value: '-￥0' }],
    })
    // The spacing is part of the expected text: the refund row has no blank between ￥ and the
    // number, the other five rows do.
    expect(feeRows({}, false).map((r) => `${r.label} ${r.value}`)).toEqual(['结算金额 ￥ 0', '合同金额合计 ￥ 0', '实提金额合计 ￥ 0', '使用银币 ￥ 0', '实际使用银币 ￥ 0', '退款金额 ￥0'])
    expect(leadRows({}).map((r) => [r.label, r.url])).toEqual([['提货信息', '/pages/PickUpGoods/PickUpGoodsDetails?orderCode=']])
  })

  it('silver coins actually used of 12.5 read -￥12.50; the fee rows of a financing order are its fee lines', () => {
    expect(ordinarySummary({ realCoinAmount: 12.5 }, '吨').amounts[2].value).toBe('-￥12.50')
    // With true as second argument the rows come from moneyArr instead of the record's fixed
    // fields, and an empty amount reads as 0.
    expect(feeRows({ moneyArr: [{ name: '结算总金额', money: 1234.5 }, { name: '银币', money: '' }] }, true)).toEqual([{ label: '结算总金额', value: '￥ 1,234.50' }, { label: '银币', value: '￥ 0' }])
  })

  it('a completed order leads on with encoded values; 待开票 has no invoice page to open', () => {
    // The status is a text here and must still count as completed. The & and # in the ids would
    // cut the page address short if they were not encoded as %26 and %23.
    const d = { status: '10', orderId: '26&01', orderCode: 'DD#1', payType: 6, statusDesc: '已开票' }
    expect(leadRows(d).map((r) => [r.label, r.hint, r.url])).toEqual([
      ['提货信息', '', '/pages/PickUpGoods/PickUpGoodsDetails?orderCode=DD%231'],
      ['收货信息', '二次结算信息', '/pages/buyer/bulkOrder/orderDetail/index?orderId=26%2601'],
      ['开票信息', '已开票', '/pages/TicketPages/index?orderId=26%2601&orderCode=DD%231&payType=6'],
    ])
    expect(leadRows({ ...d, statusDesc: '待开票' })[2]).toMatchObject({ hint: '待开票', url: null })
  })
})

describe('what the receipt information page shows', () => {
  it('the settlement as received, other amounts with separators and two decimals', () => {
    // The settlement is joined to ￥ unformatted, so 1234.5 keeps one decimal, and a missing amount
    // leaves the bare sign where the fee rows below show ￥0.
    expect(settlementText({ settleAmount: 1234.5 })).toBe('￥1234.5')
    expect(settlementText({})).toBe('￥')
    expect(bulkFeeRows({ totalAmount: 1234.5, revokeAmount: 30, revokeSilverCoin: 2.5 }, 0, '无').map((r) => [r.label, r.value, r.aside])).toEqual([
      ['合同金额合计', '￥1,234.50', undefined],
      ['实提金额合计', '￥0', undefined],
      ['使用银币', '￥0', undefined],
      ['实际使用银币', '￥0', undefined],
      ['退款金额:', '￥30.00', '(包含银币2.50)'],
      ['备注', '无', undefined],
    ])
  })

  it('an order-financing order has no silver coins used, refund or note', () => {
    // The pay type arrives as the text '6' and has to be recognised like the number.
    expect(bulkFeeRows({}, '6', '').map((r) => r.label)).toEqual(['合同金额合计', '实提金额合计', '实际使用银币'])
  })

  it('lines: "-" for every warehouse of a logistics order, taken pieces as received', () => {
    const l = { breedName: '螺纹钢', warehouseName: '江宁滨江物流库', price: 3680, weightUnit: '吨', number: 1200, qty: 1234.5, amount: 4543000 }
    // The warehouse is named on the line but hidden by logistics: 1. Names that are missing become
    // empty texts so that the list keeps its four places, and the gap between the figures is made
    // of non-breaking spaces.
    expect(orderLineView(l, { logistics: 1 })).toEqual({ names: ['螺纹钢', '', '', ''], warehouse: '-', price: '￥3,680.00元/吨', figures: '1,200件\u00a0\u00a0\u00a01,234.5000吨', amount: '￥4,543,000.00' })
    // Pieces differ between the two views: 1200 stays without a separator here, while the order
    // line above writes 1,200. The quantity gets four decimals in both.
    expect(takenLineView({ warehouseName: 'W', deliveryNumber: 1200, deliveryQty: 2, deliveryAmt: 10, weightUnit: '吨' }, {})).toMatchObject({ warehouse: 'W', figures: '1200件\u00a0\u00a0\u00a02.0000吨', amount: '￥10.00' })
  })
})

// The order detail's rules: footer by status and flags, back by `tap`, the head card's tags,
// amount and contract row, the items block per mode, the contract print path and its viewer, and
// the close page's reasons and body.
import { describe, expect, it } from 'vitest'
import { backTarget, footerOf, footerUrl, ownsOrder, readDetailQuery } from '@/pages/orderDetails/orderDetail'
import { adminLine, cardTags, merchantLine, moneyLabel, moneyText, showContractRow } from '@/pages/orderDetails/headCard'
import { hasToggle, lineView, linkRows, modeOf, totalsView } from '@/components/order-center/orderCenter'
import { contractPageUrl, hasMainContract, isDocumentPath, refusalText, NO_DOCUMENT_TEXT } from '@/components/contract-pop/contractPrint'
import { documentViewerAddress as viewerAddress } from '@/util/documentPath'
import { closeBody, noteProblem, reasonKind, splitReasons } from '@/pages/closeOrder/closeOrder'
import { decodeQueryValue } from '@/util/pageUrl'

/**
 * With every flag on, a button that is still absent from a row's result was held back by the
 * status. Status 1 yields no '确认付款' even though showPayBtn is true.
 */
const ALL = { showCloseBtn: true, showPayBtn: true, showDeliveryBtn: true, showReceiptBtn: true, showInvoiceBtn: true }
/**
 * Rows spread this and switch one flag back on, so the single button they expect can be traced to
 * that flag.
 */
const NONE = { showCloseBtn: false, showPayBtn: false, showDeliveryBtn: false, showReceiptBtn: false, showInvoiceBtn: false }
/**
 * Reduces the footer to its settlement text and button labels, so the rows fix wording and order
 * but no other button field. footerOf may return null, as for status 9, and `f &&` hands that null
 * on instead of reading from it.
 */
const labels = (status: number | string, flags: object, amount?: number) => {
  const f = footerOf(status, flags, amount)
  return f && { settlement: f.settlement, buttons: f.buttons.map((b) => b.label) }
}

// A button needs both the status and its flag. The settlement depends on the status alone: status
// 4 with no flags keeps it beside an empty button list. Status '2' behaves as 2, and a flag of 1
// counts as true.
describe('detail footer', () => {
  it.each([
    [1, ALL, { settlement: null, buttons: ['关闭订单', '开票申请'] }],
    ['2', ALL, { settlement: null, buttons: ['关闭订单', '确认付款', '开票申请'] }],
    [2, { ...NONE, showPayBtn: 1 }, { settlement: null, buttons: ['确认付款'] }],
    [3, ALL, { settlement: null, buttons: ['申请提货', '开票申请'] }],
    [4, ALL, { settlement: '结算金额￥1,234.50', buttons: ['确认收货', '开票申请'] }],
    [4, NONE, { settlement: '结算金额￥1,234.50', buttons: [] }],
    [10, ALL, { settlement: null, buttons: ['开票申请'] }],
    [3, { ...NONE, showInvoiceBtn: true }, { settlement: null, buttons: ['开票申请'] }],
    [9, ALL, null],
  ])('status %s %j', (status, flags, want) => {
    // The amount goes into every row, so the null settlements show that an amount by itself does
    // not bring the text up.
    expect(labels(status, flags, 1234.5)).toEqual(want)
  })

  // The third argument is left out here. The settlement must still be a string, and zero is
  // written without decimals, unlike 1234.5, which becomes '1,234.50'.
  it('a zero or absent amount is ￥0', () => {
    expect(footerOf(4, NONE)?.settlement).toBe('结算金额￥0')
  })

  // The '&' in the id has to become %26, or the query would end the id at '26'. The status is
  // passed for each action but shows up just in the close address, where the reasons asked for
  // depend on it (see reasonKind).
  it('opens the close page with the status and tab "detail", the counter with the id alone', () => {
    expect(footerUrl('close', '26&01', 2)).toBe('/pages/closeOrder/index?orderId=26%2601&status=2&tab=detail')
    expect(footerUrl('pay', '260102', 2)).toBe('/pages/buyer/orderDetail/checkoutCounter/index?orderId=260102')
    expect(footerUrl('carry', '260105', 3)).toBe('/pages/buyer/applyDelivery/index?orderId=260105')
    expect(footerUrl('invoice', '260110', 10)).toBe('/pages/TicketPages/ApplyTicket?orderId=260110')
  })
})

describe('detail query, owner and back', () => {
  // 'a%2526b' must come out as 'a%26b'; a second decoding would turn it into 'a&b', a different
  // id. Status and tab arrive as text and leave as numbers.
  it('decodes each value once, with status 10 and tab 0 by default', () => {
    expect(readDetailQuery({})).toEqual({ orderId: '', statusFlag: 10, tap: '', TabCur: 0 })
    expect(readDetailQuery({ orderId: 'a%2526b', status: '2', tap: 'order', TabCur: '3' })).toEqual({ orderId: 'a%26b', statusFlag: 2, tap: 'order', TabCur: 3 })
  })

  // Ownership is equality of memberName. Two records that both lack the name therefore match,
  // while a null cached member owns nothing and must not throw.
  it.each([
    [{ memberName: 'A' }, { memberName: 'A' }, true],
    [{ memberName: 'A' }, { memberName: 'B' }, false],
    [{}, {}, true],
    [null, { memberName: 'A' }, false],
  ])('cached %j owns %j: %s', (cached, order, want) => {
    expect(ownsOrder(cached, order)).toBe(want)
  })

  // Null means there is no list address to open, so a caller has to handle it separately. 'ticket'
  // drops the tab it is given, because that list has none.
  it.each([
    ['confirm', 2, '/pages/MyOrder/LiftIndex?TabCur=2'],
    ['order', 3, '/pages/MyOrder/Index?TabCur=3'],
    ['ticket', 1, '/pages/MyOrder/TicketIndex'],
    ['myorder', 3, null],
    ['', 0, null],
  ])('tap %s', (tap, tab, want) => {
    expect(backTarget(tap, tab)).toBe(want)
  })
})

describe('head card', () => {
  // The tags come out in a fixed order, whatever the order of the card's keys: free shipping,
  // logistics, pay type, then product type. Pay types 3, 6 and 8 each have their own tag, numeric
  // text counts as the number, and zeros add nothing.
  it.each([
    [{ freeShipping: 1, logistics: 1, payType: 3 }, ['包邮', '岫行', '赊销']],
    [{ payType: '6', productType: 4 }, ['融', '预']],
    [{ payType: 8, freeShipping: '1' }, ['包邮', '配送']],
    [{ freeShipping: 0, logistics: 0, payType: 0 }, []],
  ])('tags of %j', (card, want) => {
    expect(cardTags(card)).toEqual(want)
  })

  // Just statuses 1 and 2 speak of an order amount. A missing status falls on the contract side
  // together with the later ones.
  it.each([
    [1, '订单金额'],
    ['2', '订单金额'],
    [3, '合同金额'],
    [10, '合同金额'],
    [undefined, '合同金额'],
  ])('status %s is labelled %s', (status, want) => {
    expect(moneyLabel(status)).toBe(want)
  })

  // isAccounting of '0' wins over a known amount: 99 is not shown while the costs are being worked
  // out. A missing amount reads like zero.
  it.each([
    [{ money: 1234.5 }, '￥1,234.50'],
    [{ money: 0 }, '￥0'],
    [{}, '￥0'],
    [{ money: 99, isAccounting: '0' }, '费用核算中'],
  ])('amount of %j', (card, want) => {
    expect(moneyText(card)).toBe(want)
  })

  // Two conditions meet here: the status must be 3, 4 or 10, and the pay type must not be 6. So 10
  // with '6' hides the row, while 10 with no pay type shows it.
  it.each([
    [1, 0, false],
    [2, 3, false],
    [3, 0, true],
    ['4', 8, true],
    [10, undefined, true],
    [10, '6', false],
    [3, 6, false],
    [9, 0, false],
  ])('status %s pay type %s: contract row %s', (status, payType, want) => {
    expect(showContractRow(status, payType)).toBe(want)
  })

  // The comparison is exact, so the no-break spaces count: ordinary blanks in their place would
  // fail. The administrator line has two of them followed by one ordinary blank.
  it('merchant and administrator lines', () => {
    expect(merchantLine('某公司')).toBe('商\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0家：某公司')
    expect(adminLine({ name: '王珊', phone: '139' })).toBe('订单管理员：王珊\u00a0\u00a0 139')
  })
})

describe('order items block', () => {
  // `number` is the piece count and `qty` the weight. They are formatted differently: 1200 becomes
  // '1,200 件' and 1234.5 becomes '1,234.5000吨'.
  const line = { breedName: '螺纹钢', specName: 'Φ12', materialName: 'HRB400E', factoryName: '青岚钢铁', warehouseName: '江宁库', number: 1200, qty: 1234.5, weightUnit: '吨', price: 3680 }

  // The warehouse turns into '--' for a buyer when the order ships free or uses logistics; a
  // seller with both flags still sees it. The accounting state replaces the figure but leaves the
  // unit after the slash.
  it.each([
    ['buyer', {}, '江宁库', '￥3,680.00/吨'],
    ['buyer', { freeShipping: 1 }, '--', '￥3,680.00/吨'],
    ['buyer', { logistics: true }, '--', '￥3,680.00/吨'],
    ['seller', { logistics: true, freeShipping: 1 }, '江宁库', '￥3,680.00/吨'],
    ['buyer', { isAccounting: '0' }, '江宁库', '费用核算中/吨'],
  ] as const)('%s mode, order %j', (mode, order, warehouse, price) => {
    expect(lineView(line, order, mode)).toEqual({ title: ['螺纹钢', 'Φ12', 'HRB400E', '青岚钢铁'], warehouse, pieces: '1,200 件', quantity: '1,234.5000吨', price })
  })

  // The missing unit is treated differently by field. The quantity simply ends after its four
  // decimals, a normal price falls back to '/吨', and the accounting text ends at the slash.
  it('a line without unit or price', () => {
    const bare = { number: 2, qty: 3 }
    expect(lineView(bare, {}, 'buyer')).toMatchObject({ quantity: '3.0000', price: '￥0/吨' })
    expect(lineView(bare, { isAccounting: 0 }, 'buyer').price).toBe('费用核算中/')
  })

  // For a buyer the amount is null unless the status is 4, and a total of 0 still gives '￥0', so
  // null and zero must not be merged. A seller's amount sits inside the text instead. The buyer's
  // quantity has no thousands separator, the seller's has one.
  it.each([
    ['buyer', 4, { text: '共1,200件，总数量1234.5000吨', amount: '￥0' }],
    ['buyer', 3, { text: '共1,200件，总数量1234.5000吨', amount: null }],
    ['seller', 4, { text: '共计：1,234.5000吨 \u00a0\u00a0 0元', amount: null }],
  ] as const)('%s totals at status %s', (mode, status, want) => {
    expect(totalsView({ totalNum: 1200, totalQty: 1234.5, weightUnit: '吨', totalAmount: 0, status }, mode)).toEqual(want)
  })

  // A buyer's receipt link is added at status 4 below the pick-up link that status 3 already has.
  // A seller gets no links even at status 4.
  it.each([
    ['buyer', 3, ['提货信息']],
    ['buyer', '4', ['提货信息', '收货收据']],
    ['buyer', 2, []],
    ['seller', 4, []],
  ] as const)('%s links at status %s', (mode, status, want) => {
    expect(linkRows({ status, orderCode: 'DD1&2', orderId: 7 }, mode).map((r) => r.label)).toEqual(want)
  })

  // The '&' in the order code must be encoded, or the target page would read just 'DD1'. modeOf
  // treats an absent value as the buyer's, but an unknown one such as 'x' as the seller's.
  it('links carry the code and id encoded; mode and toggle', () => {
    expect(linkRows({ status: 4, orderCode: 'DD1&2', orderId: 7 }, 'buyer').map((r) => r.url)).toEqual([
      '/pages/PickUpGoods/PickUpGoodsDetails?orderCode=DD1%262',
      '/pages/ReceiptPages/PdfRecept?orderId=7',
    ])
    expect([modeOf('mall'), modeOf(undefined), modeOf('pop'), modeOf('x')]).toEqual(['buyer', 'buyer', 'seller', 'seller'])
    expect([hasToggle(3), hasToggle('2'), hasToggle(1), hasToggle(undefined)]).toEqual([true, true, false, false])
  })
})

describe('contract print', () => {
  // The reply may be a path or a message, so the two must be told apart by shape. Chinese
  // characters, blanks, '&' and '=' are allowed in a path, hence the character set cannot decide.
  // A sentence ending in a bare dot has no extension and fails. Absolute addresses, leading
  // slashes, '..' steps and backslashes fail too, since the path is appended to a base address.
  // Values that are not text give false.
  it.each([
    ['contracts/sub/DD20261221.pdf', true],
    ['group1/M00/a-b_c.pdf', true],
    ['合同正在生成中，请稍后再试', false],
    ['../secret.pdf', false],
    ['a/../../b.pdf', false],
    ['/abs/x.pdf', false],
    ['//evil.example/x.pdf', false],
    ['https://evil.example/x.pdf', false],
    ['合同/单据 a&b=1.pdf', true],
    ['合同正在生成中.', false],
    ['a\\b.pdf', false],
    ['', false],
    [{ code: 500 }, false],
  ])('%j is a document path: %s', (reply, want) => {
    expect(isDocumentPath(reply)).toBe(want)
  })

  // The document address is a parameter of the viewer address, which is itself a parameter of the
  // page address. Each nesting needs its own encoding, or the inner '?' and '&' would be read by
  // the outer page.
  it('builds the viewer address with the file encoded, and the browser address with it encoded once more', () => {
    const base = 'https://files.example/fs'
    expect(viewerAddress('c/a.pdf', base)).toBe('https://files.example/fs/viewer/viewer.html?file=https%3A%2F%2Ffiles.example%2Ffs%2Fc%2Fa.pdf')
    const url = contractPageUrl('c/a.pdf', 'DD1', 'sub', base)
    // Cuts the query by hand so that the values stay encoded. Each pair is split at its first '=',
    // and later question marks are put back. The checks below can then show that exactly one
    // decoding restores the viewer address.
    const q = Object.fromEntries(url.split('?').slice(1).join('?').split('&').map((p) => [p.slice(0, p.indexOf('=')), p.slice(p.indexOf('=') + 1)]))
    expect(url.startsWith('/pages/Home/ScanWebview?url=')).toBe(true)
    expect(decodeQueryValue(q.url)).toBe(viewerAddress('c/a.pdf', base))
    expect(q).toMatchObject({ refreshcontrol: '1', share: '1', close: '0', isContract: '1' })
    expect(decodeQueryValue(q.orderCode)).toBe('DD1_子合同')
    // Decodes everything after 'orderCode=', so this also relies on that parameter being the last
    // one. The word after the underscore follows the kind, 'main' or 'sub'.
    expect(decodeQueryValue(contractPageUrl('p.pdf', 'DD1', 'main', base).split('orderCode=')[1])).toBe('DD1_主合同')
  })

  // Plain text is shown as received and a record gives its msg. An HTML error page or null falls
  // back to NO_DOCUMENT_TEXT, so markup does not reach the user.
  it('says the refusal: the text, a record message, or a plain notice', () => {
    expect(refusalText('合同正在生成中')).toBe('合同正在生成中')
    expect(refusalText({ code: 500, msg: '无合同' })).toBe('无合同')
    expect(refusalText('<html>502</html>')).toBe(NO_DOCUMENT_TEXT)
    expect(refusalText(null)).toBe(NO_DOCUMENT_TEXT)
  })

  // An id may be a number or numeric text. Zero, empty text and undefined all mean that there is
  // no main contract.
  it.each([
    [880001, true],
    ['12', true],
    [0, false],
    ['', false],
    [undefined, false],
  ])('contract id %j has a main contract: %s', (id, want) => {
    expect(hasMainContract(id)).toBe(want)
  })
})

describe('close order', () => {
  // Types and reason codes mix numbers with numeric text on purpose. Type 1 belongs to the buyer;
  // 2 and 3 both go to the seller.
  const reply = [
    { type: 1, reason: '资金未到位', reasonType: 31 },
    { type: 2, reason: '卖家无法按时发货', reasonType: '41' },
    { type: '1', reason: '不想买了', reasonType: 11 },
    { type: 3, reason: '其他', reasonType: 42 },
  ]

  it('asks for type 3 at status 2, else 1', () => {
    expect([reasonKind(2), reasonKind('2'), reasonKind(1), reasonKind(''), reasonKind(undefined)]).toEqual([3, 3, 1, 1, 1])
  })

  // The split leaves reasonType as it came, so '41' is still text here and becomes a number in
  // closeBody. A record that holds a list is not unwrapped.
  it('splits by type in the order received; anything but a list gives empty lists', () => {
    const { buyer, seller } = splitReasons(reply)
    expect(buyer.map((r) => r.reasonType)).toEqual([31, 11])
    expect(seller.map((r) => r.reasonType)).toEqual(['41', 42])
    expect(splitReasons('关闭类型有误')).toEqual({ buyer: [], seller: [] })
    expect(splitReasons({ list: reply })).toEqual({ buyer: [], seller: [] })
  })

  // `selected` is an index into the list for one side, not into the whole reply: index 1 among the
  // buyer's reasons is code 11, the third entry received. The blank note goes out untrimmed, and
  // the id text becomes a number.
  it.each([
    ['first row untouched', 0, 31],
    ['the second row', 1, 11],
  ])('the body with %s', (_what, selected, closeReason) => {
    expect(closeBody(splitReasons(reply).buyer, selected, ' ', '260102')).toEqual({ closeReason, note: ' ', orderId: 260102 })
  })

  // With no reasons loaded, index 0 points at nothing, and the body must still be built, with
  // closeReason 0.
  it('an empty list sends reason 0; a seller reason as a number', () => {
    expect(closeBody([], 0, '备注', '7')).toEqual({ closeReason: 0, note: '备注', orderId: 7 })
    expect(closeBody(splitReasons(reply).seller, 0, 'n', '7').closeReason).toBe(41)
  })

  // Null means the note is accepted. Blanks pass, which agrees with closeBody sending ' '
  // unchanged.
  it('only an empty note is missing', () => {
    expect([noteProblem(''), noteProblem('  '), noteProblem('x')]).toEqual(['请填写备注信息', null, null])
  })
})

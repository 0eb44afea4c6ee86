// The trade order detail's rules as tables: the layout by platform and serial, the amount a line
// shows by status, and what each layout takes from its reads.
import { describe, expect, it } from 'vitest'
import { fileServiceAddress } from '@/util/documentPath'
import { detailView, layoutOf, lineView, purchaseParts, readCard, recordOf, linesOf, type Layout } from '@/pages/Trade/tradeProDetail/tradeDetail'

describe('layout', () => {
  // Platform 1, as number or text, gives layout 0 even for a ZRP serial. For the other platforms
  // in the table, and for none, the prefix decides: QV gives 1, ZRP gives 2, and anything else or
  // a missing serial falls back to 0.
  it.each<[unknown, unknown, Layout]>([
    [1, 'QV20260110004', 0],
    ['1', 'ZRP20260130001', 0],
    [2, 'QD20260210001', 0],
    [2, 'QV20260220001', 1],
    [2, 'ZRP20260230001', 2],
    ['3', 'ZRP1', 2],
    [2, 'XS0001', 0],
    [2, undefined, 0],
    [undefined, 'QV1', 1],
  ])('platform %j, serial %j: layout %d', (n, serial, want) => expect(layoutOf(n, serial)).toBe(want))
})

describe('line amounts', () => {
  // The four money values differ from one another, so reading the wrong field shows up as a wrong
  // amount. Layout 0 takes its lines in this shape, layouts 1 and 2 in the shape of sale below.
  const project = { goodsPrice: '3,680.00', transactionPrice: '3,720.00', orderMoney: '44,640.00', relMoney: '43,300.80', number: 96, qty: '12.000' }
  const sale = { price: '3,720.00', amount: '44,640.00', deliveryAmount: '43,300.80' }
  // The flag says whether the order is done. A done line shows the delivered money, from relMoney
  // or deliveryAmount, and otherwise the ordered money, from orderMoney or amount; both shapes
  // give 43,300.80 against 44,640.00. The label depends on the layout alone, and layout 2 has a
  // colon before the currency sign.
  it.each<[Layout, Record<string, unknown>, boolean, string, string]>([
    [0, project, true, '金额￥', '43,300.80'],
    [0, project, false, '金额￥', '44,640.00'],
    [1, sale, true, '金额￥', '43,300.80'],
    [1, sale, false, '金额￥', '44,640.00'],
    [2, sale, true, '金额：￥', '43,300.80'],
    [2, sale, false, '金额：￥', '44,640.00'],
  ])('layout %d, done %s: %s%s', (layout, line, done, label, amount) => {
    const v = lineView(layout, line, done)
    expect([v.amountLabel, v.amount]).toEqual([label, amount])
  })

  // Layout 0 lists the goods price and the agreed price, the other two the agreed price alone. The
  // unit is added to the value here, while the currency sign is part of the label.
  it('prices by layout', () => {
    expect(lineView(0, project, false).prices).toEqual([
      { label: '货物单价￥', value: '3,680.00/吨' },
      { label: '成交单价￥', value: '3,720.00/吨' },
    ])
    expect(lineView(1, sale, false).prices).toEqual([{ label: '成交单价：￥', value: '3,720.00/吨' }])
    expect(lineView(2, sale, false).prices).toEqual([{ label: '成交单价：￥', value: '3,720.00/吨' }])
  })

  // Here detailView has to work out the done flag itself. Status 10 counts as done in both
  // spellings; 4 and a missing status do not, so an order without a status shows its ordered
  // amount.
  it.each<[unknown, string]>([[10, '43,300.80'], ['10', '43,300.80'], [4, '44,640.00'], [undefined, '44,640.00']])('a project order at status %j shows %s', (status, amount) => {
    const v = detailView(0, { head: { status }, lines: [project], totals: {} })
    expect(v.lines[0].amount).toBe(amount)
  })
})

describe('the frame', () => {
  it('each layout reads its own fields', () => {
    const head0 = { orderCode: 'QD1', status: 1, projectName: '滨江', memberName: '华澄建设', createdTime: '2026-05-10' }
    // The comparison is partial: it checks the frame's common names and lets further fields pass.
    // Each layout has other source names for the same thing, such as memberName,
    // contractorMemberName and buyerName for party.
    expect(detailView(0, { head: head0, lines: [], totals: { sumOrderMoney: '1.00', sumQty: '2.000', freight: '3.00', processFee: '4.00' } })).toMatchObject({
      number: 'QD1', status: 1, project: '滨江', party: '华澄建设', date: '2026-05-10', orderMoney: '1.00', weight: '2.000', freight: '3.00', processFee: '4.00',
    })
    // Layout 1 gets its head, lines and totals out of one reply, which purchaseParts divides up.
    // Its orderStatus is 10, so the line checked below shows the delivered 8 and not the ordered
    // 9.
    const purchase = purchaseParts({ data: { serialNum: 'QV1', orderStatus: 10, projectName: '临港', contractorMemberName: '岚江路桥', orderDate: '2026-04-01', orderItem: [{ amount: '9', deliveryAmount: '8' }], vipmfaUseAmount: '5.00', sumqty: '6.000', wlAmount: '7.00', jgAmount: '8.00' } })
    expect(detailView(1, purchase)).toMatchObject({ number: 'QV1', party: '岚江路桥', date: '2026-04-01', orderMoney: '5.00', weight: '6.000', freight: '7.00', processFee: '8.00', lines: [{ amount: '8' }] })
    const head2 = { tradeContractNo: 'ZRP1', orderStatus: 3, projectName: '岚湖', buyerName: '东屿建工', orderTime: '2026-03-01' }
    expect(detailView(2, { head: head2, lines: [], totals: { sumMoney: '1.00', sumQty: '2.000', sumFreight: '3.00', sumProcessFee: '4.00' } })).toMatchObject({
      number: 'ZRP1', status: 3, party: '东屿建工', date: '2026-03-01', orderMoney: '1.00', weight: '2.000', freight: '3.00', processFee: '4.00',
    })
  })

  // The same reply is read both ways. An object under data fills the record and leaves the lines
  // empty, an array does the reverse, and null empties both. Entries that are not objects, like
  // 'x', are dropped, so a line can be read without checking its type.
  it.each<[unknown, Record<string, unknown>, unknown[]]>([
    [{ code: 200, data: { a: 1 } }, { a: 1 }, []],
    [{ code: 200, data: [{ a: 1 }, 'x'] }, {}, [{ a: 1 }]],
    [{ code: 500, message: '订单不存在', data: null }, {}, []],
  ])('a reply %j fills its part, or empties it', (reply, record, lines) => {
    expect(recordOf(reply)).toEqual(record)
    expect(linesOf(reply)).toEqual(lines)
  })

  // The serial contains & to prove that the escaped JSON comes back whole. Text that decodes to
  // broken JSON and a missing parameter both give an empty object, so the page can open without a
  // card.
  it.each<[string | undefined, unknown]>([
    [encodeURIComponent(JSON.stringify({ serialNum: 'QV&1', needAudit: true })), { serialNum: 'QV&1', needAudit: true }],
    ['%7Bbroken', {}],
    [undefined, {}],
  ])('the card %s', (raw, want) => expect(readCard(raw)).toEqual(want))
})

describe('the document page address', () => {
  // A base with a path, against which the scheme, host and port of an address are compared. Every
  // refusal is the empty string and not an exception.
  const base = 'https://files.example.com/file-service'
  const pdf = 'https://files.example.com/file-service/trade/QD1.pdf?v=1&x=2'
  // The look-alike row starts with the same text as the file host, so comparing by text prefix
  // would not be enough. In the plain http row the base is http as well, so the origins agree and
  // the scheme alone causes the refusal. Loopback is the exception where http is accepted.
  it.each<[string, string, string, string]>([
    ['the file service', pdf, base, pdf],
    ['another host', 'https://evil.example/a.pdf', base, ''],
    ['a look-alike host', 'https://files.example.com.evil.example/a.pdf', base, ''],
    ['another port', 'https://files.example.com:8443/file-service/a.pdf', base, ''],
    ['plain http on the file host', pdf.replace('https:', 'http:'), base.replace('https:', 'http:'), ''],
    ['plain http to loopback in a sandbox build', 'http://127.0.0.1:8080/file-service/a.pdf', 'http://127.0.0.1:8080/file-service', 'http://127.0.0.1:8080/file-service/a.pdf'],
    ['a script address', 'javascript:alert(1)', base, ''],
    ['a relative path', 'trade/QD1.pdf', base, ''],
  ])('%s', (_n, address, b, want) => expect(fileServiceAddress(address, b)).toBe(want))
})

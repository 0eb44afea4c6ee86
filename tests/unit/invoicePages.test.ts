// The invoice pages' decisions: the cancel view as a record, the card's words, the list rows, when
// a withdrawal is offered, the parcel's route as steps, and the addresses the rows open.
import { describe, expect, it } from 'vitest'
import {
  allApplications, applicantText, awaitingReview, cancelViewRecord, canWithdraw, isCode, readDetailQuery, rowTitle, statusText, ticketDetailUrl,
} from '@/pages/TicketPages/ticketInfo'
import { routeSteps } from '@/pages/buyer/invoiceProcess/routeSteps'
import { invoiceRecords, lineOrderUrl, logisticsLine, mailText, todoDetailUrl } from '@/pages/Invoice/invoiceList'

/**
 * Feeds sample server replies to the functions behind the invoice pages and compares the records,
 * words and links they return. Applications of an order come in two shapes, a cancel view and a
 * list, and both are brought to the same record form before a withdrawal is judged. The route and
 * the invoice list follow the same pattern: a reply of the wrong type gives an empty result
 * instead of an error. view() supplies a complete cancel view that a case alters field by field.
 */
const view = (o: Record<string, unknown> = {}) => ({
  id: 41002, note: '请尽快开具', memberName: '江宁恒泰建材有限公司', taxCode: '91320115MA1R8K6Q3T', amount: 1200.5, coinAmount: 0, createSource: 1,
  createAdminName: '王珊', createUserName: '周明远', createTime: 1766000000000, status: 4, statusDesc: '待财务审核', receiver: '周明远', ...o,
})

describe('applications of an order', () => {
  it.each<[unknown, string, string]>([
    [0, '系统', '周明远'],
    [1, '管理员', '王珊'],
    ['1', '管理员', '王珊'],
    [2, '用户', '周明远'],
    [7, '7', '周明远'],
    ['', '', '周明远'],
  ])('a cancel view from source %j: applicant %j, named %j', (createSource, applicant, creator) => {
    // The record keeps the raw codes, createSource in createSourceDesc and status in statusDesc,
    // and the words are made later by applicantText and statusText. The creator is the
    // administrator's name for source 1 or '1', and the user's name for the other sources listed.
    const r = cancelViewRecord(view({ createSource }))
    expect(r).toMatchObject({ id: 41002, taxNo: '91320115MA1R8K6Q3T', createSourceDesc: createSource, creator, statusDesc: 4, coinAmount: 0, receiver: '周明远' })
    expect(applicantText(r.createSourceDesc)).toBe(applicant)
    expect(statusText(r.statusDesc)).toBe('待财务审核')
  })

  it('a status text other than the number 4 is shown as the server words it', () => {
    expect(statusText('已开票')).toBe('已开票')
    expect(statusText('')).toBe('')
  })

  // The invoice number becomes the title when the status is 5, as number or text. At status 4 the
  // order code is used even though a number is present.
  it.each<[Record<string, unknown>, string]>([
    [{ status: 5, invoiceNo: '32001234' }, '32001234'],
    [{ status: '5', invoiceNo: '32001234' }, '32001234'],
    [{ status: 4, invoiceNo: '32001234' }, 'DD202612120113'],
    [{ status: 6 }, 'DD202612120113'],
  ])('a row %j is titled %j', (record, want) => expect(rowTitle(record, 'DD202612120113')).toBe(want))

  // The status comes from the row and the other values from the list entry, whose orderCode stays
  // out of the link. The space in 260 113 becomes %20; a second encoding would make it %2520.
  it('a row opens the detail with the list\'s order and pay type and its own status, each encoded once', () => {
    expect(ticketDetailUrl({ orderId: '260 113', orderCode: 'x', payType: '1' }, { status: 4 })).toBe('/pages/TicketPages/TicketDetail?&orderId=260%20113&payType=1&status=4')
  })

  // A withdrawal needs three things together: status 4, a pay type other than 6, and a cancel view
  // that carries an id. Each refused row takes away one of them.
  it.each<[string, Record<string, string>, unknown, boolean]>([
    ['awaiting review with an id', { status: '4', payType: '1' }, view(), true],
    ['an order-financing order', { status: '4', payType: '6' }, view(), false],
    ['another status', { status: '5', payType: '1' }, view(), false],
    ['a text in place of the cancel view', { status: '4', payType: '1' }, '没有待审核的开票申请', false],
    ['a cancel view without id', { status: '4', payType: '1' }, view({ id: '' }), false],
  ])('"取消开票" — %s: %j', (_what, q, reply, want) => {
    const query = readDetailQuery(q)
    // The reply is read according to the status asked for: the cancel view for 4, the list of
    // applications otherwise.
    const d = isCode(query.status, 4) ? awaitingReview(reply) : allApplications({ infoVOList: [view()], note: '' })
    expect(canWithdraw(query, d)).toBe(want)
  })

  it('the detail without a status reads status 3; a text leaves it without records', () => {
    expect(readDetailQuery({ orderId: '1' }).status).toBe('3')
    expect(allApplications('订单不存在或无权查看')).toEqual({ records: [], note: '', invoiceId: undefined })
    expect(awaitingReview('没有待审核的开票申请').records).toEqual([])
    // Entries that are not objects, like the 'x' here, are dropped while the remaining ones and
    // the note are kept.
    expect(allApplications({ infoVOList: [{ status: 5 }, 'x'], note: '加急' })).toMatchObject({ records: [{ status: 5 }], note: '加急' })
  })
})

describe('the parcel\'s route', () => {
  const reply = {
    wlrouteInfoList: [
      { day: '2026-12-20', time: '09:10', remark: '已揽收', dayWLRoute: [{ day: '2026-12-20', time: '13:00', remark: '到达南京转运中心' }, { day: '2026-12-20', time: '20:40', remark: '离开南京转运中心' }] },
      { day: '2026-12-21', time: '08:05', remark: '派送中' },
    ],
  }

  it('each entry first, then the further entries of its day, the same when built again', () => {
    const want = [
      { title: '已揽收', description: '2026-12-20 09:10' },
      { title: '到达南京转运中心', description: '2026-12-20 13:00' },
      { title: '离开南京转运中心', description: '2026-12-20 20:40' },
      { title: '派送中', description: '2026-12-21 08:05' },
    ]
    expect(routeSteps(reply.wlrouteInfoList)).toEqual(want)
    // The second call catches a build that collects steps inside the reply itself: its first run
    // would look right and its second would repeat entries. The length check below confirms that
    // the nested list still holds its two.
    expect(routeSteps(reply.wlrouteInfoList)).toEqual(want)
    expect(reply.wlrouteInfoList[0].dayWLRoute).toHaveLength(2)
  })

  // Covers a missing route, a text in its place and a list whose entries are not objects.
  it.each([undefined, null, '暂无', [null, 3]])('%j gives no steps', (route) => expect(routeSteps(route)).toEqual([]))
})

describe('my invoices', () => {
  it.each<[unknown, number]>([
    [{ resultList: [{ invoiceNum: '1' }, { invoiceNum: '2' }] }, 2],
    [{ resultList: null }, 0],
    ['查询失败', 0],
    [{}, 0],
  ])('a reply %j holds %i records', (reply, n) => expect(invoiceRecords(reply)).toHaveLength(n))

  it.each([['2', '已邮寄'], [2, '已邮寄'], ['1', '未邮寄'], ['', '未邮寄'], [undefined, '未邮寄']])('mail %j reads %j', (mail, want) => expect(mailText(mail)).toBe(want))

  // The company name decides: with one, the fixed words 分拣中 follow it; without one, or without any
  // detail, the line reads 暂无物流.
  it.each<[unknown, { carrier: boolean; text: string }]>([
    [{ wlCompany: '顺丰速运' }, { carrier: true, text: '顺丰速运 分拣中' }],
    [{ wlCompany: '' }, { carrier: false, text: '暂无物流' }],
    [null, { carrier: false, text: '暂无物流' }],
  ])('logistics %j', (detail, want) => expect(logisticsLine(detail as never)).toEqual(want))

  it('a row and a line open their pages with every value encoded once, the query starting "?&"', () => {
    // The last argument, 1, comes out as mail=2, the value mailText reads as 已邮寄. The & in 0012&3
    // must become %263 or the invoice number would end at 0012.
    expect(todoDetailUrl('2026-12', { invoiceNum: '0012&3', invoiceCode: '3200 1' }, 1)).toBe(
      '/pages/Invoice/InvoiceTodoDetail?&startTime=2026-12&invoiceCode=3200%201&invoiceNum=0012%263&mail=2',
    )
    expect(lineOrderUrl({ invoiceNum: '1', invoiceCode: '2', orderId: 260113, orderStatus: 10 })).toBe('/pages/orderDetails/toApproved?&orderId=260113&status=10')
  })
})

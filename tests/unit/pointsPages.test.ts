// The points orders' and check-in's rules: the tabs' status filters, the card badges, the sums,
// the detail's (status, shippingStatus) table, the envelope read as a page, and the bounded
// sign-in sequence.
import { describe, expect, it } from 'vitest'
import { amountSum, detailState, ORDER_TABS, orderStatusOf, statusBadge } from '@/pages/Integral/integralOrderRules'
import { recordsPage } from '@/pages/Integral/pointsPages'
import type { PointsOrderGoods } from '@/api/integralApi'
import { runCheckIn, signedDays, SIGNED_TOAST } from '@/pages/dailyCheck/checkInSequence'
import { monthWeeks, shiftMonth } from '@/pages/dailyCheck/calendarMonth'

describe('points orders', () => {
  it('five tabs, each with its status', () => {
    expect(ORDER_TABS.map((t) => [t.text, t.orderStatus])).toEqual([['全部', ''], ['待审核', 0], ['待配送', 10], ['待收货', 11], ['已完成', 2]])
    // The argument is the tab's index, not a status: index 2 gives 10. An index beyond the five
    // tabs falls back to the empty filter, the same as 全部.
    expect([0, 1, 2, 3, 4, 9].map(orderStatusOf)).toEqual(['', 0, 10, 11, 2, ''])
  })

  // An unlisted status gets an empty text but still the red look, so red alone does not prove that
  // the status was recognised.
  it.each([
    [9, '已取消', 'grey'], ['2', '已完成', 'blue'], [0, '待审核', 'red'], [10, '待配送', 'red'], [11, '待收货', 'red'], [1, '', 'red'], ['', '', 'red'],
  ])('badge of list status %j: %j %s', (status, text, look) => expect(statusBadge(status)).toEqual({ text, look }))

  // Each line adds its number to the pieces and number × points to the sum: 2 × 120 + 1 × 260 =
  // 500 over 3 pieces. A line whose number is missing or unreadable adds nothing to either. The
  // key sumPiont must keep this spelling, because the comparison is by key.
  it.each<[Array<{ number?: unknown; productPoint?: unknown }> | null, { sumNum: number; sumPiont: number }]>([
    [[{ number: 2, productPoint: '120' }, { number: '1', productPoint: 260 }], { sumNum: 3, sumPiont: 500 }],
    [[{ number: 3, productPoint: '350.5' }], { sumNum: 3, sumPiont: 1051.5 }],
    [[], { sumNum: 0, sumPiont: 0 }],
    [null, { sumNum: 0, sumPiont: 0 }],
    [[{ number: 'x', productPoint: 5 }, { productPoint: 5 }], { sumNum: 0, sumPiont: 0 }],
  ])('amountSum of %j', (details, want) => expect(amountSum(details as PointsOrderGoods[] | null, 'productPoint')).toEqual(want))

  // The detail reads two fields where the list has one code: the pair (1, 0) shows the text of
  // list code 10, and (1, 1) that of 11. Passing a list code as the status finds no row and leaves
  // the page without text or action.
  it.each([
    [0, 0, '待审核', '\ue750', 'close'],
    [1, 0, '待配送', '\ue999', 'close'],
    ['1', '0', '待配送', '\ue999', 'close'],
    [1, 1, '待收货', '\ue6b1', 'confirm'],
    [2, 2, '已完成', '', null],
    [9, 0, '已取消', '', null],
    // Pairs outside the table, and the list's own codes, show nothing.
    [2, 0, '', '', null],
    [0, 1, '', '', null],
    [10, 0, '', '', null],
    [11, 1, '', '', null],
    ['', '', '', '', null],
  ])('detail pair (%j, %j): %j', (status, shipping, text, icon, action) => expect(detailState(status, shipping)).toEqual({ text, icon, action }))

  it('reads records of the envelope as a page; a reply without them is a failure', () => {
    // Entries that are not records, here null and "x", are dropped rather than failing the page.
    expect(recordsPage({ code: 200, data: { records: [{ id: 1 }, null, 'x', { id: 2 }] } }).rows).toEqual([{ id: 1 }, { id: 2 }])
    for (const bad of [{ code: 200, data: null }, { code: 500, message: '服务繁忙' }, '<html></html>', undefined]) expect(() => recordsPage(bad)).toThrow()
  })
})

describe('check-in sequence', () => {
  const reply = (todaySigner: unknown, signerCount = 1) => ({ status: 'true', error: '', data: { todaySigner, integralMsg: '', signerCount, signerDate: ['2026-12-01'] } })

  /** Runs a sequence against scripted replies: the types sent, the toasts, the counts applied, the console. */
  async function run(first: 1 | 2, replies: unknown[]) {
    const sent: number[] = []
    const toasts: string[] = []
    const applied: unknown[] = []
    const logged: string[] = []
    await runCheckIn(first, {
      call: async (t) => {
        sent.push(t)
        // Replies are consumed from the front, and an Error in the script is thrown to stand for a
        // failed call.
        const r = replies.shift()
        if (r instanceof Error) throw r
        return r
      },
      apply: (d) => applied.push(d.signerCount),
      toast: (t) => toasts.push(t),
      log: (w) => logged.push(w),
    })
    return { sent, toasts, applied, logged }
  }

  // Type 1 queries and type 2 signs in. After a query, at most two sign-ins follow; a tap starts
  // with type 2, and that call counts as one of the two. In the second case the answers 0, "0" and
  // 1 lead to calls 1, 2, 2 and then the toast. Spare replies in the endless cases show that the
  // bound ends the run, not an empty script.
  it.each([
    ['a day already signed: the query only', 1, [reply(1, 4)], [1], [SIGNED_TOAST], [4]],
    ['a day not signed: query, sign-in, sign-in', 1, [reply(0, 3), reply('0', 4), reply(1, 4)], [1, 2, 2], [SIGNED_TOAST], [3, 4, 4]],
    ['a server answering 0 for ever: two sign-ins, then stop', 1, [reply(0), reply(0), reply(0), reply(0)], [1, 2, 2], [], [1, 1, 1]],
    ['a tap on a signed day', 2, [reply(1, 5)], [2], [SIGNED_TOAST], [5]],
    ['a tap that signs in', 2, [reply(0, 5), reply(1, 5)], [2, 2], [SIGNED_TOAST], [5, 5]],
    ['a tap answered 0 for ever: two sign-ins', 2, [reply(0), reply(0), reply(0)], [2, 2], [], [1, 1]],
    ['a reply without data ends it', 1, [{ status: 'false', error: 'x', data: null }, reply(1)], [1], [], []],
    ['a failed call ends it', 1, [reply(0), new Error('network')], [1, 2], [], [1]],
  ] as const)('%s', async (_name, first, replies, sent, toasts, applied) => {
    // run empties the array it is given, so it gets a copy and the case table stays intact.
    const r = await run(first, [...replies])
    expect(r.sent).toEqual(sent)
    expect(r.toasts).toEqual(toasts)
    expect(r.applied).toEqual(applied)
    // Whatever ended without "signed" is written to the console.
    expect(r.logged.length > 0).toBe(toasts.length === 0)
  })

  it('marks each signed day once, from dates or date-times', () => {
    // Date-times are cut to their date, so they match the calendar's cell keys; "x" and null are
    // skipped.
    expect([...signedDays(['2026-12-01', '2026-12-02 08:00:00', '2026-12-01', 'x', null])]).toEqual(['2026-12-01', '2026-12-02'])
    expect(signedDays(undefined).size).toBe(0)
  })
})

describe('check-in calendar', () => {
  it('lays a month out in weeks from Sunday with blanks around it', () => {
    // 1 December 2026 is a Tuesday; 31 days.
    const weeks = monthWeeks(2026, 11)
    // Months count from 0, so 11 is December. Two blanks, 31 days and two blanks make 35 cells, or
    // 5 weeks.
    expect(weeks).toHaveLength(5)
    expect(weeks.every((w) => w.length === 7)).toBe(true)
    expect(weeks[0].map((c) => c.day)).toEqual([0, 0, 1, 2, 3, 4, 5])
    expect(weeks[4].map((c) => c.day)).toEqual([27, 28, 29, 30, 31, 0, 0])
    // The key's month counts from 1 and is zero-padded, unlike the month argument.
    expect(weeks[0][2].key).toBe('2026-12-01')
    // Blank cells have day 0, so filtering on day leaves the 28 days of February 2027.
    expect(monthWeeks(2027, 1).flat().filter((c) => c.day).length).toBe(28)
    expect([shiftMonth(2026, 11, 1), shiftMonth(2026, 0, -1)]).toEqual([{ year: 2027, month: 0 }, { year: 2025, month: 11 }])
  })
})

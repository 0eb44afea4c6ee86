// The shop-account ledger's rules: the year choices from the moment the page is made (local
// times), the query they make, how a shop-account reply is read and how a movement's amount shows.
import { describe, expect, it } from 'vitest'
import { ledgerPage, ledgerQuery, money, movementAmount, yearChoices } from '@/pages/Transaction/ledger'
import { UNREADABLE_REPLY } from '@/api/reply'

/**
 * Local time with months from 0: ms(2026, 0, 1) is midnight on 1 January.
 */
const ms = (...a: [number, number, number, number?, number?, number?]) => new Date(...a).getTime()

describe('ledger year choices', () => {
  // All three moments fall in 2026 and must give the same choices apart from this year's end. At
  // midnight on 1 January that end equals the start.
  it.each([
    ['mid-year', new Date(2026, 5, 15, 10, 30, 12)],
    ['1 January at midnight', new Date(2026, 0, 1, 0, 0, 0)],
    ['31 December just before midnight', new Date(2026, 11, 31, 23, 59, 59)],
  ])('on %s: this year to the moment, four past years to 23:59:00 of 31 December, then 其他时间 without an end', (_when, now) => {
    // The open choice starts at 1 January 2021, so it also covers the five years listed above it,
    // not just older movements.
    expect(yearChoices(now)).toEqual([
      { name: '2026年', value: 1, startTime: ms(2026, 0, 1), endTime: now.getTime() },
      { name: '2025年', value: 2, startTime: ms(2025, 0, 1), endTime: ms(2025, 11, 31, 23, 59, 0) },
      { name: '2024年', value: 3, startTime: ms(2024, 0, 1), endTime: ms(2024, 11, 31, 23, 59, 0) },
      { name: '2023年', value: 4, startTime: ms(2023, 0, 1), endTime: ms(2023, 11, 31, 23, 59, 0) },
      { name: '2022年', value: 5, startTime: ms(2022, 0, 1), endTime: ms(2022, 11, 31, 23, 59, 0) },
      { name: '其他时间', value: 6, startTime: ms(2021, 0, 1), endTime: '' },
    ])
  })

  it('asks with time frame 6 and blank filters for every choice', () => {
    for (const c of yearChoices(new Date(2026, 5, 15))) {
      // The choice's own value, 1 to 6, is not sent: searchTimeFrame stays 6 and the two times
      // carry the range.
      expect(ledgerQuery(c, 3)).toEqual({ searchTimeFrame: 6, startTime: c.startTime, endTime: c.endTime, orderNO: '', shopId: '', operationType: '', page: 3, pageSize: 10 })
    }
  })
})

describe('shop-account replies', () => {
  const row = { orderNO: 'DD1', amountFlows: '入金', incurredAmount: 12, dateTimeStr: '2026-06-01 10:00:00', currentAmount: 1200, summary: '货款' }

  it('reads code 0 (number or text) with its totals and records', () => {
    // The stray text among the records is dropped, while cTotal keeps its text form; the totals
    // are not converted at this step.
    const data = { rTotal: 1234567.5, cTotal: '88', totalAccount: 356820.75, page: { records: [row, 'junk'] } }
    for (const code of [0, '0']) {
      expect(ledgerPage({ code, data })).toEqual({ ok: true, totals: { rTotal: 1234567.5, cTotal: '88', totalAccount: 356820.75 }, rows: [row] })
    }
  })

  // A message in the reply is shown as it is; markup, a missing message or code 0 without records
  // all give the same general text.
  it.each([
    ['a refusal with its message', { code: 1, message: '查询失败', data: null }, '查询失败'],
    ['a refusal without a message', { code: 500, data: null }, UNREADABLE_REPLY],
    ['code 0 without records', { code: 0, data: { rTotal: 1 } }, UNREADABLE_REPLY],
    ['a text', '店铺不存在', '店铺不存在'],
    ['an HTML error page', '<!DOCTYPE html><html><body>502</body></html>', UNREADABLE_REPLY],
    ['nothing', undefined, UNREADABLE_REPLY],
  ])('%s is refused with the text to show', (_what, reply, message) => {
    expect(ledgerPage(reply)).toEqual({ ok: false, message })
  })
})

describe('movement amounts', () => {
  // Only 入金 gets a plus and counts as incoming; 出金 shows no minus, and an unknown or missing flow
  // is treated the same. 3560.456 is rounded to 3560.46.
  it.each([
    ['入金', 12, '+12.00', true],
    ['入金', '3560.5', '+3560.50', true],
    ['出金', 3560.456, '3560.46', false],
    ['退款', 8, '8.00', false],
    [undefined, 8, '8.00', false],
  ])('%s %s shows %s', (amountFlows, incurredAmount, text, incoming) => {
    expect(movementAmount({ amountFlows, incurredAmount })).toEqual({ text, incoming })
  })

  it('balances show two decimals with thousands separators', () => {
    // A missing balance shows as a bare 0, without decimals.
    expect([money(356820.75), money('1234567.5'), money(null)]).toEqual(['356,820.75', '1,234,567.50', '0'])
  })
})

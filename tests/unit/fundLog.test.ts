// The fund log's rules: the range's texts and query, how a gateway reply is read, and which month
// section each movement stands in.
import { describe, expect, it } from 'vitest'
import { fundPage, fundQuery, monthOf, monthSections, monthTitle, rangeText, type FundMovement } from '@/pages/Transaction/fundLog'

const mv = (operateTime: string, amount = '+1.00'): FundMovement => ({ amount, remark: '充值', operateTime })
const layout = (start: string, end: string, rows: FundMovement[]) => monthSections(start, end, rows).map((s) => [s.title, s.rows.map((r) => r.operateTime)])

describe('fund log range', () => {
  it('shows months as titles and as the chip text, and asks from "-01" to "-31" whatever the month', () => {
    expect(monthOf(new Date(2026, 0, 31, 23, 59))).toBe('2026-01')
    expect(monthTitle('2026-04')).toBe('2026年04月')
    expect(rangeText('2026-04', '2026-06')).toBe('2026.04 - 2026.06')
    expect(fundQuery('2026-04', '2026-06', 2)).toEqual({ startTime: '2026-04-01', endTime: '2026-06-31', pageSize: 10, pageNo: 2 })
    // A start after the end goes out as picked.
    expect(fundQuery('2026-08', '2026-02', 1)).toMatchObject({ startTime: '2026-08-01', endTime: '2026-02-31' })
  })

  it('reads status "true" with its balance and movements; anything else changes nothing', () => {
    expect(fundPage({ status: 'true', error: '', data: { balance: '128560.50', accountBuzLogs: [mv('2026-04-02 10:00:00'), null] } })).toEqual({ ok: true, balance: '128560.50', rows: [mv('2026-04-02 10:00:00')] })
    for (const reply of [{ status: 'false', error: '查询失败', data: null }, { status: 'true', data: { balance: '1' } }, '<html></html>', undefined]) {
      expect(fundPage(reply)).toEqual({ ok: false })
    }
  })
})

describe('fund log month sections', () => {
  const rows = [mv('2026-06-30 18:00:00'), mv('2026-05-10 09:00:00'), mv('2026-04-01 08:00:00'), mv('2026-06-02 10:00:00'), mv('2026-03-31 23:00:00')]

  it.each<[string, string, string, Array<[string, string[]]>]>([
    ['one month', '2026-06', '2026-06', [['2026年06月', ['2026-06-30 18:00:00', '2026-06-02 10:00:00']]]],
    ['two months next to each other', '2026-05', '2026-06', [['2026年05月', ['2026-05-10 09:00:00']], ['2026年06月', ['2026-06-30 18:00:00', '2026-06-02 10:00:00']]]],
    ['months between with movements', '2026-04', '2026-06', [['2026年04月', ['2026-04-01 08:00:00']], ['2026年05月', ['2026-05-10 09:00:00']], ['2026年06月', ['2026-06-30 18:00:00', '2026-06-02 10:00:00']]]],
    // March has movements but lies outside; January and February in between hold none.
    ['empty months between left out, movements outside shown nowhere', '2025-12', '2026-04', [['2025年12月', []], ['2026年03月', ['2026-03-31 23:00:00']], ['2026年04月', ['2026-04-01 08:00:00']]]],
    ['a start after the end', '2026-06', '2026-04', [['2026年06月', ['2026-06-30 18:00:00', '2026-06-02 10:00:00']], ['2026年04月', ['2026-04-01 08:00:00']]]],
  ])('%s', (_what, start, end, want) => {
    expect(layout(start, end, rows)).toEqual(want)
  })

  it('across a new year the months in between follow in order', () => {
    const r = [mv('2026-01-05 10:00:00'), mv('2025-12-05 10:00:00'), mv('2025-11-05 10:00:00'), mv('2025-10-05 10:00:00')]
    expect(layout('2025-10', '2026-01', r).map(([t]) => t)).toEqual(['2025年10月', '2025年11月', '2025年12月', '2026年01月'])
  })
})

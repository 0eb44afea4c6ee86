// The checkout counter's rules: the counter data made safe to read, which sections the data
// enables, the section-tick transitions with the submit-greyed flag, row sums, the payment lines
// built over the chosen list (order, the company-account rule, values as received, the null coin)
// and how a payment reply is judged.
import { describe, expect, it } from 'vitest'
import {
  billTypeText, counterDataOf, enabledByData, loadedForm, paymentAccepted, paymentFailureText, paymentLines, rowsSum, tickSections, typedAmount,
  type CheckoutCounterData, type CounterForm,
} from '@/pages/buyer/orderDetail/checkoutCounter/counterForm'
import { formatPrice } from '@/util/globalFilters'
import { HttpError } from '@/platform/http'

/**
 * Ids and amounts are deliberately a mix of texts and numbers. Overrides replace whole top-level
 * entries: passing buyerSilverAccount with only avaAmount also removes coinRate. The final
 * assertion holds because the argument is always a record.
 */
const counter = (o: Record<string, unknown> = {}): CheckoutCounterData =>
  counterDataOf({
    requestAmount: '125000.00',
    companyAccount: { avaAmount: '58000.00' },
    companyAccountUsed: '58000.00',
    recordsTasks: [
      { id: 'r1', inputAmount: '30000.10' },
      { id: 2, inputAmount: 0.2 },
      { id: 'r3', inputAmount: '15000' },
    ],
    acceptanceTasks: [{ id: 'b1', inputAmount: '20000.00' }, { id: 'b2', inputAmount: 500 }],
    matchRecordTaskIds: [],
    matchAcceptanceTaskIds: [],
    buyerSilverAccount: { avaAmount: '860.00', coinRate: 5 },
    ...o,
  })!

/** The form after the group reported these lists one after the other. */
const ticked = (data: CheckoutCounterData, ...reports: string[][]): CounterForm => reports.reduce((f, r) => tickSections(f, data, r), loadedForm(data))

describe('counter data and enable rules', () => {
  it('a reply without a record is no counter data; missing lists and records read as empty', () => {
    expect(counterDataOf(null)).toBeNull()
    expect(counterDataOf('oops')).toBeNull()
    // A text where a list belongs becomes an empty list and a null account becomes an empty
    // record, so later code can read lengths and fields without checks.
    const d = counterDataOf({ recordsTasks: 'x', companyAccount: null })!
    expect([d.recordsTasks, d.acceptanceTasks, d.matchRecordTaskIds, d.companyAccount, d.buyerSilverAccount, d.cxfInfo]).toEqual([[], [], [], {}, {}, {}])
  })

  // Records and bills need a non-empty list, coins a balance above zero. The text '0.00' is
  // truthy, so the balance has to be compared as a number; 0.01 is already enough, and a missing
  // balance counts as none.
  it.each([
    [{}, { record: true, bill: true, coin: true }],
    [{ recordsTasks: [], acceptanceTasks: [] }, { record: false, bill: false, coin: true }],
    [{ buyerSilverAccount: { avaAmount: '0.00' } }, { record: true, bill: true, coin: false }],
    [{ buyerSilverAccount: { avaAmount: 0 } }, { record: true, bill: true, coin: false }],
    [{ buyerSilverAccount: {} }, { record: true, bill: true, coin: false }],
    [{ buyerSilverAccount: { avaAmount: '0.01' } }, { record: true, bill: true, coin: true }],
  ])('%j enables %j', (o, want) => expect(enabledByData(counter(o))).toEqual(want))

  // The type is accepted as a number or as text. An empty text and null must not be converted to
  // 0, which would name them as the first type.
  it.each([[0, '银行承兑票'], ['1', '商家承兑票'], [2, '信用证'], ['3', '保理'], [5, '--'], ['', '--'], [null, '--'], ['x', '--']])('accType %j is %s', (t, want) =>
    expect(billTypeText(t)).toBe(want),
  )
})

describe('section ticks', () => {
  it('at load: a non-empty match list ticks and opens its section without ticking rows, "0" before "1"; "提交" active whatever the balance', () => {
    const f = loadedForm(counter({ matchRecordTaskIds: ['r1'], matchAcceptanceTaskIds: ['b1'], companyAccount: { avaAmount: '0.00' } }))
    expect(f.chosen).toEqual(['0', '1'])
    expect([f.record, f.bill]).toEqual([
      { ticked: true, open: true, enabled: true, rows: [] },
      { ticked: true, open: true, enabled: true, rows: [] },
    ])
    expect(f.coin).toMatchObject({ ticked: false, open: false })
    // Loading leaves the flag false even with a balance of 0.00; it is worked out only when the
    // group reports a change.
    expect(f.submitGreyed).toBe(false)
    expect(loadedForm(counter()).chosen).toEqual([])
  })

  it('the chosen list is the reported list in its order; unticking closes a section and drops its rows and typed amount', () => {
    const data = counter()
    // Each report replaces the previous list as a whole, so '3' stays in front because the group
    // reported it in front, not because of any sorting.
    let f = ticked(data, ['3'], ['3', '0'])
    expect(f.chosen).toEqual(['3', '0'])
    // Rows and the typed amount are filled in by hand, so that the reports that follow have
    // something to keep or to drop.
    f = { ...f, record: { ...f.record, rows: ['r1', 2] }, coin: { ...f.coin, amount: '12.5' } }
    f = tickSections(f, data, ['3', '0', '1'])
    expect(f.record.rows).toEqual(['r1', 2]) // still ticked: its rows stay
    // This report leaves out both '3' and '0', so the coin and record sections are reset in one
    // step while '1' stays ticked.
    f = tickSections(f, data, ['1'])
    expect(f.record).toMatchObject({ ticked: false, open: false, rows: [] })
    expect(f.coin).toMatchObject({ ticked: false, open: false, amount: '' })
    // Ticked again, the rows come unticked and the used amount is 0.
    f = tickSections(f, data, ['1', '0'])
    expect(f.record).toMatchObject({ ticked: true, open: true, rows: [] })
    expect(formatPrice(rowsSum(data.recordsTasks, f.record.rows))).toBe('0')
  })

  // The button is greyed only when the company balance is zero and the last report leaves nothing
  // chosen. One ticked section, or a balance of 58000.00, is enough to keep it active.
  it.each([
    ['0.00', [['0'], []], true],
    [0, [[]], true],
    ['0.00', [['3']], false],
    ['58000.00', [['0'], []], false],
  ])('company balance %j after %j: greyed %s', (ava, reports, want) => {
    expect(ticked(counter({ companyAccount: { avaAmount: ava } }), ...(reports as string[][])).submitGreyed).toBe(want)
  })

  it('without "4" each tick change enables the sections by the data again', () => {
    const data = counter({ recordsTasks: [] })
    const greyedOnLoad = loadedForm(data)
    // Both flags are set against the data first: records enabled with an empty list, bills
    // disabled with a full one. The tick of '3' must put both right, though it concerns neither
    // section.
    const f = tickSections({ ...greyedOnLoad, record: { ...greyedOnLoad.record, enabled: true }, bill: { ...greyedOnLoad.bill, enabled: false } }, data, ['3'])
    expect([f.record.enabled, f.bill.enabled, f.coin.enabled]).toEqual([false, true, true])
  })
})

describe('row sums', () => {
  it('the plain sum of the chosen rows\' inputAmount, ids matched as text, rounded only for display', () => {
    const { recordsTasks } = counter()
    // The expected value is written as the same addition, because a decimal literal could differ
    // from a floating-point sum in its last digits. The text '2' finds the record whose id is the
    // number 2.
    expect(rowsSum(recordsTasks, ['r1', '2'])).toBe(30000.1 + 0.2)
    expect(formatPrice(rowsSum(recordsTasks, ['r1', 2]))).toBe('30000.30')
    expect(rowsSum(recordsTasks, [])).toBe(0)
  })
})

describe('payment lines', () => {
  const data = counter()
  // The line expected for the company account; it closes the list after the chosen sections,
  // whatever their order.
  const company = { method: 2, useAmount: '58000.00', amount: '58000.00' }
  // Ticks the sections through the real transition, then merges the overrides section by section.
  // An override with only rows therefore keeps the ticked, open and enabled flags that the tick
  // has set.
  const form = (chosen: string[], o: Partial<Pick<CounterForm, 'record' | 'bill' | 'coin'>> = {}): CounterForm => {
    const f = ticked(data, chosen)
    return { ...f, ...o, record: { ...f.record, ...o.record }, bill: { ...f.bill, ...o.bill }, coin: { ...f.coin, ...o.coin } }
  }
  // Throws on a refusal, so an unexpected one fails the test with its own text instead of a
  // missing list.
  const linesOf = (f: CounterForm) => {
    const r = paymentLines(f, data)
    if ('refused' in r) throw new Error(r.refused)
    return r.lines
  }

  // Rows ticked as r3, 2, r1 still give lines in the order r1, 2, r3, since the data's list is
  // walked and not the ticks. Record and bill amounts keep the type they came with, while the
  // typed '12.5' is sent as the number 12.5.
  it.each([
    ['nothing chosen: the company account alone', [], {}, [company]],
    ['到账单 ticked with no row: the company account alone', ['0'], {}, [company]],
    [
      'records in list order, amounts as received, then the company account',
      ['0'],
      { record: { rows: ['r3', 2, 'r1'] } },
      [{ method: 0, relationId: 'r1', useAmount: '30000.10' }, { method: 0, relationId: 2, useAmount: 0.2 }, { method: 0, relationId: 'r3', useAmount: '15000' }, company],
    ],
    [
      'sections in the chosen order: coins, bills, records',
      ['3', '1', '0'],
      { record: { rows: ['r1'] }, bill: { rows: ['b2'] }, coin: { amount: '12.5' } },
      [{ method: 3, useAmount: 12.5, amount: '860.00' }, { method: 1, relationId: 'b2', useAmount: 500 }, { method: 0, relationId: 'r1', useAmount: '30000.10' }, company],
    ],
    ['the coin amount left blank is null', ['3'], { coin: { amount: '  ' } }, [{ method: 3, useAmount: null, amount: '860.00' }, company]],
  ])('%s', (_what, chosen, o, want) => expect(linesOf(form(chosen, o as Partial<CounterForm>))).toEqual(want))

  it('the JSON text keeps texts as texts and the blank coin as null', () => {
    // Compared as text because the difference between "860.00" and 860 matters in the request. A
    // blank coin amount must be null: an undefined one would vanish from the JSON.
    expect(JSON.stringify(linesOf(form(['3', '0'], { record: { ticked: true, open: true, enabled: true, rows: [2] } })))).toBe(
      '[{"method":3,"useAmount":null,"amount":"860.00"},{"method":0,"relationId":2,"useAmount":0.2},{"method":2,"useAmount":"58000.00","amount":"58000.00"}]',
    )
  })

  it('the financing step: "4" alone sends no company line; a refusal ends the building with its text', () => {
    const four = { method: 4 as const, useAmount: 98 }
    // The choice is written directly into the form, without a section transition. The line for '4'
    // comes from the callback passed as third argument.
    const f = { ...loadedForm(data), chosen: ['4'] }
    expect(paymentLines(f, data, () => ({ line: four }))).toEqual({ lines: [four] })
    // Adding '0' brings the company line back even though no record row is ticked; only '4' alone
    // leaves it out.
    expect(paymentLines({ ...f, chosen: ['4', '0'] }, data, () => ({ line: four }))).toEqual({ lines: [four, company] })
    expect(paymentLines(f, data, () => ({ refused: '请选择项目名称' }))).toEqual({ refused: '请选择项目名称' })
  })

  // The whole text has to be a number: parseFloat would read '1.2.3' as 1.2, and Number would read
  // an empty text as 0 where null is wanted.
  it.each([['12.5', 12.5], ['0', 0], ['.5', 0.5], ['', null], ['-', null], ['1.2.3', null], ['abc', null]])('typed %j reads %j', (t, want) => expect(typedAmount(t)).toBe(want))
})

describe('payment replies', () => {
  // A status of 'false' still counts as paid when the error is empty and statusCode is 200, as
  // number or text. An error text outweighs the 200, and a missing error with a 500 is a failure.
  it.each([
    [{ status: 'true', error: '', data: null }, true],
    [{ status: 'false', error: '', statusCode: 200 }, true],
    [{ status: 'false', error: '', statusCode: '200' }, true],
    [{ status: 'false', error: '余额不足' }, false],
    [{ status: 'false', error: '余额不足', statusCode: 200 }, false],
    [{ status: 'false', statusCode: 500 }, false],
    ['<html>', false],
    [null, false],
  ])('%j accepted: %s', (reply, want) => expect(paymentAccepted(reply)).toBe(want))

  it('a failure shows its own `error` text, else "系统异常"', () => {
    // The message of an HttpError is technical text and is not shown; only an error field is taken
    // over.
    expect(paymentFailureText(new HttpError('request:fail timeout'))).toBe('系统异常')
    expect(paymentFailureText({ error: '网络连接已断开' })).toBe('网络连接已断开')
    expect(paymentFailureText(undefined)).toBe('系统异常')
  })
})

// The credit-sale financing at the counter and its project choice: the amounts (the credit-sale
// cap and the noise strip of the sent amount), ticking 澄溪付 on, the checks in their order with
// the method-4 line, the cache content and read, relative image paths, the saved contract's name
// and the project filter with the pick's address.
import { describe, expect, it } from 'vitest'
import { counterDataOf, loadedForm, paymentLines, tickSections, type CheckoutCounterData } from '@/pages/buyer/orderDetail/checkoutCounter/counterForm'
import {
  cacheContent, cacheOf, financingAmounts, financingLine, financingOn, relativePath, savedContractName, sentAmount, type CheckoutCxfInfo, type FinancingChoice,
} from '@/pages/buyer/orderDetail/checkoutCounter/financing'
import { filterProjects, pickAddress } from '@/pages/buyer/orderDetail/checkoutCounter/projectChoice'

/**
 * The defaults describe an account of type 23 with a balance of 100 and 98 to pay. pointProjectId
 * is 301 while the chosen project further down is 302, so it stays visible which of the two ids is
 * sent.
 */
const info = (o: Partial<CheckoutCxfInfo> = {}): CheckoutCxfInfo => ({
  cxfAccountFlag: 1, cxfAvaAccountType: '23', cxfAvaAmount: '100.00', cxfPayAmount: '98', cxfCreditSellBalance: '100', cxfContractFee: 1, cxfSelectFlag: 1, pointProjectId: 301, ...o,
})

describe('financing amounts', () => {
  // For type 23 the amount due is cxfPayAmount plus the contract fee times sumQty: 98 + 1 × 5 =
  // 103. That exceeds the balance of 100, so 100 is paid and the credit is 100 - 103 = -3. In the
  // third row 1098.5 + 2 × 10 = 1118.5 is covered and leaves 2000 - 1118.5 = 881.5.
  it.each([
    ['type 23 short of credit: the balance pays', info(), '5', 100, -3],
    ['type 23 without sumQty: no fee term', info(), '', 98, 2],
    ['commas removed before adding', info({ cxfPayAmount: '1,098.5', cxfCreditSellBalance: '2,000', cxfContractFee: '2' }), '10', 1118.5, 881.5],
    ['type 24: the amount as it stands, commas removed', info({ cxfAvaAccountType: 24, cxfPayAmount: '12,345.60' }), '5', '12345.60', 0],
    ['another type: no credit', info({ cxfAvaAccountType: '', cxfPayAmount: '7' }), '5', '7', 0],
  ])('%s', (_, i, qty, pay, credit) => {
    const got = financingAmounts(i, qty)
    // toBe also pins the type: type 23 yields a number, while type 24 hands on the text with its
    // trailing zero. The credit is a floating-point difference and is compared to nine decimals
    // instead.
    expect(got.pay).toBe(pay)
    expect(got.credit).toBeCloseTo(credit, 9)
  })

  // 0.7 * 3 is slightly below 2.1 in floating point, and the tail must not reach the server. This
  // is not rounding to cents: 1.0617 keeps its four decimals. Texts become numbers.
  it.each([
    [98.1 + 0.7 * 3, 100.2],
    [0.5 * 2.1234, 1.0617],
    ['12345.60', 12345.6],
    [0.1 + 0.2, 0.3],
  ])('sends %s as %s', (pay, sent) => expect(sentAmount(pay)).toBe(sent))
})

/**
 * Builds counter data with one record task and one bill task, both matched. o is spread last and
 * can replace any field, and the assertion at the end relies on counterDataOf accepting this
 * input.
 */
const data = (cxf: CheckoutCxfInfo, o: Record<string, unknown> = {}): CheckoutCounterData =>
  counterDataOf({
    companyAccount: { avaAmount: '500.00' }, companyAccountUsed: '0.00',
    recordsTasks: [{ id: 'r1', inputAmount: '3' }], acceptanceTasks: [{ id: 'b1', inputAmount: '5' }],
    matchRecordTaskIds: ['r1'], matchAcceptanceTaskIds: ['b1'], buyerSilverAccount: { avaAmount: '8' }, cxfInfo: cxf, ...o,
  })!

describe('ticking 澄溪付 on', () => {
  it('by the buyer: 到账单 and 票据 unticked with rows kept, "4" alone, 票据 and 银币 greyed, 到账单 kept on a coverable shortfall', () => {
    const d = data(info())
    // Ticks in two steps as a buyer would: first three sections, then "4" added to them.
    // financingOn then has something to undo.
    const before = tickSections(tickSections(loadedForm(d), d, ['0', '1', '3']), d, ['0', '1', '3', '4'])
    // Rows are set by hand on the record section so that the check below can tell unticking from
    // clearing.
    const withRows = { ...before, record: { ...before.record, rows: ['r1'] } }
    // A credit of -3 with the select flag at 1 is the shortfall that 到账单 may cover, which is why
    // that section alone stays enabled afterwards.
    const on = financingOn(withRows, info(), -3, 'buyer')
    expect(on.chosen).toEqual(['4'])
    expect([on.record.ticked, on.bill.ticked, on.coin.open]).toEqual([false, false, false])
    expect([on.record.enabled, on.bill.enabled, on.coin.enabled]).toEqual([true, false, false])
    expect(on.record.rows).toEqual(['r1'])
    // A later tick of 到账单 brings its rows back, beside "4".
    const again = tickSections(on, d, ['4', '0'])
    expect([again.chosen, again.record.rows, again.record.enabled]).toEqual([['4', '0'], ['r1'], true])
  })

  // Columns are credit, select flag, who ticked, and whether 到账单 stays enabled. It takes a
  // shortfall in both modes; the buyer also needs the select flag, whereas a preselection keeps it
  // enabled with the flag at 0.
  it.each([
    ['buyer, credit covers', 2, 1, 'buyer', false],
    ['buyer, short, no select flag', -3, 0, 'buyer', false],
    ['buyer, short, select flag', -3, 1, 'buyer', true],
    ['preselection, short, no select flag', -3, 0, 'preselection', true],
    ['preselection, credit covers', 2, 1, 'preselection', false],
  ] as const)('到账单 stays selectable: %s', (_, credit, flag, by, recordOn) => {
    const d = data(info({ cxfSelectFlag: flag }))
    expect(financingOn(loadedForm(d), info({ cxfSelectFlag: flag }), credit, by).record.enabled).toBe(recordOn)
  })
})

describe('checks and the method-4 line', () => {
  // A choice that passes the checks by default, so a row breaks just what it names. pay carries
  // the floating-point tail from above to show that it is stripped before sending.
  const choice = (o: Partial<FinancingChoice> = {}): FinancingChoice => ({ projectId: 302, project: { projectId: 302, projectName: '钢构项目A' }, images: ['up/a.png'], pay: 98.1 + 0.7 * 3, credit: 2, ...o })

  // The first and third rows break several rules at once, and the toast shows which check comes
  // first: project, then contract file, then credit. A shortfall needs both the select flag and
  // "0" among the chosen methods; the last two rows each lack one of them.
  it.each([
    ['no project first', info({ cxfNeedUpload: 1, cxfSelectFlag: 0 }), choice({ projectId: 0, images: [], credit: -1 }), [], '请选择项目名称'],
    ['project id "" counts as none', info(), choice({ projectId: '' }), [], '请选择项目名称'],
    ['contract needed and none uploaded', info({ cxfNeedUpload: 1, cxfSelectFlag: 0 }), choice({ images: [], credit: -1 }), [], '请上传授信盖章合同文件！'],
    ['short without the select flag', info({ cxfSelectFlag: 0 }), choice({ credit: -1 }), ['4', '0'], '澄溪付额度不足'],
    ['short without 到账单 chosen', info(), choice({ credit: -1 }), ['4'], '澄溪付额度不足'],
  ])('refused: %s', (_, i, c, chosen, toast) => expect(financingLine(i, c, chosen)).toEqual({ refused: toast }))

  it('the line: the noise-free amount, values as received, the session project id, the relative images', () => {
    const got = financingLine(info({ cxfNeedUpload: 1, cxfContractFee: '1' }), choice({ credit: -3 }), ['4', '0'])
    // The credit of -3 passes because the flag is set and "0" is chosen. The project name comes
    // from the choice but relatedProjectId is 301 from the info, not the chosen 302. Apart from
    // useAmount, amounts stay the texts they were received as.
    expect(got).toEqual({
      line: { method: 4, useAmount: 100.2, amount: '100.00', accountType: '23', relatedProject: '钢构项目A', relatedProjectId: 301, contractServiceAmount: '1', contractFileUrl: ['up/a.png'] },
    })
  })

  it('joins the payment lines in the chosen order: method 0, then 4, then the company account; "4" alone has no method-2 line', () => {
    const d = data(info())
    const form = { ...tickSections(loadedForm(d), d, ['0', '4']), record: { ticked: true, open: true, enabled: true, rows: ['r1'] } }
    // The financing line is passed as a function, so paymentLines calls for it when it reaches
    // method 4 and can stop on its refusal.
    const step = () => financingLine(info(), choice(), form.chosen)
    const both = paymentLines(form, d, step)
    // A refused result has no lines, so the left side gives false and the comparison fails. The
    // company account line is added although "2" is not among the chosen methods; with "4" alone
    // it is left out.
    expect('lines' in both && both.lines.map((l) => l.method)).toEqual([0, 4, 2])
    const alone = paymentLines({ ...form, chosen: ['4'] }, d, step)
    expect('lines' in alone && alone.lines.map((l) => l.method)).toEqual([4])
  })
})

describe('cache, image paths and the saved contract', () => {
  it('content: "" for no project, the fee of the last read else 0, the images', () => {
    expect(JSON.parse(cacheContent(0, null, ['a.png']))).toEqual({ projectId: '', cxfExtServiceFee: 0, images: ['a.png'] })
    // The project is the current one, 302, not the 301 of the last read; the read contributes just
    // its fee of 12.
    expect(JSON.parse(cacheContent('302', { projectId: 301, cxfExtServiceFee: 12, images: [] }, []))).toEqual({ projectId: '302', cxfExtServiceFee: 12, images: [] })
  })

  // A cache counts only with an accepted status and a project; images alone are not enough.
  // Entries that are not non-empty texts, such as 7 and '', are filtered out of the list.
  it.each([
    ['refused', { status: 'false', data: { projectId: 1 } }, null],
    ['without data', { status: 'true' }, null],
    ['without a project', { status: 'true', data: { projectId: '', images: ['x'] } }, null],
    ['with images', { status: 'true', data: { projectId: 302, cxfExtServiceFee: 3, images: ['a.png', 7, ''] } }, { projectId: 302, cxfExtServiceFee: 3, images: ['a.png'] }],
  ])('cache read %s', (_, reply, cache) => expect(cacheOf(reply)).toEqual(cache))

  // The part removed is the file base, whether or not it ends in a slash. An address elsewhere
  // loses its scheme and host instead, so its full path remains.
  it.each([
    ['under the file base with its prefix', 'http://h:9/file-service/upload/2026/a.png', 'http://h:9/file-service', 'upload/2026/a.png'],
    ['a trailing slash on the base', 'http://h:9/file-service/a.png', 'http://h:9/file-service/', 'a.png'],
    ['another host: after the host', 'https://cdn.example/upload/a.png', 'http://h:9/file-service', 'upload/a.png'],
  ])('relative path %s', (_, address, base, rel) => expect(relativePath(address, base)).toBe(rel))

  // The name before the first dot is written as the hex of its UTF-8 bytes: a is 61, and 合同 is
  // e59088 followed by e5908c. Whatever the extension was, .pdf follows; with no extension, or
  // just a closing dot, nothing is added.
  it.each([
    ['new_print_electronic_contract.htm', '6e65775f7072696e745f656c656374726f6e69635f636f6e7472616374.pdf'],
    ['合同.pdf', 'e59088e5908c.pdf'],
    ['a.b.c', '61.pdf'],
    ['abc.', '616263'],
    ['abc', '616263'],
  ])('%s is saved as %s', (name, saved) => expect(savedContractName(name)).toBe(saved))
})

describe('project filter and pick', () => {
  const projects = [
    { projectId: 1, projectName: '华东钢构3号' },
    { projectId: 2, projectName: '3期<b>钢</b>材' },
    { projectId: 3, projectName: '钢厂直供' },
    { projectId: 4, projectName: 'Steel 33 项目' },
  ]
  const ids = (typed: string) => filterProjects(projects, typed).map((p) => p.projectId)

  // A project stays when each typed character occurs somewhere in its name, in any order and with
  // case respected. Repeats are not counted, so 33 also keeps names with a single 3, and 钢x keeps
  // none because no name has an x.
  it.each([
    ['', [1, 2, 3, 4]],
    ['钢3', [1, 2]],
    ['3钢', [1, 2]],
    ['33', [1, 2, 4]],
    ['steel', []],
    ['Steel', [4]],
    ['钢x', []],
  ])('"%s" keeps %j', (typed, kept) => expect(ids(typed)).toEqual(kept))

  // Names may hold &, = or #, which would otherwise split the address, so 'A&B=C' must arrive as
  // A%26B%3DC. A blank is written %20, not as a plus sign.
  it('a pick opens the counter with the picked project, every value encoded, in the fixed order', () => {
    expect(pickAddress({ projectId: 2, projectName: 'A&B=C', mediacyMemberName: '居间 甲', contractorMemberName: '承建#1' }, '260103')).toBe(
      '/pages/buyer/orderDetail/checkoutCounter/index?projectId=2&orderId=260103&projectName=A%26B%3DC&mediacyMemberName=%E5%B1%85%E9%97%B4%20%E7%94%B2&contractorMemberName=%E6%89%BF%E5%BB%BA%231&dataFlag=selectProject',
    )
  })
})

// Order submission's rules: the preview and administrator carried between the two pages, pay
// types and option boxes, projects with their placeholder, the checks before sending, the order
// parameters, the quota body and its refusal, and the one success text.
import { describe, expect, it } from 'vitest'
import type { OrderPreview, PreviewLine } from '@/api/dealApi'
import type { TradeAddress } from '@/api/addressApi'
import { parseQuery } from '@/platform/pages'
import {
  chooseProject, choosePayType, CLOSED_TYPE, groupSums, initialForm, NO_PROJECT, openTypesOf, orderOutcome, orderParams, previewOfQuery, quotaBody, quotaRefusal, selectAdminUrl,
  setOptions, submitBlocker, submitWithAdminUrl, withProjects, type OpenTypes, type OrderForm, type PayType,
} from '@/pages/SupperMarket/orderSubmission'

/**
 * Builds a preview line from an id and a piece count. The overrides are spread last, so a test can
 * replace any default, as the group sums do with qty and amt.
 */
const line = (resourceId: string | number, number: string | number, o: Partial<PreviewLine> = {}): PreviewLine => ({
  resourceId, number, breed: '螺纹钢', spec: 'Φ20', material: 'HRB400E', brand: '衡江集团', averageQty: '2.16', weightWay: 0, qty: '6.48', onboardPrice: '3700', amt: '23976.00', ...o,
})
/**
 * The data is awkward on purpose: ids and counts mix text with numbers, the sums carry thousands
 * separators, and the warehouse 'A&B#1' contains characters that would break an unencoded query.
 */
const preview = (o: Partial<OrderPreview> = {}): OrderPreview => ({
  cartBigVoList: [
    { warehouse: 'A&B#1', cartVoList: [line('k1', 3), line(12, '2')] },
    { warehouse: '上海临港仓', cartVoList: [line('m7', 1), line('m8', 10)] },
  ],
  sumAmt: '1,234,567.89', sumNumber: '16', sumQty: '1,027.3660', adminId: 'e01', adminName: '王海峰', ...o,
})
const address = { addressId: 3002, contacts: '赵工', contact: '13700002222' } as unknown as TradeAddress
const OPEN: OpenTypes = { isCxf: true, isPs: true }
const PROJECTS = [{ projectId: 'p301', projectName: '澄溪付·建材赊销 2026' }, { projectId: 'p302', projectName: '澄溪付·钢构赊销' }]

/** Runs taps on a form: pay types, a project list arriving for the last ask, a pick, the boxes. */
type Step = { pay: PayType } | { projects: unknown } | { pick: number } | { boxes: { logistics: boolean; machining: boolean } }
/**
 * Replays the taps in order, feeding each resulting form into the next step. A 'projects' step
 * answers with the form's current projectAsk, so it stands for a list that arrives in time; late
 * answers are tested separately below.
 */
function run(steps: Step[], open: OpenTypes = OPEN): { form: OrderForm; refusals: string[]; asked: number[] } {
  let form = initialForm()
  const refusals: string[] = []
  const asked: number[] = []
  for (const s of steps) {
    if ('pay' in s) {
      // The outcome may carry a refusal or a request for projects next to the form. Both are
      // collected here, and the form is taken over in either case.
      const c = choosePayType(form, s.pay, open)
      if (c.refusal) refusals.push(c.refusal)
      if (c.askProjects) asked.push(c.askProjects.type)
      form = c.form
    } else if ('projects' in s) form = withProjects(form, form.projectAsk, s.projects)
    else if ('pick' in s) form = chooseProject(form, s.pick)
    else form = setOptions(form, s.boxes)
  }
  return { form, refusals, asked }
}
/**
 * Leaves out the project list and the ask marker, so the rows below compare just the choices that
 * a user makes.
 */
const brief = (f: OrderForm) => ({ payType: f.payType, projectId: f.projectId, needLogistics: f.needLogistics, needMachining: f.needMachining })

describe('the order parameters', () => {
  // Ids and counts are two parallel lists, so position is what ties them together: 'k1,12,m7,m8'
  // with '3,2,1,10' means 2 pieces of 12 and 10 of m8. Reordering one list alone would order the
  // wrong amounts.
  it('two groups of two lines: ids and numbers in group, then line order; the rest from the form', () => {
    const { form } = run([{ pay: 1 }, { projects: PROJECTS }, { pick: 1 }, { boxes: { logistics: true, machining: true } }])
    expect(orderParams(preview(), form, address)).toEqual({
      resourceIds: 'k1,12,m7,m8', numbers: '3,2,1,10', adminId: 'e01', payType: 1, needLogistics: 1, needMachining: 1, addressId: 3002, projectName: '澄溪付·钢构赊销', projectId: 'p302',
    })
  })

  // Going back to pay type 0 keeps the picked project, and the parameters still carry it. The
  // address is supplied but goes out empty, because needLogistics is 0.
  it('a project chosen under 澄溪付赊销 goes with 余额付款 as payType 0; the address only with logistics', () => {
    const { form } = run([{ pay: 1 }, { projects: PROJECTS }, { pick: 0 }, { pay: 0 }])
    expect(orderParams(preview(), form, address)).toMatchObject({ payType: 0, projectId: 'p301', projectName: '澄溪付·建材赊销 2026', needLogistics: 0, addressId: '' })
    expect(orderParams(preview(), initialForm(), address)).toMatchObject({ projectId: '', projectName: '' })
  })
})

describe('the quota body', () => {
  // The quota check uses its own pay type codes, 3 for type 1 and 8 for type 2, while the order
  // itself is sent with the form's value. Every separator must go: '1,234,567.89' has two, so
  // replacing just the first would leave '1234,567.89'.
  it.each([
    [1, 3],
    [2, 8],
  ] as const)('pay type %i checks as %i, with every "," removed and nothing else changed', (payType, want) => {
    const form = { ...initialForm(), payType, projectId: 'p301', projectName: 'x' }
    expect(quotaBody(preview(), form, 'm2001')).toEqual({ amount: '1234567.89', caller: 0, memberId: 'm2001', payType: want, projectId: 'p301', qty: '1027.3660', source: 2, tradeOrderId: 0 })
  })

  // Null means no refusal. isCanPay counts as 0 in number or text form, and the reply's msg
  // becomes the refusal text.
  it.each<[unknown, string | null]>([
    [{ isCanPay: 0, msg: '超出可用额度' }, '超出可用额度'],
    [{ isCanPay: '0', msg: '额度已冻结' }, '额度已冻结'],
    [{ isCanPay: 1, msg: '' }, null],
    [{ msg: '无字段' }, null],
    ['会员不存在', null],
    [null, null],
  ])('quota reply %j refuses with %j', (reply, want) => expect(quotaRefusal(reply)).toBe(want))
})

describe('pay types and option boxes', () => {
  // The last column lists the project types asked for, 3 for pay type 1 and 8 for pay type 2.
  // Moving from 1 to 2 asks again and clears the pick, since it belonged to the other list. Pay
  // type 2 forces logistics on, and leaving it for 0 releases it. Tapping the current type changes
  // nothing and asks nothing.
  it.each<[string, Step[], ReturnType<typeof brief>, number[]]>([
    ['澄溪付赊销, a pick, then 澄溪付配送: no project, the type-8 list asked, logistics locked on', [{ pay: 1 }, { projects: PROJECTS }, { pick: 0 }, { pay: 2 }, { projects: [{ projectId: 'p801', projectName: '赊提货' }] }], { payType: 2, projectId: '', needLogistics: 1, needMachining: 0 }, [3, 8]],
    ['under 澄溪付配送 logistics stays on whatever the boxes say; machining toggles', [{ pay: 2 }, { boxes: { logistics: false, machining: true } }, { boxes: { logistics: false, machining: false } }], { payType: 2, projectId: '', needLogistics: 1, needMachining: 0 }, [8]],
    ['余额付款 after 澄溪付配送 switches logistics off', [{ pay: 2 }, { pay: 0 }], { payType: 0, projectId: '', needLogistics: 0, needMachining: 0 }, [8]],
    ['logistics checked under 余额付款, then 澄溪付赊销 switches it off', [{ boxes: { logistics: true, machining: false } }, { pay: 1 }], { payType: 1, projectId: '', needLogistics: 0, needMachining: 0 }, [3]],
    ['the chosen type tapped again asks nothing and keeps the pick', [{ pay: 1 }, { projects: PROJECTS }, { pick: 1 }, { pay: 1 }], { payType: 1, projectId: 'p302', needLogistics: 0, needMachining: 0 }, [3]],
  ])('%s', (_name, steps, want, asked) => {
    const got = run(steps)
    expect(brief(got.form)).toEqual(want)
    expect(got.asked).toEqual(asked)
  })

  it.each<[PayType, OpenTypes]>([
    [1, { isCxf: false, isPs: true }],
    [2, { isCxf: true, isPs: false }],
  ])('a closed type %i is refused and the form stays as it was', (type, open) => {
    // Starts from a form with a project, a list and both boxes set, so a refusal that altered any
    // of them would show.
    const { form: before } = run([{ pay: 1 }, { projects: PROJECTS }, { pick: 0 }, { boxes: { logistics: true, machining: true } }], OPEN)
    // The pay type is put back to 0 because the form already has type 1; tapping 1 would otherwise
    // count as the same choice again.
    const c = choosePayType({ ...before, payType: 0 }, type, open)
    expect(c.refusal).toBe(CLOSED_TYPE)
    expect(c.form).toEqual({ ...before, payType: 0 })
  })

  // The placeholder sits at index 0 like a real entry, so picking it has to be ignored. projectId
  // stays empty, and that is what stops the submission.
  it('an empty list shows the placeholder, which cannot be picked; submitting stops at 请选择项目名称', () => {
    const { form } = run([{ pay: 1 }, { projects: [] }, { pick: 0 }])
    expect(form.projects).toEqual([NO_PROJECT])
    expect(form.projectId).toBe('')
    expect(submitBlocker(form, address)).toBe('请选择项目名称')
  })

  // Each request carries an ask marker, and withProjects accepts a list just for the latest one.
  // The first list is dropped after the change to type 0 and again after type 2 has asked anew;
  // the list answering the third choice is taken. Without this, a slow reply could show projects
  // of the wrong type.
  it('a list answering an earlier choice is dropped', () => {
    let form = initialForm()
    const first = choosePayType(form, 1, OPEN)
    const second = choosePayType(first.form, 0, OPEN)
    form = withProjects(second.form, first.askProjects!.ask, PROJECTS)
    expect(form.projects).toEqual([])
    const third = choosePayType(form, 2, OPEN)
    form = withProjects(third.form, first.askProjects!.ask, PROJECTS)
    expect(form.projects).toEqual([])
    expect(withProjects(form, third.askProjects!.ask, PROJECTS).projects).toEqual(PROJECTS)
  })

  // A missing flag counts as closed, and so does a reply that is plain text.
  it.each<[unknown, OpenTypes]>([
    [{ isCxf: true, isPs: false }, { isCxf: true, isPs: false }],
    [{ isCxf: true }, { isCxf: true, isPs: false }],
    [{}, { isCxf: false, isPs: false }],
    ['请登录', { isCxf: false, isPs: false }],
  ])('open types of %j', (reply, want) => expect(openTypesOf(reply)).toEqual(want))
})

describe('checks before sending', () => {
  // `as const` keeps the 1 as a literal type instead of widening it to number, so the object still
  // fits OrderForm.
  const withLogistics = { ...initialForm(), needLogistics: 1 as const }
  // Null stands for no address listed and undefined for one not loaded; both block with the same
  // text, but just when logistics is on. Pay type 1 needs a project even with an address present.
  it.each<[string, OrderForm, TradeAddress | null | undefined, string | null]>([
    ['balance, no logistics', initialForm(), undefined, null],
    ['logistics, no address listed', withLogistics, null, '请选择收货地址'],
    ['logistics, address not loaded or failed', withLogistics, undefined, '请选择收货地址'],
    ['logistics with an address', withLogistics, address, null],
    ['a credit type without a project', { ...initialForm(), payType: 1 }, address, '请选择项目名称'],
  ])('%s', (_n, form, addr, want) => expect(submitBlocker(form, addr)).toBe(want))
})

describe('the order outcome', () => {
  // Success is recognised by this exact text. A trailing blank or an ASCII comma already makes it
  // a failure, so a change of wording on the service side must be matched here and in
  // orderOutcome.
  const OK = '请在审核通过后付款，下单后半小时未付款订单，系统将自动关闭。'
  // On failure the alert is handed back unchanged for display; a missing reply gives an empty
  // alert.
  it.each<[unknown, ReturnType<typeof orderOutcome>]>([
    [{ alert: OK }, { ok: true }],
    [{ alert: `${OK} ` }, { ok: false, alert: `${OK} ` }],
    [{ alert: OK.replace('，', ',') }, { ok: false, alert: OK.replace('，', ',') }],
    [{ alert: '库存不足' }, { ok: false, alert: '库存不足' }],
    [undefined, { ok: false, alert: '' }],
  ])('%j', (data, want) => expect(orderOutcome(data)).toEqual(want))
})

describe('between the two pages', () => {
  // Takes the part after the first '?' and reads it with the parser from the platform module, so
  // the test does not bring its own idea of decoding.
  const queryOf = (url: string) => parseQuery(url.slice(url.indexOf('?') + 1))

  // The name '李卓&adminId=e99' would add a second adminId if it were not encoded. Getting e03 and
  // the whole name back shows that it stays one value. The chosen administrator replaces the one
  // inside the preview.
  it('the administrator page gets the preview encoded once; its choice comes back whole, "&" and all', () => {
    const p = preview()
    const adminQuery = queryOf(selectAdminUrl(p))
    expect(Object.keys(adminQuery)).toEqual(['data'])
    const back = submitWithAdminUrl('e03', '李卓&adminId=e99', previewOfQuery(adminQuery))
    const q = queryOf(back)
    expect(Object.keys(q)).toEqual(['adminId', 'adminName', 'data'])
    expect(previewOfQuery(q)).toEqual({ ...p, adminId: 'e03', adminName: '李卓&adminId=e99' })
  })

  // adminName alone is ignored; the override depends on adminId. Text that is not valid JSON must
  // not throw, and gives empty groups and sums.
  it('without adminId the preview keeps its own administrator; a broken data reads as an empty preview', () => {
    expect(previewOfQuery({ data: encodeURIComponent(JSON.stringify(preview())), adminName: 'x' }).adminName).toBe('王海峰')
    expect(previewOfQuery({ data: '%7Bnot json' })).toMatchObject({ cartBigVoList: [], sumAmt: '' })
  })

  // Counts are added as numbers, so 3 and '2' give 5 and not '32'. The weights add up to 7.48005,
  // rounded to '7.4801', and the amounts to 23976.016, rounded to '23976.02'.
  it('group sums from the lines: pieces, tonnes with 4 decimals, amount with 2', () => {
    expect(groupSums([line('a', 3, { qty: '6.48', amt: '23976' }), line('b', '2', { qty: 1.00005, amt: '0.016' })])).toEqual({ pieces: 5, qty: '7.4801', amt: '23976.02' })
  })
})

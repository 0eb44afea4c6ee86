// The way into the user's member real-name application: the check step, the detail or the form,
// as the application list answers, against the sandbox's seeded applications.
import { describe, expect, it, vi } from 'vitest'
import { getApplyList } from '@/services/memberApplication'
import { currentPages } from '@/platform/pages'
import { memberAccountArea } from '../../sandbox/gateway/memberAccount'
import { mountApp, settle, useSandbox } from '../helpers/app'
import { top } from '../helpers/dom'

const sb = useSandbox()

/**
 * The cached user is stored as JSON text. `memberId` goes into the list request and `memberName`
 * into the form's address, so these are the two values the tests vary.
 */
const cached = (memberId: string, memberName: string) => ({ userInfo: JSON.stringify({ userId: 'u1001', memberId, memberName, balance: '0.00' }) })

describe('getApplyList', () => {
  it('opens the detail of the latest application, asking for type 4 by default', async () => {
    await mountApp({ signedIn: 'buyer', storage: cached('m2001', '江宁恒泰建材有限公司') })
    await getApplyList()
    await settle()
    // The id and status come from the sandbox's application 5001, and the type from the default,
    // as `getApplyList` is called without one.
    expect(top()).toMatchObject({ path: 'pages/AddMemberPages/Particulars', rawQuery: 'applyType=4&applyId=5001&applyStatus=4' })
    const [e] = await sb.get().control.log({ cmd: 'user.memberApplyList' })
    // Form fields are logged as text, so the numbers appear as '1' and '4'. A page size of 1 means
    // that one application decides the route.
    expect(e.fields).toMatchObject({ pageNo: '1', pageSize: '1', memberId: 'm2001', status: '', type: '4' })
  })

  it('opens the check step of an application that awaits its check', async () => {
    const area = memberAccountArea(sb.get().state)
    // Changes the sandbox's live state before the request, so the list itself answers with status
    // 3. That status alone turns the route from the detail to the check step, whose address
    // carries just the id.
    area.applications.find((a) => a.id === 5001)!.applyStatus = 3
    await mountApp({ signedIn: 'buyer', storage: cached('m2001', '江宁恒泰建材有限公司') })
    await getApplyList(4)
    await settle()
    expect(top()).toMatchObject({ path: 'pages/Verification/index', rawQuery: 'applyId=5001' })
  })

  it('opens the application form with the member name as encoded JSON text when there is none', async () => {
    // The name is chosen to break careless building of the address: the ampersand would split the
    // query, and the space and quotes need encoding.
    const name = '沪东钧成&钢铁 "贸易"'
    await sb.get().control.script({ cmd: 'user.memberApplyList', replies: [{ body: { status: 'true', error: '', data: { applyList: [] } } }] })
    await mountApp({ signedIn: 'buyer', storage: cached('m2002', name) })
    await getApplyList()
    await settle()
    const page = top()
    expect(page.path).toBe('pages/AddMemberPages/AddMemberIndex')
    // Two layers: `JSON.stringify` wraps the name in quotes and escapes the inner ones, then
    // `encodeURIComponent` hides the ampersand and the quotes from the query. The form has to undo
    // them in the reverse order.
    expect(page.rawQuery).toBe(`applyType=4&companyName=${encodeURIComponent(JSON.stringify(name))}`)
    // The form decodes once and parses the JSON text back to the name.
    const raw = page.rawQuery.split('&').find((p) => p.startsWith('companyName='))!.slice('companyName='.length)
    expect(JSON.parse(decodeURIComponent(raw))).toBe(name)
    // %22 is the encoded double quote that opens the JSON text; without it the form's parse would
    // fail on a bare name.
    expect(raw.startsWith('%22')).toBe(true)
  })

  it('of another type with no application, the form gets that type', async () => {
    await mountApp({ signedIn: 'buyer', storage: cached('m2002', '沪东钧成钢铁贸易有限公司') })
    await getApplyList(2)
    await settle()
    expect(top()).toMatchObject({ path: 'pages/AddMemberPages/AddMemberIndex', rawQuery: `applyType=2&companyName=${encodeURIComponent('"沪东钧成钢铁贸易有限公司"')}` })
  })

  // The second case stores the text 'null', which parses without an error to null, so reading a
  // member name straight off the parsed value would throw. Both cases must end in the empty JSON
  // string, whose two quotes encode to %22%22.
  it.each([
    ['no cached user', {}],
    ['a cached null', { userInfo: 'null' }],
  ])('with %s, the form gets an empty name written as JSON text', async (_what, storage) => {
    await sb.get().control.script({ cmd: 'user.memberApplyList', replies: [{ body: { status: 'true', error: '', data: { applyList: [] } } }] })
    await mountApp({ signedIn: 'buyer', storage })
    await getApplyList()
    await settle()
    expect(top()).toMatchObject({ path: 'pages/AddMemberPages/AddMemberIndex', rawQuery: 'applyType=4&companyName=%22%22' })
    const [e] = await sb.get().control.log({ cmd: 'user.memberApplyList' })
    expect(e.fields).toMatchObject({ memberId: '' })
  })

  it.each([
    ['a business failure', async () => sb.get().control.script({ cmd: 'user.memberApplyList', replies: [{ body: { status: 'false', error: '系统繁忙', data: null } }] })],
    ['a member that is not the user\'s', async () => undefined],
    ['a dropped connection', async () => sb.get().control.fault({ cmd: 'user.memberApplyList', kind: 'drop' })],
    ['an HTML error page', async () => sb.get().control.fault({ cmd: 'user.memberApplyList', kind: 'html' })],
  ])('opens nothing after %s', async (name, arrange) => {
    // Silences the console for failures that are expected here. The case title also chooses the
    // cached member: the one containing "not the user" gets m2099, so rewording that title would
    // change what is tested.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    await arrange()
    // The buyer's seeded session has no member m2099: the sandbox refuses it.
    await mountApp({ signedIn: 'buyer', storage: cached(name.includes('not the user') ? 'm2099' : 'm2001', '江宁恒泰建材有限公司') })
    // Taken after mounting, because mounting already opens the start page; the comparison then
    // covers what `getApplyList` did and nothing else.
    const before = currentPages().map((p) => p.path)
    await getApplyList()
    await settle()
    expect(currentPages().map((p) => p.path)).toEqual(before)
    errors.mockRestore()
  })
})

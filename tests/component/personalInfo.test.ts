// The personal info pages mounted in the real page runtime against the sandbox: what the hub shows
// and where its rows lead, back, the avatar upload (its address, header and outcomes), and the
// name, QQ and sex changes with what reaches the services.
import { afterEach, describe, expect, it } from 'vitest'
import { currentPages, openPage, switchTab } from '@/platform/pages'
import { toPageAddress } from '@/util/pageUrl'
import { handleBack } from '@/platform/pages/runtime'
import { feedbackState } from '@/platform/feedback'
import { MediaError, setImagePicker } from '@/platform/media'
import { staticHost } from '@/settings'
import { mountApp, settle, topPageEl, useSandbox } from '../helpers/app'
import { forgetToasts, must, pageToasts, top, until } from '../helpers/dom'
import { SESSIONS } from '../helpers/sandbox'
import type { ScriptedReply } from '../../sandbox/state'

const sb = useSandbox()
const control = () => sb.get().control
const INFO = 'pages/Setting/personalInfo/index'
const UPLOAD = '/velmora/assistantUpload_spi'
const MEMBER_UPDATE = '/member-service/member/user/update'
const paths = () => currentPages().map((p) => p.path)
/**
 * The text is returned untrimmed, so blanks count in the comparisons, as in the expected '男 '.
 */
const valueOf = (row: string) => must(row).querySelector('[data-testid="info-row-value"]')!.textContent
/**
 * Reads the attribute as written and not the `src` property, which the browser would turn into an
 * absolute address.
 */
const avatar = () => must('personal-avatar-img').getAttribute('src')

// A 1×1 PNG.
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))
const pngFile = () => new File([PNG], 'me.png', { type: 'image/png' })

// The picker outlives a test, so it is reset after each one; otherwise the next test would get
// this one's file.
afterEach(() => setImagePicker())

/**
 * `over` is spread last and wins over the defaults. A field given as undefined is left out once
 * the reply is written as JSON, while null is sent as null.
 */
const gatewayUser = (over: Record<string, unknown>): ScriptedReply => ({
  body: { status: 'true', error: '', data: { userId: 'u1001', mobile: '13800000001', name: '周明远', sex: '0', qq: '20260001', icon: '', userAuthStatus: 1, memberId: 'm2001', ...over } },
})

/** Signed in as the seeded buyer, `address` opened on top of the entry page. */
async function openOn(address: string, ready: string) {
  await mountApp({ signedIn: 'buyer' })
  await openPage(toPageAddress(address)!)
  // There may be no top page yet while the address opens; the optional call makes that a "not yet"
  // for `until` and not an error.
  await until(() => !!topPageEl()?.querySelector(`[data-testid="${ready}"]`))
  await settle()
}

async function openInfo(query = '') {
  await openOn('/' + INFO + query, 'personal-info')
  // The page being drawn does not mean its record was requested, so the request is awaited in the
  // log, and the settle after it lets the reply reach the rows.
  await until(() => sb.get().state.log.some((e) => e.cmd === 'user.userInfo'))
  await settle()
}

describe('personal info page', () => {
  it('shows the gateway record; the rows open their pages with the record\'s values', async () => {
    await openInfo()
    expect(valueOf('personal-mobile')).toBe('138 0000 0001')
    expect(valueOf('personal-name')).toBe('周明远')
    expect(valueOf('personal-sex')).toBe('男 ')
    expect(valueOf('personal-qq')).toBe('20260001')
    expect(avatar()).toBe('/static/images/icon.png')

    must('personal-mobile').click()
    await until(() => top().path === 'pages/Setting/changePhone/index')
    // Compared as one string, so the order of the keys counts as well. The mobile travels without
    // the blanks that the row shows.
    expect(top().rawQuery).toBe('oldMobile=13800000001&memberId=m2001&realNameAuthStatus=1')
    // The next row is on the info page, so that page has to be on top again before the tap.
    handleBack('navigationBar')
    await until(() => top().path === INFO)
    must('personal-sex').click()
    await until(() => top().path === 'pages/Setting/changeSex/index')
    expect(top().rawQuery).toBe('sex=0')
  })

  it('a real-named user\'s name is grey, without arrow, and does not open the name page', async () => {
    await openInfo()
    expect(must('personal-name').classList.contains('is-locked')).toBe(true)
    expect(must('personal-name').querySelector('.info-row__arrow')).toBeNull()
    must('personal-name').click()
    // Nothing is expected to happen, so there is no condition to wait for; settling gives a page
    // that opens anyway the time to appear.
    await settle()
    expect(top().path).toBe(INFO)

    // The status changes in the sandbox only, so the app is mounted again to fetch the record with
    // it.
    await control().set('personal', 'userAuthStatus', 0)
    await openInfo()
    must('personal-name').click()
    await until(() => top().path === 'pages/Setting/changeName/index')
  })

  // An empty sex is shown as unset, but a missing one and the unknown '9' are shown like '1'. An
  // empty and a null QQ both become '无'; the last case overrides no QQ and so shows the default.
  it.each([
    [{ sex: '' }, '未设置', { qq: '' }, '无'],
    [{ sex: '1' }, '女', { qq: '88886666' }, '88886666'],
    [{ sex: undefined }, '女', { qq: null }, '无'],
    [{ sex: '9' }, '女', {}, '20260001'],
  ])('sex %j shows %j; QQ %j shows %j', async (sex, sexShown, qq, qqShown) => {
    // Scripted before the page opens, because the page asks for the record as it opens.
    await control().script({ cmd: 'user.userInfo', replies: [gatewayUser({ ...sex, ...qq })] })
    await openInfo()
    expect(valueOf('personal-sex')).toBe(sexShown)
    expect(valueOf('personal-qq')).toBe(qqShown)
  })

  it.each([
    ['a failed request', { kind: 'drop' as const }],
    ['an HTML error page', { kind: 'html' as const }],
  ])('%s leaves the page empty without a message of its own; the cropped picture shows meanwhile', async (_what, fault) => {
    await control().fault({ cmd: 'user.userInfo', ...fault })
    // The query decodes to /avatar/u1001-7.png, and the expected picture address puts the static
    // host and /user in front of it.
    await openInfo('?url=%2Favatar%2Fu1001-7.png')
    for (const row of ['personal-mobile', 'personal-name', 'personal-sex', 'personal-qq']) expect(valueOf(row)).toBe('')
    expect(avatar()).toBe(staticHost() + '/user/avatar/u1001-7.png')
  })

  it('back lands on the settings page, also when the Mine tab opened it', async () => {
    await mountApp({ signedIn: 'buyer' })
    // Before back the stack is Mine with the info page on top. A plain back would end on Mine; the
    // expected stack has the settings page in the info page's place, with Mine still below.
    await switchTab('/pages/Home/Mine')
    await openPage(`/${INFO}`)
    await until(() => top().path === INFO && !!topPageEl()?.querySelector('[data-testid="personal-info"]'))
    handleBack('navigationBar')
    await until(() => top().path === 'pages/Setting/index')
    expect(paths()).toEqual(['pages/Home/Mine', 'pages/Setting/index'])
  })
})

describe('avatar upload', () => {
  const pick = () => setImagePicker(async () => [pngFile()])
  const tapAvatar = async () => {
    must('personal-avatar').click()
    await settle()
  }

  it('sends the picture to the gateway\'s upload endpoint with the session in the `token` header, then shows the new icon', async () => {
    pick()
    await openInfo()
    // Holds the one upload open for 300 ms, long enough to see the loading and to place a second
    // tap inside it.
    await control().fault({ path: UPLOAD, kind: 'latency', ms: 300, times: 1 })
    // Counted after opening and before the tap, so the later difference is what the upload alone
    // caused.
    const before = sb.get().state.log.filter((e) => e.cmd === 'user.userInfo').length
    await tapAvatar()
    await until(() => feedbackState.loadingCount > 0)
    expect(feedbackState.loadingText).toBe('上传中')
    // taps while it runs start nothing
    await tapAvatar()
    await until(() => feedbackState.loadingCount === 0)
    // The loading closing and the new icon are awaited separately, because the icon changes only
    // once the record has been fetched again.
    await until(() => avatar() !== '/static/images/icon.png')

    const uploads = await control().log({ path: UPLOAD })
    expect(uploads).toHaveLength(1)
    const [up] = uploads
    expect(up.method).toBe('POST')
    // The whole query is compared, so any further parameter, such as a token, would fail here.
    expect(up.query).toEqual({ cmd: 'user.uploadIcon', imgType: '1', userId: 'u1001' })
    // The session may travel in this one header only: the next lines check that it is neither in
    // the app's other token header nor in the address.
    expect(up.headers.token).toBe(SESSIONS.buyer)
    expect(up.headers['morvantelappauthtoken']).toBeUndefined()
    expect(up.url).not.toContain(SESSIONS.buyer)
    expect(up.headers['content-type']).toMatch(/^multipart\/form-data/)
    // Exactly one more record request: the new icon comes from the fetched record, and the tap
    // made during the upload added none.
    expect(sb.get().state.log.filter((e) => e.cmd === 'user.userInfo').length).toBe(before + 1)

    // the record now names the stored picture, which the sandbox serves back
    const res = await fetch(avatar()!)
    expect(res.headers.get('content-type')).toBe('image/png')
    // The bytes fetched from the shown address equal the ones picked, so the upload was stored
    // unchanged.
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(PNG)
  })

  it('reads the token at each show: a new session after the page opened is the one sent', async () => {
    pick()
    await openInfo()
    // The sandbox has to know the new token as a session of the same user before the app stores
    // and sends it.
    sb.get().state.sessions.set('tok-fresh-1', 'u1001')
    const { setStorage } = await import('@/platform/storage')
    setStorage('token', 'tok-fresh-1')
    // Opening another page and going back shows the info page again without mounting it anew. That
    // return is the moment when the changed token is picked up.
    await openPage('/pages/Setting/changeQQ/index')
    await until(() => top().path === 'pages/Setting/changeQQ/index')
    handleBack('navigationBar')
    await until(() => top().path === INFO)
    await settle()
    await tapAvatar()
    await until(() => sb.get().state.log.some((e) => e.path === UPLOAD))
    const [up] = await control().log({ path: UPLOAD })
    expect(up.headers.token).toBe('tok-fresh-1')
  })

  // The first reply carries the gateway's own error text, which is shown as it is. The HTML body
  // has none, so the page's fixed message is shown.
  it.each<[string, ScriptedReply, string]>([
    ['refused with a gateway reply', { status: 403, body: { status: 'false', error: '无权修改该用户头像', data: null } }, '无权修改该用户头像'],
    ['answered with an HTML error page', { status: 502, body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' }, '头像上传失败，请稍后重试'],
  ])('an upload %s is told, hides the loading and asks for nothing more', async (_what, reply, shown) => {
    pick()
    await control().script({ path: UPLOAD, replies: [reply] })
    await openInfo()
    const before = sb.get().state.log.filter((e) => e.cmd === 'user.userInfo').length
    await tapAvatar()
    await until(() => pageToasts().length > 0)
    expect(pageToasts()).toEqual([shown])
    expect(feedbackState.loadingCount).toBe(0)
    expect(avatar()).toBe('/static/images/icon.png')
    // Settles before counting, so that a record request sent late would still be noticed.
    await settle()
    expect(sb.get().state.log.filter((e) => e.cmd === 'user.userInfo').length).toBe(before)
  })

  // Talks to the sandbox by `fetch` with no app mounted: it pins down the rules of the service
  // that the upload tests above rely on.
  it('the sandbox refuses an avatar for another user, one without a session and one that is no picture', async () => {
    const form = () => {
      const f = new FormData()
      f.append('file', pngFile())
      return f
    }
    // `userId` names whose avatar is to change; the session says who is asking. The sandbox
    // compares the two.
    const url = (userId: string) => `${sb.get().url}${UPLOAD}?cmd=user.uploadIcon&imgType=1&userId=${userId}`
    // The buyer's session belongs to u1001 but the address names u1002, hence 403.
    const other = await fetch(url('u1002'), { method: 'POST', headers: { token: SESSIONS.buyer }, body: form() })
    expect(other.status).toBe(403)
    // Here the token is in the query and not in the header. It does not count as a session there,
    // so the answer is 401.
    const none = await fetch(url('u1001') + `&token=${SESSIONS.buyer}`, { method: 'POST', body: form() })
    expect(none.status).toBe(401)
    const notImage = new FormData()
    // Name and type both say PNG while the content is SVG text. The 415 shows that the sandbox
    // judges the content and not the label.
    notImage.append('file', new File(['<svg/>'], 'x.png', { type: 'image/png' }))
    expect((await fetch(url('u1001'), { method: 'POST', headers: { token: SESSIONS.buyer }, body: notImage })).status).toBe(415)
    // the endpoint's other commands go to their own handlers; an unknown one is refused
    const feedback = await fetch(`${sb.get().url}${UPLOAD}?cmd=basedata.uploadFile&targetPath=&type=1&name=`, { method: 'POST', headers: { MorvantelAppAuthToken: SESSIONS.buyer }, body: form() })
    expect(await feedback.json()).toMatchObject({ status: 'true', filePath: expect.stringMatching(/^http:\/\/[^/]+\/file-service\/velmora\/feedback\//) })
    // The session is valid and the form complete, so the 400 is for the command alone.
    expect((await fetch(`${sb.get().url}${UPLOAD}?cmd=user.nothing`, { method: 'POST', headers: { token: SESSIONS.buyer }, body: form() })).status).toBe(400)
  })

  it('an upload that gets no reply shows the failure as JSON and hides the loading 100 ms later', async () => {
    pick()
    await control().fault({ path: UPLOAD, kind: 'drop' })
    await openInfo()
    await tapAvatar()
    await until(() => pageToasts().length > 0)
    // The toast is the failure object itself as JSON text, with `errMsg` as its single key.
    expect(JSON.parse(pageToasts()[0])).toEqual({ errMsg: expect.stringMatching(/^uploadFile:fail/) })
    // At the moment the toast appears the loading is still counted once; it goes to 0 a little
    // later, which the next line awaits for at most 1000 ms.
    expect(feedbackState.loadingCount).toBe(1)
    await until(() => feedbackState.loadingCount === 0, 'the upload indicator to close', 1000)
  })

  // Cancelling arrives as a rejected picker and must stay silent. A PDF is refused in the page
  // with a message. In both cases no upload request leaves the app.
  it.each([
    ['backing out of the choice does nothing', () => Promise.reject(new MediaError('chooseImage:fail cancel')), []],
    ['a file that is no picture is named', async () => [new File(['%PDF'], 'a.pdf', { type: 'application/pdf' })], ['请选择图片']],
  ])('%s', async (_what, picker, shown) => {
    setImagePicker(picker)
    await openInfo()
    await tapAvatar()
    await settle()
    expect(pageToasts()).toEqual(shown)
    expect(feedbackState.loadingCount).toBe(0)
    expect(await control().log({ path: UPLOAD })).toHaveLength(0)
  })
})

describe('change name page', () => {
  const NAME = 'pages/Setting/changeName/index'
  const input = () => must('edit-input') as HTMLInputElement
  // Setting `value` from code fires no event, so the input event is sent by hand to let the page
  // take over the text.
  const type = async (value: string) => {
    input().value = value
    input().dispatchEvent(new Event('input'))
    await settle(2)
  }
  const openName = async () => {
    await openOn('/' + NAME, 'change-name')
    // The field is empty until the member record arrives. Waiting for it keeps the typing in a
    // test from racing the loaded name.
    await until(() => input().value !== '')
  }

  it('shows the member record\'s name; saving sends the whole record and opens the personal info page anew', async () => {
    await control().set('personal', 'userAuthStatus', 0)
    await openName()
    expect(input().value).toBe('周明远')
    expect(input().maxLength).toBe(10)
    // A blank between two Chinese characters is accepted, while the cases below show that blanks
    // alone are not.
    await type('周 明')
    must('edit-save').click()
    await until(() => top().path === INFO)
    // The name page stays in the stack with a new info page above it, unlike the QQ and sex pages,
    // which are replaced.
    expect(paths().slice(-2)).toEqual([NAME, INFO])
    const [update] = await control().log({ path: MEMBER_UPDATE })
    // sent as typed, blank included, with the rest of the record
    expect(update.body).toMatchObject({ userId: 'u1001', name: '周 明', mobile: '13800000001', qq: '20260001', email: 'zhou.my@example.com' })
    // The new info page asks for the record itself, so the changed name appears only after that
    // reply.
    await until(() => valueOf('personal-name') === '周 明')
  })

  // Only a truly empty name gets its own message; three blanks fall under the general rule. '张3'
  // fails for one character that is not Chinese, and U+9FA5 is refused too although the name has
  // two characters.
  it.each([
    ['', '请输入姓名'],
    ['   ', '请输入2~10个中文'],
    ['Tom', '请输入2~10个中文'],
    ['张3', '请输入2~10个中文'],
    ['张\u9FA5', '请输入2~10个中文'],
  ])('%j is refused with %j and nothing is sent', async (name, shown) => {
    await openName()
    await type(name)
    must('edit-save').click()
    await settle()
    expect(pageToasts()).toEqual([shown])
    expect(await control().log({ path: MEMBER_UPDATE })).toHaveLength(0)
    expect(top().path).toBe(NAME)
  })

  it('leaving the field tests the name; the clear icon empties it', async () => {
    await openName()
    await type('Li')
    // The event is sent by hand, without a tap on save, so the message can come only from leaving
    // the field.
    input().dispatchEvent(new Event('blur'))
    await settle()
    expect(pageToasts()).toEqual(['请输入2~10个中文'])
    must('edit-clear').click()
    await settle()
    expect(input().value).toBe('')
  })

  it('a refusal text is shown and what was typed stays; a second tap while saving sends nothing', async () => {
    // A plain text reply is taken as the refusal's wording. The 200 ms delay keeps the save
    // running while the second tap comes in.
    await control().script({ path: MEMBER_UPDATE, replies: [{ body: '姓名含有敏感词', contentType: 'text/plain; charset=utf-8', delayMs: 200 }] })
    await openName()
    await type('王小二')
    // Both taps happen with no await between them, so saving has to be marked as running within
    // the first tap's own handler for the second to be dropped.
    must('edit-save').click()
    must('edit-save').click()
    await until(() => pageToasts().length > 0)
    expect(pageToasts()).toEqual(['姓名含有敏感词'])
    expect(top().path).toBe(NAME)
    expect(input().value).toBe('王小二')
    expect(await control().log({ path: MEMBER_UPDATE })).toHaveLength(1)
  })

  it('a record that never arrived is asked for again before saving; without it nothing is sent', async () => {
    await control().fault({ path: '/member-service/member/user', kind: 'drop' })
    await mountApp({ signedIn: 'buyer' })
    await openPage(`/${NAME}`)
    // `openName` cannot be used here: it waits for a filled field, and with the record dropped the
    // field stays empty.
    await until(() => !!topPageEl()?.querySelector('[data-testid="change-name"]'))
    await settle()
    // Clears whatever the failed load put up, so the wait below is ended by a toast from the save
    // tap.
    forgetToasts()
    await type('王小二')
    must('edit-save').click()
    await until(() => pageToasts().length > 0)
    // Checks that the message is among the toasts and leaves room for others beside it.
    expect(pageToasts()).toContain('用户信息获取失败，请稍后重试')
    expect(await control().log({ path: MEMBER_UPDATE })).toHaveLength(0)
    expect(input().value).toBe('王小二')
  })
})

describe('change QQ page', () => {
  const QQ = 'pages/Setting/changeQQ/index'
  const input = () => must('edit-input') as HTMLInputElement
  const type = async (value: string) => {
    input().value = value
    input().dispatchEvent(new Event('input'))
    await settle(2)
  }
  const openQQ = async () => {
    await openOn('/' + QQ, 'change-qq')
    // As on the name page, typing starts only after the record has filled the field.
    await until(() => input().value !== '')
  }

  it('saving a valid number sends the whole record and redirects to the personal info page', async () => {
    await openQQ()
    expect(input().value).toBe('20260001')
    expect(input().getAttribute('inputmode')).toBe('numeric')
    await type('987654321')
    must('edit-save').click()
    await until(() => top().path === INFO)
    // The QQ page is gone from the stack, so going back from the info page does not return to the
    // form.
    expect(paths()).not.toContain(QQ)
    const [update] = await control().log({ path: MEMBER_UPDATE })
    expect(update.body).toMatchObject({ userId: 'u1001', qq: '987654321', name: '周明远' })
    await until(() => valueOf('personal-qq') === '987654321')
  })

  // The lengths 4 and 13 lie just outside the allowed 5 to 12. An empty number gets the same
  // message, not one of its own as an empty name does.
  it.each(['1234', '1234567890123', ''])('%j is refused with "请输入5-12位数字" and nothing is sent', async (qq) => {
    await openQQ()
    await type(qq)
    must('edit-save').click()
    await settle()
    expect(pageToasts()).toEqual(['请输入5-12位数字'])
    expect(await control().log({ path: MEMBER_UPDATE })).toHaveLength(0)
  })

  it('a refusal text from the service is shown and the page stays', async () => {
    await openQQ()
    // the app allows a leading 0; the sandbox's service does not
    await type('012345')
    must('edit-save').click()
    await until(() => pageToasts().length > 0)
    // '012345' has six digits and passes the page's check, so this wording comes from the
    // service's reply.
    expect(pageToasts()).toEqual(['请输入正确的QQ号'])
    expect(top().path).toBe(QQ)
  })

  it('an HTML error page as the reply is a clear message, not the page\'s markup', async () => {
    await control().fault({ path: MEMBER_UPDATE, kind: 'html' })
    await openQQ()
    await type('123456')
    must('edit-save').click()
    await until(() => pageToasts().length > 0)
    // The body is HTML and not a refusal text, so a fixed message takes its place; a plain text
    // body would have been shown word for word.
    expect(pageToasts()).toEqual(['服务器繁忙，请稍后重试'])
    expect(top().path).toBe(QQ)
  })
})

describe('change sex page', () => {
  const SEX = 'pages/Setting/changeSex/index'
  // The radios come in page order, 男 and then 女, so `['true', 'false']` means 男 is chosen.
  const checked = () => [...topPageEl()!.querySelectorAll('[role="radio"]')].map((r) => r.getAttribute('aria-checked'))
  const openSex = async (query: string) => {
    await openOn('/' + SEX + query, 'change-sex')
    // Waits for the record request as well, so the checks see the selection after the record had
    // its chance to change it.
    await until(() => sb.get().state.log.some((e) => e.cmd === 'user.userInfo'))
    await settle()
  }

  // The address decides, not the record: the seeded record is 男, yet an empty or missing `sex`
  // preselects 女. Only '0' gives 男.
  it.each([
    ['?sex=0', ['true', 'false']],
    ['?sex=1', ['false', 'true']],
    ['?sex=', ['false', 'true']],
    ['', ['false', 'true']],
  ])('opened with "%s" preselects %j', async (query, want) => {
    await openSex(query)
    expect(checked()).toEqual(want)
  })

  it('unset sex: tapping "女" sends nothing; "男" saves "0" with the record\'s fields, then the personal info page replaces it', async () => {
    await openSex('?sex=')
    // 女 is already preselected, so tapping it is no change and no request goes out, even though
    // the sex is unset in the address.
    must('sex-option-1').click()
    await settle()
    expect(await control().log({ cmd: 'user.modifyUser' })).toHaveLength(0)

    // Two taps with no wait between them: the first starts saving '0', and the second is dropped
    // while that runs, so the log below holds one request.
    must('sex-option-0').click()
    must('sex-option-1').click()
    await until(() => pageToasts().includes('修改成功'))
    const sent = await control().log({ cmd: 'user.modifyUser' })
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('GET')
    // The change goes out as a GET with the record's other fields in the query beside the new sex.
    expect(sent[0].query).toMatchObject({ sex: '0', name: '周明远', email: 'zhou.my@example.com', qq: '20260001', userName: '周明远', pushTimeStart: '8', pushTimeEnd: '22' })
    // The success message comes first with the page still on top; the move to the info page
    // follows later, hence the longer limit of the next wait.
    expect(top().path).toBe(SEX)
    await until(() => top().path === INFO, 'the info page on top', 4000)
    expect(paths()).not.toContain(SEX)
    await until(() => valueOf('personal-sex') === '男 ')
  })

  it('a refused change says "修改失败", stays, and shows the sex the server kept', async () => {
    await control().script({ cmd: 'user.modifyUser', replies: [{ body: { status: 'false', error: '服务繁忙', data: null } }] })
    await openSex('?sex=1')
    must('sex-option-0').click()
    await until(() => pageToasts().includes('修改失败'))
    expect(pageToasts().at(-1)).toBe('修改失败')
    // The tap on 男 is undone: the selection is back on 女, the value the page was opened with.
    expect(checked()).toEqual(['false', 'true'])
    // Staying is checked after another 300 ms of real time and not only at the moment the message
    // appears.
    await new Promise((r) => setTimeout(r, 300))
    expect(top().path).toBe(SEX)
  })
})

// The membership application form in Chromium at phone size, through the UI: the prefill by apply
// type and its locks, the bank-branch chooser in place of the form, the field rules on leaving a
// field, the authorization letter's upload and preview, and the letter template's download.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { launchToastGone, pauseClock, useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'

const e2e = useE2E()
type Runtime = typeof import('@/platform/pages/runtime')

const FORM = 'pages/AddMemberPages/AddMemberIndex'
const MS = '/member-service'
const JIANGNING = '江宁恒泰建材有限公司'
const WANJIANG = '皖江瑞丰钢材有限公司'
/**
 * The form expects the name as a JSON string, so it is quoted first and encoded after.
 */
const nameQuery = (name: string) => encodeURIComponent(JSON.stringify(name))

const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const title = (page: Page) => top(page).getByTestId('title-bar')
const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text })
const field = (page: Page, name: string) => top(page).getByTestId(`field-${name}`)
const input = (page: Page, name: string) => field(page, name).locator('input, textarea').first()
const loadingGone = (page: Page) => page.getByTestId('loading-overlay').waitFor({ state: 'detached' })
/**
 * Evaluated at each call, so a test talks to the sandbox of the running harness and not to one
 * fetched when the module was loaded.
 */
const control = () => e2e().sb.control

/** A screenshot once the launch's sign-in toast has gone and the rows have faded in. */
async function shot(page: Page, name: string) {
  await page.getByText('签到积分').waitFor({ state: 'hidden' })
  // A picture taken during a fade would differ from run to run; this waits until no animation in
  // the document is running.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await e2e().shot(page, name)
}

/**
 * The browser context is returned too, because the template test waits for a new page that opens
 * in it. The overlay is not waited for here, so a test that taps something calls `loadingGone`
 * itself.
 */
async function openForm(query: string, opts: OpenOptions) {
  const { page, context } = await e2e().open(`/${FORM}?${query}`, opts)
  await waitTop(page, FORM)
  return { page, context }
}
/** buyer2's own member, not real-named: nothing company-side is prefilled and the personal rows show. */
const openWanjiang = (opts: Partial<OpenOptions> = {}) => openForm(`applyType=4&companyName=${nameQuery(WANJIANG)}`, { signedIn: 'buyer2', platform: 'android', ...opts })

describe('prefill', () => {
  it('type 4 of a real-named member: its title, the prefilled values, the tax code locked, the letter section, no personal rows', async () => {
    const { page } = await openForm(`applyType=4&companyName=${nameQuery(JIANGNING)}`, { signedIn: 'buyer', platform: 'android' })
    await expect.poll(() => title(page).innerText()).toContain('会员实名认证')
    // The prefill arrives after the page is drawn. Once the tax code has its value, the remaining
    // prefilled values can be read without polling.
    await expect.poll(() => input(page, 'taxCode').inputValue()).toBe('91320115MA1XK8R27D')
    expect(await input(page, 'taxCode').isDisabled()).toBe(true)
    expect(await input(page, 'companyName').inputValue()).toBe(JIANGNING)
    // Of the two identifying fields just the tax code is locked; the company name stays open to
    // change.
    expect(await input(page, 'companyName').isDisabled()).toBe(false)
    expect(await input(page, 'legal').inputValue()).toBe('周明远')
    await expect(top(page).getByTestId('value-bank').innerText()).resolves.toBe('澜江银行南京江宁支行')
    await expect(top(page).getByTestId('value-establishmentDate').innerText()).resolves.toBe('2015-06-18')
    await expect(top(page).getByTestId('field-validityBeginDate').innerText()).resolves.toBe('2015-06-18')
    await top(page).getByTestId('letter-tile').waitFor()
    // A real-named member has already been checked, and the personal rows are absent from the
    // form.
    expect(await field(page, 'userName').count()).toBe(0)
    const [prefill] = await control().log({ path: `${MS}/member/apply/create` })
    // `applyId` is sent even when the address has none, as an empty text, and the type goes as
    // text, not as a number.
    expect(prefill.query).toEqual({ applyType: '4', companyName: JIANGNING, applyId: '' })
    // the member record follows for the change warning
    await expect.poll(() => control().log({ path: `${MS}/member/m2001` }).then((l) => l.length)).toBe(1)
    await loadingGone(page)
    // Waits for the toast to appear, since `shot` waits for it to be hidden and would pass
    // straight away if it had not come up yet.
    await page.getByText('签到积分').waitFor()
    await shot(page, 'member-form-type4')
    await expectAccessible(page, 'membership form')
  })

  it('with only applyId the type and company come from the prefill', async () => {
    const { page } = await openForm('applyId=5002', { signedIn: 'buyer', platform: 'android' })
    // The address gives no type; the title can show "会员加入" just after the prefill has answered
    // with type 1.
    await expect.poll(() => title(page).innerText()).toContain('会员加入')
    await expect.poll(() => input(page, 'companyName').inputValue()).toBe('沪东钧成钢铁贸易有限公司')
    // type 1: the company name only, always the personal rows, no bank rows and no letter
    expect(await field(page, 'taxCode').count()).toBe(0)
    await field(page, 'userName').waitFor()
    expect(await top(page).getByTestId('letter-upload').count()).toBe(0)
    const [prefill] = await control().log({ path: `${MS}/member/apply/create` })
    // Without a type in the address the request carries 0 and an empty name, so the application is
    // found by its id alone. The 0 is not the type the form ends up with.
    expect(prefill.query).toEqual({ applyType: '0', companyName: '', applyId: '5002' })
  })

  it('a prefill answering a text shows it and goes back 2000 ms later', async () => {
    // opened from the running app, once the launch's own sign-in toast has come and gone
    const { page } = await e2e().open(undefined, { signedIn: 'buyer2', platform: 'android', clock: true })
    await launchToastGone(page)
    // the clock stands still from here, so the 2000 ms are counted by the test alone
    await pauseClock(page)
    // Opened inside the running app so that the start page lies below the form and there is a page
    // to go back to.
    await page.evaluate((url) => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.openPage(url as never), `/${FORM}?applyType=4&companyName=${nameQuery(JIANGNING)}`)
    // The page draws itself in the frame after its frame: let the stopped clock run those frames.
    // Should the reply already come in them, its 2000 ms start at most 50 ms early.
    await page.clock.runFor(50)
    await toast(page, '无权操作该会员').waitFor()
    // The title follows the type in the address, so it stands even though the prefill was refused.
    await expect.poll(() => title(page).innerText()).toContain('会员实名认证')
    // 1900 ms leaves the form in place, and the 200 ms after it pass the 2000; together they hold
    // the delay between the two bounds.
    await page.clock.fastForward(1900)
    await waitTop(page, FORM)
    await page.clock.fastForward(200)
    await waitTop(page, 'pages/Home/Index')
  })
})

describe('bank-branch chooser', () => {
  const keyword = (page: Page) => top(page).getByTestId('bank-keyword')
  const rows = (page: Page) => top(page).getByTestId('bank-branch')

  it('matches literally with every occurrence bold; back closes it and keeps the form; a choice fills the full name', async () => {
    const { page } = await openWanjiang()
    await expect.poll(() => title(page).innerText()).toContain('会员实名认证')
    // Typed before the chooser opens, so that it can be checked later that the form survived.
    await input(page, 'legal').fill('赵振华')
    await field(page, 'bank').click()
    await expect.poll(() => title(page).innerText()).toContain('选择收款银行')
    await top(page).getByTestId('bank-hint').waitFor()
    // The form's body is hidden, not the page replaced: the chooser shares the page with it, and
    // its typed values are kept.
    expect(await top(page).getByTestId('member-form').locator('.member-form__body').isVisible()).toBe(false)

    await keyword(page).fill('南京')
    await rows(page).filter({ hasText: '澜江银行南京南京东路支行' }).waitFor()
    await loadingGone(page)
    // 澜江银行南京南京东路支行 has the keyword twice in a row, so two separate bold parts are expected.
    // Marking just the first match would give one, and merging them would give "南京南京".
    await expect(rows(page).filter({ hasText: '澜江银行南京南京东路支行' }).locator('b').allInnerTexts()).resolves.toEqual(['南京', '南京'])
    expect(await top(page).getByTestId('bank-hint').count()).toBe(0)
    await shot(page, 'member-form-bank-chooser')
    await expectAccessible(page, 'bank-branch chooser')

    // "(" means itself: only the branch holding "(上海)" as written
    await keyword(page).fill('华岳银行(上海)')
    // Taken as a regular expression, "(上海)" would be a group and match the name without brackets;
    // the single row shows that the brackets are compared as characters.
    await expect.poll(() => rows(page).allInnerTexts()).toEqual(['华岳银行(上海)自贸试验区临港支行'])
    // The earlier keyword also searched, so the last entry of the log is the one to check.
    const [search] = (await control().log({ path: `${MS}/member/search-bank-name` })).slice(-1)
    expect(search.query).toEqual({ bankBranchName: '华岳银行(上海)' })

    // the browser's back closes the chooser, not the page, and the form keeps what was typed
    await loadingGone(page)
    await page.goBack()
    await expect.poll(() => title(page).innerText()).toContain('会员实名认证')
    expect(await input(page, 'legal').inputValue()).toBe('赵振华')
    await waitTop(page, FORM)

    // the chooser kept its search; a choice sends the full name and starts afresh
    await field(page, 'bank').click()
    // The single row left from the earlier search is still there, so the first row is known
    // without typing again.
    await rows(page).first().click()
    await expect.poll(() => top(page).getByTestId('value-bank').innerText()).toBe('华岳银行(上海)自贸试验区临港支行')
    await field(page, 'bank').click()
    // After a choice the chooser forgets its keyword, while after a plain back it kept it.
    expect(await keyword(page).inputValue()).toBe('')
    await top(page).getByTestId('bank-hint').waitFor()
  })

  it('no match shows "没有符合条件的银行信息" 800 ms after the answer; a late answer to an earlier keyword is dropped', async () => {
    const { page } = await openWanjiang({ clock: true })
    await expect.poll(() => title(page).innerText()).toContain('会员实名认证')
    await page.clock.fastForward(200)
    await loadingGone(page)
    await field(page, 'bank').click()
    await keyword(page).fill('不存在的银行')
    // The search must have reached the server before the overlay is waited for; otherwise that
    // wait could pass before the search had begun.
    await expect.poll(() => control().log({ path: `${MS}/member/search-bank-name` }).then((l) => l.length)).toBe(1)
    await loadingGone(page)
    // The answer is in, but the line is held back, so it must not be there yet.
    expect(await top(page).getByTestId('bank-none').count()).toBe(0)
    await page.clock.fastForward(800)
    await top(page).getByTestId('bank-none').waitFor()

    // "南京" answers late (its list, filtered by "南京东路", would be empty); "南京东路" answers at once
    await control().fault({ path: `${MS}/member/search-bank-name`, kind: 'latency', ms: 1500, times: 1 })
    // This search takes up the single delayed reply of 1500 ms; the one for "南京东路" right after it
    // is answered without delay and overtakes it.
    await keyword(page).fill('南京')
    await keyword(page).fill('南京东路')
    await expect.poll(() => rows(page).allInnerTexts()).toEqual(['澜江银行南京南京东路支行'])
    await top(page).getByTestId('bank-none').waitFor({ state: 'detached' })
    await loadingGone(page)
    // 1000 ms is more than the 800 after which the "no match" line appears, so a line started by
    // the late, dropped answer would have come up by now.
    await page.clock.fastForward(1000)
    expect(await rows(page).allInnerTexts()).toEqual(['澜江银行南京南京东路支行'])
    expect(await top(page).getByTestId('bank-none').count()).toBe(0)

    // emptied: the list goes and the example line is back
    await keyword(page).fill('')
    await top(page).getByTestId('bank-hint').waitFor()
    expect(await top(page).getByTestId('bank-results').count()).toBe(0)
  })
})

describe('rules on leaving a field', () => {
  it('a 4-digit account, a 14-character tax code, and region 香港 with no number', async () => {
    const { page } = await openWanjiang()
    // Waits until the tax code can be edited, so the test does not type into a field that is still
    // locked.
    await expect.poll(() => input(page, 'taxCode').isDisabled()).toBe(false)
    await loadingGone(page)
    await shot(page, 'member-form-personal')
    await expectAccessible(page, 'membership form with the personal rows')
    await input(page, 'cardno').fill('1234')
    // Clicking another field takes the focus away from the account number, and that is what runs
    // its rule.
    await input(page, 'legal').click()
    await toast(page, '银行账号必须是5-30位').waitFor()
    // the input takes 20 digits, although the rule would take 30
    await input(page, 'cardno').fill('1'.repeat(25))
    expect(await input(page, 'cardno').inputValue()).toBe('1'.repeat(20))

    // The space is dropped as the value goes in: 8 and 6 characters remain, 14 in all, one short
    // of the 15 that the rule needs.
    await input(page, 'taxCode').fill('91340200 MA2N7Q')
    expect(await input(page, 'taxCode').inputValue()).toBe('91340200MA2N7Q')
    await input(page, 'legal').click()
    await toast(page, '税号必须是15-20位').waitFor()

    await top(page).getByTestId('field-region').click()
    const picker = page.getByTestId('form-picker')
    await picker.waitFor()
    await expectAccessible(page, 'identity region picker')
    await picker.locator('.van-picker-column__item').filter({ hasText: '香港' }).click()
    // the wheel settles on it before "确定"
    await picker.locator('.van-picker-column__item--selected').filter({ hasText: '香港' }).waitFor()
    await picker.getByRole('button', { name: '确定' }).click()
    // Confirming a region runs the identity number's rule at once, and the number is still empty,
    // so the toast appears without the number's field having been touched.
    await toast(page, '请输入正确的身份证号码').waitFor()
    await expect(top(page).getByTestId('field-region').innerText()).resolves.toContain('香港')
  })
})

/**
 * Draws in the page because the canvas belongs to the browser, and returns the PNG as base64,
 * since the result of `evaluate` has to be serialisable.
 */
const noise = (page: Page, w: number, h: number) =>
  page.evaluate(
    async ([w, h]) => {
      const c = document.createElement('canvas')
      c.width = w
      c.height = h
      const ctx = c.getContext('2d')!
      const img = ctx.createImageData(w, h)
      // Each pixel takes four bytes, red, green, blue and alpha; index 3, 7, 11 and so on is the
      // alpha and is set to 255, so the picture is opaque. Random colours hardly compress, so 3000
      // × 2000 pixels with 3 colour bytes stay near 18 million bytes.
      for (let i = 0; i < img.data.length; i++) img.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256)
      ctx.putImageData(img, 0, 0)
      // A data URL is a header, a comma and the base64 text; the part after the comma is what
      // `Buffer.from` needs.
      return c.toDataURL('image/png').split(',')[1]
    },
    [w, h] as const,
  )

/**
 * Needs the empty tile on the form. It returns once the file is handed over, without waiting for
 * the upload, so that a test can watch the upload succeed or fail.
 */
async function pickLetter(page: Page, name: string, buffer: Buffer) {
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByTestId('letter-tile').click()
  await chooser
  await page.locator('input[data-testid="media-file-input"]').setInputFiles({ name, mimeType: 'image/png', buffer })
}

describe('authorization letter', () => {
  it('a 3000 × 2000 picture over 2 MiB goes as a 1024 × 683 JPEG in "uploadFile" with the token; it previews full screen; the mark empties it', async () => {
    const { page } = await openWanjiang()
    await top(page).getByTestId('letter-tile').waitFor()
    await loadingGone(page)
    const big = Buffer.from(await noise(page, 3000, 2000), 'base64')
    // Guards the premise: if the picture came out at 2 MiB or less, the test would say nothing
    // about shrinking.
    expect(big.length).toBeGreaterThan(2097152)
    await pickLetter(page, 'letter.png', big)
    const img = top(page).getByTestId('letter-img')
    // The image element is there before its bytes are; its natural size reads 0 until the picture
    // has loaded.
    await page.waitForFunction(() => {
      const el = document.querySelector('.page-frame[data-top="true"] [data-testid="letter-img"]') as HTMLImageElement | null
      return !!el && el.complete && el.naturalWidth > 0
    })
    // The longer side goes to 1024 and the other follows in proportion: 2000 × 1024 / 3000 =
    // 682.67, rounded to 683.
    expect(await img.evaluate((el: HTMLImageElement) => [el.naturalWidth, el.naturalHeight])).toEqual([1024, 683])
    const [upload] = await control().log({ path: `${MS}/member/common/upload/file` })
    expect(upload.url).toBe(`${MS}/member/common/upload/file?&size=2`)
    expect(upload.headers.morvantelappauthtoken).toBe('tok-buyer2-0004')
    expect(upload.headers['content-type']).toContain('multipart/form-data')
    // Fetched from the test process, not the page, to see the type the server holds; the file was
    // picked as a PNG and must have become a JPEG on the way.
    const served = await fetch((await img.getAttribute('src'))!)
    expect(served.headers.get('content-type')).toBe('image/jpeg')

    await top(page).getByTestId('letter-image').click()
    const preview = page.getByTestId('image-preview')
    await preview.waitFor()
    await shot(page, 'member-form-letter-preview')
    await expectAccessible(page, 'letter preview')
    // back closes the preview first, then nothing else
    await page.goBack()
    await preview.waitFor({ state: 'detached' })
    await waitTop(page, FORM)
    await shot(page, 'member-form-letter')

    await top(page).getByTestId('letter-delete').click()
    await top(page).getByTestId('letter-tile').waitFor()
    // Tapping the mark removes the letter without also opening the preview that a tap on the
    // picture opens.
    expect(await page.getByTestId('image-preview').count()).toBe(0)
  })

  it('a small picture goes as picked; a failed upload closes "上传中" and keeps the tile', async () => {
    const { page } = await openWanjiang()
    await top(page).getByTestId('letter-tile').waitFor()
    await loadingGone(page)
    // 300 × 200 pixels with 3 colour bytes come to about 180,000 bytes, far below the 2 MiB of the
    // shrinking case.
    const small = Buffer.from(await noise(page, 300, 200), 'base64')
    // The fault holds for one request: the first upload fails with 500 and the second try goes
    // through.
    await control().fault({ path: `${MS}/member/common/upload/file`, kind: 'status', status: 500, times: 1 })
    await pickLetter(page, 'small.png', small)
    // The failed request must have arrived before the overlay and the tile are checked; otherwise
    // the tile seen could be the one from before the upload.
    await expect.poll(() => control().log({ path: `${MS}/member/common/upload/file` }).then((l) => l.length)).toBe(1)
    await loadingGone(page)
    await top(page).getByTestId('letter-tile').waitFor()

    await pickLetter(page, 'small.png', small)
    await page.waitForFunction(() => {
      const el = document.querySelector('.page-frame[data-top="true"] [data-testid="letter-img"]') as HTMLImageElement | null
      return !!el && el.complete && el.naturalWidth > 0
    })
    const src = (await top(page).getByTestId('letter-img').getAttribute('src'))!
    const served = Buffer.from(await (await fetch(src)).arrayBuffer())
    // Equal bytes show that the small picture was not drawn again or re-encoded, which an equal
    // size in pixels would not prove.
    expect(served.equals(small)).toBe(true)
  })
})

describe('letter template', () => {
  const templateLog = () => control().log({ path: `${MS}/member/apply/download/0` })

  it('"模板下载" saves the file, shows its path, then opens it; a dropped connection asks again', async () => {
    const { page, context } = await openWanjiang({ clock: true })
    await top(page).getByTestId('letter-template').waitFor()
    await page.clock.fastForward(200)
    await loadingGone(page)
    await input(page, 'userName').fill('赵振华')
    // The download's listener is set before the tap, since the event may come while the click is
    // still under way.
    const download = page.waitForEvent('download')
    await top(page).getByTestId('letter-template').click()
    await toast(page, '文件已保存：_doc/saved/授权书模板.docx').waitFor()
    expect((await download).suggestedFilename()).toBe('授权书模板.docx')
    const [sent] = await templateLog()
    // The whole address is compared as written, with the empty `userCardid`, `applyId=0` for a
    // form without an application, and the "&" at the end.
    expect(sent.url).toBe(`${MS}/member/apply/download/0?companyName=${encodeURIComponent(WANJIANG)}&userCardid=&userName=${encodeURIComponent('赵振华')}&applyId=0&`)
    expect(sent.headers.morvantelappauthtoken).toBe('tok-buyer2-0004')
    // The file opens as a new page of the context. The listener has to be in place before the
    // clock jumps 3000 ms, as that jump sets off the opening.
    const opened = context.waitForEvent('page')
    await page.clock.fastForward(3000)
    await opened

    // The first download has already succeeded, so this drop affects the second tap; its toast
    // asks for another try and the form stays usable.
    await control().fault({ path: `${MS}/member/apply/download/0`, kind: 'drop' })
    await top(page).getByTestId('letter-template').click()
    await toast(page, '失败请重新下载').waitFor()
  })

  it('iOS: the saved name is the hexadecimal of the name before its "." followed by ".doc"', async () => {
    const { page } = await openWanjiang({ platform: 'ios' })
    await top(page).getByTestId('letter-template').waitFor()
    await loadingGone(page)
    await top(page).getByTestId('letter-template').click()
    // 授权书模板 has five characters of three UTF-8 bytes each, which gives 30 hexadecimal digits: 授 is
    // `e68e88`, 权 is `e69d83`. The ending becomes ".doc" although the file is offered as ".docx"
    // elsewhere.
    await toast(page, '文件已保存：_doc/saved/e68e88e69d83e4b9a6e6a8a1e69dbf.doc').waitFor()
  })
})

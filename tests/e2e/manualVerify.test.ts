// Manual verification in Chromium at phone size, through the UI: the sections by type and record,
// the documents required in order, uploads to the file service, a slot emptied by its badge, the
// body of stored paths with the letter whole, and the way out 2 s after success.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { launchToastGone, useE2E } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'

/**
 * The helper hands back a function, so each test asks for its environment at the moment of use and
 * control() goes through it too.
 */
const e2e = useE2E()
const control = () => e2e().sb.control
const MANUAL = 'pages/VerifyId/Artificial'
/**
 * One path serves both directions: a GET reads the application's record and a POST submits the
 * pictures. A person without an application uses id 0.
 */
const ARTIFICIAL = (id: string | number) => `/member-service/member/apply/${id}/artificial`
const PICTURE = 'public/static/images/update2X.png'

/**
 * Lookups are confined to the top frame, because the page stack can hold other pages below it that
 * must not be matched.
 */
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const byId = (page: Page, id: string) => top(page).getByTestId(id)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text }).waitFor()

interface PageInfo { path: string; query: Record<string, string> }
/**
 * The function runs in the browser, so it can reach the runtime only through the global object.
 * What comes back is a serialised copy of the stack, bottom page first.
 */
const stack = (page: Page) => page.evaluate(() => (globalThis as unknown as { __app: { runtime: { currentPages(): PageInfo[] } } }).__app.runtime.currentPages())
const paths = async (page: Page) => (await stack(page)).map((p) => p.path)

/**
 * Gives the section names in page order, for example artificial-section-user becomes user. It
 * reads what is there without waiting, so a caller first waits for something that proves the page
 * has settled.
 */
const shownSections = (page: Page) => top(page).locator('[data-testid^="artificial-section-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.replace('artificial-section-', '')))

/** Picks a picture into an empty slot and waits until the slot shows it. */
async function pick(page: Page, field: string) {
  const slot = byId(page, `slot-${field}`)
  // The wait is set up before the click; started afterwards, it could miss the event and hang
  // until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await slot.getByTestId('slot-upload').click()
  await chooser
  // The file goes to the shared input rather than through the chooser, so picks must run one after
  // another.
  await page.locator('input[data-testid="media-file-input"]').setInputFiles(PICTURE)
  await slot.getByTestId('slot-image').waitFor()
}

/** Opens the page on top of the home tab, as the opening pages do. */
async function openManual(query: string, before?: () => Promise<unknown>) {
  const opened = await e2e().open(undefined, { signedIn: 'buyer2', clock: true })
  await launchToastGone(opened.page)
  // Runs once the app is up but before the page opens, so that a fault set here already applies to
  // the page's first request.
  await before?.()
  // The address travels as an argument because the browser function cannot see variables of the
  // test process.
  await opened.page.evaluate((url) => (globalThis as unknown as { __app: { runtime: { openPage(u: string): Promise<void> } } }).__app.runtime.openPage(url), `/${MANUAL}?${query}`)
  await waitTop(opened.page, MANUAL)
  await byId(opened.page, 'artificial-submit').waitFor()
  return opened
}

async function submitted(id: string | number) {
  // The record's GET has the same path and would otherwise be counted as a submission.
  const posts = (await control().log({ path: ARTIFICIAL(id) })).filter((e) => e.method === 'POST')
  return posts.map((p) => p.body as Record<string, unknown>)
}

describe('manual verification of an application', () => {
  it('type 3: all sections, the licence asked for after the user\'s pictures, an emptied slot sent empty, the detail in its place 2 s after success', async () => {
    const { page } = await openManual('applyId=5021&applyType=3')
    // the record's own picture of the card's portrait side fills its slot
    await byId(page, 'slot-idCardUrl').getByTestId('slot-image').waitFor()
    expect(await shownSections(page)).toEqual(['user', 'legal', 'company'])
    expect(await byId(page, 'artificial-label').allInnerTexts()).toEqual(['*用户身份证', '*用户手持身份证', '法人身份证', '法人手持身份证', '法定代表人证明书', '*营业执照', '*授权书'])
    await expectAccessible(page, 'manual verification, type 3')
    await e2e().shot(page, 'manual-verify-type3')

    await pick(page, 'idCard2Url')
    await pick(page, 'cameraIDCardUrl')
    await byId(page, 'artificial-submit').click()
    await toast(page, '请上传营业执照')
    // The portrait side came from the record and the other two user pictures were just picked, so
    // the licence is the first required one lacking. The refusal happens before any POST.
    expect(await submitted(5021)).toEqual([])

    await pick(page, 'businesslicenseUrl')
    await pick(page, 'authorizationUrl')
    await pick(page, 'legalPersonIDCardUrl')
    // a filled picture previews alone
    await byId(page, 'slot-legalPersonIDCardUrl').getByTestId('slot-preview').click()
    await page.getByTestId('image-preview').waitFor()
    await expectAccessible(page, 'document preview')
    await page.getByTestId('image-preview').getByRole('button', { name: '关闭' }).click()
    await page.getByTestId('image-preview').waitFor({ state: 'detached' })
    // the badge empties the slot at once, without asking anything
    const before = (await control().log()).length
    await byId(page, 'slot-legalPersonIDCardUrl').getByTestId('slot-delete').click()
    await byId(page, 'slot-legalPersonIDCardUrl').getByTestId('slot-upload').waitFor()
    // Log entries up to the deletion are cut off, and the control calls of the test itself are
    // filtered out, which leaves the requests made by the app.
    expect((await control().log()).slice(before).filter((e) => !e.path.startsWith('/__sandbox'))).toEqual([])
    await e2e().shot(page, 'manual-verify-filled')

    await byId(page, 'artificial-submit').click()
    await toast(page, '人工实名申请提交成功')
    // The refused attempt above posted nothing, so the first POST is the one from this click.
    const [body] = await submitted(5021)
    const host = new URL(e2e().sb.url).host
    const stored = /^file-service\/stored\/member\/[^/]+\.png$/
    // Comparing the key list as an array pins the order of the fields as well as their names; a
    // new or dropped field fails here.
    expect(Object.keys(body)).toEqual([
      'userCardid', 'userCardidType', 'userName', 'applyId', 'applyType', 'authorizationUrl', 'businesslicenseUrl', 'cameraIDCardUrl',
      'idCard2Url', 'idCardUrl', 'legalCameraIDCardUrl', 'legalPersonCertificateUrl', 'legalPersonIDCard2Url', 'legalPersonIDCardUrl',
    ])
    // The authorization goes out with the host in front, the other uploads as bare paths. The
    // portrait side keeps the record's path, and the legal person's card is empty although a
    // picture had been uploaded before the badge was clicked.
    expect(body).toMatchObject({
      userCardid: '', userName: '', applyId: '5021', applyType: '3',
      authorizationUrl: expect.stringMatching(new RegExp(`^//${host.replace(/\./g, '\\.')}/file-service/stored/member/[^/]+\\.png$`)),
      businesslicenseUrl: expect.stringMatching(stored), cameraIDCardUrl: expect.stringMatching(stored), idCard2Url: expect.stringMatching(stored),
      idCardUrl: 'file-service/member/apply/5021-user-front.svg', legalPersonIDCardUrl: '', legalCameraIDCardUrl: '',
    })

    // Until the clock moves, the page is still on the stack; success alone does not leave it.
    expect(await paths(page)).toContain(MANUAL)
    await page.clock.fastForward(2000)
    await waitTop(page, 'pages/AddMemberPages/Particulars')
    const now = await stack(page)
    expect(now.at(-1)!.query).toEqual({ applyId: '5021' })
    // The detail takes the place of the page instead of lying on top of it, so going back cannot
    // return to the finished form.
    expect(now.map((p) => p.path)).not.toContain(MANUAL)
  })

  it('with the application alone: only the company section until the record tells its type', async () => {
    // The query has no applyType, and its leading & only adds an empty pair. The delayed answer
    // keeps the page without a type long enough for the next line to see it.
    const { page } = await openManual('&applyId=5021', () => control().fault({ path: ARTIFICIAL(5021), kind: 'latency', ms: 4000, times: 1 }))
    expect(await shownSections(page)).toEqual(['company'])
    await byId(page, 'artificial-section-user').waitFor()
    expect(await shownSections(page)).toEqual(['user', 'legal', 'company'])
    expect((await control().log({ path: ARTIFICIAL(5021) })).map((e) => e.method)).toEqual(['GET'])

    // the certificate's template: only the application id, the token in the header, saved
    await byId(page, 'artificial-certificateTemplate').click()
    await toast(page, '文件已保存：')
    const [download] = await control().log({ path: '/member-service/member/apply/download/3' })
    // The exact address, trailing & included, shows that nothing but the id is in the query.
    expect(download.url).toBe('/member-service/member/apply/download/3?applyId=5021&')
    expect(download.headers.morvantelappauthtoken).toBe('tok-buyer2-0004')
  })
})

describe('manual verification of a person', () => {
  it('opened from personal real-name: the user section only, the name whole with its "&", application 0 and type 1, then the Mine tab', async () => {
    const name = '赵&振华'
    // Both values contain an & and are encoded. Decoded too early, the card number would split
    // into X9 and a second applyId of 9.
    const q = `applyType=1&idCardType=5&idCard=${encodeURIComponent('X9&applyId=9')}&name=${encodeURIComponent(name)}&applyStatus=1&memberId=m2005&fromSetting=seetting`
    const { page } = await openManual(q)
    expect(await shownSections(page)).toEqual(['user'])
    // Application 0 has no record to load, so opening the page sends nothing to that path.
    expect(await control().log({ path: ARTIFICIAL(0) })).toEqual([])
    await expectAccessible(page, 'manual verification of a person')

    await byId(page, 'artificial-submit').click()
    await toast(page, '请上传用户身份证人像页')
    // Each pick finishes before the next begins; run together, they would compete for one chooser
    // event and one file input.
    for (const f of ['idCardUrl', 'idCard2Url', 'cameraIDCardUrl']) await pick(page, f)
    await byId(page, 'artificial-submit').click()
    await toast(page, '人工实名申请提交成功')
    const [body] = await submitted(0)
    // Here applyId is the number 0, whereas an id taken from the query is sent as text, such as
    // '5021' above. The match tells the two types apart.
    expect(body).toMatchObject({ userCardid: 'X9&applyId=9', userCardidType: '5', userName: name, applyId: 0, applyType: '1', authorizationUrl: '', businesslicenseUrl: '' })
    await page.clock.fastForward(2000)
    await waitTop(page, 'pages/Home/Mine')
  })
})

// The renewal form's sample layout on the component bench: its inputs share three fields, its two
// region pickers open together and choose nothing, and its photo grid uploads with the fixed
// upload token.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { popupSettled, wheelTo } from '../helpers/pickerWheel'
import { useBench } from '../helpers/harness'
import { drawnPng } from '../helpers/pictures'
import { SESSIONS } from '../helpers/sandbox'
import { merchantUploads, SANDBOX_UPLOAD_TOKEN } from '../../sandbox/rest/services/merchantUpload'

const e2e = useE2E()
const openBench = useBench(e2e)

const mockup = (page: Page) => page.getByTestId('renew-mockup')
/**
 * Exact matching is needed because a label lookup otherwise accepts any label that merely contains
 * the text.
 */
const field = (page: Page, label: string) => mockup(page).getByLabel(label, { exact: true })
/**
 * Matches both pickers at once, so callers narrow it by visibility or take the last one.
 */
const pickers = (page: Page) => page.getByTestId('picker-address')
const UPLOAD = '/member-service/api/pop/member/v1/apply_confirm/upload_img'
/**
 * The order matters: the placeholders in the first test are compared with this list position by
 * position.
 */
const AREA_FIELDS = ['*办公地址', '*法人证件号码', '*业务联系人', '*财务对账人', '*收款银行', '*选择澜铎商家管理员']

/**
 * Draws one small PNG per name, alternating two colours: a.png at index 0 gets the first, b.png at
 * index 1 the second.
 */
async function choosePhotos(page: Page, names: string[]) {
  const files = await Promise.all(names.map(async (name, i) => ({ name, mimeType: 'image/png', buffer: await drawnPng(page, ['#3a8f5c', '#c0504d'][i % 2], 120, 90) })))
  // The wait is registered before the click; started afterwards, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await mockup(page).getByTestId('grid-add').click()
  await chooser
  // The files go in through the input element itself; the chooser event only proves that the tap
  // asked for files.
  await page.locator('input[data-testid="media-file-input"]').setInputFiles(files)
}

describe('renewal form sample', () => {
  it('lays out its sections with the operator and the sample contact; shared fields echo each other', async () => {
    const page = await openBench({ pieces: 'mockup' })
    await mockup(page).waitFor()
    await expect(mockup(page).getByRole('heading').allInnerTexts()).resolves.toEqual(['基本信息', '法人信息', '联系人信息', '收款信息', '选择澜铎商家管理员'])
    await expect(mockup(page).getByTestId('mockup-company').innerText()).resolves.toBe('澜铎供应链管理（南京）有限公司')
    await expect(mockup(page).getByTestId('mockup-chip').allInnerTexts()).resolves.toEqual(Array(4).fill('王思远(137 6152 8840)'))
    const placeholders = await Promise.all(AREA_FIELDS.map((l) => field(page, l).getAttribute('placeholder')))
    expect(placeholders).toEqual(['请选择办公地址', '请选择办公地址', '请选择业务联系人', '请选择财务对账人', '请选择财务对账人', '选择管理员'])
    await expectAccessible(page, 'renewal form sample')
    await e2e().shot(page, 'renew-mockup')
    await mockup(page).getByTestId('mockup-submit').scrollIntoViewIfNeeded()
    await e2e().shot(page, 'renew-mockup-foot')

    // The first pair is tried in both directions, since a one-way copy would pass a single check.
    // Bank account and detailed address form the second pair.
    await field(page, '公司简介').fill('钢材贸易二十年')
    await expect(field(page, '*法人姓名').inputValue()).resolves.toBe('钢材贸易二十年')
    await field(page, '*法人姓名').fill('沈一舟')
    await expect(field(page, '公司简介').inputValue()).resolves.toBe('沈一舟')
    await field(page, '*银行账号').fill('6222 0212 3456 7890')
    await expect(field(page, '*详细地址').inputValue()).resolves.toBe('6222 0212 3456 7890')
    // Typing is no tap: the pickers stay closed.
    await expect(pickers(page).filter({ visible: true }).count()).resolves.toBe(0)
  })

  it('each of the four rows opens both region pickers; a confirmed region changes no field', async () => {
    const page = await openBench({ pieces: 'mockup' })
    await field(page, '公司简介').fill('钢材贸易')
    for (const row of ['mockup-office-row', 'mockup-detail-row', 'mockup-id-number-row', 'mockup-account-row']) {
      await mockup(page).getByTestId(row).click()
      // Polling allows for the opening animation, and the row name in the message tells which pass
      // of the loop failed.
      await expect.poll(() => pickers(page).filter({ visible: true }).count(), { message: row }).toBe(2)
      await popupSettled(pickers(page).last())
      // Cancelling the last picker must close both: the count below goes from 2 to 0 after one
      // tap.
      await pickers(page).last().getByRole('button', { name: '取消', exact: true }).click()
      await expect.poll(() => pickers(page).filter({ visible: true }).count(), { message: row }).toBe(0)
    }

    await mockup(page).getByTestId('mockup-office-row').click()
    const top = pickers(page).last()
    await popupSettled(top)
    await e2e().shot(page, 'renew-mockup-pickers')
    await wheelTo(top.locator('.van-picker-column').nth(0), '江苏省')
    // The city column depends on the province, so the wheel must not turn before the new cities
    // have arrived.
    await expect.poll(() => top.locator('.van-picker-column').nth(1).innerText()).toContain('南京市')
    await wheelTo(top.locator('.van-picker-column').nth(1), '南京市')
    await top.getByRole('button', { name: '确定', exact: true }).click()
    await expect.poll(() => pickers(page).filter({ visible: true }).count()).toBe(0)
    // Six area fields plus address and account make the eight empty values. The company text typed
    // at the start shows that confirming does not clear fields either.
    const values = await Promise.all([...AREA_FIELDS, '*详细地址', '*银行账号'].map((l) => field(page, l).inputValue()))
    expect(values).toEqual(Array(8).fill(''))
    await expect(field(page, '公司简介').inputValue()).resolves.toBe('钢材贸易')
  })

  it('its photo grid uploads with the fixed upload token, not the session; a failed upload says so', async () => {
    // Signing in gives the page a session token that it could wrongly send; without one, the
    // header check below would prove less.
    const page = await openBench({ pieces: 'mockup', signedIn: 'centerMain' })
    // The failure is tied to the file name and set before choosing, so of the two uploads only
    // b.png is refused.
    await e2e().sb.control.set('merchantUpload', 'b.png', 'status')
    await choosePhotos(page, ['a.png', 'b.png'])
    await page.getByText('图片上传失败，请重新上传!').waitFor()
    // The failed photo leaves no tile behind, so one of the two remains.
    await expect.poll(() => mockup(page).getByTestId('grid-tile').count()).toBe(1)
    const log = await e2e().sb.control.log({ path: UPLOAD })
    // Two entries are expected, so the refused upload was also sent, and with the same fixed
    // token.
    expect(log.map((e) => e.headers.morvantelappauthtoken)).toEqual([SANDBOX_UPLOAD_TOKEN, SANDBOX_UPLOAD_TOKEN])
    expect(log.map((e) => e.headers.morvantelappauthtoken)).not.toContain(SESSIONS.centerMain)
    // The sandbox records a relative address; the page has to put its host and /file-service/ in
    // front.
    const stored = merchantUploads(e2e().sb.state).find((u) => u.fileName === 'a.png')?.url
    await expect(mockup(page).getByTestId('grid-image').locator('img').getAttribute('src')).resolves.toBe(`${e2e().sb.url}/file-service/${stored}`)
    await e2e().shot(page, 'renew-mockup-photo')
  })
})

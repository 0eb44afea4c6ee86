// The join approvals in Chromium at phone size, through the UI, as the main user of 金陵盛远: the list
// from the member centre with its pages and its way back, rejecting with a remark, approving with
// the letter preview and the SMS code, the real-name refusals, the read-only view with its letter,
// and the deep links.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { launchToastGone, useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { pullDown } from '../helpers/gestures'

const e2e = useE2E()
type Runtime = typeof import('@/platform/pages/runtime')
interface AppGlobal {
  __app: { runtime: Runtime }
}

const MINE = 'pages/Home/Mine'
const HUB = 'pages/memberCenter/user/index'
const LIST = 'pages/myApproval/index'
const VIEW = 'pages/myApproval/view/index'
const VIEW_PDF = 'pages/myApproval/view/authorizPDF'
const MS = '/member-service/member'
const COMPANY = '金陵盛远钢铁贸易有限公司'
const main: OpenOptions = { signedIn: 'centerMain' }

const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const control = () => e2e().sb.control
const log = (path: string, method?: string) => control().log({ path }).then((l) => (method ? l.filter((e) => e.method === method) : l))
const stack = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as AppGlobal).__app.runtime.currentPages().map((p) => `${p.path}${p.rawQuery ? '?' + p.rawQuery : ''}`))
const openOnTop = (page: Page, address: string) => page.evaluate((a) => void (globalThis as unknown as AppGlobal).__app.runtime.openPage(a as never), address)
const headRows = (page: Page) => top(page).getByTestId('approval-row').allInnerTexts()
const viewerFile = (page: Page) => page.frameLocator('.page-frame[data-top="true"] iframe').getByTestId('viewer-file').innerText()
const items = (page: Page) => top(page).getByTestId('approval-item')
const item = (page: Page, name: string) => items(page).filter({ hasText: name })
const listPages = async () => (await log(`${MS}/user/my-approval`, 'GET')).map((e) => e.query)

/** Signs in, opens the member centre from Mine, then its "我的审批". */
async function openFromHub(opts: OpenOptions = main) {
  const opened = await e2e().open(undefined, { platform: 'android', clock: true, ...opts })
  await launchToastGone(opened.page)
  await opened.page.getByTestId('tab-3').click()
  await waitTop(opened.page, MINE)
  await top(opened.page).getByTestId('member-row-0').getByTestId('member-arrow').click()
  await waitTop(opened.page, HUB)
  await top(opened.page).getByTestId('hub-approval-count').waitFor()
  return opened
}

/** The list opened on top of the entry page, as the examination page opens a fresh one. */
async function openList(opts: OpenOptions = main) {
  const opened = await e2e().open(`/${LIST}?companyName=${encodeURIComponent(COMPANY)}`, opts)
  await waitTop(opened.page, LIST)
  await items(opened.page).first().waitFor()
  return opened
}

describe('the approval list', () => {
  it('from the member centre: fifteen rows, then four and the end; pull-down starts again; back is a hub in its place', async () => {
    const { page } = await openFromHub()
    await expect(top(page).getByTestId('hub-approval-count').innerText()).resolves.toBe('3')
    await top(page).getByTestId('hub-row-approval').click()
    await waitTop(page, LIST)
    await items(page).first().waitFor()
    const list = top(page)
    await expect(list.getByRole('heading', { name: '会员加入' }).count()).resolves.toBe(1)
    const first = item(page, '苗清越')
    await expect(first.innerText()).resolves.toMatch(/^苗清越 139 0000 1221\n+2026-12-26 09:12:40\n+待审批\n+审批$/)
    await expect(first.getByTestId('approval-status').evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(253, 139, 0)')
    await expect(item(page, '陶知秋').getByTestId('approval-status').evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(253, 97, 85)')
    await expect(item(page, '蒋书白').getByTestId('approval-status').evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(103, 179, 71)')
    await expect(item(page, '蒋书白').getByTestId('approval-view').innerText()).resolves.toBe('查看')
    await page.clock.fastForward(3000)
    await e2e().shot(page, 'approval-list')
    await expectAccessible(page, 'approval list')

    // The next page once the bottom is near; four rows end the list.
    for (let i = 0; i < 10 && (await listPages()).length < 2; i++) {
      await items(page).last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 2000)
    }
    await list.getByText('--到底啦--').waitFor()
    await expect(items(page).count()).resolves.toBe(19)
    expect(await listPages()).toEqual([
      { page: '1', size: '15', applyStatus: '', creator: '' },
      { page: '2', size: '15', applyStatus: '', creator: '' },
    ])

    await pullDown(page)
    await expect.poll(async () => (await listPages()).length).toBe(3)
    expect((await listPages())[2]).toMatchObject({ page: '1' })
    await expect.poll(() => items(page).count()).toBe(15)

    await top(page).getByTestId('title-back').click()
    await waitTop(page, HUB)
    // A new hub in the list's place, over the one that opened it.
    expect(await stack(page)).toEqual([MINE, `${HUB}?mastered=1&memberAuthStatus=1&id=m2101`, `${HUB}?id=m2101&mastered=1&memberAuthStatus=1`])
  })

  it('a failed next page is asked for again; an empty first page shows the placeholder only', async () => {
    const { page } = await openList()
    await control().fault({ path: `${MS}/user/my-approval`, kind: 'status', status: 500, times: 1 })
    for (let i = 0; i < 10 && (await listPages()).length < 2; i++) {
      await items(page).last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 2000)
    }
    const retry = top(page).getByText('加载失败，点击重试')
    await retry.waitFor()
    await expect(items(page).count()).resolves.toBe(15)
    await retry.click()
    await top(page).getByText('--到底啦--').waitFor()
    expect((await listPages()).map((q) => q.page)).toEqual(['1', '2', '2'])

    await control().script({ path: `${MS}/user/my-approval`, replies: [{ body: { records: [] } }] })
    await openOnTop(page, `/${LIST}`)
    await waitTop(page, LIST)
    await top(page).getByTestId('my-approval-empty').waitFor()
    await expect(top(page).getByRole('heading', { name: '会员加入' }).count()).resolves.toBe(0)
    await expect(top(page).getByText('--到底啦--').count()).resolves.toBe(0)
  })

  it('the deep link "member/audit/list" opens the list, whose back is the ordinary one', async () => {
    const { page } = await e2e().open(undefined, { ...main, launch: { launcher: 'scheme', args: 'zuradezavazizivore://member/audit/list' } })
    await waitTop(page, LIST)
    await items(page).first().waitFor()
    await top(page).getByTestId('title-back').click()
    await waitTop(page, 'pages/Home/Index')
  })
})

describe('the read-only view', () => {
  it('an approved application with a picture, a PDF and no letter; a rejected one has no letter row', async () => {
    const { page } = await openList()
    await item(page, '彭远航').getByTestId('approval-view').click()
    await waitTop(page, VIEW)
    expect((await stack(page)).at(-1)).toBe(`${VIEW}?authApplyId=6114&companyName=${encodeURIComponent(COMPANY)}`)
    await top(page).getByTestId('view-letter-image').waitFor()
    expect(await headRows(page)).toEqual([`公司名称\n${COMPANY}`, '申请人\n彭远航', '手机号\n139 0000 2114', '申请时间\n2026-12-15 08:45:00'])
    await expect(top(page).getByTestId('view-status').innerText()).resolves.toBe('状态\n审批通过')
    await page.waitForFunction(() => {
      const img = document.querySelector('.page-frame[data-top="true"] [data-testid="view-letter-image"] img') as HTMLImageElement | null
      return !!img && img.complete && img.naturalWidth > 0
    })
    await page.getByText('签到积分').waitFor({ state: 'hidden' })
    await e2e().shot(page, 'approval-view-image')
    await expectAccessible(page, 'approval view')
    await top(page).getByTestId('view-letter-image').click()
    await page.getByTestId('image-preview').waitFor()
    await expect(page.getByTestId('image-preview-img').getAttribute('src')).resolves.toMatch(/\/member-service\/member\/common\/file\/join-6114\.svg$/)
    await page.getByTestId('image-preview').getByRole('button', { name: '关闭' }).click()
    await page.getByTestId('image-preview').waitFor({ state: 'detached' })
    await top(page).getByTestId('title-back').click()
    await waitTop(page, LIST)

    await item(page, '罗雨桥').getByTestId('approval-view').click()
    await waitTop(page, VIEW)
    await expect(top(page).getByTestId('view-letter').innerText()).resolves.toBe('授权书\n--')
    await top(page).getByTestId('title-back').click()
    await waitTop(page, LIST)

    await item(page, '陶知秋').getByTestId('approval-view').click()
    await waitTop(page, VIEW)
    await top(page).getByTestId('view-remark').filter({ hasText: '非本公司员工，不予通过' }).waitFor()
    await expect(top(page).getByTestId('view-status').innerText()).resolves.toBe('状态\n已驳回')
    await expect(top(page).getByTestId('view-letter').count()).resolves.toBe(0)
    await top(page).getByTestId('title-back').click()
    await waitTop(page, LIST)

    await item(page, '蒋书白').getByTestId('approval-view').click()
    await waitTop(page, VIEW)
    await top(page).getByTestId('view-letter-pdf').click()
    await waitTop(page, VIEW_PDF)
    expect((await stack(page)).at(-1)).toBe(`${VIEW_PDF}?authApplyId=6116`)
    await expect.poll(() => viewerFile(page)).toBe('文件：6116.pdf')
    await top(page).getByTestId('letter-bar').waitFor()
    await expect(top(page).getByTestId('letter-bar').innerText()).resolves.toBe('签约授权书')
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' })
    await e2e().shot(page, 'approval-signed-letter')
    await expectAccessible(page, 'signed letter')
    await top(page).getByTestId('letter-back').click()
    await waitTop(page, VIEW)
  })

  it('the deep link "member/apply/audit/join" opens the view without a company name; a letter elsewhere shows a blank page', async () => {
    const { page } = await e2e().open(undefined, { ...main, launch: { launcher: 'scheme', args: 'zuradezavazizivore://member/apply/audit/join?id=6116' } })
    await waitTop(page, VIEW)
    await top(page).getByTestId('view-letter-pdf').waitFor()
    expect((await headRows(page))[0]).toBe('公司名称')
    await control().script({ path: `${MS}/user/my-approval/6116`, replies: [{ body: { authApplyId: 6116, applyStatus: 8, authorizationUrl: 'https://elsewhere.example/letter.pdf' } }] })
    await top(page).getByTestId('view-letter-pdf').click()
    await waitTop(page, VIEW_PDF)
    await top(page).getByTestId('letter-bar').waitFor()
    await expect(top(page).locator('iframe').count()).resolves.toBe(0)
  })
})

// The message center and the scan-login confirmation in Chromium at phone size, through the UI:
// the seeded buyer opens the messages from the Mine tab, picks a kind, scrolls to load more and
// opens a message's page; a scanned web login is confirmed and the sandbox records it.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E } from '../helpers/e2e'
import { SESSIONS } from '../helpers/sandbox'
import { userArea } from '../../sandbox/gateway/commands/user'

const e2e = useE2E()
const CENTER = 'pages/System/MessageCenter'
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const rows = (page: Page) => top(page).getByTestId('message-row')
/** The launch's daily sign-in toast passes before a screenshot. */
const signInToastGone = (page: Page) => page.getByText('签到积分').waitFor({ state: 'hidden' })
const asked = async () => (await e2e().sb.control.log({ cmd: 'sys.pageHistoryMessage' })).map((e) => `${e.fields.type}:${e.fields.page}`)

describe('message center', () => {
  it.each(['android', 'ios'] as const)('%s: Mine tab → messages → 账户通知 → scroll for more → 查看详情 opens its page', async (platform) => {
    const { page } = await e2e().open(undefined, { platform, signedIn: 'buyer' })
    await page.getByTestId('tab-3').click()
    await waitTop(page, 'pages/Home/Mine')
    await top(page).getByText('周明远').first().waitFor()
    await top(page).getByTestId('mine-messages').click()
    await waitTop(page, CENTER)
    await expect(top(page).getByTestId('title-bar').innerText()).resolves.toContain('消息中心')
    await rows(page).nth(9).waitFor()
    await expect(rows(page).count()).resolves.toBe(10)
    await signInToastGone(page)
    await e2e().shot(page, `messages-${platform}`)

    await top(page).getByRole('tab', { name: '账户通知' }).click()
    await top(page).getByText('登录提醒').first().waitFor()
    await expect(top(page).getByRole('tab', { name: '账户通知' }).getAttribute('aria-selected')).resolves.toBe('true')
    await expect(rows(page).count()).resolves.toBe(10)

    // The page's body is what scrolls; its end brings the next page.
    await top(page).locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await top(page).getByText('通知设置提醒').waitFor()
    await expect(rows(page).count()).resolves.toBe(14)
    // The gateway counts the whole kind (14), so the list learns of its end from an empty third page.
    await top(page).locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await top(page).getByText('没有更多了').waitFor()
    expect((await asked()).filter((a) => a.startsWith('2:'))).toEqual(['2:1', '2:2', '2:3'])
    await expect(rows(page).count()).resolves.toBe(14)
    await e2e().shot(page, `messages-more-${platform}`)

    const last = rows(page).filter({ hasText: '通知设置提醒' })
    await last.getByTestId('message-detail').click()
    await waitTop(page, 'pages/Setting/index')
    await top(page).getByText('安全退出').waitFor()
  })

  it('交易信息 rows break lines between words, never inside a spec such as "Φ18"', async () => {
    const { page } = await e2e().open(`/${CENTER}`, { platform: 'android', signedIn: 'buyer' })
    await waitTop(page, CENTER)
    await rows(page).nth(9).waitFor()
    // Every run of Latin letters, digits and spec signs is drawn on one line.
    const split = await top(page).locator('.message__content').evaluateAll((nodes) => {
      const out: string[] = []
      for (const node of nodes) {
        const text = node.firstChild
        if (!text || text.nodeType !== Node.TEXT_NODE) continue
        for (const m of (text.textContent ?? '').matchAll(/[A-Za-z0-9Φ.#]+/g)) {
          const r = document.createRange()
          r.setStart(text, m.index)
          r.setEnd(text, m.index + m[0].length)
          const lines = new Set([...r.getClientRects()].map((c) => Math.round(c.top)))
          if (lines.size > 1) out.push(m[0])
        }
      }
      return out
    })
    expect(split).toEqual([])
  })

  it.each(['android', 'ios'] as const)('%s: a scanned web login opened on its page is confirmed with the app\'s session', async (platform) => {
    const uuid = 'WEB-LOGIN-4f9c2a'
    const { page, console } = await e2e().open(`/pages/Home/ScanLogin?uuid=${uuid}`, { platform, signedIn: 'buyer' })
    await waitTop(page, 'pages/Home/ScanLogin')
    await top(page).getByText('澜铎网站登录确认').waitFor()
    await expect(top(page).getByTestId('title-bar').innerText()).resolves.toContain('扫码登陆')
    await page.waitForFunction(() => [...document.querySelectorAll('.page-frame[data-top="true"] img')].every((i) => (i as HTMLImageElement).complete))
    await signInToastGone(page)
    await e2e().shot(page, `scan-login-${platform}`)

    await top(page).getByText('登录澜铎网站').click()
    await page.getByText('登录成功').waitFor()
    await waitTop(page, 'pages/Home/Index')
    expect(Object.fromEntries(userArea(e2e().sb.state).scanLogins)).toEqual({ [uuid]: 'u1001' })
    const [sent] = await e2e().sb.control.log({ cmd: 'user.loginByToken' })
    expect(sent.method).toBe('POST')
    expect(sent.url).not.toContain(SESSIONS.buyer)
    expect(console.join('\n')).not.toContain(SESSIONS.buyer)
  })
})

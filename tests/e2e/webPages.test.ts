// What a user reads before agreeing: the privacy policy and the user rules the first-launch prompt
// links to, as the sandbox's stand-ins show them; and the site icon the browser asks for.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { useE2E } from '../helpers/e2e'

const e2e = useE2E()
const PROMPT = '[data-testid="privacy-prompt"]'

async function follow(context: BrowserContext, page: Page, testid: string): Promise<Page> {
  const [doc] = await Promise.all([context.waitForEvent('page'), page.locator(PROMPT).getByTestId(testid).first().click()])
  await doc.waitForLoadState()
  return doc
}

describe('documents behind the privacy prompt', () => {
  it('the privacy policy and the user rules open as readable pages', async () => {
    const { page, context } = await e2e().open(undefined, { platform: 'android', rawStorage: true, waitFor: PROMPT })

    const policy = await follow(context, page, 'privacy-link')
    await expect(policy.getByRole('heading', { level: 1 }).innerText()).resolves.toBe('澜铎助手隐私政策')
    expect(await policy.title()).toBe('澜铎助手隐私政策')
    const headings = await policy.getByRole('heading', { level: 2 }).allInnerTexts()
    expect(headings).toEqual(expect.arrayContaining(['一、我们收集的信息', '五、您的权利', '八、联系我们']))
    await e2e().shot(policy, 'web-privacy-policy')
    // the web app follows its hash to another document
    await policy.evaluate(() => (location.hash = '#/about/contact'))
    await expect(policy.getByRole('heading', { level: 1 }).innerText()).resolves.toBe('联系方式')
    await policy.close()

    const rules = await follow(context, page, 'agreement-link')
    await expect(rules.getByRole('heading', { level: 1 }).innerText()).resolves.toBe('澜铎电商用户管理细则')
    await expect(rules.locator('article').innerText()).resolves.toContain('不得将其告知他人')
    await e2e().shot(rules, 'web-register-rule')
    await rules.close()

    // the prompt is still waiting for an answer
    await expect(page.locator(PROMPT).getByRole('button', { name: '同意' }).count()).resolves.toBeGreaterThan(0)
  })
})

describe('site icon', () => {
  it('is served at /favicon.ico', async () => {
    const { page } = await e2e().open()
    const res = await page.request.get(e2e().sb.url + '/favicon.ico')
    expect(res.status()).toBe(200)
    expect(res.headers()['content-type']).toMatch(/^image\/(x-icon|vnd\.microsoft\.icon)/)
    const ico = await res.body()
    // an icon directory (reserved 0, type 1) of three images
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 3])
  })
})

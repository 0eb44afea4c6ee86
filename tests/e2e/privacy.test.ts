// The first-launch privacy prompt as a new Android user meets it.
import { describe, expect, it } from 'vitest'
import { useE2E } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'

/**
 * The hook hands back a function, called inside the tests each time the harness is needed.
 */
const e2e = useE2E()
const PROMPT = '[data-testid="privacy-prompt"]'

describe('privacy prompt', () => {
  it('shows before the first page; refusing asks again; accepting starts on 首页 and is remembered', async () => {
    // The prompt stands where the first page would be, so opening waits for the prompt itself.
    const { page, context } = await e2e().open(undefined, { platform: 'android', rawStorage: true, waitFor: PROMPT })
    const prompt = page.locator(PROMPT)
    await expect(prompt.getByRole('heading').innerText()).resolves.toBe('感谢您信任并使用澜铎助手！')
    // A count is read once without waiting, so this zero means something only because the prompt
    // is already up.
    expect(await page.locator('.page-frame').count()).toBe(0)
    const style = await prompt.getByRole('dialog').evaluate((d) => getComputedStyle(d).borderRadius)
    expect(style).toBe('5px')
    await expectAccessible(page, 'privacy prompt')
    await e2e().shot(page, 'privacy-first')

    // the documents open in a new tab, the prompt stays
    const [doc] = await Promise.all([context.waitForEvent('page'), prompt.getByTestId('privacy-link').click()])
    // The click opens a second tab, and its address is read only once it has loaded.
    await doc.waitForLoadState()
    expect(doc.url()).toMatch(/\/web\/a\/#\/privacy\/$/)
    await doc.close()

    await prompt.getByRole('button', { name: '暂不同意' }).click()
    await expect(prompt.getByRole('heading').innerText()).resolves.toBe('确认提示')
    await expectAccessible(page, 'second privacy prompt')
    await e2e().shot(page, 'privacy-second')
    await prompt.getByRole('button', { name: '同意并继续' }).click()
    await page.waitForSelector('.page-frame[data-top="true"][data-page="pages/Home/Index"]')
    // Text and computed colour are read together in tab order. Only 首页 may carry the blue, which
    // shows it is the selected tab.
    const tabs = await page.getByTestId('tab-bar').locator('[role="tab"]').evaluateAll((els) => els.map((e) => [e.textContent?.trim(), getComputedStyle(e).color]))
    expect(tabs).toEqual([['首页', 'rgb(2, 133, 237)'], ['超市', 'rgb(102, 102, 102)'], ['购物车', 'rgb(102, 102, 102)'], ['我的', 'rgb(102, 102, 102)']])

    await page.reload()
    // The page frame must be up before the prompt is counted, or a still blank page would also
    // give zero.
    await page.waitForSelector('.page-frame[data-top="true"]')
    expect(await page.locator(PROMPT).count()).toBe(0)
  })

  it('refusing twice leaves a closed screen; a reload asks afresh', async () => {
    const { page } = await e2e().open(undefined, { platform: 'android', rawStorage: true, waitFor: PROMPT })
    await page.getByRole('button', { name: '暂不同意' }).click()
    await page.getByRole('button', { name: '退出应用' }).click()
    await expect(page.getByTestId('app-closed').innerText()).resolves.toContain('澜铎助手已退出')
    expect(await page.locator('.page-frame').count()).toBe(0)
    await e2e().shot(page, 'privacy-closed')
    // Refusal is not remembered: the reload has to bring back the first heading, not 确认提示.
    await page.reload()
    await page.waitForSelector(PROMPT)
    await expect(page.locator(PROMPT).getByRole('heading').innerText()).resolves.toBe('感谢您信任并使用澜铎助手！')
  })

  it('does not show on iOS', async () => {
    const { page } = await e2e().open(undefined, { platform: 'ios', rawStorage: true })
    // No wait names the prompt here, so the Home check below confirms that the app went straight
    // to its first page.
    expect(await page.locator(PROMPT).count()).toBe(0)
    expect(await page.locator('.page-frame[data-top="true"]').getAttribute('data-page')).toBe('pages/Home/Index')
  })
})

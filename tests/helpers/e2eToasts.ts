// The page toasts a journey saw, however briefly each showed: a recorder installed in the page
// from a point of the journey on, and its list without the launch's own sign-in toast
// ("签到积分+…", which comes after the first paint, whenever the machine gets to it).
import type { Page } from 'playwright-core'

/** Records every toast text shown from now on. */
export const recordToasts = (page: Page): Promise<void> =>
  page.evaluate(() => {
    const seen: string[] = []
    ;(globalThis as unknown as { seenToasts: string[] }).seenToasts = seen
    new MutationObserver(() => {
      for (const el of document.querySelectorAll<HTMLElement>('.app-toast')) {
        const t = el.innerText.trim()
        if (t && el.checkVisibility() && seen.at(-1) !== t) seen.push(t)
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  })

/** The toasts recorded so far, in order, the launch's sign-in toast left out. */
export const seenToasts = async (page: Page): Promise<string[]> =>
  (await page.evaluate(() => (globalThis as unknown as { seenToasts: string[] }).seenToasts)).filter((t) => !t.startsWith('签到积分'))

// Small readers of what a component test sees: the top page, its elements by test id, the toasts
// on screen, and a wait that says what it waited for.
import { currentPages } from '@/platform/pages'
import { settle, topPageEl } from './app'

/** The page record on top of the stack. */
export const top = () => currentPages()[currentPages().length - 1]

/** An element of the top page by its data-testid. */
export const el = <T extends HTMLElement = HTMLElement>(testid: string): T | null =>
  topPageEl()?.querySelector<T>(`[data-testid="${testid}"]`) ?? null

/** Waits until `cond` holds; on time-out the error names `what` (or the condition's source). */
export async function until(cond: () => boolean | Promise<boolean>, what?: string, ms = 5000): Promise<void> {
  const end = Date.now() + ms
  while (!(await cond())) {
    if (Date.now() > end) throw new Error(`timed out after ${ms} ms waiting for ${what ?? cond.toString()}`)
    await new Promise((r) => setTimeout(r, 20))
    await settle(1)
  }
}

/** Taps an element (a click event that bubbles) and lets the page react. */
export async function click(target: Element | null | undefined, what = 'element'): Promise<void> {
  if (!target) throw new Error(`nothing to tap: ${what} is not on the page`)
  ;(target as HTMLElement).click()
  await settle()
}

/** The texts of the toasts now on screen (page and native toasts alike). */
export const toastTexts = (): string[] =>
  [...document.querySelectorAll('.van-toast')]
    .filter((t) => (t as HTMLElement).style.display !== 'none')
    .map((t) => t.textContent?.trim() ?? '')

/** Waits for a toast holding `text`. */
export const untilToast = (text: string, ms?: number) => until(() => toastTexts().some((t) => t.includes(text)), `a toast "${text}"`, ms)

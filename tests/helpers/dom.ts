// Small readers of what a component test sees: the top page, its elements by test id, the toasts
// on screen (and those seen since the test began), and a wait that says what it waited for.
import { beforeEach } from 'vitest'
import { closeToast } from 'vant'
import { currentPages } from '@/platform/pages'
import { feedbackState } from '@/platform/feedback'
import { settle, topPageEl } from './app'

/** The page record on top of the stack. */
export const top = () => currentPages()[currentPages().length - 1]

/** An element of the top page by its data-testid. */
export const el = <T extends HTMLElement = HTMLElement>(testid: string): T | null =>
  topPageEl()?.querySelector<T>(`[data-testid="${testid}"]`) ?? null

/** Like `el`, for an element the test needs: its absence fails with the test id. */
export function must<T extends HTMLElement = HTMLElement>(testid: string): T {
  const found = el<T>(testid)
  if (!found) throw new Error(`[data-testid="${testid}"] is not on the top page (${top()?.path ?? 'no page'})`)
  return found
}

/**
 * Waits until `cond` holds; on time-out the error names `what` (or the condition's source). A
 * condition that throws (it read an element of a page not drawn yet) counts as not holding yet;
 * its last error is named on time-out. It waits up to ten seconds, as the journeys' polls do: a
 * loaded machine may take that long to load a page's code for the first time.
 */
export async function until(cond: () => boolean | Promise<boolean>, what?: string, ms = 10000): Promise<void> {
  const end = Date.now() + ms
  let last: unknown
  for (;;) {
    try {
      if (await cond()) return
    } catch (e) {
      last = e
    }
    if (Date.now() > end) throw new Error(`timed out after ${ms} ms waiting for ${what ?? cond.toString()}${last ? ` (last: ${String(last)})` : ''}`)
    await new Promise((r) => setTimeout(r, 20))
    await settle(1)
  }
}

/**
 * Taps an element (a click event that bubbles) and lets the page react. A text is a selector
 * within the top page.
 */
export async function click(target: Element | string | null | undefined, what = typeof target === 'string' ? target : 'element'): Promise<void> {
  const found = typeof target === 'string' ? topPageEl()?.querySelector(target) : target
  if (!found) throw new Error(`nothing to tap: ${what} is not on the page`)
  ;(found as HTMLElement).click()
  await settle()
}

/** A toast as the user saw it; `kind` is the page toast's look ("text" has no icon) or "native". */
export interface SeenToast {
  text: string
  kind: 'text' | 'success' | 'fail' | 'loading' | 'native'
}

const visible = (t: Element) => (t as HTMLElement).style.display !== 'none' && !!t.textContent?.trim()
// The message as the page put it, spaces included (a page toast's icon has no text).
const message = (t: Element) => (t.querySelector('.van-toast__text') ?? t).textContent ?? ''

function onScreen(): { node: Element; toast: SeenToast }[] {
  const page = [...document.querySelectorAll('.van-toast')].filter(visible).map((node) => {
    const kind: SeenToast['kind'] = (['success', 'fail', 'loading'] as const).find((k) => node.classList.contains(`van-toast--${k}`)) ?? 'text'
    return { node, toast: { text: message(node), kind } }
  })
  const native = [...document.querySelectorAll('[data-testid="native-toast"]')]
    .filter(visible)
    .map((node) => ({ node, toast: { text: message(node), kind: 'native' as const } }))
  return [...page, ...native]
}

// Every toast that comes on screen is noted as it appears, so a test reads the sequence the user
// saw even where a later toast took the place of an earlier one. The page toast is one element
// whose text changes; each native toast is an element of its own.
let seen: SeenToast[] = []
let showing: { node: Element; text: string }[] = []
function note(): void {
  const now = onScreen()
  for (const { node, toast } of now) {
    if (!showing.some((s) => s.node === node && s.text === toast.text)) seen.push(toast)
  }
  showing = now.map(({ node, toast }) => ({ node, text: toast.text }))
}
new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] })

beforeEach(async () => {
  // A toast left from the previous test is not this test's.
  closeToast(true)
  feedbackState.nativeToast = { text: '', id: feedbackState.nativeToast.id + 1 }
  await until(() => onScreen().length === 0, 'the previous test\'s toasts to close')
  seen = []
  showing = []
})

/** The texts of the toasts now on screen (page and native toasts alike). */
export const toastTexts = (): string[] => onScreen().map((s) => s.toast.text)

/** Waits for a toast holding `text`. */
export const untilToast = (text: string, ms?: number) => until(() => toastTexts().some((t) => t.includes(text)), `a toast "${text}"`, ms)

/** Every toast seen on screen since the test began, in order. */
export const seenToasts = (): SeenToast[] => {
  note()
  return [...seen]
}

/** Forgets the toasts seen so far (one still showing counts again only once its text changes). */
export function forgetToasts(): void {
  note()
  seen = []
}

/**
 * The texts of the page toasts seen since the test began, without the launch's daily sign-in toast
 * ("签到积分+…"), which comes whenever its reply does on a loaded machine; `seenToasts` keeps it.
 */
export const pageToasts = (): string[] => seenToasts().filter((t) => t.kind !== 'native' && !t.text.startsWith('签到积分')).map((t) => t.text)

/** The texts of the device's own toasts seen since the test began. */
export const nativeToasts = (): string[] => seenToasts().filter((t) => t.kind === 'native').map((t) => t.text)

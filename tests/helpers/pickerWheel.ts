// Turning a picker's wheel column to an entry in the journeys, by taps as a user does.
import { expect } from 'vitest'
import type { Locator } from 'playwright-core'

/**
 * Turns a picker column to the entry `text`: an entry out of sight is reached by tapping the
 * outermost one in sight on its side, which brings it to the middle.
 */
export async function wheelTo(column: Locator, text: string): Promise<void> {
  for (let step = 0; step < 60; step++) {
    const tap = await column.evaluate((col, want) => {
      const box = col.getBoundingClientRect()
      const items = [...col.querySelectorAll<HTMLElement>('.van-picker-column__item')]
      const inSight = (el: HTMLElement) => {
        const r = el.getBoundingClientRect()
        return r.top >= box.top - 1 && r.bottom <= box.bottom + 1
      }
      const target = items.findIndex((el) => el.innerText.trim() === want)
      if (target < 0) return -1
      if (inSight(items[target])) return target
      const seen = items.map((el, i) => (inSight(el) ? i : -1)).filter((i) => i >= 0)
      return target < seen[0] ? seen[0] : seen[seen.length - 1]
    }, text)
    if (tap < 0) throw new Error(`no entry ${text} in the picker column`)
    const item = column.locator('.van-picker-column__item').nth(tap)
    const tapped = (await item.innerText()).trim()
    // Tapped where it stands, as a finger does: a locator's click would first scroll the clipped column.
    const box = await item.boundingBox()
    if (!box) throw new Error(`picker entry ${tapped} is not drawn`)
    await column.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect
      .poll(() =>
        column.evaluate((col) => {
          const sel = col.querySelector<HTMLElement>('.van-picker-column__item--selected')
          if (!sel) return ''
          const a = col.getBoundingClientRect()
          const b = sel.getBoundingClientRect()
          return Math.abs(a.top + a.height / 2 - (b.top + b.height / 2)) < 2 ? sel.innerText.trim() : ''
        }),
      )
      .toBe(tapped)
    if (tapped === text) return
  }
  throw new Error(`picker column did not reach ${text}`)
}

/** The entries a picker column offers, top to bottom. */
export const columnEntries = (column: Locator): Promise<string[]> => column.locator('.van-picker-column__item').allInnerTexts()

/**
 * Waits for a bottom pop-up to finish sliding up (entries are tapped where they stand): its
 * entering classes gone, nothing running, its foot at the window's.
 */
export async function popupSettled(popup: Locator): Promise<void> {
  await popup.waitFor()
  await expect
    .poll(() => popup.evaluate((el) => !/-enter/.test(el.className) && el.getAnimations().length === 0 && Math.abs(el.getBoundingClientRect().bottom - innerHeight) < 1))
    .toBe(true)
}

// Touch gestures in Chromium for the journeys, sent through the DevTools protocol (the page's
// touch handlers see real touch events, which mouse input would not give them).
import type { Page } from 'playwright-core'

/** A pull-down from near the top of the top page, well past its refresh distance. */
export async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await page.evaluate(() => document.querySelector('.page-frame[data-top="true"] .page-body')?.scrollTo(0, 0))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 260 }] })
  for (let y = 280; y <= 520; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

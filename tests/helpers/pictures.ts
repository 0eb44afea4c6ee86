// Pictures for journeys that choose images: a PNG drawn in the page's own canvas.
import type { Page } from 'playwright-core'

/** A `width` × `height` PNG filled with `colour`. */
export async function drawnPng(page: Page, colour: string, width = 64, height = 64): Promise<Buffer> {
  const data = await page.evaluate(
    ({ fill, w, h }) => {
      const c = document.createElement('canvas')
      c.width = w
      c.height = h
      const ctx = c.getContext('2d')!
      ctx.fillStyle = fill
      ctx.fillRect(0, 0, w, h)
      return c.toDataURL('image/png').split(',')[1]
    },
    { fill: colour, w: width, h: height },
  )
  return Buffer.from(data, 'base64')
}

// Draws the site icon (public/favicon.ico): the app's blue tile with "澜" at 16, 32 and 48 pixels,
// rasterised in Chromium and packed as PNG images in one ICO file. The file is committed; run this
// again only to redraw it: npx tsx scripts/draw-favicon.ts
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchBrowser } from '../tests/helpers/browser'

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'favicon.ico')
const SIZES = [16, 32, 48]

const tile = (size: number) =>
  `<div id="tile" style="width:${size}px;height:${size}px;border-radius:${Math.round(size * 0.22)}px;display:flex;align-items:center;justify-content:center;` +
  `background:linear-gradient(145deg,#3aa0ff,#0285ed);color:#fff;font-family:'Noto Sans CJK SC',sans-serif;font-weight:700;` +
  `font-size:${Math.round(size * 0.74)}px;line-height:1">澜</div>`

/** An ICO file holding PNG images (each entry names its size; 256 would be written as 0). */
function ico(images: Array<{ size: number; png: Buffer }>): Buffer {
  const head = Buffer.alloc(6 + 16 * images.length)
  head.writeUInt16LE(0, 0)
  head.writeUInt16LE(1, 2)
  head.writeUInt16LE(images.length, 4)
  let offset = head.length
  images.forEach(({ size, png }, i) => {
    const e = 6 + 16 * i
    head.writeUInt8(size % 256, e)
    head.writeUInt8(size % 256, e + 1)
    head.writeUInt16LE(1, e + 4) // colour planes
    head.writeUInt16LE(32, e + 6) // bits per pixel
    head.writeUInt32LE(png.length, e + 8)
    head.writeUInt32LE(offset, e + 12)
    offset += png.length
  })
  return Buffer.concat([head, ...images.map((i) => i.png)])
}

const browser = await launchBrowser()
const page = await browser.newPage({ deviceScaleFactor: 1 })
const images: Array<{ size: number; png: Buffer }> = []
for (const size of SIZES) {
  await page.setViewportSize({ width: size, height: size })
  await page.setContent(`<html><body style="margin:0;background:transparent">${tile(size)}</body></html>`)
  images.push({ size, png: await page.locator('#tile').screenshot({ omitBackground: true }) })
}
await browser.close()
writeFileSync(out, ico(images))
console.log('drew', out)

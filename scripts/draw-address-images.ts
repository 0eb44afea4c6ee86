// Draws the address form's map marker (public/static/icon/start.png, from a remixicon pin) and the
// picture that stands in for the map while the region picker is open
// (public/static/images/cover-map.jpg), rasterised in Chromium. The files are committed; run this
// again only to redraw them: npx tsx scripts/draw-address-images.ts
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawPictures } from './images/rasterize'
import { launchBrowser } from '../tests/helpers/browser'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const pin = [...readFileSync(join(root, 'node_modules/remixicon/icons/Map/map-pin-2-fill.svg'), 'utf8').matchAll(/<path d="([^"]+)"/g)].map((m) => m[1])

const marker = `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 24 24">
  ${pin.map((d) => `<path d="${d}" fill="#fe5a50" stroke="#ffffff" stroke-width="0.8"/>`).join('')}</svg>`

await drawPictures([{ file: 'icon/start.png', markup: marker, width: 60, height: 60 }])

// The cover: a soft street map of no place in particular, in the map view's colours.
const lines = (n: number, step: number, vertical: boolean, len: number) =>
  Array.from({ length: n }, (_, i) => (vertical ? `<line x1="${30 + i * step}" y1="0" x2="${30 + i * step}" y2="${len}"/>` : `<line x1="0" y1="${20 + i * step}" x2="${len}" y2="${20 + i * step}"/>`)).join('')
const cover = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="400" viewBox="0 0 750 400">
  <rect width="750" height="400" fill="#eef1e6"/>
  <path d="M0 300 C 200 250, 420 360, 750 280 L750 340 C 430 410, 210 300, 0 360 Z" fill="#cfe3f2"/>
  <rect x="420" y="40" width="150" height="110" rx="10" fill="#dcebd2"/>
  <g stroke="#ffffff" stroke-width="10">${lines(9, 90, true, 400)}${lines(5, 90, false, 750)}</g>
  <g stroke="#f6d98b" stroke-width="16"><line x1="0" y1="200" x2="750" y2="160"/></g>
</svg>`

const browser = await launchBrowser()
const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: 750, height: 400 } })
await page.setContent(`<html><body style="margin:0">${cover}</body></html>`)
writeFileSync(join(root, 'public/static/images/cover-map.jpg'), await page.screenshot({ type: 'jpeg', quality: 80 }))
console.log('drew images/cover-map.jpg')
await browser.close()

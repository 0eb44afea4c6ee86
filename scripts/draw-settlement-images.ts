// Draws the settlement pictures under public/static/icon/settlement/: the menu's three row icons
// and the photo grid's add tile (a dashed frame and a camera), from remixicon SVGs rasterised in
// Chromium. The PNGs are committed; run this again only to redraw them:
// npx tsx scripts/draw-settlement-images.ts
import { drawPictures } from './images/rasterize'
import { remixPaths } from './images/remix'

/** A remixicon glyph in white on a rounded tile of two shades. */
function tile(file: string, from: string, to: string): string {
  const glyph = remixPaths(file).map((d) => `<path d="${d}" fill="#ffffff"/>`).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect x="4" y="4" width="88" height="88" rx="26" fill="url(#g)"/>
    <g transform="translate(24 24) scale(2)">${glyph}</g></svg>`
}

const frame = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <rect x="3" y="3" width="154" height="154" rx="10" fill="#f7f8fa" stroke="#c8ccd2" stroke-width="3" stroke-dasharray="12 8"/></svg>`
const camera = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 24 24">${remixPaths('Media/camera-fill.svg')
  .map((d) => `<path d="${d}" fill="#9aa3ad"/>`)
  .join('')}</svg>`

await drawPictures([
  { file: 'icon/settlement/shd.png', markup: tile('Map/truck-fill.svg', '#4fb2ff', '#0285ed'), width: 96, height: 96 },
  { file: 'icon/settlement/tx.png', markup: tile('Finance/discount-percent-fill.svg', '#ffc05c', '#fd8b00'), width: 96, height: 96 },
  { file: 'icon/settlement/zq.png', markup: tile('Business/calendar-event-fill.svg', '#8fd66b', '#4caf2e'), width: 96, height: 96 },
  { file: 'icon/settlement/zp.png', markup: frame, width: 160, height: 160 },
  { file: 'icon/settlement/cmr.png', markup: camera, width: 64, height: 64 },
])

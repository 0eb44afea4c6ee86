// Draws the message center's tab icons and the scan-login computer under public/static/icon/ from
// remixicon SVGs, rasterised in Chromium. The PNGs are committed; run this again only to redraw
// them: npx tsx scripts/draw-message-images.ts
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawPictures } from './images/rasterize'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const remix = join(root, 'node_modules/remixicon/icons')
const paths = (file: string) => [...readFileSync(join(remix, file), 'utf8').matchAll(/<path d="([^"]+)"/g)].map((m) => m[1])

/** A remixicon glyph in white on a round badge of two shades. */
function badge(file: string, from: string, to: string): string {
  const glyph = paths(file).map((d) => `<path d="${d}" fill="#ffffff"/>`).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <circle cx="48" cy="48" r="44" fill="url(#g)"/>
    <g transform="translate(24 24) scale(2)">${glyph}</g></svg>`
}

const screen = paths('Device/computer-fill.svg').map((d) => `<path d="${d}" fill="#0285ed"/>`).join('')
const computer = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">
  <circle cx="160" cy="160" r="150" fill="#eaf4fe"/>
  <g transform="translate(64 52) scale(8)">${screen}</g>
  <rect x="116" y="108" width="88" height="56" rx="6" fill="#ffffff"/>
  <path d="M140 136l14 14 26-26" fill="none" stroke="#67b347" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/></svg>`

await drawPictures([
  { file: 'icon/message/trade.png', markup: badge('Finance/exchange-cny-fill.svg', '#ffc05c', '#fd8b00'), width: 96, height: 96 },
  { file: 'icon/message/platform.png', markup: badge('Business/megaphone-fill.svg', '#4fb2ff', '#0285ed'), width: 96, height: 96 },
  { file: 'icon/message/account.png', markup: badge('Media/notification-3-fill.svg', '#8fd66b', '#4caf2e'), width: 96, height: 96 },
  { file: 'icon/computer.png', markup: computer, width: 320, height: 320 },
])

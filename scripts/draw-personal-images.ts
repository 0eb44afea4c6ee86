// Draws the personal info page's default avatar (public/static/images/icon.png) from a remixicon
// glyph, rasterised in Chromium. The PNG is committed; run this again only to redraw it:
// npx tsx scripts/draw-personal-images.ts
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawPictures } from './images/rasterize'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const glyph = [...readFileSync(join(root, 'node_modules/remixicon/icons/User & Faces/user-3-fill.svg'), 'utf8').matchAll(/<path d="([^"]+)"/g)]
  .map((m) => `<path d="${m[1]}" fill="#ffffff"/>`)
  .join('')

const avatar = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9fd0fa"/><stop offset="1" stop-color="#4aa6f2"/></linearGradient></defs>
  <rect width="240" height="240" fill="url(#g)"/>
  <g transform="translate(36 44) scale(7)">${glyph}</g></svg>`

await drawPictures([{ file: 'images/icon.png', markup: avatar, width: 240, height: 240 }])

// Draws the phone change page's picture (public/static/images/phone.png) from a remixicon SVG,
// rasterised in Chromium. The PNG is committed; run this again only to redraw it:
// npx tsx scripts/draw-security-images.ts
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawPictures } from './images/rasterize'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const remix = (file: string, color: string, size: string) =>
  readFileSync(join(root, 'node_modules/remixicon/icons', file), 'utf8').replace('<svg ', `<svg width="${size}" height="${size}" style="color:${color}" `)

// A blue disc with a white phone, as large as the page shows it at scale 2.
const phone =
  `<div style="width:400px;height:400px;border-radius:50%;background:linear-gradient(160deg,#4fb2ff,#0285ed);display:flex;align-items:center;justify-content:center">` +
  `${remix('Device/smartphone-line.svg', '#ffffff', '220px')}</div>`

await drawPictures([{ file: 'images/phone.png', markup: phone, width: 400, height: 400, boxStyle: 'display:flex;align-items:center;justify-content:center' }])

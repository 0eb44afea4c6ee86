// Draws the login page's and the slider's images under public/static/ (clear and eye icons, the
// outside-account buttons, the slider handle) from remixicon SVGs, rasterised in Chromium. The
// PNGs are committed; run this again only to redraw them: npx tsx scripts/draw-login-images.ts
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawPictures } from './images/rasterize'

/**
 * Taken from the module's location, so the working directory does not matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Adds size and colour to the icon's opening svg tag; a string pattern replaces only the first
 * match. The colour is set as CSS color, so it shows only in shapes painted with currentColor.
 */
const remix = (file: string, color: string, size: string) =>
  readFileSync(join(root, 'node_modules/remixicon/icons', file), 'utf8').replace('<svg ', `<svg width="${size}" height="${size}" style="color:${color}" `)

/**
 * The 56-pixel glyph in the 96-pixel disc leaves 20 pixels on each side.
 */
const badge = (bg: string, file: string) =>
  `<div style="width:96px;height:96px;border-radius:50%;background:${bg};display:flex;align-items:center;justify-content:center">${remix(file, '#ffffff', '56px')}</div>`

/**
 * The slider handle is drawn smaller than its 240 by 160 picture to leave room for its border and
 * shadow, which would otherwise be cut off at the edge.
 */
const drawings: Array<{ file: string; html: string; width: number; height: number }> = [
  { file: 'icon/close.png', html: remix('System/close-circle-fill.svg', '#c8c9cc', '40px'), width: 40, height: 40 },
  { file: 'icon/close_eye.png', html: remix('System/eye-off-line.svg', '#999999', '40px'), width: 40, height: 40 },
  { file: 'icon/show_eye.png', html: remix('System/eye-line.svg', '#999999', '40px'), width: 40, height: 40 },
  { file: 'icon/wechat.png', html: badge('#07c160', 'Logos/wechat-fill.svg'), width: 96, height: 96 },
  { file: 'icon/qq.png', html: badge('#12b7f5', 'Logos/qq-fill.svg'), width: 96, height: 96 },
  { file: 'icon/apple.png', html: badge('#111111', 'Logos/apple-fill.svg'), width: 96, height: 96 },
  {
    file: 'verifySilder/slide.png',
    html:
      `<div style="width:240px;height:160px;display:flex;align-items:center;justify-content:center">` +
      `<div style="width:216px;height:120px;border-radius:60px;background:#fff;border:2px solid #dcdfe6;box-shadow:0 4px 10px rgba(0,0,0,.18);display:flex;align-items:center;justify-content:center">` +
      `${remix('Arrows/arrow-right-double-line.svg', '#0285ed', '72px')}</div></div>`,
    width: 240,
    height: 160,
  },
]

// The same flex centring goes along with each picture. As a flex item an svg is laid out as a
// block, without the baseline gap below an inline one.
await drawPictures(drawings.map((d) => ({ file: d.file, markup: d.html, width: d.width, height: d.height, boxStyle: 'display:flex;align-items:center;justify-content:center' })))

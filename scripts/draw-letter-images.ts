// Draws the authorization letter pages' pictures under public/static/icon/: the empty frame, its
// camera mark and the delete mark of the letter re-upload, and the sample letter's seal, rasterised
// in Chromium (the marks from remixicon SVGs). The PNGs are committed; run this again only to
// redraw them: npx tsx scripts/draw-letter-images.ts
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawPictures } from './images/rasterize'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const remix = (file: string, color: string, size: string) =>
  readFileSync(join(root, 'node_modules/remixicon/icons', file), 'utf8').replace('<svg ', `<svg width="${size}" height="${size}" style="color:${color}" `)

// A pale frame with a dashed border, drawn at the size the page shows it at scale 2.
const placeholder = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
<rect x="3" y="3" width="294" height="294" rx="12" fill="#f5f6f8" stroke="#c8cdd3" stroke-width="3" stroke-dasharray="12 8"/>
</svg>`

const camera = `<div style="width:120px;height:120px;display:flex;align-items:center;justify-content:center">${remix('Media/camera-fill.svg', '#8a939c', '96px')}</div>`

// A dark disc with a white cross.
const deleteMark = `<div style="width:44px;height:44px;border-radius:50%;background:rgba(0,0,0,.72);display:flex;align-items:center;justify-content:center">${remix('System/close-line.svg', '#ffffff', '30px')}</div>`

// A round red seal: a double ring, the star, a curved line of text and "样章" under the star.
const seal = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">
<defs><path id="arc" d="M 64 172 A 98 98 0 1 1 256 172"/></defs>
<g fill="none" stroke="#d8262c" opacity="0.9">
<circle cx="160" cy="160" r="148" stroke-width="10"/>
<circle cx="160" cy="160" r="136" stroke-width="2"/>
</g>
<polygon fill="#d8262c" opacity="0.9" points="160,110 172,146 210,146 179,168 191,204 160,182 129,204 141,168 110,146 148,146"/>
<text font-family="sans-serif" font-size="34" font-weight="bold" fill="#d8262c" opacity="0.9" letter-spacing="6"><textPath href="#arc" startOffset="50%" text-anchor="middle">授权单位公章示例</textPath></text>
<text x="160" y="262" font-family="sans-serif" font-size="30" font-weight="bold" fill="#d8262c" opacity="0.9" text-anchor="middle" letter-spacing="8">样章</text>
</svg>`

await drawPictures([
  { file: 'icon/placeholder.png', markup: placeholder, width: 300, height: 300 },
  { file: 'icon/camera.png', markup: camera, width: 120, height: 120 },
  { file: 'icon/delete.png', markup: deleteMark, width: 44, height: 44 },
  { file: 'icon/zhang.png', markup: seal, width: 320, height: 320 },
])

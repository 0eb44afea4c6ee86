// Draws the update dialog's pictures under public/static/images/ (the banner over the release
// notes and the close mark under the card), from remixicon glyphs, rasterised in Chromium. The
// PNGs are committed; run this again only to redraw them: npx tsx scripts/draw-update-images.ts
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawPictures } from './images/rasterize'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const remix = (file: string, color: string, size: string) =>
  readFileSync(join(root, 'node_modules/remixicon/icons', file), 'utf8').replace('<svg ', `<svg width="${size}" height="${size}" style="color:${color}" `)

// 2x of a 600 × 280 design box: a blue sky with clouds and a rising rocket, rounded at the top.
const banner =
  `<div style="position:relative;width:1200px;height:560px;border-radius:40px 40px 0 0;overflow:hidden;` +
  `background:linear-gradient(160deg,#3aa6ff 0%,#0285ed 55%,#0a6fd1 100%);font-family:'Noto Sans CJK SC',sans-serif">` +
  `<div style="position:absolute;left:-60px;bottom:-120px;width:520px;height:260px;border-radius:50%;background:rgba(255,255,255,.16)"></div>` +
  `<div style="position:absolute;right:-80px;bottom:-150px;width:640px;height:300px;border-radius:50%;background:rgba(255,255,255,.22)"></div>` +
  `<div style="position:absolute;left:0;right:0;bottom:-60px;height:140px;border-radius:50% 50% 0 0;background:#ffffff"></div>` +
  `<div style="position:absolute;left:96px;top:150px;color:#fff;font-size:84px;font-weight:700;letter-spacing:6px">发现新版本</div>` +
  `<div style="position:absolute;left:100px;top:270px;color:rgba(255,255,255,.85);font-size:40px;letter-spacing:2px">更快 · 更稳 · 更好用</div>` +
  `<div style="position:absolute;right:110px;top:70px;transform:rotate(8deg)">${remix('Map/rocket-2-fill.svg', '#ffffff', '330px')}</div>` +
  `<div style="position:absolute;right:420px;top:70px;width:18px;height:18px;border-radius:50%;background:#fff;opacity:.8"></div>` +
  `<div style="position:absolute;right:80px;top:380px;width:12px;height:12px;border-radius:50%;background:#fff;opacity:.7"></div>` +
  `<div style="position:absolute;left:560px;top:60px;width:10px;height:10px;border-radius:50%;background:#fff;opacity:.6"></div>` +
  `</div>`

await drawPictures([
  { file: 'images/update2X.png', markup: banner, width: 1200, height: 560 },
  { file: 'images/updateClose2.png', markup: remix('System/close-circle-line.svg', '#ffffff', '120px'), width: 120, height: 120 },
])

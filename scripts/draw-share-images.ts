// Draws the share sheet's icons under public/static/app-plus/sharemenu/ from remixicon SVGs,
// rasterised in Chromium. The PNGs are committed; run this again only to redraw them:
// npx tsx scripts/draw-share-images.ts
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawPictures } from './images/rasterize'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const remix = (file: string) =>
  readFileSync(join(root, 'node_modules/remixicon/icons', file), 'utf8').replace('<svg ', '<svg width="64px" height="64px" style="color:#ffffff" ')

const badge = (bg: string, file: string) =>
  `<div style="width:120px;height:120px;border-radius:50%;background:${bg};display:flex;align-items:center;justify-content:center">${remix(file)}</div>`

const icons: Array<[file: string, bg: string, svg: string]> = [
  ['wechatfriend.png', '#07c160', 'Logos/wechat-fill.svg'],
  ['wechatmoments.png', '#f5a623', 'Media/camera-lens-fill.svg'],
  ['weibo.png', '#e6162d', 'Logos/weibo-fill.svg'],
  ['qq.png', '#12b7f5', 'Logos/qq-fill.svg'],
  ['copyurl.png', '#0285ed', 'Editor/link.svg'],
  ['more.png', '#8a8f99', 'System/more-fill.svg'],
]

await drawPictures(icons.map(([file, bg, svg]) => ({ file: 'app-plus/sharemenu/' + file, markup: badge(bg, svg), width: 120, height: 120 })))

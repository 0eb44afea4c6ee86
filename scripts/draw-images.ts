// Draws the app's raster images under public/static/ (tab icons, empty-state pictures) from
// remixicon SVGs and our own SVG artwork, rasterised in Chromium. The PNGs are committed; run
// this again only to redraw them: npx tsx scripts/draw-images.ts
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawPictures } from './images/rasterize'
import { illustrations } from './images/illustrations'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const remix = join(root, 'node_modules/remixicon/icons')

function remixIcon(file: string, color: string): string {
  const svg = readFileSync(join(remix, file), 'utf8')
  return svg.replace('<svg ', `<svg width="100%" height="100%" style="color:${color}" `)
}

const TAB_GREY = '#666666'
const TAB_BLUE = '#0285ed'
const tabs: Array<[string, string, string]> = [
  ['i-index', 'Buildings/home-5-line.svg', 'Buildings/home-5-fill.svg'],
  ['i-shop', 'Buildings/store-2-line.svg', 'Buildings/store-2-fill.svg'],
  ['i-shoppingcart', 'Finance/shopping-cart-2-line.svg', 'Finance/shopping-cart-2-fill.svg'],
  ['i-mine', 'User & Faces/user-3-line.svg', 'User & Faces/user-3-fill.svg'],
]

interface Drawing { file: string; svg: string; width: number; height: number }

const drawings: Drawing[] = [
  ...tabs.flatMap(([name, line, fill]) => [
    { file: `icon/${name}.png`, svg: remixIcon(line, TAB_GREY), width: 81, height: 81 },
    { file: `icon/${name}-active.png`, svg: remixIcon(fill, TAB_BLUE), width: 81, height: 81 },
  ]),
  ...illustrations,
]

await drawPictures(drawings.map((d) => ({ file: d.file, markup: d.svg, width: d.width, height: d.height })))

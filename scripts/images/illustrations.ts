// Our own empty-state artwork, drawn as SVG in the app's soft blues and greys.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from this module's own location, so the icons are found whatever directory the script
 * is started from.
 */
const remix = join(dirname(fileURLToPath(import.meta.url)), '../../node_modules/remixicon/icons')
/**
 * Returns the `d` data of the first `<path>` alone; further paths of a glyph would be dropped. A
 * file without a match throws a TypeError on `[1]`, since `!` only quiets the compiler. `cart`
 * calls this while the module loads, so a missing icon already fails the import. There the 24-unit
 * glyph scaled by 5 is 120 wide, and the shift of 60 centres it in the 240 canvas.
 */
const remixPath = (file: string) => /<path d="([^"]+)"/.exec(readFileSync(join(remix, file), 'utf8'))![1]

/**
 * The viewBox repeats the pixel size, so one unit in `body` is one output pixel: x 150 is the
 * middle of a 300 canvas. `body` goes in unescaped and must already be valid SVG.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * Coordinates are absolute and suit a 300 canvas: on a 240 one the circle at x 246 with radius 5
 * would start at 241, out of sight. Insert it before the main object, because later shapes paint
 * over earlier ones; in `missingRecord` the star reaches down to y 70 and the sheet, starting at y
 * 60, covers its lower tip.
 */
const sparkles = `
  <circle cx="62" cy="86" r="7" fill="#d6e9fb"/>
  <circle cx="246" cy="70" r="5" fill="#a8d0f5"/>
  <circle cx="236" cy="150" r="4" fill="#d6e9fb"/>
  <path d="M92 40l4 11 11 4-11 4-4 11-4-11-11-4 11-4z" fill="#8cc3f2"/>`

// An open, empty carton.
const emptyBox = svg(300, 300, `
  <ellipse cx="150" cy="252" rx="112" ry="14" fill="#eef2f6"/>
  ${sparkles}
  <path d="M70 132 150 102 230 132 150 162z" fill="#9fc6ee"/>
  <path d="M150 102 230 132 230 146 150 116z" fill="#8bb8e6"/>
  <path d="M70 132 150 162v82l-80-30z" fill="#cfe2f7"/>
  <path d="M230 132 150 162v82l80-30z" fill="#b4d3f3"/>
  <path d="M70 132 150 162 128 196 44 164z" fill="#e4effb"/>
  <path d="M230 132 150 162 172 196 256 164z" fill="#d3e6f8"/>
  <path d="M70 132 102 94 176 106 150 102z" fill="#dcebfa"/>
  <rect x="96" y="188" width="26" height="6" rx="3" fill="#fff" opacity=".8" transform="rotate(20 96 188)"/>`)

// A sleepy puppy beside its empty bowl.
const dog = svg(400, 400, `
  <ellipse cx="200" cy="330" rx="150" ry="18" fill="#eef2f6"/>
  <circle cx="86" cy="104" r="8" fill="#d6e9fb"/>
  <circle cx="318" cy="90" r="6" fill="#a8d0f5"/>
  <path d="M300 150l4 11 11 4-11 4-4 11-4-11-11-4 11-4z" fill="#8cc3f2"/>
  <path d="M120 318c-8-70 12-130 80-138 66 6 86 66 78 138z" fill="#f4d9b8"/>
  <path d="M160 318c0-40 16-70 40-72 24 2 40 32 40 72z" fill="#fbeedd"/>
  <ellipse cx="146" cy="318" rx="26" ry="12" fill="#f0cda4"/>
  <ellipse cx="254" cy="318" rx="26" ry="12" fill="#f0cda4"/>
  <path d="M112 118c-22 6-32 40-22 78 6 22 26 26 34 8l12-58z" fill="#c9935f"/>
  <path d="M288 118c22 6 32 40 22 78-6 22-26 26-34 8l-12-58z" fill="#c9935f"/>
  <ellipse cx="200" cy="160" rx="84" ry="76" fill="#f4d9b8"/>
  <ellipse cx="200" cy="190" rx="46" ry="34" fill="#fbeedd"/>
  <path d="M160 150q10-10 20 0" stroke="#6b4a2e" stroke-width="6" fill="none" stroke-linecap="round"/>
  <path d="M220 150q10-10 20 0" stroke="#6b4a2e" stroke-width="6" fill="none" stroke-linecap="round"/>
  <ellipse cx="200" cy="176" rx="14" ry="10" fill="#5a3d26"/>
  <path d="M200 186v10m0 0q-10 10-20 2m20-2q10 10 20 2" stroke="#6b4a2e" stroke-width="4" fill="none" stroke-linecap="round"/>
  <ellipse cx="152" cy="184" rx="10" ry="6" fill="#f6b7a6" opacity=".7"/>
  <ellipse cx="248" cy="184" rx="10" ry="6" fill="#f6b7a6" opacity=".7"/>
  <path d="M276 296h100l-12 34h-76z" fill="#7fb7ee"/>
  <ellipse cx="326" cy="296" rx="50" ry="10" fill="#a9cff5"/>
  <ellipse cx="326" cy="296" rx="38" ry="6" fill="#5d9fe0"/>
  <text x="336" y="242" font-family="sans-serif" font-size="26" font-weight="700" fill="#a8d0f5">z</text>
  <text x="354" y="216" font-family="sans-serif" font-size="20" font-weight="700" fill="#c6e0f8">z</text>`)

// The empty cart.
const cart = svg(240, 240, `
  <circle cx="120" cy="120" r="108" fill="#eaf4fd"/>
  <circle cx="120" cy="120" r="84" fill="#d8eafb"/>
  <g transform="translate(60 58) scale(5)"><path d="${remixPath('Finance/shopping-cart-2-line.svg')}" fill="#5aa7ee"/></g>
  <circle cx="196" cy="62" r="6" fill="#a8d0f5"/>
  <circle cx="44" cy="178" r="5" fill="#c6e0f8"/>`)

// A record that cannot be shown: a sheet under a magnifier.
const missingRecord = svg(300, 300, `
  <ellipse cx="150" cy="256" rx="104" ry="13" fill="#eef2f6"/>
  ${sparkles}
  <rect x="80" y="60" width="130" height="170" rx="12" fill="#dbeafa"/>
  <rect x="96" y="86" width="70" height="10" rx="5" fill="#fff"/>
  <rect x="96" y="110" width="96" height="10" rx="5" fill="#fff"/>
  <rect x="96" y="134" width="84" height="10" rx="5" fill="#fff"/>
  <rect x="96" y="158" width="54" height="10" rx="5" fill="#fff"/>
  <circle cx="196" cy="184" r="40" fill="#fff" stroke="#7fb7ee" stroke-width="12"/>
  <path d="M224 214l30 30" stroke="#7fb7ee" stroke-width="16" stroke-linecap="round"/>
  <text x="196" y="200" text-anchor="middle" font-family="sans-serif" font-size="44" font-weight="700" fill="#7fb7ee">?</text>`)

/**
 * Each width and height must repeat the numbers given to `svg()`. `drawPictures` sizes its box
 * from such values and captures just that box, so smaller ones crop the art and larger ones leave
 * a transparent margin at the right and bottom. The markup sits under `svg` here, while `Picture`
 * expects `markup`, so entries need mapping before they are passed on.
 */
export const illustrations = [
  { file: 'icon/empty.png', svg: emptyBox, width: 300, height: 300 },
  { file: 'icon/dog-empty.png', svg: dog, width: 400, height: 400 },
  { file: 'icon/shopping-car.png', svg: cart, width: 240, height: 240 },
  { file: 'images/resource2.png', svg: missingRecord, width: 300, height: 300 },
]

// Draws the Mine tab's pictures under public/static/icon/ (menu items, default avatar, merchant
// invitation) from remixicon SVGs on rounded colour tiles, rasterised in Chromium. The PNGs are
// committed; run this again only to redraw them: npx tsx scripts/draw-mine-images.ts
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawPictures } from './images/rasterize'

/**
 * Resolved from this module's URL, so the script can be started from any directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const remix = join(root, 'node_modules/remixicon/icons')
/**
 * Matches only paths whose first attribute is d, and returns them in file order. No match gives an
 * empty list, which would leave a tile without a glyph and raise no error.
 */
const paths = (file: string) => [...readFileSync(join(remix, file), 'utf8').matchAll(/<path d="([^"]+)"/g)].map((m) => m[1])

/** A remixicon glyph in white on a rounded tile of two shades. */
function tile(file: string, from: string, to: string): string {
  // Later paths are painted over earlier ones, so the file's order is kept.
  const glyph = paths(file).map((d) => `<path d="${d}" fill="#ffffff"/>`).join('')
  // Scaled by 2 the glyph is 48 units wide; moved by 24 it sits in the middle of 96. The rect
  // stops 4 units short of each edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect x="4" y="4" width="88" height="88" rx="26" fill="url(#g)"/>
    <g transform="translate(24 24) scale(2)">${glyph}</g></svg>`
}

/**
 * Each pair runs from the light shade at the top left to the dark one at the bottom right. The
 * tuple type is needed: without it TypeScript would infer string[], which does not fit the menu
 * rows.
 */
const BLUE: [string, string] = ['#4fb2ff', '#0285ed']
const ORANGE: [string, string] = ['#ffc05c', '#fd8b00']
const GREEN: [string, string] = ['#8fd66b', '#4caf2e']
const RED: [string, string] = ['#ff8a80', '#fe5a50']
const PURPLE: [string, string] = ['#b59cff', '#7b5cf0']
const TEAL: [string, string] = ['#5fd8d0', '#13a89e']

/**
 * The first item becomes the file name under icon/mine/, so it must be unique or a later picture
 * would replace an earlier one. Glyphs and colours may repeat: invoice and order-invoice give the
 * same picture under two names, while delivery and order-pickup share the truck in different
 * colours.
 */
const menu: Array<[string, string, [string, string]]> = [
  ['invoice', 'Document/file-list-3-fill.svg', RED],
  ['delivery', 'Map/truck-fill.svg', BLUE],
  ['apply-delivery', 'Document/file-add-fill.svg', TEAL],
  ['intention', 'Business/briefcase-4-fill.svg', ORANGE],
  ['purchase', 'Finance/shopping-bag-3-fill.svg', PURPLE],
  ['order-audit', 'Document/file-search-fill.svg', BLUE],
  ['order-pay', 'Finance/wallet-3-fill.svg', ORANGE],
  ['order-pickup', 'Map/truck-fill.svg', TEAL],
  ['order-receive', 'Business/inbox-archive-fill.svg', GREEN],
  ['order-invoice', 'Document/file-list-3-fill.svg', RED],
  ['order-accept', 'Document/clipboard-fill.svg', BLUE],
  ['order-done', 'System/checkbox-circle-fill.svg', GREEN],
  ['shops', 'Buildings/store-2-fill.svg', BLUE],
  ['contacts', 'User & Faces/contacts-fill.svg', TEAL],
  ['resources', 'Business/stack-fill.svg', ORANGE],
  ['quoted', 'Finance/price-tag-3-fill.svg', PURPLE],
  ['cxf-credit', 'Finance/bank-card-fill.svg', BLUE],
  ['cxf-delivery', 'Map/route-fill.svg', TEAL],
  ['hlg', 'Finance/shopping-cart-2-fill.svg', ORANGE],
  ['jbd', 'Finance/funds-fill.svg', RED],
  ['switch', 'System/loop-left-fill.svg', BLUE],
  ['integral', 'Finance/copper-coin-fill.svg', ORANGE],
  ['contact', 'Business/customer-service-2-fill.svg', GREEN],
  ['tools', 'Design/tools-fill.svg', PURPLE],
  ['invite', 'User & Faces/user-add-fill.svg', RED],
  ['stations', 'Map/map-pin-2-fill.svg', TEAL],
  ['admin', 'User & Faces/admin-fill.svg', BLUE],
]

/**
 * The shoulders run from (20,104) up to (60,71) and down to (100,104), then close with an arc of
 * radius 60. Both ends lie about 59.5 from the centre, so the arc follows the disc's edge.
 */
const avatar = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <circle cx="60" cy="60" r="60" fill="#e3f1fd"/><circle cx="60" cy="47" r="21" fill="#9fcbf3"/>
  <path d="M20 104c6-22 22-33 40-33s34 11 40 33a60 60 0 0 1-80 0z" fill="#9fcbf3"/></svg>`

/**
 * Shapes are stacked in the order written. The shop's body starts at y 50 and must come before the
 * awning, which covers its top edge; the orange badge comes last to lie over the awning's corner.
 */
const settle = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <circle cx="60" cy="60" r="56" fill="#e8f3fe"/>
  <path d="M26 50h68v42a6 6 0 0 1-6 6H32a6 6 0 0 1-6-6z" fill="#8fc4f3"/>
  <path d="M22 34h76l6 18a11 11 0 0 1-20 6 11 11 0 0 1-19 0 11 11 0 0 1-19 0 11 11 0 0 1-20-6z" fill="#0285ed"/>
  <rect x="50" y="70" width="20" height="28" rx="3" fill="#ffffff"/>
  <circle cx="92" cy="30" r="12" fill="#fd8b00"/><path d="M86 30h12M92 24v12" stroke="#fff" stroke-width="3" stroke-linecap="round"/></svg>`

/**
 * One size is enough because these pictures are all square; it must equal the size in the svg, 96
 * for tiles and 120 for the other two.
 */
const drawings: Array<{ file: string; svg: string; size: number }> = [
  ...menu.map(([name, file, [from, to]]) => ({ file: `icon/mine/${name}.png`, svg: tile(file, from, to), size: 96 })),
  { file: 'icon/mine/header-default.png', svg: avatar, size: 120 },
  { file: 'icon/seller-settle.png', svg: settle, size: 120 },
]

// The single size is passed as both width and height.
await drawPictures(drawings.map((d) => ({ file: d.file, markup: d.svg, width: d.size, height: d.size })))

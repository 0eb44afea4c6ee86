// Draws the supply-chain finance pictures under public/static/: the finance tab bar's icon pairs,
// the overview's shortcut tiles and small icons, and the introduction page's steps picture,
// number badges and partner logos (made-up companies). Glyphs are remixicon SVGs, rasterised in
// Chromium. The PNGs are committed; run this again only to redraw them:
// npx tsx scripts/draw-finance-images.ts
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawPictures, type Picture } from './images/rasterize'

/**
 * The folder comes from this module's own URL, as ES modules have no __dirname, so the script
 * finds the project root whatever directory it is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const remix = join(root, 'node_modules/remixicon/icons')
/**
 * Collects the d attribute of each path in an icon file, in file order. The pattern matches only
 * where d is the first attribute after the tag name; a path written otherwise is skipped, and a
 * file with no match gives an empty list and so a blank glyph, not an error. A missing file does
 * throw, from readFileSync.
 */
const paths = (file: string) => [...readFileSync(join(remix, file), 'utf8').matchAll(/<path d="([^"]+)"/g)].map((m) => m[1])
/**
 * Rebuilds the paths with an explicit fill, so the colour does not depend on any style of the
 * source SVG.
 */
const glyph = (file: string, fill: string) => paths(file).map((d) => `<path d="${d}" fill="${fill}"/>`).join('')

/** A 24-unit glyph alone, scaled to the picture. */
const bare = (file: string, fill: string, size: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${glyph(file, fill)}</svg>`

/** A white glyph on a rounded tile of two shades. */
function tile(file: string, from: string, to: string): string {
  // The glyph's 24 units doubled make 48, and the offset of 24 leaves 24 on each side of the
  // 96-unit tile, which centres it. The gradient id is the same in each tile, so two tiles inlined
  // in one HTML document would both take the first one's colours.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect x="4" y="4" width="88" height="88" rx="28" fill="url(#g)"/>
    <g transform="translate(24 24) scale(2)">${glyph(file, '#ffffff')}</g></svg>`
}

/**
 * Both states of a tab share one glyph and differ only in colour; the name becomes part of the two
 * file names.
 */
const tabs: Array<[string, string]> = [
  ['overview', 'Business/pie-chart-2-fill.svg'],
  ['project', 'Document/folder-chart-fill.svg'],
  ['trade', 'Finance/exchange-funds-fill.svg'],
  ['deposit', 'Finance/safe-2-fill.svg'],
  ['settlement', 'Finance/money-cny-box-fill.svg'],
]

/**
 * Output name, glyph file, then the gradient's shades from the top left corner to the bottom
 * right.
 */
const shortcuts: Array<[string, string, [string, string]]> = [
  ['audit', 'Document/file-search-fill.svg', ['#4fb2ff', '#0285ed']],
  ['recharge', 'Finance/wallet-3-fill.svg', ['#ffc05c', '#fd8b00']],
  ['cashout', 'Finance/hand-coin-fill.svg', ['#8fd66b', '#4caf2e']],
  ['period-sign', 'Document/file-edit-fill.svg', ['#b59cff', '#7b5cf0']],
  ['subsidy-sign', 'Document/contract-fill.svg', ['#ff8a80', '#fe5a50']],
]

/**
 * Goes last inside double-quoted style attributes, hence the single quotes around the font names
 * and no closing semicolon.
 */
const FONT = "font-family:'Noto Sans CJK SC','PingFang SC',sans-serif"

/** The application's road, left to right, as the introduction page shows it. */
const STEPS = ['提交申请', '平台审核', '签署承诺函', '开通额度', '赊销采购']
/**
 * The padding leaves 640 of the 660 pixels; five columns of 110 take 550, so the four connectors
 * share 90, or 22.5 each. A connector is 4 high and starts at 34, which centres it on the 72-pixel
 * circles (middle at 36). The last step gets none. A five-character label at 24 pixels is about
 * 120 wide, so nowrap lets it spill slightly past its column instead of breaking.
 */
const stepsPicture = `<div style="display:flex;align-items:flex-start;justify-content:space-between;width:660px;height:170px;padding:20px 10px;box-sizing:border-box;${FONT}">
  ${STEPS.map(
    (s, i) => `<div style="display:flex;flex-direction:column;align-items:center;width:110px">
      <div style="width:72px;height:72px;border-radius:50%;background:linear-gradient(135deg,#4fb2ff,#0285ed);color:#fff;font-size:34px;font-weight:700;display:flex;align-items:center;justify-content:center">${i + 1}</div>
      <div style="margin-top:16px;font-size:24px;color:#333;white-space:nowrap">${s}</div></div>${i < STEPS.length - 1 ? '<div style="flex:1;height:4px;margin-top:34px;background:repeating-linear-gradient(90deg,#9fcbf3 0 10px,transparent 10px 16px)"></div>' : ''}`,
  ).join('')}</div>`

/**
 * In SVG, y places the text's baseline, not its middle, so 43 is what makes a 30-unit digit look
 * centred in the 64-unit badge.
 */
const number = (n: number) => `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <path d="M32 4l24 10v18c0 14-10 24-24 28C18 56 8 46 8 32V14z" fill="#0285ed"/>
  <text x="32" y="43" text-anchor="middle" font-size="30" font-weight="700" fill="#fff" font-family="Noto Sans, sans-serif">${n}</text></svg>`

/** Sixteen made-up partners: a short mark, a name and a colour each. */
const PARTNERS: Array<[string, string, string]> = [
  ['恒', '恒泰建材', '#0285ed'], ['钧', '钧成钢贸', '#fd8b00'], ['瑞', '瑞丰钢材', '#13a89e'], ['澄', '澄江物流', '#7b5cf0'],
  ['禾', '青禾实业', '#4caf2e'], ['航', '远航重工', '#fe5a50'], ['锐', '华锐型材', '#0285ed'], ['岳', '东岳管业', '#fd8b00'],
  ['星', '星河板材', '#13a89e'], ['鼎', '鼎盛金属', '#7b5cf0'], ['宏', '宏图建工', '#4caf2e'], ['石', '金石冶金', '#fe5a50'],
  ['帆', '云帆仓储', '#0285ed'], ['青', '长青钢构', '#fd8b00'], ['明', '启明线材', '#13a89e'], ['川', '海川贸易', '#7b5cf0'],
]
/**
 * A four-character name at 24 pixels takes about 96, so mark, gap and name need 44 + 10 + 96 = 150
 * of the 200 pixels. Seven characters would need 222 and no longer fit.
 */
const partner = ([mark, name, colour]: [string, string, string]) => `<div style="display:flex;align-items:center;justify-content:center;gap:10px;width:200px;height:96px;${FONT}">
  <div style="width:44px;height:44px;border-radius:12px;background:${colour};color:#fff;font-size:26px;font-weight:700;display:flex;align-items:center;justify-content:center">${mark}</div>
  <div style="font-size:24px;font-weight:600;color:#333;white-space:nowrap">${name}</div></div>`

/**
 * Each width and height repeats the size written in the markup, so change the two together.
 * Partner files are numbered by position, from partner-01 to partner-16: inserting one in the
 * middle shifts the pictures of those after it to new names.
 */
const drawings: Picture[] = [
  ...tabs.flatMap(([name, file]) => [
    { file: `icon/icon_${name}.png`, markup: bare(file, '#9a9a9a', 48), width: 48, height: 48 },
    { file: `icon/icon_${name}_active.png`, markup: bare(file, '#0285ed', 48), width: 48, height: 48 },
  ]),
  ...shortcuts.map(([name, file, [from, to]]) => ({ file: `icon/finance/${name}.png`, markup: tile(file, from, to), width: 96, height: 96 })),
  { file: 'icon/finance/switch.png', markup: bare('Arrows/arrow-left-right-line.svg', '#ffffff', 40), width: 40, height: 40 },
  { file: 'icon/finance/arrow.png', markup: bare('Arrows/arrow-right-s-line.svg', '#b3b3b3', 32), width: 32, height: 32 },
  { file: 'images/finance/apply-steps.png', markup: stepsPicture, width: 660, height: 170 },
  ...[1, 2, 3, 4].map((n) => ({ file: `icon/finance/number-${n}.png`, markup: number(n), width: 64, height: 64 })),
  ...PARTNERS.map((p, i) => ({ file: `images/finance/partner-${String(i + 1).padStart(2, '0')}.png`, markup: partner(p), width: 200, height: 96 })),
]

// All the markup is built by now, so a missing icon file stops the script before anything is
// drawn.
await drawPictures(drawings)

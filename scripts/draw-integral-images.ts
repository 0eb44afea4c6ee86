// Draws the points pages' icons under public/static/icon/integral/ from remixicon SVGs, rasterised
// in Chromium: the footer's tabs in blue and dark, the points total, the sign-in row and the coin.
// The PNGs are committed; run this again only to redraw them: npx tsx scripts/draw-integral-images.ts
import { drawPictures } from './images/rasterize'
import { remixBadge as badge, remixPaths as paths } from './images/remix'

const BLUE = '#0285ed'
const DARK = '#333333'

/** A remixicon glyph in one colour, 24 units scaled to `size`. */
function glyph(file: string, colour: string, size = 64): string {
  const body = paths(file).map((d) => `<path d="${d}" fill="${colour}"/>`).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>`
}

const tab = (name: string, file: string) => [
  { file: `icon/integral/${name}Blue.png`, markup: glyph(file, BLUE), width: 64, height: 64 },
  { file: `icon/integral/${name}Black.png`, markup: glyph(file, DARK), width: 64, height: 64 },
]

await drawPictures([
  ...tab('getIntegral', 'Finance/coins-fill.svg'),
  ...tab('market', 'Buildings/store-2-fill.svg'),
  ...tab('order', 'Document/file-list-3-fill.svg'),
  { file: 'icon/integral/integralOne.png', markup: badge('Finance/copper-coin-fill.svg', '#ffd66b', '#f5a300'), width: 96, height: 96 },
  { file: 'icon/integral/signIn.png', markup: badge('Business/calendar-check-fill.svg', '#4fb2ff', '#0285ed'), width: 96, height: 96 },
  { file: 'icon/integral/gold.png', markup: glyph('Finance/copper-coin-fill.svg', '#f5a300', 48), width: 48, height: 48 },
])

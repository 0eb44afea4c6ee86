// Draws the manual verification's empty slots under public/static/icon/: the outline of an
// identity card's portrait side and of its national-emblem side, pale, so the camera mark and the
// caption stand out over them. The PNGs are committed; run this again only to redraw them:
// npx tsx scripts/draw-verify-images.ts
import { drawPictures } from './images/rasterize'

const W = 600
const H = 400
const frame = `<rect x="3" y="3" width="${W - 6}" height="${H - 6}" rx="24" fill="#f5f6f8" stroke="#c8cdd3" stroke-width="3" stroke-dasharray="14 10"/>`
const bar = (x: number, y: number, w: number) => `<rect x="${x}" y="${y}" width="${w}" height="16" rx="8" fill="#dde2e8"/>`

// Text lines on the left, the portrait's head and shoulders on the right.
const portrait = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${frame}
${bar(48, 70, 200)}${bar(48, 110, 150)}${bar(48, 150, 230)}${bar(48, 300, 300)}
<rect x="400" y="60" width="150" height="190" rx="12" fill="#e7ebf0"/>
<circle cx="475" cy="130" r="38" fill="#d3d9e0"/>
<path d="M415 245 C415 190 535 190 535 245 Z" fill="#d3d9e0"/>
</svg>`

// The emblem's ring and star at the top left, the issuing lines beside and below it.
const emblem = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${frame}
<circle cx="120" cy="120" r="62" fill="none" stroke="#d3d9e0" stroke-width="12"/>
<polygon fill="#d3d9e0" points="120,80 131,110 163,110 137,129 147,160 120,141 93,160 103,129 77,110 109,110"/>
${bar(220, 90, 300)}${bar(220, 130, 220)}${bar(48, 280, 420)}${bar(48, 320, 360)}
</svg>`

await drawPictures([
  { file: 'icon/cardPerson.png', markup: portrait, width: W, height: H },
  { file: 'icon/cardCrescent.png', markup: emblem, width: W, height: H },
])

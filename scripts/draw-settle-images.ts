// Draws the earlier settle-in road's result picture (public/static/icon/result.png): a submitted
// application form with a green tick, rasterised in Chromium. The PNG is committed; run this again
// only to redraw it: npx tsx scripts/draw-settle-images.ts
import { drawPictures } from './images/rasterize'

const result = `<svg xmlns="http://www.w3.org/2000/svg" width="280" height="280" viewBox="0 0 280 280">
  <circle cx="140" cy="140" r="132" fill="#eaf6e4"/>
  <rect x="80" y="54" width="112" height="150" rx="12" fill="#ffffff" stroke="#9fd38a" stroke-width="6"/>
  <path d="M102 96h68M102 122h68M102 148h44" stroke="#9fd38a" stroke-width="8" stroke-linecap="round"/>
  <circle cx="188" cy="192" r="38" fill="#67b347"/>
  <path d="M170 192l13 13 24-26" fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/></svg>`

await drawPictures([{ file: 'icon/result.png', markup: result, width: 280, height: 280 }])

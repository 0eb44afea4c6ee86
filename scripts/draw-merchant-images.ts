// Draws the merchant road's pictures under public/static/images/ (the rules page's check box in
// both states, the result pages' review picture), rasterised in Chromium. The PNGs are committed;
// run this again only to redraw them: npx tsx scripts/draw-merchant-images.ts
import { drawPictures } from './images/rasterize'

const box = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <rect x="4" y="4" width="40" height="40" rx="8" fill="#ffffff" stroke="#9aa3ad" stroke-width="3"/></svg>`

const boxOn = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <rect x="2.5" y="2.5" width="43" height="43" rx="9" fill="#0285ed"/>
  <path d="M13 24.5l7.5 7.5L35 17" fill="none" stroke="#ffffff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/></svg>`

const audit = `<svg xmlns="http://www.w3.org/2000/svg" width="280" height="280" viewBox="0 0 280 280">
  <circle cx="140" cy="140" r="132" fill="#e8f3fe"/>
  <rect x="78" y="56" width="112" height="148" rx="12" fill="#ffffff" stroke="#8fc4f3" stroke-width="6"/>
  <rect x="108" y="44" width="52" height="26" rx="8" fill="#0285ed"/>
  <path d="M100 100h68M100 126h68M100 152h40" stroke="#8fc4f3" stroke-width="8" stroke-linecap="round"/>
  <circle cx="186" cy="190" r="38" fill="#fd8b00"/>
  <path d="M186 170v22l14 10" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/></svg>`

await drawPictures([
  { file: 'images/checkbox.png', markup: box, width: 48, height: 48 },
  { file: 'images/checkbox_on.png', markup: boxOn, width: 48, height: 48 },
  { file: 'images/audit.png', markup: audit, width: 280, height: 280 },
])

// Draws the signing code popup's close icon under public/static/images/, rasterised in Chromium.
// The PNG is committed; run this again only to redraw it: npx tsx scripts/draw-sign-images.ts
import { drawPictures } from './images/rasterize'

const close = `<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56" viewBox="0 0 56 56">
  <circle cx="28" cy="28" r="25" fill="none" stroke="#8a9099" stroke-width="3"/>
  <path d="M19 19l18 18M37 19L19 37" stroke="#8a9099" stroke-width="3.5" stroke-linecap="round"/></svg>`

await drawPictures([{ file: 'images/close.png', markup: close, width: 56, height: 56 }])

// Draws the photo grid's pictures under public/static/images/: the add tile's camera on its dashed
// square and the tiles' round delete badge, rasterised in Chromium. The PNGs are committed; run
// this again only to redraw them: npx tsx scripts/draw-upload-images.ts
import { drawPictures } from './images/rasterize'

const camera = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <rect x="3" y="3" width="194" height="194" rx="12" fill="#f7f8fa" stroke="#b4bcc6" stroke-width="3" stroke-dasharray="10 7"/>
  <path d="M62 78h18l9-13h22l9 13h18a8 8 0 0 1 8 8v44a8 8 0 0 1-8 8H62a8 8 0 0 1-8-8V86a8 8 0 0 1 8-8z" fill="#c3cad3"/>
  <circle cx="100" cy="107" r="19" fill="#f7f8fa"/>
  <circle cx="100" cy="107" r="12" fill="#c3cad3"/>
  <circle cx="131" cy="90" r="4" fill="#f7f8fa"/></svg>`

const remove = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <circle cx="24" cy="24" r="22" fill="#fe5a50"/>
  <path d="M16 16l16 16M32 16L16 32" stroke="#ffffff" stroke-width="4.5" stroke-linecap="round"/></svg>`

await drawPictures([
  { file: 'images/camera.png', markup: camera, width: 200, height: 200 },
  { file: 'images/delete.png', markup: remove, width: 48, height: 48 },
])

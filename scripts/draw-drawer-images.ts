// Draws the merchant forms' drawer pictures under public/static/images/ (the contact boxes in both
// states, the reconciler's tick, the bank card and the empty card list, the search glass and its
// clear button), rasterised in Chromium. The PNGs are committed; run this again only to redraw
// them: npx tsx scripts/draw-drawer-images.ts
import { drawPictures } from './images/rasterize'

const box = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <circle cx="24" cy="24" r="20" fill="#ffffff" stroke="#9aa3ad" stroke-width="3"/></svg>`

const boxOn = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <circle cx="24" cy="24" r="21.5" fill="#0285ed"/>
  <path d="M14 24.5l7 7L34.5 18" fill="none" stroke="#ffffff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/></svg>`

const tick = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <path d="M8 25l11 11L40 13" fill="none" stroke="#0285ed" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>`

const bank = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <circle cx="48" cy="48" r="46" fill="#e8f3fe"/>
  <path d="M48 18L20 32v6h56v-6z" fill="#0285ed"/>
  <rect x="26" y="42" width="8" height="24" rx="2" fill="#0285ed"/>
  <rect x="44" y="42" width="8" height="24" rx="2" fill="#0285ed"/>
  <rect x="62" y="42" width="8" height="24" rx="2" fill="#0285ed"/>
  <rect x="20" y="70" width="56" height="7" rx="3" fill="#0285ed"/></svg>`

const bankEmpty = `<svg xmlns="http://www.w3.org/2000/svg" width="280" height="220" viewBox="0 0 280 220">
  <ellipse cx="140" cy="196" rx="110" ry="14" fill="#eef1f5"/>
  <rect x="46" y="40" width="188" height="120" rx="16" fill="#ffffff" stroke="#c3ccd6" stroke-width="5"/>
  <rect x="46" y="68" width="188" height="22" fill="#dfe5ec"/>
  <rect x="68" y="118" width="64" height="12" rx="6" fill="#c3ccd6"/>
  <rect x="146" y="118" width="40" height="12" rx="6" fill="#dfe5ec"/>
  <circle cx="214" cy="160" r="30" fill="#ffffff" stroke="#9aa7b5" stroke-width="5"/>
  <path d="M214 146v18" stroke="#9aa7b5" stroke-width="6" stroke-linecap="round"/>
  <circle cx="214" cy="174" r="3.5" fill="#9aa7b5"/></svg>`

const search = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <circle cx="21" cy="21" r="13" fill="none" stroke="#8a9099" stroke-width="4"/>
  <path d="M31 31l9 9" stroke="#8a9099" stroke-width="4.5" stroke-linecap="round"/></svg>`

const searchDelete = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <circle cx="24" cy="24" r="20" fill="#c2c7ce"/>
  <path d="M17 17l14 14M31 17L17 31" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/></svg>`

await drawPictures([
  { file: 'images/checked.png', markup: box, width: 48, height: 48 },
  { file: 'images/checked_on.png', markup: boxOn, width: 48, height: 48 },
  { file: 'images/select.png', markup: tick, width: 48, height: 48 },
  { file: 'images/bank.png', markup: bank, width: 96, height: 96 },
  { file: 'images/bank_empty.png', markup: bankEmpty, width: 280, height: 220 },
  { file: 'images/search.png', markup: search, width: 48, height: 48 },
  { file: 'images/search_delete.png', markup: searchDelete, width: 48, height: 48 },
])

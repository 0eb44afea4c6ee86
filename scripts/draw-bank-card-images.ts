// Draws the bank-card pages' picture of a card (public/static/images/bank-card.png), rasterised in
// Chromium. The PNG is committed; run this again only to redraw it: npx tsx scripts/draw-bank-card-images.ts
import { drawPictures } from './images/rasterize'

const card = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2a9cf5"/><stop offset="1" stop-color="#0468c4"/></linearGradient></defs>
  <rect x="8" y="14" width="224" height="136" rx="16" fill="#000000" opacity="0.08"/>
  <rect x="4" y="6" width="224" height="136" rx="16" fill="url(#g)"/>
  <rect x="4" y="34" width="224" height="22" fill="#0a3f73" opacity="0.55"/>
  <rect x="24" y="72" width="40" height="30" rx="5" fill="#f7d27a"/>
  <path d="M24 82h40M24 92h40M38 72v30M50 72v30" stroke="#c99a3a" stroke-width="2"/>
  <g fill="#ffffff" opacity="0.9">
    <rect x="24" y="116" width="30" height="8" rx="4"/><rect x="62" y="116" width="30" height="8" rx="4"/>
    <rect x="100" y="116" width="30" height="8" rx="4"/><rect x="138" y="116" width="30" height="8" rx="4"/>
  </g>
  <circle cx="182" cy="86" r="16" fill="#ffffff" opacity="0.55"/><circle cx="202" cy="86" r="16" fill="#ffffff" opacity="0.35"/>
</svg>`

await drawPictures([{ file: 'images/bank-card.png', markup: card, width: 240, height: 160 }])

// Draws the 禾岚购 statistics' four balance icons under public/static/images/: the available
// balance, the amount awaiting invoices, the deposit and the inventory awaiting redemption, from
// remixicon SVGs rasterised in Chromium. The PNGs are committed; run this again only to redraw them:
// npx tsx scripts/draw-purchase-images.ts
import { drawPictures } from './images/rasterize'
import { remixBadge } from './images/remix'

await drawPictures([
  { file: 'images/shengyubj.png', markup: remixBadge('Finance/wallet-3-fill.svg', '#6aa8ff', '#3b83fc'), width: 96, height: 96 },
  { file: 'images/daishoupiaoje.png', markup: remixBadge('Document/bill-fill.svg', '#ffc05c', '#fd8b00'), width: 96, height: 96 },
  { file: 'images/ketuibzj.png', markup: remixBadge('Finance/safe-2-fill.svg', '#8fd66b', '#4caf2e'), width: 96, height: 96 },
  { file: 'images/daishuhuikc.png', markup: remixBadge('Business/archive-stack-fill.svg', '#b39bff', '#7a5af5'), width: 96, height: 96 },
])

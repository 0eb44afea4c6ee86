// Draws the message center's tab icons and the scan-login computer under public/static/icon/ from
// remixicon SVGs, rasterised in Chromium. The PNGs are committed; run this again only to redraw
// them: npx tsx scripts/draw-message-images.ts
import { drawPictures } from './images/rasterize'
import { remixBadge as badge, remixPaths as paths } from './images/remix'

const screen = paths('Device/computer-fill.svg').map((d) => `<path d="${d}" fill="#0285ed"/>`).join('')
const computer = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">
  <circle cx="160" cy="160" r="150" fill="#eaf4fe"/>
  <g transform="translate(64 52) scale(8)">${screen}</g>
  <rect x="116" y="108" width="88" height="56" rx="6" fill="#ffffff"/>
  <path d="M140 136l14 14 26-26" fill="none" stroke="#67b347" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/></svg>`

await drawPictures([
  { file: 'icon/message/trade.png', markup: badge('Finance/exchange-cny-fill.svg', '#ffc05c', '#fd8b00'), width: 96, height: 96 },
  { file: 'icon/message/platform.png', markup: badge('Business/megaphone-fill.svg', '#4fb2ff', '#0285ed'), width: 96, height: 96 },
  { file: 'icon/message/account.png', markup: badge('Media/notification-3-fill.svg', '#8fd66b', '#4caf2e'), width: 96, height: 96 },
  { file: 'icon/computer.png', markup: computer, width: 320, height: 320 },
])

// Draws the about page's picture (public/static/images/about-logo.png) and the new-features picture
// (public/static/app-plus/sharemenu/fill-img.jpg) in Chromium. Both are committed; run this again
// only to redraw them: npx tsx scripts/draw-setting-images.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchBrowser } from '../tests/helpers/browser'

/**
 * Both outputs are placed from the module's location, not the working directory.
 */
const staticRoot = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
const out = join(staticRoot, 'app-plus', 'sharemenu', 'fill-img.jpg')
const logoOut = join(staticRoot, 'images', 'about-logo.png')

const feature = (title: string, text: string) =>
  `<div style="margin:0 56px 36px;padding:32px 36px;border-radius:24px;background:rgba(255,255,255,.14)">` +
  `<div style="font-size:40px;font-weight:600">${title}</div><div style="margin-top:12px;font-size:30px;opacity:.85">${text}</div></div>`

/**
 * With border-box the 150 pixels of top padding count within the 1334 height, so the gradient ends
 * exactly at the bottom of the viewport.
 */
const markup =
  `<div style="width:750px;height:1334px;box-sizing:border-box;padding-top:150px;color:#fff;font-family:'Noto Sans CJK SC',sans-serif;` +
  `background:linear-gradient(160deg,#0285ed 0%,#3a7bd5 55%,#5999ff 100%)">` +
  `<div style="text-align:center;font-size:72px;font-weight:700;letter-spacing:8px">全新体验</div>` +
  `<div style="margin:24px 0 96px;text-align:center;font-size:32px;opacity:.9">澜铎助手 新版本上线</div>` +
  feature('超市找货更快', '按城市与品名筛选现货资源') +
  feature('订单随时跟进', '付款、提货、收货一手掌握') +
  feature('消息及时送达', '可设置通知接收时段') +
  `<div style="margin-top:72px;text-align:center;font-size:30px;opacity:.9">点击进入 ›</div></div>`

const browser = await launchBrowser()
/**
 * At scale factor 1 a CSS pixel is one image pixel, so the picture comes out at 750 by 1334.
 */
const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: 750, height: 1334 } })
await page.setContent(`<html><body style="margin:0">${markup}</body></html>`)
const jpg = await page.screenshot({ type: 'jpeg', quality: 82 })
// writeFileSync does not create folders; recursive also lets this pass when the folder is already
// there.
mkdirSync(dirname(out), { recursive: true })
writeFileSync(out, jpg)
console.log('drew', out)

const logo =
  `<div id="logo" style="width:240px;height:240px;border-radius:52px;display:flex;flex-direction:column;align-items:center;justify-content:center;` +
  `background:linear-gradient(145deg,#3aa0ff,#0285ed);color:#fff;font-family:'Noto Sans CJK SC',sans-serif">` +
  `<div style="font-size:92px;font-weight:700;letter-spacing:4px;line-height:1">澜铎</div>` +
  `<div style="margin-top:18px;font-size:30px;letter-spacing:10px;opacity:.9">助手</div></div>`
// The same page is used again, which is fine because the first picture is already held in jpg.
await page.setViewportSize({ width: 240, height: 240 })
await page.setContent(`<html><body style="margin:0;background:transparent">${logo}</body></html>`)
// Only the element is captured, without the white page background, so the corners outside the
// 52-pixel radius stay transparent. That needs PNG, the default type here, as JPEG has no
// transparency.
writeFileSync(logoOut, await page.locator('#logo').screenshot({ omitBackground: true }))
console.log('drew', logoOut)
// Closed only after the second screenshot, as both pictures need the browser.
await browser.close()

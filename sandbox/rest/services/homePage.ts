// The web app's own home document ("/a/" with no route): what the app's home tab frames. A small
// mobile home page of our own: a banner picture, the entrances, today's prices and a notice, with
// the picture served beside it so the first screen waits for a real image as it would online.
import { esc } from '../html'

const ENTRANCES: Array<[string, string]> = [
  ['现货超市', '#2f7cf6'],
  ['今日报价', '#f08a24'],
  ['我要采购', '#19a974'],
  ['仓储物流', '#7a5af8'],
  ['供应链金融', '#e5484d'],
  ['积分商城', '#d4a017'],
  ['行业资讯', '#0e9aa7'],
  ['联系客服', '#5b6b7f'],
]

const PRICES: Array<[string, string, string, string]> = [
  ['螺纹钢 HRB400E Φ20', '上海', '3,850', '+20'],
  ['热轧板卷 Q235B 4.75mm', '天津', '3,960', '持平'],
  ['中厚板 Q355B 20mm', '武汉', '4,125', '−10'],
  ['冷轧板卷 SPCC 1.0mm', '乐从', '4,480', '+15'],
  ['高线 HPB300 Φ6.5', '杭州', '3,920', '−5'],
]

/** The banner: a drawn picture (steel coils on a quay at dusk), 750 × 300. */
export const BANNER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">' +
  '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1d4e89"/><stop offset="1" stop-color="#f0a35e"/></linearGradient></defs>' +
  '<rect width="750" height="300" fill="url(#sky)"/><rect y="220" width="750" height="80" fill="#2b3a4a"/>' +
  [0, 1, 2, 3, 4].map((i) => `<circle cx="${420 + i * 62}" cy="196" r="28" fill="#8796a6" stroke="#c9d3dd" stroke-width="6"/><circle cx="${420 + i * 62}" cy="196" r="9" fill="#2b3a4a"/>`).join('') +
  '<rect x="60" y="70" width="14" height="150" fill="#c9d3dd"/><rect x="60" y="70" width="170" height="10" fill="#c9d3dd"/><rect x="200" y="80" width="4" height="60" fill="#c9d3dd"/>' +
  '<text x="40" y="262" font-family="sans-serif" font-size="34" font-weight="700" fill="#ffffff">钢材现货 一站采购</text></svg>'

const STYLE =
  '.home{background:#f5f6f8;min-height:100vh;padding:0 0 20px;max-width:none}' +
  '.home-banner{display:block;width:100%;height:auto;aspect-ratio:750/300;background:#1d4e89}' +
  '.home h1{position:absolute;left:-9999px}' +
  '.home-entrances{display:grid;grid-template-columns:repeat(4,1fr);gap:6px;margin:0;padding:14px 8px;list-style:none;background:#fff}' +
  '.home-entrances li{display:flex;flex-direction:column;align-items:center;font-size:12px;color:#333}' +
  '.home-entrances i{display:block;width:40px;height:40px;border-radius:12px;margin-bottom:6px}' +
  '.home-card{margin:10px 12px 0;padding:12px 14px;background:#fff;border-radius:8px}' +
  '.home-card h2{margin:0 0 8px;font-size:16px}' +
  '.home-prices{margin:0;padding:0;list-style:none}' +
  '.home-prices li{display:flex;justify-content:space-between;padding:8px 0;border-top:1px solid #f0f0f0;font-size:13px}' +
  '.home-prices li:first-child{border-top:0}.home-prices b{color:#c8161d;font-weight:600}' +
  '.home-prices small{color:#6b6b6b;margin-left:6px}'

/**
 * The home document's markup, shown by the web app's page script at its empty route. The banner and
 * the prices carry an element-timing mark, so a measurement can read when they were first painted.
 */
export function homeMarkup(bannerUrl: string): string {
  const entrances = ENTRANCES.map(([name, colour]) => `<li><i style="background:${colour}"></i>${esc(name)}</li>`).join('')
  const prices = PRICES.map(([name, city, price, change]) => `<li><span>${esc(name)}<small>${esc(city)}</small></span><span><b elementtiming="home-content">${esc(price)}</b> 元/吨（${esc(change)}）</span></li>`).join('')
  return (
    `<article class="home"><style>${STYLE}</style><h1>澜铎首页</h1>` +
    `<img class="home-banner" elementtiming="home-content" src="${esc(bannerUrl)}" alt="钢材现货 一站采购" width="750" height="300">` +
    `<ul class="home-entrances">${entrances}</ul>` +
    `<section class="home-card"><h2>今日行情</h2><ul class="home-prices">${prices}</ul></section>` +
    `<section class="home-card"><h2>平台公告</h2><p>春节期间（2月8日至2月17日）仓库提货时间调整为 9:00—15:00。</p><p>新用户完成企业认证即送 200 积分。</p></section>` +
    `<p class="note" style="margin:16px 12px 0">本页为演示环境中的示例页面，文字均为虚构。</p></article>`
  )
}

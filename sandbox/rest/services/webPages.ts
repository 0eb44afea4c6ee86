// Stand-ins of the platform's web pages the app opens: the web app's pages ("/web/a/#/privacy/",
// one page choosing its document by the address's hash), the rule pages ("/web/app/…html") and
// the mobile mall ("/mall-site/mall/…"). Each is a readable document of our own.
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { SandboxState } from '../../state'
import { appPages, hashPages, mainWebPages, mallPages, type WebDoc } from '../../seed/webPages'
import { esc } from '../html'
import { BANNER_SVG, homeMarkup } from './homePage'
import { BRIDGE_SCRIPT, BRIDGE_STYLE, tokenPanel } from '../webBridge'

const STYLE =
  "body{margin:0;background:#f5f6f8;color:#333;font-family:-apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;font-size:15px;line-height:1.7}" +
  'article{margin:0 auto;max-width:750px;padding:18px 16px 28px;background:#fff;min-height:100vh;box-sizing:border-box}' +
  'h1{margin:0 0 4px;font-size:20px;line-height:1.4}h2{margin:18px 0 6px;font-size:16px}p{margin:6px 0}' +
  '.meta{color:#6f6f6f;font-size:12px}.note{margin-top:24px;padding-top:10px;border-top:1px solid #eee;color:#6f6f6f;font-size:12px}'

const NOTE = '<p class="note">本页为演示环境中的示例页面，文字均为虚构。</p>'

function body(doc: WebDoc, extra = ''): string {
  const sections = doc.sections
    .map((s) => (s.heading ? `<h2>${esc(s.heading)}</h2>` : '') + s.paragraphs.map((p) => `<p>${esc(p)}</p>`).join(''))
    .join('')
  return `<h1>${esc(doc.title)}</h1>${doc.updated ? `<p class="meta">更新日期：${esc(doc.updated)}</p>` : ''}${extra}${sections}${NOTE}`
}

// Every page carries the bridge the app's in-app browser speaks to, and its token panel.
const html = (title: string, content: string, script = '', foreign = false) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
  `<title>${esc(title)}</title><style>${STYLE}${BRIDGE_STYLE}</style></head><body>${tokenPanel(!foreign)}${content}${script}${BRIDGE_SCRIPT}</body></html>`

/** A page outside the platform's hosts (the app opens it from a scan or a link). */
const FOREIGN: WebDoc = {
  title: '外部网站（演示）',
  sections: [{ paragraphs: ['这是平台以外的一个网站。应用照常显示它，但不会把登录令牌交给它，也不回应它索取令牌的消息。'] }],
}

const MISSING: WebDoc = { title: '页面不存在', sections: [{ paragraphs: ['您访问的页面不存在或已下线，请返回上一页。'] }] }

const send = (reply: FastifyReply, page: string, status = 200) => reply.code(status).type('text/html; charset=utf-8').send(page)

/**
 * The web app: every document as a template, shown by the hash route ("#/privacy/",
 * "#/sx?type=2"); "type=2" picks a product's under-review page where there is one.
 */
function webApp(): string {
  // The empty route is the home page the app's home tab frames; every other route is a document.
  const templates = Object.entries(hashPages)
    .map(([route, doc]) => `<template id="page-${esc(route)}" data-title="${esc(doc.title)}">${route === '' ? homeMarkup('/web/a/static/banner.svg') : `<article>${body(doc)}</article>`}</template>`)
    .join('')
  const missing = `<template id="page-missing" data-title="${esc(MISSING.title)}"><article>${body(MISSING)}</article></template>`
  const script = `<script>
const show = () => {
  const [path, query = ''] = location.hash.replace(/^#\\/?/, '').split('?');
  const route = path.replace(/\\/+$/, '');
  const reviewing = new URLSearchParams(query).get('type') === '2' && document.getElementById('page-' + route + '~2');
  // The points mall's exchange page of a good ("integral/exchange/<goodId>") shows the address it was handed.
  const exchange = route.startsWith('integral/exchange/');
  const t = reviewing || document.getElementById('page-' + (exchange ? 'integral/exchange' : route)) || document.getElementById('page-missing');
  document.title = t.dataset.title;
  document.getElementById('view').replaceChildren(t.content.cloneNode(true));
  if (exchange) {
    const got = document.createElement('pre');
    got.id = 'exchange-address';
    got.textContent = '商品：' + decodeURIComponent(route.slice('integral/exchange/'.length)) + '\\n地址：' + (new URLSearchParams(query).get('address') ?? '');
    got.style.cssText = 'white-space:pre-wrap;word-break:break-all;font:inherit';
    const article = document.querySelector('#view article');
    article.insertBefore(got, article.querySelector('.note'));
  }
  scrollTo(0, 0);
};
addEventListener('hashchange', show);
show();
</script>`
  return html('澜铎', `${templates}${missing}<main id="view"></main>`, script)
}

export function register(app: FastifyInstance, _state: SandboxState): void {
  app.get('/web/a/', async (_req, reply) => send(reply, webApp()))
  app.get('/web/a/static/banner.svg', async (_req, reply) => reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(BANNER_SVG))
  app.get('/web/app/*', async (req, reply) => {
    const doc = appPages[(req.params as { '*': string })['*']]
    return doc ? send(reply, html(doc.title, `<article>${body(doc)}</article>`)) : send(reply, html(MISSING.title, `<article>${body(MISSING)}</article>`), 404)
  })
  app.get('/mall-site/mall/*', async (req, reply) => {
    const path = (req.params as { '*': string })['*'].replace(/\/+$/, '')
    const doc = mallPages[path]
    if (!doc) return send(reply, html(MISSING.title, `<article>${body(MISSING)}</article>`), 404)
    const { keyword } = req.query as { keyword?: string }
    const searched = path === 'res' && keyword ? `<p>搜索“${esc(keyword)}”：演示环境中暂无匹配的挂牌资源。</p>` : ''
    return send(reply, html(doc.title, `<article>${body(doc, searched)}</article>`))
  })
  app.get('/main-web/*', async (req, reply) => {
    const doc = mainWebPages[(req.params as { '*': string })['*'].replace(/\/+$/, '')]
    return doc ? send(reply, html(doc.title, `<article>${body(doc)}</article>`)) : send(reply, html(MISSING.title, `<article>${body(MISSING)}</article>`), 404)
  })
  // Any other path of the web hosts is a missing page, with the bridge like every other.
  for (const prefix of ['/web/*', '/mall-site/*']) app.get(prefix, async (_req, reply) => send(reply, html(MISSING.title, `<article>${body(MISSING)}</article>`), 404))
  app.get('/foreign/*', async (_req, reply) => send(reply, html(FOREIGN.title, `<article>${body(FOREIGN)}</article>`, '', true)))
}

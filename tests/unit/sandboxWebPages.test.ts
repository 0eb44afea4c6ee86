// @vitest-environment node
// The sandbox's stand-ins of the platform's web pages: every page the app links to is a readable
// document, and nothing from the address is written into a page unescaped.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox, type RunningSandbox } from '../helpers/sandbox'
import { RULES, PRIVACY_POLICY } from '@/pages/Setting/aboutWe/webPages'

let sb: RunningSandbox
beforeAll(async () => {
  sb = await startSandbox()
})
afterAll(() => sb.close())

/**
 * Plain fetch keeps every body as text and resolves on a 404 too, so the tests can compare the
 * status. A missing content type becomes an empty string.
 */
const get = async (path: string) => {
  const res = await fetch(sb.url + path)
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() }
}

describe('web page stand-ins', () => {
  // Each row gives a path, the title expected in both title and h1, and a word the page must
  // contain. The last path carries a query, which must not keep its page from being found.
  it.each([
    ['/web/app/register_rule.html', '澜铎电商用户管理细则', '短信验证码'],
    ['/web/app/platform_trade_rule.html', '澜铎电商平台交易总则', '提货'],
    ['/web/app/member_rule.html', '澜铎电商会员管理细则', '入会条件'],
    ['/web/app/quality_objection_rule.html', '澜铎电商质量异议管理细则', '质量证明书'],
    ['/web/app/platform_integration_rule.html', '澜铎积分规则', '签到'],
    ['/web/app/about.html', '关于我们', '客服热线'],
    ['/web/app/tools/index4.5.html', '常用工具', '理论重量'],
    ['/mall-site/mall/caigou', '求购', '报价'],
    ['/mall-site/mall/member/buyer/intention-order', '买家中心-意向订单', '意向订单'],
    ['/mall-site/mall/member/seller/intention-order', '卖家中心-意向订单', '意向订单'],
    ['/mall-site/mall/member/buyer/my-purchase', '我的求购', '求购'],
    ['/mall-site/mall/member/seller/my-quoted?refreshcontrol=1', '我的报价', '报价'],
  ])('%s is the document "%s"', async (path, title, words) => {
    const page = await get(path)
    expect([page.status, page.type]).toEqual([200, 'text/html; charset=utf-8'])
    expect(page.text).toContain(`<title>${title}</title>`)
    expect(page.text).toContain(`<h1>${title}</h1>`)
    expect(page.text).toContain(words)
  })

  it('the rules the app lists under /app/ all have their document, titled as the app names it', async () => {
    // Rules whose path lies outside /app/ are left out. The app's paths come without the /web
    // prefix under which the sandbox serves them.
    for (const r of RULES.filter((x) => x.path.startsWith('/app/'))) {
      const page = await get('/web' + r.path)
      expect(page.status, r.path).toBe(200)
      // The regex strips a leading 《 and a trailing 》 from the app's title, because the heading
      // stands without these marks.
      expect(page.text, r.path).toContain(`<h1>${r.title.replace(/^《|》$/g, '')}</h1>`)
    }
  })

  it('the web app holds a document for every route the app opens', async () => {
    const page = await get('/web/a/')
    expect(page.status).toBe(200)
    const routes = [PRIVACY_POLICY, '/a/#/privacy/', '/a/#/about/contact', '/a/#/about/inviting', '/a/#/about/jbd_rule', '/a/#/info/hotNews', '/a/#/calc', '/a/#/data/', '/a/#/integral-v2', '/a/#/sx?type=1', '/a/#/hlg?type=2', '/a/#/jbd?type=1']
    for (const r of routes) {
      // Turns a route into its template id by removing the /a/#/ prefix, the query and one
      // trailing slash: /a/#/sx?type=1 gives sx and /a/#/privacy/ gives privacy. A browser does
      // not send the part after # to the server, so the one document at /web/a/ has to hold all
      // these templates.
      const id = r.replace(/^\/a\/#\//, '').split('?')[0].replace(/\/$/, '')
      // The closing quote ends the id, so a longer id that merely starts the same way does not
      // count.
      expect(page.text, r).toContain(`<template id="page-${id}"`)
    }
    expect(page.text).toContain('澜铎助手隐私政策')
    expect(page.text).toContain('我们收集的信息')
  })

  it('an unknown page is a readable 404; a search keyword is shown as text', async () => {
    for (const path of ['/web/app/nothing.html', '/mall-site/mall/nothing']) {
      const page = await get(path)
      expect([page.status, page.text.includes('<h1>页面不存在</h1>')], path).toEqual([404, true])
    }
    // The keyword is percent-encoded so that the whole tag arrives as one value. The first
    // expectation shows that it is still displayed, in escaped form, and the second that no raw
    // copy stands elsewhere in the page.
    const search = await get(`/mall-site/mall/res?keyword=${encodeURIComponent('<img src=x onerror=alert(1)>螺纹钢')}`)
    expect(search.text).toContain('搜索“&lt;img src=x onerror=alert(1)&gt;螺纹钢”')
    expect(search.text).not.toContain('<img')
  })
})

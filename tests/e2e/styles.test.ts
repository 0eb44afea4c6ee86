// The global style sheet and the icon fonts in Chromium at phone size (375 px wide, so one
// layout unit is 0.5 px).
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E } from '../helpers/e2e'

/**
 * useE2E runs once while the file loads and hands back a getter. The tests call e2e() at run time
 * to reach open, shot and the sandbox.
 */
const e2e = useE2E()

/** Puts markup into the running app's document and reads computed styles from it. */
async function styled(page: Page, html: string, read: string): Promise<unknown> {
  // The callback is serialised and runs inside the browser, so it can't close over html or read.
  // Both travel as one tuple argument, and the result must survive serialisation: plain strings,
  // numbers and arrays rather than a live style object.
  return page.evaluate(
    ([markup, body]) => {
      const host = document.createElement('div')
      // Fixed at the left edge with the phone's width, the host stays out of the app's own layout,
      // and measured left offsets count from 0.
      host.style.cssText = 'position:fixed;left:0;top:0;width:375px;z-index:-1'
      host.innerHTML = markup
      document.body.appendChild(host)
      // Lookups stay inside the host, so an app element with the same class can't be read by
      // mistake.
      const $ = (sel: string) => host.querySelector(sel) as HTMLElement
      const css = (sel: string, pseudo?: string) => getComputedStyle($(sel), pseudo ?? null)
      // layout units become vw with four decimals: compare lengths to a tenth of a pixel
      const px = (v: string) => Math.round(parseFloat(v) * 10) / 10
      // The host goes even when the body throws, so no markup is left behind in the page.
      try {
        // The body is source text: it sees only globals and these three parameters, and must
        // contain its own return.
        return new Function('$', 'css', 'px', body)($, css, px)
      } finally {
        host.remove()
      }
    },
    [html, read] as const,
  )
}

describe('icon fonts', () => {
  it('serves both fonts and draws title-bar glyphs from them', async () => {
    const { page } = await e2e().open('/pages/apply/sign/sign', { signedIn: 'buyer', platform: 'android' })
    for (const path of ['/static/iconfont.ttf', '/static/fonts/download.ttf']) {
      const res = await page.request.get(e2e().sb.url + path)
      expect(res.status(), path).toBe(200)
      // The first four bytes are checked because a status of 200 alone would also pass for an HTML
      // fallback page.
      expect((await res.body()).readUInt32BE(0), path).toBe(0x00010000) // a TrueType file
    }
    const loaded = await page.evaluate(async () => {
      await document.fonts.ready
      // Passing a character loads the faces that cover it. An undeclared family gives an empty
      // array, which then fails the comparison below.
      const faces = [...(await document.fonts.load('16px iconfont', '\ue601')), ...(await document.fonts.load('16px downloadfont', '\ue900'))]
      return faces.map((f) => [f.family.replace(/['"]/g, ''), f.status])
    })
    expect(loaded).toEqual([['iconfont', 'loaded'], ['downloadfont', 'loaded']])
    // the download glyph is drawn, not a fallback box: its width follows the icon font's square
    const width = await page.locator('.page-frame[data-top="true"] [data-testid="title-button-0"] .label').evaluate((el) => el.getBoundingClientRect().width)
    // With 0 digits the match allows a difference under 0.5 px.
    expect(width).toBeCloseTo(22, 0)
    await e2e().shot(page, 'styles-download-glyph')
  })

  it('glyph classes and my-icon draw from the family "iconfont"', async () => {
    const { page } = await e2e().open(undefined, { platform: 'android' })
    const got = await styled(
      page,
      '<i class="iconfont icon-chevron-right"></i><i class="iconfont icon-icon-"></i><span class="my-icon">&#xe601;</span>',
      `return [css('.icon-chevron-right', '::before').content, css('.icon-icon-', '::before').content, css('.icon-chevron-right').fontSize, css('.icon-chevron-right').fontFamily, css('.my-icon').fontFamily]`,
    )
    // The computed content value keeps its CSS quotes, hence the double quotes inside the expected
    // strings.
    expect(got).toEqual(['"\ue6a9"', '"\ue64b"', '16px', 'iconfont', 'iconfont'])
  })
})

describe('utility classes', () => {
  // Each row holds a name, the markup, the body for styled and the wanted value. In the first row
  // the second box starts at 50, right after the first one; spread to both ends of the 300 px box
  // it would start at 250. In the spacing row 20 units give 10 px, 5 give 2.5 and 30 give 15. The
  // two btn-size-large rows swap the class order to show that the order in the attribute doesn't
  // matter.
  it.each([
    ['flex-js-between packs its items at the start', '<div class="flex-js-between" style="width:300px"><b id="a" style="width:50px"></b><b id="b" style="width:50px"></b></div>', `return [css('.flex-js-between').display, $('#b').getBoundingClientRect().left]`, ['flex', 50]],
    ['flex-center alone is no flex box', '<div class="flex-center"></div>', `return css('.flex-center').display`, 'block'],
    ['a disabled btn-main turns grey', '<button class="btn-main" disabled="true">a</button>', `return css('.btn-main').backgroundColor`, 'rgb(204, 204, 204)'],
    ['a disabled btn-outline-main stays white with a grey border', '<button class="btn-outline-main" disabled="true">a</button>', `return [css('.btn-outline-main').backgroundColor, css('.btn-outline-main').borderTopColor]`, ['rgb(255, 255, 255)', 'rgb(204, 204, 204)']],
    ['btn-size-large wins after btn-main', '<button class="btn-main btn-size-large">a</button>', `return [px(css('button').height), px(css('button').borderTopLeftRadius)]`, [42.5, 8]],
    ['btn-size-large wins before btn-main', '<button class="btn-size-large btn-main">a</button>', `return [px(css('button').height), px(css('button').borderTopLeftRadius)]`, [42.5, 8]],
    ['spacing, font size and colours in layout units', '<p class="m-t-20 p-l-5 f-size-30 font-blue bg-w-f24">a</p>', `const s = css('p'); return [px(s.marginTop), px(s.paddingLeft), px(s.fontSize), s.color, s.backgroundColor]`, [10, 2.5, 15, 'rgb(2, 133, 237)', 'rgb(242, 242, 244)']],
    [
      'a has-arrow form row ends in the chevron; a plain one keeps the same blank',
      '<div class="form-item has-arrow" id="a"><span class="form-label">x</span><span class="form-element">y</span></div><div class="form-item" id="b"><span class="form-label">x</span><span class="form-element">y</span></div>',
      `const a = css('#a', '::after'), b = css('#b', '::after'); return [a.content, a.fontFamily, a.color, px(a.width), b.content, px(b.width), px(b.marginLeft)]`,
      ['"\ue6a9"', 'iconfont', 'rgb(183, 183, 183)', 15, '""', 15, 5],
    ],
  ])('%s', async (_name, html, read, want) => {
    const { page } = await e2e().open(undefined, { platform: 'android' })
    // toEqual compares deeply, so a row may want a single string or an array.
    expect(await styled(page, html, read)).toEqual(want)
  })

  it('web-view pages sit on the light grey body, natively drawn ones on white', async () => {
    const bodyOf = (page: Page) => page.locator('.page-frame[data-top="true"] > .page-body').evaluate((el) => getComputedStyle(el).backgroundColor)
    const web = await e2e().open('/pages/Setting/aboutWe/index', { platform: 'android' })
    // Waiting for this very page to be on top keeps bodyOf from reading the body of another one.
    await web.page.waitForSelector('.page-frame[data-top="true"][data-page="pages/Setting/aboutWe/index"]')
    expect(await bodyOf(web.page)).toBe('rgb(248, 248, 248)')
    const native = await e2e().open('/pages/Login/Index', { platform: 'android' })
    await native.page.waitForSelector('.page-frame[data-top="true"][data-page="pages/Login/Index"]')
    expect(await bodyOf(native.page)).toBe('rgb(255, 255, 255)')
  })
})

// @vitest-environment node
// The page table and the icon fonts checked as data: what every page and stylesheet relies on.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { entryPage, findPage, manifest, networkTimeout, pages, tabBar } from '@/pageTable'
import { buildFonts } from '../../scripts/iconfont/build'

/** Code points a TrueType font maps to a real glyph (cmap formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  // The table count sits at byte 4 of the font header. The directory follows at byte 12 with 16
  // bytes per table: the tag in the first four, the offset from the start of the file at +8.
  const tables = font.readUInt16BE(4)
  let cmap = -1
  for (let i = 0; i < tables; i++) {
    const rec = 12 + i * 16
    if (font.toString('latin1', rec, rec + 4) === 'cmap') cmap = font.readUInt32BE(rec + 8)
  }
  if (cmap < 0) throw new Error('no cmap table')
  // One set collects the code points of all the subtables, so a character counts as present if any
  // one of them maps it.
  const out = new Set<number>()
  const subtables = font.readUInt16BE(cmap + 2)
  for (let i = 0; i < subtables; i++) {
    // Encoding records start 4 bytes into cmap and take 8 bytes each. Their last four bytes hold
    // the subtable's offset, counted from the start of cmap and not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4)
    const format = font.readUInt16BE(at)
    if (format === 4) {
      // This field is twice the segment count, which makes it the byte length of each of the
      // parallel two-byte arrays. With 8, for four segments, `ends` lies at +14, `starts` at +24
      // after two padding bytes, `deltas` at +32 and `ranges` at +40.
      const segX2 = font.readUInt16BE(at + 6)
      const ends = at + 14
      const starts = ends + segX2 + 2
      const deltas = starts + segX2
      const ranges = deltas + segX2
      for (let s = 0; s < segX2 / 2; s++) {
        const end = font.readUInt16BE(ends + s * 2)
        const start = font.readUInt16BE(starts + s * 2)
        const delta = font.readInt16BE(deltas + s * 2)
        const rangeAt = ranges + s * 2
        const range = font.readUInt16BE(rangeAt)
        // Format 4 closes with a segment for 0xffff that stands for no character, so the loop
        // stops short of it.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // Without a range offset the glyph is the code point plus the delta, modulo 65536, hence
          // the mask for negative deltas. Otherwise the offset counts from the position of the
          // range word itself, which is why `rangeAt` is part of the address.
          const glyph = range === 0 ? (c + delta) & 0xffff : font.readUInt16BE(rangeAt + range + (c - start) * 2)
          // Glyph 0 is the font's "missing character" shape, so a code point leading there does
          // not count as mapped.
          if (glyph !== 0) out.add(c)
        }
      }
    } else if (format === 12) {
      // Format 12 has a 16-byte header with the group count at +12, then 12 bytes per group: first
      // code point, last code point and the glyph of the first. Glyphs run on in step, so the
      // third code point of a group has the first glyph plus 2.
      const groups = font.readUInt32BE(at + 12)
      for (let g = 0; g < groups; g++) {
        const [start, end, glyph] = [0, 4, 8].map((o) => font.readUInt32BE(at + 16 + g * 12 + o))
        for (let c = start; c <= end; c++) if (glyph + (c - start) !== 0) out.add(c)
      }
    }
  }
  return out
}

// The glyphs that pages address, by code point, with the names of their glyph classes.
const NAMED: Array<[number, string]> = [
  [0xe600, 'gary'],
  [0xe601, 'message'],
  [0xe602, 'setting-copy'],
  [0xe603, 'jiantou2'],
  [0xe604, 'ShoppingCartLine'],
  [0xe605, 'share'],
  [0xe606, 'shimingrenzheng1'],
  [0xe607, 'tubiaolunkuo_huaban'],
  [0xe608, 'delete'],
  [0xe609, 'address'],
  [0xe60a, 'dianhuabodadianhua'],
  [0xe60b, 'phone-call-lined'],
  [0xe60c, 'yonghu_tudi'],
  [0xe60d, 'Hidepassword_line_icon'],
  [0xe60e, 'LC_icon_search_line_2'],
  [0xe60f, 'jinggao2'],
  [0xe610, 'weixiu'],
  [0xe611, 'jian'],
  [0xe612, 'jia'],
  [0xe613, 'shimingrenzheng'],
  [0xe614, '0-13'],
  [0xe615, 'tixing'],
  [0xe616, 'shouhuodizhi'],
  [0xe617, 'tianjiayonghu'],
  [0xe618, 'juxing'],
  [0xe619, 'bianji'],
  [0xe61a, 'kaipiaowancheng'],
  [0xe61b, 'ziyuan15'],
  [0xe61c, 'wodeshenqing-moren'],
  [0xe61d, 'jinggao'],
  [0xe61e, 'scan'],
  [0xe622, 'shuaqiaqiapianyinhangqia'],
  [0xe624, 'jian1'],
  [0xe626, 'rili'],
  [0xe629, 'yonghuguanli'],
  [0xe62a, 'pingguo'],
  [0xe62c, 'shenpi'],
  [0xe62d, 'jinggao3'],
  [0xe62f, 'a-ziyuan4'],
  [0xe630, 'a-ziyuan6'],
  [0xe631, 'a-ziyuan1'],
  [0xe632, 'a-ziyuan2'],
  [0xe633, 'a-ziyuan3'],
  [0xe634, 'a-ziyuan7'],
  [0xe635, 'a-ziyuan5'],
  [0xe63b, 'ArtboardCopy'],
  [0xe641, '-_tishi'],
  [0xe642, 'yonghuguanli2'],
  [0xe646, 'ico'],
  [0xe649, 'shangjiaguanli'],
  [0xe64b, 'icon-'],
  [0xe651, 'sousuo'],
  [0xe65b, 'icon-test'],
  [0xe65c, 'icon-test1'],
  [0xe65d, 'icon-test2'],
  [0xe65e, 'icon-test3'],
  [0xe65f, 'sousuo1'],
  [0xe664, 'add'],
  [0xe667, 'weixin'],
  [0xe67e, 'icon_showpassword'],
  [0xe683, 'fapiao'],
  [0xe694, 'webicon301'],
  [0xe69e, 'erweima'],
  [0xe6a2, 'form'],
  [0xe6a6, 'chevron-down'],
  [0xe6a7, 'chevron-left'],
  [0xe6a8, 'chevron-up'],
  [0xe6a9, 'chevron-right'],
  [0xe6af, 'qq'],
  [0xe6b1, 'shouhuo'],
  [0xe6c6, 'biangeng'],
  [0xe6e1, 'QQ'],
  [0xe6e8, 'lajilou'],
  [0xe6f9, 'data'],
  [0xe711, 'jian2'],
  [0xe713, 'gongsi'],
  [0xe72d, 'jinggao1'],
  [0xe748, 'xiangshangyuanquan'],
  [0xe74a, 'xiangxiayuanquan'],
  [0xe750, 'shenhe'],
  [0xe7e5, 'weixin1'],
  [0xe7eb, 'right'],
  [0xe8a1, 'qiandao'],
  [0xe999, 'wuliu'],
  [0xe9ce, 'Arrowtopup'],]
// Code points pages draw without a class of their own.
const UNNAMED = [0xe6aa, 0xe61f, 0xe627, 0xe6f2, 0xe666]

describe('page table', () => {
  it('lists 183 unique pages, the four tab pages in order, and the entry page', () => {
    expect(pages).toHaveLength(183)
    expect(new Set(pages.map((p) => p.path)).size).toBe(183)
    // Paths are stored without a leading slash and without query, hash or white space.
    expect(pages.every((p) => /^pages\/[^?#\s]+$/.test(p.path))).toBe(true)
    expect(tabBar.list.map((t) => [t.pagePath, t.text])).toEqual([
      ['pages/Home/Index', '首页'],
      ['pages/Home/SupperMarket', '超市'],
      ['pages/Home/ShoppingCart', '购物车'],
      ['pages/Home/Mine', '我的'],
    ])
    // Both sides are sorted, so this compares the `tab` flags with the tab bar as sets; the order
    // on the bar is fixed by the check above.
    expect(pages.filter((p) => p.tab).map((p) => p.path).sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort())
    expect(entryPage).toBe('pages/Home/Index')
    expect(findPage(entryPage)?.tab).toBe(true)
  })

  it('marks the six natively rendered pages and the fading, transparent update dialog', () => {
    // `filter` keeps the table's order, so moving one of these pages within the table also fails
    // here, not just adding or removing one.
    expect(pages.filter((p) => p.native).map((p) => p.path)).toEqual([
      'pages/Login/Index', 'pages/Login/BindThird', 'pages/Login/FindPassword', 'pages/Login/newPassword',
      'pages/upgradeModel/upgradeModel', 'pages/deliveryAddress/choose-location/choose-location',
    ])
    expect(findPage('pages/upgradeModel/upgradeModel')).toMatchObject({ transparent: true, fadeIn: 200, noSwipeBack: true, ownHeader: true })
  })

  it('gives coloured bars a white title and names only fonts that exist', () => {
    // A page with a bar colour but no title colour fails too, since undefined is not white. The
    // second argument puts the page's path into the failure message.
    for (const p of pages.filter((x) => x.barColor)) expect(p.titleColor?.toUpperCase(), p.path).toBe('#FFFFFF')
    // Buttons that name no font are dropped by `filter(Boolean)`; the set leaves each font path
    // once.
    const fonts = new Set(pages.flatMap((p) => p.buttons ?? []).map((b) => b.font).filter(Boolean))
    expect([...fonts].sort()).toEqual(['/static/fonts/download.ttf', '/static/iconfont.ttf'])
  })

  it('carries the manifest facts and 60 s network time-outs', () => {
    expect(manifest).toMatchObject({ name: '澜铎助手', versionName: '7.0.36', versionCode: 70036 })
    expect(Object.values(networkTimeout)).toEqual([60000, 60000, 60000, 60000])
  })
})

describe('icon fonts', () => {
  it('the built fonts hold a glyph at every code point pages use, and every glyph class names its code point', async () => {
    const fonts = await buildFonts()
    const iconfont = mappedCodePoints(fonts.find((f) => f.file === 'static/iconfont.ttf')!.data)
    // The gaps are collected before the check and printed in hex, so one failure names every code
    // point the built font lacks.
    const missing = [...NAMED.map(([c]) => c), ...UNNAMED].filter((c) => !iconfont.has(c))
    expect(missing.map((c) => c.toString(16))).toEqual([])
    // title-bar glyphs of the page table come from the fonts they name
    for (const b of pages.flatMap((p) => p.buttons ?? []).filter((x) => x.glyph)) {
      // The page table writes font paths with a leading slash and the build without one:
      // `/static/iconfont.ttf` has to become `static/iconfont.ttf` to be found.
      const file = b.font!.slice(1)
      expect(mappedCodePoints(fonts.find((f) => f.file === file)!.data).has(b.glyph!.codePointAt(0)!), file).toBe(true)
    }

    // The path is relative to the working directory, so the tests have to be started from the
    // project root.
    const css = readFileSync('src/styles/iconfont.css', 'utf8')
    const classes = new Map<string, number>()
    // Each match is one whole line: `.icon-add:before { content: "\e664"; }` gives `add` → 0xe664.
    // Backslash escapes inside a class name are removed so that it equals the plain name in
    // `NAMED`. A rule laid out in another way is not matched, and its name then fails below as
    // undefined.
    for (const m of css.matchAll(/^\.icon-((?:\\.|[^:\\])+):before \{ content: "\\([0-9a-f]+)"; \}$/gm)) classes.set(m[1].replace(/\\(.)/g, '$1'), parseInt(m[2], 16))
    for (const [code, name] of NAMED) expect(classes.get(name), name).toBe(code)
  })
})

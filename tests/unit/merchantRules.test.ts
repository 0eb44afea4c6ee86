/*
 * Pins the structure of the merchant rules, which merchantRules builds as a flat list of blocks
 * from a web address and a hotline. The list is built once and then read by all the tests, which
 * filter it and do not change it. Articles and their items are paragraphs in the same list, so an
 * item belongs to the article that comes before it. The helpers below rest on that order: they
 * find an article by its number and reach its items by counting on from there.
 */
import { describe, expect, it } from 'vitest'
import { merchantRules, type RuleBlock } from '@/components/merchant-rules/merchantRules'

const WEB = 'https://www.example.test'
const HOT = '400-000-0000'
const rules = merchantRules(WEB, HOT)
const paragraphs = rules.filter((b): b is Extract<RuleBlock, { kind: 'paragraph' }> => b.kind === 'paragraph')
/**
 * Gives the bold texts of one paragraph in order, so the article or item number comes first.
 */
const bold = (b: Extract<RuleBlock, { kind: 'paragraph' }>) => b.spans.filter((s) => s.bold).map((s) => s.text)
/**
 * Gives a position among the paragraphs, not among all blocks. An unknown number gives -1.
 */
const article = (no: string) => paragraphs.findIndex((p) => p.spans[0].text === no)

describe('merchant rules', () => {
  it('title, declaration and four chapters, articles 第一条 to 第二十一条 in order with bold numbers', () => {
    expect(rules.slice(0, 2)).toEqual([{ kind: 'title', text: '澜铎电商商家管理细则' }, { kind: 'subtitle', text: '声明' }])
    expect(rules.filter((b) => b.kind === 'chapter')).toHaveLength(4)
    // An article is told from its items by the item mark, and from plain paragraphs by its bold
    // first span.
    const numbers = paragraphs.filter((p) => !p.item && p.spans[0].bold).map((p) => p.spans[0].text)
    expect(numbers).toHaveLength(21)
    expect([numbers[0], numbers[1], numbers[9], numbers[20]]).toEqual(['第一条', '第二条', '第十条', '第二十一条'])
    // Items are numbered from 1 within each article, in bold.
    for (const p of paragraphs.filter((q) => q.item)) expect(p.spans[0]).toMatchObject({ bold: true, text: expect.stringMatching(/^\d+、$/) })
  })

  it('the web address in article 2, the hotline in item 3 of article 7 and T+0, T+1 are bold', () => {
    expect(bold(paragraphs[article('第二条')])).toContain(WEB)
    // Items follow their article directly, so position plus 3 is the third item.
    expect(bold(paragraphs[article('第七条') + 3])).toEqual(['3、', HOT])
    const all = paragraphs.flatMap(bold)
    expect(all).toEqual(expect.arrayContaining(['T+0', 'T+1']))
  })

  it('chapters and the items of each article, numbered from 1', () => {
    expect(rules.filter((b) => b.kind === 'chapter').map((b) => (b as { text: string }).text)).toEqual(['第一章 总则', '第二章 商家管理', '第三章 商家销售服务', '第四章 附则'])
    // Items counted per article, in order: only articles 6, 7, 8, 10, 12, 14, 15 and 16 have any.
    const counts: number[] = []
    // A new article opens a count at 0 and each item adds to the latest one, so an article must
    // come before its first item. Paragraphs that are neither are passed over.
    for (const p of paragraphs) {
      if (p.item) counts[counts.length - 1] += 1
      else if (p.spans[0].bold) counts.push(0)
    }
    // The position is the article number less one: the 2 at index 5 belongs to article 6.
    expect(counts).toEqual([0, 0, 0, 0, 0, 2, 6, 3, 0, 4, 0, 5, 0, 3, 8, 2, 0, 0, 0, 0, 0])
    const items14 = paragraphs.slice(article('第十四条') + 1, article('第十四条') + 4)
    expect(items14.map((p) => p.spans[1])).toEqual([{ text: 'T+0', bold: true }, { text: 'T+1', bold: true }, expect.objectContaining({ bold: false })])
    // Skips the first two spans, the number and the one after it, so articles can be compared by
    // their wording.
    const text = (no: string) => paragraphs[article(no)].spans.slice(2).map((s) => s.text).join('')
    expect(text('第十九条')).toBe(text('第二十条'))
    expect(text('第十五条')).toContain('“现货超市”')
    expect(text('第十六条')).toContain('“撮合集市”')
  })
})

// The selection drawers' rows and the administrator search page's filter.
import { describe, expect, it } from 'vitest'
import { adminRows, contactRows, savedContacts, toggleContact, userText } from '@/components/merchant-drawers/drawerRows'
import { managerRows } from '@/pages/ShopPages/managerList'

/**
 * Entry 0 carries the number 7 as its id while the others carry text such as u3, and entry 1 has
 * no mobile number. The padded index completes eleven digits: index 3 gives 13800000003.
 */
const users = Array.from({ length: 12 }, (_, i) => ({ userId: i === 0 ? 7 : `u${i}`, userName: `用户${i}`, userMobile: i === 1 ? '' : `1380000${String(i).padStart(4, '0')}`, userRealnameStatus: 1 }))

describe('contact rows', () => {
  it('ticks by strict id equality; saving opens for any earlier choice, even one no row holds', () => {
    // The earlier choice '7' is text and the stored id is the number 7, so that row stays clear
    // and u3 alone is ticked.
    const { rows, canSave } = contactRows(users, [{ userId: '7' }, { userId: 'u3' }])
    expect(rows.filter((r) => r.checked).map((r) => r.userId)).toEqual(['u3'])
    expect(canSave).toBe(true)
    const unmatched = contactRows(users, [{ userId: 'nobody' }])
    expect(unmatched.canSave).toBe(true)
    // Saving is open here although the result is an empty list, because canSave looks at the
    // earlier choice and not at the ticked rows.
    expect(savedContacts(unmatched.rows)).toEqual([])
    expect(contactRows(users, []).canSave).toBe(false)
  })

  it('rows are copies: ticking leaves the store entries unmarked', () => {
    const { rows } = contactRows(users, [])
    toggleContact(rows, 2)
    expect(rows[2]?.checked).toBe(true)
    expect(users[2]).not.toHaveProperty('checked')
  })

  it('refuses an eleventh tick; clearing one allows another; the saved list follows the row order', () => {
    const { rows } = contactRows(users, [])
    // The ticks are made out of order so that the saved list can show whether it follows the rows
    // or the clicks. Ten rows are now ticked, which is the limit.
    for (const i of [9, 3, 0, 5, 1, 2, 4, 6, 7, 8]) expect(toggleContact(rows, i)).toBe(true)
    expect(toggleContact(rows, 11)).toBe(false)
    expect(rows.filter((r) => r.checked)).toHaveLength(10)
    // Clearing a row also answers true; false is kept for a tick that was refused. With row 4
    // cleared, nine are ticked and row 11 fits.
    expect(toggleContact(rows, 4)).toBe(true)
    expect(toggleContact(rows, 11)).toBe(true)
    const saved = savedContacts(rows)
    expect(saved.map((c) => c.userId)).toEqual([7, 'u1', 'u2', 'u3', 'u5', 'u6', 'u7', 'u8', 'u9', 'u11'])
    // A saved contact carries three fields; the real-name status and the tick are dropped, and the
    // id keeps its number type.
    expect(saved[0]).toEqual({ userId: 7, userMobile: '13800000000', userName: '用户0' })
  })

  it.each([
    [{ userName: '周明远', userMobile: '13800000001' }, '周明远（138 0000 0001）'],
    [{ userName: '陈立', userMobile: '' }, '陈立'],
    [{ userName: '韩若溪', userMobile: '1380' }, '韩若溪（138 0）'],
  ])('user text %j', (u, want) => expect(userText(u)).toBe(want))
})

describe('administrator search', () => {
  const admins = [
    { id: 1, namePhone: '王建国(销售)1388' },
    { id: 2, namePhone: '李.娜 1390' },
    { id: 3, namePhone: '张*伟 1388 1388' },
    { id: 4, namePhone: 'Wang 1370' },
  ]
  // Joins the pieces of a row and puts brackets around the hits, so 1388 in entry 3 reads as two
  // separate hits.
  const shown = (name: string) => adminRows(admins, name).map((r) => r.pieces.map((p) => (p.hit ? `[${p.text}]` : p.text)).join(''))

  // The typed text is matched literally and with its case. Read as a pattern, "(" and "*" would
  // not compile and "." would hit every character. An empty text gives no rows here.
  it.each([
    ['', []],
    ['(', ['王建国[(]销售)1388']],
    ['.', ['李[.]娜 1390']],
    ['*', ['张[*]伟 1388 1388']],
    ['1388', ['王建国(销售)[1388]', '张*伟 [1388] [1388]']],
    ['wang', []],
    ['Wang', ['[Wang] 1370']],
    ['赵', []],
  ])('%j', (name, want) => expect(shown(name)).toEqual(want))
})

describe('administrator search page', () => {
  const reply = { code: 0, success: true, data: [{ id: 1, namePhone: '王建国 1388' }, { id: 2, namePhone: '王芳 1390' }, { id: 3, namePhone: '李强 1388' }] }
  it('a late reply is filtered by the text typed when it arrives', () => {
    expect(managerRows(reply, '李')?.map((r) => r.id)).toEqual([3])
    expect(managerRows(reply, '1388')?.map((r) => r.pieces)).toEqual([
      [{ text: '王建国 ', hit: false }, { text: '1388', hit: true }],
      [{ text: '李强 ', hit: false }, { text: '1388', hit: true }],
    ])
  })
  it('an empty text keeps every entry without highlight', () => {
    // Unlike adminRows, which answers an empty text with no rows, the page shows the full list,
    // with each name as one piece without a hit.
    expect(managerRows(reply, '')?.map((r) => r.pieces)).toEqual(reply.data.map((e) => [{ text: e.namePhone, hit: false }]))
  })
  // null tells the caller to keep what it shows. An empty array would mean that nothing matched,
  // so a failed reply must not turn into one even when its data is empty.
  it.each([[{ code: 500, success: false, data: [] }], ['<html>'], [null]])('%j leaves the list', (r) => expect(managerRows(r, '')).toBeNull())
})

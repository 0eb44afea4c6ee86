// The shop pages' rules: the shops a reply gives, the badges, the shop's address, and the contact
// moves with what each save sends.
import { describe, expect, it } from 'vitest'
import { afterSave, badgeTone, readShopList, saveParams, shopAddress, splitContacts, type ContactRow } from '@/pages/ShopPages/shopPages'
import { mallBase } from '@/settings'

/**
 * The envelope of an accepted reply; its status is the text 'true', not a boolean.
 */
const ok = (data: unknown) => ({ status: 'true', error: '', data })

describe('shop list', () => {
  it('takes the first matchmaking shop only; a refusal gives nothing to show; no shops is an empty page', () => {
    expect(readShopList(ok({ shopVO: [{ shopName: '寄' }], consultShopVO: [{ consultShopId: 1 }, { consultShopId: 2 }] }))).toEqual({ listData: [{ shopName: '寄' }], memberDetail: { consultShopId: 1 } })
    expect(readShopList(ok({}))).toEqual({ listData: [], memberDetail: null })
    expect(readShopList(ok(null))).toEqual({ listData: [], memberDetail: null })
    // null means refused, and is kept apart from an accepted reply without shops, which gives an
    // empty list and no detail.
    expect(readShopList({ status: 'false', error: '无权操作该会员', data: null })).toBeNull()
  })

  it.each([['正常', 'normal'], ['锁定', 'locked'], ['注销', 'closed'], ['审核中', 'plain'], [undefined, 'plain']])('status %s: %s badge', (status, tone) => {
    expect(badgeTone(status)).toBe(tone)
  })

  // Percent-encoding turns /, ? and # into %2F, %3F and %23 but leaves dots alone, so '..' would
  // still climb out of the shop path and has to throw.
  it('the shop address names the shop as one encoded segment and refuses a path step', () => {
    expect(shopAddress(6001)).toBe(`${mallBase()}/mall/shop/6001`)
    expect(shopAddress('a/b?c#d')).toBe(`${mallBase()}/mall/shop/a%2Fb%3Fc%23d`)
    expect(() => shopAddress('..')).toThrow()
  })
})

describe('shop contacts', () => {
  // Passing undefined for the shop id would bring back 6001, so a row without one is made with ''.
  const u = (userId: string, isConsultContact: number, consultShopId: number | string | undefined = 6001): ContactRow => ({ userId, name: userId, phone: '1', consultShopId, isConsultContact })
  // Contacts and others alternate, so the order within each list is really put to the test.
  const reply = ok([u('a', 1), u('x', 0), u('b', 1), u('y', 0)])

  it('splits the reply by contact flag, each in reply order', () => {
    expect(splitContacts(reply)).toEqual({ contractList: [u('a', 1), u('b', 1)], memberList: [u('x', 0), u('y', 0)] })
    expect(splitContacts({ status: 'false', error: 'e', data: null })).toBeNull()
  })

  it('a plus sends the present contacts then the new one, and moves the user to the end of the contacts', () => {
    const lists = splitContacts(reply)!
    // The whole new contact list is sent as JSON text, not just the change. The row's own shop id,
    // 6001, wins over the page's '9'.
    expect(saveParams(lists, u('y', 0), 'add', '9')).toEqual({ consultShopId: 6001, userIdList: '["a","b","y"]' })
    const after = afterSave(lists, u('y', 0), 'add')
    expect(after.contractList.map((c) => c.userId)).toEqual(['a', 'b', 'y'])
    expect(after.memberList.map((c) => c.userId)).toEqual(['x'])
  })

  it('a minus sends the rest and puts the user at the end of the others; a row without a shop id uses the page\'s', () => {
    const lists = splitContacts(reply)!
    // The row's blank shop id falls back to the page's '6001', which stays a text.
    expect(saveParams(lists, u('a', 1, ''), 'remove', '6001')).toEqual({ consultShopId: '6001', userIdList: '["b"]' })
    const after = afterSave(lists, u('a', 1), 'remove')
    expect(after.contractList.map((c) => c.userId)).toEqual(['b'])
    expect(after.memberList.map((c) => c.userId)).toEqual(['x', 'y', 'a'])
  })
})

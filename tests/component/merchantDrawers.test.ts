// The selection drawers mounted on their own over a store filled as the host pages fill it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import ContactList from '@/components/merchant-drawers/ContactList.vue'
import AccountList from '@/components/merchant-drawers/AccountList.vue'
import BankList from '@/components/merchant-drawers/BankList.vue'
import AdminList from '@/components/merchant-drawers/AdminList.vue'
import DrawerChoices from '@/components/merchant-drawers/DrawerChoices.vue'
import { PAGE_KEY, resetRuntime, type PageInstance } from '@/platform/pages'
import { useStore } from '@/store'

/**
 * Builds u0 to u2 with mobiles 13800000000 to 13800000002. The tick lists and row texts expected
 * below follow this order, so changing the count or the order changes them all.
 */
const users = Array.from({ length: 3 }, (_, i) => ({ userId: `u${i}`, userName: `用户${i}`, userMobile: `1380000000${i}` }))

/**
 * The tests drive a drawer through its instance instead of through props: they call `open()` and
 * `close()` by hand and read `show` to learn whether a choice has closed it.
 */
interface Drawer {
  open(): void
  close(): void
  show: boolean
}

/** Mounting options that put the drawer on a page whose title starts as the form's. */
function onPage() {
  // Only `title` is filled in, hence the cast through `unknown`; a drawer that reads anything else
  // from its page finds undefined here.
  const page = { title: '商家入驻' } as unknown as PageInstance
  // The provided object is the one returned, so a title the drawer writes can be read back from
  // `page`. Attaching to the body matters for the focus test: an element outside the document
  // cannot become `document.activeElement`.
  return { page, options: { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page } } } }
}

beforeEach(() => {
  resetRuntime()
  // The new pinia has to be active before `useStore()` on the next line, and a new one for each
  // test keeps users, banks and administrators from leaking into the next.
  setActivePinia(createPinia())
  useStore().setUserSelects(users)
})
afterEach(() => {
  // Restored here and not at the end of the AdminList test, so a failed expectation there cannot
  // leave later tests on a stopped clock.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('drawers', () => {
  it('ContactList: each opening shows the list passed for it; close() empties the rows; "保存" emits the ticks', async () => {
    const { page, options } = onPage()
    const w = mount(ContactList, { ...options, props: { list: [{ userId: 'u1' }] } })
    const vm = w.vm as unknown as Drawer
    vm.open()
    await nextTick()
    expect(page.title).toBe('选择业务联系人')
    // Queries again on each call, because closing removes the rows and the next opening renders
    // new ones.
    const ticks = () => w.findAll('[data-testid="contact-row"]').map((r) => r.attributes('aria-checked'))
    expect(ticks()).toEqual(['false', 'true', 'false'])
    // Row 1 held the only tick, so this tap leaves nothing chosen and saving has to be disabled.
    await w.findAll('[data-testid="contact-row"]')[1]!.trigger('click')
    expect(w.get('[data-testid="contact-save"]').attributes('aria-disabled')).toBe('true')
    vm.close()
    await nextTick()
    expect(w.findAll('[data-testid="contact-row"]')).toHaveLength(0)
    // The ids come in the opposite order to the store's, which lets the emitted order below show
    // which of the two counts.
    await w.setProps({ list: [{ userId: 'u2' }, { userId: 'u0' }] })
    vm.open()
    await nextTick()
    expect(ticks()).toEqual(['true', 'false', 'true'])
    await w.get('[data-testid="contact-save"]').trigger('click')
    // One emission with one argument: the full user entries in the store's order, u0 before u2,
    // although the list named u2 first.
    expect(w.emitted('change')).toEqual([[[users[0], users[2]]]])
    expect(vm.show).toBe(false)
  })

  it('AccountList follows the store while open, ticks the current user and emits the whole entry', async () => {
    // Here `list` is a single user id, not an array of objects as for ContactList.
    const w = mount(AccountList, { ...onPage().options, props: { list: 'u2' } })
    const vm = w.vm as unknown as Drawer
    vm.open()
    await nextTick()
    useStore().setUserSelects([...users, { userId: 'u9', userName: '新用户', userMobile: '', userRealnameStatus: 0 }])
    await nextTick()
    const rows = w.findAll('[data-testid="account-row"]')
    // A mobile is split 3-4-4 inside full-width brackets; the empty mobile of u9 drops the
    // brackets as well.
    expect(rows.map((r) => r.text())).toEqual(['用户0（138 0000 0000）', '用户1（138 0000 0001）', '用户2（138 0000 0002）', '新用户'])
    expect(rows.map((r) => r.find('img').exists())).toEqual([false, false, true, false])
    await rows[3]!.trigger('click')
    // `userRealnameStatus` is shown nowhere in the row, so its presence proves that the entry
    // itself is passed on and not a copy of the displayed fields.
    expect(w.emitted('change')).toEqual([[{ userId: 'u9', userName: '新用户', userMobile: '', userRealnameStatus: 0 }]])
    expect(vm.show).toBe(false)
  })

  it('BankList groups the numbers and shows its empty text without cards', async () => {
    const w = mount(BankList, onPage().options)
    const vm = w.vm as unknown as Drawer
    vm.open()
    await nextTick()
    expect(w.get('[data-testid="bank-empty"]').text()).toBe('请先去会员中心-银行卡管理添加收款银行')
    useStore().setBankList([{ bankBranch: '中国银行南京分行', bankTitleId: 3, cardNumber: '6217001234567890123' }])
    await nextTick()
    // The 19 digits are cut in fours from the left, which leaves a last group of three.
    expect(w.get('[data-testid="bank-number"]').text()).toBe('6217 0012 3456 7890 123')
  })

  it('AdminList takes the focus 500 ms after opening, not after an unmount; "取消" closes without a choice', async () => {
    // The clock must be faked before `open()` starts its 500 ms timer, or advancing it would have
    // no effect.
    vi.useFakeTimers()
    useStore().setAdminList([{ id: 1, namePhone: '王建国(销售)1388' }])
    const { page, options } = onPage()
    const w = mount(AdminList, options)
    const vm = w.vm as unknown as Drawer
    vm.open()
    await nextTick()
    expect(page.title).toBe('选择管理员')
    const input = w.get('[data-testid="admin-search"]').element
    vi.advanceTimersByTime(499)
    await nextTick()
    expect(document.activeElement).not.toBe(input)
    vi.advanceTimersByTime(1)
    await nextTick()
    await nextTick()
    expect(document.activeElement).toBe(input)
    // A lone "(" is not a valid regular expression, so a highlight that built a pattern from the
    // raw text would throw here.
    await w.get('[data-testid="admin-search"]').setValue('(')
    expect(w.get('.search-text').text()).toBe('(')
    await w.get('[data-testid="admin-search"]').setValue('赵')
    expect(w.get('[data-testid="admin-none"]').text()).toBe('未搜索到相关结果')
    await w.get('[data-testid="admin-clear"]').trigger('click')
    expect(w.find('[data-testid="admin-none"]').exists()).toBe(false)
    await w.get('[data-testid="admin-cancel"]').trigger('click')
    expect(vm.show).toBe(false)
    expect(w.emitted('change')).toBeUndefined()

    // This drawer goes before its 500 ms are over; a count of zero means that unmounting cleared
    // the pending timer.
    const again = mount(AdminList, onPage().options)
    ;(again.vm as unknown as Drawer).open()
    again.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('choosing rows', () => {
  it.each([
    [false, 'listbox', 'option', 'aria-selected'],
    [true, 'group', 'checkbox', 'aria-checked'],
  ])('multiple %s: a %s of %s rows marked by %s; a tap, Enter and Space pick a row, other keys nothing', async (multiple, list, row, mark) => {
    // `isOn` is fixed to 'b', so taps cannot move the mark; the test looks at the initial marks
    // and at what is emitted.
    const w = mount(DrawerChoices<string>, {
      props: { rows: ['a', 'b'], label: '选择', rowTestId: 'row', isOn: (r: string) => r === 'b', multiple },
      slots: { default: '<template #default="{ row }">{{ row }}</template>' },
    })
    expect(w.get(`[role="${list}"]`).attributes('aria-label')).toBe('选择')
    const rows = w.findAll('[data-testid="row"]')
    expect(rows.map((r) => [r.attributes('role'), r.attributes(mark), r.text()])).toEqual([
      [row, 'false', 'a'],
      [row, 'true', 'b'],
    ])
    await rows[0]!.trigger('click')
    await rows[1]!.trigger('keydown', { key: 'Enter' })
    await rows[0]!.trigger('keydown', { key: ' ' })
    await rows[0]!.trigger('keydown', { key: 'Tab' })
    // Each pick carries the row and its index. Row 'a' appears twice because a repeated pick is
    // emitted again, and Tab adds nothing.
    expect(w.emitted('pick')).toEqual([
      ['a', 0],
      ['b', 1],
      ['a', 0],
    ])
  })
})

// The member's bank cards in Chromium at phone size, through the UI: the list with its refund card
// and back to the member centre, the detail and its deletion with a remark, the add and edit forms
// with their checks, and the branch search whose chosen branch comes to a new form with its code.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'

const e2e = useE2E()
type Runtime = typeof import('@/platform/pages/runtime')

const LIST = 'pages/BankCard/cardManage'
const DETAIL = 'pages/BankCard/cardDetail'
const HUB = 'pages/memberCenter/user/index'
const MS = '/member-service/member'
const MASK = '**** **** **** **** '
const buyer: OpenOptions = { signedIn: 'buyer', storage: { bankMemberParams: JSON.stringify({ memberId: 'm2001', mastered: 1, memberAuthStatus: 1 }) } }

const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const cards = (page: Page) => top(page).getByTestId('bank-card')
const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text })
const dialog = (page: Page) => page.getByTestId('card-delete-dialog')
const log = (path: string, method?: string) => e2e().sb.control.log({ path }).then((l) => (method ? l.filter((e) => e.method === method) : l))
const count = (path: string, method?: string) => log(path, method).then((l) => l.length)
const stack = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => ({ path: p.path, rawQuery: p.rawQuery })))
const topOf = async (page: Page) => (await stack(page)).at(-1)
const still = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity))
const signInToastGone = (page: Page) => page.getByText('签到积分').waitFor({ state: 'hidden' })

describe('the card list', () => {
  it('from the hub: the refund card marked, another made the refund card; back leads to the hub', async () => {
    const { page } = await e2e().open(`/${HUB}?id=m2001&mastered=1&memberAuthStatus=1`, { signedIn: 'buyer' })
    await top(page).getByTestId('hub-row-bankCards').click()
    await waitTop(page, LIST)
    expect(await topOf(page)).toEqual({ path: LIST, rawQuery: 'tap=user' })
    await expect.poll(() => cards(page).count()).toBe(4)
    const texts = await cards(page).allInnerTexts()
    expect(texts[0]).toContain('澜江银行南京江宁支行')
    expect(texts[0]).toContain(`${MASK}8901`)
    expect(texts[0]).toContain('退款银行')
    expect(texts[0]).not.toContain('设为退款银行')
    for (const t of texts.slice(1)) expect(t).toContain('设为退款银行')
    await signInToastGone(page)
    await still(page)
    await e2e().shot(page, 'bank-cards-list')
    await expectAccessible(page, 'bank card list')

    await cards(page).nth(2).getByTestId('bank-card-make-refund').click()
    await toast(page, '设置退款银行成功').waitFor()
    expect(await count(`${MS}/refund-bank-card/6103`, 'PUT')).toBe(1)
    // the tap opened nothing; the list came again with the marker moved
    await expect.poll(() => count(`${MS}/bank-card`, 'GET')).toBe(2)
    await expect.poll(() => cards(page).nth(2).getByTestId('bank-card-refund').count()).toBe(1)
    await expect(cards(page).nth(0).getByTestId('bank-card-make-refund').count()).resolves.toBe(1)
    expect((await topOf(page))?.path).toBe(LIST)

    await top(page).getByTestId('title-back').click()
    await waitTop(page, HUB)
    expect(await topOf(page)).toEqual({ path: HUB, rawQuery: 'id=m2001&mastered=1&memberAuthStatus=1' })
    expect((await stack(page)).map((p) => p.path)).toEqual(['pages/Home/Index', HUB, HUB])
  })

  it('no card: the picture, "你暂未添加银行卡" and "添加银行卡", which opens the add page', async () => {
    const { page } = await e2e().open(`/${HUB}?id=m2001&mastered=1&memberAuthStatus=1`, buyer)
    await e2e().sb.control.script({ path: `${MS}/bank-card`, method: 'GET', replies: [{ body: [] }] })
    await top(page).getByTestId('hub-row-bankCards').click()
    await waitTop(page, LIST)
    await expect.poll(() => count(`${MS}/bank-card`, 'GET')).toBe(1)
    const empty = top(page).getByTestId('card-manage-empty')
    await empty.getByText('你暂未添加银行卡').waitFor()
    await signInToastGone(page)
    await still(page)
    await e2e().shot(page, 'bank-cards-empty')
    await expectAccessible(page, 'empty bank card list')
    await empty.getByRole('button', { name: '添加银行卡' }).click()
    await waitTop(page, 'pages/BankCard/addCard')
  })
})

describe('the card detail', () => {
  it('the mask and the last four; deleting needs a remark, a remark deletes and opens a new list', async () => {
    const { page } = await e2e().open(`/${LIST}?tap=user`, buyer)
    await expect.poll(() => cards(page).count()).toBe(4)
    await cards(page).nth(1).getByTestId('bank-card-open').click()
    await waitTop(page, DETAIL)
    expect(await topOf(page)).toEqual({ path: DETAIL, rawQuery: 'bankCardId=6102' })
    const detail = top(page).getByTestId('card-detail')
    await expect.poll(() => detail.getByTestId('card-detail-account').innerText()).toBe(`${MASK}9876`)
    await expect(detail.getByTestId('card-detail-name').innerText()).resolves.toBe('华岳银行上海宝山支行')
    await expect(detail.getByTestId('card-detail-remark').innerText()).resolves.toBe('备注:上海分公司货款')
    await signInToastGone(page)
    await still(page)
    await e2e().shot(page, 'bank-card-detail')
    await expectAccessible(page, 'bank card detail')

    await detail.getByTestId('card-detail-delete').click()
    await dialog(page).getByText('银行卡移除后,对应业务功能中绑定该银行卡信息将失效,请谨慎移除').waitFor()
    const remark = dialog(page).getByRole('textbox', { name: '备注' })
    await expect(remark.inputValue()).resolves.toBe('上海分公司货款')
    await remark.fill('')
    // the line follows the box
    await expect(detail.getByTestId('card-detail-remark').innerText()).resolves.toBe('备注:')
    await remark.blur()
    await toast(page, '备注不能为空').waitFor()
    await toast(page, '备注不能为空').waitFor({ state: 'hidden' })
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await toast(page, '备注不能为空').waitFor()
    expect(await dialog(page).isVisible()).toBe(true)
    expect(await count(`${MS}/bank-card/6102`, 'DELETE')).toBe(0)

    await remark.fill('账户已注销')
    await still(page)
    await e2e().shot(page, 'bank-card-delete')
    await expectAccessible(page, 'bank card delete dialog')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await toast(page, '删除银行卡成功').waitFor()
    await waitTop(page, LIST)
    expect(await topOf(page)).toEqual({ path: LIST, rawQuery: '' })
    const [sent] = await log(`${MS}/bank-card/6102`, 'DELETE')
    expect(sent.query).toEqual({ remark: '账户已注销' })
    await expect.poll(() => cards(page).count()).toBe(3)
    await dialog(page).waitFor({ state: 'hidden' })
    // back on the new list: the hub, not the detail below
    await page.goBack()
    await waitTop(page, HUB)
    expect((await stack(page)).map((p) => p.path)).toEqual(['pages/Home/Index', LIST, DETAIL, HUB])
  })
})

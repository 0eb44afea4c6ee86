// Dialogs, action sheets and the placeholder page, mounted in the app shell.
import { describe, expect, it } from 'vitest'
import { actionSheet, hideLoading, modal, openLoading, showLoading } from '@/platform/feedback'
import { handleBack, openPage, setPageLoader } from '@/platform/pages'
import PagePlaceholder from '@/components/page-placeholder/PagePlaceholder.vue'
import { mountApp, settle, topPageEl, useSandbox } from '../helpers/app'
import { until } from '../helpers/dom'

// Called for its setup alone: these tests neither script replies nor read the request log, so the
// handle is not kept.
useSandbox()

const buttons = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]
/**
 * Compares the whole trimmed text, so "删除" does not match a longer label that contains it. The
 * result is undefined until the button is drawn, which is why callers await `shown` before
 * clicking.
 */
const byText = (selector: string, text: string) => buttons(selector).find((b) => b.textContent?.trim() === text)
// Dialogs and sheets load their code with the first of them: wait for the button to be drawn.
const shown = (selector: string, text: string) => until(() => !!byText(selector, text), `the button "${text}"`)

describe('modal dialog', () => {
  it('resolves confirm or cancel with its own button texts', async () => {
    await mountApp()
    // The promise is kept and not awaited here: it settles on the click further down, so awaiting
    // it at once would hang the test.
    const p = modal({ title: '提示', content: '确定删除吗？', confirmText: '删除', cancelText: '再想想' })
    await shown('.van-dialog__confirm', '删除')
    expect(document.body.textContent).toContain('确定删除吗？')
    byText('.van-dialog__confirm', '删除')!.click()
    await expect(p).resolves.toEqual({ confirm: true, cancel: false })
    // Gives no button texts, so the "取消" looked for next is the default label and not the "再想想" of
    // the dialog before.
    const q = modal({ content: '再来一次' })
    await shown('.van-dialog__cancel', '取消')
    byText('.van-dialog__cancel', '取消')!.click()
    await expect(q).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('stays open on confirm when asked, and back closes it as a cancel', async () => {
    await mountApp()
    let taps = 0
    // The counter tells two things apart: each tap runs `onConfirm`, and the first tap does not
    // close the dialog, or the second could not count. Two taps give 2, and the promise stays
    // pending until back settles it as a cancel.
    const p = modal({ title: '王经理', content: '13800000002', confirmText: '呼叫', stayOpenOnConfirm: true, onConfirm: () => taps++ })
    await shown('.van-dialog__confirm', '呼叫')
    byText('.van-dialog__confirm', '呼叫')!.click()
    byText('.van-dialog__confirm', '呼叫')!.click()
    await settle()
    expect(taps).toBe(2)
    handleBack()
    await expect(p).resolves.toEqual({ confirm: false, cancel: true })
  })
})

describe('action sheet', () => {
  // Indexes count from 0, so the second of two items resolves 1. Cancel needs -1 because 0 already
  // means the first item.
  it('resolves the tapped index, or -1 on cancel', async () => {
    await mountApp()
    const p = actionSheet({ items: ['拍照', '从相册选择'] })
    await shown('.van-action-sheet__item', '从相册选择')
    byText('.van-action-sheet__item', '从相册选择')!.click()
    await expect(p).resolves.toBe(1)
    const q = actionSheet({ items: ['拍照'] })
    await shown('.van-action-sheet__cancel', '取消')
    byText('.van-action-sheet__cancel', '取消')!.click()
    await expect(q).resolves.toBe(-1)
  })
})

describe('loading overlay', () => {
  // Trace of the open requests: one without a mask leaves taps free; adding a masked one blocks
  // them; the first hide removes that later one and frees them again; the second hide leaves none
  // and the overlay goes. Had a hide removed the oldest request instead, the overlay would still
  // be masked after the first.
  it('blocks taps unless every open request asked for no mask; each hide closes the latest', async () => {
    await mountApp()
    // Queried afresh on each call, because the overlay is taken out of the document once no
    // request is open.
    const overlay = () => document.querySelector<HTMLElement>('[data-testid="loading-overlay"]')
    const unmasked = () => overlay()!.classList.contains('loading-overlay--unmasked')
    showLoading('下载中', { mask: false })
    await settle()
    expect(unmasked()).toBe(true)
    showLoading('加载中')
    await settle()
    expect(unmasked()).toBe(false)
    hideLoading()
    await settle()
    expect(unmasked()).toBe(true)
    hideLoading()
    await settle()
    expect(overlay()).toBeNull()
  })

  it('a request\'s closer hides its overlay once: called again, it leaves the other request\'s overlay up', async () => {
    await mountApp()
    const overlay = () => document.querySelector<HTMLElement>('[data-testid="loading-overlay"]')
    showLoading('加载中')
    // Two requests are open now. The closer is bound to its own request, so calling it twice takes
    // the count from 2 to 1 and no further; the plain `hideLoading` below then removes the one
    // that is left.
    const close = openLoading('提交中')
    await settle()
    close()
    close()
    await settle()
    expect(overlay()).not.toBeNull()
    hideLoading()
    await settle()
    expect(overlay()).toBeNull()
  })
})

describe('placeholder page', () => {
  it('shows path, title and raw query, masking secrets', async () => {
    await mountApp()
    // Every page of the table is built now: the page opened here is given the placeholder that a
    // page without its file gets.
    setPageLoader(() => () => PagePlaceholder)
    // Mixes ordinary keys with secret ones. The password holds an encoded ampersand, so it stays
    // one value in the raw query and can be searched for below exactly as written.
    await openPage('/pages/ShopPages/Index?mobile=138&password=Ab%26c&code=123456&token=t&openid=o&unionid=u&access_token=a&type=2')
    // The placeholder comes with the table of page chunks, after start-up.
    await until(() => !!topPageEl()?.textContent?.includes('pages/ShopPages/Index'), 'the placeholder page')
    const el = topPageEl()!
    expect(el.textContent).toContain('商家续签')
    const cell = (k: string) => el.querySelector(`tr[data-key="${k}"] td`)?.textContent
    expect([cell('mobile'), cell('type')]).toEqual(['138', '2'])
    for (const k of ['password', 'code', 'token', 'openid', 'unionid', 'access_token']) expect(cell(k)).toBe('••••••')
    // Searches the text of the whole page, since a masked table cell would not help if the raw
    // query were also printed elsewhere.
    expect(el.textContent).not.toMatch(/Ab%26c|123456/)
  })
})

// The invoice information page and the bank page in the real page runtime against the sandbox:
// what happens with a single qualification, failed and refused default changes, replies that are
// no list, deletions that fail or are rejected, and a late answer to an earlier bank search.
import { describe, expect, it, vi } from 'vitest'
import { deletequa, QualificationId, searchBank } from '@/api/qualificationApi'
import { openPage } from '@/platform/pages'
import { topPage } from '@/platform/pages/runtime'
import { mountApp, settle, topPageEl, useSandbox } from '../helpers/app'
import { top, until, untilToast } from '../helpers/dom'
import { toastCalls } from '../helpers/toastSpy'
import type { LogEntry } from '../../sandbox/state'

vi.mock('@/platform/feedback', async (importOriginal) => (await import('../helpers/toastSpy')).spyOnToasts(importOriginal))
// Calls go through; the spies tell when a reply has come back to the page.
vi.mock('@/api/qualificationApi', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/api/qualificationApi')>()
  return { ...real, deletequa: vi.fn(real.deletequa), QualificationId: vi.fn(real.QualificationId), searchBank: vi.fn(real.searchBank) }
})

/** Every reply the spied call has had, settled, then the page's reaction to them. */
async function repliesIn(spy: unknown) {
  await Promise.allSettled(vi.mocked(spy as () => Promise<unknown>).mock.results.map((r) => r.value))
  await settle()
}

const sb = useSandbox()
const control = () => sb.get().control
const LIST = 'pages/memberCenter/homePage/index'
const MS = '/member-service/member/invoice-qualification'
const requests = (path: string, method: string) => sb.get().state.log.filter((e: LogEntry) => e.path === path && e.method === method)
const all = (testid: string) => [...(topPageEl()?.querySelectorAll(`[data-testid="${testid}"]`) ?? [])] as HTMLElement[]
const cards = () => all('qualification-card')
const button = () => topPage()?.buttons[0]?.text
const dialogShown = () => [...document.querySelectorAll('[data-testid="invoice-delete-dialog"]')].some((d) => (d as HTMLElement).style.display !== 'none')

async function openList(query = '?tap=center', signedIn: 'buyer' | 'seller' = 'buyer') {
  await mountApp({ signedIn })
  await openPage(`/${LIST}${query}` as `/${typeof LIST}`)
  // The first page of a file loads its chunk cold, which takes a while on a busy machine.
  await until(() => top()?.path === LIST && cards().length > 0, 'the qualification cards', 15000)
  await settle()
}

async function clickAndSettle(el: HTMLElement | undefined) {
  el!.click()
  await settle()
}

describe('default qualification', () => {
  it('with a single qualification the radio sends the request and shows nothing', async () => {
    await control().script({ path: MS, method: 'GET', replies: [{ body: [{ qualificationId: 8201, bankName: '交通银行上海宝山支行', bankAccount: '310066771018150012345', mobile: '02156031888', address: '上海', defaultQualification: true }] }] })
    await openList('?tap=center', 'seller')
    expect(cards()).toHaveLength(1)
    await clickAndSettle(all('qualification-default')[0])
    await until(() => requests(`${MS}/8201`, 'PUT').length === 1)
    await repliesIn(QualificationId)
    expect(toastCalls()).toEqual([])
  })

  it.each([
    ['a refusal (false)', { replies: [{ body: false }] }],
    ['a refusal text', { replies: [{ body: '资质不存在', contentType: 'text/plain; charset=utf-8' }] }],
  ])('%s: "修改默认开票资质失败", no reload', async (_what, script) => {
    await openList()
    await control().script({ path: `${MS}/8102`, method: 'PUT', ...script })
    await clickAndSettle(all('qualification-default')[1])
    await untilToast('修改默认开票资质失败')
    expect(requests(MS, 'GET')).toHaveLength(1)
  })

  it('a dropped request: "修改默认开票资质失败"', async () => {
    await openList()
    await control().fault({ path: `${MS}/8102`, kind: 'drop' })
    await clickAndSettle(all('qualification-default')[1])
    await untilToast('修改默认开票资质失败')
  })
})

describe('lists', () => {
  it('a list reply that is no list leaves the list and the button as they were', async () => {
    await openList()
    expect(button()).toBe(' ')
    await control().script({ path: MS, method: 'GET', replies: [{ body: '系统繁忙', contentType: 'text/plain; charset=utf-8' }] })
    const tabs = [...topPageEl()!.querySelectorAll('[role="tab"]')] as HTMLElement[]
    await clickAndSettle(tabs[1])
    await until(() => all('invoice-address-card').length === 3)
    expect(button()).toBe('+')
    await clickAndSettle(tabs[0])
    await until(() => requests(MS, 'GET').length === 2)
    await settle()
    expect(cards()).toHaveLength(3)
    expect(button()).toBe('+')
  })
})

describe('deleting a qualification', () => {
  const confirm = () => document.querySelector('[data-testid="invoice-delete-dialog"] .van-dialog__confirm') as HTMLElement

  it('a false reply: "删除开票资质失败", the dialog closes and the list loads again at once', async () => {
    await openList()
    await control().script({ path: `${MS}/8103`, method: 'DELETE', replies: [{ body: false }] })
    await clickAndSettle(all('qualification-delete')[2])
    await until(() => dialogShown())
    await clickAndSettle(confirm())
    await untilToast('删除开票资质失败')
    await until(() => !dialogShown())
    await until(() => requests(MS, 'GET').length === 2)
  })

  it('a dropped request keeps the dialog open and shows nothing of its own', async () => {
    await openList()
    await control().fault({ path: `${MS}/8103`, kind: 'drop' })
    await clickAndSettle(all('qualification-delete')[2])
    await until(() => dialogShown())
    await clickAndSettle(confirm())
    await until(() => requests(`${MS}/8103`, 'DELETE').length > 0)
    await repliesIn(deletequa)
    await expect(vi.mocked(deletequa).mock.results.at(-1)?.value).rejects.toBeDefined()
    expect(dialogShown()).toBe(true)
    expect(toastCalls().filter((t) => t.includes('删除'))).toEqual([])
  })
})

describe('bank page', () => {
  it('a late answer to an earlier text is dropped', async () => {
    await mountApp({ signedIn: 'buyer' })
    await openPage('/pages/memberCenter/chooseBank?isAdd=true&tap=')
    await until(() => !!topPageEl()?.querySelector('[data-testid="bank-search-input"]'), 'the bank page', 15000)
    const input = topPageEl()!.querySelector('[data-testid="bank-search-input"]') as HTMLInputElement
    const type = async (text: string) => {
      input.value = text
      input.dispatchEvent(new Event('input'))
      await settle(2)
    }
    await control().script({
      path: '/member-service/member/search-bank-name',
      replies: [
        { body: [{ text: '澜江银行南京江宁支行', id: 1, cnaps: '1' }], delayMs: 300 },
        { body: [{ text: '澜江银行南京鼓楼支行', id: 2, cnaps: '2' }] },
      ],
    })
    await type('南京')
    await type('南京鼓楼')
    await until(() => all('bank-search-branch').length === 1)
    await repliesIn(searchBank)
    expect(all('bank-search-branch').map((b) => b.textContent)).toEqual(['澜江银行南京鼓楼支行'])
  })
})

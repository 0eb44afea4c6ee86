// The project list in the real page runtime against the sandbox: a failed page stays on its retry
// line and is asked again from there, a reply without its records keeps the list, and a card
// hands its normalised record to the detail.
import { describe, expect, it } from 'vitest'
import { currentPages, openPage } from '@/platform/pages'
import { mountApp, useSandbox } from '../helpers/app'
import { click, el, until } from '../helpers/dom'

const sb = useSandbox()
const control = () => sb.get().control
const LIST_PATH = '/supply-chain/viptk/api/webapps/queryProjectManagerListPage'
const cards = () => document.querySelectorAll('.page-frame[data-top="true"] [data-testid="project-tab-0"] [data-testid="prj-info"]')
const pagesAsked = async () => (await control().log({ path: LIST_PATH })).map((e) => (e.body as { page: number }).page)
const rows = (n: number, from = 0) => Array.from({ length: n }, (_x, i) => ({ projectName: `项目${from + i}`, lockStatus: 0, lockStatusName: '未锁定', lockTime: '2026-11-03 10:00:00', cxfProjectId: from + i, contractId: from + i }))
const reply = (recordList: unknown) => ({ body: { code: 200, success: true, message: '', data: { recordList } } })

async function openList() {
  await mountApp({ signedIn: 'buyer', storage: { sysType: 1 } })
  await openPage('/pages/Project/index')
  await until(() => el('project-list') !== null, 'the project list drawn', 20000)
}

describe('project list', () => {
  it('a page that fails stays on its retry line, the rows kept; a tap asks that page again', async () => {
    await control().script({ path: LIST_PATH, method: 'POST', replies: [reply(rows(10)), { body: { code: 500, success: false, message: '系统繁忙', data: null } }, reply(rows(3, 10))] })
    await openList()
    await until(() => cards().length === 10, 'page 1')
    // The list asks for page 2 when it reaches its end (at once here: nothing is laid out).
    const list = document.querySelector('.page-frame[data-top="true"] [data-testid="project-tab-0"]')!
    await until(() => list.textContent!.includes('加载失败，点击重试'), 'the retry line')
    expect(cards()).toHaveLength(10)
    expect(await pagesAsked()).toEqual([1, 2])
    await click(list.querySelector('.van-list__error-text'), 'the retry line')
    await until(() => cards().length === 13, 'page 2 again')
    expect(await pagesAsked()).toEqual([1, 2, 2])
    await until(() => list.textContent!.includes('-- 到底啦 --'), 'the end')
  })

  it('a card opens the detail with its record normalised', async () => {
    await control().script({ path: LIST_PATH, method: 'POST', replies: [reply([{ ...rows(1)[0], lockStatusName: '-', useAbleAmount: '', frozenAmount: '' }])] })
    await openList()
    await until(() => cards().length === 1, 'the card')
    await click(cards()[0] as HTMLElement, 'the card')
    await until(() => currentPages().at(-1)?.path === 'pages/Project/ProjectDetails/ProjectDetails', 'the detail')
    const raw = currentPages().at(-1)!.rawQuery
    expect(raw.startsWith('&prjParams=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(raw.slice('&prjParams='.length)))).toMatchObject({ lockTime: '2026-11-03', lockStatusName: '', useAbleAmount: '—', contractAmount: '—', frozenAmount: '' })
  })
})

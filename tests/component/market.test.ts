// The market pages mounted in the real page runtime against the sandbox, for what needs the
// page: late answers are dropped (the tab's breed list, the list's suggestions and an earlier
// filter's rows), and the keyword history as stored.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage } from '@/platform/storage'
import { switchTab } from '@/platform/pages'
import { feedbackState } from '@/platform/feedback'
import { mountApp, settle, topPageEl, useSandbox } from '../helpers/app'
import { click, el, top, until } from '../helpers/dom'
import { mount } from '@vue/test-utils'
import { getSimilar, matchResource } from '@/api/resourceApi'
import ButtonMenu from '@/pages/SupperMarket/components/ButtonMenu.vue'
import { querySubSteelCategorysByCode } from '@/api/basedataApi'

// The calls pass through; the test only learns when each answer has come back, so it can look
// after a late one has been handled instead of waiting for a fixed time.
vi.mock('@/api/resourceApi', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/api/resourceApi')>()
  return { ...m, getSimilar: vi.fn(m.getSimilar), matchResource: vi.fn(m.matchResource) }
})
vi.mock('@/api/basedataApi', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/api/basedataApi')>()
  return { ...m, querySubSteelCategorysByCode: vi.fn(m.querySubSteelCategorysByCode) }
})
const answered = (fn: unknown, n: number, what: string) =>
  until(() => vi.mocked(fn as () => unknown).mock.settledResults.filter((r) => r.type !== 'incomplete').length >= n, what)

const sb = useSandbox()
const control = () => sb.get().control
const all = (testid: string) => [...(topPageEl()?.querySelectorAll<HTMLElement>(`[data-testid="${testid}"]`) ?? [])]
const texts = (testid: string) => all(testid).map((e) => e.textContent?.trim() ?? '')
const LIST = 'pages/SupperMarket/Index'
const user = { userInfo: JSON.stringify({ userId: 'u1001' }) }
const ok = (data: unknown) => ({ status: 'true', error: '', data })
const row = (resourceId: string, breed: string) => ({ resourceId, breed, spec: 's', material: 'm', brand: 'b', price: '1000', city: '上海', warehouse: 'w', mobile: '1', qty: 1, weight: 1, cartExist: 0 })

// happy-dom lays nothing out: with a window of no height the list never reaches its end by itself,
// so every request here is one the test caused.
const realHeight = Object.getOwnPropertyDescriptor(window, 'innerHeight')
beforeEach(() => {
  Object.defineProperty(window, 'innerHeight', { configurable: true, get: () => 0 })
  vi.clearAllMocks()
})
afterEach(() => {
  if (realHeight) Object.defineProperty(window, 'innerHeight', realHeight)
})

async function openList(query = '') {
  await mountApp({ open: `/${LIST}${query}`, signedIn: 'buyer', storage: user })
  await until(() => top()?.path === LIST && all('resource-row').length > 0, 'the first rows')
}

function type(text: string) {
  const input = el<HTMLInputElement>('market-keyword')!
  input.value = text
  input.dispatchEvent(new Event('input'))
}

describe('supermarket tab', () => {
  it('after two quick taps, the late answer of the first is dropped: the list is the highlighted code\'s', async () => {
    await mountApp()
    await switchTab('/pages/Home/SupperMarket')
    await until(() => texts('sub-category').includes('螺纹钢'), 'the list of 01')
    await control().script({
      cmd: 'basedata.querySubSteelCategorysByCode',
      replies: [
        { body: ok([{ id: 201, code: '0201', name: '热轧卷板', specs: [] }]), delayMs: 400 },
        { body: ok([{ id: 301, code: '0301', name: '中厚板', specs: [] }]) },
      ],
    })
    await click(el('catalog-02'))
    await click(el('catalog-03'))
    await until(() => texts('sub-category').includes('中厚板'), 'the list of 03')
    // The answer for 02 arrives after this one.
    await answered(querySubSteelCategorysByCode, 3, 'the late answer for 02')
    await settle()
    expect(texts('sub-category')).toEqual(['全部', '中厚板'])
    expect(el('catalog-03')!.getAttribute('aria-selected')).toBe('true')
    expect(feedbackState.loadingCount).toBe(0)
  })
})

describe('resource list', () => {
  it('shows only the suggestions for the latest input', async () => {
    await openList()
    await control().script({ cmd: 'resource.getSimilar', replies: [{ body: ok(['螺纹钢']), delayMs: 400 }, { body: ok(['镀锌卷', '镀锌管']) }] })
    type('螺')
    type('镀')
    await until(() => texts('suggestion').length === 2, 'the suggestions of 镀')
    await answered(getSimilar, 2, 'the late answer for 螺')
    await settle()
    expect(texts('suggestion')).toEqual(['镀锌卷', '镀锌管'])
  })

  it('drops the rows of an earlier filter that answer after the change', async () => {
    await mountApp({ open: `/${LIST}`, signedIn: 'buyer', storage: user })
    await until(() => top()?.path === LIST, 'the list page')
    await until(async () => (await control().log({ cmd: 'resource.matchResource' })).length === 1, 'the first page')
    await until(() => all('resource-row').length > 0, 'rows')
    await control().script({ cmd: 'resource.matchResource', replies: [{ body: { ...ok(null), datas: [row('old', '旧条件')] }, delayMs: 400 }, { body: { ...ok(null), datas: [row('new', '新条件')] } }] })
    await click(el('filter-city'))
    await until(() => all('dropdown-city').length === 1 && texts('dropdown-city')[0].includes('上海'), 'the cities')
    await click([...el('dropdown-city')!.querySelectorAll('button')].find((b) => b.textContent === '上海'))
    await until(async () => (await control().log({ cmd: 'resource.matchResource' })).length === 2, 'the reload')
    await click(el('filter-city'))
    await until(() => all('dropdown-city').length === 1, 'the cities again')
    await click([...el('dropdown-city')!.querySelectorAll('button')].find((b) => b.textContent === '武汉'))
    await until(() => texts('resource-row').some((t) => t.includes('新条件')), 'the rows of the latest filter')
    await answered(matchResource, 3, 'the late rows of 上海')
    await settle()
    expect(texts('resource-row').join()).not.toContain('旧条件')
    const cities = (await control().log({ cmd: 'resource.matchResource' })).map((e) => e.fields.city)
    expect(cities).toEqual(['', '上海', '武汉'])
  })

  it('stores each search in the history, leaves it on an empty search, and clearing removes the key', async () => {
    await openList()
    const calls = () => vi.mocked(matchResource).mock.calls.map(([q]) => q.keyword)
    // Each search reloads the rows with the keyword searched, the empty one too.
    const steps: Array<[string, string[]]> = [
      ['螺纹钢', ['螺纹钢']],
      ['盘螺', ['盘螺', '螺纹钢']],
      ['螺纹钢', ['螺纹钢', '盘螺']],
      ['', ['螺纹钢', '盘螺']],
    ]
    for (const [k, stored] of steps) {
      const before = calls().length
      type(k)
      await click(el('market-search'))
      await until(() => calls().length === before + 1 && calls()[before] === k, `the reload for "${k}"`)
      expect(JSON.parse(getStorage<string>('searchHistory') as string)).toEqual(stored)
    }
    el('market-keyword')!.dispatchEvent(new Event('focus'))
    await settle()
    expect(texts('history-entry')).toEqual(['螺纹钢', '盘螺'])
    await click(el('history-clear'))
    expect(getStorage('searchHistory')).toBe('')
    expect(el('keyword-panel')).toBeNull()
  })
})

describe('catalog menu', () => {
  it('emits input before change, also for the current value, and closes', async () => {
    const seen: string[] = []
    const w = mount(ButtonMenu, {
      props: { value: '热卷', buttons: [{ lebel: '全部', value: '全部' }, { lebel: '\ue630 热卷', value: '热卷' }], onInput: (v: string) => seen.push(`input ${v}`), onChange: (v: string) => seen.push(`change ${v}`) },
    })
    expect(w.find('[data-testid="catalog-menu"]').text()).toContain('\ue65e')
    await w.find('[data-testid="catalog-menu"]').trigger('click')
    expect(w.find('[data-testid="catalog-menu"]').text()).toContain('\ue65d')
    const entries = w.findAll('[data-testid="catalog-menu-list"] button')
    expect(entries.map((b) => b.attributes('aria-label'))).toEqual(['全部', '热卷'])
    await entries[1].trigger('click')
    expect(seen).toEqual(['input 热卷', 'change 热卷'])
    expect(w.find('[data-testid="catalog-menu-list"]').exists()).toBe(false)
    w.unmount()
  })
})

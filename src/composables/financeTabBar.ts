// The five finance pages' own tab bar (overview, projects, trade, deposit, settlement) and their
// shared back rule. A page states its own entry; a tap on another entry pushes that page above it,
// and back from any of them returns to the Mine tab, closing every other page.
import { onBackPress, openPage, switchTab } from '@/platform/pages'
import type { PageAddress } from '@/pageTable'
import { failureText } from '@/util/failureText'

export interface FinanceTabEntry {
  text: string
  pagePath: PageAddress
  iconPath: string
  selectedIconPath: string
  /** The icon is a picture, not a font glyph. */
  customIcon: false
  /** No entry is a raised middle button. */
  midButton?: false
}

const icons = (name: string) => ({ iconPath: `/static/icon/icon_${name}.png`, selectedIconPath: `/static/icon/icon_${name}_active.png`, customIcon: false as const })

export const FINANCE_TABS: readonly FinanceTabEntry[] = [
  { text: '概览', pagePath: '/pages/Overview/index', ...icons('overview') },
  { text: '项目', pagePath: '/pages/Project/index', ...icons('project') },
  { text: '交易', pagePath: '/pages/Trade/index', ...icons('trade'), midButton: false },
  { text: '保证金', pagePath: '/pages/Deposit/index', ...icons('deposit') },
  { text: '结算', pagePath: '/pages/Settlement/index', ...icons('settlement') },
]

export const FINANCE_TAB_COLORS = { background: '#f3f3f3', selected: '#0285ed', normal: '#666666' } as const

/** Where a tap on entry `index` leads from the page whose own entry is `current`; null: nowhere. */
export function financeTabTarget(current: number, index: number): PageAddress | null {
  if (!Number.isInteger(index) || index === current) return null
  return FINANCE_TABS[index]?.pagePath ?? null
}

const reportFailure = (e: unknown) => console.error('finance tab bar:', failureText(e))

/**
 * Mixes the finance tab bar into a page: `list` and `current` for `FinanceTabBar`, `changeTab` for
 * its taps, and the back press that switches to the Mine tab (reported handled).
 */
export function financeTabBar(current: number) {
  function changeTab(index: number): void {
    const target = financeTabTarget(current, index)
    if (target) openPage(target).catch(reportFailure)
  }
  onBackPress(() => {
    switchTab('/pages/Home/Mine').catch(reportFailure)
    return true
  })
  return { list: FINANCE_TABS, current, changeTab }
}

// Lifecycle composables for page components (and components inside a page).
import { getCurrentInstance, inject, onBeforeMount, onBeforeUnmount, onMounted, type InjectionKey } from 'vue'
import { addHook, type HookName, type PageInstance } from './runtime'
import { messageOf } from '../errorMessage'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page the calling component belongs to, or null outside a page. */
export function usePage(): PageInstance | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

function register(name: HookName, fn: (...args: never[]) => unknown): void {
  const page = usePage()
  if (!page) return
  const remove = addHook(page, name, fn)
  onBeforeUnmount(remove)
}

/** Called once with the page's raw, undecoded query record. */
export function onLoad(fn: (query: Record<string, string>) => void): void {
  const page = usePage()
  if (!page) return
  onBeforeMount(() => {
    try {
      fn({ ...page.query })
    } catch (e) {
      console.error(`page ${page.path} load:`, messageOf(e))
    }
  })
}

/** Every time the page comes to the front, the first time included. */
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
/** Return true to keep the page (the back was handled). */
export const onBackPress = (fn: (e: { from: 'navigationBar' | 'backbutton' }) => boolean | void) => register('backPress', fn)
export const onNavigationBarButtonTap = (fn: (index: number) => void) => register('navigationBarButtonTap', fn)
export const onNavigationBarSearchInputClicked = (fn: () => void) => register('navigationBarSearchInputClicked', fn)
/**
 * Every change of the title bar's search text. The bar is there before its page has drawn: what
 * was typed by then reaches the page once, as it mounts.
 */
export function onNavigationBarSearchInputChanged(fn: (text: string) => void): void {
  register('navigationBarSearchInputChanged', fn)
  const page = usePage()
  if (!page) return
  onMounted(() => {
    if (page.searchText === '') return
    try {
      fn(page.searchText)
    } catch (e) {
      console.error(`page ${page.path} navigationBarSearchInputChanged:`, messageOf(e))
    }
  })
}

/**
 * Work a component does once its page has closed (hidden, the page beneath shown) and before the
 * page is torn down, in tasks of its own: a long list takes itself apart a few rows a task, so no
 * single task of the teardown is long. The page is unmounted once every such promise has settled.
 */
export function onTeardown(fn: () => Promise<void>): void {
  const page = usePage()
  if (!page) return
  page.teardown.add(fn)
  onBeforeUnmount(() => page.teardown.delete(fn))
}

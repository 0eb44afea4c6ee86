// The route memory of the merchant road: the merchant form or signing page loaded last, kept under
// `app_route` across logouts and restarts, so the blank page "pages/index/index" can reopen it.
import { currentPages } from '@/platform/pages'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import type { PagePath } from '@/pageTable'
import { StorageKey } from './storageKeys'

/** The pages that write the route memory, and so the only ones it may reopen. */
export const MERCHANT_ROUTES = [
  'pages/apply/agreement/agreement',
  'pages/apply/apply',
  'pages/apply/reject/reject',
  'pages/apply/sign/sign',
  'pages/renew/renew',
  'pages/renew/sign/sign',
] as const satisfies readonly PagePath[]

export type MerchantRoute = (typeof MERCHANT_ROUTES)[number]

export function isMerchantRoute(route: unknown): route is MerchantRoute {
  return typeof route === 'string' && (MERCHANT_ROUTES as readonly string[]).includes(route)
}

/** Stores the path of the page on top of the stack (no leading "/", no query). */
export function setRoute(): void {
  const pages = currentPages()
  const top = pages[pages.length - 1]
  if (!top) return
  try {
    setStorage(StorageKey.appRoute, top.path)
  } catch (e) {
    console.error('route memory:', e instanceof Error ? e.message : String(e))
  }
}

/** The stored route, "" when none is stored, null when storage cannot be read. */
export function getRoute(): string | null {
  try {
    const v = getStorage<unknown>(StorageKey.appRoute)
    return typeof v === 'string' ? v : String(v)
  } catch (e) {
    console.error('route memory:', e instanceof Error ? e.message : String(e))
    return null
  }
}

export function removeRoute(): void {
  try {
    removeStorage(StorageKey.appRoute)
  } catch (e) {
    console.error('route memory:', e instanceof Error ? e.message : String(e))
  }
}

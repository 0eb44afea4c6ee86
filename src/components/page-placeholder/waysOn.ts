// What a few placeholder pages already do while their own page is not built: the storage keys and
// store fields they hand on, and the pages they lead to, so the roads through them can be walked.
// An entry goes when its page lands (the placeholder no longer opens for that path).
import { findPage, isPagePath, type PageAddress, type PagePath } from '@/pageTable'
import { getStorage, setStorage } from '@/platform/storage'
import { decodeQueryValue, pageUrl } from '@/util/pageUrl'
import { StorageKey } from '@/util/storageKeys'

/** A button of the placeholder: open the target on top, or replace the placeholder with it. */
export interface PlaceholderWay {
  label: string
  to: PageAddress
  how: 'open' | 'replace'
}

export interface PlaceholderWays {
  /** Runs once as the page loads, with its raw query. */
  load?: (query: Record<string, string>) => void
  ways: () => PlaceholderWay[]
  /** Where the page's back leads instead of the page below. */
  back?: () => PlaceholderWay
}

const titleOf = (to: PageAddress) => findPage(to.slice(1).split('?')[0])?.title ?? ''
const returnTo = (to: PageAddress): PlaceholderWay => ({ label: `返回${titleOf(to)}`, to, how: 'replace' })

/** The invoice application returns to the orders to invoice when opened from there, else to the completed orders. */
export function invoiceReturn(pageFlag: unknown): PageAddress {
  return pageFlag === 'ticket' ? pageUrl('pages/MyOrder/TicketIndex') : pageUrl('pages/MyOrder/Index', { TabCur: 5 })
}

export const PLACEHOLDER_WAYS: Partial<Record<PagePath, PlaceholderWays>> = {
  'pages/TicketPages/ApplyTicket': {
    load: (q) => setStorage(StorageKey.invoiceOrderId, decodeQueryValue(q.orderId)),
    ways: () => [
      { label: titleOf('/pages/deliveryAddress/addressManage/index'), to: '/pages/deliveryAddress/addressManage/index', how: 'open' },
      returnTo(invoiceReturn(getStorage(StorageKey.pageFlag))),
    ],
    back: () => returnTo(invoiceReturn(getStorage(StorageKey.pageFlag))),
  },
}

/** The ways on of a placeholder page, if it has any. */
export function waysOf(path: string | undefined): PlaceholderWays | undefined {
  return path && isPagePath(path) ? PLACEHOLDER_WAYS[path] : undefined
}

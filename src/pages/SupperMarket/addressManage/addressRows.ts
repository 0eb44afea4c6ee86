// What the trade address list makes of the gateway's pages and rows.
import type { PagedReply } from '@/composables/usePagedList'
import type { OrderAddressPage } from '@/api/user'
import type { TradeAddress } from '@/api/addressApi'
import { isRecord } from '@/api/reply'
import { pageUrl, type PageAddress } from '@/util/pageUrl'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * One page for the paged list, or null when the gateway refused (its `data` is then absent). The
 * list goes on only after a full page: the reply's `totalCount` counts all of the user's addresses,
 * so reporting it as the page's size would ask for empty pages without end.
 */
export function addressPage(data: OrderAddressPage | null | undefined): PagedReply<TradeAddress> | null {
  if (!isRecord(data)) return null
  const rows = Array.isArray(data.addressList) ? data.addressList.filter(isRecord) : []
  return { rows: rows as TradeAddress[] }
}

/** Province, city, district, then the street address and the remark. */
export const regionLine = (a: TradeAddress): string =>
  `${text(a.province)} ${text(a.city)} ${text(a.district)}, ${text(a.address)} ${text(a.note)}`

/** The edit page with the row as JSON text, encoded once (a remark with "&" or "#" arrives whole). */
export const editAddressUrl = (a: TradeAddress): PageAddress => pageUrl('pages/SupperMarket/editAddress/index', { address: JSON.stringify(a) })

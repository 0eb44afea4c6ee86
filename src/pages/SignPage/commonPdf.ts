// What the document page frames: only an address on the file service's own origin, over https
// (plain http to loopback in sandbox builds), so a page address can never put another site in it.
import { fileServiceBase } from '@/settings'
import { originOf } from '@/platform/webview'
import { isLinkWebPage } from '@/util/linkWebPage'
import { decodeQueryValue } from '@/util/pageUrl'

/** The address to frame from the page's `pdfUrl`, decoded once; "" for anything else. */
export function framedAddress(raw: string | undefined, base: string = fileServiceBase()): string {
  const address = decodeQueryValue(raw)
  const o = originOf(address)
  if (!o || o !== originOf(base) || !isLinkWebPage(address)) return ''
  return address
}

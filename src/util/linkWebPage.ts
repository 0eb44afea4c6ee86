// Which addresses the in-app browser may show for a link; apart from the link router so the
// home tab can judge addresses without loading the router.
import { isSecureAddress } from '@/settings'

/** An address the in-app browser may show for a link: https, or loopback in sandbox builds. */
export function isLinkWebPage(address: string): boolean {
  let u: URL
  try {
    u = new URL(address)
  } catch {
    return false
  }
  if (u.protocol === 'https:') return true
  return __SANDBOX_BUILD__ && isSecureAddress(address)
}

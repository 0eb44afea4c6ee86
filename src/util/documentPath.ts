// Documents on the file host (contracts, receipts) are named by the servers with a path relative
// to the host; the file host's viewer shows them. Only a plain relative path is taken, so a reply
// can never point the viewer at another host, a scheme or a step up.
import { fileServiceBase, memberBase } from '@/settings'

/** Letters, digits, "_", "-", "." and "/"; no "..", no leading "/" and no "//", so no scheme, host or step up. */
export function isDocumentPath(path: unknown): path is string {
  return typeof path === 'string' && /^[A-Za-z0-9_\-./]+$/.test(path) && !path.includes('..') && !path.startsWith('/') && !path.includes('//')
}

/** The viewer on the file host, its `file` the document's full address, encoded once. */
export function viewerAddress(path: string, base: string = fileServiceBase()): string {
  return fileViewerAddress(`${base}/${path}`, base)
}

/** The viewer on the file host for a document's full address, encoded once as its `file`. */
export function fileViewerAddress(address: string, base: string = fileServiceBase()): string {
  return `${base}/viewer/viewer.html?file=${encodeURIComponent(address)}`
}

function originOf(address: string): string {
  try {
    const u = new URL(address)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : ''
  } catch {
    return ''
  }
}

/**
 * The origins whose full document addresses the viewer may be given: the file service's, and the
 * member service's, under which the letter upload answers the stored letter's address.
 */
export const documentOrigins = (): string[] => [fileServiceBase(), memberBase()].map(originOf).filter((o) => o !== '')

/** A full http(s) address whose parsed origin is one of the document origins. */
export function isDocumentAddress(address: unknown, origins: string[] = documentOrigins()): address is string {
  if (typeof address !== 'string') return false
  const o = originOf(address)
  return o !== '' && origins.includes(o)
}

/**
 * The viewer address of a letter the member service names: a full address on a document origin,
 * or a plain relative path on the file host. Anything else gives "", so nothing is shown.
 */
export function letterViewerAddress(letter: unknown, base: string = fileServiceBase(), origins: string[] = documentOrigins()): string {
  if (isDocumentAddress(letter, origins)) return fileViewerAddress(letter, base)
  if (isDocumentPath(letter)) return viewerAddress(letter, base)
  return ''
}

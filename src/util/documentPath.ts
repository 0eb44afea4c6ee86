// Documents on the file host (contracts, receipts) are named by the servers with a path relative
// to the host; the file host's viewer shows them. Only a relative path is taken, so a reply can
// never point the viewer at another host, a scheme or a step up. The names themselves are free:
// receipts carry Chinese names, blanks and "&".
import { fileServiceBase, memberBase } from '@/settings'
import { isLinkWebPage } from './linkWebPage'

const CONTROL = /[\u0000-\u001f\u007f-\u009f]/
const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/**
 * Printable characters, relative: no leading "/", no "//" (a host), no scheme, no "..", no
 * backslash (some viewers read it as "/") and no control character.
 */
export function isDocumentPath(path: unknown): path is string {
  if (typeof path !== 'string' || path.trim() === '') return false
  if (CONTROL.test(path) || path.includes('\\')) return false
  return !path.startsWith('/') && !path.includes('//') && !path.includes('..') && !SCHEME.test(path)
}

/** The path as it goes into an address: each segment percent-encoded once. */
export const encodedPath = (path: string) => path.split('/').map(encodeURIComponent).join('/')

/** The viewer on the file host, its `file` the document's full address, encoded once as a value. */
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
  if (isDocumentPath(letter)) return documentViewerAddress(letter, base)
  return ''
}

/** The viewer on a document whose stored path passed `isDocumentPath`. */
export const documentViewerAddress = (path: string, base: string = fileServiceBase()) => viewerAddress(encodedPath(path), base)

/** Only a lower-case "pdf" after the last "." makes a document; any other letter address is an image. */
export type LetterKind = 'none' | 'image' | 'pdf'

export function letterKind(address: unknown): LetterKind {
  const a = address === undefined || address === null ? '' : String(address)
  if (a === '') return 'none'
  return a.slice(a.lastIndexOf('.') + 1) === 'pdf' ? 'pdf' : 'image'
}

/**
 * A full document address on the file service's own origin, over https (plain http to loopback in
 * sandbox builds); anything else, a look-alike host or another scheme included, gives "".
 */
export function fileServiceAddress(address: string, base: string = fileServiceBase()): string {
  const o = originOf(address)
  if (!o || o !== originOf(base) || !isLinkWebPage(address)) return ''
  return address
}

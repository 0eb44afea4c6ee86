// Documents on the file host (contracts, receipts) are named by the servers with a path relative
// to the host; the file host's viewer shows them. Only a plain relative path is taken, so a reply
// can never point the viewer at another host, a scheme or a step up.
import { fileServiceBase } from '@/settings'

/** Letters, digits, "_", "-", "." and "/"; no "..", no leading "/" and no "//", so no scheme, host or step up. */
export function isDocumentPath(path: unknown): path is string {
  return typeof path === 'string' && /^[A-Za-z0-9_\-./]+$/.test(path) && !path.includes('..') && !path.startsWith('/') && !path.includes('//')
}

/** The viewer on the file host, its `file` the document's full address, encoded once. */
export function viewerAddress(path: string, base: string = fileServiceBase()): string {
  return `${base}/viewer/viewer.html?file=${encodeURIComponent(`${base}/${path}`)}`
}

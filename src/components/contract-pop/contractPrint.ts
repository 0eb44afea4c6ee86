// The contract documents of an order: the print endpoints answer the document's path on the file
// host, which the file host's viewer shows inside the in-app browser. Only a plain relative path
// is taken as a document; anything else (an error text, a record) is a message for the user.
import { documentViewerAddress, isDocumentPath as isStoredPath } from '@/util/documentPath'
import { isRecord, restMessage } from '@/api/reply'
import { webviewUrl, type PageAddress } from '@/util/pageUrl'

export type ContractKind = 'main' | 'sub'

/**
 * A stored document path (`isDocumentPath`) that names a file, with an extension: the print
 * endpoints answer their refusals as bare texts too, and a text such as "合同正在生成中" is a message.
 */
export const isDocumentPath = (reply: unknown): reply is string => isStoredPath(reply) && /\.[A-Za-z0-9]{1,8}$/.test(reply)

/** The in-app browser on the viewer, titled with the order code and the contract's kind. */
export function contractPageUrl(path: string, orderCode: unknown, kind: ContractKind, base?: string): PageAddress {
  const suffix = kind === 'main' ? '_主合同' : '_子合同'
  return webviewUrl(documentViewerAddress(path, base), { refreshcontrol: 1, share: 1, close: 0, isContract: 1, orderCode: `${String(orderCode ?? '')}${suffix}` })
}

export const NO_DOCUMENT_TEXT = '未取到合同文件，请稍后再试'

/** What to tell the user about a reply that is no document path. */
export function refusalText(reply: unknown): string {
  if (typeof reply === 'string' && reply.trim() && !/^\s*</.test(reply)) return reply.trim()
  if (isRecord(reply)) return (typeof reply.msg === 'string' && reply.msg.trim()) || restMessage(reply) || NO_DOCUMENT_TEXT
  return NO_DOCUMENT_TEXT
}

/** A main contract exists once its id is greater than 0. */
export const hasMainContract = (contractId: unknown) => Number(contractId) > 0

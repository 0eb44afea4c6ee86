// The member's delivery notes under its finance platform: the paged list (also the detail's only
// source of a note's items and photos), the submission of a corrected note, and the upload of its
// photos. The list and the submission live on the member service, not on the supply-chain one;
// the photos go to the supply-chain service's upload endpoint. Each resolves with the reply as sent.
import { memberRequest } from '@/util/memberRequest'
import { getToken } from '@/util/getToken'
import { supplyChainBase } from '@/settings'
import { uploadFile, type UploadFailure } from '@/platform/upload'
import type { RestEnvelope } from './reply'

/** The list's query; the service reads the fields in this order. */
export interface DeliveryListQuery {
  contractorMemberName: string
  numPage: number
  orderStatus: string
  /** "YYYY/MM/DD - YYYY/MM/DD", or one date "YYYY-MM-DD". */
  orderTime: string
  page: number
  projectName: string
  serialNum: string
  /** The finance platform number, as stored. */
  sysType: unknown
  /** 0 awaiting confirmation, 1 under review, 2 passed, 3 rejected. */
  tabType: number
}

export interface DeliveryNoteItem {
  itemId?: string | number
  breedName?: string
  specName?: string
  materialName?: string
  factoryName?: string
  /** The contract weight in tonnes. */
  qty?: string | number
  deliveryWeight?: string | number | null
  deliveryNum?: string | number | null
  arrivalDate?: string | null
  [field: string]: unknown
}

export interface DeliveryNote {
  serialNum?: string
  /** The trade order's status: 3, 4 and 10 as numbers have labels; anything else is "other". */
  orderStatus?: unknown
  projectName?: string
  orderTime?: string
  contractorMemberName?: string
  auditNote?: string | null
  /** 0 awaiting confirmation, 1 under review, 2 passed, 3 rejected; number or text. */
  auditStatus?: unknown
  tradeOrderId?: unknown
  arrivalDate?: unknown
  orderDeliveryItem?: DeliveryNoteItem[] | null
  /** Stored paths, relative to the file service. */
  filePath?: string[] | null
  [field: string]: unknown
}

export interface DeliveryListPage {
  recordList?: DeliveryNote[]
  [field: string]: unknown
}

/** One item as the submission sends it; the fields in this order. */
export interface SubmittedItem {
  itemId: unknown
  /** The delivery weight, commas removed. */
  qty: string
  breedName: unknown
  specName: unknown
  materialName: unknown
  factoryName: unknown
  deliveryNum: string
  arrivalDate: string
}

/** The one record inside the submission's `json`; the fields in this order. */
export interface DeliverySubmission {
  tradeOrderId: unknown
  serialNum: unknown
  orderTime: unknown
  arrivalDate: unknown
  sysType: unknown
  filePath: string[]
  orderDeliveryItem: SubmittedItem[]
  isSave: '1'
}

export const queryDeliveryListPage = (q: DeliveryListQuery) =>
  memberRequest<Partial<RestEnvelope<DeliveryListPage | null>> | string>('/queryDeliveryListPage', { method: 'POST', data: q })

/** The form's one field `json` holds the list of submitted notes as JSON text. */
export const deliverySubmitOrSave = (form: { json: string }) =>
  memberRequest<Partial<RestEnvelope<unknown>> | string>('/deliverySubmitOrSave', { method: 'POST', data: form, type: 'X_WWW_FORM_URLENCODED' })

/** Where delivery-note photos go: always the "viptk" system, whatever the platform. */
export const deliveryPhotoUploadUrl = () => supplyChainBase() + '/viptk/api/enclosure/upload'

/** What an upload was answered with: the HTTP status and the body as text. */
export interface PhotoUploadReply {
  statusCode: number
  body: string
}

/**
 * Uploads one photo (multipart field `file`, nothing else) with the session token in the header.
 * Resolves with any answer; rejects with the failure record ({errMsg}) when none arrives.
 */
export async function uploadDeliveryPhoto(picture: { file: Blob; name: string }): Promise<PhotoUploadReply> {
  const token = await getToken()
  return new Promise((resolve, reject: (f: UploadFailure) => void) => {
    uploadFile({
      url: deliveryPhotoUploadUrl(),
      file: picture.file,
      fileName: picture.name,
      name: 'file',
      header: { MorvantelAppAuthToken: token },
      onReply: (res) => resolve({ statusCode: res.statusCode, body: res.data }),
      onFailure: reject,
    })
  })
}

/** The stored path an upload reply names: `data.fileUri` of a JSON text with `code` 200; else null. */
export function storedFileUri(body: string): string | null {
  let r: unknown
  try {
    r = JSON.parse(body)
  } catch {
    return null
  }
  if (typeof r !== 'object' || r === null) return null
  const { code, data } = r as { code?: unknown; data?: unknown }
  if (Number(code) !== 200) return null
  const uri = typeof data === 'object' && data !== null ? (data as { fileUri?: unknown }).fileUri : undefined
  return typeof uri === 'string' && uri !== '' ? uri : null
}

// The merchant application and renewal road on the member service: form prefill, the member's
// merchant state, image upload, submission, the agreement, the SMS code, signing, templates and
// the way back from signing to editing. Thin wrappers on `memberHttp`: each resolves with the body
// on HTTP 2xx/304 and rejects otherwise; the callers read `code` (0 done, 992 locked) themselves.
import { memberHttp, type MemberUploadOptions } from '@/util/memberHttp'
import type { UploadTask } from '@/platform/upload'
import { createDownload, type DownloadTask } from '@/platform/download'
import { fileBaseUrl } from '@/util/fileSettings'
import type { MerchantReply } from './merchantCheckApi'

const APPLY = '/pop/member/v1/apply_confirm'
const RENEW = '/pop/member/v1/renew_confirm'

type Body = Record<string, unknown>

/** The company's and legal person's names and the bank cards the application form starts from. */
export interface MerchantSubmitInfo {
  name?: string
  legalPersonName?: string
  bankCards?: Array<{ bankBranch?: string; bankTitleId?: unknown; cardNumber?: string; [field: string]: unknown }>
  [field: string]: unknown
}

/** One of the platform's merchant administrators. */
export interface MerchantAdmin {
  id: unknown
  namePhone: string
  [field: string]: unknown
}

/** The body of a filled-template request. */
export interface TemplateRequest {
  address: string
  addressCityName: string
  addressDistrictName: string
  addressProvinceName: string
  /** 1 the platform service agreement, 2 the authorisation letter. */
  flag: number
  shopList: unknown[]
}

export const getMerchantInfoSubmit = () => memberHttp.get<MerchantReply<MerchantSubmitInfo>>(`${APPLY}/show_merchant_info_submit`)

export const getApplyInfo = () => memberHttp.get<MerchantReply<Body>>(`${APPLY}/get_merchant_info`)

/** Administrators by name; "" asks for all of them. */
export const getAdminList = (params: { name: string }) => memberHttp.get<MerchantReply<MerchantAdmin[]>>(`${APPLY}/get_select_admin`, params)

/** The merchant status record, fetched afresh just before a page acts on it. */
export const getCheckInfo = () => memberHttp.get<MerchantReply<Record<string, unknown>>>(`${APPLY}/app_merchant_check_info`)

/**
 * Uploads one image of the application; `success` gets the body as text ({"data": {"url"}}, the
 * stored path relative to the file host). Returns the task, whose progress the caller may follow.
 */
export const uploadFile = (options: MemberUploadOptions): UploadTask => memberHttp.upload(`${APPLY}/upload_img`, { name: 'file', ...options })

/**
 * Uploads one image to `action`, a path on the member service, with the headers the form holds
 * (the session token, or an upload token of its own); `success` gets the body as text.
 */
export const uploadImage = (action: string, headers: Record<string, string>, options: MemberUploadOptions): UploadTask =>
  memberHttp.uploadWithHeaders(action, headers, { name: 'file', ...options })

export const fillApply = (record: Body) => memberHttp.post<MerchantReply>(`${APPLY}/merchant_info_fill_in`, record)

export const getApplyProtocol = () => memberHttp.get<MerchantReply<Body>>(`${APPLY}/get_enterprise_protocol`)

export const getRenewProtocol = () => memberHttp.get<MerchantReply<Body>>(`${RENEW}/get_enterprise_protocol`)

/** Sends an SMS code to the member's main user, for the application and the renewal alike. */
export const sendMobileCode = () => memberHttp.get<MerchantReply>(`${APPLY}/send_mobile_code`)

// The service takes the signing code only as a GET query value; it is never logged or shown here.
export const signApplyProtocol = (params: { mobileCode: string }) => memberHttp.get<MerchantReply>(`${APPLY}/sign_enterprise_protocol`, params)

export const signRenewProtocol = (params: { mobileCode: string }) => memberHttp.get<MerchantReply>(`${RENEW}/sign_enterprise_protocol`, params)

export const getRenewInfo = () => memberHttp.get<MerchantReply<Body>>(`${RENEW}/get_renew_merchant_info`)

export const fillRenew = (record: Body) => memberHttp.post<MerchantReply>(`${RENEW}/renew_merchant_info_fill_in`, record)

/** A template filled with the data given; `message` holds its path relative to the file host. */
export const getRenewTemplate = (request: TemplateRequest) => memberHttp.post<MerchantReply>(`${RENEW}/down_load_template_url`, request)

/** Puts the application that awaits signature back into editing. */
export const changeApplystatus = () => memberHttp.get<MerchantReply>(`${APPLY}/change-status`)

export const changeRenewstatus = () => memberHttp.get<MerchantReply>(`${RENEW}/change-status`)

/** The signed documents: `type` 2 the authorisation letter, any other the platform service agreement. */
export const downLoadMerchantInfo = (params: { flag: number; type: number }) =>
  memberHttp.post<MerchantReply<Array<{ type: unknown; url: string }>>>('/pop/member/v1/merchant_info/app_download_template', params)

/** Starts downloading a stored document by its path relative to the file host. */
export function downloadMerchantFile(url: string): DownloadTask {
  const task = createDownload(fileBaseUrl() + url)
  task.start()
  return task
}

// The agreement signing pages' rules: what differs between the application and the renewal page,
// the status check's refusal, and how the replies of signing, going back to editing and the
// document list are read. Plain functions, tested as tables.
import type { PageAddress } from '@/pageTable'
import { isRecord, restOk } from '@/api/reply'
import { isStatus, type MerchantInfo } from '@/store/merchantDecisions'

export type SignRoad = 'apply' | 'renew'

export const LOCKED = '会员已锁定'
export const DOWNLOADING = '下载中...'
export const DOWNLOAD_FAILED = '下载失败，请重试'
export const EDIT_FAILED = '出错了，稍后再试！'
export const COMMITTING = '提交中...'
export const COMMIT_FAILED = '提交失败，稍后再试'
export const RENEWED = '商家续签成功'
export const MINE: PageAddress = '/pages/Home/Mine'

export interface RoadDetails {
  /** `flag` of the document list request. */
  documentFlag: 1 | 2
  /** Whether the chosen file's download shows the blocking indicator. */
  fileIndicator: boolean
  /** Where "返回修改" leads, once the service took the agreement back to editing. */
  editPage: PageAddress
  /** The status check's refusals after the lock, in rule order. */
  refusals: { notMain: string; memberUnnamed: string; userUnnamed: string }
  /** `type` of the code popup. */
  popupType: 1 | 2
  /** After a signature: the result page in place of this one, or a toast and the Mine tab. */
  signed: { kind: 'replace'; url: PageAddress } | { kind: 'toMine'; toast: string }
  /** Back leaves for the Mine tab instead of the page below. */
  backToMine: boolean
}

export const ROADS: Record<SignRoad, RoadDetails> = {
  apply: {
    documentFlag: 1,
    fileIndicator: true,
    editPage: '/pages/apply/reject/reject',
    refusals: { notMain: '您非该会员主用户，无法进行商家入驻', memberUnnamed: '会员尚未实名，无法入驻商家', userUnnamed: '您尚未个人实名，无法入驻商家' },
    popupType: 1,
    signed: { kind: 'replace', url: '/pages/apply/result/result' },
    backToMine: false,
  },
  renew: {
    documentFlag: 2,
    fileIndicator: false,
    editPage: '/pages/renew/renew',
    refusals: { notMain: '您非该会员主用户，无法进行商家续签', memberUnnamed: '会员尚未实名，无法续签商家', userUnnamed: '您尚未个人实名，无法续签商家' },
    popupType: 2,
    signed: { kind: 'toMine', toast: RENEWED },
    backToMine: true,
  },
}

/** Why this record may not sign, the first rule that holds (the lock first), or null. */
export function statusRefusal(info: MerchantInfo, road: SignRoad): string | null {
  const r = ROADS[road].refusals
  if (isStatus(info.lockStatus, 1)) return LOCKED
  if (isStatus(info.masterFlag, 2)) return r.notMain
  if (isStatus(info.authStatus, 2)) return r.memberUnnamed
  if (isStatus(info.userAuthStatus, 2)) return r.userUnnamed
  return null
}

/** Whether the popup opens for a record that passed the check: member and main user both real-named. */
export const mayAskCode = (info: MerchantInfo): boolean => isStatus(info.authStatus, 1) && isStatus(info.userAuthStatus, 1)

/** The `message` of a merchant envelope; "" for anything else (a bare body is never shown). */
const messageOf = (reply: unknown): string => (isRecord(reply) && typeof reply.message === 'string' ? reply.message : '')

/** A merchant endpoint's "done": `code` 0 with `success` true. */
export const merchantDone = (reply: unknown): boolean => restOk(reply, 0) && isRecord(reply) && reply.success === true

/** A signing reply: signed, or the text for the popup's line. */
export function signOutcome(reply: unknown): { kind: 'signed' } | { kind: 'refused'; text: string } {
  if (merchantDone(reply)) return { kind: 'signed' }
  if (restOk(reply, 992)) return { kind: 'refused', text: LOCKED }
  // A refusal without a text of its own still says that nothing was signed.
  return { kind: 'refused', text: messageOf(reply) || COMMIT_FAILED }
}

/** The reply of "返回修改": back in editing, or the text for the notice popup. */
export function editOutcome(reply: unknown): { kind: 'editing' } | { kind: 'refused'; text: string } {
  if (merchantDone(reply)) return { kind: 'editing' }
  return { kind: 'refused', text: messageOf(reply) || EDIT_FAILED }
}

export interface DocumentEntry {
  name: string
  /** Relative to the file host. */
  url: string
}

/** The documents offered for download, in list order, or null when the reply offers none. */
export function documentEntries(reply: unknown): DocumentEntry[] | null {
  if (!isRecord(reply) || reply.success !== true || !Array.isArray(reply.data) || reply.data.length === 0) return null
  return reply.data.map((d) => {
    const e = isRecord(d) ? d : {}
    return { name: isStatus(e.type, 2) ? '授权委托书' : '平台服务协议', url: typeof e.url === 'string' ? e.url : '' }
  })
}

/** The agreement record of a load reply, or null when it brings none. */
export function protocolsOf(reply: unknown): Record<string, unknown> | null {
  return isRecord(reply) && reply.success === true && isRecord(reply.data) ? reply.data : null
}

// The common signing page's kinds of document: which record names each kind's PDF, which call
// sends its SMS code, how it is signed and where the page goes after a signature. The kinds are
// the document-kind table's values.
import { getProfitSettlePdfUrl, getVfode, atOnceSignProfitSettle } from '@/api/accountPeriodApi'
import { submitSignDistribute, toSignDistribute } from '@/api/subsidyApi'
import { atOnceSignCooperate, atOnceSignGuarantee, getSignCooperatePdfUrl, getSignGuaranteePdfUrl, getUserVfode } from '@/api/projectApi'
import { atOnceSignPromise, toSignContract } from '@/api/financeQualificationApi'
import { isRecord } from '@/api/reply'
import { affixType } from '@/util/memberConstants'
import { readQueryRecord, type PageAddress } from '@/util/pageUrl'

type Id = number | string

/** The record a page opens the signing page with; the kind decides which identifiers count. */
export interface SignParams {
  type?: number | string
  title?: string
  id?: Id
  distributeId?: Id
  projectId?: Id
  projectName?: string
  contractId?: Id
  creditId?: Id
  [field: string]: unknown
}

export type SignKind = 'ZQ' | 'TX' | 'DBS' | 'FW' | 'ZZ'

/** `signParams` from the page's query, decoded once; missing or unparsable: an empty record. */
export function readSignParams(raw: string | undefined): SignParams {
  return (readQueryRecord(raw) ?? {}) as SignParams
}

/** The kind a record names, by the document-kind table; none for any other type. */
export function kindOf(p: SignParams): SignKind | null {
  const n = Number(p.type)
  const hit = (Object.keys(affixType) as Array<keyof typeof affixType>).find((k) => affixType[k] === n)
  return hit && ['ZQ', 'TX', 'DBS', 'FW', 'ZZ'].includes(hit) ? (hit as SignKind) : null
}

/** The kind's PDF record: `data.pdfUrl` (and `guaranteeId` for the guarantee). */
export function pdfRecord(kind: SignKind, p: SignParams, sysType: unknown): Promise<unknown> {
  switch (kind) {
    case 'ZQ':
      return getProfitSettlePdfUrl({ sysType, accountPeriodId: p.id ?? '' })
    case 'TX':
      return toSignDistribute({ distributeId: p.distributeId ?? '', projectId: p.projectId ?? '' })
    case 'DBS':
      return getSignGuaranteePdfUrl({ sysType, contractId: p.contractId ?? '' })
    case 'FW':
      return getSignCooperatePdfUrl({ sysType, contractId: p.contractId ?? '' })
    case 'ZZ':
      return toSignContract(p.creditId ?? '')
  }
}

/** Whether the kind's code goes to the member's signer (with the platform and member) or to the signed-in user. */
export const codeGoesToMember = (kind: SignKind): boolean => kind === 'ZQ' || kind === 'TX' || kind === 'ZZ'

/** Asks for the kind's SMS code; `data` is a text for the user. */
export function requestCode(kind: SignKind, sysType: unknown, memberId: unknown): Promise<unknown> {
  return codeGoesToMember(kind) ? getVfode({ signType: sysType, memberId }) : getUserVfode()
}

/** The text the member code request answers when the user may not use the company seal. */
export const SEAL_REFUSAL = '用户无权限使用该公司印章'

/** The `data` record of a reply, or null. */
export const dataOf = (reply: unknown): Record<string, unknown> | null => (isRecord(reply) && isRecord(reply.data) ? reply.data : null)

/**
 * Signs the document with the code: the reply of the kind's signing call, or null when the
 * guarantee's record, asked again for its id, came back without `data` (a failed signing).
 */
export async function signDocument(kind: SignKind, p: SignParams, code: string, sysType: unknown): Promise<unknown> {
  switch (kind) {
    case 'ZQ':
      return atOnceSignProfitSettle({ accountPeriodId: p.id ?? '', verificationCode: code, sysType })
    case 'TX':
      return submitSignDistribute({ distributeId: p.distributeId ?? '', verificationCode: code })
    case 'DBS': {
      const record = dataOf(await getSignGuaranteePdfUrl({ sysType, contractId: p.contractId ?? '' }))
      if (!record) return null
      return atOnceSignGuarantee({ sysType, contractId: p.contractId ?? '', verificationCode: code, guaranteeId: (record.guaranteeId as Id | undefined) ?? '' })
    }
    case 'FW':
      return atOnceSignCooperate({ sysType, contractId: p.contractId ?? '', verificationCode: code })
    case 'ZZ':
      return atOnceSignPromise({ creditId: p.creditId ?? '', verificationCode: code })
  }
}

/** What the page does after the signing reply. */
export type SignOutcome =
  | { signed: true; toast?: string; go: { op: 'open' | 'replace'; url: PageAddress; afterMs: number } | { op: 'back' } }
  | { signed: false; toast?: string; tip?: string }

/** The outcome of a signing reply for the kind: `success` true signs; anything else fails. */
export function signOutcome(kind: SignKind, reply: unknown): SignOutcome {
  const r = isRecord(reply) ? reply : {}
  if (r.success === true) {
    switch (kind) {
      case 'ZQ':
        return { signed: true, toast: '签署成功', go: { op: 'open', url: '/pages/Settlement/Zq/index', afterMs: 500 } }
      case 'TX':
        return { signed: true, toast: '签署成功', go: { op: 'open', url: '/pages/Settlement/Tx/index', afterMs: 500 } }
      case 'ZZ':
        return { signed: true, toast: '签署成功', go: { op: 'replace', url: '/pages/Overview/index', afterMs: 500 } }
      default:
        return { signed: true, go: { op: 'back' } }
    }
  }
  if (kind !== 'ZQ') return { signed: false }
  const message = typeof r.message === 'string' ? r.message : ''
  return { signed: false, tip: message, toast: message || '签署失败' }
}

/** The get-code button's text at `remaining` seconds of its 61: the plain label the first second and when free. */
export const codeButtonText = (remaining: number): string => (remaining <= 0 || remaining > 60 ? '获取验证码' : `${remaining}S秒后重新发送`)

/** The seconds the get-code button stays locked after a tap. */
export const CODE_LOCK_SECONDS = 61

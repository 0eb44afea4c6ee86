// The supply-chain finance qualification: the membership check, the application's node status,
// the e-signature enrolment and the promise letter. Every call is a GET without a body and hands
// back the service's body whatever its `code`; callers read it with the readers below.
import { supplyChainRequest } from '@/util/supplyChainRequest'
import { isRecord } from './reply'
import { segment } from './urlParts'

type Id = number | string

/** The membership check lives under the "viphwm" system, not the default one. */
export const checkAuthenMemberType = () => supplyChainRequest<unknown>('/bank/checkAuthenMemberType', { sysType: 'viphwm' })

/** Where the member's qualification application stands: `data` the record, or none without an application. */
export const getNodeStatus = () => supplyChainRequest<unknown>('/qualification/getNodeStatus')

/** The promise letter of an application: `data.pdfUrl` the stored path of its document. */
export const toSignContract = (creditId: Id) => supplyChainRequest<unknown>('/toSignContract/' + segment(creditId))

/** `data` true when the user is enrolled with the e-signature service. */
export const isEqbMember = () => supplyChainRequest<unknown>('/isEqbMember')

/** Signs the promise letter with the SMS code: `success` true when signed. */
export const atOnceSignPromise = ({ creditId, verificationCode }: { creditId: Id; verificationCode: Id }) =>
  supplyChainRequest<unknown>(`/atOnceSignPromise/${segment(creditId)}/${segment(verificationCode)}`)

/** A qualification application as the node status describes it. */
export interface NodeStatus {
  creditId?: Id
  /** The node the application stands at. */
  state?: number | string
  /** Why the platform sent it back. */
  fightBackReason?: string
  [field: string]: unknown
}

/** The membership check's `data` record, or null when the reply carries none (a failed check). */
export function membershipOf(reply: unknown): { isCxfMember: boolean } | null {
  if (!isRecord(reply) || !isRecord(reply.data)) return null
  return { isCxfMember: reply.data.isCxfMember === true }
}

/** The node status's `data`, or null when the member has no application (absent, null or empty). */
export function nodeStatusOf(reply: unknown): NodeStatus | null {
  if (!isRecord(reply)) return null
  const d = reply.data
  if (!isRecord(d) || Object.keys(d).length === 0) return null
  return d
}

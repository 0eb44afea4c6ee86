// The member's bank cards. Bodies go back as the member service sends them: a record or a list is
// the answer, a text says why it was refused.
import { memberRequest } from '@/util/memberRequest'
import { checkedSegment, query } from './urlParts'

export { searchBank } from './qualificationApi'

type Id = number | string

/** One bank card of the member. */
export interface CardInfo {
  bankCardId: Id
  /** The bank branch. */
  bankName: string
  bankAccount: string
  /** The branch's CNAPS code. */
  cnaps: string
  remark?: string
  /** Truthy for the card that receives refunds. */
  refund?: boolean | number | string
  [field: string]: unknown
}

/**
 * What a card is saved with: `bankCardId` empty and `refund` false for a new card, which carries
 * `cnaps` only when its branch came with one; an edited card goes back whole, as it was loaded.
 */
export interface CardBody {
  bankAccount: string
  bankCardId: Id
  bankName: string
  cnaps?: string
  refund: boolean
  remark: string
  [field: string]: unknown
}

export const memberCard = async () => memberRequest<CardInfo[] | string>('/member/bank-card', { method: 'GET' })

export const singleCard = async (bankCardId: Id) => memberRequest<CardInfo | string>(`/member/bank-card/${checkedSegment(bankCardId)}`, { method: 'GET' })

/** Adds or edits a card; a truthy answer means saved. */
export const changeBank = async (record: CardBody) => memberRequest<unknown>('/member/bank-card', { method: 'POST', data: record })

export const deleteCard = async (record: { bankCardId: Id; remark: string }) =>
  memberRequest<unknown>(`/member/bank-card/${checkedSegment(record.bankCardId)}` + query(['remark', record.remark]), { method: 'DELETE' })

/** Makes the card the refund card: a boolean when done, else a text. */
export const refundBank = async (bankCardId: Id) => memberRequest<boolean | string>(`/member/refund-bank-card/${checkedSegment(bankCardId)}`, { method: 'PUT' })

// The member center's invoice qualifications; for now the bank-branch search that the membership
// application form uses too.
import { memberRequest } from '@/util/memberRequest'
import { query } from './urlParts'

export interface BankBranch {
  /** The branch's full name. */
  text: string
  id: number | string
  /** The branch's CNAPS code. */
  cnaps: string
}

/** Bank branches for a keyword; callers keep those whose `text` holds it. A text is a message. */
export const searchBank = async (keyword: string) => memberRequest<BankBranch[] | string>('/member/search-bank-name' + query(['bankBranchName', keyword]), { method: 'POST' })

// The bank-branch chooser's decisions: which branches of an answer are kept and how a branch name
// is cut into plain and highlighted pieces. The keyword is matched as written (case-sensitive, no
// character has a special meaning), and the pieces are text, never markup.
import type { BankBranch } from '@/api/qualificationApi'

export interface NamePiece {
  text: string
  /** The piece is an occurrence of the keyword. */
  hit: boolean
}

export interface ShownBranch extends BankBranch {
  /** The name cut at every occurrence of the keyword. */
  keyWords: NamePiece[]
}

/** `text` cut at every non-overlapping occurrence of `keyword`, left to right. */
export function highlightPieces(text: string, keyword: string): NamePiece[] {
  if (keyword === '') return [{ text, hit: false }]
  const out: NamePiece[] = []
  let at = 0
  for (let i = text.indexOf(keyword); i >= 0; i = text.indexOf(keyword, at)) {
    if (i > at) out.push({ text: text.slice(at, i), hit: false })
    out.push({ text: keyword, hit: true })
    at = i + keyword.length
  }
  if (at < text.length) out.push({ text: text.slice(at), hit: false })
  return out
}

const isBranch = (b: unknown): b is BankBranch => typeof b === 'object' && b !== null && typeof (b as { text?: unknown }).text === 'string'

/** The branches of an answer whose name holds the keyword, in the answer's order; null for an answer that is no list. */
export function keptBranches(answer: unknown, keyword: string): ShownBranch[] | null {
  if (!Array.isArray(answer)) return null
  return answer.filter(isBranch).filter((b) => b.text.includes(keyword)).map((b) => ({ ...b, keyWords: highlightPieces(b.text, keyword) }))
}

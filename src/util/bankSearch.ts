// The bank-branch searches' decisions: which branches of an answer are kept and how a branch name
// is cut into plain and highlighted pieces. The keyword is matched as written (case-sensitive, no
// character has a special meaning), and the pieces are text, never markup.

export interface NamePiece {
  text: string
  /** The piece is an occurrence of the keyword. */
  hit: boolean
}

/** A branch as the member service's branch search answers it. */
export interface NamedBranch {
  /** The branch's full name. */
  text: string
  id: number | string
  /** The branch's CNAPS code. */
  cnaps: string
}

export interface ShownBranch extends NamedBranch {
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

const isBranch = (b: unknown): b is NamedBranch => typeof b === 'object' && b !== null && typeof (b as { text?: unknown }).text === 'string'

/** The branches of an answer whose name holds the keyword, in the answer's order; null for an answer that is no list. */
export function keptBranches(answer: unknown, keyword: string): ShownBranch[] | null {
  if (!Array.isArray(answer)) return null
  return answer.filter(isBranch).filter((b) => b.text.includes(keyword)).map((b) => ({ ...b, keyWords: highlightPieces(b.text, keyword) }))
}

// The bank-branch search as typed: each change sends its own search at once and only the answer to
// the latest one counts, so a slow answer to an earlier text never replaces the list of a later one.
import { onBeforeUnmount } from 'vue'
import { searchBank } from '@/api/qualificationApi'
import { errorOf } from '@/api/reply'
import { keptBranches, type ShownBranch } from '@/util/bankSearch'

/**
 * `search(text)` answers the branches whose name holds `keyword()` as it stands when the answer
 * comes, or null when the answer is no longer the latest, is no list, or the request failed (the
 * member client has shown a transport failure). `forget()` makes every answer still on its way
 * stale; unmounting does too.
 */
export function useBranchSearch(keyword: () => string) {
  let latest = 0
  const forget = () => void (latest += 1)
  onBeforeUnmount(forget)

  async function search(text: string): Promise<ShownBranch[] | null> {
    const mine = ++latest
    let answer: unknown
    try {
      answer = await searchBank(text)
    } catch (e) {
      console.warn('bank search:', errorOf(e))
      return null
    }
    if (mine !== latest) return null
    return keptBranches(answer, keyword())
  }

  return { search, forget }
}

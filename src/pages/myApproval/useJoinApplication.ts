// The join application an approval page shows: its id and the member's name come with the page's
// query, and it is read afresh on every show (back from the letter or any page included).
import { onLoad, onShow } from '@/platform/pages'
import { toast } from '@/platform/feedback'
import { authApplyId as joinApplication } from '@/api/memberCenterApi'
import { bareReply, errorOf } from '@/api/reply'
import { decodeQueryValue } from '@/util/pageUrl'

/**
 * Reads the application on every show of the page and hands its record to `shown`; only the
 * latest read's answer counts, and a refusal shows the service's text. Returns the application
 * id and the member's name from the page's query.
 */
export function useJoinApplication(shown: (record: Record<string, unknown>, companyName: string) => void): Readonly<{ id: string; companyName: string }> {
  const query = { id: '', companyName: '' }
  onLoad((q) => {
    query.id = decodeQueryValue(q.authApplyId)
    query.companyName = decodeQueryValue(q.companyName)
  })
  onShow(() => void load())

  let request = 0
  async function load() {
    const mine = ++request
    let reply: unknown
    try {
      reply = await joinApplication(query.id)
    } catch (e) {
      console.warn('join application:', errorOf(e))
      return
    }
    if (mine !== request) return
    const r = bareReply(reply)
    if (r.kind === 'record') shown(r.record, query.companyName)
    else if (r.kind === 'error') toast(r.message)
  }

  return query
}

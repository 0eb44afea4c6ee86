// What the points pages share: the loading indicator around each load, and the member service's
// list envelope read as a page of the shared paged list.
import { hideLoading, showLoading } from '@/platform/feedback'
import { isRecord } from '@/api/reply'
import type { PagedReply } from '@/composables/usePagedList'

/** Runs a load under the blocking "加载中" indicator, hidden 100 ms after the reply (or failure). */
export async function underLoading<T>(load: () => Promise<T>): Promise<T> {
  showLoading('加载中')
  try {
    return await load()
  } finally {
    setTimeout(hideLoading, 100)
  }
}

/**
 * `records` of the envelope's `data` as a page. A reply without them (a refusal, an unreadable
 * body) is a failure, so the list keeps its rows and offers to try again.
 */
export function recordsPage<T>(reply: unknown): PagedReply<T> {
  const data = isRecord(reply) ? reply.data : undefined
  const records = isRecord(data) ? data.records : undefined
  if (!Array.isArray(records)) throw new Error('no records in the reply')
  return { rows: records.filter((r): r is T => isRecord(r)) }
}

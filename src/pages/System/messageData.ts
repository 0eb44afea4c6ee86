// The message center's kinds and the rules of its rows, apart from the page so they can be tested
// without mounting it.
import type { HistoryMessage, HistoryMessagePage } from '@/api/sysApi'
import type { PagedReply } from '@/composables/usePagedList'

export interface MessageKind {
  /** Sent as `type`. */
  value: 0 | 1 | 2
  label: string
  icon: string
}

export const MESSAGE_KINDS: readonly MessageKind[] = [
  { value: 0, label: '交易信息', icon: '/static/icon/message/trade.png' },
  { value: 1, label: '平台动态', icon: '/static/icon/message/platform.png' },
  { value: 2, label: '账户通知', icon: '/static/icon/message/account.png' },
]

/** The link that names the message list itself: such rows offer no details. */
export const SELF_LINK = 'zuradezavazizivore://message'

/** Whether a row shows "查看详情": it has a link, and the link is not the message list's own. */
export function hasDetail(row: Pick<HistoryMessage, 'urlScheme'>): boolean {
  const link = row.urlScheme
  return typeof link === 'string' && link !== '' && link !== SELF_LINK
}

/**
 * A gateway page of messages as the paged list reads it. A reply without a page (a refusal, a
 * transport answer that was no reply) is a failure, so the list stops in its error state.
 */
export function messagePage(data: HistoryMessagePage | undefined | null): PagedReply<HistoryMessage> {
  if (!data || typeof data !== 'object' || !Array.isArray(data.datas)) throw new Error('no page of messages in the reply')
  // A row that is no record cannot be shown; the rest of the page still can.
  const rows = data.datas.filter((r): r is HistoryMessage => r !== null && typeof r === 'object')
  return { rows, size: data.count }
}

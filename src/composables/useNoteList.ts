// The paged list of pick-up notes both note lists show, ten a page; only the order code differs.
import { getDeliveryList, type DeliveryRowVO } from '@/api/deliveryApi'
import { isRecord, refusalText } from '@/api/reply'
import { toast } from '@/platform/feedback'
import { usePagedList, type PagedReply } from '@/composables/usePagedList'
import { pageUrl, encodeQueryValue, type PageAddress } from '@/util/pageUrl'

/** A page of notes, or the text of the reply when it holds no list (the list then offers a retry). */
export function notePage(reply: unknown): PagedReply<DeliveryRowVO> | { refusal: string } {
  if (isRecord(reply) && Array.isArray(reply.resultList)) return { rows: reply.resultList.filter(isRecord) as unknown as DeliveryRowVO[] }
  return { refusal: refusalText(reply) }
}

export function useNoteList(orderCode: () => string) {
  return usePagedList<DeliveryRowVO>({
    fetchPage: async (pageNum, pageSize) => {
      const page = notePage(await getDeliveryList({ orderCode: orderCode(), warehouseName: '', status: '', pageNum, pageSize }))
      if ('refusal' in page) {
        toast(page.refusal)
        throw new Error(page.refusal)
      }
      return page
    },
  })
}

/** The detail of a note; the address keeps the "?&" the note pages have always written. */
export const noteDetailUrl = (deliveryId: unknown): PageAddress =>
  `${pageUrl('pages/PickUpGoods/IndentDetail')}?&deliveryId=${encodeQueryValue(deliveryId === undefined || deliveryId === null ? '' : String(deliveryId))}`

export const NOTE_LIST_END = '-- 到底啦 --'

// The lists the merchant forms' drawers read, loaded into the store when a form opens: the three
// requests start together and each replaces its store list only with a non-empty answer, so a
// failed or empty one leaves what an earlier page loaded. Failures go to the console only.
import { getAdminList, getMerchantInfoSubmit, type MerchantSubmitInfo } from '@/api/merchantApi'
import { getSelects } from '@/api/user'
import { errorOf, isRecord } from '@/api/reply'
import { useStore } from '@/store'

/** Starts the three loads; `onInfo` gets the prefill's `data` when it has one. */
export function loadApplyLists(onInfo: (info: MerchantSubmitInfo) => void): void {
  const store = useStore()
  getMerchantInfoSubmit()
    .then((reply) => {
      const data = isRecord(reply) ? reply.data : undefined
      if (!isRecord(data)) return
      onInfo(data)
      if (Array.isArray(data.bankCards) && data.bankCards.length) store.setBankList(data.bankCards)
    })
    .catch((e: unknown) => console.error('merchant form prefill:', errorOf(e)))
  getSelects()
    .then((users) => {
      if (Array.isArray(users) && users.length) store.setUserSelects(users)
    })
    .catch((e: unknown) => console.error('member users:', errorOf(e)))
  getAdminList({ name: '' })
    .then((reply) => {
      const data = isRecord(reply) ? reply.data : undefined
      if (Array.isArray(data) && data.length) store.setAdminList(data)
    })
    .catch((e: unknown) => console.error('merchant administrators:', errorOf(e)))
}

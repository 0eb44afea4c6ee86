// The guard before the contacts change reaches the service: a member that is not real-named (and
// carries neither the offline-authorization nor the credit-whitelist label) may not change its
// contacts; its road leads to the member real-name form.
import { merchantCheckApply } from '@/api/merchantCheckApi'
import { isRecord } from '@/api/reply'
import { openPage } from '@/platform/pages'
import { isStatus, useStore, type MerchantInfo } from '@/store'
import { pageUrl } from '@/util/pageUrl'
import { readJsonKey, StorageKey } from '@/util/storageKeys'

/** Asks the merchant status afresh and stores it; true when the change must stop for real-name authentication. */
export async function realNameGuard(): Promise<boolean> {
  const store = useStore()
  const r = await merchantCheckApply()
  if (isRecord(r) && isStatus(r.success, 1) && isRecord(r.data)) store.SET_MERCHANTINFO(r.data as MerchantInfo)
  return isStatus(store.merchantStatusApply, 4)
}

/** "立即实名": the member real-name form for the current member. */
export function realNameRoad() {
  const member = readJsonKey<{ companyName?: unknown } | null>(StorageKey.membersInfo, {}) ?? {}
  return openPage(pageUrl('pages/AddMemberPages/AddMemberIndex', { applyType: 4, companyName: JSON.stringify(member.companyName ?? '') }))
}

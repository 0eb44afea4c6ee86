// The Mine tab's loader with its remote calls and the effects that do not belong to the tab's
// own screen. The tab runs it on every show; a sign-in runs it too before the page behind the
// login page shows again, so the cached user is the account just signed in (the loader stays
// the one writer of `userInfo`, `membersData` and `membersInfo`).
import { reactive } from 'vue'
import { useStore } from '@/store'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/pages'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { getStorage } from '@/platform/storage'
import { readJsonKey, StorageKey } from '@/util/storageKeys'
import { $isLogin } from '@/util/appOperations'
import { userInfo } from '@/api/user'
import { CHECK_APPLY, queryMemberList, sellMemberIndex } from '@/api/memberApi'
import { merchantCheckApply } from '@/api/merchantCheckApi'
import { ORDER_PAGE_QUERY_COUNT } from '@/api/orderApi'
import { signer } from '@/api/signerApi'
import { readInfo, tabBadgeText, type MineInfo, type MemberRow } from './mineData'
import { createMineLoader, type MineCalls, type MineEffects, type MineState } from './mineLoad'

export const MINE_TAB = 3

export const mineCalls: MineCalls = {
  userInfo: () => userInfo(),
  queryMemberList: () => queryMemberList(),
  merchantCheckApply: () => merchantCheckApply(),
  orderCounts: () => ORDER_PAGE_QUERY_COUNT({ status: -1, subStatus: -1, searchConfirm: 0, payType: 0, orderCode: '', startTime: '', endTime: '', pageNo: '', pageSize: '', exportType: '' }),
  sellMemberIndex: (memberId) => sellMemberIndex({ memberId: memberId as string | number }),
  checkApply: (memberId) => CHECK_APPLY(memberId as string | number),
  signer: () => signer({ signerType: 2 }),
}

/** The tab badge of a user record in a mode: set, or removed when there is nothing to count. */
export function setMineBadge(user: MineInfo, isBuyer: number): void {
  const text = tabBadgeText(user, isBuyer)
  if (text === null) removeTabBarBadge(MINE_TAB)
  else setTabBarBadge(MINE_TAB, text)
}

/** The effects every run of the loader shares; the tab adds its badge and its signed-out view. */
export function mineEffects(own: Pick<MineEffects, 'setBadge' | 'signedOut'>): MineEffects {
  const store = useStore()
  return {
    showLoading: () => showLoading('加载中'),
    hideLoading: () => hideLoading(),
    commitMerchant: (data) => {
      const record = (data ?? {}) as Record<string, unknown>
      store.SET_MERCHANTINFO(record)
      store.setCheckInfo(record)
    },
    signedInToday: (text) => toast(text, { icon: 'success', duration: 2000 }),
    session: () => $isLogin(),
    ...own,
  }
}

/** The mode the tab comes back in: the stored default, buyer when none is stored. */
export function storedMode(): number {
  const stored = getStorage<unknown>(StorageKey.defaultIsBuyer)
  return stored === '' || stored === null || stored === undefined ? 1 : Number(stored) === 0 ? 0 : 1
}

/**
 * After a sign-in: the Mine tab's load for the account just signed in, settled once the cached
 * user is stored. A failure leaves what the request clients showed; the sign-in stands.
 */
export async function loadSignedInUser(): Promise<void> {
  const rows = readJsonKey<unknown>(StorageKey.membersData, [])
  const state = reactive<MineState>({
    isBuyer: storedMode(),
    info: readInfo(''),
    currentId: '',
    membersData: Array.isArray(rows) ? (rows as MemberRow[]) : [],
    memberFlag: '',
  })
  const loader = createMineLoader(state, mineCalls, mineEffects({ setBadge: (user) => setMineBadge(user, state.isBuyer), signedOut: () => undefined }))
  await loader.loadUser()
}

// The app's in-memory store: what several pages share for the life of the process (the merchant
// status record and its decisions, the merchant forms' lists, the supply-chain sign-on content, the
// hand-over of a batch receipt confirmation). Nothing here is written to the device.
//
// Every SET_* action replaces its field with exactly the value given (no merging, no copying); the
// lower-case actions only forward to them.
import { defineStore, getActivePinia } from 'pinia'
import { onAccountEnd } from '@/util/storageKeys'
import { initialMerchantInfo, merchantStatus, merchantStatusApply, type MerchantDecision, type MerchantInfo } from './merchantDecisions'

export { isStatus, merchantStatus as decideMerchantStatus, merchantStatusApply as decideMerchantStatusApply } from './merchantDecisions'
export type { MerchantDecision, MerchantInfo } from './merchantDecisions'

/** Sign-on content of the supply-chain area (`loginUID`, `loginName`, `memberId`, …). */
export type SsoUserInfo = Record<string, unknown>

/** One order of a batch receipt confirmation; `code` is 300 while it is pending. */
export interface BatchGoodsRow {
  code: number
  data: string
  msg: string
  orderId: number | string
  resultLabel: string
  [field: string]: unknown
}

export interface StoreState {
  merchantInfo: MerchantInfo
  checkInfo: MerchantInfo
  userInfo: SsoUserInfo
  userSelects: unknown[]
  bankList: unknown[]
  adminList: unknown[]
  batchGoods: BatchGoodsRow[]
  failOrderIds: number[]
}

/** The account-bound part of the store, as it is at start-up. */
function initialAccountState(): Pick<StoreState, 'merchantInfo' | 'checkInfo' | 'userInfo' | 'userSelects' | 'bankList' | 'adminList'> {
  return { merchantInfo: initialMerchantInfo(), checkInfo: {}, userInfo: {}, userSelects: [], bankList: [], adminList: [] }
}

export const useStore = defineStore('app', {
  state: (): StoreState => ({ ...initialAccountState(), batchGoods: [], failOrderIds: [] }),
  getters: {
    merchantStatus: (s): MerchantDecision => merchantStatus(s.merchantInfo),
    merchantStatusApply: (s): MerchantDecision => merchantStatusApply(s.merchantInfo),
  },
  actions: {
    SET_MERCHANTINFO(value: MerchantInfo) {
      this.merchantInfo = value
    },
    SET_CHECKINFO(value: MerchantInfo) {
      this.checkInfo = value
    },
    SET_USERINFO(value: SsoUserInfo) {
      this.userInfo = value
    },
    SET_USERSELECTS(value: unknown[]) {
      this.userSelects = value
    },
    SET_BANKLIST(value: unknown[]) {
      this.bankList = value
    },
    SET_ADMINLIST(value: unknown[]) {
      this.adminList = value
    },
    SET_BATCH_GOODS(value: BatchGoodsRow[]) {
      this.batchGoods = value
    },
    SET_FAIL_ORDER_IDS(value: number[]) {
      this.failOrderIds = value
    },
    setUserInfo(value: SsoUserInfo) {
      this.SET_USERINFO(value)
    },
    setCheckInfo(value: MerchantInfo) {
      this.SET_CHECKINFO(value)
    },
    setUserSelects(value: unknown[]) {
      this.SET_USERSELECTS(value)
    },
    setBankList(value: unknown[]) {
      this.SET_BANKLIST(value)
    },
    setAdminList(value: unknown[]) {
      this.SET_ADMINLIST(value)
    },
    /**
     * Forgets everything that belongs to the signed-in account, so the next account never acts on
     * the previous one's merchant status, forms or supply-chain sign-on. Run by every session clearing.
     */
    resetAccountState() {
      Object.assign(this, initialAccountState())
    },
  },
})

export type AppStore = ReturnType<typeof useStore>

// The store would otherwise keep the previous account's merchant status and sign-on content
// until something happened to replace them.
onAccountEnd(() => storeIfActive()?.resetAccountState())

/** The store when the app has created Pinia; null before (plain modules may run earlier in tests). */
export function storeIfActive(): AppStore | null {
  return getActivePinia() ? useStore() : null
}

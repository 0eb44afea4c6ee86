/*
 * Checks what the merchant record decides and what each way of ending a session clears. A record
 * put in by SET_MERCHANTINFO feeds two results, merchantStatus and merchantStatusApply, and the
 * clearing functions work on device storage and on the store together. Both are shared state, so
 * every test begins with a new Pinia and empty storage. The clearings take no store argument, so
 * they depend on that Pinia being the active one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore, type MerchantInfo } from '@/store'
import { initialMerchantInfo } from '@/store/merchantDecisions'
import { clearOnGatewayExpiry, clearOnLogout, clearOnPhoneChange, clearOnRestExpiry } from '@/util/storageKeys'
import { clearStorage, getStorage, setStorage } from '@/platform/storage'

beforeEach(() => {
  setActivePinia(createPinia())
  clearStorage()
})

/**
 * The main user unless o says otherwise, since o is spread last and may replace the flag.
 */
const main = (o: MerchantInfo = {}): MerchantInfo => ({ masterFlag: 1, ...o })

// null means that no rule matched, unlike 0, the answer for a user who is not the main one. The
// two results can differ: userAuthStatus 2 on a real-named main user gives 4 and 2. With
// masterAuthFlag 2 the status can still be 1, while the other result is 5 if companyFreeStatus is
// 2, or null if it is 1.
describe('merchant decisions', () => {
  // [record, merchantStatus, merchantStatusApply]
  it.each<[string, MerchantInfo, number | null, number | null]>([
    ['initial record', initialMerchantInfo(), null, null],
    ['absent fields', {}, null, null],
    ['not the main user wins over everything', { masterFlag: 2, authStatus: 1, userAuthStatus: 1, masterAuthFlag: 1 }, 0, 0],
    ['not the main user as text', { masterFlag: '2' }, 0, 0],
    ['main user as text, all real-named', main({ masterFlag: '1', authStatus: 1, userAuthStatus: '1', masterAuthFlag: '1' }), 1, 1],
    ['main user as true', { masterFlag: true, authStatus: 1, userAuthStatus: 1, masterAuthFlag: true }, 1, 1],
    ['personal real-name missing', main({ authStatus: 1, userAuthStatus: 2, masterAuthFlag: 1 }), 4, 2],
    ['personal real-name absent', main({ authStatus: 1, masterAuthFlag: 1 }), null, null],
    ['labelled member, not real-named', main({ authStatus: 2, labelStatus: 1, masterAuthFlag: 1 }), 2, 3],
    ['seller member as true', main({ authStatus: '2', labelStatus: 2, sellMemberStatus: true, masterAuthFlag: 1 }), 2, 4],
    ['neither labelled nor seller (false = 0)', main({ authStatus: 2, labelStatus: 2, sellMemberStatus: false, masterAuthFlag: 1 }), 3, 4],
    ['seller status as empty text is 0', main({ authStatus: 2, labelStatus: '2', sellMemberStatus: '' }), 3, null],
    ['seller status absent matches nothing', main({ authStatus: 2, labelStatus: 2 }), null, null],
    ['member status empty text is not 1 or 2', main({ authStatus: '' }), null, null],
    ['company check off', main({ masterAuthFlag: 2, companyFreeStatus: 1, authStatus: 1, userAuthStatus: 1 }), 1, null],
    ['qualification check failed before real-name', main({ masterAuthFlag: 2, companyFreeStatus: 2, authStatus: 1, userAuthStatus: 1 }), 1, 5],
    ['qualification check passed', main({ masterAuthFlag: '', companyFreeStatus: '2', riskStatus: '1', authStatus: 2, labelStatus: 1 }), 2, 3],
    ['a text that is not a number', main({ masterFlag: 'yes' }), null, null],
  ])('%s', (_name, record, status, apply) => {
    const store = useStore()
    store.SET_MERCHANTINFO(record)
    expect(store.merchantStatus).toBe(status)
    expect(store.merchantStatusApply).toBe(apply)
  })

  it('stores the committed record itself, without filling absent fields', () => {
    const store = useStore()
    const record = { masterFlag: 1 }
    store.SET_MERCHANTINFO(record)
    expect(store.merchantInfo).toEqual({ masterFlag: 1 })
    // toEqual overlooks keys holding undefined, so the absence is checked on its own; a filled-in
    // field could change the decisions, which tell absent from 0.
    expect('lockStatus' in store.merchantInfo).toBe(false)
    store.setCheckInfo(record)
    expect(store.checkInfo).toEqual(record)
  })
})

describe('session clearings', () => {
  // isBuyer starts at 0, so a reset to 1 can be seen.
  const everything = { token: 't', userInfo: '{"userId":"u1"}', membersData: '[]', membersInfo: '{"id":"m1"}', city: '上海', addressHistory: '["上海"]', searchHistory: '["螺纹钢"]', defaultIsBuyer: 0, isBuyer: 0, cid: '{"clientid":"c"}' }
  const fill = () => Object.entries(everything).forEach(([k, v]) => setStorage(k, v))
  // An absent key reads as '', which the filter drops; the comparison is strict, so a stored 0
  // stays.
  const left = () => Object.fromEntries(Object.keys(everything).map((k) => [k, getStorage(k)]).filter(([, v]) => v !== ''))

  // Only logout removes defaultIsBuyer too. The first three set isBuyer back to 1, while REST
  // expiry takes the token and leaves the other keys.
  it.each([
    ['gateway expiry', clearOnGatewayExpiry, { membersInfo: everything.membersInfo, defaultIsBuyer: 0, isBuyer: 1, cid: everything.cid }],
    ['logout', clearOnLogout, { membersInfo: everything.membersInfo, isBuyer: 1, cid: everything.cid }],
    ['phone change', clearOnPhoneChange, { membersInfo: everything.membersInfo, defaultIsBuyer: 0, isBuyer: 1, cid: everything.cid }],
    ['REST expiry', clearOnRestExpiry, { ...everything, token: undefined }],
  ])('%s removes what it owns', (_name, clear, want) => {
    fill()
    clear()
    // The JSON round trip drops the undefined token, leaving the keys that must remain.
    expect(left()).toEqual(JSON.parse(JSON.stringify(want)))
  })

  // Even REST expiry, which leaves most of the storage, has to empty the account part.
  it.each([clearOnGatewayExpiry, clearOnRestExpiry, clearOnLogout, clearOnPhoneChange])('%o resets the account part of the store', (clear) => {
    const store = useStore()
    // This record gives merchantStatusApply 1, so the null after clearing comes from the reset.
    store.SET_MERCHANTINFO({ masterFlag: 1, authStatus: 1, userAuthStatus: 1, masterAuthFlag: 1 })
    store.SET_CHECKINFO({ masterFlag: 1 })
    store.setUserInfo({ loginUID: 'old-user' })
    store.setUserSelects([{ userId: 1 }])
    store.setBankList([{ id: 1 }])
    store.setAdminList([{ id: 1 }])
    store.SET_FAIL_ORDER_IDS([7])
    clear()
    expect(store.merchantInfo).toEqual(initialMerchantInfo())
    expect(store.merchantStatusApply).toBeNull()
    expect([store.checkInfo, store.userInfo, store.userSelects, store.bankList, store.adminList]).toEqual([{}, {}, [], [], []])
    // Hand-overs between order pages are not account state.
    expect(store.failOrderIds).toEqual([7])
  })
})

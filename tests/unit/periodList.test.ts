/*
 * Checks how the account-period list turns an encoded search text into request bodies and a reply
 * into rows and buttons. The text goes through readSearch, and summaryBody and listBody then build
 * matching filter fields from the result, with the sign label sent as the number signStatusOf
 * gives. The cases share no state, so their order is free.
 */
import { describe, expect, it } from 'vitest'
import { canSign, guaranteePeriod, listBody, readSearch, replyRecords, signStatusOf, summaryBody } from '@/pages/Settlement/Zq/periodList'

describe('account-period filter', () => {
  it.each([
    ['待签署', 1],
    ['已签署', 2],
    ['驳回签署', 3],
    ['', 0],
    ['全部', 0],
  ])('sign label %s → signStatus %i', (label, n) => expect(signStatusOf(label)).toBe(n))

  it('a search record fills both bodies alike; the list adds its paging', () => {
    const search = readSearch(encodeURIComponent(JSON.stringify({ projectName: '滨江', zqName: '第1期', bearName: '恒泰', orderNum: 'ZQ&1', projectStatus: '驳回签署' })))
    const sum = { accountPeriodName: '第1期', contractorMemberName: '恒泰', projectName: '滨江', repayStatus: 2, serialNum: 'ZQ&1', signStatus: 3, sysType: 1 }
    expect(summaryBody(search, 2, 1)).toEqual(sum)
    // The page number 3 is the third argument, between repayStatus 2 and sysType 1; numPage 10 is
    // supplied by listBody itself.
    expect(listBody(search, 2, 3, 1)).toEqual({ ...sum, numPage: 10, page: 3 })
  })

  it('without a search record every text is empty and signStatus 0', () => {
    expect(readSearch(undefined)).toBeNull()
    // %5B1%5D decodes to [1], which is valid JSON but no record, so it must read as null.
    expect(readSearch('%5B1%5D')).toBeNull()
    expect(summaryBody(null, 0, 2)).toEqual({ accountPeriodName: '', contractorMemberName: '', projectName: '', repayStatus: 0, serialNum: '', signStatus: 0, sysType: 2 })
  })
})

describe('account-period replies and cards', () => {
  it('a reply without a list is told apart from an empty page', () => {
    expect(replyRecords({ data: { recordList: [] } })).toEqual([])
    expect(replyRecords({ data: {} })).toBeNull()
    expect(replyRecords({ success: false, message: 'x' })).toBeNull()
  })

  it.each([
    ['待签署', true],
    ['驳回签署', true],
    ['已签署', false],
    [undefined, false],
  ])('%s offers the buttons: %s', (name, shown) => expect(canSign(name)).toBe(shown))

  it.each([
    ['4001', 4001],
    [encodeURIComponent('"4002"'), 4002],
    [undefined, null],
    ['%7B%7D', null],
  ])('Guarantee searchParams %s → %s', (raw, id) => expect(guaranteePeriod(raw)).toBe(id))
})

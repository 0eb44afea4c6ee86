// The sandbox's listed-resource endpoints as the API modules reach them: the member's own rows
// by tab with numeric ids and their properties, shelf and off-shelf by repeated `resourceIdList`
// names (a price under the floor fails to list), price floats, the grades, and deletion by the
// listing's ids.
import { describe, expect, it } from 'vitest'
import * as memberUserApi from '@/api/memberUserApi'
import { deleteResource } from '@/api/accountApi'
import { getAllQualityGrade } from '@/api/qualityGradeApi'
import { setStorage } from '@/platform/storage'
import { listingQuery, offShelfQuery, shelfQuery } from '@/pages/seller/resourceList/resourceRules'
import { SESSIONS } from '../helpers/sandbox'
import { useSandbox } from '../helpers/useSandbox'

useSandbox()
const signIn = (who: keyof typeof SESSIONS) => setStorage('token', SESSIONS[who])
type Row = { id: number; price: number; categoryRelationData?: string; warehouseName: string; numUnit: string; num: number; qty: number }
const page = async (tab: number, pageNo = 1) => ((await memberUserApi.getPageResource(listingQuery(tab, pageNo))) as { data: { records: Row[] } }).data.records
const ids = async (tab: number, pageNo = 1) => (await page(tab, pageNo)).map((r) => r.id)
const choice = { isFreeDelivery: true, isCover: true, qualityGrade: 'QG01', qualityRemark: '一等品' }

describe('listed resources', () => {
  it('lists the member\'s own rows by tab, ten a page, with numeric ids and the fields the list reads', async () => {
    signIn('seller')
    expect(await ids(0)).toEqual([3001, 3002, 3003, 3004, 3005, 3006, 3007, 3008, 3009, 3010])
    expect(await ids(0, 2)).toEqual([3011, 3012])
    expect(await ids(1)).toHaveLength(8)
    const [first, , third] = await page(0)
    expect(first).toMatchObject({ warehouseName: expect.any(String), numUnit: '吨', num: expect.any(Number), qty: expect.any(Number) })
    expect(JSON.parse(first.categoryRelationData ?? '[]')).toContainEqual(expect.objectContaining({ propertyFieldName: 'package_no', value: 'BK2026120101' }))
    expect(JSON.parse(third.categoryRelationData ?? '[]').map((p: { propertyFieldName: string }) => p.propertyFieldName)).toEqual(['surface'])
    signIn('buyer')
    expect(await ids(0)).toEqual([])
  })

  it('puts on the shelf by the encoded query: under the floor and foreign ids fail; takes off again', async () => {
    signIn('seller')
    expect(await memberUserApi.batchResourceOn(shelfQuery([3001, 3002, 3003, 3004, 3005, 3006, 3007, 9999], choice))).toEqual({
      code: 200, success: true, message: '', data: { successNum: 5, failNum: 3 },
    })
    expect(await ids(0)).toEqual([3003, 3006, 3008, 3009, 3010, 3011, 3012])
    expect(await memberUserApi.batchResourceOff(offShelfQuery([3001, 3002]))).toMatchObject({ success: true })
    expect((await ids(0)).slice(0, 2)).toEqual([3001, 3002])
    expect(await memberUserApi.batchResourceOff(offShelfQuery([9999]))).toMatchObject({ success: false, message: '资源不存在或无权操作' })
    // The old names are no longer read, nor words other than true / false.
    expect(await memberUserApi.batchResourceOn('ids=3001')).toMatchObject({ success: false, message: '请选择资源' })
    expect(await memberUserApi.batchResourceOn('resourceIdList=3001&isFreeDelivery=1&isCover=true')).toMatchObject({ success: false })
  })

  it('floats prices up and down; a result under the floor or a signed amount fails', async () => {
    signIn('seller')
    const before = new Map((await page(0)).map((r) => [r.id, r.price]))
    expect(await memberUserApi.resourceModifyPrices({ ids: '3001,3003', operType: 1, price: '12.5', type: 0 })).toMatchObject({ data: { successNum: 1, failNum: 1 } })
    expect(await memberUserApi.resourceModifyPrices({ ids: '3002', operType: 1, price: '-0', type: 1 })).toMatchObject({ success: false, data: { successNum: 0, failNum: 1 } })
    const after = new Map((await page(0)).map((r) => [r.id, r.price]))
    expect([after.get(3001), after.get(3003), after.get(3002)]).toEqual([(before.get(3001) ?? 0) - 12.5, before.get(3003), before.get(3002)])
  })

  it('answers the quality grades, and deletes by the listing\'s ids', async () => {
    signIn('seller')
    expect(await getAllQualityGrade()).toMatchObject({ success: true, data: [{ code: 'QG01', name: '一等品' }, { code: 'QG02' }, { code: 'QG03' }] })
    expect(await deleteResource({ ids: '3001,3002', protocolVersion: '1.0' })).toMatchObject({ status: 'true', data: '成功删除2条资源' })
    expect((await ids(0)).slice(0, 2)).toEqual([3003, 3004])
  })
})

// The office-address catalogue against the sandbox: form POSTs on the member service with the
// token, the children of a province and of a city, and the empty answers the picker relies on.
import { beforeEach, describe, expect, it } from 'vitest'
import { getDistrict, getProvince } from '@/api/areaApi'
import { setStorage } from '@/platform/storage'
import { useSandbox } from '../helpers/useSandbox'

const sb = useSandbox()
const TOKEN = 'tok-seller-0002'
const BASEDATA = '/member-service/resource/api/v1/basedata'

beforeEach(() => setStorage('token', TOKEN))

const names = (reply: { data?: unknown }) => (reply.data as Array<{ name: string }>).map((e) => e.name)

describe('areaApi', () => {
  it('asks for the provinces with an empty form and gets name and code rows', async () => {
    const reply = await getProvince()
    expect(names(reply)).toContain('江苏省')
    expect(reply.data).toContainEqual({ name: '江苏省', code: '320000' })
    const [e] = await sb.get().control.log({ path: `${BASEDATA}/get-province-area` })
    expect(e.method).toBe('POST')
    expect(e.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(e.headers.morvantelappauthtoken).toBe(TOKEN)
    expect(e.fields).toEqual({})
  })

  it.each([
    ['a province gives its cities', '320000', ['南京市', '无锡市', '苏州市']],
    ['a city gives its districts', '320100', ['玄武区', '秦淮区', '建邺区', '鼓楼区', '浦口区', '江宁区']],
    ['an empty code gives none', '', []],
    ['an unknown code gives none', '329900', []],
  ])('%s', async (_what, cityCode, want) => {
    expect(names(await getDistrict({ cityCode }))).toEqual(want)
    const [e] = await sb.get().control.log({ path: `${BASEDATA}/get-subordinate-area` })
    // The code goes as a form field, also when it is empty.
    expect(e.fields).toEqual({ cityCode })
    expect(e.headers['content-type']).toBe('application/x-www-form-urlencoded')
  })

  it('rejects on a status the client does not take', async () => {
    await sb.get().control.script({ path: `${BASEDATA}/get-subordinate-area`, method: 'POST', replies: [{ status: 500, body: { code: 500 } }] })
    await expect(getDistrict({ cityCode: '320000' })).rejects.toMatchObject({ statusCode: 500 })
  })
})

// The member service's area catalogue of the merchant forms (form POSTs): the provinces, and the
// children of a province or a city by `cityCode`, over the seeded region lists with their real
// codes, each row as {name, code}. An unknown or empty code answers an empty `data`.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { cityList, districtList, provinceList, type SeedRegion } from '../../seed/regions'

const BASEDATA = '/member-service/resource/api/v1/basedata'

const rows = (list: readonly SeedRegion[] | undefined) => (list ?? []).map(({ code, text }) => ({ name: text, code }))

const answer = (data: Array<{ name: string; code: string }>) => ({ code: 200, success: true, message: 'success', data })

function formField(req: FastifyRequest, name: string): string {
  const body = req.body
  const v = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined
  return v === undefined || v === null ? '' : String(v)
}

export function register(app: FastifyInstance): void {
  app.post(`${BASEDATA}/get-province-area`, async () => answer(rows(provinceList())))
  app.post(`${BASEDATA}/get-subordinate-area`, async (req) => {
    const code = formField(req, 'cityCode')
    return answer(code === '' ? [] : rows(cityList(code) ?? districtList(code)))
  })
}

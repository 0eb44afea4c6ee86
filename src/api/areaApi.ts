// The member service's area catalogue for the merchant forms' office address: the provinces, and
// the children of a province or a city. Both are form POSTs on `memberHttp`, so they resolve with
// the body on HTTP 2xx/304 and reject otherwise; the caller reads `data`.
import { memberHttp } from '@/util/memberHttp'

const BASEDATA = '/resource/api/v1/basedata'
const FORM = { header: { 'Content-Type': 'application/x-www-form-urlencoded' } }

/** One row of the catalogue as the service sends it; the picker keeps `name` and `code`. */
export interface AreaEntry {
  name: string
  code: string
}

/** The service's answer: `data` holds the rows in display order (absent or empty: none). */
export interface AreaReply {
  data?: unknown
  [field: string]: unknown
}

/** The provinces; the form is empty. */
export const getProvince = (params: Record<string, string> = {}) => memberHttp.post<AreaReply>(`${BASEDATA}/get-province-area`, params, FORM)

/** The cities of a province or the districts of a city; `cityCode` goes along even when empty. */
export const getDistrict = (params: { cityCode: string }) => memberHttp.post<AreaReply>(`${BASEDATA}/get-subordinate-area`, params, FORM)

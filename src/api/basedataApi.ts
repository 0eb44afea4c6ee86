// Base data of the market and the city picker: cities, steel categories with their
// sizes (规格), steel mills (command gateway). Each export resolves with the reply's `data`,
// which a failed reply usually leaves out.
import { cmdRequest } from '@/util/cmdRequest'
import type { GatewayReply } from '@/api/reply'

export interface CityPyGroup {
  /** Index letter. */
  py: string
  pyCities: Array<{ name: string }>
}

export interface City {
  code: string | number
  name: string
}

/** A second-level steel category with its sizes (规格; the gateway names them `specs`). */
export interface SteelCategory {
  id: string | number
  code: string
  name: string
  specs: Array<{ code: string; name: string }>
}

export interface FactoryPyGroup {
  /** Index letter. */
  py: string
  pySteelFactorys: string[]
}

const data = <T>(cmd: string, params?: Record<string, unknown>) => cmdRequest<GatewayReply<T | undefined>>(cmd, 'GET', params).then((r) => r?.data)

/** "basedata.getCitysPY": the cities by index letter. */
export const getCitysPY = () => data<{ citiesPy: CityPyGroup[] }>('basedata.getCitysPY')

/** "basedata.getCitys": the cities in the server's order. */
export const getCitys = () => data<City[]>('basedata.getCitys')

/** "basedata.querySubSteelCategorysByCode": the categories under a first-level code ("01"…"08", or "" for all). */
export const querySubSteelCategorysByCode = (code: string) => data<SteelCategory[]>('basedata.querySubSteelCategorysByCode', { code })

/** "basedata.queryAllFactory": the mills by index letter; without a city id none is sent. */
export const queryAllFactory = (cityId?: string | number) =>
  data<{ steelFactorysByPY: FactoryPyGroup[] }>('basedata.queryAllFactory', cityId === undefined ? {} : { cityId })

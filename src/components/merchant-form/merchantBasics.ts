// What the merchant forms share of a company: its name as registered, the office region (names
// and codes of province, city and district) and street address, and an optional introduction.
import type { OfficeAddress } from '@/components/address-picker/officeAreas'

export interface MerchantBasics {
  name: string
  addressProvinceCode: string
  addressProvinceName: string
  addressCityCode: string
  addressCityName: string
  addressDistrictCode: string
  addressDistrictName: string
  address: string
  introduction: string
}

export type OfficeFields = Pick<MerchantBasics, 'addressProvinceCode' | 'addressProvinceName' | 'addressCityCode' | 'addressCityName' | 'addressDistrictCode' | 'addressDistrictName'>

export function emptyBasics(): MerchantBasics {
  return { name: '', ...officeFields(''), address: '', introduction: '' }
}

/** The form's region fields for what the address picker chose ("" when it was cleared). */
export function officeFields(value: OfficeAddress | ''): OfficeFields {
  const a = value === '' ? { pName: '', pCode: '', cName: '', cCode: '', dName: '', dCode: '' } : value
  return {
    addressProvinceCode: a.pCode,
    addressProvinceName: a.pName,
    addressCityCode: a.cCode,
    addressCityName: a.cName,
    addressDistrictCode: a.dCode,
    addressDistrictName: a.dName,
  }
}

// The stored application (the last one submitted, with its `id`) laid into the application form
// for a resubmission: the form's entries, the two lists the address picker opens on, the photo the
// upload shows as already uploaded, and the id sent back.
import { isStatus } from '@/store'
import { legalCards, type ApplyAdmin, type ApplyContact, type ApplyForm } from './applyChecks'

export interface StoredApplyForm {
  values: Partial<ApplyForm>
  /** Province, city and district codes for the address picker. */
  codes: string[]
  /** Their names, in the same order. */
  names: string[]
  /** The stored ID photo as the upload's one preset, or none. */
  preview: string[]
  id: string | number
}

const present = (v: unknown) => v !== undefined && v !== null
const textOr = (v: unknown) => (present(v) ? String(v) : '')

/** The form state a stored application gives, its administrator matched in `adminList`. */
export function storedApplyForm(record: Record<string, unknown>, adminList: readonly unknown[]): StoredApplyForm {
  const region = {
    addressProvinceName: textOr(record.addressProvinceName),
    addressProvinceCode: textOr(record.addressProvinceCode),
    addressCityName: textOr(record.addressCityName),
    addressCityCode: textOr(record.addressCityCode),
    addressDistrictName: textOr(record.addressDistrictName),
    addressDistrictCode: textOr(record.addressDistrictCode),
  }
  const cardIndex = present(record.legalCardType) && record.legalCardType !== '' ? legalCards.findIndex((c) => isStatus(record.legalCardType, c.type)) : -1
  const photo = textOr(record.legalPersonId)
  const values: Partial<ApplyForm> = {
    name: textOr(record.name),
    ...region,
    address: textOr(record.address),
    introduction: textOr(record.introduction),
    legalPersonName: textOr(record.legalPersonName),
    legalCardIndex: cardIndex < 0 ? 0 : cardIndex,
    legalPersonCard: textOr(record.legalPersonCard),
    legalPersonId: photo,
  }
  if (Array.isArray(record.contactVOList) && record.contactVOList.length) values.contactVOList = record.contactVOList as ApplyContact[]
  if (present(record.accountId)) values.account = { userId: record.accountId, userName: textOr(record.accountMan), userMobile: textOr(record.accountMobile) }
  if (present(record.bankTitleId)) values.bank = { bankBranch: textOr(record.bankName), bankTitleId: record.bankTitleId, cardNumber: textOr(record.cardNumber) }
  if (adminList.length && present(record.adminId)) {
    const admin = adminList.find((a): a is ApplyAdmin => typeof a === 'object' && a !== null && String((a as ApplyAdmin).id) === String(record.adminId))
    values.admin = admin ?? null
  }
  return {
    values,
    codes: [region.addressProvinceCode, region.addressCityCode, region.addressDistrictCode],
    names: [region.addressProvinceName, region.addressCityName, region.addressDistrictName],
    preview: photo ? [photo] : [],
    id: typeof record.id === 'number' ? record.id : textOr(record.id),
  }
}

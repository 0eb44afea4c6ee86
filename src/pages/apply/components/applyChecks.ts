// The merchant application's rules, shared by the application form and the resubmission page:
// the ID regions, the form check and the record sent. (The status check before sending and what a
// reply leads to are the merchant forms' own: components/merchant-form/merchantSubmit.)
import { emptyBasics, type MerchantBasics } from '@/components/merchant-form/merchantBasics'
import { formatString } from '@/util/utils'

/** The regions of the legal person's ID document, in the picker's order. */
export const legalCards = [
  { name: '大陆', type: 0 },
  { name: '香港', type: 7 },
  { name: '澳门', type: 8 },
  { name: '台湾', type: 9 },
  { name: '其他', type: 6 },
] as const

/** A user of the member as the user list gives it. */
export interface SelectUser {
  userId: unknown
  userName?: unknown
  userMobile?: unknown
  [field: string]: unknown
}

/** A business contact as the application carries it. */
export interface ApplyContact {
  userId: unknown
  userMobile: unknown
  userName: unknown
}

/** A receiving bank card of the member. */
export interface ApplyBankCard {
  bankBranch?: unknown
  bankTitleId?: unknown
  cardNumber?: unknown
  [field: string]: unknown
}

/** A platform administrator. */
export interface ApplyAdmin {
  id: unknown
  namePhone?: unknown
  [field: string]: unknown
}

export interface ApplyForm extends MerchantBasics {
  legalPersonName: string
  legalCardIndex: number
  legalPersonCard: string
  /** The upload's value: stored paths joined by commas, "" for none. */
  legalPersonId: string
  uploading: boolean
  uploadFailed: boolean
  contactVOList: ApplyContact[]
  account: SelectUser | null
  bank: ApplyBankCard | null
  admin: ApplyAdmin | null
}

export function emptyApplyForm(): ApplyForm {
  return {
    ...emptyBasics(),
    legalPersonName: '',
    legalCardIndex: 0,
    legalPersonCard: '',
    legalPersonId: '',
    uploading: false,
    uploadFailed: false,
    contactVOList: [],
    account: null,
    bank: null,
    admin: null,
  }
}

/** The field that takes the focus with a message. */
export type FocusField = 'address' | 'legalPersonCard'

export interface FormRefusal {
  message: string
  focus?: FocusField
}

const MAINLAND_ID = /^(^[1-9]\d{7}((0\d)|(1[0-2]))(([012]\d)|3[0-1])\d{3}$)|(^[1-9]\d{5}[1-9]\d{3}((0\d)|(1[0-2]))(([012]\d)|3[0-1])((\d{4})|\d{3}[Xx])$)$/

/** The first check the form fails, or null when it may be sent. */
export function checkForm(f: ApplyForm): FormRefusal | null {
  if (!f.addressProvinceCode || !f.addressCityCode || !f.addressDistrictCode) return { message: '请选择办公地址' }
  if (formatString(f.address).length < 5) return { message: '详细地址请至少输入5位字符', focus: 'address' }
  if (formatString(f.legalPersonCard) === '') return { message: '请填写法人证件号码', focus: 'legalPersonCard' }
  // The mainland pattern runs on the number as typed: blanks inside make it fail.
  if (legalCards[f.legalCardIndex]?.type === 0 && !MAINLAND_ID.test(f.legalPersonCard)) return { message: '请输入正确的身份证号码' }
  if (f.uploading) return { message: '图片正在上传中，请稍等' }
  if (f.uploadFailed) return { message: '图片上传失败，请重试' }
  if (!f.legalPersonId) return { message: '请上传法人证件' }
  if (f.contactVOList.length === 0) return { message: '请选择业务联系人' }
  if (!f.account) return { message: '请选择财务对账人' }
  if (!f.bank) return { message: '请选择收款银行' }
  if (!f.admin) return { message: '请选择管理员' }
  return null
}

/** The application record the service takes; `id` is "" for a first application. */
export function applyMerchantInfo(f: ApplyForm, id: unknown = ''): Record<string, unknown> {
  const bank = f.bank ?? {}
  return {
    accountId: f.account?.userId,
    accountMan: f.account?.userName,
    accountMobile: f.account?.userMobile,
    address: formatString(f.address),
    addressCityCode: f.addressCityCode,
    addressCityName: f.addressCityName,
    addressDistrictCode: f.addressDistrictCode,
    addressDistrictName: f.addressDistrictName,
    addressProvinceCode: f.addressProvinceCode,
    addressProvinceName: f.addressProvinceName,
    adminId: f.admin?.id,
    bankBranch: bank.bankBranch,
    bankName: bank.bankBranch,
    bankTitleId: bank.bankTitleId,
    cardNumber: bank.cardNumber,
    contactVOList: f.contactVOList.map((c) => ({ userId: c.userId, userMobile: c.userMobile, userName: c.userName })),
    id,
    introduction: formatString(f.introduction),
    legalCardType: legalCards[f.legalCardIndex]?.type ?? 0,
    legalPersonCard: formatString(f.legalPersonCard),
    legalPersonId: f.legalPersonId,
    legalPersonName: f.legalPersonName,
    name: f.name,
  }
}

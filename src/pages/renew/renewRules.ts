// The renewal form's rules: the prepared renewal record laid into the form, the form check, the
// body sent and the template request. Status fields arrive as numbers or decimal texts, so they
// compare by value. (The status check before sending and where a reply leads are the merchant
// forms' own: components/merchant-form/merchantSubmit.)
import { isRecord } from '@/api/reply'
import { emptyBasics, type MerchantBasics } from '@/components/merchant-form/merchantBasics'
import type { TemplateRequest } from '@/api/merchantApi'
import { isStatus, type MerchantInfo } from '@/store'
import { formatString } from '@/util/utils'

export interface FormRefusal {
  message: string
  /** The detailed address takes the focus. */
  focus?: 'address'
}

/** A business contact of a shop. */
export interface RenewContact {
  userId: unknown
  userMobile?: unknown
  userName?: unknown
  [field: string]: unknown
}

/** One of the merchant's shops; fields the form does not edit go back as received. */
export interface RenewShop {
  shopName?: unknown
  contactVOList?: RenewContact[]
  accountVO?: Record<string, unknown> | null
  [field: string]: unknown
}

export interface RenewForm extends MerchantBasics {
  /** The record's id; null until a renewal record has been loaded. */
  id: unknown
  contractImg: string
  entrustImg: string
  /** The attachments as the record brought them. */
  loadedContractImg: string
  loadedEntrustImg: string
  shopList: RenewShop[]
  /** The loaded record had shops. */
  hadShops: boolean
  contractUploading: boolean
  contractFailed: boolean
  entrustUploading: boolean
  entrustFailed: boolean
}

export function emptyRenewForm(): RenewForm {
  return {
    id: null,
    ...emptyBasics(),
    contractImg: '',
    entrustImg: '',
    loadedContractImg: '',
    loadedEntrustImg: '',
    shopList: [],
    hadShops: false,
    contractUploading: false,
    contractFailed: false,
    entrustUploading: false,
    entrustFailed: false,
  }
}

export interface LoadedRenewal {
  values: Partial<RenewForm>
  codes: string[]
  names: string[]
  contractPreview: string[]
  entrustPreview: string[]
}

const present = (v: unknown) => v !== undefined && v !== null
const textOr = (v: unknown) => (present(v) ? String(v) : '')
const paths = (joined: string) => (joined ? joined.split(',') : [])

/** The form state a prepared renewal record gives. */
export function loadedRenewal(record: Record<string, unknown>): LoadedRenewal {
  const values: Partial<RenewForm> = {
    id: present(record.id) ? record.id : '',
    name: textOr(record.name),
    addressProvinceCode: textOr(record.addressProvinceCode),
    addressProvinceName: textOr(record.addressProvinceName),
    addressCityCode: textOr(record.addressCityCode),
    addressCityName: textOr(record.addressCityName),
    addressDistrictCode: textOr(record.addressDistrictCode),
    addressDistrictName: textOr(record.addressDistrictName),
    address: textOr(record.address),
    introduction: textOr(record.introduction),
    contractImg: textOr(record.contractImg),
    entrustImg: textOr(record.entrustImg),
    loadedContractImg: textOr(record.contractImg),
    loadedEntrustImg: textOr(record.entrustImg),
  }
  if (Array.isArray(record.shopList) && record.shopList.length) {
    values.shopList = record.shopList.filter(isRecord).map((s) => ({ ...s }) as RenewShop)
    values.hadShops = true
  }
  return {
    values,
    codes: [values.addressProvinceCode ?? '', values.addressCityCode ?? '', values.addressDistrictCode ?? ''],
    names: [values.addressProvinceName ?? '', values.addressCityName ?? '', values.addressDistrictName ?? ''],
    contractPreview: paths(values.contractImg ?? ''),
    entrustPreview: paths(values.entrustImg ?? ''),
  }
}

/** The member signs on paper and so attaches the signed agreement and letter. */
export const showAttachment = (record: MerchantInfo | null | undefined): boolean =>
  !!record && isStatus(record.authStatus, 2) && isStatus(record.labelStatus, 1)

const hasReconciler = (s: RenewShop) => isRecord(s.accountVO) && Object.keys(s.accountVO).length > 0

/** The first check the form fails, or null when it may be sent. */
export function checkRenew(f: RenewForm, attachments: boolean): FormRefusal | null {
  if (!f.addressProvinceCode || !f.addressCityCode || !f.addressDistrictCode) return { message: '请选择办公地址' }
  if (formatString(f.address).length < 5) return { message: '详细地址请至少输入5位字符', focus: 'address' }
  if (f.shopList.length) {
    if (f.shopList.some((s) => !Array.isArray(s.contactVOList) || s.contactVOList.length === 0)) return { message: '请选择业务联系人' }
    if (!f.shopList.every(hasReconciler)) return { message: '请选择财务对账人' }
  }
  if (attachments) {
    if (f.contractUploading || f.entrustUploading) return { message: '图片正在上传中，请稍等' }
    if (f.contractFailed || f.entrustFailed) return { message: '图片上传失败，请重试' }
    if (!f.contractImg) return { message: '请上传平台服务协议' }
    if (!f.entrustImg) return { message: '请上传授权委托书' }
  }
  return null
}

/** The renewal record sent back; while the attachments are hidden they go as loaded. */
export function renewMerchantInfo(f: RenewForm, attachments: boolean): Record<string, unknown> {
  return {
    id: f.id ?? '',
    name: f.name,
    addressProvinceCode: f.addressProvinceCode,
    addressProvinceName: f.addressProvinceName,
    addressCityCode: f.addressCityCode,
    addressCityName: f.addressCityName,
    addressDistrictCode: f.addressDistrictCode,
    addressDistrictName: f.addressDistrictName,
    address: formatString(f.address),
    introduction: formatString(f.introduction),
    contractImg: attachments ? f.contractImg : f.loadedContractImg,
    entrustImg: attachments ? f.entrustImg : f.loadedEntrustImg,
    shopList: f.hadShops ? f.shopList : '',
  }
}

/** The body of a template request: the detailed address exactly as typed. */
export function templateRequest(f: RenewForm, flag: 1 | 2): TemplateRequest {
  return {
    address: f.address,
    addressCityName: f.addressCityName,
    addressDistrictName: f.addressDistrictName,
    addressProvinceName: f.addressProvinceName,
    flag,
    shopList: f.shopList,
  }
}

/** The contact line: name, then "(" mobile ")" when there is one. */
export function contactLine(c: RenewContact): string {
  const name = textOr(c.userName)
  const mobile = textOr(c.userMobile)
  return mobile ? `${name}(${mobile})` : name
}

/** The reconciler line: name, then " (" mobile ")"; empty without a name. */
export function reconcilerLine(u: Record<string, unknown> | null | undefined): string {
  const name = textOr(u?.userName)
  if (!name) return ''
  const mobile = textOr(u?.userMobile)
  return mobile ? `${name} (${mobile})` : name
}

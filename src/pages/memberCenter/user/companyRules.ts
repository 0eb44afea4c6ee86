// What the company page shows: the member's registered data through the display filters, and its
// authorization letter as nothing, an image or a document.
import type { MemberCompanyInfo } from '@/api/memberCenterApi'
import { formatDateByFormat, formatPrice1, type DateValue } from '@/util/globalFilters'
import { pageUrl, type PageAddress } from '@/util/pageUrl'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const day = (v: unknown) => formatDateByFormat(v as DateValue, 'YYYY-MM-DD')

export interface CompanyRow {
  label: string
  value: string
}

/** The rows of "公司信息" in their order. */
export function companyRows(r: MemberCompanyInfo): CompanyRow[] {
  const end = r.validityEndDate === 0 || r.validityEndDate === '0' ? '不约定期限' : day(r.validityEndDate)
  return [
    { label: '公司名称', value: text(r.memberName) },
    { label: '税号', value: text(r.taxCode) },
    { label: '公司法人', value: text(r.legalName) },
    { label: '成立日期', value: day(r.establishmentDate) },
    { label: '注册资本', value: text(r.currency) + formatPrice1(r.registeredCapital as string | number | null | undefined) + '万' },
    { label: '营业期限', value: day(r.validityBeginDate) + '至' + end },
    { label: '公司地址', value: text(r.address) },
    { label: '公司类型', value: text(r.companyType) },
  ]
}

export { letterKind, type LetterKind } from '@/util/documentPath'

/** The letter's document page; the address travels encoded once and is decoded once there. */
export const letterPdfUrl = (address: string): PageAddress => pageUrl('pages/myApproval/examination/examinPdf', { authorizationUrl: address })

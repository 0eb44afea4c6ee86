// What the personal real-name page decides: the name and number tests, the order of the checks
// before "提交认证", the masked mobile, where the page leaves after success, and the address of
// the manual path.
import { pageUrl, type PageAddress } from '@/util/pageUrl'
import type { DropdownEntry } from '@/components/dropdown/Dropdown.vue'

/** Identity-document types in the drop-down's order; the value is what the check sends. */
export const ID_CARD_TYPES: DropdownEntry[] = [
  { value: 1, name: '大陆' },
  { value: 2, name: '香港' },
  { value: 3, name: '澳门' },
  { value: 4, name: '台湾' },
  { value: 5, name: '其他' },
]

export const NAME_FORMAT = '姓名格式为2-10个中文字符'
export const NUMBER_FORMAT = '请输入正确的身份证号码'
export const NUMBER_EMPTY = '身份证号码不能为空'

// Type 5 ("其他") takes any number.
const NUMBER_PATTERNS: Record<number, RegExp> = {
  1: /(^\d{15}$)|(^\d{18}$)|(^\d{17}(\d|X|x)$)/,
  2: /(^(H|h)\d{8}$)|(^(H|h)\d{10}$)/,
  3: /(^(M|m)\d{8}$)|(^(M|m)\d{10}$)/,
  4: /(^\d{8}$)|(^\d{10}$)/,
}

/** The name test on leaving the input: at least 2 characters, all Chinese, whitespace ignored. */
export function nameValid(name: string): boolean {
  const bare = name.replace(/\s/g, '')
  return bare.length >= 2 && /^[\u4e00-\u9fa5]+$/.test(bare)
}

/** The number test of the document type; null when the type has none (the flag stays as it was). */
export function numberValid(idCardType: number, idCard: string): boolean | null {
  const pattern = NUMBER_PATTERNS[idCardType]
  return pattern ? pattern.test(idCard) : null
}

/** What stops "提交认证", in the order the page checks it, or "" to send the check. */
export function submitBlock(form: { name: string; nameValid: boolean; idCard: string; idCardValid: boolean }): string {
  if (!form.name || !form.nameValid) return NAME_FORMAT
  if (!form.idCard) return NUMBER_EMPTY
  if (!form.idCardValid) return NUMBER_FORMAT
  return ''
}

/** The first run of 3 + 4 + 4 digits with its middle four replaced by "****". */
export const maskMobile = (mobile: string): string => mobile.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')

export type Exit = { op: 'replace' | 'switchTab'; url: PageAddress }

/** Where the page goes after success, by the `fromSetting` it was opened with. */
export function exitAfterSuccess(fromSetting: string): Exit {
  // "seetting" is the value the personal info page and the manual path send, spelt so.
  if (fromSetting === 'seetting') return { op: 'replace', url: '/pages/Setting/personalInfo/index' }
  if (fromSetting === 'Mine') return { op: 'switchTab', url: '/pages/Home/Mine' }
  if (fromSetting === 'Integral') return { op: 'replace', url: '/pages/Integral/Index' }
  return { op: 'replace', url: '/pages/MyOrder/Index' }
}

/** The manual verification of a person, with what was entered here (each value encoded once). */
export function manualPathAddress(entered: { idCardType: number | null | undefined; idCard: string; name: string; memberId: unknown }): PageAddress {
  return pageUrl('pages/VerifyId/Artificial', {
    applyType: 1,
    idCardType: entered.idCardType || 1,
    idCard: entered.idCard,
    name: entered.name,
    applyStatus: 1,
    memberId: entered.memberId === null || entered.memberId === undefined ? '' : String(entered.memberId),
    fromSetting: 'seetting',
  })
}

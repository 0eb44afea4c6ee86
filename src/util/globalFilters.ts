// Display filters: how every page shows amounts, weights, fees, dates, phone and card numbers.
//
// How pages use them. Vue 3 has no template filters, so at start-up `installFilters`
// ("@/util/installFilters") puts every function this module exports on
// `app.config.globalProperties` under its own name: export a function here and every template has it.
// A template calls them as functions and chains them inside out:
//
//   {{ numToThs(formatPrice(row.price)) }}     {{ PhoneToThs(user.mobile) }}
//
// Script code imports the same functions from this module ("@/util/globalFilters"); nothing is
// auto-imported. A page's own binding of the same name would shadow a filter in its template, so
// pages do not reuse these names. The results are display texts: values to send go out unformatted.
import dayjs from 'dayjs'

type Numeric = number | string | null | undefined | boolean

/**
 * Thousands grouping of the part before the first ".", sign kept in front; the part after the
 * first "." follows when it is not empty, anything after a second "." is dropped. An empty, zero
 * or false value gives "0".
 */
export function numToThs(value: Numeric): string {
  if (!value) return '0'
  const [whole, fraction] = String(value).split('.')
  const grouped = whole.replace(/(\d)(?=(?:\d{3})+$)/g, '$1,')
  return fraction ? `${grouped}.${fraction}` : grouped
}

/**
 * White space removed, then the first run of three digits with up to four and four more written
 * as three groups with single blanks, in place (seven digits give "138 0000 " with a trailing blank).
 */
export function PhoneToThs(value: string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return ''
  return String(value)
    .replace(/\s/g, '')
    .replace(/(\d{3})(\d{0,4})(\d{0,4})/, '$1 $2 $3')
}

/** Only the digits, in groups of four with single blanks and no blank at the end. */
export function BankCardToThs(value: string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return ''
  return String(value)
    .replace(/\D/g, '')
    .replace(/(\d{4})(?=\d)/g, '$1 ')
}

/** A date value as the services send it: milliseconds (number or numeric text), a date text or a Date. */
export type DateValue = number | string | Date | null | undefined

/** dayjs of a date value, numeric texts read as milliseconds; null when absent or unreadable. */
function toDay(value: DateValue): dayjs.Dayjs | null {
  if (value === null || value === undefined || value === '') return null
  const v = typeof value === 'string' && /^\s*-?\d+(?:\.\d+)?\s*$/.test(value) ? Number(value) : value
  const d = dayjs(v)
  return d.isValid() ? d : null
}

const pad2 = (n: number) => (n < 10 ? '0' : '') + n

/**
 * Year, separator, two-digit month, separator, two-digit day of a milliseconds value; with the
 * flag, a blank and "HH:mm:ss" behind. An empty separator also gives "-". "" when there is no date.
 */
export function timestampToString(value: number | string | null | undefined, separator = '-', withTime?: unknown): string {
  const d = toDay(value)
  if (!d) return ''
  const sep = separator || '-'
  const date = `${d.year()}${sep}${pad2(d.month() + 1)}${sep}${pad2(d.date())}`
  return withTime ? `${date} ${pad2(d.hour())}:${pad2(d.minute())}:${pad2(d.second())}` : date
}

/**
 * A time field of a service reply ("createTime", "applyTime", …) as "YYYY-MM-DD HH:mm:ss" local
 * time. A text that is no date is shown as it came; an absent value gives "".
 */
export function timestampToTime(value: DateValue): string {
  const d = toDay(value)
  if (d) return d.format('YYYY-MM-DD HH:mm:ss')
  return typeof value === 'string' ? value : ''
}

// toFixed rounds on the exact double value, a tie going away from zero; "0" stands for every
// empty, zero or unreadable amount so that lists never show "NaN" or "0.00000".
function fixed(value: Numeric, digits: number): string {
  if (!value) return '0'
  const n = Number(value)
  if (n === 0 || Number.isNaN(n)) return '0'
  return n.toFixed(digits)
}

/** Prices and amounts: 2 decimals. */
export const formatPrice = (value: Numeric): string => fixed(value, 2)
/** Unit prices shown finer: 5 decimals. */
export const formatPrice1 = (value: Numeric): string => fixed(value, 5)
/** Weights in tons: 4 decimals. */
export const formatWeight = (value: Numeric): string => fixed(value, 4)
/** Service fees: 1 decimal. */
export const formatServiceFee = (value: Numeric): string => fixed(value, 1)

/**
 * "YYYY年MM月DD日", plus " HH:mm:ss" unless the second argument is true. The second argument is
 * only a flag: the signing page passes a pattern text there and gets the date alone.
 */
export function formatDate(value: DateValue, dateOnly?: unknown): string {
  const d = toDay(value)
  if (!d) return ''
  return d.format(dateOnly ? 'YYYY年MM月DD日' : 'YYYY年MM月DD日 HH:mm:ss')
}

/** The date value in a dayjs pattern, "YYYY-MM-DD" by default; "" when there is no date. */
export function formatDateByFormat(value: DateValue, pattern = 'YYYY-MM-DD'): string {
  const d = toDay(value)
  return d ? d.format(pattern) : ''
}

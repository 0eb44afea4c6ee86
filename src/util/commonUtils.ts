// Helpers of the order, delivery, seller, membership and finance pages: list-filter dates, money
// and quantity arithmetic and a date formatter.
import dayjs from 'dayjs'

const pad2 = (n: number) => (n < 10 ? '0' : '') + n

/**
 * Today moved back three calendar months, as "YYYY-MM-DD" (the buyer order lists' default start).
 * A day the target month lacks rolls on into the next month: 31 May gives 3 March (2 in a leap year).
 */
export function beforeThree(): string {
  const d = new Date()
  d.setMonth(d.getMonth() - 3)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** Today at 00:00:00.000 local time, in milliseconds since the epoch. */
export function getCurrentDay(): number {
  const d = new Date()
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

/**
 * A date value (milliseconds as a number or numeric text, a date text, a Date) in a dayjs pattern,
 * "YYYY-MM-DD" by default. No value means now, as dayjs has it; an unreadable one gives "".
 */
export function formatDate(value?: number | string | Date | null, pattern = 'YYYY-MM-DD'): string {
  const v = typeof value === 'string' && /^\s*-?\d+(?:\.\d+)?\s*$/.test(value) ? Number(value) : value
  const d = v === undefined ? dayjs() : dayjs(v)
  return d.isValid() ? d.format(pattern) : ''
}

/**
 * Sums, differences and products in hundredths, as the order pages have always added up their
 * lines. Nothing is rounded: 1.15 + 2.3 gives 3.4499999999999993. The results are for display
 * (through the price and weight filters), never for sending. Any other operation gives the text "0".
 */
export function getAmount(op: string, a: number | string, b: number | string): number | '0' {
  const x = Number(a)
  const y = Number(b)
  switch (op) {
    case '+':
      return (x * 100 + y * 100) / 100
    case '-':
      return (x * 100 - y * 100) / 100
    case '*':
      return (x * 100 * (y * 100)) / 10000
    case '/':
      return x / y
    default:
      return '0'
  }
}

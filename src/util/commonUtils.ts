// Helpers of the order, delivery, seller, membership and finance pages: list-filter dates, money
// and quantity arithmetic, a date formatter, and the way into the user's real-name application.
import dayjs from 'dayjs'
import { openPage } from '@/platform/pages'
import { APPLY_MEMBER_LIST, type ApplyListEntry } from '@/api/memberApi'
import { errorOf } from '@/api/reply'
import { pageUrl, type PageAddress } from './pageUrl'
import { readJsonKey, StorageKey } from './storageKeys'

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

interface CachedUser {
  memberId?: string | number
  memberName?: string
}

/**
 * Opens the page of the user's latest application of the given type (default 4, member real-name):
 * its check step while it awaits the check (status 3), its detail otherwise, and the application
 * form when there is none. A failed call opens nothing; the gateway client has shown its text.
 */
export async function getApplyList(type: number = 4): Promise<void> {
  // A cached "null" is no user either.
  const user = readJsonKey<CachedUser | null>(StorageKey.userInfo, {}) ?? {}
  let entries: ApplyListEntry[] | undefined
  let answered: boolean
  try {
    const reply = await APPLY_MEMBER_LIST({ pageNo: 1, pageSize: 1, memberId: user.memberId ?? '', status: '', type })
    const data = reply?.data
    answered = data !== undefined && data !== null
    entries = data?.applyList
  } catch (e) {
    console.error('member applications:', errorOf(e))
    return
  }
  if (!answered) return
  const first = Array.isArray(entries) ? entries[0] : undefined
  let url: PageAddress
  if (first) {
    url =
      Number(first.applyStatus) === 3
        ? pageUrl('pages/Verification/index', { applyId: first.id })
        : pageUrl('pages/AddMemberPages/Particulars', { applyType: first.applyType, applyId: first.id, applyStatus: first.applyStatus })
  } else {
    // The form decodes the name and parses it as JSON text; without a cached name it gets "".
    url = pageUrl('pages/AddMemberPages/AddMemberIndex', { applyType: type, companyName: JSON.stringify(user.memberName ?? '') })
  }
  await openPage(url).catch((e: unknown) => console.error('application page:', errorOf(e)))
}

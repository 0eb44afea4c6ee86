// The notice page's receive period and its way back, kept apart from the page so they can be
// checked without mounting anything.
import { isRecord } from '@/api/reply'
import type { PageAddress } from '@/util/pageUrl'

/** The start hours of the period: 0 to 23. */
export const START_HOURS: readonly number[] = Array.from({ length: 24 }, (_, h) => h)

/** The end hours for a start hour: the next hour up to 24, so a period is never empty. */
export function endHoursFor(start: number): number[] {
  return Array.from({ length: 24 - start }, (_, i) => start + 1 + i)
}

export const hourText = (h: number) => `${h}:00`

/** "8:00-21:00" for 8 and 21. */
export const periodText = (start: number, end: number) => `${hourText(start)}-${hourText(end)}`

/** What the picker holds when the page opens, whatever the user record says. */
export const DEFAULT_HELD: readonly [number, number] = [8, 21]

const wholeHour = (v: unknown, min: number, max: number): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) && n >= min && n <= max ? n : null
}

/** The period of the gateway's user record, or null when it names none that makes sense. */
export function periodOf(record: unknown): [number, number] | null {
  if (!isRecord(record)) return null
  const start = wholeHour(record.pushTimeStart, 0, 23)
  const end = wholeHour(record.pushTimeEnd, 1, 24)
  if (start === null || end === null || end <= start) return null
  return [start, end]
}

export const SETTING = '/pages/Setting/index'

/**
 * Back leads to the settings page with the sound switch's state; that query is the only place the
 * switch lives. An untouched switch hands back what came in, as it came.
 */
export function noticeBackUrl(appVoiceRemind: string | boolean | undefined): PageAddress {
  return `${SETTING}?appVoiceRemind=${appVoiceRemind === undefined ? '' : String(appVoiceRemind)}`
}

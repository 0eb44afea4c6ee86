// The check-in calendar's month grid: weeks from Sunday, blanks before the first day and after
// the last, each day with its "YYYY-MM-DD" key.

export interface CalendarCell {
  /** Day of the month; 0 for a blank. */
  day: number
  key: string
}

const pad = (n: number) => (n < 10 ? '0' : '') + n

/** "YYYY-MM-DD" of a local date. */
export const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The weeks of a month (`month` from 0), each seven cells long. */
export function monthWeeks(year: number, month: number): CalendarCell[][] {
  const first = new Date(year, month, 1).getDay()
  const days = new Date(year, month + 1, 0).getDate()
  const cells: CalendarCell[] = []
  for (let i = 0; i < first; i++) cells.push({ day: 0, key: '' })
  for (let d = 1; d <= days; d++) cells.push({ day: d, key: `${year}-${pad(month + 1)}-${pad(d)}` })
  while (cells.length % 7) cells.push({ day: 0, key: '' })
  const weeks: CalendarCell[][] = []
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7))
  return weeks
}

/** The month `delta` months from (year, month). */
export function shiftMonth(year: number, month: number, delta: number): { year: number; month: number } {
  const d = new Date(year, month + delta, 1)
  return { year: d.getFullYear(), month: d.getMonth() }
}

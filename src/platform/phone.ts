// Placing a phone call. In a phone's web view the "tel:" address hands the number to the dialer;
// a desktop browser offers whatever handler it has.

/** The number with nothing but digits and the characters a dialer accepts. */
export function dialable(number: string): string {
  return String(number).replace(/[^0-9+*#,;]/g, '')
}

export interface CallRecord {
  number: string
  time: number
}

/** Calls placed in this process, newest last; tests and demos read them (nothing is stored). */
export const placedCalls: CallRecord[] = []

/** Starts a call to the number; an empty number does nothing. */
export function makePhoneCall(number: string): void {
  const n = dialable(number)
  if (!n) return
  placedCalls.push({ number: n, time: Date.now() })
  const a = document.createElement('a')
  a.href = `tel:${n}`
  a.rel = 'noopener'
  a.click()
}

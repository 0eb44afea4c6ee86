// Placing a phone call. In a phone's web view the "tel:" address hands the number to the dialer;
// a desktop browser offers whatever handler it has.

/** The number with nothing but digits and the characters a dialer accepts. */
export function dialable(number: string): string {
  return String(number).replace(/[^0-9+*#,;]/g, '')
}

/** Starts a call to the number; an empty number does nothing. */
export function makePhoneCall(number: string): void {
  const n = dialable(number)
  if (!n) return
  const a = document.createElement('a')
  a.href = `tel:${n}`
  a.rel = 'noopener'
  a.click()
}

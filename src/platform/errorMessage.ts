// The one reading of a thrown value as text, for failure records, toasts and the console.

/** The message of a thrown value: an Error's own message, anything else as text. */
export function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

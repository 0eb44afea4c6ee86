// A code field beside its get-code button. Once a new code has been sent the field lets go of the
// older code it held, but not of what the user typed after the tap: the SMS can arrive, and be
// typed in, before the send's reply does.
import type { Ref } from 'vue'

/**
 * Taken at the tap: the returned call, run when the send has succeeded, empties `code` when it
 * still holds what it held at the tap, and leaves it alone when the user has typed since.
 */
export function codeClearer(code: Ref<string>): () => void {
  const atTap = code.value
  return () => {
    if (code.value === atTap) code.value = ''
  }
}

// The text of a request failure for toasts and the console. Some engines put the whole request
// address (query included) into their fetch errors, and a query may carry a session field, so
// addresses are cut out of the message.
import { HttpError, withoutAddresses } from '@/platform/http'
import { messageOf } from '@/platform/errorMessage'

export function failureText(e: unknown): string {
  const raw = e instanceof HttpError ? e.errMsg : messageOf(e)
  return withoutAddresses(raw)
}

/** The failure as handed to callers: the same kind of record, without the request address. */
export function sanitizedFailure(e: unknown): unknown {
  return e instanceof HttpError ? new HttpError(failureText(e)) : e
}

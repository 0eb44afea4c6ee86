// The checkout counter's session: "deal.getPaymentForSYT" opens it for the order and answers the
// opaque checkout record, whose JSON text goes back as `secretData` with every "settlement."
// command; "settlement.toProceedCash" then answers what the counter shows. The gateway client has
// already shown a refusal's text or a transport failure as a toast; the page keeps only the first
// reply's text for its placeholder.
import { payment, secretData } from '@/api/dealApi'
import { errorOf, gatewayError, isOk } from '@/api/reply'
import { counterDataOf, type CheckoutCounterData } from './counterForm'

export type CounterLoad =
  | { kind: 'loaded'; session: unknown; data: CheckoutCounterData }
  | { kind: 'failed'; message: string }

/** The session value as every "settlement." command sends it. */
export const secretText = (session: unknown): string => JSON.stringify(session ?? null)

export async function loadCounter(orderId: string): Promise<CounterLoad> {
  let first: unknown
  try {
    first = await payment(orderId)
  } catch (e) {
    console.warn('checkout session:', errorOf(e))
    return { kind: 'failed', message: '' }
  }
  if (!isOk(first)) return { kind: 'failed', message: gatewayError(first) }
  const session = first.data
  // From here on a failure keeps the first reply's text (usually none).
  const failed: CounterLoad = { kind: 'failed', message: gatewayError(first) }
  let second: unknown
  try {
    second = await secretData({ secretData: secretText(session), startArriveTime: '', endArriveTime: '' })
  } catch (e) {
    console.warn('checkout counter data:', errorOf(e))
    return failed
  }
  const data = isOk(second) ? counterDataOf(second.data) : null
  return data ? { kind: 'loaded', session, data } : failed
}

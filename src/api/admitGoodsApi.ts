// Goods admission on the seller side, and the trade environment that file-service uploads need.
import { memberRequest } from '@/util/memberRequest'

/** The server environment's name as text: "dev", "test", "pre" or "prod". */
export function GET_TRADE_ENV(): Promise<string> {
  return memberRequest<string>('/mall/trade/env', { method: 'GET' })
}

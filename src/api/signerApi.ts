// The points programme's daily sign-in.
import { cmdRequest } from '@/util/cmdRequest'
import type { GatewayReply } from './reply'

export interface SignerData {
  /** 0 (or "0"): the user had not signed in today before this call; 1: already signed in. */
  todaySigner: number | string
  /** A text holding the points awarded; callers show only its digits. */
  integralMsg: string
  signerCount: number
  /** The dates signed in. */
  signerDate: string[]
}

/**
 * "sys.signer": type 1 asks the sign-in state, 2 signs in today. The gateway client never toasts
 * this command's error text, so callers decide what to show.
 */
export const signer = (params: { signerType: 1 | 2 | number }) => cmdRequest<GatewayReply<SignerData | null>>('sys.signer', 'GET', params)

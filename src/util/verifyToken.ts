// The sign-on service's token check, shared by the analytics login and the supply-chain session
// user: the token travels only in the form body, and no session header goes with it.
import { request, type HttpResponse } from '@/platform/http'
import { ssoBase } from '@/settings'

/** Resolves with the sign-on reply whatever it says; rejects only when no reply came. */
export function verifyToken(token: string): Promise<HttpResponse<unknown>> {
  return request<unknown>({
    url: ssoBase() + '/sso/verifyToken.htm',
    method: 'POST',
    headers: { 'Content-type': 'application/x-www-form-urlencoded' },
    data: { token },
  })
}

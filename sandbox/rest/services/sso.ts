// The sign-on service's token check: POST /sso-service/sso/verifyToken.htm with the form field
// `token`; code 0 and the account's sign-on record for a live session: its user id, its login name
// (the mobile number) and the member it works for.
import type { FastifyInstance } from 'fastify'
import { userByToken, type SandboxState } from '../../state'

export function register(app: FastifyInstance, state: SandboxState): void {
  app.post('/sso-service/sso/verifyToken.htm', async (req) => {
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
    const token = typeof body.token === 'string' ? body.token : ''
    const user = userByToken(state, token)
    if (!user) return { code: 1, message: 'token invalid', content: null }
    return { code: 0, message: 'ok', content: { loginUID: user.userId, loginName: user.mobile, memberId: user.defaultMemberId } }
  })
}

// The QQ open platform's union-id lookup: GET /qq-open/oauth2.0/me?access_token=…&unionid=1,
// answered as the platform does, one JSON object wrapped in a callback call.
import type { FastifyInstance } from 'fastify'
import type { SandboxState } from '../../state'
import { outsideAccounts } from '../../seed/outsideAccounts'

const wrap = (o: unknown) => `callback( ${JSON.stringify(o)} );\n`

export function register(app: FastifyInstance, _state: SandboxState): void {
  app.get('/qq-open/oauth2.0/me', async (req, reply) => {
    const { access_token: token, unionid } = req.query as { access_token?: string; unionid?: string }
    // The kind test keeps an account of another platform from matching on an equal token.
    const account = outsideAccounts.find((a) => a.kind === 'qq' && a.accessToken === token)
    // Set before the refusals, so they too go out as script. They leave the status alone, so a
    // caller finds a failure by `error` inside the callback.
    reply.type('text/javascript; charset=utf-8')
    if (!token) return reply.send(wrap({ error: 100016, error_description: 'access token check failed' }))
    if (!account) return reply.send(wrap({ error: 100016, error_description: 'access token check failed' }))
    const body: Record<string, unknown> = { client_id: '101900001', openid: account.openId }
    // Query values arrive as text: just the exact "1" adds the union id, anything else leaves the
    // field out.
    if (unionid === '1') body.unionid = account.unionId
    return reply.send(wrap(body))
  })
}

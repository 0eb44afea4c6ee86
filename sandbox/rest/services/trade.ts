// The member service's trade endpoints answer with a bare body; without a session they hand back
// the sign-on page instead of data.
import type { FastifyInstance } from 'fastify'
import type { SandboxState } from '../../state'
import { sessionUser, signOnPage } from '../session'

/** The environment the sandbox plays; a test may change it with control.set('trade', 'env', …). */
const DEFAULT_ENV = 'test'

export function register(app: FastifyInstance, state: SandboxState): void {
  app.get('/member-service/mall/trade/env', async (req, reply) => {
    if (!sessionUser(state, req)) return signOnPage(reply)
    const bag = state.ext.get('control:trade') as { env?: string } | undefined
    return reply.type('text/plain; charset=utf-8').send(bag?.env ?? DEFAULT_ENV)
  })
}

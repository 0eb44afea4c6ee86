// The control API for tests and demos, on loopback only.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Fault, SandboxState, Script } from './state'

function loopback(req: FastifyRequest): boolean {
  const ip = req.socket.remoteAddress ?? ''
  return ip === '127.0.0.1' || ip === '::1' || ip === '::ffff:127.0.0.1' || ip.startsWith('127.')
}

export function registerControl(app: FastifyInstance, state: SandboxState, reset: () => void): void {
  app.register(async (ctl) => {
    ctl.addHook('onRequest', async (req, reply) => {
      if (!loopback(req)) return reply.code(403).send({ error: 'control API is loopback only' })
    })
    ctl.post('/reset', async () => {
      reset()
      return { ok: true }
    })
    /** Script the next replies of a command ({cmd}) or endpoint ({path, method}). */
    ctl.post('/script', async (req) => {
      state.scripts.push(req.body as Script)
      return { ok: true }
    })
    /** Inject a fault: latency, status, html, malformed, drop, timeout. */
    ctl.post('/fault', async (req) => {
      state.faults.push(req.body as Fault)
      return { ok: true }
    })
    ctl.delete('/fault', async () => {
      state.faults.length = 0
      return { ok: true }
    })
    ctl.get('/log', async (req) => {
      const { since, cmd, path } = req.query as { since?: string; cmd?: string; path?: string }
      return state.log.filter((e) => (!since || e.seq > Number(since)) && (!cmd || e.cmd === cmd) && (!path || e.path === path))
    })
    ctl.delete('/log', async () => {
      state.log.length = 0
      return { ok: true }
    })
    ctl.get('/analytics', async () => state.analytics)
    ctl.get('/sms', async (req) => {
      const { mobile } = req.query as { mobile?: string }
      return { mobile, code: mobile ? state.sms.get(mobile) ?? null : null }
    })
    ctl.post('/push', async (req) => {
      state.push.push(req.body)
      return { ok: true }
    })
    /** The app's stand-in push channel takes the oldest queued message (or null). */
    ctl.get('/push/next', async () => ({ message: state.push.shift() ?? null }))
    /** Set a value in an area's state, for tests (e.g. order counts). */
    ctl.post('/set', async (req) => {
      const { area, key, value } = req.body as { area: string; key: string; value: unknown }
      const bag = (state.ext.get(`control:${area}`) as Record<string, unknown> | undefined) ?? {}
      bag[key] = value
      state.ext.set(`control:${area}`, bag)
      return { ok: true }
    })
  }, { prefix: '/__sandbox' })
}

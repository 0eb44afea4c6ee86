// The control API for tests and demos. It scripts replies and hands out the request log and SMS
// codes, so it answers only loopback callers that address the sandbox by its own loopback host
// and port, and no page of another origin: a web page (or a name rebound to 127.0.0.1) in the
// user's browser must not drive it.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ownHosts, type Fault, type SandboxState, type Script } from './state'

function loopback(req: FastifyRequest): boolean {
  const ip = req.socket.remoteAddress ?? ''
  return ip === '127.0.0.1' || ip === '::1' || ip === '::ffff:127.0.0.1' || ip.startsWith('127.')
}

/** Why a control request is refused, or null when it may go ahead. */
export function controlRefusal(req: FastifyRequest, state: SandboxState): string | null {
  if (!loopback(req)) return 'control API is loopback only'
  const hosts = ownHosts(state.config)
  const host = (req.headers.host ?? '').toLowerCase()
  if (!hosts.includes(host)) return 'control API answers its own host only'
  const origin = req.headers.origin
  if (origin !== undefined && !hosts.some((h) => origin === `http://${h}`)) return 'control API refuses other origins'
  // An <img> or a link of another page sends no Origin, but the browser still says where the
  // request comes from.
  const site = req.headers['sec-fetch-site']
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return 'control API refuses other sites'
  return null
}

export function registerControl(app: FastifyInstance, state: SandboxState, reset: () => void): void {
  app.register(async (ctl) => {
    ctl.addHook('onRequest', async (req, reply) => {
      const refusal = controlRefusal(req, state)
      if (refusal) return reply.code(403).send({ error: refusal })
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
    /** Inject a fault: latency, status, html, malformed, drop, closeBeforeReply, timeout. */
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
    ctl.post('/push/next', async () => ({ message: state.push.shift() ?? null }))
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

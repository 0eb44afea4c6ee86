// The sandbox: one Fastify server standing in for every outside service the app talks to.
// It also serves the built app, so the app and its services share one origin.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import multipart from '@fastify/multipart'
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { createState, type Fault, type LogEntry, type SandboxConfig, type SandboxState, type Script } from './state'
import { commandTable } from './gateway'
import { fail, makeContext } from './gateway/registry'
import { restModules } from './rest'
import { registerControl } from './control'
import { cutMidAnswer } from './faults'

export interface SandboxOptions {
  port?: number
  host?: string
  /** Folder of the built app to serve; absent: the app is not served. */
  distDir?: string
  quiet?: boolean
  /** Further origins of the app the outside-account provider answers (a dev server in front). */
  appOrigins?: readonly string[]
  /** Told of every SMS code sent. */
  onSms?: (mobile: string, code: string) => void
}

export interface Sandbox {
  url: string
  port: number
  app: FastifyInstance
  state: SandboxState
  reset(): void
  close(): Promise<void>
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

function flatHeaders(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v ?? '')
  return out
}

function fieldsOf(req: FastifyRequest): Record<string, unknown> {
  const q = (req.query ?? {}) as Record<string, unknown>
  const b = req.body
  return { ...q, ...(b && typeof b === 'object' && !Array.isArray(b) && !Buffer.isBuffer(b) ? (b as Record<string, unknown>) : {}) }
}

function pathMatches(pattern: string | undefined, path: string): boolean {
  if (!pattern) return false
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path
}

function matches(rule: { cmd?: string; path?: string; method?: string }, entry: LogEntry): boolean {
  if (rule.method && rule.method.toUpperCase() !== entry.method) return false
  if (rule.cmd) return rule.cmd === entry.cmd
  return pathMatches(rule.path, entry.path)
}

export const isGatewayPath = (path: string) => /^\/velmora\/(?:(?:pop|jinrong|finance)\/)?assistant_spi$/.test(path)

export async function createSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 })
  const config: SandboxConfig = { appOrigins: opts.appOrigins ?? [], onSms: opts.onSms }
  const state = createState(config)
  const reset = () => {
    Object.assign(state, createState(config))
  }

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)))
  })
  // The app's clients send POSTs without data under a JSON content type; an empty body is no body.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    if (body === '') return done(null, undefined)
    try {
      done(null, JSON.parse(body as string))
    } catch (e) {
      done(Object.assign(e as Error, { statusCode: 400 }), undefined)
    }
  })
  // Bodies of other types (text, HTML, octet streams) are kept as text for the log.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body))
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } })

  // Log every service request, then apply injected faults and scripted replies.
  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    const path = req.url.split('?')[0]
    if (path.startsWith('/__sandbox') || req.method === 'OPTIONS') return
    const fields = req.isMultipart() ? { ...((req.query ?? {}) as Record<string, unknown>) } : fieldsOf(req)
    const entry: LogEntry = {
      seq: ++state.seq,
      time: Date.now(),
      method: req.method,
      url: req.url,
      path,
      headers: flatHeaders(req),
      fields,
      query: { ...((req.query ?? {}) as Record<string, unknown>) },
      body: req.isMultipart() ? '[multipart]' : req.body ?? null,
      cmd: isGatewayPath(path) && typeof fields.cmd === 'string' ? fields.cmd : undefined,
    }
    const isAsset = req.method === 'GET' && !entry.cmd && !/^\/(velmora|member-service|supply-chain|file-service|static-host|web|mall-site|sso-service|collector|qq-open|geo|oauth-provider)\//.test(path)
    if (isAsset) return
    state.log.push(entry)
    ;(req as FastifyRequest & { logEntry?: LogEntry }).logEntry = entry

    const fault = state.faults.find((f: Fault) => matches(f, entry) && (f.times === undefined || f.times > 0))
    if (fault) {
      if (fault.times !== undefined) fault.times -= 1
      switch (fault.kind) {
        case 'latency':
          await sleep(fault.ms ?? 1000)
          break
        case 'timeout':
          await sleep(fault.ms ?? 120000)
          reply.raw.destroy()
          return reply
        case 'drop':
          // No answer: the connection is cut in the middle of the answer. Having had part of it,
          // the browser may not send the request again.
          cutMidAnswer(req, reply)
          return reply
        case 'closeBeforeReply':
          // The connection closes before any byte of the answer: Chromium silently sends the
          // request again on a fresh connection, so `times` counts those tries.
          req.raw.socket.destroy()
          return reply
        case 'status':
          return reply.code(fault.status ?? 500).type('application/json').send('')
        case 'html':
          return reply
            .code(fault.status ?? 500)
            .type('text/html')
            .send('<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>')
        case 'malformed':
          return reply.code(fault.status ?? 200).type('application/json').send('{"status":"tru')
      }
    }
    const script = state.scripts.find((s: Script) => matches(s, entry) && s.replies.length > 0)
    if (script) {
      const next = script.replies.length > 1 || !script.sticky ? script.replies.shift()! : script.replies[0]
      if (next.delayMs) await sleep(next.delayMs)
      reply.code(next.status ?? 200)
      if (next.headers) reply.headers(next.headers)
      const body = next.body === undefined ? '' : next.body
      if (next.contentType) {
        reply.header('content-type', next.contentType)
        return reply.send(typeof body === 'string' ? body : JSON.stringify(body))
      }
      return reply.send(body)
    }
  })

  // The command gateway: GET query or POST body, dispatched by cmd.
  const gateway = async (req: FastifyRequest, reply: FastifyReply) => {
    const params = req.params as { segment?: string }
    const fields = fieldsOf(req)
    const cmd = typeof fields.cmd === 'string' ? fields.cmd : ''
    const handler = commandTable[cmd]
    if (!handler) return reply.send(fail(cmd ? `未知命令: ${cmd}` : '缺少命令'))
    try {
      return reply.send(await handler(makeContext(state, cmd, params.segment ?? '', fields, flatHeaders(req))))
    } catch (e) {
      return reply.send(fail(`服务异常: ${(e as Error).message}`))
    }
  }
  for (const url of ['/velmora/assistant_spi', '/velmora/:segment/assistant_spi']) {
    app.route({ method: ['GET', 'POST'], url, handler: gateway })
  }

  for (const mod of restModules) mod(app, state)
  registerControl(app, state, reset)

  const dist = opts.distDir ? resolve(opts.distDir) : null
  if (dist && existsSync(join(dist, 'index.html'))) {
    await app.register(fastifyStatic, { root: dist, prefix: '/', index: false, wildcard: false })
    const indexHtml = () => readFileSync(join(dist, 'index.html'), 'utf8')
    app.get('/', async (_req, reply) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(indexHtml()))
    app.setNotFoundHandler(async (req, reply) => {
      const path = req.url.split('?')[0]
      if (req.method === 'GET' && !path.includes('.') && !path.startsWith('/__sandbox')) return reply.type('text/html; charset=utf-8').send(indexHtml())
      if (req.method === 'GET' && !path.startsWith('/__sandbox')) {
        // Vite's hashed assets and public files live under dist.
        const file = join(dist, path)
        if (file.startsWith(dist) && existsSync(file)) return reply.sendFile(path.slice(1))
      }
      return reply.code(404).send({ code: 404, message: 'not found' })
    })
  }

  const address = await app.listen({ port: opts.port ?? 0, host: opts.host ?? '127.0.0.1' })
  const port = Number(new URL(address).port)
  config.port = port
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    app,
    state,
    reset,
    close: () => app.close(),
  }
}

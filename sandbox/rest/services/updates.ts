// The static host's update files: the version manifest of the newest hot-update package, the
// hot-update packages and Android packages themselves, and a stand-in of the App Store page.
//
// Controls (POST /__sandbox/set):
//   {area: 'manifest', key: 'version' | 'wgtUrl' | 'sha256', value}  what version.json says
//     (by default the installed 7.0.36, so nothing is offered; '7.0.37' offers a hot update)
//   {area: 'update', key: 'version' | 'isUpdate' | 'download' | 'sha256' | …, value}  what
//     "sys.checkUpdate" says ('7.1.0' offers a newer version, isUpdate 'true' forces it)
//   {area: 'packages', key: 'chunkDelayMs', value}  slows package downloads, to watch progress
//   {area: 'packages', key: 'status', value}  answers package downloads with that HTTP status
import { createHash } from 'node:crypto'
import { Readable } from 'node:stream'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxState } from '../../state'

export const RELEASE_PATH = '/static-host/velmora/app/release'
export const INSTALLED_VERSION = '7.0.36'

const bag = (state: SandboxState, area: string) => (state.ext.get(`control:${area}`) as Record<string, unknown> | undefined) ?? {}

/** A package's bytes, made up from its file name; null for names that are no package. */
export function packageBytes(file: string): Buffer | null {
  const wgt = /^landuo-(\d+\.\d+\.\d+)\.wgt$/.exec(file)
  if (wgt) {
    // A hot-update package is a JSON document naming its version, padded to a realistic size.
    const pages = Array.from({ length: 400 }, (_, i) => `pages/p${i}.js:${'x'.repeat(150)}`)
    return Buffer.from(JSON.stringify({ app: 'landuo-assistant', kind: 'hot-update', version: wgt[1], pages }))
  }
  if (/^landuo-[\w.-]+\.apk$/.test(file)) {
    const seed = createHash('sha256').update(file).digest()
    const out = Buffer.alloc(1024 * 1024)
    for (let i = 0; i < out.length; i += seed.length) seed.copy(out, i)
    return out
  }
  return null
}

export const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex')

/** The digest of the package an address names on the static host ("" for anything else). */
export function packageDigest(address: string): string {
  const file = /\/velmora\/app\/release\/([^/?#]+)(?:[?#].*)?$/.exec(address)?.[1]
  const bytes = file ? packageBytes(file) : null
  return bytes ? sha256(bytes) : ''
}

const origin = (req: FastifyRequest) => `http://${req.headers.host ?? '127.0.0.1'}`

function manifest(req: FastifyRequest, state: SandboxState) {
  const set = bag(state, 'manifest')
  const version = typeof set.version === 'string' ? set.version : INSTALLED_VERSION
  const wgtUrl = typeof set.wgtUrl === 'string' ? set.wgtUrl : `${origin(req)}${RELEASE_PATH}/landuo-${version}.wgt`
  return { version, wgtUrl, sha256: packageDigest(wgtUrl), ...set }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export function register(app: FastifyInstance, state: SandboxState): void {
  app.get(`${RELEASE_PATH}/version.json`, async (req, reply) => reply.header('cache-control', 'no-store').send(manifest(req, state)))

  app.get(`${RELEASE_PATH}/:file`, async (req, reply) => {
    const { file } = req.params as { file: string }
    const bytes = packageBytes(file)
    if (!bytes) return reply.code(404).send({ code: 404, message: 'not found' })
    const ctl = bag(state, 'packages')
    const status = Number(ctl.status)
    if (status && status !== 200) return reply.code(status).type('text/html').send(`<html><body><h1>${status}</h1></body></html>`)
    const delay = Number(ctl.chunkDelayMs) || 0
    const chunk = 32 * 1024
    async function* chunks() {
      for (let at = 0; at < bytes!.length; at += chunk) {
        if (delay) await sleep(delay)
        yield bytes!.subarray(at, at + chunk)
      }
    }
    return reply
      .header('content-type', file.endsWith('.apk') ? 'application/vnd.android.package-archive' : 'application/octet-stream')
      .header('content-length', String(bytes.length))
      .header('cache-control', 'no-store')
      .send(Readable.from(chunks()))
  })

  // What "itms-apps://<host>/cn/app/id<id>" opens in a browser.
  app.get('/cn/app/:id', async (req, reply) => {
    const { id } = req.params as { id: string }
    const safeId = id.replace(/[^\w]/g, '')
    return reply
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>App Store</title></head><body><h1>App Store</h1><p>澜铎助手</p><p id="app-id">${safeId}</p></body></html>`)
  })
}

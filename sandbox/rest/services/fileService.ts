// The file service's stored files: one picture per multipart upload ("file", with the fields `dir`
// and `envTrade`), taken only with the key of the trade environment that "/mall/trade/env"
// answers (header X-Secret-Key), else 403. The answer is the stored path as text, from the host
// on ("file-service/stored/…"), so "//" + host + "/" + path is where the picture is served back.
// Each upload's directory, environment and key verdict stay in the state for tests; the request
// log holds no multipart fields.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { areaState, type SandboxState } from '../../state'
import { kindOf } from './personal'

/** The keys of the four environments (the app's settings default to the same). */
export const SANDBOX_FILE_KEYS: Record<string, string> = {
  dev: process.env.VITE_FILE_KEY_DEV || '0a1b2c3d4e5f60718293a4b5c6d7e8f9',
  test: process.env.VITE_FILE_KEY_TEST || '1b2c3d4e5f60718293a4b5c6d7e8f90a',
  pre: process.env.VITE_FILE_KEY_PRE || '2c3d4e5f60718293a4b5c6d7e8f90a1b',
  prod: process.env.VITE_FILE_KEY_PROD || '3d4e5f60718293a4b5c6d7e8f90a1b2c',
}

/** The environment "/mall/trade/env" answers, as a test set it (control.set('trade', 'env', …)). */
export const tradeEnvironment = (state: SandboxState): string => (state.ext.get('control:trade') as { env?: string } | undefined)?.env ?? 'test'

export interface StoredUpload {
  dir: string
  envTrade: string
  /** The key sent was the one of the environment the service runs in. */
  keyRight: boolean
  status: number
  /** The stored path, when stored. */
  path?: string
}

interface FileArea {
  uploads: StoredUpload[]
  files: Map<string, { type: string; data: Buffer }>
  next: number
}

const area = (state: SandboxState) => areaState<FileArea>(state, 'fileService', () => ({ uploads: [], files: new Map(), next: 1 }))

/** Every upload the file service was sent since the last reset, in order. */
export const fileUploads = (state: SandboxState): readonly StoredUpload[] => area(state).uploads

const STORED = 'file-service/stored/'

/** A directory of plain segments ("pop/delivery"); nothing that climbs or is empty. */
const goodDir = (dir: string) => dir !== '' && dir.split('/').every((s) => /^[A-Za-z0-9_-]+$/.test(s))

async function readForm(req: FastifyRequest): Promise<{ fields: Record<string, string>; file: Buffer | null }> {
  const fields: Record<string, string> = {}
  let file: Buffer | null = null
  if (!req.isMultipart()) return { fields, file }
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer()
      if (part.fieldname === 'file' && !file) file = data
    } else {
      fields[part.fieldname] = String(part.value ?? '')
    }
  }
  return { fields, file }
}

/** The pixel size a PNG or JPEG header gives; null for anything else. */
export function imageSize(data: Buffer): { width: number; height: number } | null {
  if (data.length > 24 && data.readUInt32BE(0) === 0x89504e47) return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) }
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) return null
  // JPEG: walk the segments to the first start-of-frame (C0–CF, but C4, C8 and CC are not frames).
  let i = 2
  while (i + 9 < data.length) {
    if (data[i] !== 0xff) return null
    const marker = data[i + 1]
    if (marker === 0xff) {
      i += 1
      continue
    }
    const length = data.readUInt16BE(i + 2)
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) return { width: data.readUInt16BE(i + 7), height: data.readUInt16BE(i + 5) }
    i += 2 + length
  }
  return null
}

export interface StoredImage {
  /** The stored path from the host on ("file-service/stored/…"). */
  path: string
  type: string
  width: number
  height: number
  bytes: number
}

/**
 * Stores a picture under `dir` for another service (the member service's uploads) and serves it
 * back under "/file-service/stored/"; null when the bytes are no picture or `dir` is no plain path.
 */
export function storeImage(state: SandboxState, dir: string, data: Buffer): StoredImage | null {
  const kind = data.length > 0 ? kindOf(data) : undefined
  if (!kind || !goodDir(dir)) return null
  const a = area(state)
  const path = `${STORED}${dir}/${Date.now().toString(36)}${a.next++}.${kind.ext}`
  a.files.set(path, { type: kind.type, data })
  const size = imageSize(data) ?? { width: 0, height: 0 }
  return { path, type: kind.type, ...size, bytes: data.length }
}

const text = (reply: FastifyReply, status: number, body: string) => reply.code(status).type('text/plain; charset=utf-8').send(body)

export function register(app: FastifyInstance, state: SandboxState): void {
  app.post('/file-service/api/v1/stored-files', async (req, reply) => {
    const { fields, file } = await readForm(req)
    const h = req.headers['x-secret-key']
    const key = Array.isArray(h) ? (h[0] ?? '') : (h ?? '')
    const record: StoredUpload = { dir: fields.dir ?? '', envTrade: fields.envTrade ?? '', keyRight: key !== '' && key === SANDBOX_FILE_KEYS[tradeEnvironment(state)], status: 200 }
    const a = area(state)
    a.uploads.push(record)
    const refuse = (status: number, why: string) => {
      record.status = status
      return text(reply, status, why)
    }
    if (!record.keyRight) return refuse(403, 'invalid secret key')
    if (!goodDir(record.dir)) return refuse(400, 'invalid dir')
    const kind = file && file.length > 0 ? kindOf(file) : undefined
    if (!file || !kind) return refuse(415, 'only images are stored')
    record.path = `${STORED}${record.dir}/${Date.now().toString(36)}${a.next++}.${kind.ext}`
    a.files.set(record.path, { type: kind.type, data: file })
    return text(reply, 200, record.path)
  })

  app.get('/file-service/stored/*', async (req, reply) => {
    const stored = area(state).files.get(STORED + (req.params as { '*': string })['*'])
    if (!stored) return text(reply, 404, 'not found')
    return reply.type(stored.type).send(stored.data)
  })
}

// The merchant forms' photo upload (multipart, field "file"): the picture goes to the file
// service's store and the answer names it relative to the file host ("stored/…", which the app
// puts after its file base). Each upload stays in the state with its pixel size for tests. A test
// makes the upload of one file name fail with control.set('merchantUpload', name, kind), kind
// "status" (HTTP 500), "text" (a body that is not JSON) or "noUrl" (no `data.url`), or
// {kind, times}; a failure is used up after `times` uploads (1 by default).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { areaState, userByToken, type SandboxState } from '../../state'
import { storeImage } from './fileService'

/**
 * The fixed upload token of the renewal form's sample layout (the app's setting of the same
 * name): uploads carrying it in the session token's header are taken without a session.
 */
export const SANDBOX_UPLOAD_TOKEN = process.env.VITE_UPLOAD_TOKEN || '9e4c2a7b1f6d3058c8a2e9f1b4d7c630'

export type UploadFailureKind = 'status' | 'text' | 'noUrl'

export interface MerchantUpload {
  fileName: string
  /** Empty for an upload made with the fixed upload token. */
  userId: string
  /** The path the answer gave ("stored/merchant/…"); absent when the upload failed. */
  url?: string
  width: number
  height: number
  bytes: number
  type: string
  failed?: UploadFailureKind | 'notImage'
}

const uploadsOf = (state: SandboxState) => areaState<{ list: MerchantUpload[] }>(state, 'merchantUpload', () => ({ list: [] })).list

/** Every photo the merchant upload was sent since the last reset, in order of arrival. */
export const merchantUploads = (state: SandboxState): readonly MerchantUpload[] => uploadsOf(state)

/** The failure scripted for a file name, used up as it is taken. */
function takeFailure(state: SandboxState, fileName: string): UploadFailureKind | null {
  const bag = state.ext.get('control:merchantUpload') as Record<string, unknown> | undefined
  const set = bag?.[fileName]
  if (!bag || set === undefined) return null
  const { kind, times } = typeof set === 'string' ? { kind: set, times: 1 } : (set as { kind: string; times?: number })
  const left = (times ?? 1) - 1
  if (left > 0) bag[fileName] = { kind, times: left }
  else delete bag[fileName]
  return kind === 'status' || kind === 'text' || kind === 'noUrl' ? kind : null
}

async function filePart(req: FastifyRequest): Promise<{ data: Buffer; fileName: string } | null> {
  if (!req.isMultipart()) return null
  let found: { data: Buffer; fileName: string } | null = null
  for await (const part of req.parts()) {
    if (part.type !== 'file') continue
    const data = await part.toBuffer()
    if (part.fieldname === 'file' && !found) found = { data, fileName: part.filename }
  }
  return found
}

/** The forms' upload paths: the application's, and the one the renewal's image grids name. */
export const MERCHANT_UPLOAD_PATHS = ['/member-service/pop/member/v1/apply_confirm/upload_img', '/member-service/api/pop/member/v1/apply_confirm/upload_img'] as const

export function register(app: FastifyInstance, state: SandboxState): void {
  for (const path of MERCHANT_UPLOAD_PATHS) app.post(path, async (req, reply) => {
    const h = req.headers.morvantelappauthtoken
    const token = Array.isArray(h) ? (h[0] ?? '') : (h ?? '')
    // The renewal grids' path also takes the fixed upload token in place of a session.
    const user = userByToken(state, token) ?? (path === MERCHANT_UPLOAD_PATHS[1] && token === SANDBOX_UPLOAD_TOKEN ? { userId: '' } : null)
    if (!user) return reply.code(401).send({ code: 401, success: false, message: '登录过期，请重新登录', data: null })
    const part = await filePart(req)
    if (!part) return reply.send({ code: 1, success: false, message: '请选择图片', data: null })
    const record: MerchantUpload = { fileName: part.fileName, userId: user.userId, width: 0, height: 0, bytes: part.data.length, type: '' }
    uploadsOf(state).push(record)
    const failure = takeFailure(state, part.fileName)
    if (failure) record.failed = failure
    if (failure === 'status') return reply.code(500).send({ code: 500, success: false, message: '上传失败', data: null })
    if (failure === 'text') return reply.type('text/plain; charset=utf-8').send('upload finished')
    if (failure === 'noUrl') return reply.send({ code: 0, success: true, message: '', data: {} })
    const stored = storeImage(state, 'merchant', part.data)
    if (!stored) {
      record.failed = 'notImage'
      return reply.send({ code: 1, success: false, message: '仅支持图片', data: null })
    }
    Object.assign(record, { url: stored.path.replace(/^file-service\//, ''), width: stored.width, height: stored.height, type: stored.type })
    return reply.send({ code: 0, success: true, message: '', data: { url: record.url } })
  })
}

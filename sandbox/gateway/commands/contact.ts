// Feedback pictures: what the gateway's upload endpoint ("/velmora/assistantUpload_spi") does with
// the command "basedata.uploadFile". The endpoint has one route for all its commands; it hands a
// "basedata.uploadFile" request to `uploads` below. The session comes in the header
// `MorvantelAppAuthToken`; a token in the query is refused, as it must never travel there.
import { areaState, userByToken, type SandboxState } from '../../state'
import { fail, LOGIN_EXPIRED } from '../registry'

export interface UploadRequest {
  state: SandboxState
  /** Header names in lower case. */
  headers: Record<string, string>
  query: Record<string, unknown>
  /** The multipart part named "file", or null. */
  file: Buffer | null
}

export interface UploadAnswer {
  status: number
  body: unknown
}

export interface FeedbackPicture {
  userId: string
  /** The full address on the file host, as answered. */
  filePath: string
  type: string
  size: number
  data: Buffer
}

/** The file host's base as the app reaches it (the request's host), where stored pictures are served. */
const fileBase = (headers: Record<string, string>) => `http://${headers.host || '127.0.0.1'}/file-service`

/** A stored picture by its path under the file host ("velmora/feedback/<name>"). */
export const storedPicture = (state: SandboxState, path: string): FeedbackPicture | undefined =>
  feedbackPictures(state).pictures.find((p) => p.filePath.endsWith(`/file-service/${path}`))

/** Pictures stored for feedback, in upload order (read by tests and demos). */
export const feedbackPictures = (state: SandboxState) => areaState<{ pictures: FeedbackPicture[]; next: number }>(state, 'contactUploads', () => ({ pictures: [], next: 1 }))

const KINDS: Array<{ type: string; ext: string; test: (b: Buffer) => boolean }> = [
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/png', ext: 'png', test: (b) => b.length > 8 && b.readUInt32BE(0) === 0x89504e47 },
  { type: 'image/gif', ext: 'gif', test: (b) => b.length > 6 && b.subarray(0, 4).toString('latin1') === 'GIF8' },
  { type: 'image/webp', ext: 'webp', test: (b) => b.length > 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
]

const TOKEN_NAMES = new Set(['token', 'morvantelappauthtoken'])

function uploadFile(req: UploadRequest): UploadAnswer {
  if (Object.keys(req.query).some((k) => TOKEN_NAMES.has(k.toLowerCase()))) return { status: 400, body: fail('会话不能放在地址中') }
  const user = userByToken(req.state, req.headers['morvantelappauthtoken'] ?? '')
  if (!user) return { status: 401, body: fail(LOGIN_EXPIRED) }
  if (!req.file || req.file.length === 0) return { status: 400, body: fail('请选择图片') }
  const kind = KINDS.find((k) => k.test(req.file!))
  if (!kind) return { status: 415, body: fail('仅支持 JPG、PNG、GIF、WEBP 图片') }
  const area = feedbackPictures(req.state)
  const filePath = `${fileBase(req.headers)}/velmora/feedback/${user.userId}-${area.next++}.${kind.ext}`
  area.pictures.push({ userId: user.userId, filePath, type: kind.type, size: req.file.length, data: req.file })
  return { status: 200, body: { status: 'true', error: '', filePath } }
}

/** Upload commands of the gateway's upload endpoint handled here, by the query's `cmd`. */
export const uploads: Record<string, (req: UploadRequest) => UploadAnswer> = {
  'basedata.uploadFile': uploadFile,
}

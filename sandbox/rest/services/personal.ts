// The gateway's upload endpoint ("assistantUpload_spi") and avatars: the command "user.uploadIcon"
// (the session in a header named `token`), the member service's head-image upload, and the stored
// pictures served back from the static host. Pictures live in memory until the next reset.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { areaState, userByToken, type SandboxState } from '../../state'
import type { SeedUser } from '../../seed/accounts'
import { fail, LOGIN_EXPIRED, ok } from '../../gateway/registry'
import { profileChanges } from '../../gateway/memberAccount'
import { storedPicture, uploads } from '../../gateway/commands/contact'
import { confirmedRealName } from './personalAuth'

interface StoredPicture {
  type: string
  data: Buffer
  userId: string
}

interface PersonalArea {
  pictures: Map<string, StoredPicture>
  next: number
}

const personalArea = (state: SandboxState) => areaState<PersonalArea>(state, 'personal', () => ({ pictures: new Map(), next: 1 }))

/** Where stored avatars are served: the static host's "/user" folder. */
export const AVATAR_ROUTE = '/static-host/user/avatar/'

const IMAGE_TYPES: Array<{ type: string; ext: string; test: (b: Buffer) => boolean }> = [
  { type: 'image/png', ext: 'png', test: (b) => b.length > 8 && b.readUInt32BE(0) === 0x89504e47 },
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: 'gif', test: (b) => b.length > 6 && b.subarray(0, 4).toString('latin1') === 'GIF8' },
  { type: 'image/webp', ext: 'webp', test: (b) => b.length > 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
]

/** The picture's own kind, judged by its bytes (the part's declared type is the client's word). */
export const kindOf = (data: Buffer) => IMAGE_TYPES.find((k) => k.test(data))

const headerText = (req: FastifyRequest, name: string): string => {
  const h = req.headers[name]
  return Array.isArray(h) ? (h[0] ?? '') : (h ?? '')
}

const queryText = (req: FastifyRequest, name: string): string => {
  const v = ((req.query ?? {}) as Record<string, unknown>)[name]
  return v === undefined || v === null ? '' : String(v)
}

/** The multipart part named "file", read whole; null when the request has none. */
async function filePart(req: FastifyRequest): Promise<Buffer | null> {
  if (!req.isMultipart()) return null
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer()
      if (part.fieldname === 'file') return data
    }
  }
  return null
}

function store(state: SandboxState, user: SeedUser, data: Buffer, ext: string, type: string): string {
  const area = personalArea(state)
  const name = `${user.userId}-${area.next++}.${ext}`
  area.pictures.set(name, { type, data, userId: user.userId })
  return name
}

const origin = (req: FastifyRequest) => `http://${req.headers.host ?? '127.0.0.1'}`

/** The gateway's upload answer; refusals carry a status other than 200, as the real endpoint does. */
const gatewayAnswer = (reply: FastifyReply, status: number, body: unknown) => reply.code(status).type('application/json; charset=utf-8').send(body)

export function register(app: FastifyInstance, state: SandboxState): void {
  // Pictures stored through "basedata.uploadFile", on the file host.
  app.get('/file-service/velmora/feedback/:file', async (req, reply) => {
    const picture = storedPicture(state, `velmora/feedback/${(req.params as { file: string }).file}`)
    if (!picture) return reply.code(404).send('')
    return reply.type(picture.type).send(picture.data)
  })

  // One route for every command of the upload endpoint, chosen by the query's `cmd`: the avatar
  // here, the others (feedback pictures …) from the gateway's upload table.
  app.post('/velmora/assistantUpload_spi', async (req, reply) => {
    const cmd = queryText(req, 'cmd')
    const other = uploads[cmd]
    if (cmd !== 'user.uploadIcon' && !other) return gatewayAnswer(reply, 400, fail('未知的上传类型'))
    const data = await filePart(req)
    if (other) {
      const headers: Record<string, string> = {}
      for (const [k, v] of Object.entries(req.headers)) headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v ?? '')
      const answer = other({ state, headers, query: { ...((req.query ?? {}) as Record<string, unknown>) }, file: data })
      return gatewayAnswer(reply, answer.status, answer.body)
    }
    // The avatar's session comes in the header `token`; a token in the query is not looked at.
    const user = userByToken(state, headerText(req, 'token'))
    if (!user) return gatewayAnswer(reply, 401, fail(LOGIN_EXPIRED))
    if (queryText(req, 'userId') !== user.userId) return gatewayAnswer(reply, 403, fail('无权修改该用户头像'))
    if (!data || data.length === 0) return gatewayAnswer(reply, 400, fail('请选择图片'))
    const kind = kindOf(data)
    if (!kind) return gatewayAnswer(reply, 415, fail('仅支持 JPG、PNG、GIF、WEBP 图片'))
    const name = store(state, user, data, kind.ext, kind.type)
    const icon = origin(req) + AVATAR_ROUTE + name
    profileChanges(state, user.userId).icon = icon
    return gatewayAnswer(reply, 200, ok({ icon }))
  })

  // The member service's head-image upload: the picture becomes the avatar too, and `message`
  // names its path under the static host's "/user" folder.
  app.post('/member-service/api/member/user/head/file', async (req, reply) => {
    const user = userByToken(state, headerText(req, 'morvantelappauthtoken'))
    if (!user) return reply.code(401).send({ code: 401, success: false, message: '登录过期，请重新登录', data: null })
    const data = await filePart(req)
    const kind = data && data.length ? kindOf(data) : undefined
    if (!data || !kind) return reply.code(400).send({ code: 400, success: false, message: '请上传图片', data: null })
    const name = store(state, user, data, kind.ext, kind.type)
    profileChanges(state, user.userId).icon = origin(req) + AVATAR_ROUTE + name
    return reply.code(200).send({ code: 200, success: true, message: '/avatar/' + name, data: null })
  })

  app.get(AVATAR_ROUTE + ':name', async (req, reply) => {
    const picture = personalArea(state).pictures.get((req.params as { name: string }).name)
    if (!picture) return reply.code(404).send({ code: 404, message: 'not found' })
    return reply.type(picture.type).header('x-content-type-options', 'nosniff').header('cache-control', 'no-store').send(picture.data)
  })
}

/**
 * What the personal info pages change on the gateway's user record beyond the shared profile
 * fields: the uploaded avatar, and the real-name state a test may set for every user through the
 * control API (area "personal", key "userAuthStatus"; 2 puts the user in the SMS step), until the
 * user confirms the real-name code.
 */
export function personalFields(state: SandboxState, userId: string): { icon?: string; userAuthStatus?: number } {
  const out: { icon?: string; userAuthStatus?: number } = {}
  const icon = profileChanges(state, userId).icon
  if (icon) out.icon = icon
  const bag = state.ext.get('control:personal') as Record<string, unknown> | undefined
  if (bag && bag.userAuthStatus !== undefined) out.userAuthStatus = Number(bag.userAuthStatus)
  // A user who confirmed the real-name code since is real-named, whatever the control set.
  if (confirmedRealName(state, userId)) out.userAuthStatus = 1
  return out
}

// The member service's manual verifications: the documents kept for an application of the user,
// or with application id 0 for the user's own personal real-name. The record answers every
// picture as a full address on the file host; a submission carries the stored paths (the letter
// as its whole address), is checked for the documents its type needs, and puts an application
// into manual handling.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { areaState, type SandboxState } from '../../state'
import { fieldText, NOT_YOUR_APPLICATION, ownApplication } from '../../gateway/memberAccount'
import { ARTIFICIAL_FIELDS, artificialDocuments, type ArtificialDocuments } from '../../seed/artificial'
import { withSessionUser } from '../session'

const MANUAL = 2
const ROUTE = '/member-service/member/apply/:applyId/artificial'

/** The users' own personal requests, by user id. */
const personal = (state: SandboxState) => areaState(state, 'artificialPersonal', () => new Map<string, ArtificialDocuments>())

const text = (reply: FastifyReply, body: string) => reply.code(200).type('text/plain; charset=utf-8').send(body)

/** A stored path as a full address on the host the request came to; addresses stay as they are. */
const fullAddress = (req: FastifyRequest, v: string) => (v === '' || /^(\/\/|[a-z][a-z0-9+.-]*:)/i.test(v) ? v : `//${req.headers.host ?? ''}/${v.replace(/^\/+/, '')}`)

/** What a submission of that type lacks, as the service says it; null when complete. */
function lacking(applyType: string, personalRequest: boolean, f: Record<string, unknown>): string | null {
  const person = personalRequest || applyType === '1' || applyType === '3'
  const company = !personalRequest && (applyType === '2' || applyType === '3')
  if (!person && !company) return '认证类型不正确'
  if (person && !(fieldText(f.idCardUrl) && fieldText(f.idCard2Url) && fieldText(f.cameraIDCardUrl))) return '请上传用户身份证照片'
  if (company && !(fieldText(f.businesslicenseUrl) && fieldText(f.authorizationUrl))) return '请上传营业执照和授权书'
  return null
}

export function register(app: FastifyInstance, state: SandboxState): void {
  const withUser = (h: Parameters<typeof withSessionUser>[1]) => withSessionUser(state, h)
  const isPersonal = (id: string) => id === '0'

  app.get(ROUTE, withUser((req, reply, user) => {
    const { applyId } = req.params as { applyId: string }
    let docs: ArtificialDocuments | undefined
    if (isPersonal(applyId)) docs = personal(state).get(user.userId)
    else {
      const a = ownApplication(state, user, applyId)
      if (!a) return text(reply, NOT_YOUR_APPLICATION)
      docs = a.artificial
    }
    const d = docs ?? artificialDocuments('')
    return { applyType: d.applyType, ...Object.fromEntries(ARTIFICIAL_FIELDS.map((k) => [k, fullAddress(req, d[k])])) }
  }))

  app.post(ROUTE, withUser((req, reply, user) => {
    const { applyId } = req.params as { applyId: string }
    const f = (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? req.body : {}) as Record<string, unknown>
    if (fieldText(f.applyId) !== applyId && !(isPersonal(applyId) && fieldText(f.applyId) === '')) return text(reply, NOT_YOUR_APPLICATION)
    const a = isPersonal(applyId) ? undefined : ownApplication(state, user, applyId)
    if (!isPersonal(applyId) && !a) return text(reply, NOT_YOUR_APPLICATION)
    const applyType = fieldText(f.applyType)
    const missing = lacking(applyType, isPersonal(applyId), f)
    if (missing) return text(reply, missing)
    if (isPersonal(applyId) && !(fieldText(f.userName) && fieldText(f.userCardid))) return text(reply, '请填写姓名和证件号码')
    const docs = artificialDocuments(Number(applyType), Object.fromEntries(ARTIFICIAL_FIELDS.map((k) => [k, fieldText(f[k])])))
    if (a) {
      a.artificial = docs
      a.applyStatus = MANUAL
    } else personal(state).set(user.userId, docs)
    return reply.code(200).send('')
  }))
}

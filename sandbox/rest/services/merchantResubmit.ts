// The member service's stored merchant application (what a resubmission starts from) and the
// renewal road: the prepared renewal record, the filled templates and the renewal's submission.
// A test lays fields over the stored application with control.set('merchantStored', field, value)
// and over the renewal record with control.set('merchantRenewal', field, value) (`shopList` []
// for a member without shops). Envelope endpoints: `code` 0 with `success` true when done, 992 for
// a locked member.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { areaState, type SandboxState } from '../../state'
import type { SeedUser } from '../../seed/accounts'
import { renewalRecords, seedPictures, storedApplications } from '../../seed/merchantResubmit'
import { expiredEnvelope, sessionUser } from '../session'
import { merchantApplications } from '../merchantApplications'
import { merchantCheckRecord, setMerchantField } from './memberApi'
import { contractPdf } from './tradeOrders'

const BASE = '/member-service/pop/member/v1'
const TEMPLATES = 'merchant-templates/'

const isOne = (v: unknown) => v !== '' && v !== null && v !== undefined && Number(v) === 1
const done = (data: unknown = null, message = '') => ({ code: 0, success: true, message, data })
const refused = (message: string, code = 500) => ({ code, success: false, message, data: null })
const overlay = (state: SandboxState, area: string) => (state.ext.get(`control:${area}`) as Record<string, unknown> | undefined) ?? {}
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** Renewals the sandbox has taken, per member, and the filled templates by file name. */
const renewals = (state: SandboxState) => areaState(state, 'merchant:renewals', () => new Map<string, Record<string, unknown>>())
const templates = (state: SandboxState) => areaState(state, 'merchant:templates', () => ({ files: new Map<string, Buffer>(), next: 1 }))

function picture(title: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320" font-family="sans-serif">
<rect x="4" y="4" width="472" height="312" rx="16" fill="#f4f7fb" stroke="#9aa7b5" stroke-width="4"/>
<text x="240" y="90" font-size="30" text-anchor="middle" fill="#333333">${title}</text>
<rect x="40" y="140" width="120" height="140" rx="8" fill="#c3ccd6"/>
<rect x="190" y="150" width="250" height="14" rx="7" fill="#c3ccd6"/>
<rect x="190" y="190" width="250" height="14" rx="7" fill="#c3ccd6"/>
<rect x="190" y="230" width="180" height="14" rx="7" fill="#c3ccd6"/>
</svg>`
}

/** The application as last submitted, with its id: the one taken since the start, else the seeded one. */
function storedApplication(state: SandboxState, user: SeedUser): Record<string, unknown> | null {
  const taken = merchantApplications(state).get(user.defaultMemberId)?.record
  const seeded = storedApplications[user.defaultMemberId]
  if (!taken && !seeded) return null
  return { ...(seeded ?? {}), ...(taken ?? {}), ...overlay(state, 'merchantStored') }
}

function renewalRecord(state: SandboxState, user: SeedUser): Record<string, unknown> | null {
  const seeded = renewals(state).get(user.defaultMemberId) ?? renewalRecords[user.defaultMemberId]
  return seeded ? { ...seeded, ...overlay(state, 'merchantRenewal') } : null
}

export function register(app: FastifyInstance, state: SandboxState): void {
  const withUser = (fn: (req: FastifyRequest, reply: FastifyReply, user: SeedUser) => unknown) => async (req: FastifyRequest, reply: FastifyReply) => {
    const user = sessionUser(state, req)
    if (!user) return reply.code(401).send(expiredEnvelope)
    return fn(req, reply, user)
  }
  const body = (req: FastifyRequest) => (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>

  app.get(`${BASE}/apply_confirm/get_merchant_info`, withUser((_req, _reply, user) => {
    const stored = storedApplication(state, user)
    return stored ? done(stored) : refused('未找到入驻申请', 1)
  }))

  app.get(`${BASE}/renew_confirm/get_renew_merchant_info`, withUser((_req, _reply, user) => {
    const record = renewalRecord(state, user)
    return record ? done(record) : refused('未找到续签信息', 1)
  }))

  // A template filled with the form's address and shops; `message` is its path on the file host.
  app.post(`${BASE}/renew_confirm/down_load_template_url`, withUser((req) => {
    const b = body(req)
    const flag = Number(text(b.flag))
    if (flag !== 1 && flag !== 2) return refused('参数错误')
    const shops = Array.isArray(b.shopList) ? b.shopList.map((s) => text((s as Record<string, unknown> | null)?.shopName)).filter(Boolean) : []
    const address = [b.addressProvinceName, b.addressCityName, b.addressDistrictName, b.address].map(text).join('')
    const t = templates(state)
    const name = `${flag === 1 ? 'agreement' : 'letter'}-${t.next++}.pdf`
    const title = flag === 1 ? 'Platform service agreement' : 'Letter of authorization'
    // The PDF's text is Latin only: the address and shops go in by their length.
    t.files.set(name, contractPdf(`${title} - address of ${[...address].length} characters, ${shops.length} shops`))
    return { code: 0, success: true, message: `${TEMPLATES}${name}`, data: null }
  }))

  app.get(`/file-service/${TEMPLATES}:file`, (req, reply) => {
    const file = templates(state).files.get((req.params as { file: string }).file)
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    return reply.type('application/pdf').send(file)
  })

  app.get('/file-service/merchant-seed/:file', (req, reply) => {
    const title = seedPictures[(req.params as { file: string }).file]
    if (!title) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    return reply.type('image/svg+xml').send(picture(title))
  })

  // Stores the renewal and moves it on: 10 awaiting the online signature, 1 to the offline review.
  app.post(`${BASE}/renew_confirm/renew_merchant_info_fill_in`, withUser((req, _reply, user) => {
    const record = merchantCheckRecord(state, user)
    if (isOne(record.lockStatus)) return refused('会员已锁定', 992)
    const b = body(req)
    if (!text(b.id)) return refused('续签记录不存在')
    if (!text(b.addressDistrictCode) || text(b.address).length < 5) return refused('请填写办公地址')
    const online = isOne(record.authStatus) && isOne(record.userAuthStatus)
    const offline = !isOne(record.authStatus) && isOne(record.labelStatus)
    if (!online && !offline) return refused('会员尚未实名，无法续签商家')
    if (offline && (!text(b.contractImg) || !text(b.entrustImg))) return refused('请上传平台服务协议和授权委托书')
    renewals(state).set(user.defaultMemberId, { ...(renewalRecord(state, user) ?? {}), ...b, shopList: Array.isArray(b.shopList) ? b.shopList : [] })
    setMerchantField(state, 'renewMemberStatus', online ? 10 : 1)
    return done()
  }))
}

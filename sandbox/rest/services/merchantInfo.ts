// The member service's merchant record ("merchant_info/find"), its file download, and the shops'
// business contacts with the letter that changes them ("authorize/…"). Every endpoint takes the user
// from the session token; the record goes only to users of that member, the legal person's identity
// only to its main user. The merchant's files are drawn by the file host stand-in.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { areaState, userByToken, type SandboxState } from '../../state'
import type { SeedUser } from '../../seed/accountTypes'
import { idCardNumbers, MERCHANT_FILES, merchantDetails, merchantShops, type ShopContacts, type ShopUser } from '../../seed/merchantDetails'
import { contractPdf } from './tradeOrders'

const V1 = '/member-service/pop/member/v1'
const EXPIRED = { code: 401, success: false, message: '登录过期，请重新登录', data: null }
const ok = (data: unknown = null) => ({ code: 0, success: true, message: '', data })
const no = (message: string) => ({ code: 1, success: false, message, data: null })

interface Area {
  /** Shops as changed by a signing, per member. */
  shops: Map<string, ShopContacts[]>
  /** The list a check accepted, per user, waiting for its signing. */
  checked: Map<string, ShopContacts[]>
}
const area = (state: SandboxState) => areaState<Area>(state, 'merchantInfo', () => ({ shops: new Map(), checked: new Map() }))

function sessionUser(state: SandboxState, req: FastifyRequest): SeedUser | null {
  const h = req.headers['morvantelappauthtoken']
  return userByToken(state, Array.isArray(h) ? h[0] : h)
}

const mainUserOf = (state: SandboxState, memberId: string) => {
  const m = state.members.find((x) => x.memberId === memberId)
  return m ? state.users.find((u) => u.userId === m.adminUserId) : undefined
}
const isMainUser = (state: SandboxState, user: SeedUser) => mainUserOf(state, user.defaultMemberId)?.userId === user.userId

const shopsOf = (state: SandboxState, memberId: string): ShopContacts[] =>
  structuredClone(area(state).shops.get(memberId) ?? merchantShops[memberId] ?? [])

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A user as a shop list carries it, or null when it is not one of the member's users. */
function memberUser(state: SandboxState, memberId: string, v: unknown): ShopUser | null {
  if (!v || typeof v !== 'object') return null
  const id = text((v as Record<string, unknown>).userId)
  const u = state.users.find((x) => x.userId === id && x.memberIds.includes(memberId))
  return u ? { userId: u.userId, userMobile: u.mobile, userName: u.realName } : null
}

/** The shop list a client sent, checked against the member's shops and users; a text when refused. */
function readShops(state: SandboxState, memberId: string, body: unknown): ShopContacts[] | string {
  if (!Array.isArray(body) || body.length === 0) return '店铺联系人不能为空'
  const known = shopsOf(state, memberId)
  const out: ShopContacts[] = []
  for (const entry of body) {
    const e = (entry ?? {}) as Record<string, unknown>
    const shop = known.find((s) => s.shopName === text(e.shopName))
    if (!shop) return '店铺不存在'
    const contacts = Array.isArray(e.contactUserList) ? e.contactUserList.map((c) => memberUser(state, memberId, c)) : []
    if (contacts.length === 0) return `${shop.shopName}未选择业务联系人`
    if (contacts.some((c) => !c)) return '联系人不是本会员用户'
    const bill = memberUser(state, memberId, e.billUser)
    if (!bill) return `${shop.shopName}未选择财务对账人`
    out.push({ ...shop, contactUserList: contacts as ShopUser[], billUser: bill })
  }
  return out
}

const person = (u: ShopUser) => ({ userName: u.userName, userMobile: u.userMobile, idCardNo: idCardNumbers[u.userId] ?? '' })
const unique = (users: ShopUser[]) => users.filter((u, i) => users.findIndex((x) => x.userId === u.userId) === i)

/** A merchant file drawn on the fly: a picture for an ".svg" name, a document otherwise. */
function fileCard(name: string): string {
  const label = name.replace(/[^\w.-]/g, '')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="420" viewBox="0 0 640 420">
<rect x="4" y="4" width="632" height="412" rx="18" fill="#f4f7fb" stroke="#8da2b8" stroke-width="4"/>
<rect x="40" y="48" width="180" height="220" rx="10" fill="#c9d5e2"/>
<rect x="260" y="70" width="320" height="18" rx="9" fill="#9fb1c4"/>
<rect x="260" y="120" width="280" height="18" rx="9" fill="#b8c6d5"/>
<rect x="260" y="170" width="300" height="18" rx="9" fill="#b8c6d5"/>
<text x="40" y="350" font-size="26" font-family="sans-serif" fill="#4a5a6a">${label}</text>
</svg>`
}

export function register(app: FastifyInstance, state: SandboxState): void {
  app.get(`/file-service/${MERCHANT_FILES}:name`, (req, reply) => {
    const name = (req.params as { name: string }).name
    if (!/^m\d+-[\w-]+\.(svg|pdf|PDF)$/.test(name)) return reply.code(404).send('')
    if (name.endsWith('.svg')) return reply.type('image/svg+xml').send(fileCard(name))
    return reply.type('application/pdf').send(contractPdf(`Merchant file ${name}`))
  })

  const withUser = (fn: (req: FastifyRequest, reply: FastifyReply, user: SeedUser) => unknown) => async (req: FastifyRequest, reply: FastifyReply) => {
    const user = sessionUser(state, req)
    return user ? fn(req, reply, user) : reply.send(EXPIRED)
  }

  // The merchant record of one of the user's members; the identity rows for its main user only.
  app.get(`${V1}/merchant_info/find`, withUser((req, _reply, user) => {
    const memberId = text((req.query as Record<string, unknown>).memberId)
    const detail = merchantDetails[memberId]
    if (!user.memberIds.includes(memberId)) return no('无权查看该商家信息')
    if (!detail) return no('该会员不是商家')
    if (mainUserOf(state, memberId)?.userId === user.userId) return ok(structuredClone(detail))
    const { legalCardType: _t, legalPersonCard: _c, legalPersonId: _i, ...rest } = detail
    return ok(structuredClone(rest))
  }))

  // A file of the user's own merchant record, with the token; flag 1 the agreement, 2 the letter.
  app.get(`${V1}/merchant_info/download/merchant_info_file`, async (req, reply) => {
    const user = sessionUser(state, req)
    if (!user) return reply.code(401).type('text/plain; charset=utf-8').send('登录过期，请重新登录')
    const q = req.query as Record<string, unknown>
    const url = text(q.url)
    const flag = text(q.flag)
    const detail = merchantDetails[user.defaultMemberId]
    const files = detail ? (flag === '1' ? detail.contractImg : flag === '2' ? detail.entrustImg : '').split(',').filter(Boolean) : []
    if (!files.includes(url)) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在')
    const name = url.split('/').pop() ?? 'file.pdf'
    return reply
      .type('application/pdf')
      .header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent(name)}`)
      .send(contractPdf(`Merchant file ${name}`))
  })

  app.get(`${V1}/authorize/contact-users`, withUser((_req, _reply, user) => ok({ authUserList: shopsOf(state, user.defaultMemberId) })))

  // The check draws up the letter for the people chosen; only the main user may change them.
  app.post(`${V1}/authorize/contact-users-check`, withUser((req, _reply, user) => {
    if (!isMainUser(state, user)) return no('仅主用户可变更联系人')
    const shops = readShops(state, user.defaultMemberId, req.body)
    if (typeof shops === 'string') return no(shops)
    area(state).checked.set(user.userId, shops)
    const now = new Date(Date.now() + 8 * 3600_000)
    return ok({
      applyUser: person({ userId: user.userId, userMobile: user.mobile, userName: user.realName }),
      contactUser: unique(shops.flatMap((s) => s.contactUserList)).map(person),
      billUser: unique(shops.map((s) => s.billUser!)).map(person),
      year: String(now.getUTCFullYear()),
      month: String(now.getUTCMonth() + 1),
      day: String(now.getUTCDate()),
    })
  }))

  // The signing takes the code sent to the main user's mobile and makes the change.
  app.post(`${V1}/authorize/contact-user-sign`, withUser((req, _reply, user) => {
    if (!isMainUser(state, user)) return no('仅主用户可变更联系人')
    const b = (req.body ?? {}) as Record<string, unknown>
    const sent = state.sms.get(user.mobile)
    if (!sent || text(b.code) !== sent) return no('验证码错误或已失效')
    const shops = readShops(state, user.defaultMemberId, b.authUserList)
    if (typeof shops === 'string') return no(shops)
    state.sms.delete(user.mobile)
    area(state).shops.set(user.defaultMemberId, shops)
    area(state).checked.delete(user.userId)
    return ok()
  }))

  // A six-digit code for the main user's mobile (read back through the control API's "/sms").
  app.get(`${V1}/apply_confirm/send_mobile_code`, withUser((_req, _reply, user) => {
    const main = mainUserOf(state, user.defaultMemberId)
    if (!main) return no('未找到主用户')
    state.sms.set(main.mobile, String(Math.floor(100000 + Math.random() * 900000)))
    return ok()
  }))

  app.get(`${V1}/authorize/employee-info`, withUser((_req, _reply, user) => ok({ userId: user.userId, userName: user.realName, userMobile: user.mobile, memberId: user.defaultMemberId })))
}

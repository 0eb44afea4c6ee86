// The member service's user management: the member's users, the grants confirmed by an SMS code
// to the main user (adding a sub-user, seal use, handing over the main-user role) with their
// authorization letters, withdrawing seal use and removing a sub-user. Only the main user of the
// session's current member may use them; everyone else gets a message text. Bare bodies, as the
// service sends them: the list or the record, true or 1 when done, a text that says why not.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { SandboxState } from '../../state'
import type { SeedMember, SeedUser } from '../../seed/accounts'
import { area, mainMemberOf, sealedOf, subUserOf } from '../memberUsers'
import { approveJoin, waitingJoinOf } from '../joinApprovals'
import { fieldText } from '../../gateway/memberAccount'
import { sessionUser, signOnPage } from '../session'
import { realNameStatus } from './memberApi'
import { textPdf } from './receipts'

const MS = '/member-service'

export const NOT_MAIN_USER = '您不是当前会员的主用户，无权进行此操作'
export const WRONG_CODE = '验证码错误，请重新输入'
const NOT_SUB_USER = '该用户不是本会员的子用户'

/** The grant types of the check and the confirmation, with the SMS code type that goes with each (3: a join approval). */
const CODE_TYPE_OF_GRANT: Record<string, number> = { '0': 0, '1': 3, '2': 2, '3': 3 }

/** The acting user's real-name code: 1 neither the user nor the member, 2 the user, 3 the member, else 0. */
export function realNameCode(state: SandboxState, user: SeedUser): 0 | 1 | 2 | 3 {
  const personal = realNameStatus(state, user) === 1
  const member = state.members.find((m) => m.memberId === user.defaultMemberId && user.memberIds.includes(m.memberId))
  const company = member?.memberStatus === 8
  if (!personal && !company) return 1
  if (!personal) return 2
  if (!company) return 3
  return 0
}

type GrantSubject = { user: SeedUser } | { refusal: string }

/** Whom a grant of the type concerns: the registered user of the mobile (add) or a sub-user (seal, main). */
function subjectOf(state: SandboxState, member: SeedMember, type: string, mobile: string, subUserId: string): GrantSubject {
  if (type === '1') {
    if (!/^1\d{10}$/.test(mobile)) return { refusal: '请输入正确的手机号' }
    const u = state.users.find((x) => x.mobile === mobile)
    if (!u) return { refusal: '该手机号尚未注册澜铎电商平台账号' }
    if (u.memberIds.includes(member.memberId)) return { refusal: '该用户已是本会员的用户' }
    return { user: u }
  }
  if (type === '0' || type === '2') {
    const u = subUserOf(state, member, subUserId)
    return u ? { user: u } : { refusal: NOT_SUB_USER }
  }
  if (type === '3') {
    const u = waitingJoinOf(state, member.memberId, subUserId) ? state.users.find((x) => x.userId === subUserId) : undefined
    return u ? { user: u } : { refusal: '该用户没有待审批的加入申请' }
  }
  return { refusal: '不支持的授权类型' }
}

const letterPath = (memberId: string, type: string, userId: string) => `/file-service/letter/${memberId}/${type}-${userId}.pdf`
const origin = (req: FastifyRequest) => `http://${req.headers.host ?? '127.0.0.1'}`
const GRANT_NAMES: Record<string, string> = { '0': 'Transfer of the main-user role', '1': 'Admission of a sub-user', '2': 'Use of the enterprise seal' }

const json = (reply: FastifyReply, v: unknown) => reply.type('application/json').send(JSON.stringify(v))
const text = (reply: FastifyReply, message: string) => reply.code(200).type('text/plain; charset=utf-8').send(message)
/** Form fields only: a code in the query is not read. */
const formOf = (req: FastifyRequest): Record<string, unknown> =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {}
const queryOf = (req: FastifyRequest): Record<string, unknown> => (req.query ?? {}) as Record<string, unknown>

export function register(app: FastifyInstance, state: SandboxState): void {
  /** Runs a handler for the main user of the session's member; the sign-on page without a session. */
  const asMain =
    (fn: (req: FastifyRequest, reply: FastifyReply, user: SeedUser, member: SeedMember) => unknown) =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      const user = sessionUser(state, req)
      if (!user) return signOnPage(reply)
      const member = mainMemberOf(state, user)
      if (!member) return text(reply, NOT_MAIN_USER)
      return fn(req, reply, user, member)
    }

  app.get(`${MS}/member/users`, asMain((_req, reply, _user, member) => {
    const sealed = sealedOf(state, member.memberId)
    const users = state.users.filter((u) => u.memberIds.includes(member.memberId))
    // The main user first, then the others in the order of the accounts.
    users.sort((a, b) => Number(b.userId === member.adminUserId) - Number(a.userId === member.adminUserId))
    return json(reply, users.map((u) => ({
      userId: u.userId,
      userName: u.realName,
      mobile: u.mobile,
      realName: realNameStatus(state, u) === 1,
      masterUser: u.userId === member.adminUserId,
      authorizedUser: sealed.has(u.userId),
    })))
  }))

  app.get(`${MS}/member/user/real-name`, async (req, reply) => {
    const user = sessionUser(state, req)
    if (!user) return signOnPage(reply)
    return json(reply, realNameCode(state, user))
  })

  app.get(`${MS}/member/user/authorization/:type`, asMain((req, reply, user, member) => {
    const type = (req.params as { type: string }).type
    const q = queryOf(req)
    const subject = subjectOf(state, member, type, fieldText(q.mobile), fieldText(q.subUserId))
    if ('refusal' in subject) return text(reply, subject.refusal)
    const acting = realNameCode(state, user)
    const realName = acting !== 0 ? acting : realNameStatus(state, subject.user) === 1 ? 0 : 4
    return json(reply, {
      realName,
      subUserId: subject.user.userId,
      authorizationUrl: origin(req) + letterPath(member.memberId, type, subject.user.userId),
    })
  }))

  app.post(`${MS}/member/user/authorization/:type`, asMain((req, reply, user, member) => {
    const type = (req.params as { type: string }).type
    const form = formOf(req)
    const code = fieldText(form.code)
    const subUserId = fieldText(form.subUserId)
    if (!(type in CODE_TYPE_OF_GRANT)) return text(reply, '不支持的授权类型')
    const sent = state.sms.get(user.mobile)
    const codeFor = area(state).codeFor.get(user.userId)
    if (!code || code !== sent || !codeFor || codeFor.type !== CODE_TYPE_OF_GRANT[type] || codeFor.subUserId !== subUserId) return text(reply, WRONG_CODE)
    const target = state.users.find((u) => u.userId === subUserId)
    const subject = target ? subjectOf(state, member, type, target.mobile, subUserId) : { refusal: NOT_SUB_USER }
    if ('refusal' in subject) return text(reply, subject.refusal)
    if (realNameCode(state, user) !== 0 || realNameStatus(state, subject.user) !== 1) return text(reply, '实名信息不完整，无法完成授权')
    state.sms.delete(user.mobile)
    area(state).codeFor.delete(user.userId)
    if (type === '1') {
      subject.user.memberIds.push(member.memberId)
      if (!subject.user.defaultMemberId) subject.user.defaultMemberId = member.memberId
    } else if (type === '2') {
      sealedOf(state, member.memberId).add(subject.user.userId)
    } else if (type === '3') {
      approveJoin(state, waitingJoinOf(state, member.memberId, subject.user.userId)!)
    } else {
      member.adminUserId = subject.user.userId
    }
    return json(reply, true)
  }))

  app.put(`${MS}/member/user/cancel-authorization/:userId`, asMain((req, reply, _user, member) => {
    const id = (req.params as { userId: string }).userId
    const sealed = sealedOf(state, member.memberId)
    return json(reply, subUserOf(state, member, id) !== undefined && sealed.delete(id))
  }))

  app.delete(`${MS}/member/user/remove/:subUserId`, asMain((req, reply, _user, member) => {
    const u = subUserOf(state, member, (req.params as { subUserId: string }).subUserId)
    if (!u) return text(reply, NOT_SUB_USER)
    if (!fieldText(queryOf(req).remark)) return text(reply, '请填写移除原因')
    u.memberIds = u.memberIds.filter((id) => id !== member.memberId)
    if (u.defaultMemberId === member.memberId) u.defaultMemberId = u.memberIds[0] ?? ''
    sealedOf(state, member.memberId).delete(u.userId)
    return json(reply, 1)
  }))

  // The prepared letter of a grant: a one-page PDF, as the file service keeps it.
  app.get('/file-service/letter/:member/:file', async (req, reply) => {
    const { member, file } = req.params as { member: string; file: string }
    const m = /^([012])-([A-Za-z0-9]+)\.pdf$/.exec(file)
    const company = state.members.find((x) => x.memberId === member)
    const user = m ? state.users.find((u) => u.userId === m[2]) : undefined
    if (!m || !company || !user) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    const pdf = textPdf([['Letter of authorization', GRANT_NAMES[m[1]], `Member ${company.memberId}`, `User ${user.userId}, mobile ${user.mobile}`]])
    return reply.type('application/pdf').header('content-disposition', `inline; filename="${file}"`).send(pdf)
  })
}

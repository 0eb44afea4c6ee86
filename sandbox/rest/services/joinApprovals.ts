// The member service's approval of join applications, for the main user of the session's current
// member only: the paged list, one application, the decision (type 1 rejects with the remark,
// type 0 approves in principle and answers what the SMS confirmation needs) and the letter to sign.
// The confirmation itself is type 3 of POST "/member/user/authorization/{type}" (memberUsers.ts).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { SandboxState } from '../../state'
import type { SeedMember, SeedUser } from '../../seed/accounts'
import { fieldText } from '../../gateway/memberAccount'
import { mainMemberOf } from '../memberUsers'
import { joinEntries, joinEntry, rejectJoin, signedLetterPath, WAITING, type JoinEntry } from '../joinApprovals'
import { sessionUser, signOnPage } from '../session'
import { realNameStatus } from './memberApi'
import { NOT_MAIN_USER, realNameCode } from './memberUsers'
import { textPdf } from './receipts'

const MS = '/member-service'
const NO_APPLICATION = '申请不存在'

const origin = (req: FastifyRequest) => `http://${req.headers.host ?? '127.0.0.1'}`
const json = (reply: FastifyReply, v: unknown) => reply.type('application/json').send(JSON.stringify(v))
const text = (reply: FastifyReply, message: string) => reply.code(200).type('text/plain; charset=utf-8').send(message)
const queryOf = (req: FastifyRequest): Record<string, unknown> => (req.query ?? {}) as Record<string, unknown>
/** A query value as sent: a remark of blanks stays a remark of blanks. */
const rawQuery = (req: FastifyRequest, name: string): string => {
  const v = queryOf(req)[name]
  return typeof v === 'string' ? v : ''
}

function record(req: FastifyRequest, e: JoinEntry) {
  return {
    authApplyId: e.authApplyId, creator: e.creator, mobile: e.mobile, createTime: e.createTime, applyStatus: e.applyStatus,
    rejectNote: e.rejectNote, authorizationUrl: e.letter ? origin(req) + e.letter : '',
  }
}

const positive = (v: unknown, fallback: number) => {
  const n = Number(fieldText(v))
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export function register(app: FastifyInstance, state: SandboxState): void {
  const asMain =
    (fn: (req: FastifyRequest, reply: FastifyReply, user: SeedUser, member: SeedMember) => unknown) =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      const user = sessionUser(state, req)
      if (!user) return signOnPage(reply)
      const member = mainMemberOf(state, user)
      if (!member) return text(reply, NOT_MAIN_USER)
      return fn(req, reply, user, member)
    }

  app.register(async (svc) => {
    // The decision is a POST without a body; the service takes it whatever its content type says.
    svc.removeContentTypeParser('application/json')
    svc.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, _body, done) => done(null, undefined))

    svc.get(`${MS}/member/user/my-approval`, asMain((req, reply, _user, member) => {
      const q = queryOf(req)
      const page = positive(q.page, 1)
      const size = positive(q.size, 10)
      const status = fieldText(q.applyStatus)
      const creator = fieldText(q.creator)
      const all = joinEntries(state, member.memberId).filter((e) => (status === '' || String(e.applyStatus) === status) && (creator === '' || e.creator.includes(creator)))
      const records = all.slice((page - 1) * size, page * size).map((e) => record(req, e))
      return json(reply, { records, total: all.length, size, current: page, pages: Math.ceil(all.length / size) })
    }))

    svc.get(`${MS}/member/user/my-approval/:authApplyId`, asMain((req, reply, _user, member) => {
      const e = joinEntry(state, member.memberId, (req.params as { authApplyId: string }).authApplyId)
      return e ? json(reply, record(req, e)) : text(reply, NO_APPLICATION)
    }))

    svc.post(`${MS}/member/user/audit-approval/:authApplyId`, asMain((req, reply, user, member) => {
      const e = joinEntry(state, member.memberId, (req.params as { authApplyId: string }).authApplyId)
      if (!e) return text(reply, NO_APPLICATION)
      if (e.applyStatus !== WAITING) return text(reply, '该申请已审批，请勿重复操作')
      const type = fieldText(queryOf(req).type)
      if (type === '1') {
        const remark = rawQuery(req, 'remark')
        if (remark === '') return text(reply, '请填写审批意见')
        rejectJoin(state, e, remark)
        return json(reply, { authApplyId: e.authApplyId, applyStatus: 9 })
      }
      if (type !== '0') return text(reply, '不支持的审批类型')
      const applicant = state.users.find((u) => u.userId === e.userId)
      if (!applicant) return text(reply, '申请人账号不存在')
      const acting = realNameCode(state, user)
      return json(reply, {
        subUserId: applicant.userId,
        realName: acting !== 0 ? acting : realNameStatus(state, applicant) === 1 ? 0 : 4,
        // The code of the confirmation goes to the main user.
        mobile: user.mobile,
        authorizationUrl: origin(req) + signedLetterPath(e.authApplyId),
      })
    }))
  })

  // The letter of a join application, to sign and once signed: a one-page PDF.
  app.get('/file-service/join-letter/:file', async (req, reply) => {
    const m = /^(\d+)\.pdf$/.exec((req.params as { file: string }).file)
    const e = m ? state.members.map((x) => joinEntry(state, x.memberId, m[1])).find(Boolean) : undefined
    if (!m || !e) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    const pdf = textPdf([['Letter of authorization', 'Admission of a sub-user', `Member ${e.memberId}`, `Application ${e.authApplyId}, mobile ${e.mobile}`]])
    return reply.type('application/pdf').header('content-disposition', `inline; filename="${m[1]}.pdf"`).send(pdf)
  })
}

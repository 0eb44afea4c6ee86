// The merchant application form's endpoints on the member service: the prefill (company, legal
// person, bank cards), the administrator search and the submission, which stores the application
// and moves the member's application state. These merchant endpoints answer code 0 for done,
// 992 for a locked member and a `message` for anything else refused.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxState } from '../../state'
import { memberDetails } from '../../seed/memberAccount'
import { centerCompanies } from '../../seed/memberCenter'
import { merchantAdmins, merchantBankCards } from '../../seed/merchantApply'
import { sessionUser } from '../session'
import { merchantApplications } from '../merchantApplications'
import { merchantCheckRecord } from './memberApi'

const APPLY = '/member-service/pop/member/v1/apply_confirm'

const done = (data: unknown = null) => ({ code: 0, success: true, message: '', data })
/**
 * Handlers return this as a plain value, so the HTTP status stays 200 and the caller must read
 * `code`; only a missing session sets a real 401.
 */
const refused = (code: number, message: string) => ({ code, success: false, message, data: null })

/** The fields an application must carry, with what the service says when one is missing. */
const REQUIRED: Array<[string, string]> = [
  ['name', '公司名称不能为空'],
  ['addressProvinceCode', '请选择办公地址'],
  ['addressCityCode', '请选择办公地址'],
  ['addressDistrictCode', '请选择办公地址'],
  ['address', '详细地址不能为空'],
  ['legalPersonName', '法人姓名不能为空'],
  ['legalPersonCard', '法人证件号码不能为空'],
  ['legalPersonId', '请上传法人证件'],
  ['accountId', '请选择财务对账人'],
  ['bankTitleId', '请选择收款银行'],
  ['cardNumber', '请选择收款银行'],
  ['adminId', '请选择管理员'],
]

/**
 * Loose on purpose of type: 1, '1' and true all pass, while undefined becomes NaN and null becomes
 * 0, so an absent status counts as not set.
 */
const isOne = (v: unknown) => Number(v) === 1
/**
 * Zero and false count as filled in, since their text is not empty; a string of spaces does not.
 */
const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

export function register(app: FastifyInstance, state: SandboxState): void {
  const userOf = (req: FastifyRequest) => sessionUser(state, req)

  app.get(`${APPLY}/show_merchant_info_submit`, async (req, reply) => {
    const user = userOf(req)
    if (!user) return reply.code(401).send({ code: 401, message: '未登录' })
    const m = state.members.find((x) => x.memberId === user.defaultMemberId)
    if (!m) return refused(500, '会员不存在')
    // `??` moves on only for null or undefined, so an empty `legalName` in the first source is
    // kept and the second is not consulted.
    const legalPersonName = memberDetails[m.memberId]?.legalName ?? centerCompanies[m.memberId]?.legalName ?? ''
    return done({ name: m.memberName, legalPersonName, bankCards: merchantBankCards[m.memberId] ?? [] })
  })

  app.get(`${APPLY}/get_select_admin`, async (req, reply) => {
    if (!userOf(req)) return reply.code(401).send({ code: 401, message: '未登录' })
    // Without a name the search text is '', which every entry includes, so the full list comes
    // back.
    const name = String((req.query as Record<string, unknown>).name ?? '')
    return done(merchantAdmins.filter((a) => a.namePhone.includes(name)))
  })

  app.post(`${APPLY}/merchant_info_fill_in`, async (req, reply) => {
    const user = userOf(req)
    if (!user) return reply.code(401).send({ code: 401, message: '未登录' })
    const record = merchantCheckRecord(state, user)
    // Tested before the body is read, so a locked member gets 992 even for an incomplete form.
    if (isOne(record.lockStatus)) return refused(992, '会员已锁定')
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>
    // Takes the first gap in the order of REQUIRED, so one message is returned per attempt.
    const missing = REQUIRED.find(([field]) => blank(body[field]))
    if (missing) return refused(500, missing[1])
    const contacts = body.contactVOList
    if (!Array.isArray(contacts) || contacts.length === 0) return refused(500, '请选择业务联系人')
    if (contacts.length > 10) return refused(500, '最多可选10位业务联系人')
    const online = isOne(record.authStatus) && isOne(record.userAuthStatus)
    // Excludes `online` by requiring `authStatus` not to be 1. With `authStatus` 1 and
    // `userAuthStatus` 0 neither holds, and the submission is refused even when `labelStatus` is
    // 1.
    const offline = !isOne(record.authStatus) && isOne(record.labelStatus)
    if (!online && !offline) return refused(500, '会员尚未实名，无法入驻商家')
    // Keyed by member, not by user, so a later submission for the same member replaces the earlier
    // one.
    merchantApplications(state).set(user.defaultMemberId, { applyMemberStatus: online ? 10 : 1, record: body })
    return done()
  })
}

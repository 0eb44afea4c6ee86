// The member service's account, application, identity, merchant-state and credit-sale endpoints
// (the seller's resource endpoints are in listedResources.ts). Every one takes the user from the
// session token and refuses members and applications that are not the user's. Envelope endpoints
// answer an expired session with code 401; the trade endpoints ("/mall/trade/…") with the sign-on page, as the real service does.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { userByToken, type SandboxState } from '../../state'
import type { SeedMember, SeedUser } from '../../seed/accounts'
import { creditPayTypes, cxfFigures, employees, memberDetails, memberProjects, projects } from '../../seed/memberAccount'
import { centerCompanies, LETTER_FILES } from '../../seed/memberCenter'
import { profiles as seededProfiles } from '../../seed/userProfiles'
import { fieldText, memberAccountArea, NOT_YOUR_APPLICATION, NOT_YOUR_MEMBER, ownApplication, ownMember, profileChanges } from '../../gateway/memberAccount'
import { prefillRecord } from './memberForm'
import { applyDetailRecord } from './applyDetails'
import { companyByName, companyLookup, hasOpenApplication, LOCKED_COMPANY } from '../companies'
import { cardOnFile, checkCode, checkInfo, confirmedRealName, sendCode } from './personalAuth'
import { contractPdf } from './tradeOrders'
import { merchantApplications } from '../merchantApplications'

type Req = FastifyRequest
type Fields = Record<string, unknown>

const EXPIRED = { code: 401, success: false, message: '登录过期，请重新登录', data: null }
const SIGN_ON_PAGE = '<!DOCTYPE html><html><head><meta charset="utf-8"><title>统一登录</title></head><body><h1>请登录</h1></body></html>'
/** Applications still open: manual handling, awaiting the check, under review. */
const OPEN = new Set([2, 3, 4])

/** Users whose personal real-name is done at start. */
const REAL_NAMED = new Set(['u1001', 'u1002'])

function fields(req: Req): Fields {
  const q = (req.query ?? {}) as Fields
  const b = req.body
  return { ...q, ...(b && typeof b === 'object' && !Array.isArray(b) ? (b as Fields) : {}) }
}
const field = (req: Req, name: string) => fieldText(fields(req)[name])

function sessionOf(state: SandboxState, req: Req): SeedUser | null {
  const h = req.headers['morvantelappauthtoken']
  return userByToken(state, Array.isArray(h) ? h[0] : h)
}

/** A refusal as the bare-body endpoints send it: a message text. */
const refuse = (reply: FastifyReply, text: string, status = 403) => reply.code(status).type('text/plain; charset=utf-8').send(text)

/** 1 when the user's personal real-name is done. */
export const realNameStatus = (state: SandboxState, user: SeedUser) => (REAL_NAMED.has(user.userId) || user.realNamed === true || confirmedRealName(state, user.userId) ? 1 : 0)

function memberUser(state: SandboxState, user: SeedUser) {
  const p = profileChanges(state, user.userId)
  const admin = p.adminId ?? 'e01'
  return {
    userId: user.userId,
    name: p.name ?? user.realName,
    userName: p.userName ?? user.realName,
    nickName: user.nickName,
    mobile: user.mobile,
    // Both services read one account: what was never changed is the seeded profile's.
    sex: p.sex ?? seededProfiles[user.userId]?.sex ?? '',
    qq: p.qq ?? seededProfiles[user.userId]?.qq ?? '',
    email: p.email ?? seededProfiles[user.userId]?.email ?? '',
    adminId: admin,
    // The chosen manager's name and number, whoever it is ("user.setAdmin").
    adminName: employees.find((e) => e.adminId === admin)?.name ?? '',
    adminMobile: employees.find((e) => e.adminId === admin)?.mobile ?? '',
    realNameAuthStatus: realNameStatus(state, user),
    // The identity-document number on file: only a real-named user has one.
    cardid: realNameStatus(state, user) ? cardOnFile(state, user) : '',
    memberId: user.defaultMemberId,
  }
}

function merchantRecord(state: SandboxState, user: SeedUser) {
  const m = ownMember(state, user, user.defaultMemberId)
  const merchant = m?.memberFlag === 1
  const main = m ? state.users.find((u) => u.userId === m.adminUserId) : undefined
  // The merchant record's flags are 1 for yes and 2 for no; memberStatus 0 is a merchant account in order.
  return {
    masterFlag: m && m.adminUserId === user.userId ? 1 : 2,
    masterAuthFlag: m ? 1 : 0,
    companyFreeStatus: 0,
    riskStatus: 0,
    riskFailReasons: '',
    authStatus: m?.memberStatus === 8 ? 1 : 2,
    userAuthStatus: realNameStatus(state, user) === 1 ? 1 : 2,
    labelStatus: merchant ? 1 : 2,
    sellMemberStatus: merchant,
    lockStatus: 0,
    memberFlag: merchant ? 1 : 2,
    memberStatus: m ? centerCompanies[m.memberId]?.merchantStatus ?? 0 : 0,
    applyMemberStatus: merchant ? 3 : 0,
    renewMemberStatus: 0,
    expiredSign: 0,
    mainUserName: main?.realName ?? '',
    mainUserMobile: main?.mobile ?? '',
  }
}

/**
 * The merchant status record as the check answers it: an application taken since the start moves
 * `applyMemberStatus`, and a test lays any field over it with control.set('merchant', field, value).
 */
export function merchantCheckRecord(state: SandboxState, user: SeedUser): Record<string, unknown> {
  const overlay = (state.ext.get('control:merchant') as Record<string, unknown> | undefined) ?? {}
  const applied = merchantApplications(state).get(user.defaultMemberId)
  return { ...merchantRecord(state, user), ...(applied ? { applyMemberStatus: applied.applyMemberStatus } : {}), ...overlay }
}

/** Lays a field over the merchant record, as the control API's set('merchant', …) does. */
export function setMerchantField(state: SandboxState, key: string, value: unknown): void {
  const bag = (state.ext.get('control:merchant') as Record<string, unknown> | undefined) ?? {}
  bag[key] = value
  state.ext.set('control:merchant', bag)
}

/** Takes a field laid over the merchant record away again, so the service's own state shows. */
export function clearMerchantField(state: SandboxState, key: string): void {
  const bag = state.ext.get('control:merchant') as Record<string, unknown> | undefined
  if (bag) delete bag[key]
}

/** `memberCompanyInfo` of a member, with the older fields its other callers read. */
function companyRecord(m: SeedMember) {
  const d = memberDetails[m.memberId]
  const c = centerCompanies[m.memberId]
  const { merchantStatus: _s, sealUsers: _u, ...company } = c ?? {
    taxCode: d?.creditCode ?? '', legalName: d?.legalName ?? '', establishmentDate: null, currency: '人民币', registeredCapital: null,
    validityBeginDate: null, validityEndDate: 0, address: d?.address ?? '', companyType: '有限责任公司', authorizationUrl: '',
    merchantStatus: 0, sealUsers: [],
  }
  return { memberId: m.memberId, memberName: m.memberName, ...company, creditCode: company.taxCode, memberStatus: m.memberStatus }
}

/** The drawn letters: an image for any name but a ".pdf" one, which is a document. */
function letterCard(name: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="640" viewBox="0 0 480 640">
<rect x="4" y="4" width="472" height="632" rx="16" fill="#fbf8f1" stroke="#9aa7b5" stroke-width="4"/>
<text x="240" y="110" font-size="40" text-anchor="middle" font-family="sans-serif" fill="#333333">授权委托书</text>
<text x="240" y="160" font-size="22" text-anchor="middle" font-family="sans-serif" fill="#666666">${name.replace(/[^\w.-]/g, '')}</text>
<rect x="56" y="220" width="368" height="12" rx="6" fill="#c3ccd6"/>
<rect x="56" y="260" width="368" height="12" rx="6" fill="#c3ccd6"/>
<rect x="56" y="300" width="260" height="12" rx="6" fill="#c3ccd6"/>
<circle cx="340" cy="500" r="70" fill="none" stroke="#d94a3d" stroke-width="8"/>
</svg>`
}

export function register(app: FastifyInstance, state: SandboxState): void {
  app.get(`${LETTER_FILES}:name`, (req, reply) => {
    const name = (req.params as { name: string }).name
    if (!/^m\d+-letter\.(svg|pdf|PDF)$/.test(name)) return reply.code(404).send('')
    if (name.endsWith('.pdf')) return reply.type('application/pdf').send(contractPdf(`Authorization letter ${name}`))
    return reply.type('image/svg+xml').send(letterCard(name))
  })

  app.register(
    async (svc) => {
      // Real services take a POST without a body whatever its content type; Fastify would refuse
      // an empty JSON body, so this service reads JSON leniently.
      svc.removeContentTypeParser('application/json')
      svc.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
        const text = String(body ?? '')
        if (text.trim() === '') return done(null, undefined)
        try {
          done(null, JSON.parse(text))
        } catch {
          done(null, text)
        }
      })

      /** Runs a handler with the session user, or answers an expired session. */
      const withUser =
        (fn: (req: Req, reply: FastifyReply, user: SeedUser) => unknown, expired: 'envelope' | 'page' = 'envelope') =>
        async (req: Req, reply: FastifyReply) => {
          const user = sessionOf(state, req)
          if (!user) {
            if (expired === 'page') return reply.code(200).header('content-type', 'text/html;charset=UTF-8').send(SIGN_ON_PAGE)
            return reply.send(EXPIRED)
          }
          return fn(req, reply, user)
        }

      // Passwords: the fields come as form values (older clients put them in the query).
      svc.post('/member/password/check-password', withUser((req, _reply, user) =>
        field(req, 'password') === user.password ? { actionStatus: 'success', actionMessage: '' } : { actionStatus: 'fail', actionMessage: '原密码错误' }))

      svc.post('/member/password/modify-password', withUser((req, reply, user) => {
        if (field(req, 'oldPsw') !== user.password) return { actionStatus: 'fail', actionMessage: '原密码错误' }
        const psw = field(req, 'psw')
        if (psw.length < 6 || psw.length > 20) return refuse(reply, '密码长度须为6-20位', 200)
        user.password = psw
        return { actionStatus: 'success', actionMessage: '密码修改成功' }
      }))

      // Manual verifications: artificial.ts.

      // Personal identity checks.
      svc.post('/member/auth/check-info', withUser((req, _reply, user) => checkInfo(state, user, fields(req))))
      svc.post('/member/auth/send-code', withUser((req, _reply, user) => sendCode(state, user, fields(req))))
      svc.post('/member/auth/check-code', withUser((req, _reply, user) => checkCode(state, user, req.body)))

      // The user record and its real-name state.
      svc.get('/member/user', withUser((_req, _reply, user) => memberUser(state, user)))

      svc.post('/member/user/update', withUser((req, reply, user) => {
        const f = fields(req)
        if (fieldText(f.userId) && fieldText(f.userId) !== user.userId) return refuse(reply, '无权修改该用户', 200)
        const qq = fieldText(f.qq)
        if (qq && !/^[1-9]\d{4,11}$/.test(qq)) return refuse(reply, '请输入正确的QQ号', 200)
        const name = fieldText(f.name)
        if ('name' in f && !name) return refuse(reply, '姓名不能为空', 200)
        const p = profileChanges(state, user.userId)
        if (name) {
          p.name = name
          user.realName = name
        }
        if ('qq' in f) p.qq = qq
        for (const k of ['sex', 'email', 'userName'] as const) if (k in f) p[k] = fieldText(f[k])
        return reply.code(200).send('')
      }))

      // The user's real-name code: memberUsers.ts.

      // Member applications.
      svc.get('/member/apply/company-name', withUser((req, reply, user) => {
        const name = field(req, 'companyName')
        if (companyByName(state, name)?.locked) return refuse(reply, LOCKED_COMPANY, 200)
        return companyLookup(state, user, name, realNameStatus(state, user))
      }))

      // The form's prefill: memberForm.ts.
      svc.get('/member/apply/create', withUser((req, reply, user) => {
        if (companyByName(state, field(req, 'companyName'))?.locked) return refuse(reply, LOCKED_COMPANY, 200)
        const q = { applyId: field(req, 'applyId'), applyType: Number(field(req, 'applyType') || 0), companyName: field(req, 'companyName') }
        const answer = prefillRecord(state, user, q, realNameStatus(state, user))
        return typeof answer === 'string' ? refuse(reply, answer, 200) : answer
      }))

      // POST /member/apply/create: memberApply.ts, with the registers it is judged against.

      // Whether the company has an application under review, whoever made it.
      svc.post('/member/apply/search/:memberId', withUser((req) => hasOpenApplication(state, (req.params as { memberId: string }).memberId)))

      svc.get('/member/user/apply/detail/:applyId', withUser((req, reply, user) => {
        const a = ownApplication(state, user, (req.params as { applyId: string }).applyId)
        if (!a) return refuse(reply, NOT_YOUR_APPLICATION)
        return applyDetailRecord(a, user)
      }))

      // A new authorization letter for an application that asks for one; it goes back to review.
      svc.post('/member/user/reApply/upload', withUser((req, _reply, user) => {
        const a = ownApplication(state, user, field(req, 'authApplyId'))
        if (!a) return { actionStatus: 'fail', actionMessage: NOT_YOUR_APPLICATION }
        const letter = field(req, 'authorizationUrl')
        if (!letter) return { actionStatus: 'fail', actionMessage: '请上传授权书' }
        const detail = a.detail
        if (!detail || detail.reApplyType !== 1 || OPEN.has(a.applyStatus) || a.applyStatus === 8) {
          return { actionStatus: 'fail', actionMessage: '该申请无需重新上传授权书' }
        }
        detail.authorizationUrl = letter
        detail.rejectNote = ''
        a.applyStatus = 4
        return { actionStatus: 'success', actionMessage: '授权书已重新提交，请等待审核' }
      }))

      svc.post('/member/user/apply/revoke', withUser((req, _reply, user) => {
        const a = ownApplication(state, user, field(req, 'authApplyId'))
        if (!a) return { actionStatus: 'fail', actionMessage: NOT_YOUR_APPLICATION }
        if (!OPEN.has(a.applyStatus)) return { actionStatus: 'fail', actionMessage: '该申请不能撤销' }
        a.applyStatus = 0
        return { actionStatus: 'success', actionMessage: '撤销成功' }
      }))

      svc.post('/member/apply/checkapply/realname/:memberId', withUser((req, reply, user) => {
        const m = ownMember(state, user, (req.params as { memberId: string }).memberId)
        if (!m) return refuse(reply, NOT_YOUR_MEMBER)
        const existApplying = memberAccountArea(state).applications.some((a) => a.memberId === m.memberId && a.applyType === 4 && OPEN.has(a.applyStatus))
        return { existApplying }
      }))

      // The member itself.
      svc.delete('/member/quit/:memberId', withUser((req, reply, user) => {
        const m = ownMember(state, user, (req.params as { memberId: string }).memberId)
        if (!m) return refuse(reply, NOT_YOUR_MEMBER, 200)
        if (m.adminUserId === user.userId) return refuse(reply, '主用户不能退出会员', 200)
        if (!field(req, 'reason')) return refuse(reply, '请填写退出原因', 200)
        user.memberIds = user.memberIds.filter((id) => id !== m.memberId)
        if (user.defaultMemberId === m.memberId) user.defaultMemberId = user.memberIds[0] ?? ''
        return 1
      }))

      // The member's company record; the query's `memberId`, when sent, must name the same member.
      svc.get('/member/:id', withUser((req, reply, user) => {
        const id = (req.params as { id: string }).id
        const m = ownMember(state, user, id)
        const asked = fields(req).memberId
        if (!m || (asked !== undefined && fieldText(asked) !== id)) return refuse(reply, NOT_YOUR_MEMBER, 200)
        const record = companyRecord(m)
        // The service names the letter by its full address on the file host, as the letter upload does.
        return { ...record, authorizationUrl: record.authorizationUrl ? `http://${req.headers.host ?? '127.0.0.1'}${record.authorizationUrl}` : '' }
      }))

      // Merchant state of the current member (code 0 on these endpoints), e.g. with
      // control.set('merchant', 'applyMemberStatus', 10) laid over it.
      svc.get('/pop/member/v1/apply_confirm/app_merchant_check_info', withUser((_req, _reply, user) => ({ code: 0, success: true, message: '', data: merchantCheckRecord(state, user) })))

      // The same record with the member's name, as the merchant record's pages ask for it.
      svc.get('/pop/member/v1/apply_confirm/merchant_check_apply', withUser((_req, _reply, user) => {
        const overlay = (state.ext.get('control:merchant') as Record<string, unknown> | undefined) ?? {}
        const memberName = state.members.find((m) => m.memberId === user.defaultMemberId)?.memberName ?? ''
        return { code: 0, success: true, message: '', data: { ...merchantRecord(state, user), memberName, ...overlay } }
      }))

      svc.get('/pop/member/v1/renew_confirm/merchant_renew_apply_info', withUser((_req, _reply, user) => {
        const m = ownMember(state, user, user.defaultMemberId)
        const merchant = m?.memberFlag === 1
        return { code: 0, success: true, message: '', data: { renewStatus: merchant ? 0 : null, expireDate: merchant ? '2027-03-31' : '', canRenew: merchant } }
      }))

      // Credit-sale settings of order submission (trade endpoints: bare bodies).
      svc.get('/mall/trade/cxf/payment', withUser((_req, _reply, user) => {
        const m = ownMember(state, user, user.defaultMemberId)
        const open = !!m && m.memberId in cxfFigures
        return (m && creditPayTypes[m.memberId]) ?? { isCxf: open, isPs: open }
      }, 'page'))

      svc.get('/mall/trade/cxf-project/type/:type', withUser((req, _reply, user) => {
        const type = (req.params as { type: string }).type
        return memberProjects[user.defaultMemberId]?.[type] ?? projects[type] ?? []
      }, 'page'))

      // The credit quota check before a credit order: only for the session's member, refused
      // (isCanPay 0 with a message) above the member's available credit line.
      svc.post('/mall/trade/cxf/quota-check', withUser((req, _reply, user) => {
        const f = fields(req)
        if (fieldText(f.memberId) !== user.defaultMemberId) return { isCanPay: 0, msg: '无权校验该会员的额度' }
        const line = Number(cxfFigures[user.defaultMemberId]?.usableAmount ?? 0)
        const amount = Number(fieldText(f.amount))
        if (!Number.isFinite(amount) || amount <= 0) return { isCanPay: 0, msg: '订单金额有误' }
        if (amount > line) return { isCanPay: 0, msg: `澄溪付可用额度不足，当前可用额度${line.toFixed(2)}元` }
        return { isCanPay: 1, msg: '' }
      }, 'page'))
    },
    { prefix: '/member-service' },
  )
}

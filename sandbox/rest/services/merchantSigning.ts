// The member service's agreement signing of a merchant application and of a renewal: the agreement
// record filled in for the session's member, the downloadable documents (PDFs drawn from that record
// on the file service), the signature checking the SMS code sent to the member's main user (sent by
// "apply_confirm/send_mobile_code" of merchantInfo.ts, which the letter signing shares), and the way
// back from signing to editing. The annexes' sample forms lie on the static host.
// Envelope endpoints: `code` 0 with `success` true when done, 992 for a locked member.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { SandboxState } from '../../state'
import type { SeedUser } from '../../seed/accounts'
import { applyProtocols, renewProtocols, type SeedProtocol } from '../../seed/merchantProtocols'
import { memberDetails } from '../../seed/memberAccount'
import { fieldText } from '../../gateway/memberAccount'
import { expiredEnvelope, sessionUser } from '../session'
import { merchantApplications } from '../merchantApplications'
import { clearMerchantField, merchantCheckRecord, setMerchantField } from './memberApi'
import { cardOnFile } from './personalAuth'
import { contractPdf } from './tradeOrders'

const BASE = '/member-service/pop/member/v1'
/** Where the documents lie on the file service, relative to its base address. */
const DOCS = 'merchant-docs/'

type Road = 'apply' | 'renew'
const STATUS_FIELD: Record<Road, string> = { apply: 'applyMemberStatus', renew: 'renewMemberStatus' }
const AWAITING_SIGNATURE = 10

const isNumber = (v: unknown, n: number) => v !== undefined && v !== null && v !== '' && Number(v) === n
const refused = (message: string, code = 1) => ({ code, success: false, message, data: null })
const done = (message = 'success', data: unknown = null) => ({ code: 0, success: true, message, data })

/** The annexes' sample forms by file name, with the form's title. */
export const ANNEX_SAMPLES: Record<string, string> = {
  'rule_sample1.jpg': '放货通知书',
  'new_rule_sample2.jpg': '放货通知书（作废通知）',
  'new_rule_sample3.jpg': '变更提货信息函',
  'new_rule_sample4.jpg': '变更提货信息函（作废通知）',
  'new_rule_sample5.jpg': '终止出库申请',
}

function sampleForm(title: string): string {
  const rows = Array.from({ length: 6 }, (_, i) => {
    const y = 250 + i * 90
    return `<rect x="60" y="${y}" width="630" height="90" fill="none" stroke="#7d8896" stroke-width="2"/><line x1="230" y1="${y}" x2="230" y2="${y + 90}" stroke="#7d8896" stroke-width="2"/>`
  }).join('')
  const labels = ['编号', '买方', '品名规格', '数量（吨）', '仓库', '备注']
    .map((l, i) => `<text x="145" y="${302 + i * 90}" font-size="26" text-anchor="middle" fill="#333333">${l}</text>`)
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="980" viewBox="0 0 750 980" font-family="sans-serif">
<rect width="750" height="980" fill="#ffffff"/>
<text x="375" y="120" font-size="40" font-weight="bold" text-anchor="middle" fill="#222222">${title}</text>
<text x="375" y="180" font-size="24" text-anchor="middle" fill="#666666">（样本）</text>
${rows}${labels}
<text x="470" y="880" font-size="26" fill="#333333">甲方（盖章）：</text>
<text x="470" y="930" font-size="26" fill="#333333">日期：</text>
</svg>`
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The persons of a submitted list of users ({userName, userMobile}). */
function submittedPersons(list: unknown) {
  if (!Array.isArray(list)) return undefined
  return list
    .filter((u): u is Record<string, unknown> => typeof u === 'object' && u !== null)
    .map((u) => ({ name: text(u.userName ?? u.name), mobile: text(u.userMobile ?? u.mobile), ...(u.idCard ? { idCard: text(u.idCard) } : {}) }))
}

/** What a submitted application says of the agreement's particulars, laid over the seeded ones. */
function fromApplication(record: Record<string, unknown>): Partial<SeedProtocol> {
  const out: Partial<SeedProtocol> = {}
  if (text(record.cardNumber)) out.cardNumber = text(record.cardNumber)
  if (text(record.bankName)) out.bankBranch = text(record.bankName)
  if (text(record.address)) out.address = [record.addressProvinceName, record.addressCityName, record.addressDistrictName, record.address].map(text).join('')
  if (text(record.legalPersonName)) out.legalPersonName = text(record.legalPersonName)
  const contacts = submittedPersons(record.contactVOList)
  if (contacts) out.contactInfoVOList = contacts
  if (text(record.accountMan) || text(record.accountMobile)) out.accountInfoVOList = [{ name: text(record.accountMan), mobile: text(record.accountMobile) }]
  return out
}

/**
 * Moves the application to another state. The service's own record of it takes the new state and
 * a state a test laid over the merchant record gives way, so a later submission shows again.
 */
function moveApplication(state: SandboxState, user: SeedUser, applyMemberStatus: number) {
  const apps = merchantApplications(state)
  apps.set(user.defaultMemberId, { applyMemberStatus, record: apps.get(user.defaultMemberId)?.record ?? {} })
  clearMerchantField(state, 'applyMemberStatus')
}

function memberOf(state: SandboxState, user: SeedUser) {
  return state.members.find((m) => m.memberId === user.defaultMemberId && user.memberIds.includes(m.memberId))
}

/** The agreement of the session's member for that road, filled in; null when it has no member. */
function protocolOf(state: SandboxState, user: SeedUser, road: Road) {
  const m = memberOf(state, user)
  if (!m) return null
  const main = state.users.find((u) => u.userId === m.adminUserId)
  const d = memberDetails[m.memberId]
  const seeded: SeedProtocol = (road === 'apply' ? applyProtocols : renewProtocols)[m.memberId] ?? {
    agreementCode: `LDPT-${road === 'apply' ? 'SQ' : 'XQ'}-2026-${m.memberId.replace(/\D/g, '').padStart(6, '0')}`,
    startTime: '2026-12-28',
    endTime: '2027-12-27',
    cardNumber: '6222 0210 0109 5536 118',
    bankBranch: '中国建设银行南京城东支行',
    address: d?.address ?? '',
    legalPersonName: d?.legalName ?? '',
    phone: '025-84460000',
    contactInfoVOList: [],
    accountInfoVOList: [],
  }
  const submitted = road === 'apply' ? merchantApplications(state).get(m.memberId)?.record : undefined
  return {
    ...seeded,
    ...(submitted ? fromApplication(submitted) : {}),
    companyName: m.memberName,
    matsterName: main?.realName ?? '',
    matsterMobile: main?.mobile ?? '',
    matsterIdCard: main ? cardOnFile(state, main) : '',
  }
}

export function register(app: FastifyInstance, state: SandboxState): void {
  /** Runs a handler with the session user; without one the member service answers HTTP 401. */
  const withUser = (fn: (req: FastifyRequest, reply: FastifyReply, user: SeedUser) => unknown) => async (req: FastifyRequest, reply: FastifyReply) => {
    const user = sessionUser(state, req)
    if (!user) return reply.code(401).send(expiredEnvelope)
    return fn(req, reply, user)
  }
  const roots: Record<Road, string> = { apply: `${BASE}/apply_confirm`, renew: `${BASE}/renew_confirm` }

  for (const road of ['apply', 'renew'] as const) {
    app.get(`${roots[road]}/get_enterprise_protocol`, withUser((_req, _reply, user) => {
      const p = protocolOf(state, user, road)
      return p ? done('success', p) : refused('未找到会员信息')
    }))

    // The code is read from the query only: the service takes it nowhere else.
    app.get(`${roots[road]}/sign_enterprise_protocol`, withUser((req, _reply, user) => {
      const record = merchantCheckRecord(state, user)
      if (isNumber(record.lockStatus, 1)) return refused('会员已锁定', 992)
      if (!isNumber(record[STATUS_FIELD[road]], AWAITING_SIGNATURE)) return refused(road === 'apply' ? '当前入驻申请不在待签署状态' : '当前续签申请不在待签署状态')
      const mobile = fieldText(record.mainUserMobile)
      const code = fieldText(((req.query ?? {}) as Record<string, unknown>).mobileCode)
      if (!code) return refused('请输入验证码')
      if (!mobile || state.sms.get(mobile) !== code) return refused('验证码错误，请重新输入')
      state.sms.delete(mobile)
      if (road === 'apply') moveApplication(state, user, 1)
      else {
        // Renewed: the agreement runs again, no renewal notice is due.
        setMerchantField(state, 'renewMemberStatus', 0)
        setMerchantField(state, 'expiredSign', 0)
      }
      return done('签署成功')
    }))

    // Back from signing to editing: the application is to be submitted again (3), the renewal form is open again (0).
    app.get(`${roots[road]}/change-status`, withUser((_req, _reply, user) => {
      const record = merchantCheckRecord(state, user)
      if (!isNumber(record[STATUS_FIELD[road]], AWAITING_SIGNATURE)) return refused('当前状态不可修改')
      if (road === 'apply') moveApplication(state, user, 3)
      else setMerchantField(state, STATUS_FIELD[road], 0)
      return done()
    }))
  }

  // The signed documents of the application (flag 1) or the renewal (flag 2); every caller sends type 3.
  app.post(`${BASE}/merchant_info/app_download_template`, withUser((req, _reply, user) => {
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
    const flag = Number(fieldText(body.flag))
    const m = memberOf(state, user)
    if (!m) return refused('未找到会员信息')
    if (flag !== 1 && flag !== 2) return refused('参数错误')
    const road = flag === 1 ? 'apply' : 'renew'
    return done('success', [
      { type: 1, url: `${DOCS}${m.memberId}/${road}-agreement.pdf` },
      { type: 2, url: `${DOCS}${m.memberId}/${road}-letter.pdf` },
    ])
  }))

  app.get(`/file-service/${DOCS}:memberId/:file`, (req, reply) => {
    const { memberId, file } = req.params as { memberId: string; file: string }
    const which = /^(apply|renew)-(agreement|letter)\.pdf$/.exec(file)
    const m = state.members.find((x) => x.memberId === memberId)
    const main = m && state.users.find((u) => u.userId === m.adminUserId)
    const p = main && which ? protocolOf(state, main, which[1] as Road) : null
    if (!which || !p) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    const title = which[2] === 'agreement' ? 'Platform service agreement' : 'Letter of authorization'
    return reply.type('application/pdf').send(contractPdf(`${title} ${p.agreementCode} until ${p.endTime}`))
  })

  app.get('/static-host/mgt/v2/img/print/:name', (req, reply) => {
    const title = ANNEX_SAMPLES[(req.params as { name: string }).name]
    if (!title) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    // The stand-in draws the sample forms; the real host serves them as JPEG files.
    return reply.type('image/svg+xml').send(sampleForm(title))
  })
}

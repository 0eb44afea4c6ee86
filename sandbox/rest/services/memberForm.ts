// The member service's side of the membership form: the prefill record of an application, the
// bank-branch search, the authorization letter's upload (stored and served back) and the letter
// template made as a small Word document. Each needs the session token.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { areaState, userByToken, type SandboxState } from '../../state'
import type { SeedUser } from '../../seed/accounts'
import { bankBranches } from '../../seed/bankBranches'
import { otherCompanies } from '../../seed/memberAccount'
import { companyForms, identityCards, REJECT_NOTE } from '../../seed/memberForms'
import { fieldText, NOT_YOUR_APPLICATION, NOT_YOUR_MEMBER, ownApplication } from '../../gateway/memberAccount'
import { kindOf } from './personal'
import { docx } from '../docx'

const MS = '/member-service'
const EXPIRED = { code: 401, success: false, message: '登录过期，请重新登录', data: null }
/** Letters of at most "size" MiB are taken (the upload's query says 2). */
const MIB = 1024 * 1024
const LETTER_ROUTE = `${MS}/member/common/file/`
export const TEMPLATE_NAME = '授权书模板.docx'

export interface StoredLetter {
  userId: string
  /** The part the picture came in. */
  part: string
  type: string
  bytes: number
  address: string
}

interface FormArea {
  letters: StoredLetter[]
  files: Map<string, { type: string; data: Buffer }>
  next: number
}
const area = (state: SandboxState) => areaState<FormArea>(state, 'memberForm', () => ({ letters: [], files: new Map(), next: 1 }))

/** Keeps a letter picture as the upload does (for seeded ones) and gives its path under the member service. */
export function keepLetterFile(state: SandboxState, name: string, type: string, data: Buffer): string {
  area(state).files.set(name, { type, data })
  return LETTER_ROUTE + name
}

/** Every letter picture stored since the last reset, in order. */
export const storedLetters = (state: SandboxState): readonly StoredLetter[] => area(state).letters

const sessionOf = (state: SandboxState, req: FastifyRequest): SeedUser | null => {
  const h = req.headers['morvantelappauthtoken']
  return userByToken(state, Array.isArray(h) ? h[0] : h)
}
const queryField = (req: FastifyRequest, name: string) => fieldText(((req.query ?? {}) as Record<string, unknown>)[name])
const refuse = (reply: FastifyReply, text: string, status = 200) => reply.code(status).type('text/plain; charset=utf-8').send(text)
const origin = (req: FastifyRequest) => `http://${req.headers.host ?? '127.0.0.1'}`

const EMPTY_COMPANY = {
  taxCode: '', legal: '', establishmentDate: '', registeredCapital: '', currency: 1, validityBeginDate: '', validityEndDate: '',
  companyAddress: '', companyType: '', bank: '', cardno: '', memberAuthStatus: 0,
}

/**
 * The prefill of the form: the 24 fields of an application record. With an `applyId`, that
 * application of the user (a rejected one carries its note); else the company by name, refused
 * when it is a member the user is not in (but for joining). A refusal is a message text.
 */
export function prefillRecord(
  state: SandboxState,
  user: SeedUser,
  q: { applyId: string; applyType: number; companyName: string },
  userAuthStatus: number,
): Record<string, unknown> | string {
  let applyType = q.applyType
  let companyName = q.companyName
  let applyId: number | null = null
  let applyStatus = 0
  let rejectNote = ''
  let memberId: string | number = 0
  if (q.applyId) {
    const a = ownApplication(state, user, q.applyId)
    if (!a) return NOT_YOUR_APPLICATION
    ;({ applyType, companyName, applyStatus } = a)
    applyId = a.id
    rejectNote = a.applyStatus === 9 ? REJECT_NOTE : ''
    memberId = a.memberId === '0' ? 0 : a.memberId
  } else {
    const m = state.members.find((x) => x.memberName === companyName)
    if (m && applyType !== 1 && !user.memberIds.includes(m.memberId)) return NOT_YOUR_MEMBER
    memberId = m?.memberId ?? (applyType === 1 ? otherCompanies.find((c) => c.memberName === companyName)?.memberId : undefined) ?? 0
  }
  const own = typeof memberId === 'string' && user.memberIds.includes(memberId)
  const company = own ? (companyForms[memberId] ?? EMPTY_COMPANY) : EMPTY_COMPANY
  const a = q.applyId ? ownApplication(state, user, q.applyId) : undefined
  const named = userAuthStatus === 1
  return {
    companyName,
    ...company,
    // A redo keeps what the earlier application said of the company.
    ...(a && !own ? { taxCode: a.creditCode, legal: a.legalName } : {}),
    userCardid: named ? (identityCards[user.userId] ?? '') : '',
    userName: named ? user.realName : '',
    userMobile: user.mobile,
    authorizationUrl: '',
    applyId,
    applyStatus,
    applyType,
    memberId,
    rejectNote,
    userAuthStatus,
    // The service says 0 while the user has no identity document on file.
    userCardidType: named ? 1 : 0,
  }
}

/** Branches whose full name, or short name with city and district, holds the word; 100 at most. */
function searchBranches(word: string) {
  if (word === '') return []
  return bankBranches
    .filter((b) => b.text.includes(word) || `${b.short}${b.city}${b.district}`.includes(word) || `${b.short}${b.district}`.includes(word))
    .slice(0, 100)
    .map((b) => ({ text: b.text, id: b.id, cnaps: b.cnaps }))
}

async function letterPart(req: FastifyRequest): Promise<{ part: string; data: Buffer } | null> {
  if (!req.isMultipart()) return null
  let found: { part: string; data: Buffer } | null = null
  for await (const part of req.parts()) {
    if (part.type !== 'file') continue
    const data = await part.toBuffer()
    if (part.fieldname === 'uploadFile' && !found) found = { part: part.fieldname, data }
  }
  return found
}

export function register(app: FastifyInstance, state: SandboxState): void {
  app.post(`${MS}/member/search-bank-name`, async (req, reply) => {
    if (!sessionOf(state, req)) return reply.send(EXPIRED)
    return searchBranches(queryField(req, 'bankBranchName'))
  })

  app.post(`${MS}/member/common/upload/file`, async (req, reply) => {
    const user = sessionOf(state, req)
    if (!user) return reply.code(401).send(EXPIRED)
    const found = await letterPart(req)
    if (!found) return reply.code(400).send({ code: 400, success: false, message: '请上传文件' })
    const kind = kindOf(found.data)
    if (!kind) return reply.code(415).send({ code: 415, success: false, message: '仅支持图片' })
    const size = Number(queryField(req, 'size')) || 2
    if (found.data.length > size * MIB) return reply.code(413).send({ code: 413, success: false, message: `文件不能超过${size}M` })
    const a = area(state)
    const name = `letter-${Date.now().toString(36)}${a.next++}.${kind.ext}`
    a.files.set(name, { type: kind.type, data: found.data })
    const address = origin(req) + LETTER_ROUTE + name
    a.letters.push({ userId: user.userId, part: found.part, type: kind.type, bytes: found.data.length, address })
    return reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify({ code: 200, success: true, message: address }))
  })

  app.get(`${LETTER_ROUTE}:name`, async (req, reply) => {
    const stored = area(state).files.get((req.params as { name: string }).name)
    if (!stored) return refuse(reply, 'not found', 404)
    return reply.type(stored.type).send(stored.data)
  })

  app.get(`${MS}/member/apply/download/:kind`, async (req, reply) => {
    if (!sessionOf(state, req)) return reply.send(EXPIRED)
    const companyName = queryField(req, 'companyName') || '（公司名称）'
    const userName = queryField(req, 'userName') || '（被授权人）'
    const card = queryField(req, 'userCardid') || '（身份证号码）'
    const file = docx([
      '授权书',
      '澜铎电商平台：',
      `兹授权 ${userName}（身份证号码：${card}）代表 ${companyName} 在澜铎电商平台办理会员认证相关事宜，`,
      '被授权人在办理过程中所签署的文件及所做的操作，我司均予以承认。',
      '授权单位（盖章）：',
      '法定代表人（签字）：',
      '日期：    年  月  日',
    ])
    return reply
      .type('application/vnd.openxmlformats-officedocument.wordprocessingml.document')
      .header('content-disposition', `attachment; filename="template.docx"; filename*=UTF-8''${encodeURIComponent(TEMPLATE_NAME)}`)
      .send(file)
  })
}

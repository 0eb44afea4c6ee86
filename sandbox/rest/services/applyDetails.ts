// The detail record of a membership application as the member service answers it, and the file
// host's pictures of the seeded applications (drawn as labelled cards, so each thumbnail and
// preview shows which document it stands for).
import type { FastifyInstance } from 'fastify'
import type { SeedUser } from '../../seed/accounts'
import type { SeedApplication } from '../../seed/memberAccount'
import { APPLY_FILES, type ApplyDetailFields } from '../../seed/applyDetails'
import { shownAddress } from '../../seed/artificial'

const REJECTED = 9

/** The detail of an application seeded without one: what its list entry and its user give. */
function plainDetail(a: SeedApplication, user: SeedUser): ApplyDetailFields {
  const none = ''
  return {
    reApplyType: a.applyType === 1 ? 3 : 0,
    rejectNote: a.applyStatus === REJECTED ? '营业执照照片不清晰，请重新上传' : none,
    mainUserName: none, mainUserMobile: none,
    taxCode: a.creditCode, legal: a.legalName, establishmentDate: null, currency: 0, registeredCapital: none,
    validityBeginDate: null, validityEndDate: null, companyAddress: none, companyType: none, bank: none, cardno: none,
    userName: user.realName, userCardidType: 1, userCardid: none, mobile: user.mobile,
    authorizationUrl: none, userCardFrontUrl: shownAddress(a.artificial?.idCardUrl ?? none), userCardBackUrl: shownAddress(a.artificial?.idCard2Url ?? none), userCardUrl: none,
    legalCardFrontUrl: none, legalCardBackUrl: none, legalCardUrl: none, legalCertificateUrl: none, businessLicenseUrl: shownAddress(a.artificial?.businesslicenseUrl ?? none),
  }
}

/** The application record `authApplyDetail`; the older field names stay for the callers that read them. */
export function applyDetailRecord(a: SeedApplication, user: SeedUser) {
  const detail = a.detail ?? plainDetail(a, user)
  return {
    applyId: a.id, applyType: a.applyType, applyStatus: a.applyStatus, companyName: a.companyName, applyTime: a.applyTime,
    ...detail,
    id: a.id, legalName: a.legalName, creditCode: a.creditCode, applyUserName: user.realName, applyUserMobile: user.mobile, rejectReason: detail.rejectNote,
  }
}

const KINDS: Record<string, { label: string; fill: string }> = {
  letter: { label: '授权委托书', fill: '#f6f1e4' },
  'user-front': { label: '用户身份证 人像面', fill: '#e3eefb' },
  'user-back': { label: '用户身份证 国徽面', fill: '#e3eefb' },
  'user-hold': { label: '用户手持身份证', fill: '#e8f4ea' },
  'legal-front': { label: '法人身份证 人像面', fill: '#fbe9e3' },
  'legal-back': { label: '法人身份证 国徽面', fill: '#fbe9e3' },
  'legal-hold': { label: '法人手持身份证', fill: '#f3e8f6' },
  'legal-cert': { label: '法定代表人证明书', fill: '#f6f1e4' },
  licence: { label: '营业执照', fill: '#fdf3dc' },
}

function card(id: string, label: string, fill: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">
<rect x="4" y="4" width="632" height="392" rx="24" fill="${fill}" stroke="#9aa7b5" stroke-width="4"/>
<rect x="48" y="56" width="150" height="190" rx="12" fill="#ffffff" stroke="#c3ccd6" stroke-width="3"/>
<text x="240" y="130" font-size="40" font-family="sans-serif" fill="#333333">${label}</text>
<text x="240" y="190" font-size="28" font-family="sans-serif" fill="#666666">申请 ${id}</text>
<rect x="48" y="300" width="544" height="14" rx="7" fill="#c3ccd6"/>
<rect x="48" y="330" width="380" height="14" rx="7" fill="#c3ccd6"/>
</svg>`
}

export function register(app: FastifyInstance): void {
  app.get(`${APPLY_FILES}:name`, (req, reply) => {
    const m = /^(\d+)-([a-z-]+)\.svg$/.exec((req.params as { name: string }).name)
    const kind = m ? KINDS[m[2]] : undefined
    if (!m || !kind) return reply.code(404).send('')
    return reply.type('image/svg+xml').send(card(m[1], kind.label, kind.fill))
  })
}

// The member service's personal real-name: the three-element check (name, document and the
// account's mobile), the SMS code that confirms it, and the number on file afterwards. The
// member service's routes call these; a confirmed user is real-named on the gateway too.
import type { SandboxState } from '../../state'
import type { SeedUser } from '../../seed/accounts'
import { persons } from '../../seed/persons'
import { fieldText, memberAccountArea } from '../../gateway/memberAccount'
import { grantCodeAllowed, noteGrantCode } from '../memberUsers'

type Fields = Record<string, unknown>

const sameCard = (a: string, b: string) => a.toUpperCase() === b.toUpperCase()

/** The seeded person registered to the account's mobile. */
const personOf = (user: SeedUser) => persons.find((p) => p.mobile === user.mobile)

/** POST /member/auth/check-info: the name, type and number of a seeded person whose mobile is the account's. */
export function checkInfo(state: SandboxState, user: SeedUser, f: Fields) {
  const name = fieldText(f.name)
  const idCardType = Number(fieldText(f.idCardType))
  const idCard = fieldText(f.idCard)
  if (!name || !idCard) return { errCode: 2, message: '姓名和证件号码不能为空' }
  const person = persons.find((p) => p.name === name && p.idCardType === idCardType && sameCard(p.idCard, idCard))
  if (!person || person.mobile !== user.mobile) return { errCode: 1, message: '姓名、证件号码与手机号码不匹配' }
  memberAccountArea(state).identity.set(user.userId, { name, idCard: person.idCard, verified: false })
  return { errCode: 0, message: '' }
}

/**
 * POST /member/auth/send-code: to the account's own mobile. A main user may name another user of a
 * grant (type 0 the main-user change, 2 seal use, 3 a new sub-user): the code still goes to the main
 * user's mobile, kept for that grant. Any other user's id is refused.
 */
export function sendCode(state: SandboxState, user: SeedUser, f: Fields) {
  const subUserId = fieldText(f.subUserId)
  const type = Number(fieldText(f.type))
  const other = subUserId !== '' && subUserId !== user.userId
  if (other && !grantCodeAllowed(state, user, type, subUserId)) return { errCode: 1, message: '无权操作该用户' }
  state.sms.set(user.mobile, String(Math.floor(100000 + Math.random() * 900000)))
  if (other) noteGrantCode(state, user, type, subUserId)
  return { errCode: 0, message: '验证码已发送' }
}

/**
 * POST /member/auth/check-code with `code` in the form body (a code in the URL is not read). The
 * right code real-names the user: a user put in the SMS step by the control API has passed the
 * check as the person registered to the mobile.
 */
export function checkCode(state: SandboxState, user: SeedUser, body: unknown) {
  const code = body && typeof body === 'object' ? fieldText((body as Fields).code) : ''
  const sent = state.sms.get(user.mobile)
  if (!code) return { errCode: 1, message: '请输入验证码' }
  if (!sent || sent !== code) return { errCode: 1, message: '验证码错误，请重新输入' }
  state.sms.delete(user.mobile)
  const identities = memberAccountArea(state).identity
  const id = identities.get(user.userId)
  if (id) id.verified = true
  else {
    const person = personOf(user)
    identities.set(user.userId, { name: person?.name ?? user.realName, idCard: person?.idCard ?? '', verified: true })
  }
  return { errCode: 0, message: '' }
}

/** Whether the user confirmed a real-name check since the start. */
export const confirmedRealName = (state: SandboxState, userId: string): boolean => memberAccountArea(state).identity.get(userId)?.verified === true

/** The document number on file of a real-named user: the confirmed one, else the registered person's. */
export function cardOnFile(state: SandboxState, user: SeedUser): string {
  const id = memberAccountArea(state).identity.get(user.userId)
  if (id?.verified && id.idCard) return id.idCard
  return personOf(user)?.idCard ?? ''
}

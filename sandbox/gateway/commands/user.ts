// "user.*" commands: password and code login, SMS codes, the slider, outside-account binding,
// password reset, the user record, scan-to-login and trade delivery addresses.
//
// The building blocks are exported so later handlers (stricter slider checks, more providers)
// can reuse them instead of repeating the rules.
import { fail, ok, signedIn, type CommandContext, type CommandHandler } from '../registry'
import { areaState, newToken, type SandboxState } from '../../state'
import type { SeedUser } from '../../seed/accounts'
import { outsideAccounts, type OutsideAccount, type OutsideKind } from '../../seed/outsideAccounts'
import { profiles } from '../../seed/userProfiles'
import { tradeAddressesOf } from '../../rest/services/tradeAddresses'
import { decryptPassword } from '../passwords'
import { commands as sliderCommands } from './slider'
import { smsCodeCommands } from './smsCode'
import { checkedReset } from './recovery'
import { requireGrant } from '../../rest/services/oauthProvider'
import { profileChanges } from '../memberAccount'
import { employees } from '../../seed/memberAccount'
import { userCountsFor } from '../../seed/mine'
import { personalFields } from '../../rest/services/personal'

/** The binding commands number outside accounts 1 QQ, 2 WeChat, 4 Apple. */
export const KIND_BY_TYPE: Record<string, OutsideKind> = { '1': 'qq', '2': 'wechat', '4': 'apple' }

interface UserArea {
  /** "kind:openId" → userId */
  bindings: Map<string, string>
  /** uuid → userId of confirmed scan logins */
  scanLogins: Map<string, string>
}

export function userArea(state: SandboxState): UserArea {
  return areaState(state, 'user', () => ({
    bindings: new Map(outsideAccounts.filter((a) => a.boundUserId).map((a) => [`${a.kind}:${a.openId}`, a.boundUserId!])),
    scanLogins: new Map(),
  }))
}

export const text = (ctx: CommandContext, name: string): string => {
  const v = ctx.fields[name]
  return v === undefined || v === null ? '' : String(v).trim()
}

export const userByMobile = (state: SandboxState, mobile: string): SeedUser | undefined => state.users.find((u) => u.mobile === mobile)

export function issueToken(state: SandboxState, user: SeedUser): string {
  return newToken(state, user.userId)
}

/** The code last sent to a number; the sandbox keeps it until another one is sent. */
export function codeMatches(ctx: CommandContext, mobile: string): boolean {
  const sent = ctx.state.sms.get(mobile)
  return !!sent && sent === text(ctx, 'code')
}

/** The outside account the fields name (QQ and WeChat need the matching union id too). */
export function outsideAccountOf(ctx: CommandContext): OutsideAccount | undefined {
  const kind = KIND_BY_TYPE[text(ctx, 'type')]
  const openId = text(ctx, 'openId')
  const account = outsideAccounts.find((a) => a.kind === kind && a.openId === openId)
  if (!account) return undefined
  if (account.kind !== 'apple' && account.unionId !== text(ctx, 'unionId')) return undefined
  return account
}

const MOBILE = /^1\d{10}$/

/** The gateway's user record, with what the user changed since ("user.modifyUser", the member service, "user.setAdmin"). */
export function userRecord(state: SandboxState, user: SeedUser) {
  const p = profiles[user.userId] ?? profiles.u1003
  const changed = profileChanges(state, user.userId)
  const admin = changed.adminId === undefined ? undefined : employees.find((e) => e.adminId === changed.adminId)
  const member = state.members.find((m) => m.memberId === user.defaultMemberId)
  return {
    userId: user.userId,
    // The name pages edit `name` and send the rest of the record back as it was, `userName`
    // included: a saved name is the user's name everywhere.
    userName: changed.name ?? changed.userName ?? user.realName,
    name: changed.name ?? user.realName,
    nickName: user.nickName,
    mobile: user.mobile,
    icon: p.icon,
    sex: changed.sex ?? p.sex,
    qq: changed.qq ?? p.qq,
    email: changed.email ?? p.email,
    // Whole hours: the notice page shows them as start + ":00-" + end + ":00".
    pushTimeStart: changed.pushTimeStart ?? 8,
    pushTimeEnd: changed.pushTimeEnd ?? 22,
    userAuthStatus: p.userAuthStatus,
    userAuthAuditStatus: p.userAuthAuditStatus,
    userAuthAuditNote: '',
    memberId: member?.memberId ?? 0,
    memberName: member?.memberName ?? '',
    memberAuthStatus: member?.memberStatus === 8 ? 1 : 0,
    memberStatus: member?.memberStatus ?? 0,
    memberLockReason: 0,
    mastered: member?.adminUserId === user.userId ? 1 : 0,
    sellerStatus: member?.memberFlag === 1 ? 1 : 3,
    adminName: admin ? admin.name : p.adminName,
    adminMobile: admin ? admin.mobile : p.adminMobile,
    balance: p.balance,
    msgCount: p.msgCount,
    // Order counts per user, settable through the control API ("mine" area).
    ...userCountsFor(state.ext, user.userId),
    lastLoginTime: p.lastLoginTime,
    lastLoginIP: p.lastLoginIP,
    // An uploaded avatar, and a real-name state set through the control API.
    ...personalFields(state, user.userId),
  }
}

const sliderImage = (w: number, h: number, fill: string) =>
  'data:image/svg+xml;base64,' + Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="100%" height="100%" fill="${fill}"/></svg>`).toString('base64')

const sliderData = () => ({ baseImageURL: sliderImage(310, 155, '#8fb8de'), cutImageURL: sliderImage(50, 50, '#ffffff'), cutImageHeight: 40 })

export const commands: Record<string, CommandHandler> = {
  'user.getSliderCutImage': (ctx) => (MOBILE.test(text(ctx, 'mobile')) ? ok(sliderData()) : fail('请输入正确的手机号')),

  'user.checkSliderCutImage': (ctx) => {
    const d = Number(text(ctx, 'slidingDistance'))
    return ok({ result: Number.isFinite(d) && d > 0 ? 1 : 0, ...sliderData() })
  },

  'user.sendSixSmsCode': (ctx) => {
    const mobile = text(ctx, 'mobile')
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    const code = String(Math.floor(100000 + Math.random() * 900000))
    ctx.state.sms.set(mobile, code)
    return ok(true)
  },

  'user.loginByMobileCode': (ctx) => {
    const mobile = text(ctx, 'mobile')
    const user = userByMobile(ctx.state, mobile)
    if (!codeMatches(ctx, mobile)) return fail('验证码错误')
    if (!user) return fail('该手机号未注册')
    return ok({ token: issueToken(ctx.state, user), userId: user.userId })
  },

  'user.loginByPassword': (ctx) => {
    const mobile = text(ctx, 'mobile')
    const user = userByMobile(ctx.state, mobile)
    const password = decryptPassword(ctx.fields.password)
    if (!user || password === null || password !== user.password) return fail('账号或密码错误')
    if (user.weak) {
      if (!text(ctx, 'code')) return ok({ requireCode: 1 })
      if (!codeMatches(ctx, mobile)) return fail('验证码错误')
    }
    return ok({ requireCode: 0, token: issueToken(ctx.state, user), userId: user.userId })
  },

  'user.isBindThird': (ctx) => {
    const account = outsideAccountOf(ctx)
    if (!account) return fail('第三方账号校验失败')
    const userId = userArea(ctx.state).bindings.get(`${account.kind}:${account.openId}`)
    const user = userId ? ctx.state.users.find((u) => u.userId === userId) : undefined
    return ok(user ? { status: 1, token: issueToken(ctx.state, user) } : { status: 0 })
  },

  'user.isBindThirdByPhone': (ctx) => {
    const kind = KIND_BY_TYPE[text(ctx, 'type')]
    const user = userByMobile(ctx.state, text(ctx, 'mobile'))
    if (!kind || !user) return ok({ status: 1 })
    const bound = [...userArea(ctx.state).bindings].some(([k, id]) => id === user.userId && k.startsWith(kind + ':'))
    return ok({ status: bound ? 2 : 1 })
  },

  'user.bindThirdLogin': (ctx) => {
    const mobile = text(ctx, 'mobile')
    const account = outsideAccountOf(ctx)
    if (!account) return fail('第三方账号校验失败')
    if (!codeMatches(ctx, mobile)) return fail('验证码错误')
    let user = userByMobile(ctx.state, mobile)
    if (!user) {
      // A phone the platform does not know yet becomes a new account.
      user = { userId: `u${1100 + ctx.state.users.length}`, mobile, password: '', realName: account.nickName, nickName: account.nickName, memberIds: [], defaultMemberId: '' }
      ctx.state.users.push(user)
    }
    userArea(ctx.state).bindings.set(`${account.kind}:${account.openId}`, user.userId)
    return ok({ token: issueToken(ctx.state, user), userId: user.userId })
  },

  'user.bindThird': signedIn((ctx) => {
    const account = outsideAccountOf(ctx)
    if (!account) return fail('第三方账号校验失败')
    const bindings = userArea(ctx.state).bindings
    const holder = bindings.get(`${account.kind}:${account.openId}`)
    if (holder && holder !== ctx.user.userId) return fail('该账号已绑定其他用户', { status: 0 })
    bindings.set(`${account.kind}:${account.openId}`, ctx.user.userId)
    return ok({ status: 1 })
  }),

  'user.unBindThirdLogin': signedIn((ctx) => {
    const kind = KIND_BY_TYPE[text(ctx, 'type')]
    const bindings = userArea(ctx.state).bindings
    const key = [...bindings].find(([k, id]) => id === ctx.user.userId && kind && k.startsWith(kind + ':'))?.[0]
    if (!key) return ok({ status: 0 })
    bindings.delete(key)
    return ok({ status: 1 })
  }),

  'user.mobileResetPassword': (ctx) => {
    const mobile = text(ctx, 'mobile')
    const user = userByMobile(ctx.state, mobile)
    if (!user) return fail('该手机号未注册')
    if (!codeMatches(ctx, mobile)) return fail('验证码错误')
    const password = decryptPassword(ctx.fields.password)
    if (password === null || password.length < 6) return fail('密码格式不正确')
    user.password = password
    return ok({ token: issueToken(ctx.state, user), userId: user.userId })
  },

  'user.userInfo': signedIn((ctx) => ok(userRecord(ctx.state, ctx.user))),

  'user.orderAddress': signedIn((ctx) => {
    // The list is the session's user's; asking for another user's is refused.
    if (text(ctx, 'userId') !== ctx.user.userId) return fail('无权查看该用户的收货地址')
    const all = tradeAddressesOf(ctx.state, ctx.user.userId)
    const pageNo = Math.max(1, Number(text(ctx, 'pageNo')) || 1)
    const pageSize = Math.max(1, Number(text(ctx, 'pageSize')) || 10)
    return ok({ totalCount: all.length, addressList: all.slice((pageNo - 1) * pageSize, pageNo * pageSize) })
  }),

  'user.validateSmsCode': (ctx) => (codeMatches(ctx, text(ctx, 'mobile')) ? ok(true) : fail('验证码错误')),

  'user.loginByToken': (ctx) => {
    const uuid = text(ctx, 'uuid')
    const userId = ctx.state.sessions.get(text(ctx, 'token'))
    if (!userId) return fail('登录已过期,请重新登录')
    if (!uuid) return fail('二维码已失效')
    userArea(ctx.state).scanLogins.set(uuid, userId)
    return ok(null)
  },
}

// The slider with a real gap (./slider.ts) takes over from the plain picture above, and the
// outside-account commands accept only what the sandbox's provider has granted.
Object.assign(commands, sliderCommands)
// Codes go out only after a passed slider, and the roads they complete check both (./smsCode.ts).
Object.assign(commands, smsCodeCommands({ ...commands }))
for (const cmd of ['user.isBindThird', 'user.bindThirdLogin', 'user.bindThird']) commands[cmd] = requireGrant(commands[cmd])
commands['user.mobileResetPassword'] = checkedReset(commands['user.mobileResetPassword'])

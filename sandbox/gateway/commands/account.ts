// Account commands of the gateway: logout, update check, profile and phone changes, the SMS code
// of the phone change, seller inventory deletion, account managers, feedback, the daily sign-in,
// message history, shares and the finance figures.
import { fail, ok, signedIn, type CommandContext, type CommandHandler } from '../registry'
import { fieldText, memberAccountArea, NOT_YOUR_MEMBER, ownMember, profileChanges, today } from '../memberAccount'
import { cxfFigures, employees, financeFlags, messages } from '../../seed/memberAccount'
import { packageDigest } from '../../rest/services/updates'
import { resourceIdOf } from '../../seed/listedResources'

const MOBILE = /^1\d{10}$/
const field = (ctx: CommandContext, name: string) => fieldText(ctx.fields[name])

/** What "sys.checkUpdate" answers: the installed version unless a test sets another one. */
function updateSettings(ctx: CommandContext) {
  const bag = (ctx.state.ext.get('control:update') as Record<string, unknown> | undefined) ?? {}
  const android = field(ctx, 'clientType') === '1'
  const settings = {
    version: '7.0.36',
    note: '修复已知问题，提升使用体验',
    isUpdate: 'false',
    porocolVersion: '70036',
    download: android ? `${ctx.headers.host ? `http://${ctx.headers.host}` : ''}/static-host/velmora/app/release/landuo-7.0.36.apk` : '',
    ...bag,
  }
  // The Android package's digest, so the app installs only the package announced here.
  return { sha256: packageDigest(String(settings.download ?? '')), ...settings }
}

function sendCode(ctx: CommandContext, mobile: string): string {
  const code = String(Math.floor(100000 + Math.random() * 900000))
  ctx.state.sms.set(mobile, code)
  return code
}

/** Type 1 asks the state, type 2 signs in today (10 points the first time a day). */
const signer = signedIn((ctx) => {
  const days = memberAccountArea(ctx.state).signIns
  const mine = days.get(ctx.user.userId) ?? []
  const signedToday = mine.includes(today())
  let awarded = 0
  if (field(ctx, 'signerType') === '2' && !signedToday) {
    mine.push(today())
    days.set(ctx.user.userId, mine)
    awarded = 10
  }
  // Points are only awarded by a sign-in; asking the state names none.
  return ok({ todaySigner: signedToday ? 1 : 0, integralMsg: awarded ? `签到成功，获得${awarded}积分` : '', signerCount: mine.length, signerDate: [...mine] })
})

export const commands: Record<string, CommandHandler> = {
  'user.loginOut': signedIn((ctx) => {
    ctx.state.sessions.delete(ctx.token)
    return ok(null)
  }),

  'sys.checkUpdate': (ctx) => ok(updateSettings(ctx)),

  'user.modifyUser': signedIn((ctx) => {
    const p = profileChanges(ctx.state, ctx.user.userId)
    for (const k of ['name', 'userName', 'sex', 'email', 'qq'] as const) if (k in ctx.fields) p[k] = field(ctx, k)
    for (const k of ['pushTimeStart', 'pushTimeEnd'] as const) {
      if (!(k in ctx.fields)) continue
      const n = Number(field(ctx, k))
      if (!Number.isInteger(n) || n < 0 || n > 24) return fail('接收时段不正确')
      p[k] = n
    }
    if (p.pushTimeStart !== undefined && p.pushTimeEnd !== undefined && p.pushTimeEnd <= p.pushTimeStart) return fail('结束时间须晚于开始时间')
    if (p.name) ctx.user.realName = p.name
    return ok(null)
  }),

  'user.sendSms': (ctx) => {
    const mobile = field(ctx, 'mobile')
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    sendCode(ctx, mobile)
    return ok(null)
  },

  'user.modifyUserMobile': signedIn((ctx) => {
    const oldMobile = field(ctx, 'oldMobile')
    const mobile = field(ctx, 'mobile')
    if (oldMobile !== ctx.user.mobile) return fail('原手机号不正确')
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    if (ctx.state.users.some((u) => u.mobile === mobile && u.userId !== ctx.user.userId)) return fail('该手机号已被注册')
    const sent = ctx.state.sms
    if (!sent.get(oldMobile) || sent.get(oldMobile) !== field(ctx, 'oldMobileCode')) return fail('原手机验证码错误')
    if (!sent.get(mobile) || sent.get(mobile) !== field(ctx, 'mobileCode')) return fail('新手机验证码错误')
    ctx.user.mobile = mobile
    sent.delete(oldMobile)
    sent.delete(mobile)
    // A phone change ends every session of the account.
    for (const [token, id] of [...ctx.state.sessions]) if (id === ctx.user.userId) ctx.state.sessions.delete(token)
    return ok(null)
  }),

  'inventory.delete': signedIn((ctx) => {
    const member = ownMember(ctx.state, ctx.user, ctx.user.defaultMemberId)
    // The ids are the listing's numbers (3001 for "r3001").
    const ids = field(ctx, 'ids').split(',').map((s) => s.trim()).filter(Boolean).map(resourceIdOf)
    if (!ids.length) return fail('请选择资源')
    const mine = new Set(ctx.state.resources.filter((r) => member && r.sellerMemberId === member.memberId).map((r) => r.resourceId))
    if (ids.some((id) => !mine.has(id))) return fail('只能删除本会员的资源')
    const area = memberAccountArea(ctx.state)
    for (const id of ids) area.deletedResources.add(id)
    ctx.state.resources = ctx.state.resources.filter((r) => !ids.includes(r.resourceId))
    return ok(`成功删除${ids.length}条资源`)
  }),

  'basedata.queryEmployee': signedIn((ctx) => {
    const name = field(ctx, 'name')
    // Each row also carries what the app reads of it: `id` (sent back by "user.setAdmin") and `text`.
    const rows = employees.filter((e) => !name || e.name.includes(name)).map((e) => ({ ...e, id: e.adminId, text: `${e.name}（${e.dept}）` }))
    return ok({ employeeList: rows })
  }),

  'user.setAdmin': signedIn((ctx) => {
    const admin = employees.find((e) => e.adminId === field(ctx, 'adminId'))
    if (!admin) return fail('客户经理不存在')
    profileChanges(ctx.state, ctx.user.userId).adminId = admin.adminId
    return ok(null)
  }),

  'sys.feedback': signedIn((ctx) => {
    const context = field(ctx, 'context')
    if (!context) return fail('请填写反馈内容')
    memberAccountArea(ctx.state).feedback.push({ userId: ctx.user.userId, context, mobile: field(ctx, 'mobile'), files: ctx.fields.files ?? '' })
    return ok(null)
  }),

  'statistic.cxf.info': signedIn((ctx) => {
    const memberId = ctx.fields.memberId ?? ctx.user.defaultMemberId
    if (!ownMember(ctx.state, ctx.user, memberId)) return fail(NOT_YOUR_MEMBER)
    // A member without a credit line is answered without data.
    return ok(cxfFigures[String(memberId)] ?? null)
  }),

  'statistic.jinrong.info': signedIn((ctx) => {
    if (!ownMember(ctx.state, ctx.user, ctx.fields.memberId)) return fail(NOT_YOUR_MEMBER)
    const none = { cxfIsOpen: false, cxfIsAuditing: false, hlgIsOpen: false, hlgIsAuditing: false, jbdIsOpen: false, jbdIsAuditing: false }
    const memberId = String(ctx.fields.memberId)
    // Tests open a service for a member: control area "financeFlags", key = the member id, value =
    // the flags to change.
    const set = ((ctx.state.ext.get('control:financeFlags') as Record<string, unknown> | undefined) ?? {})[memberId]
    return ok({ ...(financeFlags[memberId] ?? none), ...(typeof set === 'object' && set !== null ? set : {}) })
  }),

  // The app signs in at every launch, signed in or not: without a token this is no expiry.
  'sys.signer': (ctx) => (ctx.token ? signer(ctx) : fail('请先登录')),

  'sys.pageHistoryMessage': signedIn((ctx) => {
    const list = messages[field(ctx, 'type') || '0'] ?? []
    const page = Math.max(1, Number(field(ctx, 'page')) || 1)
    const size = Math.max(1, Number(field(ctx, 'size')) || 10)
    return ok({ datas: list.slice((page - 1) * size, page * size), count: list.length })
  }),

  'sys.share': (ctx) => {
    memberAccountArea(ctx.state).shares += 1
    return ok(null)
  },
}

// Member commands of the gateway: the user's members and applications, switching the default
// member, company look-ups by name, the member record and the seller figures.
import { fail, ok, signedIn, type CommandContext, type CommandHandler } from '../registry'
import { fieldText, memberAccountArea, NOT_YOUR_MEMBER, ownMember } from '../memberAccount'
import { memberDetails, otherCompanies, sellerFigures } from '../../seed/memberAccount'
import { centerCompanies } from '../../seed/memberCenter'
import { waitingJoinCount } from '../../rest/joinApprovals'
import { areaState, type SandboxState } from '../../state'

const field = (ctx: CommandContext, name: string) => fieldText(ctx.fields[name])
/** "" and "0" mean "no member": a user who belongs to none asks about its own applications. */
const noMember = (v: string) => v === '' || v === '0'

/**
 * A test holds back the application list of one kind with control.set('memberCenter',
 * 'applyListDelay', { type: 3, ms: 500 }): that reply waits until a list of another kind has been
 * answered (one answered in the 5 s before counts too) and `ms` more have passed, 10 s at most, so
 * the other one arrives first however slow the machine is.
 */
interface ListHold {
  lastOtherAt: number
  waiting: Array<() => void>
}
const listHold = (state: SandboxState) => areaState<ListHold>(state, 'memberCenter:listHold', () => ({ lastOtherAt: 0, waiting: [] }))
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

async function heldBack(ctx: CommandContext, type: string): Promise<void> {
  const rule = (ctx.state.ext.get('control:memberCenter') as { applyListDelay?: { type: unknown; ms?: unknown } } | undefined)?.applyListDelay
  if (!rule) return
  const hold = listHold(ctx.state)
  if (String(rule.type) !== type) {
    hold.lastOtherAt = Date.now()
    for (const wake of hold.waiting.splice(0)) wake()
    return
  }
  if (Date.now() - hold.lastOtherAt > 5000) {
    await new Promise<void>((resolve) => {
      const cap = setTimeout(resolve, 10_000)
      hold.waiting.push(() => {
        clearTimeout(cap)
        resolve()
      })
    })
  }
  await sleep(Number(rule.ms ?? 500))
}

export const commands: Record<string, CommandHandler> = {
  'member.queryMemberList': signedIn((ctx) => {
    const { user, state } = ctx
    const member = user.memberIds
      .map((id) => state.members.find((m) => m.memberId === id))
      .filter((m) => m !== undefined)
      .map((m) => ({ id: m.memberId, companyName: m.memberName, memberAuthStatus: m.memberStatus === 8 ? 1 : 0, mastered: m.adminUserId === user.userId ? 1 : 0 }))
    // Applications to create or join a member that has not taken the user in yet.
    const recentMemberApply = memberAccountArea(state)
      .applications.filter((a) => a.userId === user.userId && (a.applyType === 0 || a.applyType === 1) && a.applyStatus !== 8)
      .map((a) => ({ id: a.id, companyName: a.companyName, status: a.applyStatus, type: a.applyType }))
    return ok({ defaultMemberId: user.defaultMemberId, member, recentMemberApply })
  }),

  'user.memberApplyList': signedIn(async (ctx) => {
    const memberId = field(ctx, 'memberId')
    if (!noMember(memberId) && !ownMember(ctx.state, ctx.user, memberId)) return fail(NOT_YOUR_MEMBER)
    const status = field(ctx, 'status')
    const type = field(ctx, 'type')
    await heldBack(ctx, type)
    const pageNo = Math.max(1, Number(field(ctx, 'pageNo')) || 1)
    const pageSize = Math.max(1, Number(field(ctx, 'pageSize')) || 10)
    const all = memberAccountArea(ctx.state)
      .applications.filter((a) => a.userId === ctx.user.userId)
      .filter((a) => (noMember(memberId) ? a.memberId === '0' : a.memberId === memberId))
      .filter((a) => status === '' || String(a.applyStatus) === status)
      .filter((a) => type === '' || String(a.applyType) === type)
      .sort((a, b) => b.applyTime.localeCompare(a.applyTime))
    const applyList = all
      .slice((pageNo - 1) * pageSize, pageNo * pageSize)
      .map((a) => ({ id: a.id, applyType: a.applyType, applyStatus: a.applyStatus, companyName: a.companyName, applyTime: a.applyTime }))
    return ok({ applyList, totalCount: all.length })
  }),

  'member.modifyDefaultMember': signedIn((ctx) => {
    const member = ownMember(ctx.state, ctx.user, ctx.fields.memberId)
    if (!member) return fail(NOT_YOUR_MEMBER)
    ctx.user.defaultMemberId = member.memberId
    return ok(null)
  }),

  'basedata.queryMemberByMemberName': signedIn((ctx) => {
    const name = field(ctx, 'name')
    const seeded = ctx.state.members.find((m) => m.memberName === name)
    if (seeded) return ok({ memberInfo: { memberId: seeded.memberId, memberName: seeded.memberName, lock: 0 } })
    const other = otherCompanies.find((c) => c.memberName === name)
    return ok({ memberInfo: other ? { memberId: other.memberId, memberName: other.memberName, lock: other.lock } : null })
  }),

  'member.memberInfo': signedIn((ctx) => {
    const member = ownMember(ctx.state, ctx.user, ctx.fields.memberId)
    if (!member) return fail(NOT_YOUR_MEMBER)
    const d = memberDetails[member.memberId]
    const c = centerCompanies[member.memberId]
    const main = member.adminUserId === ctx.user.userId
    return ok({
      memberInfo: {
        memberId: member.memberId,
        companyName: member.memberName,
        legalName: c?.legalName ?? d?.legalName ?? '',
        creditCode: c?.taxCode ?? d?.creditCode ?? '',
        taxCode: c?.taxCode ?? d?.creditCode ?? '',
        address: c?.address ?? d?.address ?? '',
        memberStatus: member.memberStatus,
        memberFlag: member.memberFlag,
        mastered: main ? 1 : 0,
      },
      // Join applications wait for the main user only.
      apply: { joinApplyCount: main ? waitingJoinCount(ctx.state, member.memberId) : 0 },
    })
  }),

  'sellMember.index': signedIn((ctx) => {
    const member = ownMember(ctx.state, ctx.user, ctx.fields.memberId)
    if (!member) return fail(NOT_YOUR_MEMBER)
    return ok(sellerFigures[member.memberId] ?? { orderCount: { acceptCount: 0, payCount: 0, deliveryCount: 0, successCount: 0 }, balance: '0.00' })
  }),
}

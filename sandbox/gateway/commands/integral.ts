// Points commands of the gateway: the earn page's summary, a points order's detail, and the two
// older points queries no page calls.
import { fail, ok, signedIn, type CommandContext, type CommandHandler } from '../registry'
import { memberAccountArea } from '../memberAccount'
import { pictureUrl, pointsAccount } from '../integralArea'
import type { SeedTask } from '../../seed/integral'

/**
 * Turns a request field into text, so callers compare strings: a missing or null field gives '',
 * while 0 gives "0" and false gives "false".
 */
const field = (ctx: CommandContext, name: string) => {
  const v = ctx.fields[name]
  return v === undefined || v === null ? '' : String(v)
}

/**
 * Takes the context first so that `taskOf(ctx)` can be handed straight to `map`; the context only
 * supplies the host for the icon's address.
 */
const taskOf = (ctx: CommandContext) => (t: SeedTask) => ({
  id: t.id,
  name: t.name,
  taskPrompt: t.taskPrompt,
  taskIconUrl: pictureUrl(ctx.headers.host, t.icon),
  integral: t.integral,
  status: t.status,
})

export const commands: Record<string, CommandHandler> = {
  'integral.earnIntegral': signedIn((ctx) => {
    // The task lists come only with the current protocol.
    const current = field(ctx, 'protocolVersion') === '2.0'
    // The two older queries below read `totalScore` from this same `earn` record, so the three
    // replies agree on the total.
    const { earn: e } = pointsAccount(ctx.state, ctx.user.userId)
    // Counted from the member account area rather than the `earn` record; a user with no entry
    // there gets 0.
    const countSign = (memberAccountArea(ctx.state).signIns.get(ctx.user.userId) ?? []).length
    return ok({
      totalScore: e.totalScore,
      integralMonth: e.integralMonth,
      integralMonthLimit: e.integralMonthLimit,
      integralMonthScore: e.integralMonthScore,
      monthTaskId: e.monthTaskId,
      monthTaskStatus: e.monthTaskStatus,
      countSign,
      ...(current ? { firstTask: e.firstTask.map(taskOf(ctx)), todayTask: e.todayTask.map(taskOf(ctx)) } : {}),
    })
  }),

  'integral.integralOrderDetail': signedIn((ctx) => {
    const id = field(ctx, 'orderId')
    // Only the signed-in user's own orders are searched, so another user's order id is refused
    // just like an unknown one. Ids are compared as text: "12" finds order 12, "012" does not.
    const o = pointsAccount(ctx.state, ctx.user.userId).orders.find((x) => String(x.id) === id)
    if (!o) return fail('订单不存在')
    return ok({
      id: o.id,
      orderSn: o.orderSn,
      createTime: o.createTime,
      status: o.status,
      shippingStatus: o.shippingStatus,
      consignee: o.consignee,
      confirmTime: o.confirmTime,
      province: o.province,
      city: o.city,
      district: o.district,
      address: o.address,
      details: o.goods.map((g) => ({ goodsPic1: pictureUrl(ctx.headers.host, g.pic), goodsName: g.name, goodsUserPoints: g.points, number: g.number })),
    })
  }),

  'integral.queryMyIntegral': signedIn((ctx) => ok({ totalScore: pointsAccount(ctx.state, ctx.user.userId).earn.totalScore })),

  'integral.getIntegral': signedIn((ctx) => ok({ totalScore: pointsAccount(ctx.state, ctx.user.userId).earn.totalScore })),
}

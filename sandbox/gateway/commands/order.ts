// Order creation ("deal.createOrder"): the lines of a preview the settlement check answered this
// user, with the chosen administrator, pay type, project and delivery address, become an order
// awaiting approval in the buyer's orders; the ordered lines leave the cart. The answer's `alert`
// is the one text the app takes for success (tests script another one through the control API).
import { fail, ok, signedIn, type CommandHandler } from '../registry'
import { cartOf, fieldOf, marketArea } from '../marketArea'
import { cartPageArea } from '../cartLines'
import { employees, memberProjects, projects } from '../../seed/memberAccount'
import type { SeedOrderLine } from '../../seed/orders'
import { addSubmittedOrder } from '../../rest/services/tradeOrders'
import { tradeAddressesOf } from '../../rest/services/tradeAddresses'

export const ORDER_ACCEPTED = '请在审核通过后付款，下单后半小时未付款订单，系统将自动关闭。'

/** The app's pay types 0, 1, 2 as the trade service keeps them: balance, credit sale, credit delivery. */
const PAY_TYPES: Record<string, number> = { '0': 0, '1': 3, '2': 8 }

interface PreviewLine { resourceId: string | number; breed: string; spec: string; material: string; brand: string; number: string | number; qty: string | number; onboardPrice: string | number }
interface Preview { cartBigVoList: Array<{ warehouse: string; cartVoList: PreviewLine[] }> }

const list = (v: string) => v.split(',').map((s) => s.trim()).filter(Boolean)

export const commands: Record<string, CommandHandler> = {
  'deal.createOrder': signedIn((ctx) => {
    const user = ctx.user
    const ids = list(fieldOf(ctx, 'resourceIds'))
    const numbers = list(fieldOf(ctx, 'numbers'))
    if (!ids.length || ids.length !== numbers.length) return fail('请选择下单商品')
    // The preview these lines came from: the latest one with exactly these lines and pieces.
    const key = (p: Preview) => p.cartBigVoList.flatMap((g) => g.cartVoList.map((l) => `${String(l.resourceId)}:${String(l.number)}`)).join(',')
    const wanted = ids.map((id, i) => `${id}:${numbers[i]}`).join(',')
    const preview = [...(cartPageArea(ctx.state).previews as Preview[])].reverse().find((p) => key(p) === wanted)
    if (!preview) return fail('订单信息已失效，请返回购物车重新结算')

    const adminId = fieldOf(ctx, 'adminId')
    if (!employees.some((e) => e.adminId === adminId)) return fail('请选择订单管理员')
    const payType = PAY_TYPES[fieldOf(ctx, 'payType')]
    if (payType === undefined) return fail('付款方式有误')
    const logistics = fieldOf(ctx, 'needLogistics') === '1' ? 1 : 0
    const addressId = fieldOf(ctx, 'addressId')
    if (logistics && !tradeAddressesOf(ctx.state, user.userId).some((a) => String(a.addressId) === addressId)) return fail('请选择收货地址')
    const projectId = fieldOf(ctx, 'projectId')
    if (payType !== 0) {
      const type = String(payType)
      const offered = memberProjects[user.defaultMemberId]?.[type] ?? projects[type] ?? []
      if (!offered.some((p) => p.projectId === projectId)) return fail('请选择项目名称')
    }

    const cityOf = (id: string) =>
      marketArea(ctx.state).resources.find((r) => r.resourceId === id)?.city ?? cartPageArea(ctx.state).resources.find((r) => r.resourceId === id)?.city ?? ''
    const lines: SeedOrderLine[] = preview.cartBigVoList.flatMap((g) =>
      g.cartVoList.map((l) => ({
        breedName: l.breed,
        specName: l.spec,
        materialName: l.material,
        factoryName: l.brand,
        warehouseName: g.warehouse,
        city: cityOf(String(l.resourceId)),
        price: Number(l.onboardPrice),
        number: Number(l.number),
        qty: Number(l.qty),
        isFreeShipping: 0,
        isLogistics: logistics,
      })),
    )
    const order = addSubmittedOrder(ctx.state, { buyerMemberId: user.defaultMemberId, userId: user.userId, adminId, payType, logistics, lines })
    order.submitted = { projectId, projectName: fieldOf(ctx, 'projectName'), addressId: logistics ? addressId : '', needMachining: fieldOf(ctx, 'needMachining') === '1' ? 1 : 0 }
    const cart = cartOf(ctx.state, user.userId)
    cart.splice(0, cart.length, ...cart.filter((l) => !ids.includes(l.resourceId)))
    return ok({ alert: ORDER_ACCEPTED, orderId: order.orderId })
  }),
}

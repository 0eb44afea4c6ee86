// The matchmaking shop commands of the gateway's "pop" segment: a member's shops, its users as
// shop contacts or not, saving the contacts in display order, and a new logo. Only for a member
// the signed-in user belongs to; saves and the logo are kept until reset.
import { areaState, type SandboxState } from '../../state'
import { fail, ok, signedIn, type CommandContext, type CommandHandler } from '../registry'
import { fieldText, NOT_YOUR_MEMBER, ownMember } from '../memberAccount'
import { memberShops, SHOP_FILES, type SeedMemberShops } from '../../seed/shops'

interface ShopsArea {
  /** memberId → that member's shops as they stand. */
  members: Map<string, SeedMemberShops & { logoUrl?: string }>
}

const area = (state: SandboxState) => areaState<ShopsArea>(state, 'shops', () => ({ members: new Map(Object.entries(structuredClone(memberShops))) }))

/** A member's shops as they stand, for tests. */
export const shopsOf = (state: SandboxState, memberId: string) => area(state).members.get(memberId)

type Handler = (ctx: CommandContext & { user: NonNullable<CommandContext['user']> }, shops: SeedMemberShops & { logoUrl?: string }) => ReturnType<CommandHandler>

/** A "pop" command with protocol 1.0 for one of the user's own members. */
const shopCommand = (fn: Handler): CommandHandler =>
  signedIn((ctx) => {
    if (ctx.segment !== 'pop') return fail(`未知命令: ${ctx.cmd}`)
    if (fieldText(ctx.fields.protocolVersion) !== '1.0') return fail('协议版本不支持')
    const member = ownMember(ctx.state, ctx.user, ctx.fields.memberId)
    if (!member) return fail(NOT_YOUR_MEMBER)
    const empty = { consultShops: [], consignShops: [], users: [] }
    const shops = area(ctx.state).members.get(member.memberId) ?? empty
    return fn(ctx, shops)
  })

/** Pictures are served by the file host the app reached, as the platform writes them: "//host/path". */
const hostOf = (ctx: CommandContext) => ctx.headers['x-forwarded-host'] ?? ctx.headers.host ?? '127.0.0.1'
const fileAddress = (ctx: CommandContext, name: string) => (name ? `//${hostOf(ctx)}${SHOP_FILES}${name}` : '')

export const commands: Record<string, CommandHandler> = {
  'sellMember.shopConsultList': shopCommand((ctx, shops) => {
    const user = (id: string) => shops.users.find((u) => u.userId === id)
    return ok({
      shopVO: shops.consignShops.map((s) => ({ ...s })),
      consultShopVO: shops.consultShops.map((s, i) => ({
        consultShopId: s.consultShopId,
        shopName: s.shopName,
        logoURL: i === 0 && shops.logoUrl ? shops.logoUrl : fileAddress(ctx, s.logo),
        photoURL: fileAddress(ctx, s.photo),
        shopAddress: s.shopAddress,
        breedName: s.breedName,
        consultShopContactsList: s.contacts.map(user).filter((u) => u !== undefined).map((u) => ({ name: u.name, phone: u.phone })),
      })),
    })
  }),

  // The shop's contacts first, in the order the shop shows them, then the member's other users.
  'sellMember.getConsultContacts': shopCommand((_ctx, shops) => {
    const shop = shops.consultShops[0]
    if (!shop) return ok([])
    const row = (u: { userId: string; name: string; phone: string }, isConsultContact: number) => ({ userId: u.userId, name: u.name, phone: u.phone, consultShopId: shop.consultShopId, isConsultContact })
    const contacts = shop.contacts.map((id) => shops.users.find((u) => u.userId === id)).filter((u) => u !== undefined)
    return ok([...contacts.map((u) => row(u, 1)), ...shops.users.filter((u) => !shop.contacts.includes(u.userId)).map((u) => row(u, 0))])
  }),

  'sellMember.saveConsultContacts': shopCommand((ctx, shops) => {
    const shop = shops.consultShops.find((s) => String(s.consultShopId) === fieldText(ctx.fields.consultShopId))
    if (!shop) return fail('店铺不存在')
    let ids: unknown
    try {
      ids = JSON.parse(fieldText(ctx.fields.userIdList))
    } catch {
      return fail('联系人列表格式不正确')
    }
    if (!Array.isArray(ids) || ids.some((id) => !shops.users.some((u) => u.userId === String(id))) || new Set(ids.map(String)).size !== ids.length) return fail('联系人列表格式不正确')
    shop.contacts = ids.map(String)
    return ok(null)
  }),

  'sellMember.editConsultLogo': shopCommand((ctx, shops) => {
    const logoUrl = fieldText(ctx.fields.logoUrl)
    if (!shops.consultShops[0]) return fail('店铺不存在')
    if (!/^\/\/[^/]+\/\S+$/.test(logoUrl)) return fail('店铺logo地址不正确')
    shops.logoUrl = logoUrl
    return ok('店铺logo修改成功')
  }),
}

// Account security on top of the account commands (./account.ts; this file is merged after it).
// The phone change's SMS codes have four digits. A phone change ends every session of the account,
// but the app's own logout that follows it from the same session is still answered as a logout,
// as the platform does, so the app can finish its road.
import { ok, signedIn, type CommandContext, type CommandHandler } from '../registry'
import { areaState, type SandboxState } from '../../state'
import { commands as account } from './account'

/** Purpose 7: phone change. */
const PHONE_CHANGE = '7'

const fieldText = (ctx: CommandContext, name: string) => {
  const v = ctx.fields[name]
  return v === undefined || v === null ? '' : String(v).trim()
}

/** Tokens whose session a phone change ended, until their logout arrives. */
const endedByPhoneChange = (state: SandboxState) => areaState(state, 'security', () => ({ tokens: new Set<string>() })).tokens

const baseSendSms = account['user.sendSms']
const baseModifyMobile = account['user.modifyUserMobile']
const baseLoginOut = account['user.loginOut']

export const commands: Record<string, CommandHandler> = {
  'user.sendSms': async (ctx) => {
    const reply = await baseSendSms(ctx)
    if (reply.status === 'true' && fieldText(ctx, 'smsType') === PHONE_CHANGE) {
      // Four digits, a leading zero included: "0427" is as good a code as any.
      ctx.state.sms.set(fieldText(ctx, 'mobile'), String(Math.floor(Math.random() * 10000)).padStart(4, '0'))
    }
    return reply
  },

  'user.modifyUserMobile': signedIn(async (ctx) => {
    const reply = await baseModifyMobile(ctx)
    if (reply.status === 'true') endedByPhoneChange(ctx.state).add(ctx.token)
    return reply
  }),

  'user.loginOut': (ctx) => {
    const ended = endedByPhoneChange(ctx.state)
    if (!ctx.user && ctx.token && ended.delete(ctx.token)) return ok(null)
    return baseLoginOut(ctx)
  },
}

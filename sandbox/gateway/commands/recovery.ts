// The password reset with the checks a gateway makes, on top of the plain handler of ./user.ts:
// the confirmation must name the same password (it arrives encrypted like the password; a plain
// one is taken too), and the SMS code is spent by a successful reset, so it cannot reset twice.
import { fail, type CommandHandler } from '../registry'
import { decryptPassword } from '../passwords'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Wraps the plain "user.mobileResetPassword" handler with the confirmation and the spent code. */
export function checkedReset(base: CommandHandler): CommandHandler {
  return async (ctx) => {
    const password = decryptPassword(ctx.fields.password)
    const confirm = text(ctx.fields.confirmPassword)
    if (password !== null && confirm !== password && decryptPassword(confirm) !== password) return fail('两次输入的密码不一致')
    const reply = await base(ctx)
    if (reply.status === 'true') ctx.state.sms.delete(text(ctx.fields.mobile).trim())
    return reply
  }
}

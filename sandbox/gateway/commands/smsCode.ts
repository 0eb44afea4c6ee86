// SMS codes of the login roads as a stricter gateway treats them: a code goes out only after the
// slider passed for the number and purpose with the distance sent along, and the command that
// completes the road must bring that distance again and a code sent for its purpose.
//
// The user commands (./user.ts) take these over; they are exported under their own name so the
// registry does not load them twice.
import { fail, ok, type CommandContext, type CommandHandler } from '../registry'
import { areaState, newToken, type SandboxState } from '../../state'
import { sliderArea, sliderPassed } from './slider'

const MOBILE = /^1\d{10}$/

/** The binding commands' account numbering (1 QQ, 2 WeChat, 4 Apple) in the slider's (4, 5, 6). */
const PURPOSE_OF_BIND_TYPE: Record<string, string> = { '1': '4', '2': '5', '4': '6' }

export const SLIDER_FIRST = '请先完成滑块验证'
export const WRONG_CODE = '验证码错误'

interface SmsArea {
  /** mobile → the purpose (`smsType`) of the code last sent to it */
  purposes: Map<string, string>
}

const smsArea = (state: SandboxState): SmsArea => areaState(state, 'smsCode', () => ({ purposes: new Map() }))

const field = (ctx: CommandContext, name: string): string => {
  const v = ctx.fields[name]
  return v === undefined || v === null ? '' : String(v).trim()
}

/** For tests: the slider passed with this distance, as if the user had slid it. */
export function markSliderPassed(state: SandboxState, mobile: string, type: number | string, distance: number): void {
  const area = sliderArea(state)
  const key = `${mobile}:${type}`
  area.passed.set(key, [...(area.passed.get(key) ?? []), distance])
}

/** Sends a code: what `Control.sms(mobile)` reads back. */
function sendCode(state: SandboxState, mobile: string, purpose: string): string {
  const code = String(Math.floor(100000 + Math.random() * 900000))
  state.sms.set(mobile, code)
  smsArea(state).purposes.set(mobile, purpose)
  return code
}

/** Why a completion of the road `purpose` is refused, or null when its distance and code hold. */
function refusal(ctx: CommandContext, purpose: string): string | null {
  const mobile = field(ctx, 'mobile')
  if (!sliderPassed(ctx.state, mobile, purpose, field(ctx, 'slidingDistance'))) return SLIDER_FIRST
  const sent = ctx.state.sms.get(mobile)
  if (!sent || sent !== field(ctx, 'code') || smsArea(ctx.state).purposes.get(mobile) !== purpose) return WRONG_CODE
  return null
}

/**
 * The commands, given the handlers they extend: the second step of a password login and the
 * binding keep their own rules once the code holds.
 */
export function smsCodeCommands(base: Record<string, CommandHandler>): Record<string, CommandHandler> {
  const loginByPassword = base['user.loginByPassword']
  const bindThirdLogin = base['user.bindThirdLogin']
  return {
    'user.sendSixSmsCode': (ctx) => {
      const mobile = field(ctx, 'mobile')
      const purpose = field(ctx, 'smsType')
      if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
      if (!/^[1-6]$/.test(purpose)) return fail('验证类型不正确')
      if (!sliderPassed(ctx.state, mobile, purpose, field(ctx, 'slidingDistance'))) return fail(SLIDER_FIRST)
      sendCode(ctx.state, mobile, purpose)
      return ok(true)
    },

    'user.loginByMobileCode': (ctx) => {
      const mobile = field(ctx, 'mobile')
      if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
      const no = refusal(ctx, '1')
      if (no) return fail(no)
      let user = ctx.state.users.find((u) => u.mobile === mobile)
      if (!user) {
        // A number the platform does not know becomes a new account.
        user = { userId: `u${1100 + ctx.state.users.length}`, mobile, password: '', realName: '', nickName: `用户${mobile.slice(-4)}`, memberIds: [], defaultMemberId: '' }
        ctx.state.users.push(user)
      }
      return ok({ token: newToken(ctx.state, user.userId), userId: user.userId })
    },

    'user.loginByPassword': (ctx) => {
      // The first step (password alone) is the plain login; the second brings the slider's distance and a code.
      if (field(ctx, 'code') || field(ctx, 'slidingDistance')) {
        const no = refusal(ctx, '2')
        if (no) return fail(no)
      }
      return loginByPassword(ctx)
    },

    'user.validateSmsCode': (ctx) => {
      const no = refusal(ctx, field(ctx, 'smsType') || '3')
      return no ? fail(no) : ok(true)
    },

    'user.bindThirdLogin': (ctx) => {
      const purpose = PURPOSE_OF_BIND_TYPE[field(ctx, 'type')]
      if (!purpose) return fail('第三方账号校验失败')
      const no = refusal(ctx, purpose)
      return no ? fail(no) : bindThirdLogin(ctx)
    },
  }
}

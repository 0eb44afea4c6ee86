// The command gateway's handler registry: one module per command area registers its commands.
import type { SandboxState } from '../state'
import { userByToken } from '../state'
import type { SeedUser } from '../seed/accounts'

export interface GatewayReply {
  status: 'true' | 'false'
  error: string
  data: unknown
}

export interface CommandContext {
  cmd: string
  /** The service segment ("pop", "jinrong", "finance") or "" for none. */
  segment: string
  fields: Record<string, unknown>
  token: string
  headers: Record<string, string>
  state: SandboxState
  /** The signed-in user, or null. */
  user: SeedUser | null
}

export type CommandHandler = (ctx: CommandContext) => GatewayReply | Promise<GatewayReply>

export const LOGIN_EXPIRED = '登录已过期,请重新登录'

export const ok = (data: unknown = null): GatewayReply => ({ status: 'true', error: '', data })
export const fail = (error: string, data: unknown = null): GatewayReply => ({ status: 'false', error, data })
export const expired = (): GatewayReply => fail(LOGIN_EXPIRED)

/** Wraps a handler that needs a session: without a known token it answers the expiry text. */
export function signedIn(fn: (ctx: CommandContext & { user: SeedUser }) => GatewayReply | Promise<GatewayReply>): CommandHandler {
  return (ctx) => (ctx.user ? fn(ctx as CommandContext & { user: SeedUser }) : expired())
}

export function makeContext(state: SandboxState, cmd: string, segment: string, fields: Record<string, unknown>, headers: Record<string, string>): CommandContext {
  const token = headers['morvantelappauthtoken'] ?? ''
  return { cmd, segment, fields, token, headers, state, user: userByToken(state, token) }
}

// The session of a REST request (member and supply-chain services), and the three ways these
// services say that it is over.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { userByToken, type SandboxState } from '../state'

export function sessionUser(state: SandboxState, req: FastifyRequest) {
  const h = req.headers['morvantelappauthtoken']
  return userByToken(state, Array.isArray(h) ? h[0] : h)
}

/** The sign-on page the member service answers with instead of data (exactly this header value). */
export function signOnPage(reply: FastifyReply) {
  return reply
    .code(200)
    .header('content-type', 'text/html;charset=UTF-8')
    .send('<!DOCTYPE html><html><head><meta charset="utf-8"><title>统一登录</title></head><body><form action="/sso-service/login"><h1>请登录</h1></form></body></html>')
}

/** A route handler for a signed-in user; without a session the member service's sign-on page answers. */
export type UserHandler = (req: FastifyRequest, reply: FastifyReply, user: NonNullable<ReturnType<typeof sessionUser>>) => unknown

/** Wraps a handler so it runs only with the request's session user. */
export function withSessionUser(state: SandboxState, h: UserHandler) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const user = sessionUser(state, req)
    if (!user) return signOnPage(reply)
    return h(req, reply, user)
  }
}

/** The envelope of an expired session. */
export const expiredEnvelope = { code: 401, success: false, message: '登录过期，请重新登录', data: null }

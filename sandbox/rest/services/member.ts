// The member service: the endpoints the request clients and the user API reach. Envelope
// endpoints answer an expired session with code 401, the status-judged ones with HTTP 401.
import type { FastifyInstance } from 'fastify'
import type { SandboxState } from '../../state'
import { sessionUser } from '../session'
import { merchantFormUsers } from '../../seed/merchantApply'

export function register(app: FastifyInstance, state: SandboxState): void {
  // The member's users offered by the merchant forms (reached through the status-judged client).
  app.post('/member-service/member/common/user/select', async (req, reply) => {
    const user = sessionUser(state, req)
    if (!user) return reply.code(401).send({ code: 401, message: '未登录' })
    const memberId = user.defaultMemberId
    return [
      ...state.users.filter((u) => u.memberIds.includes(memberId)).map((u) => ({ userId: u.userId, userName: u.realName, userMobile: u.mobile, userRealnameStatus: u.weak ? 0 : 1 })),
      ...(merchantFormUsers[memberId] ?? []),
    ]
  })
}

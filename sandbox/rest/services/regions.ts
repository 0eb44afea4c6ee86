// The member service's region lists (trade endpoints: bare lists; without a session the sign-on
// page). An unknown code answers an empty list.
import type { FastifyInstance } from 'fastify'
import type { SandboxState } from '../../state'
import { cityList, districtList, provinceList } from '../../seed/regions'
import { sessionUser, signOnPage } from '../session'

export function register(app: FastifyInstance, state: SandboxState): void {
  app.get('/member-service/mall/trade/provinces', async (req, reply) => (sessionUser(state, req) ? provinceList() : signOnPage(reply)))
  app.get('/member-service/mall/trade/cities/:code', async (req, reply) =>
    sessionUser(state, req) ? cityList((req.params as { code: string }).code) ?? [] : signOnPage(reply))
  app.get('/member-service/mall/trade/areas/:code', async (req, reply) =>
    sessionUser(state, req) ? districtList((req.params as { code: string }).code) ?? [] : signOnPage(reply))
}

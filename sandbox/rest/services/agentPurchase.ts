// The agent-purchase service's statistics (under "viphwm"): seven figures of the session's member,
// each path ending in "/2/0". Texts and numbers as the service sends them.
import type { FastifyInstance } from 'fastify'
import type { SandboxState } from '../../state'
import { forUser, ok } from './financeProjects'

const HWM = '/supply-chain/viphwm/api'

export const AGENT_PURCHASE_FIGURES: Record<string, unknown> = {
  '/contract_inventory/2/0': { inWeight: '1,268.4500', tocalOnWayWeight: '356.2000', notDeliveryWeight: '92.0800' },
  '/contract/getContractNumber/2/0': { underwayNum: 8, unsettleNum: 3 },
  '/order/weight/2/0': { totalOrderWeight: '4,812.6600', openTicketWeight: '640.3000', saleWeight: '1,105.0000', redeemWeight: '2,067.3600' },
  '/queryPaymentAmount/2/0': '2,386,500.00',
  '/queryRedeemBillAmount/2/0': '418,230.50',
  '/queryAgentFinanceStatistics/2/0': { availableAmount: '1,650,000.00', bondAmount: '320,000.00', availableInventory: '486.7200' },
  '/settle/querySettleVo/2/0': { loanTotalAmount: '9,860,000.00', receiveTotalAmount: '7,473,500.00', paymentAmount: '2,386,500.00' },
}

export function register(app: FastifyInstance, state: SandboxState): void {
  for (const [path, data] of Object.entries(AGENT_PURCHASE_FIGURES)) app.get(`${HWM}${path}`, forUser(state, () => ok(data)))
}

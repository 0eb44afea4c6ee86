// The agent-purchase service's statistics of the member, under the system code "viphwm": seven
// GETs without a body, each path ending in the fixed segments "/2/0". Bodies as the service sends them.
import { supplyChainRequest } from '@/util/supplyChainRequest'

const get = (path: string) => () => supplyChainRequest<unknown>(path, { sysType: 'viphwm', type: 'X_WWW_FORM_URLENCODED' })

/** `data`: `inWeight`, `tocalOnWayWeight` (so spelled by the service), `notDeliveryWeight`. */
export const allStatusNum = get('/contract_inventory/2/0')
/** `data`: `underwayNum`, `unsettleNum`. */
export const getContractNumber = get('/contract/getContractNumber/2/0')
/** `data`: `totalOrderWeight`, `openTicketWeight`, `saleWeight`, `redeemWeight`. */
export const order_weight = get('/order/weight/2/0')
/** `data`: the amount to repay. */
export const queryPaymentAmount = get('/queryPaymentAmount/2/0')
/** `data`: the amount awaiting invoices. */
export const queryRedeemBillAmount = get('/queryRedeemBillAmount/2/0')
/** `data`: `availableAmount`, `bondAmount`, `availableInventory`. */
export const queryAgentFinanceStatistics = get('/queryAgentFinanceStatistics/2/0')
/** `data`: `loanTotalAmount`, `receiveTotalAmount`, `paymentAmount`. */
export const querySettleVo = get('/settle/querySettleVo/2/0')

export const agentPurchaseApi = { allStatusNum, getContractNumber, order_weight, queryPaymentAmount, queryRedeemBillAmount, queryAgentFinanceStatistics, querySettleVo } as const

// The credit-sale financing's contract: the supply-chain service prints the electronic contract of
// an order with its contract fee as a PDF, downloaded with the session token in a header.
import { supplyChainBase } from '@/settings'
import { createDownload, type DownloadTask } from '@/platform/download'
import { encodeQueryValue, type QueryValue } from '@/util/pageUrl'

const PRINT = '/vipcxf/rongzi/buy/orders/new_print_electronic_contract.htm'

/** The print address of an order's contract; an absent value is sent empty. */
export const contractPrintUrl = (orderId: QueryValue, serviceFee: QueryValue): string =>
  `${supplyChainBase()}${PRINT}?tradeOrderId=${encodeQueryValue(orderId)}&serviceFee=${encodeQueryValue(serviceFee)}`

/** Starts the contract's download. */
export function downloadContract(orderId: QueryValue, serviceFee: QueryValue, token: string): DownloadTask {
  const task = createDownload(contractPrintUrl(orderId, serviceFee), { headers: { MorvantelAppAuthToken: token } })
  task.start()
  return task
}

// The trade orders of a finance member's projects: project, purchase and sales order lists with
// their totals, the three kinds of detail, and the audits of project and purchase orders. POSTs
// carry their argument as a JSON body; the GETs carry none, are declared form requests, as the
// service reads them, and name their order in the last path segment. Every call hands back the
// service's body as sent.
import { supplyChainRequest } from '@/util/supplyChainRequest'
import { checkedSegment } from './urlParts'

type Id = number | string

/** One list request. `orderNumOrProjectName` is left out when the filter carried no order number. */
export interface TradeOrderQuery {
  numPage: number
  orderNumOrProjectName?: string
  /** A status code, or "" for every status. */
  orderStatus: number | string
  /** "YYYY/MM/DD - YYYY/MM/DD", or "" for any date. */
  orderTime: string
  page: number
  sysType: unknown
}

/** What a summary request matches on: the list's match fields and the platform. */
export type TradeSummaryQuery = Pick<TradeOrderQuery, 'orderNumOrProjectName' | 'orderStatus' | 'orderTime' | 'sysType'>

/** The tonnage and amount of the orders a list matches, as the service writes them. */
export interface TradeOrderSummary {
  orderQty?: unknown
  orderAmount?: unknown
}

/** One goods line of an order card. */
export interface TradeOrderLine {
  steelName?: string
  breedName?: string
  specName?: string
  materialName?: string
  factoryName?: string
  /** Yuan per tonne. */
  price?: unknown
  /** Pieces. */
  number?: unknown
  /** Tonnes. */
  qty?: unknown
  [field: string]: unknown
}

/** One order of a list reply's `recordList`; handed whole to the detail. */
export interface TradeOrderCard {
  orderNumber?: unknown
  serialNum?: string
  orderStatus?: unknown
  projectName?: string
  orderDate?: string
  orderItem?: TradeOrderLine[]
  orderInterestAmount?: unknown
  vipmfaUseAmount?: unknown
  wjAmount?: unknown
  needAudit?: boolean
  tradeOrderId?: Id
  vipdqeOrderId?: Id
  vicxfOrderId?: Id
  vipzrpOrderId?: Id
  [field: string]: unknown
}

/** A project order as its three reads name it. */
export interface ProjectOrderRef {
  sysType: unknown
  tradeOrderId: Id | undefined
  vipdqeOrderId: Id | undefined
}

/** An audit: 1 passes the order, 0 rejects it. */
export interface AuditBody {
  auditNote: string
  auditStatus: 0 | 1
}

const post = (path: string, data: unknown) => supplyChainRequest<unknown>(path, { method: 'POST', data })
// A missing or path-step id would name another resource once the address is parsed: refused
// before anything is sent, as a failed read.
const getById = async (name: string, id: Id | undefined) => supplyChainRequest<unknown>(`/${name}/${checkedSegment(id)}`, { type: 'X_WWW_FORM_URLENCODED' })

/** `data.recordList`: one page of project orders. */
export const queryProjectOrderListPage = (q: TradeOrderQuery) => post('/queryProjectOrderListPage', q)
/** `data.recordList`: one page of purchase orders. */
export const queryPurchaseOrderListPage = (q: TradeOrderQuery) => post('/queryPurchaseOrderListPage', q)
/** `data.recordList`: one page of sales orders. */
export const querySellOrderListPage = (q: TradeOrderQuery) => post('/querySellOrderListPage', q)

/** `data`: the totals of the matching project orders. */
export const getItemOrderSummaryDataFromZrhk = (q: TradeSummaryQuery) => post('/getItemOrderSummaryDataFromZrhk', q)
/** `data`: the totals of the matching purchase orders. */
export const getPurchaseOrderSummaryDataFromZrp = (q: TradeSummaryQuery) => post('/getPurchaseOrderSummaryDataFromZrp', q)
/** `data`: the totals of the matching sales orders. */
export const getSellOrderSummaryDataFromZrp = (q: TradeSummaryQuery) => post('/getSellOrderSummaryDataFromZrp', q)

/** `data`: a project order's head (`orderCode`, `status`, `projectName`, `memberName`, `createdTime`). */
export const projectOrderDetailMainInfo = (ref: ProjectOrderRef) => post('/project/order/detail/mainInfo', ref)
/** `data`: a project order's goods lines with their prices and amounts. */
export const projectOrderDetailItem = (ref: ProjectOrderRef) => post('/project/order/detail/items', ref)
/** `data`: a project order's totals (`sumOrderMoney`, `sumQty`, `freight`, `processFee`). */
export const projectOrderSummary = (ref: ProjectOrderRef) => post('/project/order/detail/summaryInfo', ref)
/** Passes or rejects a project order; `message` says how it went. */
export const projectOrderAudit = (body: AuditBody & { vipdqeOrderId: Id | undefined }) => post('/projectOrderAudit', body)

/** `data`: a purchase order whole, with its lines and totals. */
export const findPurchaseOrderItem = (vicxfOrderId: Id | undefined) => getById('findPurchaseOrderItem', vicxfOrderId)
/** Passes or rejects a purchase order; `message` says how it went. */
export const purchaseOrderAudit = (body: AuditBody & { vicxfOrderId: Id | undefined }) => post('/purchaseOrderAudit', body)

/** `data`: a sales order's head (`tradeContractNo`, `orderStatus`, `projectName`, `buyerName`, `orderTime`). */
export const getSellOrderDetailMainDataFromZrp = (vipzrpOrderId: Id | undefined) => getById('getSellOrderDetailMainDataFromZrp', vipzrpOrderId)
/** `data`: a sales order's goods lines. */
export const getSellOrderDetailItemDataFromZrp = (vipzrpOrderId: Id | undefined) => getById('getSellOrderDetailItemDataFromZrp', vipzrpOrderId)
/** `data`: a sales order's totals (`sumMoney`, `sumQty`, `sumFreight`, `sumProcessFee`). */
export const getSellOrderDetailSummaryDataFromZrp = (vipzrpOrderId: Id | undefined) => getById('getSellOrderDetailSummaryDataFromZrp', vipzrpOrderId)

// The spot market's search and its keyword suggestions (command gateway).
import { cmdRequest } from '@/util/cmdRequest'
import type { GatewayReply } from '@/api/reply'

/** One resource on sale, as "resource.matchResource" lists it. */
export interface MarketResource {
  resourceId: string | number
  breed: string
  spec: string
  material: string
  brand: string
  /** Price per tonne as the server writes it ("3850.00", "4125.5"); shown digit for digit. */
  price: string | number
  city: string
  warehouse: string
  /** The seller's phone number. */
  mobile: string | number
  /** Pieces. */
  qty: string | number
  /** Tonnes. */
  weight: string | number
  /** 0 (or "0", "") while the resource is not in the user's cart. */
  cartExist: string | number
}

/** What the market search sends; `catalog` is the full first-level name, empty for all. */
export interface MatchQuery {
  catalog: string
  city: string
  breed: string
  spec: string
  brand: string
  material: string
  keyword: string
  /** From 1. */
  page: number
  size: number
  userId?: string | number
  [field: string]: unknown
}

/** The search answers its rows in the top-level `datas`, not in `data`. */
export type MatchReply = GatewayReply & { datas?: MarketResource[] }

/** "resource.matchResource": resolves with the whole reply. */
export const matchResource = (query: MatchQuery) => cmdRequest<MatchReply>('resource.matchResource', 'GET', query)

/** "resource.getSimilar": the suggestion texts for a keyword (the reply's `data`). */
export const getSimilar = (keyword: string) =>
  cmdRequest<GatewayReply<string[] | undefined>>('resource.getSimilar', 'GET', { keyword }).then((r) => r?.data)

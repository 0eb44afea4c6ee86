// What the Mine tab counts for each seeded user: the buyer's orders by status, as the trade
// service's status counts give them. Tests change them with control.set('mine', …).

/** Count categories in the service's fixed order: approval, payment, pick-up, receipt, invoicing, pick-up confirmations. */
export const ORDER_COUNT_STATUSES = [1, 2, 3, 4, 10, 5] as const

export const orderStatusCounts: Record<string, number[]> = {
  // the last figure agrees with the three confirmations seeded for the buyer (sandbox/seed/orders.ts)
  u1001: [1, 2, 5, 1, 3, 3],
  u1002: [0, 0, 1, 0, 0, 0],
  u1003: [0, 0, 0, 0, 0, 0],
}

/**
 * The counts a test set with control.set('mine', 'orderStatusCounts', [..]) win over the seed; a
 * user without seeded figures gets those of its orders (`ofOrders`).
 */
export function countsFor(ext: Map<string, unknown>, userId: string, ofOrders: readonly number[] = []): Array<{ status: number; count: number }> {
  const bag = ext.get('control:mine') as { orderStatusCounts?: number[] } | undefined
  const counts = bag?.orderStatusCounts ?? orderStatusCounts[userId] ?? ofOrders
  return ORDER_COUNT_STATUSES.map((status, i) => ({ status, count: Number(counts[i] ?? 0) }))
}

/** The order counts of the gateway's user record: the tab badge (buyer, seller) and orders awaiting approval. */
export interface UserOrderCounts {
  dingdanCount: number
  sellerDingdanCount: number
  shenheCount: number
}

export const userOrderCounts: Record<string, UserOrderCounts> = {
  u1001: { dingdanCount: 12, sellerDingdanCount: 0, shenheCount: 1 },
  u1002: { dingdanCount: 1, sellerDingdanCount: 8, shenheCount: 0 },
  u1003: { dingdanCount: 0, sellerDingdanCount: 0, shenheCount: 0 },
}

/**
 * A user's record counts, with what a test set through control.set('mine', 'dingdanCount', 100)
 * (and the other two keys) laid over the seed.
 */
export function userCountsFor(ext: Map<string, unknown>, userId: string): UserOrderCounts {
  const bag = (ext.get('control:mine') as Partial<Record<keyof UserOrderCounts, unknown>> | undefined) ?? {}
  const seed = userOrderCounts[userId] ?? { dingdanCount: 0, sellerDingdanCount: 0, shenheCount: 0 }
  const pick = (k: keyof UserOrderCounts) => (bag[k] === undefined ? seed[k] : Number(bag[k]))
  return { dingdanCount: pick('dingdanCount'), sellerDingdanCount: pick('sellerDingdanCount'), shenheCount: pick('shenheCount') }
}

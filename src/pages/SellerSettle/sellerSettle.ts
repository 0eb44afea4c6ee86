// Which step the earlier settle-in host shows, chosen once from the merchant application's status.
import { isStatus } from '@/store/merchantDecisions'

/** A step of the host; "" shows nothing and is where statuses 8 and 11 leave it. */
export type SettleStep = '' | 'guide' | 'confirm' | 'filling' | 'sign' | 'result'

const TABLE: ReadonlyArray<[statuses: number[], step: SettleStep]> = [
  [[1, 2], 'result'],
  [[3, 9, 19], 'filling'],
  [[10], 'sign'],
  // A merchant already (8) or signed and awaiting the platform (11): the step pages have nothing
  // to show, and there is no merchant home page in this app to send the user to.
  [[8, 11], ''],
]

/** The step for `applyMemberStatus`, a number or its decimal text ("" counts as 0). */
export function settleStep(applyMemberStatus: unknown): SettleStep {
  for (const [statuses, step] of TABLE) if (statuses.some((n) => isStatus(applyMemberStatus, n))) return step
  return 'guide'
}

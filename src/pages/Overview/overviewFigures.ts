// The overview's thirteen figures of one platform: sent together, none awaited, each reply setting
// its own field. A newer set (a switch, a load, a refresh) supersedes the one in flight, whose late
// replies are dropped, so an old platform's answer never lands on the new one's screen.
import { reactive } from 'vue'
import { isRecord } from '@/api/reply'
import * as api from '@/api/overviewApi'
import type { PlatformNumber } from '@/api/overviewApi'
import { failureText } from '@/util/failureText'
import { cappedCount, initialFigures, replyData, type OverviewFigures } from './overviewRules'

type ScalarKey = 'removableProfit' | 'overdueAmount' | 'noRepayAmount'
type RecordKey = 'inProgressContractInfo' | 'boneInfo' | 'tradeSendOutInfo' | 'tradeToMonthSendOutInfo' | 'settleGeneralInfo' | 'overdueConsole'

const isShown = (v: unknown): v is number | string => typeof v === 'number' || typeof v === 'string'

export function useOverviewFigures() {
  const figures = reactive<OverviewFigures>(initialFigures())
  let generation = 0

  /** Asks every figure of platform `n`; replies of an earlier set are dropped from now on. */
  function request(n: PlatformNumber): void {
    const mine = ++generation
    const on = (asked: Promise<unknown>, apply: (data: unknown) => void) => {
      asked.then(
        (reply) => {
          if (mine === generation) apply(replyData(reply))
        },
        // The client has already told the user; the field keeps what it showed.
        (e: unknown) => console.error('overview figure:', failureText(e)),
      )
    }
    // A reply without its value or record keeps what the field showed.
    const scalar = (key: ScalarKey) => (d: unknown) => {
      if (isShown(d)) figures[key] = d
    }
    const record = (key: RecordKey) => (d: unknown) => {
      if (isRecord(d)) figures[key] = d
    }
    on(api.getRemovableProfit(n), scalar('removableProfit'))
    on(api.getOverdueAmount(n), scalar('overdueAmount'))
    on(api.myInfo(), (d) => {
      if (!isRecord(d)) return
      if (d.auditAmount !== undefined) figures.auditAmount = d.auditAmount
      if (d.availableAmount !== undefined) figures.availableAmount = d.availableAmount
    })
    on(api.queryInProgressContractInfo(n), record('inProgressContractInfo'))
    on(api.queryBoneInfo(n), record('boneInfo'))
    on(api.getTradeSendOutInfo(n), record('tradeSendOutInfo'))
    on(api.getTradeToMonthSendOutInfo(n), record('tradeToMonthSendOutInfo'))
    on(api.getSettleGeneralInfo(n), record('settleGeneralInfo'))
    on(api.queryNoRepayAmount(n), scalar('noRepayAmount'))
    on(api.queryOverdueConsole(n), record('overdueConsole'))
    // The audit count is shown as it comes; the two signature counts are capped.
    on(api.findAuditOrderNumber(n), (d) => {
      if (isShown(d)) figures.auditOrderNumber = d
    })
    on(api.findDistributeSignNumber(n), (d) => {
      figures.distributeSignNum = cappedCount(d)
    })
    on(api.queryPeriodNotSign(n), (d) => {
      if (isRecord(d)) figures.periodNotSignNum = cappedCount(d.totalCount)
    })
  }

  /** Drops the replies of the set in flight without asking a new one. */
  function supersede(): void {
    generation += 1
  }

  return { figures, request, supersede }
}

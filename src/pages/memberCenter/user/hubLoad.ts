// The member centre's loads on every show: the member information (then the pending real-name
// flag and the latest applications) and, beside it, the merchant status. Each show starts a new
// generation, and a reply of an earlier one still under way (a quick return from a page the hub
// opened) is dropped: no application row shows twice and no older record replaces a newer one.
import { reactive } from 'vue'
import { bareReply, errorOf, gatewayError, isRecord, UNREADABLE_REPLY } from '@/api/reply'
import { isStatus } from '@/store/merchantDecisions'
import { applyKinds, firstApply, type LatestApply } from './hubRules'

export interface HubApis {
  memberInfo: (memberId: string) => Promise<unknown>
  checkApply: (memberId: string) => Promise<unknown>
  applyList: (memberId: string, type: number) => Promise<unknown>
  merchantCheck: () => Promise<unknown>
}

export interface HubEffects {
  /** The member information was refused: its text (or "系统异常！") to show before leaving. */
  refused: (message: string) => void
  /** A merchant record arrived that the store should hold. */
  merchant: (record: Record<string, unknown>) => void
}

export interface HubData {
  companyName: string
  taxCode: string
  joinApplyCount: unknown
  /** A real-name application of the member is in progress (`existApplying`). */
  pending: unknown
  applies: LatestApply[]
  merchantInfo: Record<string, unknown>
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function createHubLoader(api: HubApis, effects: HubEffects) {
  const data = reactive<HubData>({ companyName: '', taxCode: '', joinApplyCount: 0, pending: false, applies: [], merchantInfo: {} })
  let generation = 0

  async function memberInfo(memberId: string, mastered: unknown, mine: number) {
    let reply: unknown
    try {
      reply = await api.memberInfo(memberId)
    } catch (e) {
      // The gateway client has shown the transport failure.
      console.warn('member information:', errorOf(e))
      return
    }
    if (mine !== generation) return
    const d = isRecord(reply) && isRecord(reply.data) ? reply.data : {}
    const apply = isRecord(d.apply) ? d.apply : {}
    data.joinApplyCount = apply.joinApplyCount ?? 0
    if (!isRecord(reply) || reply.status !== 'true') {
      effects.refused(gatewayError(reply) || '系统异常！')
      return
    }
    const info = isRecord(d.memberInfo) ? d.memberInfo : {}
    data.companyName = text(info.companyName)
    data.taxCode = text(info.taxCode)
    void pendingFlag(memberId, mine)
    latestApplies(memberId, mastered, mine)
  }

  async function pendingFlag(memberId: string, mine: number) {
    try {
      const r = await api.checkApply(memberId)
      if (mine === generation) data.pending = isRecord(r) ? r.existApplying : false
    } catch (e) {
      console.warn('pending application:', errorOf(e))
    }
  }

  function latestApplies(memberId: string, mastered: unknown, mine: number) {
    data.applies = []
    for (const kind of applyKinds(mastered)) {
      api.applyList(memberId, kind).then(
        (r) => {
          const first = firstApply(r)
          // Rows show in the order the replies arrive.
          if (first && mine === generation) data.applies = [...data.applies, first]
        },
        (e: unknown) => console.warn('latest applications:', errorOf(e)),
      )
    }
  }

  async function merchant(mine: number) {
    let r: unknown
    try {
      r = await api.merchantCheck()
    } catch (e) {
      console.warn('merchant status:', errorOf(e))
      return
    }
    // A refusal keeps what is there.
    if (mine !== generation || !isRecord(r) || !r.success) return
    const record = isRecord(r.data) ? r.data : {}
    data.merchantInfo = record
    effects.merchant(record)
  }

  /** One show's loads, both at once. */
  function load(memberId: string, mastered: unknown) {
    const mine = ++generation
    void memberInfo(memberId, mastered, mine)
    void merchant(mine)
  }

  /** Drops whatever is still under way (the page leaves). */
  function stop() {
    generation += 1
  }

  return { data, load, stop }
}

/** Whether a reply of the leave-member call means done (1). */
export const leftMember = (reply: unknown): boolean => isStatus(reply, 1) && typeof reply !== 'boolean'

/** The text of a refused leave: the service's own text, ours for a body no one could read. */
export function leaveRefusal(reply: unknown): string {
  const r = bareReply(reply)
  return r.kind === 'error' ? r.message : UNREADABLE_REPLY
}

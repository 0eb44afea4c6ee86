// "提交" of the merchant forms (the application and the renewal), once the form's own check has
// passed: the member's status is read afresh, a member who may not go on is told why, the record
// is sent under "提交中...", and the reply leads to the signing page, the result page, a toast or a
// notice. The two forms differ only in the words of their refusals, what they send and where they
// lead.
import { replacePage } from '@/platform/pages'
import { openLoading, toast } from '@/platform/feedback'
import { getCheckInfo } from '@/api/merchantApi'
import { errorOf, isRecord } from '@/api/reply'
import { isStatus, useStore, type MerchantInfo } from '@/store'
import type { PageAddress } from '@/util/pageUrl'

export const SUBMIT_FAILED = '提交失败，稍后重试'
export const LOCKED = '会员已锁定'

export type SubmitOutcome =
  | { kind: 'sign' }
  | { kind: 'result' }
  /** Accepted, but the member's state leads nowhere: the form stays as it is. */
  | { kind: 'stay' }
  | { kind: 'locked' }
  | { kind: 'notice'; text: string }

const codeIs = (v: unknown, n: number) => v !== '' && isStatus(v, n)

/**
 * Why the member may not apply ("入驻") or renew ("续签") now, or null. Status fields arrive as
 * numbers or decimal texts, so they compare by value.
 */
export function memberRefusal(record: MerchantInfo, action: '入驻' | '续签'): string | null {
  if (isStatus(record.lockStatus, 1)) return LOCKED
  if (isStatus(record.masterFlag, 2)) return `您非该会员主用户，无法进行商家${action}`
  if (isStatus(record.authStatus, 2) && isStatus(record.labelStatus, 2)) return `会员尚未实名，无法${action}商家`
  if (isStatus(record.authStatus, 1) && isStatus(record.userAuthStatus, 2)) return `您尚未个人实名，无法${action}商家`
  return null
}

/**
 * What a submission reply leads to, given the status record the check just read. `reply` is
 * undefined when the request failed or got no usable body.
 */
export function submitOutcome(reply: unknown, record: MerchantInfo): SubmitOutcome {
  if (!isRecord(reply)) return { kind: 'notice', text: SUBMIT_FAILED }
  if (codeIs(reply.code, 0) && reply.success === true) {
    if (isStatus(record.authStatus, 1) && isStatus(record.userAuthStatus, 1)) return { kind: 'sign' }
    if (isStatus(record.authStatus, 2) && isStatus(record.labelStatus, 1)) return { kind: 'result' }
    return { kind: 'stay' }
  }
  if (codeIs(reply.code, 992)) return { kind: 'locked' }
  const message = typeof reply.message === 'string' ? reply.message : ''
  return { kind: 'notice', text: message || SUBMIT_FAILED }
}

export interface MerchantSubmitOptions {
  /** "入驻" or "续签": the words of the refusals. */
  action: '入驻' | '续签'
  /** Sends the record for the status just read; a rejection counts as no reply. */
  send: (record: MerchantInfo) => Promise<unknown>
  /** The signing page and the result page the accepted record leads to. */
  signPage: PageAddress
  resultPage: PageAddress
  /** Opens the form's notice with a text. */
  notice: (text: string) => void
  /** Names the form in the console. */
  label: string
}

/** The submission of one form; `run` does nothing while a submission is on its way. */
export function useMerchantSubmit(opts: MerchantSubmitOptions): { busy: () => boolean; run: () => Promise<void> } {
  const store = useStore()
  let submitting = false

  /** The status record read afresh; the store's last one when the read fails. */
  async function freshCheckInfo(): Promise<MerchantInfo> {
    try {
      const reply = await getCheckInfo()
      if (isRecord(reply) && reply.code !== '' && isStatus(reply.code, 0) && isRecord(reply.data)) store.setCheckInfo(reply.data)
    } catch (e) {
      console.error('merchant status:', errorOf(e))
    }
    return store.checkInfo
  }

  async function run(): Promise<void> {
    if (submitting) return
    submitting = true
    const uncover = openLoading('提交中...')
    try {
      const record = await freshCheckInfo()
      const why = memberRefusal(record, opts.action)
      if (why) {
        uncover()
        if (why === LOCKED) toast(why)
        else opts.notice(why)
        return
      }
      let reply: unknown
      try {
        reply = await opts.send(record)
      } catch (e) {
        console.error(`${opts.label}:`, errorOf(e))
      }
      uncover()
      const outcome = submitOutcome(reply, record)
      if (outcome.kind === 'sign') await replacePage(opts.signPage)
      else if (outcome.kind === 'result') await replacePage(opts.resultPage)
      else if (outcome.kind === 'locked') toast(LOCKED)
      else if (outcome.kind === 'notice') opts.notice(outcome.text)
    } catch (e) {
      console.error(`${opts.label}:`, errorOf(e))
    } finally {
      uncover()
      submitting = false
    }
  }

  return { busy: () => submitting, run }
}

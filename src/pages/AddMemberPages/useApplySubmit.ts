// "提交" of the membership form: the form's checks, the way by apply type, the request, and what
// its answer opens (the check or detail page above the form, or the result dialog).
import { reactive, ref } from 'vue'
import { APPLY_CREATE_SUBMIT } from '@/api/memberApi'
import { toast } from '@/platform/feedback'
import { openPage, switchTab } from '@/platform/pages'
import { useLoadingCover } from '@/composables/useLoadingCover'
import { useLater } from '@/composables/useLater'
import { errorOf } from '@/api/reply'
import { pageUrl } from '@/util/pageUrl'
import {
  judgeAnswer,
  needsChangeWarning,
  newDialog,
  offersArtificial,
  openMismatch,
  openNewMember,
  submitBody,
  submitPath,
  SUBMITTING,
  SYSTEM_ERROR,
  UNKNOWN_TYPE_TEXT,
  type AnswerPath,
  type ApplyRecord,
  type Outcome,
} from './applySubmit'

const MINE_TAB = pageUrl('pages/Home/Mine')
/** How long a message shows before the new-member way moves to the Mine tab. */
const MESSAGE_MS = 2000

export interface ApplySubmitOptions {
  /** The form's application record; the new-member answer writes `applyId` and `memberId` into it. */
  record: () => object
  /** Runs every check of the form (each failing one shows its toast); true when all passed. */
  checksPass: () => boolean
  /** The member's current company name and legal person (empty when not fetched). */
  current: () => { name: string; legal: string }
}

export function useApplySubmit(opts: ApplySubmitOptions) {
  const dialog = reactive(newDialog())
  /** A submission is under way: further taps are ignored. */
  const busy = ref(false)
  const cover = useLoadingCover(100, SUBMITTING)
  const later = useLater()
  const form = () => opts.record() as ApplyRecord
  const go = (p: Promise<unknown>) => p.catch((e: unknown) => console.error('apply submit:', errorOf(e)))

  function follow(outcome: Outcome) {
    if (outcome.to !== 'message') dialog.lastApplyId = outcome.applyId
    switch (outcome.to) {
      case 'mismatch':
        openMismatch(dialog, outcome.kind)
        return
      case 'check':
        go(openPage(pageUrl('pages/Verification/index', { applyId: String(outcome.applyId ?? '') })))
        return
      case 'detail':
        go(openPage(pageUrl('pages/AddMemberPages/Particulars', { applyId: String(outcome.applyId ?? '') })))
        return
      case 'newMember': {
        const record = form()
        record.applyId = outcome.applyId
        record.memberId = outcome.memberId
        openNewMember(dialog, outcome.limit)
        return
      }
      case 'message':
        toast(outcome.text)
        if (outcome.thenMine) later(MESSAGE_MS, () => go(switchTab(MINE_TAB)))
        return
      case 'stay':
        return
    }
  }

  /** Sends the application and follows the answer; `masked` shows "正在提交" over the form. */
  async function send(path: AnswerPath, body: ApplyRecord, masked: 'none' | 'hideNow' | 'hideSoon') {
    busy.value = true
    if (masked !== 'none') cover.on()
    try {
      const answer = await APPLY_CREATE_SUBMIT(body)
      if (masked === 'hideNow') cover.offNow()
      else if (masked === 'hideSoon') cover.offSoon()
      follow(judgeAnswer(path, answer))
    } catch (e) {
      cover.offNow()
      console.error('apply submit:', errorOf(e))
      toast(SYSTEM_ERROR)
    } finally {
      busy.value = false
    }
  }

  /** "提交" (`toStore`). */
  async function submit() {
    if (busy.value) return
    if (dialog.mode === 'change') dialog.mode = 'closed'
    if (!opts.checksPass()) return
    const record = form()
    const path = submitPath(record.applyType, record.memberId)
    if (!path) {
      toast(UNKNOWN_TYPE_TEXT)
      return
    }
    if (path === 'change' && needsChangeWarning(record, opts.current())) {
      dialog.mode = 'change'
      return
    }
    await send(path, submitBody(record, path), path === 'standard' ? 'hideNow' : 'hideSoon')
  }

  /** "确定" in the change warning (`confirmNext`): sent without the cover, judged as the standard way. */
  async function confirmChange() {
    if (busy.value) return
    dialog.mode = 'closed'
    await send('standard', submitBody(form(), 'change'), 'none')
  }

  /** Closes the dialog ("继续实名", "取消", "去核对"). */
  const close = () => {
    dialog.mode = 'closed'
  }

  /** "暂不实名". */
  function notNow() {
    dialog.mode = 'closed'
    go(switchTab(MINE_TAB))
  }

  /** "人工认证": the manual verification of the last application, by the kind of mismatch. */
  function toArtificial() {
    dialog.mode = 'closed'
    go(openPage(pageUrl('pages/VerifyId/Artificial', { applyType: dialog.rgType, applyId: String(dialog.lastApplyId ?? '') })))
  }

  return { dialog, busy, submit, confirmChange, close, notNow, toArtificial, offersArtificial: () => offersArtificial(dialog) }
}

// What the document-signing code dialogs share: the code typed, the get-code button's one-minute
// lock, the tip box (a later tip is never hidden by an earlier tip's timer) and the signing flag.
// Each dialog says which code request it sends and what a signature does.
import { computed, ref } from 'vue'
import { isRecord } from '@/api/reply'
import { failureText } from '@/util/failureText'
import { useCountdown } from '@/composables/useCountdown'
import { useLater } from '@/composables/useLater'
import { canSubmit, CODE_LOCK_SECONDS, codeButtonText } from './codeDialog'
import { codeClearer } from '@/util/codeField'

export function useSigningCode(dialog: string) {
  const later = useLater()
  const countdown = useCountdown()
  const code = ref('')
  const tip = ref<string | null>(null)
  const signing = ref(false)
  let tips = 0

  const report = (what: string) => (e: unknown) => console.warn(`${dialog}, ${what}:`, failureText(e))

  /** Shows `text` for `ms`, then runs `then`. */
  function showTip(text: string, ms: number, then?: () => void) {
    const mine = ++tips
    tip.value = text
    later(ms, () => {
      if (mine === tips) tip.value = null
      then?.()
    })
  }

  /** Locks the button and sends `request`; its reply's `data` shows in the tip for two seconds. */
  function getCode(request: () => Promise<unknown>) {
    if (countdown.remaining.value > 0) return
    countdown.start(CODE_LOCK_SECONDS)
    const clearCode = codeClearer(code)
    request().then((reply) => {
      const data = isRecord(reply) ? reply.data : undefined
      clearCode()
      showTip(typeof data === 'string' || typeof data === 'number' ? String(data) : '', 2000)
    }, report('code'))
  }

  /** The frame's bindings that follow the state: the code both ways, the tip, the buttons. */
  const frame = computed(() => ({
    code: code.value,
    'onUpdate:code': (typed: string) => (code.value = typed),
    tip: tip.value,
    codeButton: codeButtonText(countdown.remaining.value),
    codeLocked: countdown.remaining.value > 0,
    submitUsable: !signing.value && canSubmit(code.value),
  }))

  /**
   * Starts a signature when none runs and the code is complete: null when it may not start, else
   * the reply as a record, or undefined when the transport failed (the client has said so; the
   * code stays for another try).
   */
  async function sign(send: (verificationCode: string) => Promise<unknown>): Promise<Record<string, unknown> | null | undefined> {
    if (signing.value || !canSubmit(code.value)) return null
    signing.value = true
    try {
      const reply = await send(code.value)
      return isRecord(reply) ? reply : {}
    } catch (e) {
      report('signing')(e)
      signing.value = false
      return undefined
    }
  }

  return { code, tip, signing, frame, showTip, getCode, sign, report }
}

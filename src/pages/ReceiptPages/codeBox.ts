// The SMS code box of the receipt confirmation: the confirm button, the get-code button with its
// countdown, and the remark under them. One countdown per page: a second request while one runs
// starts it again from the top, and the timer stops with the page.
import { computed, reactive, watch } from 'vue'
import { useCountdown } from '@/composables/useCountdown'

export const CODE_SECONDS = 60
export const CODE_LENGTH = 6
export const AGREEMENT_TEXT = '提交验证码,即代表您同意合同条款内容'
export const WRONG_CODE_TEXT = '验证码错误,请重新输入'

export interface CodeBoxState {
  confirmEnabled: boolean
  /** Whether a tap on the get-code button is refused. */
  getCodeDisabled: boolean
  /** A countdown runs: the button shows the seconds and the grey look. */
  counting: boolean
  /** The remark shows the error text instead of the agreement. */
  wrongCode: boolean
}

export type CodeBoxEvent =
  | { type: 'requested' }
  | { type: 'edited'; text: string }
  | { type: 'countdownEnded' }
  | { type: 'rejected' }
  | { type: 'acceptedBatch' }

export const initialCodeBox = (): CodeBoxState => ({ confirmEnabled: false, getCodeDisabled: false, counting: false, wrongCode: false })

/** Six characters that are not all blanks. */
export const isFullCode = (text: string) => text.trim() !== '' && text.length === CODE_LENGTH

/** The next state of the box; the state given is not changed. */
export function codeBoxStep(s: CodeBoxState, e: CodeBoxEvent): CodeBoxState {
  switch (e.type) {
    case 'requested':
      return { ...s, confirmEnabled: true, getCodeDisabled: true, counting: true }
    case 'edited':
      // Another edit frees the get-code button, but its label and look wait for the countdown.
      return isFullCode(e.text) ? { ...s, confirmEnabled: true, wrongCode: false } : { ...s, confirmEnabled: false, getCodeDisabled: false }
    case 'countdownEnded':
      return { ...s, confirmEnabled: false, getCodeDisabled: false, counting: false }
    case 'rejected':
      return { ...s, wrongCode: true }
    case 'acceptedBatch':
      return { ...s, wrongCode: false }
  }
}

/** The get-code button's label for the seconds left. */
export const getCodeLabel = (counting: boolean, seconds: number) => (counting ? `${seconds}S后重新获取` : '获取验证码')

/** The code box of a page: its state, the button label and the events, with the page's one countdown. */
export function useCodeBox() {
  const state = reactive(initialCodeBox())
  const countdown = useCountdown()
  const send = (e: CodeBoxEvent) => Object.assign(state, codeBoxStep(state, e))
  watch(
    () => countdown.remaining.value,
    (left) => {
      if (left === 0 && state.counting) send({ type: 'countdownEnded' })
    },
  )
  return {
    state,
    label: computed(() => getCodeLabel(state.counting, countdown.remaining.value)),
    send,
    /** A tap on the get-code button: false when the button is disabled. */
    request(): boolean {
      if (state.getCodeDisabled) return false
      send({ type: 'requested' })
      countdown.start(CODE_SECONDS)
      return true
    },
  }
}

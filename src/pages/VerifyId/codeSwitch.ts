// The two buttons of the SMS dialog share one switch: while it is on, "提交" may be tapped and the
// get-code button may not; while it is off, the other way round, even while a countdown runs.
// A code request turns it on for its countdown; each code the user types sets it by its length.
import { computed, ref, watch } from 'vue'
import { useCountdown } from '@/composables/useCountdown'
import { codeComplete } from '@/util/identityCheck'

export const CODE_SECONDS = 60
export const GET_CODE = '获取验证码'

/** The switch, the get-code label and its greyed look; stops with the scope that made it. */
export function useCodeSwitch(now?: () => number) {
  // One countdown for the page: a second request restarts it instead of running a second timer.
  const countdown = useCountdown(now)
  const on = ref(false)
  const counting = computed(() => countdown.remaining.value > 0)
  const label = computed(() => (counting.value ? `${countdown.remaining.value}S后重新获取` : GET_CODE))

  // The end of a countdown turns the switch off, whatever the code holds.
  watch(counting, (running, was) => {
    if (was && !running) on.value = false
  }, { flush: 'sync' })

  return {
    /** On: "提交" enabled, get-code disabled. */
    on: computed(() => on.value),
    label,
    /** The get-code button looks greyed from the tap to the end of its countdown. */
    greyed: counting,
    /** A code was asked for: the countdown starts at once and the switch goes on. */
    codeRequested() {
      countdown.start(CODE_SECONDS)
      on.value = true
    },
    /** The user changed the code. */
    codeTyped(code: string) {
      on.value = codeComplete(code)
    },
  }
}

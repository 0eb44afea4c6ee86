// The resend countdown of the SMS code page. The seconds left are computed from a deadline at
// every tick, so a page that was hidden (and whose timer the web view slowed down) shows the
// right number as soon as it ticks again.
import { getCurrentScope, onScopeDispose, readonly, ref } from 'vue'

export interface Countdown {
  /** Whole seconds left; 0 when no countdown runs. */
  readonly remaining: Readonly<{ value: number }>
  /** Whether the timer runs. */
  running(): boolean
  start(seconds: number): void
  stop(): void
  /** Stops the timer and sets the seconds left back to 0. */
  reset(): void
}

/** A countdown of whole seconds with one 1000 ms timer at most. */
export function useCountdown(now: () => number = Date.now): Countdown {
  const remaining = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null
  let deadline = 0

  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function tick() {
    // Rounded, not cut: a tick a few milliseconds early or late still lands on its second.
    remaining.value = Math.max(0, Math.round((deadline - now()) / 1000))
    if (remaining.value === 0) stop()
  }

  function start(seconds: number) {
    stop()
    deadline = now() + seconds * 1000
    remaining.value = seconds
    timer = setInterval(tick, 1000)
  }

  function reset() {
    stop()
    remaining.value = 0
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { remaining: readonly(remaining), running: () => timer !== null, start, stop, reset }
}

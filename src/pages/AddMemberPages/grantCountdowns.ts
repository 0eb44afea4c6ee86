// The SMS countdowns of user management: one per row and grant (seal use, main user), which run on
// while the dialog is closed or another row is chosen, and one for the add dialog, which rests
// each time that dialog opens. A list reload rests every row's countdowns; the page's end stops all.
import { effectScope, getCurrentScope, onScopeDispose, type EffectScope } from 'vue'
import { useCountdown, type Countdown } from '@/composables/useCountdown'

export const CODE_SECONDS = 60

export type RowGrant = 'seal' | 'main'

export interface GrantCountdowns {
  /** The countdown of one row's grant; at rest until it is started. */
  row(userId: string, grant: RowGrant): Countdown
  /** The add dialog's countdown, one for the page. */
  readonly add: Countdown
  /**
   * The countdown the SMS dialog shows as it opens for a grant: the add countdown, stopped and at
   * rest, or the chosen row's countdown of that grant as it stands.
   */
  opening(grant: RowGrant | 'add', userId: string): Countdown
  /** A list reload: every row countdown stops and starts again at rest. */
  resetRows(): void
  /** Stops every countdown (the page is leaving). */
  stopAll(): void
}

/** The page's countdowns; inside a component they stop when it unmounts. */
export function useGrantCountdowns(now: () => number = Date.now): GrantCountdowns {
  // A stopped countdown keeps its last seconds; a fresh one is at rest.
  let addScope: EffectScope = effectScope(true)
  let add = addScope.run(() => useCountdown(now))!
  let scope: EffectScope = effectScope(true)
  let rows = new Map<string, Countdown>()

  const resetRows = () => {
    scope.stop()
    scope = effectScope(true)
    rows = new Map()
  }
  const stopAll = () => {
    addScope.stop()
    scope.stop()
  }
  if (getCurrentScope()) onScopeDispose(stopAll)

  return {
    get add() {
      return add
    },
    row(userId, grant) {
      const key = `${grant}:${userId}`
      let c = rows.get(key)
      if (!c) {
        if (!scope.active) scope = effectScope(true)
        c = scope.run(() => useCountdown(now))!
        rows.set(key, c)
      }
      return c
    },
    opening(grant, userId) {
      if (grant !== 'add') return this.row(userId, grant)
      addScope.stop()
      addScope = effectScope(true)
      add = addScope.run(() => useCountdown(now))!
      return add
    },
    resetRows,
    stopAll,
  }
}

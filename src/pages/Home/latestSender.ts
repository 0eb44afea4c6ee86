// Sends one request at a time, and only the latest: while one is under way, later values wait and
// only the newest of them goes out once it has answered. The cart's quantity changes go through
// it, so an older request can never land after a newer one and leave an old quantity behind.

export interface LatestSender<T> {
  /** Sends now, or after the request under way, replacing any value still waiting. */
  submit(value: T): void
  /** Resolves once nothing is under way or waiting. */
  idle(): Promise<void>
}

export function latestSender<T>(send: (value: T) => Promise<unknown>, onError: (e: unknown) => void): LatestSender<T> {
  let running: Promise<void> | null = null
  let waiting: { value: T } | null = null

  async function drain(value: T): Promise<void> {
    let current: { value: T } | null = { value }
    while (current) {
      try {
        await send(current.value)
      } catch (e) {
        onError(e)
      }
      current = waiting
      waiting = null
    }
    running = null
  }

  return {
    submit(value) {
      if (running) waiting = { value }
      else running = drain(value)
    },
    idle: () => running ?? Promise.resolve(),
  }
}

// Synchronous key-value storage of JSON values over localStorage.
// Values are stored as JSON text, so the text "1" and the number 1 stay distinct.
// An absent key reads as "".

function store(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    // Storage can be disabled (private mode, sandboxed frames): behave as empty.
    return null
  }
}

/** Reads a value; "" when the key is absent. A value that is not JSON comes back as its raw text. */
export function getStorage<T = unknown>(key: string): T | '' {
  const raw = store()?.getItem(key)
  if (raw === null || raw === undefined) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

export function setStorage(key: string, value: unknown): void {
  store()?.setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorage(key: string): void {
  store()?.removeItem(key)
}

export function clearStorage(): void {
  store()?.clear()
}

/** Writes raw text without JSON encoding (only for tests and migrations). */
export function setRawStorage(key: string, raw: string): void {
  store()?.setItem(key, raw)
}

/** Session-scoped values (kept across reloads of this tab only). */
export const session = {
  get(key: string): string | null {
    try {
      return globalThis.sessionStorage?.getItem(key) ?? null
    } catch {
      return null
    }
  },
  set(key: string, value: string): void {
    try {
      globalThis.sessionStorage?.setItem(key, value)
    } catch {
      // ignored: session values are a convenience only
    }
  },
}

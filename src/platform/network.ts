// Network status changes of the device (the browser's online and offline events).

export interface NetworkStatus {
  isConnected: boolean
}

type Listener = (status: NetworkStatus) => void
const listeners = new Set<Listener>()
let watching = false

function watch(): void {
  if (watching || typeof globalThis.addEventListener !== 'function') return
  watching = true
  globalThis.addEventListener('online', () => emitNetworkStatus({ isConnected: true }))
  globalThis.addEventListener('offline', () => emitNetworkStatus({ isConnected: false }))
}

export function onNetworkStatusChange(fn: Listener): () => void {
  watch()
  listeners.add(fn)
  return () => listeners.delete(fn)
}

/** Reports a status change to the listeners (the browser's events, or tests). */
export function emitNetworkStatus(status: NetworkStatus): void {
  for (const fn of [...listeners]) fn(status)
}

export function resetNetworkListeners(): void {
  listeners.clear()
}

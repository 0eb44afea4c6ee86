// The browser's back button reaches the top page like the title bar's back button does.
// One guard entry sits on the history stack; each back consumes it and it is pushed again.
// Page addresses are never written to the address bar or the history state.
import { handleBack } from './runtime'

let installed = false

export function installBrowserBack(): void {
  if (installed || typeof globalThis.history?.pushState !== 'function') return
  installed = true
  const guard = { appGuard: true }
  globalThis.history.pushState(guard, '')
  globalThis.addEventListener('popstate', () => {
    globalThis.history.pushState(guard, '')
    handleBack('backbutton')
  })
}

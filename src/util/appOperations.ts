// The two login helpers every page and component can call from its template or its script:
// `$login` opens the login page with the way back to the page on top, `$isLogin` tells whether a
// session token is stored.
import type { App } from 'vue'
import { getStorage } from '@/platform/storage'
import { StorageKey } from './storageKeys'
import { login } from './utils'

/** Opens the login page; after the login the user comes back to the page showing now. */
export function $login(): void {
  login()
}

/** The stored session token, or false when none is stored. */
export function $isLogin(): string | false {
  const token = getStorage<unknown>(StorageKey.token)
  return typeof token === 'string' && token !== '' ? token : false
}

export function installAppOperations(app: App): void {
  app.config.globalProperties.$login = $login
  app.config.globalProperties.$isLogin = $isLogin
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $login: typeof $login
    $isLogin: typeof $isLogin
  }
}

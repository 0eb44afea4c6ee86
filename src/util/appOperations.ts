// The two login helpers every page and component can call from its template or its script:
// `$login` opens the login page with the way back to the page on top, `$isLogin` tells whether a
// session token is stored.
import type { App } from 'vue'
import { getStorage } from '@/platform/storage'
import { StorageKey } from './storageKeys'
import { login } from './login'

/** Opens the login page; after the login the user comes back to the page showing now. */
export function $login(): void {
  login()
}

/** The stored session token, or false when none is stored. */
export function $isLogin(): string | false {
  const token = getStorage<unknown>(StorageKey.token)
  return typeof token === 'string' && token !== '' ? token : false
}

// ASCII punctuation (the backtick written as \x60), the listed full-width and typographic marks,
// then every white space.
const FORBIDDEN_ASCII = /[!-\/:-@[-\x60{-~]/g
const FORBIDDEN_MARKS = /[\u00B7\u2014\u2018\u2019\u201C\u201D\u2026\u3001\u3002\u300A\u300B\u3010\u3011\uFF01\uFF08\uFF09\uFF0C\uFF1A\uFF1B\uFF1F\uFFE5]/g

/** The text without punctuation, the listed marks and white space (for search inputs). */
export function $validForbid(text: string): string {
  const out = String(text ?? '').replace(FORBIDDEN_ASCII, '').replace(FORBIDDEN_MARKS, '').replace(/\s/g, '')
  console.log(out)
  return out
}

export function installAppOperations(app: App): void {
  app.config.globalProperties.$login = $login
  app.config.globalProperties.$isLogin = $isLogin
  app.config.globalProperties.$validForbid = $validForbid
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $login: typeof $login
    $isLogin: typeof $isLogin
    $validForbid: typeof $validForbid
  }
}

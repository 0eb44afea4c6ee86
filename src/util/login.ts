// The login redirect: opens the login page with the way back to where the user was.
import { currentPages, openPage } from '@/platform/pages'
import type { PageAddress } from '@/pageTable'
import { failureText } from './failureText'

const LOGIN_PAGE = 'pages/Login/Index'

let loginOpening = false

/**
 * Opens the login page with a way back: `back` is the page path (without the leading "/"),
 * `backquery` its query, URI-encoded. Without a path, the page on top of the stack is the way back.
 */
export function login(path?: string, query?: string): void {
  let back = path ?? ''
  let backQuery = query ?? ''
  if (!back) {
    const pages = currentPages()
    const top = pages[pages.length - 1]
    // Several requests may meet an expired session at once (or the login page may already show):
    // one login page is enough, and it must never name itself as the way back.
    if (loginOpening || top?.path === LOGIN_PAGE) return
    back = top?.path ?? ''
    backQuery = top?.rawQuery ?? ''
  }
  const url: PageAddress = `/${LOGIN_PAGE}?back=${back}&backquery=${encodeURIComponent(backQuery)}`
  loginOpening = true
  openPage(url)
    .catch((e: unknown) => console.error('login page:', failureText(e)))
    .finally(() => {
      loginOpening = false
    })
}

// Page views for analytics, and tying the analytics user to the account behind a session token.
import { currentPages } from '@/platform/pages'
import { getDeviceInfo } from '@/platform/device'
import { login as analyticsLogin, track } from '@/platform/analytics'
import { failureText } from './failureText'
import { verifyToken } from './verifyToken'

export interface PageView {
  pageTitle?: string
  pageRoter?: string
  platform?: string
}

export const PAGE_VIEW_EVENT = 'pageViewFromVelmora'

/**
 * Records one page view. Whatever the caller leaves out (or empty) describes the page on top of
 * the stack: its title-bar text (none for pages with their own header), its path, the platform.
 */
export function sensorsTrack(view: PageView = {}): void {
  try {
    const pages = currentPages()
    const top = pages[pages.length - 1]
    if (!top) throw new Error('no page on the stack')
    const props: Record<string, string> = {}
    const title = view.pageTitle || (top.hasTitleBar ? top.title : undefined)
    if (title !== undefined) props.pageTitle = title
    props.pageRoter = view.pageRoter || top.path
    props.platform = view.platform || getDeviceInfo().platform
    track(PAGE_VIEW_EVENT, props)
  } catch (e) {
    console.error('page view not recorded:', failureText(e))
  }
}

interface VerifyTokenReply {
  code?: unknown
  content?: { loginUID?: unknown } | null
}

/** Asks the sign-on service whose token this is and, when it knows, logs that user in to analytics. */
export function trackLoginByToken(token: string): void {
  void verifyToken(token)
    .then((res) => {
      const body = res.data as VerifyTokenReply | string
      if (!body || typeof body !== 'object' || body.code !== 0) return
      const id = body.content?.loginUID
      if (id === undefined || id === null || id === '') return
      analyticsLogin(String(id))
      console.log('track by Token, userId is : ' + String(id))
    })
    .catch((e: unknown) => console.error('sign-on check:', failureText(e)))
}

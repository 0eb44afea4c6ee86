// Sharing a page's link. WeChat, Weibo and QQ are reached through their apps' SDKs, which only the
// phone build carries: in the browser they answer "not available here". The system's own sheet is
// the Web Share API where the browser offers one. The share menu lists the caller's entries in the
// action sheet and drives the chosen target.
import { actionSheet, toast } from './feedback'
import { setClipboardData } from './clipboard'
import { messageOf } from './errorMessage'

export type ShareProvider = 'weixin' | 'sinaweibo' | 'qq'
export type WeixinScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareContent {
  /** 0: a web page with a link. */
  type: number
  href: string
  title: string
  summary: string
  imageUrl?: string
}

export type ShareTarget = { provider: ShareProvider; scene?: WeixinScene } | { provider: 'copy' } | { provider: 'system' }

export interface ShareResult {
  ok: boolean
  /** The user closed the target's own sheet without sharing. */
  cancelled: boolean
  errMsg: string
}

/** What a target that needs the phone answers in the browser. */
export const NOT_AVAILABLE = 'share:fail not available here'

const done = (ok: boolean, errMsg: string, cancelled = false): ShareResult => ({ ok, cancelled, errMsg })

/** Shares to an outside app (WeChat in a scene, Weibo, QQ); none can be reached from the browser. */
export async function shareWithProvider(_provider: ShareProvider, _content: ShareContent, _scene?: WeixinScene): Promise<ShareResult> {
  return done(false, NOT_AVAILABLE)
}

type WebShareNavigator = Navigator & { share?: (data: { title?: string; text?: string; url?: string }) => Promise<void> }

/** The system's own share sheet with the title, text and link. */
export async function systemShare(content: ShareContent): Promise<ShareResult> {
  const nav = globalThis.navigator as WebShareNavigator | undefined
  if (typeof nav?.share !== 'function') return done(false, NOT_AVAILABLE)
  try {
    await nav.share({ title: content.title, text: content.summary, url: content.href })
    return done(true, 'share:ok')
  } catch (e) {
    if (e instanceof Error && e.name === 'AbortError') return done(false, 'share:fail cancel', true)
    return done(false, 'share:fail ' + messageOf(e))
  }
}

/** Copies the content's link. */
export async function copyShareLink(content: ShareContent): Promise<ShareResult> {
  try {
    await setClipboardData(content.href)
    return done(true, 'share:ok')
  } catch (e) {
    return done(false, 'share:fail ' + messageOf(e))
  }
}

export function shareToTarget(target: ShareTarget, content: ShareContent): Promise<ShareResult> {
  if (target.provider === 'copy') return copyShareLink(content)
  if (target.provider === 'system') return systemShare(content)
  return shareWithProvider(target.provider, content, target.scene)
}

export interface ShareMenuEntry {
  /** The entry's icon, an address under /static/. */
  img: string
  text: string
  target: ShareTarget
}

export interface ShareMenuOptions {
  content: ShareContent
  menus: ShareMenuEntry[]
  cancelText: string
}

export type ShareMenuReport = { event: 'cancel' } | ({ event: 'share'; index: number; text: string } & ShareResult)

/**
 * Shows the share menu. `onReport` hears how it ended (cancelled, or the chosen entry's result);
 * `onShared` runs once the content has actually been shared or copied.
 */
export async function showShareMenu(opts: ShareMenuOptions, onReport: (report: ShareMenuReport) => void, onShared: () => void): Promise<void> {
  const index = await actionSheet({ items: opts.menus.map((m) => m.text), cancelText: opts.cancelText })
  const entry = index >= 0 ? opts.menus[index] : undefined
  if (!entry) {
    onReport({ event: 'cancel' })
    return
  }
  const res = await shareToTarget(entry.target, opts.content)
  onReport({ event: 'share', index, text: entry.text, ...res })
  if (res.ok) {
    if (entry.target.provider === 'copy') toast('复制成功', { icon: 'none' })
    onShared()
  } else if (res.errMsg === NOT_AVAILABLE) {
    toast(entry.target.provider === 'system' ? '当前环境不支持系统分享' : `当前环境不支持分享到${entry.text}`, { icon: 'none' })
  } else if (!res.cancelled) {
    toast(entry.target.provider === 'copy' ? '复制失败' : '分享失败', { icon: 'none' })
  }
}

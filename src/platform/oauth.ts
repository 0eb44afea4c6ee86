// Login through an outside account (QQ, WeChat, Apple). On a phone the providers' SDKs answer; in
// the browser the provider's own sign-in page opens in a frame over the app and posts its result
// back. Only a message from the provider's origin, from that frame, carrying this request's nonce,
// counts; anything else is ignored.
import { oauthProviderBase } from '@/settings'
import { pushBackHandler } from './pages/runtime'

export type OAuthProvider = 'qq' | 'weixin' | 'apple'

/** What a provider hands back after a login. Secrets all: never log or show them. */
export interface OAuthResult {
  openid?: string
  unionid?: string
  access_token: string
}

/** The login did not complete: `cancelled` when the user backed out. */
export class OAuthError extends Error {
  readonly cancelled: boolean
  constructor(message: string, cancelled = false) {
    super(message)
    this.name = 'OAuthError'
    this.cancelled = cancelled
  }
}

export type OAuthService = (provider: OAuthProvider) => Promise<OAuthResult>

const PROVIDER_NAMES: Record<OAuthProvider, string> = { qq: 'QQ', weixin: '微信', apple: 'Apple' }

function nonce(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

function readResult(v: unknown): OAuthResult | null {
  if (!v || typeof v !== 'object') return null
  const r = v as Record<string, unknown>
  if (typeof r.access_token !== 'string' || !r.access_token) return null
  const out: OAuthResult = { access_token: r.access_token }
  if (typeof r.openid === 'string') out.openid = r.openid
  if (typeof r.unionid === 'string') out.unionid = r.unionid
  return out
}

let busy = false

const browserService: OAuthService = (provider) =>
  new Promise<OAuthResult>((resolve, reject) => {
    const doc = globalThis.document
    if (!doc) return reject(new OAuthError('outside-account login is not available here'))
    if (busy) return reject(new OAuthError('another outside-account login is under way'))
    let providerOrigin: string
    try {
      providerOrigin = new URL(oauthProviderBase()).origin
    } catch {
      return reject(new OAuthError('outside-account provider address is not valid'))
    }
    busy = true
    const state = nonce()
    const q = new URLSearchParams({ provider, state, origin: globalThis.location.origin })
    const layer = doc.createElement('div')
    layer.className = 'oauth-layer'
    layer.setAttribute('role', 'dialog')
    layer.setAttribute('aria-label', `${PROVIDER_NAMES[provider]}登录`)
    layer.setAttribute('data-testid', 'oauth-layer')
    layer.style.cssText = 'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;justify-content:center'
    const frame = doc.createElement('iframe')
    frame.title = `${PROVIDER_NAMES[provider]}登录`
    frame.src = `${oauthProviderBase()}/authorize?${q}`
    frame.style.cssText = 'width:100%;max-width:750px;height:72%;border:0;border-radius:12px 12px 0 0;background:#fff'
    layer.appendChild(frame)

    let removeBack: (() => void) | null = null
    const finish = (outcome: { ok: OAuthResult } | { err: OAuthError }) => {
      globalThis.removeEventListener('message', onMessage)
      removeBack?.()
      removeBack = null
      layer.remove()
      busy = false
      if ('ok' in outcome) resolve(outcome.ok)
      else reject(outcome.err)
    }
    const onMessage = (e: MessageEvent) => {
      // A frame without a window yet (or any more) has sent nothing: a message without a source is not its.
      if (e.origin !== providerOrigin || !frame.contentWindow || e.source !== frame.contentWindow) return
      const data = e.data as { type?: unknown; state?: unknown; cancelled?: unknown; error?: unknown; result?: unknown } | null
      if (!data || data.type !== 'oauth-result' || data.state !== state) return
      if (data.cancelled === true) return finish({ err: new OAuthError('login cancelled', true) })
      const result = readResult(data.result)
      if (!result) return finish({ err: new OAuthError(typeof data.error === 'string' ? data.error : 'login failed') })
      finish({ ok: result })
    }
    globalThis.addEventListener('message', onMessage)
    // A tap on the shade or the back button backs out, as the native sheet would.
    layer.addEventListener('click', (e) => {
      if (e.target === layer) finish({ err: new OAuthError('login cancelled', true) })
    })
    removeBack = pushBackHandler(() => {
      removeBack = null
      finish({ err: new OAuthError('login cancelled', true) })
    })
    doc.body.appendChild(layer)
  })

let service: OAuthService = browserService

/** Asks the provider for a login. Rejects with an OAuthError when cancelled or failed. */
export function oauthLogin(provider: OAuthProvider): Promise<OAuthResult> {
  return service(provider)
}

/** Replaces the login service (tests); without an argument the browser's own is used again. */
export function setOAuthService(fn?: OAuthService): void {
  service = fn ?? browserService
}

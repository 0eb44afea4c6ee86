// The outside accounts (QQ, WeChat, Apple) of the security and binding pages, and the binding
// states both pages ask the gateway for on every show.
import { reactive } from 'vue'
import type { OAuthProvider } from '@/platform/oauth'
import { isBindThirdByPhone } from '@/api/user'
import { isRecord } from '@/api/reply'
import { readJsonKey, StorageKey } from '@/util/storageKeys'

/** The binding commands number outside accounts 1 QQ, 2 WeChat, 4 Apple (not as the login pages do). */
export type BindType = 1 | 2 | 4

export interface OutsideAccount {
  type: BindType
  provider: OAuthProvider
  /** Glyph of the app's icon font. */
  glyph: string
  label: string
  bound: string
  notBound: string
}

export const OUTSIDE_ACCOUNTS: readonly OutsideAccount[] = [
  { type: 1, provider: 'qq', glyph: '\ue6af', label: 'QQ', bound: '绑定QQ成功', notBound: '绑定QQ失败' },
  { type: 2, provider: 'weixin', glyph: '\ue7e5', label: '微信', bound: '绑定微信成功', notBound: '绑定微信失败' },
  { type: 4, provider: 'apple', glyph: '\ue6f2', label: 'Apple', bound: '绑定Apple成功', notBound: '绑定Apple失败' },
]

/** 2 = bound, 1 = not bound. */
export type BindStatus = 1 | 2

export const BOUND: BindStatus = 2
export const NOT_BOUND: BindStatus = 1

/** "iOS 13.4.1" → 13: only digits and points count, cut before the first point. */
export function majorVersion(osVersion: string): number {
  const n = Number(String(osVersion ?? '').replace(/[^\d.]/g, '').split('.')[0])
  return Number.isFinite(n) ? n : 0
}

/** Sign in with Apple exists from iOS 13 on. */
export function appleShown(platform: string, osVersion: string): boolean {
  return platform === 'ios' && majorVersion(osVersion) >= 13
}

/** The accounts a device shows rows and glyphs for. */
export function shownAccounts(platform: string, osVersion: string): OutsideAccount[] {
  return OUTSIDE_ACCOUNTS.filter((a) => a.type !== 4 || appleShown(platform, osVersion))
}

/** The fields of the cached user these pages read. */
export interface CachedUser {
  lastLoginTime?: unknown
  lastLoginIP?: unknown
  mobile?: unknown
  userId?: unknown
}

/** The user the Mine tab cached, or null when none is stored (or it cannot be read). */
export function cachedUser(): CachedUser | null {
  const u = readJsonKey<unknown>(StorageKey.userInfo, null)
  return isRecord(u) ? u : null
}

/** A field of the cached user as text ("" when absent). */
export const userText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A binding reply's `status` when it is one of the two the pages know. */
export function replyStatus(data: unknown): unknown {
  return isRecord(data) ? data.status : undefined
}

/**
 * The binding state of each outside account. Until the first answer every account counts as
 * bound. Each change made on this page (a binding or unbinding answered) outdates the queries
 * sent before it, so a late answer to one of those cannot undo what the user just did.
 */
export function useBindStates() {
  const status = reactive<Record<BindType, BindStatus>>({ 1: BOUND, 2: BOUND, 4: BOUND })
  const generation: Record<BindType, number> = { 1: 0, 2: 0, 4: 0 }

  /** Sets an account's state from this page's own action. */
  function set(type: BindType, s: BindStatus) {
    generation[type] += 1
    status[type] = s
  }

  /** Sends the three queries at once, in the order QQ, WeChat, Apple (Apple also where it is not shown). */
  function load(mobile: string) {
    for (const { type } of OUTSIDE_ACCOUNTS) {
      const mine = ++generation[type]
      isBindThirdByPhone({ mobile, type })
        .then((data) => {
          if (mine !== generation[type]) return
          const s = replyStatus(data)
          // Only a reply with data says anything; the two known states are taken by value.
          if (s === undefined) return
          status[type] = Number(s) === BOUND ? BOUND : NOT_BOUND
        })
        .catch(() => {
          // a transport failure has been shown by the gateway client; the state stays
        })
    }
  }

  return { status, set, load }
}

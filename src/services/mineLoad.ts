// The Mine tab's load: the four calls started together, then the seller figures, the pending
// real-name check and the daily sign-in in the background. The remote calls and the page's effects
// are handed in, so the order of steps can be tested with plain promises.
//
// A load started while another runs (a member change) supersedes it: every reply of the older
// load, the background ones included, is dropped, so the figures of the previous member can never
// overwrite those of the member just chosen.
//
// A load that meets the end of its session (a login expiry clears the token on the way) applies
// nothing: writing the replies that did arrive would put the signed-out account back.
import { setStorage } from '@/platform/storage'
import { errorOf, isRecord } from '@/api/reply'
import { StorageKey } from '@/util/storageKeys'
import { buyerCounts, memberRows, readInfo, sellerFigures, signInText, type MemberListData, type MemberRow, type MineInfo } from './mineData'

export interface MineCalls {
  /** `data` of "user.userInfo"; nothing when the gateway refuses. */
  userInfo(): Promise<unknown>
  /** `data` of "member.queryMemberList". */
  queryMemberList(): Promise<unknown>
  /** The merchant check's REST body. */
  merchantCheckApply(): Promise<unknown>
  /** The order status counts body. */
  orderCounts(): Promise<unknown>
  /** The whole "sellMember.index" reply. */
  sellMemberIndex(memberId: unknown): Promise<unknown>
  /** The pending real-name check's body. */
  checkApply(memberId: unknown): Promise<unknown>
  /** The whole "sys.signer" reply (sign in today). */
  signer(): Promise<unknown>
}

/** The page state the load writes. */
export interface MineState {
  isBuyer: number
  info: MineInfo
  currentId: unknown
  membersData: MemberRow[]
  memberFlag: unknown
}

export interface MineEffects {
  showLoading(): void
  hideLoading(): void
  /** Sets or removes the tab badge from a user record, for the current mode. */
  setBadge(user: MineInfo): void
  /** Commits the merchant status record (and the forms' copy). */
  commitMerchant(data: unknown): void
  /** The sign-in success toast. */
  signedInToday(text: string): void
  /** The stored session token, or false when signed out. */
  session(): unknown
  /** The session ended while a load ran: show the signed-out tab. */
  signedOut(): void
}

const storeJson = (key: string, value: unknown) => setStorage(key, value === undefined ? '' : JSON.stringify(value))

/** Replies that arrive for a superseded request are dropped. */
const background = (p: Promise<unknown>, cb: (v: unknown) => void, fallback?: () => void): Promise<void> =>
  p.then(cb, (e: unknown) => {
    // The request client has already shown a transport failure; nothing else to do here.
    console.warn('mine:', errorOf(e))
    fallback?.()
  })

export function createMineLoader(state: MineState, calls: MineCalls, effects: MineEffects) {
  let generation = 0

  /**
   * Whether replies for a request made in `session` may still be applied. A session that ended
   * meanwhile shows the signed-out tab instead.
   */
  function sameSession(session: unknown): boolean {
    const now = effects.session()
    if (now === session) return true
    if (!now) effects.signedOut()
    return false
  }

  function signInCheck(gen: number, session: unknown) {
    background(calls.signer(), (reply) => {
      if (gen !== generation || !sameSession(session)) return
      const text = signInText(reply)
      if (text) effects.signedInToday(text)
    })
  }

  function afterUser(gen: number, session: unknown, user: MineInfo, counts: Partial<MineInfo>): Promise<void> {
    const apply = (reply: unknown) => {
      if (gen !== generation || !sameSession(session)) return
      state.info = { ...user, ...counts, sellerInfo: sellerFigures(reply) }
      storeJson(StorageKey.userInfo, state.info)
      background(calls.checkApply(user.memberId), (body) => {
        if (gen !== generation || !sameSession(session)) return
        if (isRecord(body)) state.memberFlag = body.existApplying
      })
      signInCheck(gen, session)
    }
    // Without figures the fresh user record would never be shown: a failed request counts as a
    // reply without data.
    return background(calls.sellMemberIndex(user.memberId), apply, () => apply(undefined))
  }

  /** Settles once the last load's user record (with the seller figures) is stored or dropped. */
  let userStored: Promise<void> = Promise.resolve()

  /** One load; resolves when its foreground part is applied (or dropped). */
  async function load(): Promise<void> {
    userStored = Promise.resolve()
    const gen = ++generation
    const session = effects.session()
    effects.showLoading()
    try {
      let replies: unknown[]
      try {
        replies = await Promise.all([calls.userInfo(), calls.queryMemberList(), calls.merchantCheckApply(), calls.orderCounts()])
      } catch (e) {
        // Signed out, the member service refuses the load as expected: nothing worth a line.
        if (session) console.warn('mine load:', errorOf(e))
        if (gen === generation) sameSession(session)
        return
      }
      if (gen !== generation || !sameSession(session)) return
      const [userData, listData, merchant, counts] = replies

      const buyer = buyerCounts(counts)
      if (isRecord(userData)) {
        const user = readInfo(userData)
        effects.setBadge(user)
        userStored = afterUser(gen, session, user, buyer ?? pickCounts(state.info))
      }
      if (isRecord(listData)) {
        const data = listData as MemberListData
        state.currentId = data.defaultMemberId
        const rows = memberRows(data)
        state.membersData = rows
        storeJson(StorageKey.membersData, rows)
        storeJson(StorageKey.membersInfo, rows[0])
      }
      if (isRecord(merchant) && merchant.success === true) effects.commitMerchant(merchant.data)
      if (buyer) state.info = { ...state.info, ...buyer }
      storeJson(StorageKey.userInfo, state.info)
    } finally {
      effects.hideLoading()
    }
  }

  /**
   * Seller mode asks for the member's figures when it is entered; they replace `sellerInfo` of the
   * record shown, unless a load started meanwhile (it brings its own).
   */
  function refreshSellerFigures(): void {
    const gen = generation
    const session = effects.session()
    const memberId = state.info.memberId
    background(calls.sellMemberIndex(memberId), (reply) => {
      if (gen !== generation || !sameSession(session)) return
      state.info = { ...state.info, sellerInfo: sellerFigures(reply) }
      storeJson(StorageKey.userInfo, state.info)
    })
  }

  /**
   * One load that resolves only once the user record is stored too: a page that reads the cached
   * user next (the one behind the login page) finds the account just signed in.
   */
  async function loadUser(): Promise<void> {
    await load()
    await userStored
  }

  return { load, loadUser, refreshSellerFigures }
}

/** The buyer counters of a record, to carry them over when this load brought none. */
function pickCounts(info: MineInfo): Partial<MineInfo> {
  const out: Partial<MineInfo> = {}
  for (const k of ['fukuanCount', 'tihuoCount', 'shouhuoCount', 'kaipiaoCount'] as const) if (k in info) out[k] = info[k]
  return out
}

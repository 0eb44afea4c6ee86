// Every key the app keeps in device storage, with who writes and reads it, and the four clearings
// that end a session. Values are stored as given: numbers stay numbers, records and lists are
// written as their JSON text and parsed by their readers; a key never written reads as "".
import { getStorage, removeStorage, setStorage } from '@/platform/storage'

export const StorageKey = {
  /** The session token text; not set = signed out. */
  token: 'token',
  /** JSON text of the cached user record (written only by the Mine tab). */
  userInfo: 'userInfo',
  /** JSON text of the Mine tab's member list rows. */
  membersData: 'membersData',
  /** JSON text of the current member row; survives every clearing. */
  membersInfo: 'membersInfo',
  /** The Mine tab's current mode: 1 buyer, 0 seller (number). */
  isBuyer: 'isBuyer',
  /** The mode the Mine tab opens in: 1 buyer, 0 seller (number); not set means buyer. */
  defaultIsBuyer: 'defaultIsBuyer',
  /** JSON text: package version key → local file of a fully downloaded Android package. */
  appFileInfo: 'appFileInfo',
  /** JSON text of the push client information record (only getCid reads and writes it). */
  cid: 'cid',
  /** The chosen city name; "全国" = all cities. */
  city: 'city',
  /** JSON text of the last chosen city names, newest first, at most 3. */
  addressHistory: 'addressHistory',
  /** JSON text of the city picker's last location result. */
  address: 'address',
  /** JSON text of the market list's last search words, newest first, at most 5. */
  searchHistory: 'searchHistory',
  /** Record {type, goodId} of a points-mall address choice. */
  h5MallParams: 'h5MallParams',
  /** Order id of the invoice application in progress. */
  invoiceOrderId: 'invoiceOrderId',
  /** The buyer order list's tab last opened. */
  invoiceTabCur: 'invoiceTabCur',
  /** Where the invoice application was opened from: "order", "myorder" or "ticket". */
  pageFlag: 'pageFlag',
  /** JSON text of {memberId, mastered, memberAuthStatus} of the member center last opened. */
  bankMemberParams: 'bankMemberParams',
  /** The text "joinCompany". */
  joinCompany: 'joinCompany',
  /** JSON text of the merchant contacts form in progress. */
  formData: 'formData',
  /** JSON text of the contacts form sent for signing. */
  contactsFormData: 'contacts_form_data',
  /** JSON text of the contact check result to be signed. */
  contractSignIfo: 'contractSignIfo',
  /** Route of the last merchant form page opened. */
  appRoute: 'app_route',
  /** The user's current supply-chain platform number. */
  sysType: 'sysType',
  /** Id of the bank account last chosen in the deposit recharge dialog. */
  bankId: 'bankId',
  /** The earlier renewal page's form, carried across its contact pickers. */
  detailData: 'detailData',
} as const

/** A key of the table above (its stored name). */
type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey]

/** The keys of the signed-in user that a gateway expiry, logout and phone change remove. */
const SESSION_KEYS = [StorageKey.token, StorageKey.userInfo, StorageKey.membersData, StorageKey.city, StorageKey.addressHistory, StorageKey.searchHistory] as const

// Run at every session clearing: the in-memory store registers here (when it is created), so
// start-up need not load it only to be able to reset it.
const accountEndHooks: Array<() => void> = []

/** Registers what else forgets the account when a session ends. */
export function onAccountEnd(hook: () => void): void {
  accountEndHooks.push(hook)
}

function endAccount(keys: readonly string[], buyerMode: boolean): void {
  for (const k of keys) removeStorage(k)
  if (buyerMode) setStorage(StorageKey.isBuyer, 1)
  for (const hook of accountEndHooks) hook()
}

/** The gateway said the login has expired. */
export function clearOnGatewayExpiry(): void {
  endAccount(SESSION_KEYS, true)
}

/** A member-service or supply-chain reply said the login has expired: only the token goes. */
export function clearOnRestExpiry(): void {
  endAccount([StorageKey.token], false)
}

/** The logout command succeeded; the Mine tab's default mode goes too. */
export function clearOnLogout(): void {
  endAccount([...SESSION_KEYS, StorageKey.defaultIsBuyer], true)
}

/** The phone number was changed and the session ended. */
export function clearOnPhoneChange(): void {
  endAccount(SESSION_KEYS, true)
}

/**
 * Reads a key written as JSON text (a record or list), or `fallback` when it is not set or cannot
 * be read. A value already stored as a record is taken as it is.
 */
export function readJsonKey<T>(key: StorageKeyName, fallback: T): T {
  const v = getStorage<unknown>(key)
  if (v === '' || v === null || v === undefined) return fallback
  if (typeof v !== 'string') return v as T
  try {
    return JSON.parse(v) as T
  } catch {
    return fallback
  }
}

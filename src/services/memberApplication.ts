// The way into the user's real-name application, from the Mine tab, the order pages and the
// receipt check: the newest application of a type decides which page opens.
import { openPage } from '@/platform/pages'
import { APPLY_MEMBER_LIST, type ApplyListEntry } from '@/api/memberApi'
import { errorOf } from '@/api/reply'
import { pageUrl, type PageAddress } from '@/util/pageUrl'
import { readJsonKey, StorageKey } from '@/util/storageKeys'

interface CachedUser {
  memberId?: string | number
  memberName?: string
}

/**
 * Opens the page of the user's latest application of the given type (default 4, member real-name):
 * its check step while it awaits the check (status 3), its detail otherwise, and the application
 * form when there is none. A failed call opens nothing; the gateway client has shown its text.
 */
export async function getApplyList(type: number = 4): Promise<void> {
  // A cached "null" is no user either.
  const user = readJsonKey<CachedUser | null>(StorageKey.userInfo, {}) ?? {}
  let entries: ApplyListEntry[] | undefined
  let answered: boolean
  try {
    const reply = await APPLY_MEMBER_LIST({ pageNo: 1, pageSize: 1, memberId: user.memberId ?? '', status: '', type })
    const data = reply?.data
    answered = data !== undefined && data !== null
    entries = data?.applyList
  } catch (e) {
    console.error('member applications:', errorOf(e))
    return
  }
  if (!answered) return
  const first = Array.isArray(entries) ? entries[0] : undefined
  let url: PageAddress
  if (first) {
    url =
      Number(first.applyStatus) === 3
        ? pageUrl('pages/Verification/index', { applyId: first.id })
        : pageUrl('pages/AddMemberPages/Particulars', { applyType: first.applyType, applyId: first.id, applyStatus: first.applyStatus })
  } else {
    // The form decodes the name and parses it as JSON text; without a cached name it gets "".
    url = pageUrl('pages/AddMemberPages/AddMemberIndex', { applyType: type, companyName: JSON.stringify(user.memberName ?? '') })
  }
  await openPage(url).catch((e: unknown) => console.error('application page:', errorOf(e)))
}

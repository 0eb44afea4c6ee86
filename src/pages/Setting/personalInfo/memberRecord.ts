// The member service's user record as the name and QQ pages hold it: loaded when the page opens,
// edited in one field and sent back whole.
import { ref } from 'vue'
import { toast } from '@/platform/feedback'
import { updateUser, userInfo } from '@/api/memberUserApi'
import { updateOutcome, type UserRecord } from './personalData'
import { errorOf, isRecord } from '@/api/reply'

/** Shown when a save cannot send the whole record because it never arrived. */
export const RECORD_MISSING = '用户信息获取失败，请稍后重试'

export function useMemberRecord() {
  const record = ref<UserRecord | null>(null)

  /** Asks for the record; anything but a record leaves the held one as it was. */
  async function load(): Promise<UserRecord | null> {
    try {
      const r = await userInfo()
      if (isRecord(r)) record.value = r
    } catch (e) {
      // The request client has shown a transport failure already.
      console.warn('member user record:', errorOf(e))
    }
    return record.value
  }

  /**
   * The record to send back. The update endpoint takes the whole record, so a save never goes
   * out with a partial one: when it has not arrived yet it is asked for once more.
   */
  async function whole(): Promise<UserRecord | null> {
    return record.value ?? (await load())
  }

  /**
   * Sends the whole record with one field changed; true once the service took it. A missing
   * record or a refusal is told to the user and leaves what was typed in place.
   */
  async function saveField(field: 'name' | 'qq', value: string, what: string): Promise<boolean> {
    try {
      const r = await whole()
      if (!r) {
        toast(RECORD_MISSING, { icon: 'none' })
        return false
      }
      const outcome = updateOutcome(await updateUser({ ...r, [field]: value }))
      if (!outcome.saved) {
        toast(outcome.message, { icon: 'none', duration: 2000 })
        return false
      }
      r[field] = value
      return true
    } catch (e) {
      // A refused call has been told by the request client, or needs a new login.
      console.warn(`change ${what}:`, errorOf(e))
      return false
    }
  }

  return { record, load, whole, saveField }
}

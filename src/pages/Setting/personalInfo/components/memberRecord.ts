// The member service's user record as the name and QQ pages hold it: loaded when the page opens,
// edited in one field and sent back whole.
import { ref } from 'vue'
import { userInfo } from '@/api/memberUserApi'
import { isRecord, type UserRecord } from './personalData'

/** Shown when a save cannot send the whole record because it never arrived. */
export const RECORD_MISSING = '用户信息获取失败，请稍后重试'

const message = (e: unknown) => (e instanceof Error ? e.message : typeof e === 'string' ? e : 'failed')

export function useMemberRecord() {
  const record = ref<UserRecord | null>(null)

  /** Asks for the record; anything but a record leaves the held one as it was. */
  async function load(): Promise<UserRecord | null> {
    try {
      const r: unknown = await userInfo()
      if (isRecord(r)) record.value = r
    } catch (e) {
      // The request client has shown a transport failure already.
      console.warn('member user record:', message(e))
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

  return { record, load, whole }
}

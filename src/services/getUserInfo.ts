// The supply-chain pages' session user: the sign-on service's record of the stored token, kept in
// the store. A record counts only for the token it was fetched with, so a logout and another
// login ask the sign-on service again.
import { toRaw } from 'vue'
import { useStore, type SsoUserInfo } from '@/store'
import { getToken } from '@/util/getToken'
import { verifyToken } from '@/util/verifyToken'
import { isRecord } from '@/util/replyShape'

/** The token each stored record was fetched with. */
const fetchedWith = new WeakMap<object, string>()

/**
 * The signed-in user's sign-on record (`loginUID`, `loginName`, `memberId`, …). Rejects with "无token"
 * when no token is stored (nothing is sent), with the reply when the service refuses the token
 * (the store keeps what it held), and with the failure when the request fails.
 */
export async function getUserInfo(): Promise<SsoUserInfo> {
  const token = await getToken()
  if (!token) {
    console.log('没有token，重新登录')
    throw '无token'
  }
  const store = useStore()
  const held = toRaw(store.userInfo)
  const uid = held.loginUID
  if (uid !== undefined && uid !== null && uid !== '' && fetchedWith.get(held) === token) return held
  const res = await verifyToken(token)
  const body = res.data
  if (!isRecord(body) || body.code !== 0 || !isRecord(body.content)) throw res
  const content = body.content
  fetchedWith.set(content, token)
  store.setUserInfo(content)
  return content
}

// What the app does when it launches and whenever it comes to the front: the start event and the
// analytics login, the network notice, the update check, deep links from scheme launches and push
// messages, the home-screen shortcuts and the daily sign-in.
import { getLaunchFacts, onAppShow, onNewIntent } from '@/platform/launch'
import { onNetworkStatusChange } from '@/platform/network'
import { onPushMessage, type PushMessage } from '@/platform/push'
import { scanCode } from '@/platform/scanner'
import { getDeviceInfo } from '@/platform/device'
import { login as analyticsLogin, track } from '@/platform/analytics'
import { nativeToast, toast } from '@/platform/feedback'
import { openPage } from '@/platform/pages'
import { mallBase } from '@/settings'
import { errorOf, isRecord } from '@/api/reply'
import { signer } from '@/api/signerApi'
import { $isLogin } from '@/util/appOperations'
import { webviewUrl, type PageAddress } from '@/util/pageUrl'
import { readJsonKey, StorageKey } from '@/util/storageKeys'
import { handleScheme } from '@/services/deepLink'
import { holdsWebAddress } from '@/util/scannedText'

/** Set once launch arguments were handled (by the show hook or a return); never reset while the process lives. */
let showCount = 0

const platform = () => getDeviceInfo().platform

function go(url: PageAddress): void {
  openPage(url).catch((e: unknown) => console.error('shortcut:', errorOf(e)))
}

async function scanShortcut(): Promise<void> {
  const scan = await scanCode()
  if (!scan) return
  // The whole scanned text is the address; the in-app browser decides whether it can show it.
  if (holdsWebAddress(scan.result)) go(webviewUrl(scan.result, { share: 1, refreshcontrol: 1 }))
  else toast(scan.result, { icon: 'none' })
}

/** Acts on a home-screen shortcut's arguments (a JSON text naming its type). */
export function handleShortcut(args: string): void {
  let type: unknown
  try {
    type = (JSON.parse(args) as { type?: unknown } | null)?.type
  } catch {
    return
  }
  switch (type) {
    case 'fqg':
      go(webviewUrl(mallBase() + '/mall/caigou'))
      break
    case 'sys':
      void scanShortcut()
      break
    case 'wddd':
      go('/pages/MyOrder/Index?TabCur=0')
      break
    case 'zzy':
      go('/pages/SupperMarket/Index')
      break
  }
}

/** Routes the launch arguments by the launcher kind; push launches are routed by the push listener. */
export function checkLaunch(args: string): void {
  const { launcher } = getLaunchFacts()
  if (launcher === 'scheme') handleScheme(args)
  else if (launcher === 'shortcut') handleShortcut(args)
}

export function handlePush(message: PushMessage): void {
  const url = message?.payload?.url
  if (typeof url === 'string' && url !== '') handleScheme(url)
}

/** The daily sign-in of the points programme, at every launch, signed in or not. */
export async function checkSign(): Promise<void> {
  try {
    const reply = await signer({ signerType: 2 })
    const data = reply && typeof reply === 'object' ? (reply.data as { integralMsg?: unknown; todaySigner?: unknown } | null) : null
    if (!data || data.integralMsg === undefined || data.integralMsg === null) return
    const digits = String(data.integralMsg).replace(/[^0-9]/g, '')
    if (data.todaySigner === 0 || data.todaySigner === '0') toast(`签到积分+${digits}`, { icon: 'success', duration: 2000 })
  } catch {
    // The gateway client has shown the transport failure already.
  }
}

let networkTimer: ReturnType<typeof setTimeout> | undefined

function watchNetwork(): void {
  onNetworkStatusChange((status) => {
    // Only the last change within half a second counts; a quick reconnection shows nothing.
    clearTimeout(networkTimer)
    networkTimer = setTimeout(() => {
      if (!status.isConnected) nativeToast('请检查当前网络是否正常')
    }, 500)
  })
}

let launched = false

/** The app's launch hook; the navigation guard has installed its hooks before this runs. */
export function onLaunch(): void {
  if (launched) return
  launched = true
  track('$AppStart', { platform: platform() })
  if ($isLogin()) {
    const user = readJsonKey<unknown>(StorageKey.userInfo, {})
    const userId = isRecord(user) ? user.userId : undefined
    if (userId !== undefined && userId !== null && userId !== '') analyticsLogin(String(userId))
  }
  watchNetwork()
  // The update check (and its download and install code) loads after start-up, off the entry chunk.
  void import('@/services/update')
    .then((m) => m.getUpdate())
    .catch((e: unknown) => console.warn('update check:', errorOf(e)))
  onNewIntent(() => {
    // The show that follows a return must not route the same launch a second time.
    showCount = 1
    checkLaunch(getLaunchFacts().args)
    track('$AppStartPassively', { platform: platform() })
  })
  for (const kind of ['click', 'receive'] as const) {
    onPushMessage(kind, (message) => {
      handlePush(message)
      track('$AppStartPassively', { platform: platform() })
    })
  }
  void checkSign()
  onAppShow(onAppShowHook)
}

/** The app's show hook: a cold start by a link or a shortcut is handled here, once. */
export function onAppShowHook(): void {
  const { args } = getLaunchFacts()
  if (showCount === 0 && args !== '') {
    showCount = 1
    checkLaunch(args)
  }
}

/** For tests: a fresh process. */
export function resetLaunch(): void {
  launched = false
  showCount = 0
  clearTimeout(networkTimer)
}

// The device's permissions: whether the app may post notifications, use the location, the camera
// and the photo album, and the way to the app's page in the system settings.
//
// The phone build answers from the operating system. In the browser the Permissions API answers
// what it knows (notifications, geolocation, camera); the photo album and the system settings have
// no browser counterpart, so they answer "not available here". A browser cannot show the system's
// own permission question without using the device, so an Android request answers from the
// current state instead of asking.
/** Permission names the iOS side is asked about. */
export type IosPermission = 'push' | 'location' | 'camera' | 'photoLibrary'

/** Android's answer to a permission request: 1 granted, 0 refused now, -1 refused for good. */
export type AndroidPermissionResult = 1 | 0 | -1

/**
 * The iOS camera authorization: not yet asked (the system asks at the first use), restricted (a
 * device policy forbids it), denied by the user, or authorized.
 */
export type CameraAuthorization = 'notDetermined' | 'restricted' | 'denied' | 'authorized'

/** What opening a page of the system settings did. */
export interface SettingsResult {
  ok: boolean
  errMsg: string
}

/** What the browser answers where the device has something the browser lacks. */
export const NOT_AVAILABLE = 'permission:fail not available here'

export interface PermissionService {
  /** iOS: is the permission granted? */
  judgeIosPermission(name: IosPermission): Promise<boolean>
  /** iOS: the camera's authorization state. */
  cameraAuthorization(): Promise<CameraAuthorization>
  /** Android: requests a permission ("android.permission.CAMERA" …); the system asks when not yet granted. */
  requestAndroidPermission(name: string): Promise<AndroidPermissionResult>
  /** Android: may the app's main activity post notifications? */
  notificationsEnabled(): Promise<boolean>
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<SettingsResult>
  /** Android: opens the app's notification settings (APP_NOTIFICATION_SETTINGS for the app's package). */
  openNotificationSettings(): Promise<SettingsResult>
}

type BrowserState = 'granted' | 'denied' | 'prompt' | 'unavailable'

// Browser names of the permissions the app asks about; those absent have no counterpart here.
const IOS_NAMES: Partial<Record<IosPermission, string>> = { push: 'notifications', location: 'geolocation', camera: 'camera' }
const ANDROID_NAMES: Record<string, string> = {
  'android.permission.ACCESS_FINE_LOCATION': 'geolocation',
  'android.permission.CAMERA': 'camera',
  'android.permission.POST_NOTIFICATIONS': 'notifications',
}

type PermissionsLike = { query(d: { name: string }): Promise<{ state: string }> }

/** The browser's state of one permission; anything it cannot answer counts as unavailable. */
async function browserState(name: string | undefined): Promise<BrowserState> {
  if (!name) return 'unavailable'
  const permissions = (globalThis.navigator as (Navigator & { permissions?: PermissionsLike }) | undefined)?.permissions
  if (!permissions || typeof permissions.query !== 'function') return 'unavailable'
  try {
    const { state } = await permissions.query({ name })
    return state === 'granted' || state === 'denied' || state === 'prompt' ? state : 'unavailable'
  } catch {
    // The browser does not know this name ("camera" in some of them).
    return 'unavailable'
  }
}

const notAvailable = async (): Promise<SettingsResult> => ({ ok: false, errMsg: NOT_AVAILABLE })

const browserService: PermissionService = {
  judgeIosPermission: async (name) => (await browserState(IOS_NAMES[name])) === 'granted',
  // A browser knows no restriction by policy; what it cannot tell is left for the camera to ask.
  async cameraAuthorization() {
    const state = await browserState('camera')
    return state === 'granted' ? 'authorized' : state === 'denied' ? 'denied' : 'notDetermined'
  },
  async requestAndroidPermission(name) {
    const state = await browserState(ANDROID_NAMES[name])
    if (state === 'granted') return 1
    if (state === 'denied') return -1
    return 0
  },
  notificationsEnabled: async () => (await browserState('notifications')) === 'granted',
  openAppSettings: notAvailable,
  openNotificationSettings: notAvailable,
}

let service: PermissionService = browserService

/** Replaces the service (tests, demos); without an argument the browser's own is used again. */
export function setPermissionService(fn?: Partial<PermissionService>): void {
  service = fn ? { ...browserService, ...fn } : browserService
}

export const judgeIosPermission = (name: IosPermission) => service.judgeIosPermission(name)
export const cameraAuthorization = () => service.cameraAuthorization()
export const requestAndroidPermission = (name: string) => service.requestAndroidPermission(name)
export const notificationsEnabled = () => service.notificationsEnabled()
export const openAppSettings = () => service.openAppSettings()
export const openNotificationSettings = () => service.openNotificationSettings()

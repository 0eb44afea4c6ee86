// What the privacy page shows for the location, camera and photo-album permissions.
import type { PlatformName } from '@/platform/device'
import { judgeIosPermission, requestAndroidPermission, type IosPermission } from '@/platform/permissions'

export interface PermissionTexts {
  location: string
  camera: string
  album: string
}

export const EMPTY_TEXTS: PermissionTexts = { location: '', camera: '', album: '' }

const IOS: ReadonlyArray<[keyof PermissionTexts, IosPermission]> = [
  ['location', 'location'],
  ['camera', 'camera'],
  ['album', 'photoLibrary'],
]
const ANDROID: ReadonlyArray<[keyof PermissionTexts, string]> = [
  ['location', 'android.permission.ACCESS_FINE_LOCATION'],
  ['camera', 'android.permission.CAMERA'],
  ['album', 'android.permission.READ_EXTERNAL_STORAGE'],
]

/**
 * Probes the three permissions. iOS is asked whether each is granted; Android is asked to request
 * each in turn (the system asks the user about one not yet granted, so the questions come one at a
 * time) and the texts are set together at the end. Other platforms show nothing.
 */
export async function probePermissions(platform: PlatformName): Promise<PermissionTexts> {
  const texts = { ...EMPTY_TEXTS }
  if (platform === 'ios') {
    for (const [key, name] of IOS) texts[key] = (await judgeIosPermission(name)) ? '已开启' : '去设置'
  } else if (platform === 'android') {
    for (const [key, name] of ANDROID) texts[key] = (await requestAndroidPermission(name)) === 1 ? '已开启' : '已禁止'
  }
  return texts
}

import { getDeviceInfo } from '@/platform/device'

/** The installed app's version name ("7.0.36"). */
export async function getVersion(): Promise<string> {
  return getDeviceInfo().appVersion
}

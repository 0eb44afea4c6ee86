// Opening a page of the system settings from the notice and privacy pages. Where the device has no
// such page to open (the browser), the user is told so instead of a tap doing nothing.
import { toast } from '@/platform/feedback'
import { openAppSettings, openNotificationSettings, type SettingsResult } from '@/platform/permissions'
import { errorOf } from '@/api/reply'

export const SETTINGS_UNAVAILABLE = '当前环境无法打开系统设置'

async function tell(opening: Promise<SettingsResult>): Promise<void> {
  try {
    const r = await opening
    if (r.ok) return
  } catch (e) {
    console.warn('system settings:', errorOf(e))
  }
  toast(SETTINGS_UNAVAILABLE, { icon: 'none' })
}

/** The app's own page in the system settings. */
export const openAppPage = () => tell(openAppSettings())

/** Android's notification settings of the app. */
export const openNotificationPage = () => tell(openNotificationSettings())

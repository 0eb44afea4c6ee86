// The browser's permission service: answers from the Permissions API where it knows the
// permission, "not granted" where it cannot tell, and "not available here" for the system settings.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { judgeIosPermission, NOT_AVAILABLE, notificationsEnabled, openAppSettings, openNotificationSettings, requestAndroidPermission } from '@/platform/permissions'

/** A browser whose Permissions API answers these states; names it does not know throw, as browsers do. */
function browserWith(states: Record<string, string>) {
  const query = vi.fn(async ({ name }: { name: string }) => {
    if (!(name in states)) throw new TypeError(`'${name}' is not a valid permission name`)
    return { state: states[name] }
  })
  vi.stubGlobal('navigator', { ...globalThis.navigator, userAgent: globalThis.navigator.userAgent, permissions: { query } })
  return query
}

afterEach(() => vi.unstubAllGlobals())

describe('browser permission service', () => {
  it.each([
    ['push', { notifications: 'granted' }, true],
    ['push', { notifications: 'prompt' }, false],
    ['location', { geolocation: 'granted' }, true],
    ['location', { geolocation: 'denied' }, false],
    ['camera', { camera: 'granted' }, true],
    ['camera', {}, false], // a browser that does not know "camera"
    ['photoLibrary', { camera: 'granted', geolocation: 'granted', notifications: 'granted' }, false], // no browser counterpart
  ] as const)('iOS %s with %j: %s', async (name, states, granted) => {
    browserWith(states)
    await expect(judgeIosPermission(name)).resolves.toBe(granted)
  })

  it.each([
    ['android.permission.ACCESS_FINE_LOCATION', { geolocation: 'granted' }, 1],
    ['android.permission.ACCESS_FINE_LOCATION', { geolocation: 'prompt' }, 0],
    ['android.permission.CAMERA', { camera: 'denied' }, -1],
    ['android.permission.READ_EXTERNAL_STORAGE', { geolocation: 'granted' }, 0],
  ] as const)('Android request %s with %j: %i', async (name, states, result) => {
    browserWith(states)
    await expect(requestAndroidPermission(name)).resolves.toBe(result)
  })

  it('notifications on Android follow the browser; without a Permissions API nothing counts as granted', async () => {
    browserWith({ notifications: 'granted' })
    await expect(notificationsEnabled()).resolves.toBe(true)
    vi.stubGlobal('navigator', { userAgent: '' })
    await expect(notificationsEnabled()).resolves.toBe(false)
    await expect(judgeIosPermission('location')).resolves.toBe(false)
  })

  it('the system settings cannot be opened from the browser', async () => {
    await expect(openAppSettings()).resolves.toEqual({ ok: false, errMsg: NOT_AVAILABLE })
    await expect(openNotificationSettings()).resolves.toEqual({ ok: false, errMsg: NOT_AVAILABLE })
  })
})

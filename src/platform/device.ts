// Device and app facts. In the browser the platform can be emulated for a session with
// ?platform=ios|android&os=14.2 on the entry address, so both branches of the app can be run.
import { manifest } from '@/pageTable'
import { launchSearchParams, userAgent, windowWidth } from './env'
import { session } from './storage'

export type PlatformName = 'android' | 'ios' | 'web'

export interface DeviceInfo {
  platform: PlatformName
  brand: string
  model: string
  osVersion: string
  windowWidth: number
  statusBarHeight: number
  appVersion: string
  appVersionCode: number
}

const EMU_KEY = 'device.emulation'

interface Emulation { platform?: PlatformName; os?: string }

function readEmulation(): Emulation {
  const params = launchSearchParams()
  const p = params.get('platform')
  if (p === 'ios' || p === 'android' || p === 'web') {
    const emu: Emulation = { platform: p, os: params.get('os') ?? undefined }
    session.set(EMU_KEY, JSON.stringify(emu))
    return emu
  }
  try {
    return JSON.parse(session.get(EMU_KEY) ?? '{}') as Emulation
  } catch {
    return {}
  }
}

// Everything but the window's width, which is read on use.
let cached: Omit<DeviceInfo, 'windowWidth'> | null = null

function detect(): Omit<DeviceInfo, 'windowWidth'> {
  const emu = readEmulation()
  const ua = userAgent()
  let platform: PlatformName = 'web'
  if (/android/i.test(ua)) platform = 'android'
  else if (/iphone|ipad|ipod/i.test(ua)) platform = 'ios'
  if (emu.platform) platform = emu.platform
  const defaults: Record<PlatformName, { brand: string; model: string; os: string }> = {
    android: { brand: 'Sandbox', model: 'SB-A1', os: '13' },
    ios: { brand: 'Apple', model: 'iPhone', os: '16.0' },
    web: { brand: '', model: '', os: '' },
  }
  const d = defaults[platform]
  return {
    platform,
    brand: d.brand,
    model: d.model,
    osVersion: emu.os ?? d.os,
    statusBarHeight: platform === 'web' ? 0 : 20,
    appVersion: manifest.versionName,
    appVersionCode: manifest.versionCode,
  }
}

export function getDeviceInfo(): DeviceInfo {
  if (!cached) cached = detect()
  const info = { ...cached } as DeviceInfo
  // The width is read when it is used: reading it makes the browser lay out any page that has
  // changed since, and most callers only want the platform.
  Object.defineProperty(info, 'windowWidth', { get: windowWidth, enumerable: true })
  return info
}

/** For tests: forget the detected facts (and optionally force some). */
export function resetDeviceInfo(force?: Partial<Omit<DeviceInfo, 'windowWidth'>>): void {
  cached = force ? { ...detect(), ...force } : null
}

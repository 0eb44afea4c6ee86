// The city picker's decisions: the index, the search by name, the recent cities, the located
// city's name and what a failed fix says.
import type { City, CityPyGroup } from '@/api/basedataApi'

export const ALL_CITIES = '全国'
const RECENT_MAX = 3

export interface IndexGroup {
  letter: string
  names: string[]
}

/** The index: "#" with "全国" first, then one group per letter in the reply's order. */
export function cityIndex(groups: readonly CityPyGroup[]): IndexGroup[] {
  return [
    { letter: '#', names: [ALL_CITIES] },
    ...groups.map((g) => ({ letter: String(g.py ?? ''), names: (Array.isArray(g.pyCities) ? g.pyCities : []).map((c) => String(c?.name ?? '')) })),
  ]
}

/** The cities whose name holds the text, every character taken literally, in the list's order. */
export function searchCities(all: readonly City[], text: string): City[] {
  if (text === '') return []
  return all.filter((c) => typeof c?.name === 'string' && c.name.includes(text))
}

/** The recent cities from the stored list's parsed JSON text; anything but a list of names reads as none. */
export function readRecents(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((n): n is string => typeof n === 'string').slice(0, RECENT_MAX) : []
}

/** The recent cities after choosing a name: a known name moves to the front, a new one drops the third. */
export function chooseRecent(recents: readonly string[], name: string): string[] {
  if (recents.includes(name)) return [name, ...recents.filter((n) => n !== name)]
  return [name, ...recents.slice(0, RECENT_MAX - 1)]
}

/** The located city as the picker shows and stores it: every "市" removed. */
export const locatedName = (city: string) => city.replaceAll('市', '')

// What the device's location SDK reports by the code after "geolocation:" in its failure message.
const ANDROID_FAILURES: Record<number, string> = {
  2: '定位失败，由于仅扫描到单个wifi，且没有基站信息。',
  3: '获取到的请求参数为空，可能获取过程中出现异常。',
  4: '请求服务器过程中的异常，多为网络情况差，链路不通导致',
  5: '请求被恶意劫持，定位结果解析失败。',
  6: '定位服务返回定位失败。',
  7: 'KEY鉴权失败。',
  8: 'Android exception常规错误',
  9: '定位初始化时出现异常。',
  10: '定位客户端启动失败。',
  11: '定位时的基站信息错误。',
  12: '请打开GPS',
  13: '定位失败，由于未获得WIFI列表和基站信息，且GPS当前不可用。',
  14: 'GPS 定位失败，由于设备当前 GPS 状态差。',
  15: '定位结果被模拟导致定位失败',
  16: '当前POI检索条件、行政区划检索条件下，无可用地理围栏',
  18: '定位失败，由于手机WIFI功能被关闭同时设置为飞行模式',
  19: '定位失败，由于手机没插sim卡且WIFI功能被关闭',
}

/**
 * The toast of a failed fix: on Android the table's text for the failure's code; a code outside
 * the table (17 among them), or none, shows the failure's own message, as iOS always does.
 */
export function locationFailureText(message: string, platform: string): string {
  if (platform !== 'android') return message
  const code = /geolocation:(\d+)/.exec(message)?.[1]
  return (code !== undefined && ANDROID_FAILURES[Number(code)]) || message
}

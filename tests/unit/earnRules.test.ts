// The earn page's rules: button states, the gauge's percent and arc, the claim's toast and reload,
// the task route tables, and the footer's targets.
import { describe, expect, it } from 'vitest'
import {
  claimReloads, claimToast, earnLayout, earnStateOf, gaugeArc, initialEarnState, percentOf, rewardButton, signButton, taskButton, taskRoute, type ClaimSource, type TaskList,
} from '@/pages/Integral/earnRules'
import { integralTabs, tabTarget } from '@/pages/Integral/integralTabs'

describe('buttons', () => {
  it.each([
    [1, { text: '立即领取', enabled: true, look: 'yellow' }],
    ['1', { text: '立即领取', enabled: true, look: 'yellow' }],
    [2, { text: '已领取', enabled: false, look: 'grey' }],
    [0, { text: '立即领取', enabled: false, look: 'grey' }],
    [undefined, { text: '立即领取', enabled: false, look: 'grey' }],
  ])('reward, monthTaskStatus %j', (status, want) => expect(rewardButton(status)).toEqual(want))

  it.each([
    [0, { text: '去领取', enabled: true, look: 'blue' }],
    ['0', { text: '去领取', enabled: true, look: 'blue' }],
    [1, { text: '领取', enabled: true, look: 'red' }],
    [2, { text: '已领取', enabled: false, look: 'grey' }],
    [7, { text: '已领取', enabled: false, look: 'plain' }],
    // An absent status is not 0.
    ['', { text: '已领取', enabled: false, look: 'plain' }],
  ])('task, status %j', (status, want) => expect(taskButton(status)).toEqual(want))

  it.each([[1, '已签到'], ['1', '已签到'], [0, '立即签到'], [undefined, '立即签到']])('sign-in, todaySigner %j: %s', (v, text) => expect(signButton(v).text).toBe(text))

  it('before the first replies: 已签到 and a disabled 立即领取', () => {
    const s = initialEarnState()
    expect(rewardButton(s.monthTaskStatus)).toMatchObject({ text: '立即领取', enabled: false })
    expect(signButton(1).text).toBe('已签到')
  })
})

describe('summary and gauge', () => {
  it.each([
    [50, 100, 50],
    ['30', '120', 25],
    [150, 100, 150],
    [1, 3, 100 / 3],
    // No target: no quotient to draw.
    [10, 0, 0],
    [0, 0, 0],
    [10, '', 0],
  ])('percent of %j of %j is %d', (month, limit, want) => expect(percentOf(month, limit)).toBeCloseTo(want, 10))

  it('missing lists become empty, the figures are taken as sent, a reply without data keeps the state', () => {
    const s = earnStateOf({ totalScore: '1,260', integralMonth: 150, integralMonthLimit: 100, monthTaskId: 99, monthTaskStatus: 1, countSign: 3 }, initialEarnState())
    expect(s).toMatchObject({ totalScore: '1,260', firstTask: [], todayTask: [], percent: 150, monthTaskId: 99 })
    expect(earnStateOf(null, s)).toBe(s)
  })

  it('the arc is drawn full at most and empty at least, over 215°', () => {
    const full = gaugeArc(140, 7, 150)
    expect(full.filled).toBeCloseTo(full.length, 10)
    expect(full.length).toBeCloseTo((2 * Math.PI * 66.5 * 215) / 360, 6)
    expect(gaugeArc(140, 7, 50).filled).toBeCloseTo(full.length / 2, 6)
    expect(gaugeArc(140, 7, -5).filled).toBe(0)
    expect(gaugeArc(140, 7, NaN).filled).toBe(0)
    // Both ends of the track sit below the centre, level with each other: the opening is at the bottom.
    const [x1, y1, , , , , , x2, y2] = full.track.replace(/[MA]/g, '').trim().split(/\s+/).map(Number)
    expect(y1).toBeCloseTo(y2, 3)
    expect(y1).toBeGreaterThan(70)
    expect(x1 + x2).toBeCloseTo(140, 3)
  })

  it.each([
    [375, 812, { gaugeSize: 140, rewardBottom: 24 }],
    [768, 1024, { gaugeSize: 260, rewardBottom: 24 }],
    [375, 600, { gaugeSize: 140, rewardBottom: 31 }],
    [701, 500, { gaugeSize: 260, rewardBottom: 31 }],
  ])('layout at %d × %d', (w, h, want) => expect(earnLayout(w, h)).toEqual(want))
})

describe('claims', () => {
  const reward: ClaimSource = { kind: 'reward' }
  const task = (status: unknown): ClaimSource => ({ kind: 'task', status })
  it.each([
    [reward, { success: true, message: '领取成功' }, '领取成功'],
    [reward, { success: false, message: '本月累计积分未达标' }, '本月累计积分未达标'],
    [task(1), { success: true, message: '领取成功' }, '领取成功'],
    [task('1'), { success: false, message: '已领取' }, '已领取'],
    [task(0), { success: true, message: '领取成功' }, null],
    [task(0), { success: false, message: '任务尚未完成' }, null],
    [task(1), { success: true, message: '' }, null],
    [reward, 'oops', null],
  ])('%j answered %j shows %j', (source, reply, want) => expect(claimToast(source, reply)).toBe(want))

  it.each([
    [{ success: true }, true],
    [{ success: 'true' }, false],
    [{ success: false, message: 'x' }, false],
    [null, false],
  ])('%j reloads: %s', (reply, want) => expect(claimReloads(reply)).toBe(want))
})

describe('task routes', () => {
  const hosts = { web: 'https://app.example/web', mall: 'https://m.example/mall-site', mainWeb: 'https://www.example/main-web' }
  const route = (list: TaskList, id: unknown, memberFlag: unknown = '') => taskRoute(list, id, { memberFlag, hosts })
  const web = (url: string, extra = '') => `/pages/Home/ScanWebview?url=${encodeURIComponent(url)}${extra}`

  it.each([
    ['today', 28, { kind: 'open', url: '/pages/MyOrder/Index?TabCur=3&flagBack=integral' }],
    ['today', '55', { kind: 'open', url: '/pages/OutBank/Index?TabCur=1&flagBack=integral' }],
    ['today', 38, { kind: 'open', url: web('https://m.example/mall-site/mall/caigou', '&close=2') }],
    ['today', 27, { kind: 'open', url: web('https://www.example/main-web/active/velmora/vm_share', '&close=2&share=1') }],
    ['first', 54, { kind: 'open', url: '/pages/OutBank/Index?TabCur=1&flagBack=integral' }],
    ['first', 43, { kind: 'open', url: '/pages/MyOrder/Index?TabCur=3&flagBack=integral' }],
    ['first', 51, { kind: 'open', url: '/pages/AddMemberPages/JoinCompany' }],
    ['first', 3, { kind: 'tab', url: '/pages/Home/ShoppingCart' }],
    ['first', 29, { kind: 'open', url: '/pages/MyOrder/TicketIndex?flagBack=integral' }],
    // Each list has its own table: a newbie id in the daily list, a daily id in the newbie list open nothing.
    ['today', 29, { kind: 'none' }],
    ['today', 3, { kind: 'none' }],
    ['first', 28, { kind: 'none' }],
    ['first', 53, { kind: 'none' }],
    ['today', 1000, { kind: 'none' }],
  ] as const)('%s task %j', (list, id, want) => expect(route(list, id)).toEqual(want))

  it.each([
    [1, web('https://m.example/mall-site/mall/member/seller/my-quoted?refreshcontrol=1')],
    ['1', web('https://m.example/mall-site/mall/member/seller/my-quoted?refreshcontrol=1')],
    [2, '/pages/Integral/JoinShop'],
    ['', '/pages/Integral/JoinShop'],
    [undefined, '/pages/Integral/JoinShop'],
  ])('task 53 with memberFlag %j', (flag, url) => expect(route('today', 53, flag)).toEqual({ kind: 'open', url }))

  it('the quote page keeps its own query inside the url value', () => {
    const r = route('today', 53, 1)
    expect(r.kind === 'open' && decodeURIComponent(r.url.split('url=')[1])).toBe('https://m.example/mall-site/mall/member/seller/my-quoted?refreshcontrol=1')
  })
})

describe('footer', () => {
  it('flags the page\'s own tab and opens every tab\'s page, the mall through the in-app browser', () => {
    expect(integralTabs(0).map((t) => [t.text, t.flag])).toEqual([['赚积分', true], ['积分商城', false], ['积分订单', false]])
    expect(integralTabs(2).map((t) => t.flag)).toEqual([false, false, true])
    expect([0, 1, 2].map((id) => tabTarget(id as 0 | 1 | 2, 'https://app.example/web'))).toEqual([
      '/pages/Integral/Index',
      `/pages/Home/ScanWebview?url=${encodeURIComponent('https://app.example/web/a/#/integral-v2?refreshcontrol=1')}`,
      '/pages/Integral/integralOrder',
    ])
  })
})

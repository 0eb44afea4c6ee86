// The display filters and the membership tables, case by case.
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import * as globalFilters from '@/util/globalFilters'
import {
  BankCardToThs,
  formatDate,
  formatDateByFormat,
  formatPrice,
  formatPrice1,
  formatServiceFee,
  formatWeight,
  numToThs,
  PhoneToThs,
  timestampToString,
  timestampToTime,
} from '@/util/globalFilters'
import { installFilters } from '@/util/installFilters'
import { affixType, applyTypeList, memberStatus } from '@/util/memberConstants'

// Local time throughout: build the milliseconds from local parts so the tests hold in any zone.
const local = (y: number, m: number, d: number, hh = 0, mm = 0, ss = 0) => new Date(y, m - 1, d, hh, mm, ss).getTime()

describe('numToThs', () => {
  it.each([
    [1000000, '1,000,000'],
    ['1234.5', '1,234.5'],
    ['0.00', '0.00'],
    [0, '0'],
    ['', '0'],
    [false, '0'],
    [null, '0'],
    [-1234.5, '-1,234.5'],
    ['-1234567.891', '-1,234,567.891'],
    ['+1234', '+1,234'],
    [999, '999'],
    ['1234.', '1,234'],
    ['1234.5.6', '1,234.5'], // a second "." and what follows are dropped
    ['12345678.12345', '12,345,678.12345'], // no grouping after the point
  ])('%j → %s', (v, want) => expect(numToThs(v)).toBe(want))

  it('chains with the number filters as the pages use them', () => {
    expect(numToThs(formatPrice('1234567.005'))).toBe('1,234,567.00') // the double lies below .005
    expect(numToThs(formatWeight(12345.67891))).toBe('12,345.6789')
    expect(numToThs(formatPrice(''))).toBe('0')
  })
})

describe('PhoneToThs and BankCardToThs', () => {
  it.each([
    ['13800000001', '138 0000 0001'],
    ['138 0000 0001', '138 0000 0001'],
    [' 1 3 8 0 0 0 0 0 0 0 1 ', '138 0000 0001'],
    ['1380000', '138 0000 '],
    ['13800', '138 00 '],
    ['138', '138  '],
    ['12', '12'],
    ['+86 13800000001', '+861 3800 000001'], // blanks go first, then the first run of three digits starts the groups
    ['138000000012', '138 0000 00012'], // the rest stays in place
    ['ab c', 'abc'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [13800000001, '138 0000 0001'],
  ])('phone %j → %j', (v, want) => expect(PhoneToThs(v)).toBe(want))

  it.each([
    ['6222020200112233', '6222 0202 0011 2233'],
    ['6222020200112233445', '6222 0202 0011 2233 445'],
    ['6222 0202-0011', '6222 0202 0011'],
    ['622', '622'],
    ['62220', '6222 0'],
    ['卡号', ''],
    ['', ''],
    [null, ''],
    [6222020200112233, '6222 0202 0011 2233'],
  ])('card %j → %j', (v, want) => expect(BankCardToThs(v)).toBe(want))
})

describe('number filters', () => {
  it.each([
    // value, 2 decimals, 5 decimals, 4 decimals, 1 decimal
    ['12', '12.00', '12.00000', '12.0000', '12.0'],
    [3650.5, '3650.50', '3650.50000', '3650.5000', '3650.5'],
    [0, '0', '0', '0', '0'],
    ['0', '0', '0', '0', '0'],
    ['0.00', '0', '0', '0', '0'],
    ['', '0', '0', '0', '0'],
    [null, '0', '0', '0', '0'],
    [undefined, '0', '0', '0', '0'],
    ['abc', '0', '0', '0', '0'],
    ['12abc', '0', '0', '0', '0'],
    [-2.5, '-2.50', '-2.50000', '-2.5000', '-2.5'],
  ])('%j', (v, p2, p5, w4, f1) => {
    expect([formatPrice(v), formatPrice1(v), formatWeight(v), formatServiceFee(v)]).toEqual([p2, p5, w4, f1])
  })

  it.each([
    // Ties are judged on the exact double, a true tie going away from zero.
    [formatPrice, 1.125, '1.13'], // exactly representable: a tie, rounds up
    [formatPrice, -1.125, '-1.13'], // and away from zero when negative
    [formatPrice, 1.005, '1.00'], // the double lies below 1.005
    [formatPrice, 8.575, '8.57'], // below as well
    [formatPrice, 1.45, '1.45'],
    [formatPrice1, 0.000005, '0.00001'], // the double lies above 5e-6
    [formatPrice1, 1.234565, '1.23456'], // below
    [formatPrice1, 3.1415926, '3.14159'],
    [formatWeight, 25.33775, '25.3377'], // the double lies below
    [formatWeight, 0.00005, '0.0001'],
    [formatServiceFee, 0.25, '0.3'], // exact tie
    [formatServiceFee, 0.35, '0.3'], // the double lies below 0.35
    [formatServiceFee, -0.25, '-0.3'],
  ] as const)('%o(%j) → %s', (fn, v, want) => expect(fn(v)).toBe(want))
})

describe('date filters', () => {
  const t = local(2026, 3, 7, 9, 5, 3)

  it.each([
    [[t], '2026-03-07'],
    [[String(t)], '2026-03-07'],
    [[t, '/'], '2026/03/07'],
    [[t, ''], '2026-03-07'], // an empty separator is the default
    [[t, '-', true], '2026-03-07 09:05:03'],
    [[local(2026, 12, 31, 23, 59, 59), '.', 1], '2026.12.31 23:59:59'],
    [[null], ''],
    [[''], ''],
    [['not a date'], ''],
  ] as const)('timestampToString%j → %s', (args, want) => expect((timestampToString as (...a: unknown[]) => string)(...args)).toBe(want))

  it.each([
    [t, '2026-03-07 09:05:03'],
    [String(t), '2026-03-07 09:05:03'],
    ['2026-03-07 09:05:03', '2026-03-07 09:05:03'],
    ['2026/3/7', '2026-03-07 00:00:00'],
    [new Date(t), '2026-03-07 09:05:03'],
    ['待定', '待定'], // a text that is no date is shown as it came
    [null, ''],
    [undefined, ''],
  ])('timestampToTime(%j) → %s', (v, want) => expect(timestampToTime(v)).toBe(want))

  it.each([
    [[t], '2026年03月07日 09:05:03'],
    [[t, true], '2026年03月07日'],
    [[t, 1], '2026年03月07日'],
    [[t, 'YYYY年MM月DD日'], '2026年03月07日'], // a pattern is only a flag here
    [[t, 'YYYY'], '2026年03月07日'],
    [[t, false], '2026年03月07日 09:05:03'],
    [[t, 0], '2026年03月07日 09:05:03'],
    [['2026-03-07 09:05:03'], '2026年03月07日 09:05:03'],
    [[String(t), true], '2026年03月07日'],
    [[undefined], ''],
  ] as const)('formatDate%j → %s', (args, want) => expect((formatDate as (...a: unknown[]) => string)(...args)).toBe(want))

  it.each([
    [[t], '2026-03-07'],
    [[t, 'YYYY/MM/DD HH:mm'], '2026/03/07 09:05'],
    [['2026-03-07 09:05:03', 'HH时mm分ss秒'], '09时05分03秒'],
    [[String(t), 'MM-DD'], '03-07'],
    [[null], ''],
  ] as const)('formatDateByFormat%j → %s', (args, want) => expect((formatDateByFormat as (...a: unknown[]) => string)(...args)).toBe(want))
})

describe('registration', () => {
  it('puts every filter on every template under its own name', () => {
    const Probe = defineComponent({
      render() {
        return h('p', `${this.numToThs(this.formatPrice(1234567.891))}|${this.PhoneToThs('13800000001')}|${this.BankCardToThs('6222020200112233')}`)
      },
    })
    const app = createApp(Probe)
    installFilters(app, globalFilters)
    const names = Object.keys(globalFilters).filter((k) => typeof (globalFilters as Record<string, unknown>)[k] === 'function')
    expect(names.sort()).toEqual(['BankCardToThs', 'PhoneToThs', 'formatDate', 'formatDateByFormat', 'formatPrice', 'formatPrice1', 'formatServiceFee', 'formatWeight', 'numToThs', 'timestampToString', 'timestampToTime'])
    for (const n of names) expect(app.config.globalProperties[n as keyof typeof app.config.globalProperties]).toBe((globalFilters as Record<string, unknown>)[n])
    const el = document.createElement('div')
    app.mount(el)
    expect(el.textContent).toBe('1,234,567.89|138 0000 0001|6222 0202 0011 2233')
    app.unmount()
  })
})

describe('membership tables', () => {
  it('names the application types by index and the statuses by code', () => {
    expect(applyTypeList).toEqual(['会员认证', '会员加入', '主用户变更', '认证变更', '会员实名'])
    expect(applyTypeList[4]).toBe('会员实名')
    expect(memberStatus).toEqual({ 0: '已撤销', 2: '待人工处理', 3: '待校验', 4: '待审核', 8: '审核通过', 9: '已驳回' })
    for (const code of [1, 5, 6, 7]) expect(memberStatus[code]).toBeUndefined()
    expect(affixType).toEqual({ ZQ: 1, TX: 2, DBS: 3, FW: 4, ZZ: 5 })
  })
})

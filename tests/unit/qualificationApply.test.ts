// The qualification page's node-state table, applied over sequences of node statuses as the page
// meets them (the query, then each refresh), and the signing record.
import { describe, expect, it } from 'vitest'
import { applyNodeStatus, initialView, isEnrolled, promiseLetterUrl, readSteps, type QualificationView } from '@/pages/SupplychainIndex/qualificationApply'

const run = (states: Array<Record<string, unknown>>): QualificationView => states.reduce<QualificationView>((v, n) => applyNodeStatus(v, n), initialView())
const shape = (v: QualificationView) => ({ msg: v.msg, active: v.active, half: v.half, color: v.activeColor, sign: v.isSign })

describe('node states', () => {
  it.each<[string, Array<Record<string, unknown>>, ReturnType<typeof shape>]>([
    ['no state: step 0, nothing else', [{}], { msg: '', active: 0, half: false, color: '#0C8AEE', sign: false }],
    ['2: being accepted', [{ state: 2 }], { msg: '受理中', active: 0, half: true, color: '#0C8AEE', sign: false }],
    ['3 as 2', [{ state: 3 }], { msg: '受理中', active: 0, half: true, color: '#0C8AEE', sign: false }],
    ['5 as 2', [{ state: 5 }], { msg: '受理中', active: 0, half: true, color: '#0C8AEE', sign: false }],
    ['4: signing with the button', [{ state: 4 }], { msg: '签署中', active: 1, half: true, color: '#0C8AEE', sign: true }],
    ['8 fresh: red, the reason, no half line', [{ state: 8, fightBackReason: '资料不全' }], { msg: { main: '被驳回', detail: '资料不全' }, active: 1, half: false, color: '#FD6155', sign: false }],
    ['4 then 8 keeps the half line', [{ state: 4 }, { state: 8, fightBackReason: '' }], { msg: { main: '被驳回', detail: '' }, active: 1, half: true, color: '#FD6155', sign: false }],
    ['8 then 0: the message stays, back to step 0 in blue', [{ state: 8, fightBackReason: 'x' }, { state: 0 }], { msg: { main: '被驳回', detail: 'x' }, active: 0, half: false, color: '#0C8AEE', sign: false }],
    ['4 then an unknown state changes nothing', [{ state: 4 }, { state: 7 }], { msg: '签署中', active: 1, half: true, color: '#0C8AEE', sign: true }],
    ['a numeric text counts by value', [{ state: '4' }], { msg: '签署中', active: 1, half: true, color: '#0C8AEE', sign: true }],
  ])('%s', (_, states, want) => expect(shape(run(states))).toEqual(want))

  it('creditId is taken from every record, an unknown state too', () => {
    expect(run([{ creditId: 12, state: 4 }, { creditId: 13, state: 99 }]).creditId).toBe(13)
  })
})

describe('query and signing', () => {
  it('steps decoded once; missing or broken: none', () => {
    const node = { creditId: 12, state: 4, fightBackReason: '50%&=?' }
    expect(readSteps(encodeURIComponent(JSON.stringify(node)))).toEqual(node)
    expect(readSteps(undefined)).toBeNull()
    expect(readSteps('%7Bnot')).toBeNull()
    expect(readSteps(encodeURIComponent('[1]'))).toBeNull()
  })

  it('the promise letter opens with creditId, type 5 and "承诺书" in this order', () => {
    const url = promiseLetterUrl(12)
    expect(url.startsWith('/pages/SignPage/index?signParams=')).toBe(true)
    expect(decodeURIComponent(url.slice(url.indexOf('=') + 1))).toBe('{"creditId":12,"type":5,"title":"承诺书"}')
  })

  it.each<[unknown, boolean]>([
    [{ data: true }, true],
    [{ data: false }, false],
    [{ data: 'true' }, false],
    [{ code: 200 }, false],
    [null, false],
  ])('enrolment reply %j → %s', (reply, want) => expect(isEnrolled(reply)).toBe(want))
})

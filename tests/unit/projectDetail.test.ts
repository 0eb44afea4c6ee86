// The project detail's progress table (node × audit → step, message, half line, colour, contract
// section, checks), the checks' answers, the lock pill and reasons, and the signing records.
import { describe, expect, it } from 'vitest'
import { applyProgress, initialProgress, isUnsigned, lockPill, readProject, reasonLines, signingUrl, type ProgressView } from '@/pages/Project/ProjectDetails/projectDetail'

const BLUE = '#0C8AEE'
const RED = '#FD6155'

describe('progress', () => {
  type Row = [string, Record<string, unknown>, Partial<ProgressView> & { main: string }, { cooperate: boolean; guarantee: boolean; hideButtons: boolean }]
  it.each<Row>([
    ['node 0 audit 4: rejected in red, no contract', { nodeStatus: 0, auditStatus: 4, fightBackReason: '额度不符' }, { active: 0, half: false, activeColor: RED, showContract: false, main: '被驳回' }, { cooperate: false, guarantee: true, hideButtons: false }],
    ['node 0 audit 6: accepting, both buttons hidden, no check', { nodeStatus: 0, auditStatus: 6 }, { active: 0, half: true, activeColor: BLUE, showContract: false, main: '受理中' }, { cooperate: false, guarantee: false, hideButtons: true }],
    ['node 0 audit 2: accepting, the guarantee checked', { nodeStatus: 0, auditStatus: 2 }, { active: 0, half: true, activeColor: BLUE, showContract: false, main: '受理中' }, { cooperate: false, guarantee: true, hideButtons: false }],
    ['node 1: signing, both checked', { nodeStatus: 1, auditStatus: 6 }, { active: 1, half: true, activeColor: BLUE, showContract: true, main: '签署中' }, { cooperate: true, guarantee: true, hideButtons: false }],
    ['node 2', { nodeStatus: 2, auditStatus: 5 }, { active: 2, half: false, showContract: true, main: '' }, { cooperate: true, guarantee: true, hideButtons: false }],
    ['node 4 as a text', { nodeStatus: '4', auditStatus: '5' }, { active: 4, half: false, showContract: true, main: '' }, { cooperate: true, guarantee: true, hideButtons: false }],
    ['node 7: the first step, no message, both checked', { nodeStatus: 7, auditStatus: 2 }, { active: 0, half: false, showContract: true, main: '' }, { cooperate: true, guarantee: true, hideButtons: false }],
    ['no node: the first step, the guarantee checked', {}, { active: 0, half: false, showContract: true, main: '' }, { cooperate: false, guarantee: true, hideButtons: false }],
  ])('%s', (_, reply, want, checks) => {
    const { view, checks: made } = applyProgress(initialProgress(), reply)
    const { main, ...rest } = want
    expect(view).toMatchObject(rest)
    expect(view.msg.main).toBe(main)
    expect(made).toEqual(checks)
  })

  it('the reason goes to the detail; a later reply clears main but keeps the colour and the hidden section', () => {
    const rejected = applyProgress(initialProgress(), { nodeStatus: 0, auditStatus: 4, fightBackReason: '额度不符' }).view
    expect(rejected.msg).toEqual({ main: '被驳回', detail: '额度不符' })
    const after = applyProgress(rejected, { nodeStatus: 2 }).view
    expect(after.msg.main).toBe('')
    expect(after).toMatchObject({ activeColor: RED, showContract: false, active: 2 })
  })
})

describe('checks, lock and records', () => {
  it.each<[unknown, boolean]>([
    [{ data: 'false' }, true],
    [{ data: false }, false],
    [{ data: 'true' }, false],
    [{ code: 500, success: false, data: null }, false],
  ])('check reply %j shows the button: %s', (reply, want) => expect(isUnsigned(reply)).toBe(want))

  it.each<[unknown, string | null]>([
    [9, 'locked'],
    ['1', 'unlocking'],
    [0, 'unlocked'],
    ['', null],
    [5, null],
    [undefined, null],
  ])('lock %j → %s', (v, want) => expect(lockPill(v)).toBe(want))

  it('reasons are numbered from 1 and end in "；"', () => {
    expect(reasonLines(['送货单逾期未签收', '账期逾期未还款'])).toEqual(['1. 送货单逾期未签收；', '2. 账期逾期未还款；'])
    expect(reasonLines(undefined)).toEqual([])
  })

  it('the documents open the signing page with contractId, type and title in this order', () => {
    const params = (u: string) => decodeURIComponent(u.slice(u.indexOf('=') + 1))
    expect(params(signingUrl(3006, 'cooperate'))).toBe('{"contractId":3006,"type":4,"title":"签署服务协议"}')
    expect(params(signingUrl(3006, 'guarantee'))).toBe('{"contractId":3006,"type":3,"title":"签署项目担保书"}')
  })

  it('the project is decoded once; missing or broken: none', () => {
    const p = { projectName: '50%&=?', contractId: 1 }
    expect(readProject(encodeURIComponent(JSON.stringify(p)))).toEqual(p)
    expect(readProject(undefined)).toBeNull()
    expect(readProject('%7B')).toBeNull()
  })
})

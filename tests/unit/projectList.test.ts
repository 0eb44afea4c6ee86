// The project list's rules: the search record read from a page's query, the list request it
// builds, the lock label's colour, and the card's normalisation in place.
import { describe, expect, it } from 'vitest'
import { lockClass, normaliseProject, frozenText, readSearchRecord, searchRequest, showsLockLabel, type ProjectRecord } from '@/pages/Project/projectList'

const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))

describe('search record → list request', () => {
  it.each<[string, string | undefined, Partial<ReturnType<typeof searchRequest>>]>([
    ['no query: the default request', undefined, { contractorMemberName: '', lockStatus: '', projectName: undefined, tabStatus: 0 }],
    ['unparsable: an empty record', '%7Bnot json', { lockStatus: '', tabStatus: 0, projectName: undefined }],
    ['a JSON text that is no record', enc([1, 2]), { lockStatus: '', tabStatus: 0 }],
    ['"未锁定" → 0', enc({ checked: '未锁定' }), { lockStatus: 0 }],
    ['"已锁定" → 9, tab 3', enc({ checked: '已锁定', TabCur: 3, prjname: 'A&B=C%', ctrname: '苏州' }), { lockStatus: 9, tabStatus: 3, projectName: 'A&B=C%', contractorMemberName: '苏州' }],
    ['"临时解锁" → 1', enc({ checked: '临时解锁' }), { lockStatus: 1 }],
    ['"全部" → any', enc({ checked: '全部', TabCur: 5 }), { lockStatus: '', tabStatus: 5 }],
    ['an unknown label → any; an absent TabCur → 0', enc({ checked: '锁', prjname: '' }), { lockStatus: '', tabStatus: 0, projectName: '' }],
    ['a tab out of range → 0', enc({ TabCur: 6 }), { tabStatus: 0 }],
  ])('%s', (_n, raw, want) => {
    const r = searchRequest(readSearchRecord(raw), 2)
    expect(r).toMatchObject({ numPage: 10, page: 1, sysType: 2, ...want })
    expect(Object.keys(JSON.parse(JSON.stringify(r)))).toEqual(['contractorMemberName', 'lockStatus', 'numPage', 'page', ...(r.projectName === undefined ? [] : ['projectName']), 'sysType', 'tabStatus'])
  })
})

describe('project card', () => {
  it.each<[unknown, string, boolean]>([
    [0, 'status-success', true],
    [9, 'status-error', true],
    ['9', 'status-error', true],
    [1, 'status-warning', true],
    ['', 'stateless', false],
    [5, 'stateless', true],
  ])('lock state %j: class %s, label shown %s', (state, cls, shown) => {
    expect(lockClass(state)).toBe(cls)
    expect(showsLockLabel(state)).toBe(shown)
  })

  it('normalises the record itself: the lock date, no dash labels, "—" for empty amounts', () => {
    const p: ProjectRecord = { lockTime: '2026-11-03 10:22:00', lockStatusName: '—', useAbleAmount: '', contractAmount: '-', purchaseAmount: '12.00', frozenAmount: '' }
    expect(normaliseProject(p)).toBe(p)
    expect(p).toEqual({ lockTime: '2026-11-03', lockStatusName: '', useAbleAmount: '—', contractAmount: '—', purchaseAmount: '12.00', frozenAmount: '' })
    expect(normaliseProject({ lockStatusName: '-' }).lockStatusName).toBe('')
    // A record without a lock time is shown like any other.
    expect(normaliseProject({ lockStatusName: '已锁定' })).toMatchObject({ lockStatusName: '已锁定' })
    expect([frozenText(''), frozenText(undefined), frozenText('3.00')]).toEqual(['-', '-', '3.00'])
  })
})

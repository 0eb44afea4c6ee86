/*
 * Checks how the subsidy filter travels between the list and its search page, and what a card and
 * the signing address show. The same four values go under two sets of names: filterOfParams turns
 * the search page's names into the request's, searchOfQuery and paramsOfSearch lead back, and
 * listBody adds the paging. A field that was never given and one that was emptied stay different
 * all the way.
 */
import { describe, expect, it } from 'vitest'
import {
  actionsOf,
  emptyFilter,
  filterOfParams,
  listBody,
  methodLabel,
  paramsOfSearch,
  replyProjects,
  searchOfQuery,
  signUrl,
  statusColour,
  statusLabel,
} from '@/pages/Settlement/Tx/subsidyList'

const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))

describe('subsidy filter across the list and its search page', () => {
  // Status 0 is a real choice and must survive, so a check for truthiness would lose it. Emptied
  // fields travel as ''.
  it.each([
    ['the overview: only the status', { selectStatus: 0 }, { auditStatus: 0 }],
    ['emptied fields stay, as empty texts', { billNo: '', loanPayer: 'x&y', selectMethod: 4, selectStatus: '' }, { accNo: '', preReceiver: 'x&y', payType: 4, auditStatus: '' }],
    ['no known key', { other: 1 }, {}],
  ])('%s', (_what, params, filter) => {
    expect(filterOfParams(enc(params))).toEqual(filter)
    // And back: the search page gets the list's names, and hands the same `params` on.
    const search = searchOfQuery(enc(filter))
    expect(JSON.parse(paramsOfSearch(search))).toEqual('other' in params ? {} : params)
  })

  it('a list without params, or with one that is no record, sends every field empty', () => {
    expect(filterOfParams(undefined)).toEqual(emptyFilter())
    // Decodes to {not json, which cannot be parsed and counts as no params at all.
    expect(filterOfParams('%7Bnot json')).toEqual(emptyFilter())
    expect(listBody(emptyFilter(), 3, 1)).toEqual({ accNo: '', auditStatus: '', preReceiver: '', payType: '', numPage: 10, page: 3, sysType: 1 })
  })

  it('the request leaves out the fields never given', () => {
    expect(listBody(filterOfParams(enc({ selectStatus: 0 })), 1, 2)).toEqual({ auditStatus: 0, numPage: 10, page: 1, sysType: 2 })
  })
})

describe('subsidy card', () => {
  // The text '0' takes the colour of the number 0, while the name 已签署 beside it brings the button
  // 作废.
  it.each([
    [0, '待签署', '#fd8b00', ['驳回', '签署']],
    [1, '已签署', '#67b347', ['作废']],
    [2, '已驳回', '#fd6155', []],
    [3, '已作废', '#999', []],
    // The grey and the buttons follow the name, the other colours the number.
    [1, '已作废', '#999', []],
    ['0', '已签署', '#fd8b00', ['作废']],
    [7, '未知', '', []],
  ])('status %s named %s', (n, name, colour, actions) => {
    expect(statusColour(n, name)).toBe(colour)
    expect(actionsOf(name)).toEqual(actions)
  })

  it('the signing record keeps its key order', () => {
    const url = signUrl({ distributeId: 6001 }, { projectId: 7001, projectName: '滨江花园' })
    const raw = url.split('signParams=')[1]
    // Compared as text, since comparing parsed objects would not notice a changed key order.
    expect(decodeURIComponent(raw)).toBe('{"distributeId":6001,"projectId":7001,"projectName":"滨江花园","title":"贴息查看确认函","type":2}')
  })

  it('offers only well-formed projects of a reply with a list', () => {
    expect(replyProjects({ data: [{ projectId: 1, projectName: 'a' }, { projectName: 'b' }, null] })).toEqual([{ projectId: 1, projectName: 'a' }])
    expect(replyProjects({ data: null })).toEqual([])
  })
})

describe('search page labels', () => {
  // An empty value must not be read as 0, or it would show 待签署.
  it.each([
    [4, '保理', 0, '待签署'],
    ['1', '银行承兑', '3', '已作废'],
    ['', '', '', ''],
    [undefined, '', undefined, ''],
    [9, '', 9, ''],
  ])('method %s, status %s', (m, ml, s, sl) => {
    expect(methodLabel(m)).toBe(ml)
    expect(statusLabel(s)).toBe(sl)
  })
})

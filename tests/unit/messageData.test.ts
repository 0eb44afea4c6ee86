// Which message rows offer 查看详情, and what of a gateway reply the list can read as a page.
import { describe, expect, it } from 'vitest'
import { hasDetail, messagePage } from '@/pages/System/messageData'
import type { HistoryMessagePage } from '@/api/sysApi'

describe('message rows', () => {
  it.each([
    ['zuradezavazizivore://order/list?orderState=10', true],
    ['zuradezavazizivore:///message', true], // the router's own path for the message list
    ['zuradezavazizivore://message', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('link %j offers details: %s', (urlScheme, want) => expect(hasDetail({ urlScheme: urlScheme as string })).toBe(want))

  it.each([
    ['no data', undefined],
    ['a text', '系统繁忙'],
    ['no rows', { count: 3 }],
    ['rows that are no list', { datas: {}, count: 3 }],
  ])('%s is no page', (_what, data) => expect(() => messagePage(data as unknown as HistoryMessagePage)).toThrow())

  it('hands on the rows and the count; rows that are no record are left out', () => {
    const row = { id: 1, title: 't', createTime: 'c', content: 'x', urlScheme: '' }
    expect(messagePage({ datas: [row, null, 'x'] as never, count: 23 })).toEqual({ rows: [row], size: 23 })
  })
})

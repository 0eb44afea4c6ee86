// The join approvals' rules: the list's paging over the service's pages, each status's text, colour
// and button, the list's way back, what an approval in principle leads to by the real-name code,
// how rejections and confirmations read, and where a letter may be shown.
import { describe, expect, it } from 'vitest'
import { usePagedList } from '@/composables/usePagedList'
import type { JoinApplyInfo } from '@/api/memberCenterApi'
import {
  approvalPage, approveDecision, confirmOutcome, countdownText, isFullCode, letterAddress, listBack, memberParamsOf, PAGE_SIZE, rejectOutcome, rowTarget, statusShown,
} from '@/pages/myApproval/approvalRules'

/**
 * The id equals the index, so the order of joined pages, and any gap or repeat, can be read from
 * the ids.
 */
const entry = (i: number): JoinApplyInfo => ({ authApplyId: i, creator: `申请人${i}`, mobile: '13900000000', createTime: 0, applyStatus: 4 })
/**
 * `from` continues the numbering: `records(4, 15)` gives ids 15 to 18.
 */
const records = (n: number, from = 0) => ({ records: Array.from({ length: n }, (_, i) => entry(from + i)) })

describe('the list\'s paging', () => {
  /** A list over scripted replies, as the page builds it; `asked` records the pages asked for. */
  function listOver(replies: unknown[]) {
    const asked: number[] = []
    const list = usePagedList<JoinApplyInfo>({
      pageSize: PAGE_SIZE,
      fetchPage: async (page) => {
        asked.push(page)
        // Each request uses up one scripted reply, so the array must list them in the order of the
        // requests, retries and refreshes included. An Error stands for a failed request; anything
        // else is judged by `approvalPage`.
        const r = replies.shift()
        if (r instanceof Error) throw r
        const p = approvalPage(r)
        // `approvalPage` reports a refusal as a value, while the list learns of a failure only
        // from a rejected fetch, hence the throw.
        if (p.kind === 'failed') throw new Error(p.message)
        return { rows: p.rows }
      },
    })
    return { list, asked }
  }

  // A page shorter than 15 rows ends the list. A full page can't tell whether more follows, so a
  // total of exactly 15 takes a second, empty page to finish.
  it.each<[string, unknown[], number, boolean, number[]]>([
    ['a full page offers more', [records(15)], 15, false, [1]],
    ['15 then 4 ends the list', [records(15), records(4, 15)], 19, true, [1, 2]],
    ['an empty first page ends it with no rows', [records(0)], 0, true, [1]],
    ['15 then an empty page ends it', [records(15), records(0)], 15, true, [1, 2]],
  ])('%s', async (_what, replies, rows, finished, asked) => {
    const l = listOver(replies)
    await l.list.loadMore()
    // The first request has already removed its reply from this same array, so a second one goes
    // out only where two pages were scripted.
    if (replies.length) await l.list.loadMore()
    expect(l.list.rows.value).toHaveLength(rows)
    expect(l.list.finished.value).toBe(finished)
    expect(l.asked).toEqual(asked)
  })

  it('a failed next page keeps the rows and is asked for again; a failed refresh keeps them too', async () => {
    // The four replies serve the first page, the failing second page, its retry and the refresh.
    // The last is a plain text, which `approvalPage` turns into a failure.
    const l = listOver([records(15), new Error('timeout'), records(4, 15), '无权操作'])
    await l.list.loadMore()
    await l.list.loadMore()
    expect(l.list.error.value).toBe(true)
    expect(l.list.rows.value).toHaveLength(15)
    await l.list.retry()
    // The retry asks for page 2 again: a failed page does not move the position forward.
    expect(l.asked).toEqual([1, 2, 2])
    expect(l.list.rows.value.map((r) => r.authApplyId)).toEqual(Array.from({ length: 19 }, (_, i) => i))
    await l.list.refresh()
    // The flag has to drop after a failure too. The 19 rows stay because a refresh replaces them
    // only once it has new ones.
    expect(l.list.refreshing.value).toBe(false)
    expect(l.list.rows.value).toHaveLength(19)
  })

  // A plain sentence from the service is passed on unchanged. Markup, objects and null hold
  // nothing fit to show, so they get the general busy message.
  it.each<[unknown, string]>([
    ['您不是当前会员的主用户，无权进行此操作', '您不是当前会员的主用户，无权进行此操作'],
    ['<html><body>502</body></html>', '服务器繁忙，请稍后重试'],
    [{ code: 500 }, '服务器繁忙，请稍后重试'],
    [null, '服务器繁忙，请稍后重试'],
  ])('a reply %j is no page: %s', (reply, message) => expect(approvalPage(reply)).toEqual({ kind: 'failed', message }))
})

describe('a status as the pages show it', () => {
  // Status 4, as a number or as text, is the only one that leads to the examination page. The rest
  // open the view page, and an unknown or empty status reads '--' with no colour.
  it.each<[unknown, string, string | null, string, string]>([
    [4, '待审批', '#fd8b00', '审批', 'pages/myApproval/examination/index'],
    ['4', '待审批', '#fd8b00', '审批', 'pages/myApproval/examination/index'],
    [8, '审批通过', '#67b347', '查看', 'pages/myApproval/view/index'],
    [9, '已驳回', '#fd6155', '查看', 'pages/myApproval/view/index'],
    [0, '--', null, '查看', 'pages/myApproval/view/index'],
    ['', '--', null, '查看', 'pages/myApproval/view/index'],
    [undefined, '--', null, '查看', 'pages/myApproval/view/index'],
  ])('%j: %s', (status, text, colour, button, path) => {
    expect(statusShown(status)).toMatchObject({ text, colour, button })
    // The `&` in the company name matters: unencoded, it would end the `companyName` parameter
    // after 金陵.
    expect(rowTarget({ authApplyId: 61, applyStatus: status as number }, '金陵&盛远')).toBe(`/${path}?authApplyId=61&companyName=${encodeURIComponent('金陵&盛远')}`)
  })
})

describe('the list\'s back', () => {
  // Only the 'center' tap builds an address, in which the stored `memberId` becomes `id`. Text
  // that is absent or does not parse leaves the three parameters empty instead of failing, and any
  // other tap shown here simply goes back.
  it.each<[string, unknown, ReturnType<typeof listBack>]>([
    ['center', '{"memberId":"m2101","mastered":"1","memberAuthStatus":"1"}', { how: 'replace', to: '/pages/memberCenter/user/index?id=m2101&mastered=1&memberAuthStatus=1' }],
    ['center', '', { how: 'replace', to: '/pages/memberCenter/user/index?id=&mastered=&memberAuthStatus=' }],
    ['center', '{not json', { how: 'replace', to: '/pages/memberCenter/user/index?id=&mastered=&memberAuthStatus=' }],
    ['', '{"memberId":"m2101"}', { how: 'back' }],
  ])('tap %j with %j', (tap, stored, want) => expect(listBack(tap, memberParamsOf(stored))).toEqual(want))
})

describe('an approval in principle', () => {
  const answer = (realName: unknown) => ({ subUserId: 'u1221', realName, mobile: '13800001201', authorizationUrl: 'https://files.example/join/6119.pdf' })
  // Codes 0 and 4 go on to the preview, with the code turned into text. Codes 1 and 3 lead to the
  // member form and 2 to the personal certification. The '' row guards against plain conversion:
  // `Number('')` is 0, which would open the preview. A text reply is shown as a toast, or as the
  // busy message if it is markup.
  it.each<[unknown, ReturnType<typeof approveDecision>]>([
    [answer(0), { kind: 'preview', subUserId: 'u1221', realName: '0', mobile: '13800001201', letter: 'https://files.example/join/6119.pdf' }],
    [answer('4'), { kind: 'preview', subUserId: 'u1221', realName: '4', mobile: '13800001201', letter: 'https://files.example/join/6119.pdf' }],
    [answer(1), { kind: 'realName', content: '您尚未会员与个人实名，无法审批通过', target: 'memberForm' }],
    [answer(3), { kind: 'realName', content: '会员尚未实名，无法审批通过', target: 'memberForm' }],
    [answer('2'), { kind: 'realName', content: '您尚未个人实名，无法审批通过', target: 'certification' }],
    [answer(7), { kind: 'none' }],
    [answer(''), { kind: 'none' }],
    ['该申请已审批，请勿重复操作', { kind: 'toast', text: '该申请已审批，请勿重复操作' }],
    ['<!DOCTYPE html><html></html>', { kind: 'toast', text: '服务器繁忙，请稍后重试' }],
  ])('%j', (reply, want) => expect(approveDecision(reply)).toEqual(want))
})

describe('replies of the decisions', () => {
  // An object in reply means the rejection was recorded. A text is the service's reason, and an
  // empty one is replaced by the busy message so that the toast is never blank.
  it.each<[unknown, ReturnType<typeof rejectOutcome>]>([
    [{ authApplyId: 6119, applyStatus: 9 }, { kind: 'done' }],
    ['请填写审批意见', { kind: 'toast', text: '请填写审批意见' }],
    ['', { kind: 'toast', text: '服务器繁忙，请稍后重试' }],
  ])('reject %j', (reply, want) => expect(rejectOutcome(reply)).toEqual(want))

  // Only true, 1 and '1' count as done; another non-empty text is a refusal and not a success.
  // false and '' share a fixed text, 0 is shown as '0', and markup becomes the busy message.
  it.each<[unknown, ReturnType<typeof confirmOutcome>]>([
    [true, { kind: 'done' }],
    [1, { kind: 'done' }],
    ['1', { kind: 'done' }],
    [false, { kind: 'refused', text: '审批失败' }],
    ['', { kind: 'refused', text: '审批失败' }],
    [0, { kind: 'refused', text: '0' }],
    ['验证码错误，请重新输入', { kind: 'refused', text: '验证码错误，请重新输入' }],
    ['<html>error</html>', { kind: 'refused', text: '服务器繁忙，请稍后重试' }],
  ])('confirm %j', (reply, want) => expect(confirmOutcome(reply)).toEqual(want))

  it('the code: six characters exactly, the countdown\'s texts', () => {
    // Only the length counts, so six spaces pass.
    expect(['12345', '123456', '1234567', '      '].map(isFullCode)).toEqual([false, true, false, true])
    // At 0 the text changes from the seconds left to the offer of a new code.
    expect([60, 1, 0].map(countdownText)).toEqual(['60S后重新获取', '1S后重新获取', '重新获取验证码'])
  })
})

describe('where a letter may be shown', () => {
  // Taken from the running environment, so the rows for the page's own origin hold whatever
  // address the tests run under.
  const viewer = `${location.origin}/file-service/viewer/viewer.html?file=`
  // Full addresses on the page's own origin go to the viewer encoded once, as they stand. A
  // relative path is placed under `/file-service/` with its segments encoded, then encoded again
  // for the viewer, so its space ends up as `%2520`. Another origin, a `javascript:` address, a
  // path that climbs with `..` and an empty value all give ''.
  it.each<[unknown, string]>([
    [`${location.origin}/file-service/join-letter/6119.pdf`, viewer + encodeURIComponent(`${location.origin}/file-service/join-letter/6119.pdf`)],
    [`${location.origin}/member-service/member/common/file/a b&c.png`, viewer + encodeURIComponent(`${location.origin}/member-service/member/common/file/a b&c.png`)],
    ['letters/授权 书.pdf', viewer + encodeURIComponent(`${location.origin}/file-service/letters/${encodeURIComponent('授权 书')}.pdf`)],
    ['https://elsewhere.example/letter.pdf', ''],
    ['javascript:alert(1)', ''],
    ['../secret.pdf', ''],
    ['', ''],
  ])('%j', (letter, want) => expect(letterAddress(letter)).toBe(want))
})

// The contact page in the real page runtime against the sandbox: the three ways to get in touch,
// the feedback text and its counter, picture uploads (address, header, refusals, failures, the
// limit of five) and the feedback command with what it sends and what each answer leaves.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'
import { currentPages, openPage } from '@/platform/pages'
import { toast } from '@/platform/feedback'
import { makePhoneCall } from '@/platform/phone'
import { compressImage } from '@/platform/media'
import { webBase } from '@/settings'
import { mountApp, settle, topPageEl, useSandbox } from '../helpers/app'
import { must, pageToasts, top, until } from '../helpers/dom'
import { SESSIONS } from '../helpers/sandbox'
import type { LogEntry, ScriptedReply } from '../../sandbox/state'
import { feedbackPictures } from '../../sandbox/gateway/commands/contact'

// The toasts show as everywhere else; the spies count what the screen cannot tell apart.
vi.mock('@/platform/feedback', async (importOriginal) => (await import('../helpers/toastSpy')).spyOnToasts(importOriginal))
// happy-dom would follow the tel: address away from the sandbox's origin.
vi.mock('@/platform/phone', () => ({ makePhoneCall: vi.fn() }))
// happy-dom never decodes a picture; Chromium compresses them in the journeys.
vi.mock('@/platform/media', () => ({ compressImage: vi.fn(async (blob: Blob) => blob) }))

/**
 * Tests reach the page through openContact, act on it through its DOM and then compare three
 * things: the requests in the sandbox's log, the toasts and dialogs on screen, and the page on
 * top. Uploads and feedback are separate requests: a picture is uploaded when chosen, and the
 * feedback later carries only the paths the uploads were answered with. Failures are arranged
 * through control just before the step they should hit.
 */
const sb = useSandbox()
const control = () => sb.get().control
const CONTACT = 'pages/ContactWe/index'
const MEMBER_USER = '/member-service/member/user'
const UPLOAD = '/velmora/assistantUpload_spi'
/**
 * Reads the sandbox's log directly and without waiting, so it can be used inside the conditions
 * given to until.
 */
const log = (pred: (e: LogEntry) => boolean) => sb.get().state.log.filter(pred)
const uploads = () => log((e) => e.path === UPLOAD)
const feedbacks = () => log((e) => e.cmd === 'sys.feedback')

beforeEach(() => {
  // mockClear forgets the calls but keeps the implementation, so compressImage goes on returning
  // the picture it is given.
  vi.mocked(makePhoneCall).mockClear()
  vi.mocked(compressImage).mockClear()
})
// A dialog a test left open would still be on the body for the next one.
afterEach(async () => {
  closeDialog()
  // The dialog closes with an animation, so the next test waits until that is over.
  await new Promise((r) => setTimeout(r, 350))
})

const textArea = () => must('contact-text') as HTMLTextAreaElement
const fileInput = () => topPageEl()!.querySelector('.van-uploader__input') as HTMLInputElement | null
const gridPictures = () => topPageEl()!.querySelectorAll('.van-uploader__preview').length
/**
 * The add tile may stay in the DOM and only be hidden once the grid is full, so both its presence
 * and its display count.
 */
const canAdd = () => {
  const tile = topPageEl()!.querySelector<HTMLElement>('.van-uploader__upload')
  return !!tile && tile.style.display !== 'none'
}
const dialog = () => document.querySelector('.van-dialog') as HTMLElement | null
const dialogVisible = () => !!dialog() && dialog()!.style.display !== 'none'

async function type(text: string) {
  const t = textArea()
  t.value = text
  t.dispatchEvent(new Event('input'))
  await settle(2)
}

/**
 * A few bytes are enough, since the mocked compressImage hands the file on without decoding it.
 */
const jpeg = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4])], name, { type: 'image/jpeg' })

/** Chooses pictures through the grid's file input, as the album hands them over. */
async function choose(...names: string[]) {
  const input = fileInput()!
  // An input's files cannot be filled with a plain array, so the property is redefined on the
  // element. configurable lets a later choose on the same input do it again.
  Object.defineProperty(input, 'files', { value: names.map(jpeg), configurable: true })
  input.dispatchEvent(new Event('change'))
  await settle(3)
}

/**
 * Makes one upload answer per path; the gateway hands them out in the order given.
 */
const stored = (...paths: string[]): ScriptedReply[] => paths.map((filePath) => ({ body: { status: 'true', error: '', filePath } }))

/** Signed in as the seeded buyer, the contact page on top, its user record answered. */
async function openContact(opts: { platform?: 'android' | 'ios'; user?: Record<string, unknown> } = {}) {
  await mountApp({ signedIn: 'buyer', platform: opts.platform })
  // Scripted before the page opens so that its first read already gets this record; sticky repeats
  // the answer for later reads.
  if (opts.user) await control().script({ path: MEMBER_USER, sticky: true, replies: [{ body: opts.user }] })
  await openPage(`/${CONTACT}`)
  await until(() => top()?.path === CONTACT && !!topPageEl()?.querySelector('[data-testid="contact"]'))
  await until(() => log((e) => e.path === MEMBER_USER).length > 0)
  await settle()
}

describe('contact page: ways to get in touch', () => {
  it('shows the user\'s number from the member service, and the administrator dialog stays open after a call on iOS', async () => {
    await openContact({ platform: 'ios' })
    // The two blanks are no-break spaces, so an ordinary space in the label would fail.
    expect(must('contact-mobile').textContent).toBe('电话号码:\u00a0\u00a013800000001')
    must('contact-admin').click()
    await settle()
    expect(dialog()!.querySelector('.van-dialog__header')!.textContent).toBe('王海峰')
    expect(dialog()!.querySelector('.van-dialog__message')!.textContent).toBe('13900001111')
    ;(dialog()!.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle()
    expect(vi.mocked(makePhoneCall).mock.calls).toEqual([['13900001111']])
    // Calling must leave the dialog open; only its cancel button closes it, and the longer wait
    // below lets the closing animation end.
    expect(dialogVisible()).toBe(true)
    ;(dialog()!.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await settle(10)
    await new Promise((r) => setTimeout(r, 400))
    expect(dialogVisible()).toBe(false)
  })

  it('on Android the call goes through the sheet, whose number line dials nothing', async () => {
    await openContact({ platform: 'android' })
    must('contact-admin').click()
    await settle()
    ;(dialog()!.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle(4)
    const lines = () => [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    expect(lines().map((l) => l.textContent)).toEqual(['13900001111', '呼叫'])
    // The first line only shows the number. After tapping it the test confirms in the dialog again
    // to bring the sheet back, then taps the second line, which makes the one call.
    lines()[0].click()
    await settle()
    expect(makePhoneCall).not.toHaveBeenCalled()
    ;(dialog()!.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle(4)
    lines()[1].click()
    await settle()
    expect(vi.mocked(makePhoneCall).mock.calls).toEqual([['13900001111']])
    expect(dialogVisible()).toBe(true)
  })

  // The administrator counts as unknown when adminId is empty, even though a name and number came
  // with the record, and also when the record could not be read.
  it.each([
    ['with an empty adminId', { mobile: '13800000001', adminId: '', adminName: '王海峰', adminMobile: '13900001111' }],
    ['when the record cannot be read', { code: 500, success: false, message: '服务异常', data: null }],
  ])('"管理员" %s opens the administrator choice with its way back', async (_case, user) => {
    await openContact({ user })
    must('contact-admin').click()
    await settle()
    expect(dialogVisible()).toBe(false)
    expect(top().path).toBe('pages/SelectAdmin/index')
    expect(top().rawQuery).toBe('type="1"')
  })

  it('"联系方式" opens the platform\'s contact page in the in-app browser', async () => {
    await openContact()
    must('contact-web').click()
    await settle()
    expect(top().path).toBe('pages/Home/ScanWebview')
    // The target address has to be encoded, because its own # would otherwise cut the query off
    // before share and close.
    expect(top().rawQuery).toBe(`url=${encodeURIComponent(webBase() + '/a/#/about/contact')}&share=1&close=0`)
  })

  it('"QQ客服" says that no QQ app can be reached from here', async () => {
    await openContact()
    must('contact-qq').click()
    await settle()
    expect(pageToasts()).toEqual(['当前环境不支持打开QQ'])
    expect(top().path).toBe(CONTACT)
  })
})

describe('contact page: feedback', () => {
  it('counts what is typed and takes no more than 100 characters', async () => {
    await openContact()
    expect(must('contact-count').textContent).toBe('0/100')
    expect(textArea().maxLength).toBe(100)
    await type('钢材质量很好')
    expect(must('contact-count').textContent).toBe('6/100')
    await type('好'.repeat(100))
    expect(must('contact-count').textContent).toBe('100/100')
    // maxLength limits only what a user types, not a value set by script, so the 101st character
    // tests the page's own cut.
    await type('好'.repeat(101))
    expect(textArea().value).toBe('好'.repeat(100))
    expect(must('contact-count').textContent).toBe('100/100')
  })

  it('an empty text is not sent; blanks are a text; no pictures send an empty list', async () => {
    await openContact()
    must('contact-submit').click()
    await settle()
    expect(pageToasts()).toEqual(['请先填写您的意见再提交!'])
    expect(feedbacks()).toHaveLength(0)
    // Only a text of no characters is refused: three blanks are sent untrimmed. Without pictures
    // the files field is still there, as the JSON text of an empty list.
    await type('   ')
    must('contact-submit').click()
    await until(() => feedbacks().length === 1)
    expect(feedbacks().map((e) => [e.fields.context, e.fields.mobile, e.fields.files])).toEqual([['   ', '13800000001', '[]']])
  })

  it('a feedback the gateway takes is thanked for, and the Mine tab shows', async () => {
    await openContact()
    await type('希望增加更多钢厂资源')
    must('contact-submit').click()
    await until(() => top().path === 'pages/Home/Mine')
    // The Mine tab replaces the whole stack, so the contact page is no longer beneath it.
    expect(currentPages().map((p) => p.path)).toEqual(['pages/Home/Mine'])
    expect(pageToasts()).toContain('意见反馈成功')
    expect(feedbacks().map((e) => e.fields.context)).toEqual(['希望增加更多钢厂资源'])
  })

  it('uploads each picture to the gateway with the session in the header, then sends the stored paths', async () => {
    await openContact()
    await type('提货单打印不清楚')
    await choose('a.jpg', 'b.jpg')
    // A thumbnail appears before its upload has ended, and a mask lies over it until then.
    // Counting pictures alone would let the test submit before the paths are known.
    await until(() => uploads().length === 2 && gridPictures() === 2 && !topPageEl()!.querySelector('.van-uploader__mask'))
    for (const u of uploads()) {
      expect(u.method).toBe('POST')
      // The session travels in the header only; the check on the address below makes sure it does
      // not appear there as well.
      expect(u.headers.morvantelappauthtoken).toBe(SESSIONS.buyer)
      expect(u.query).toEqual({ cmd: 'basedata.uploadFile', targetPath: '', type: '1', name: '' })
      expect(u.url).not.toContain(SESSIONS.buyer)
      expect(u.headers['content-type']).toMatch(/^multipart\/form-data/)
    }
    expect(vi.mocked(compressImage).mock.calls.map((c) => [(c[0] as File).name, c[1]])).toEqual([['a.jpg', { quality: 0.8 }], ['b.jpg', { quality: 0.8 }]])
    must('contact-submit').click()
    await until(() => top().path === 'pages/Home/Mine')
    // The sandbox stored both, in upload order, under the paths it answered.
    const kept = feedbackPictures(sb.get().state).pictures.map((p) => p.filePath)
    expect(kept).toHaveLength(2)
    // files is a JSON text, so it is parsed before the comparison, which also checks that the
    // paths keep the upload order.
    expect(feedbacks().map((e) => JSON.parse(String(e.fields.files)))).toEqual([kept])
  })

  // Three ways for an upload to bring no path: an error answer, a page that is not JSON, and no
  // answer at all. The user gets the same message for each.
  it.each<[string, () => Promise<unknown>]>([
    ['refused (HTTP 401, no path)', () => control().script({ path: UPLOAD, replies: [{ status: 401, body: { status: 'false', error: '登录已过期,请重新登录', data: null } }] })],
    ['answered with an HTML error page', () => control().fault({ path: UPLOAD, kind: 'html', times: 1 })],
    ['dropped', () => control().fault({ path: UPLOAD, kind: 'drop', times: 1 })],
  ])('an upload %s is reported; the list and the typed text stay', async (_case, arrange) => {
    await openContact()
    // The first picture succeeds with this single reply; arrange then makes the second one fail,
    // so the test can see that the earlier picture survives.
    await control().script({ path: UPLOAD, replies: stored('/velmora/feedback/a.jpg') })
    await type('发票抬头有误')
    await choose('a.jpg')
    await until(() => gridPictures() === 1 && !topPageEl()!.querySelector('.van-uploader__mask'))
    await control().clearLog()
    await arrange()
    await choose('b.jpg')
    await until(() => pageToasts().includes('图片上传失败，请重新上传!'))
    await settle()
    // The duration cannot be read from the screen, so it is taken from the recorded toast call
    // with this message.
    expect(vi.mocked(toast).mock.calls.find((c) => c[0] === '图片上传失败，请重新上传!')![1]).toMatchObject({ duration: 2000 })
    expect(gridPictures()).toBe(1)
    expect(textArea().value).toBe('发票抬头有误')
    must('contact-submit').click()
    await until(() => feedbacks().length === 1)
    // The failed picture leaves nothing behind: only the path of the stored one is sent.
    expect(JSON.parse(String(feedbacks()[0].fields.files))).toEqual(['/velmora/feedback/a.jpg'])
  })

  it('holds five pictures at most; deleting one makes room and drops its path', async () => {
    await openContact()
    // There are six answers for six chosen pictures, so a sixth upload would succeed if the page
    // sent one. The page must cut the choice to five before uploading.
    await control().script({ path: UPLOAD, replies: stored('/p/1.jpg', '/p/2.jpg', '/p/3.jpg', '/p/4.jpg', '/p/5.jpg', '/p/6.jpg') })
    await choose('1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg', '6.jpg')
    await until(() => gridPictures() === 5 && !topPageEl()!.querySelector('.van-uploader__mask'))
    expect(uploads()).toHaveLength(5)
    expect(canAdd()).toBe(false)
    ;(topPageEl()!.querySelectorAll<HTMLElement>('.van-uploader__preview-delete')[1]).click()
    await settle()
    expect(gridPictures()).toBe(4)
    expect(canAdd()).toBe(true)
    await type('五张图片')
    must('contact-submit').click()
    await until(() => feedbacks().length === 1)
    const sent = JSON.parse(String(feedbacks()[0].fields.files)) as string[]
    expect(sent).toHaveLength(4)
    // The second thumbnail was deleted, so the second path must go with it; dropping another one
    // would still leave four paths but fail here.
    expect(sent).not.toContain('/p/2.jpg')
  })

  // A refusal shows two toasts in this order, the gateway's reason and then the page's own
  // message. An empty list in the last column does not mean silence but one toast whose wording is
  // left open.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['refused', () => control().script({ cmd: 'sys.feedback', replies: [{ body: { status: 'false', error: '反馈过于频繁', data: null } }] }), ['反馈过于频繁', '意见反馈失败']],
    ['lost on the way', () => control().fault({ cmd: 'sys.feedback', kind: 'drop', times: 1 }), []],
  ])('feedback %s: the page stays with the text and the pictures', async (_case, arrange, shown) => {
    await openContact()
    await control().script({ path: UPLOAD, replies: stored('/p/1.jpg') })
    await choose('1.jpg')
    await until(() => gridPictures() === 1 && !topPageEl()!.querySelector('.van-uploader__mask'))
    await type('物流太慢')
    // The fault is set only after the picture and the text are in place, so just the feedback is
    // affected.
    await arrange()
    vi.mocked(toast).mockClear()
    must('contact-submit').click()
    await until(() => feedbacks().length === 1)
    await settle(6)
    if (shown.length) expect(pageToasts()).toEqual(shown)
    else expect(pageToasts()).toHaveLength(1) // the gateway client's transport message
    expect(top().path).toBe(CONTACT)
    expect(textArea().value).toBe('物流太慢')
    expect(gridPictures()).toBe(1)
  })

  it('a second tap while the feedback is on its way sends nothing more', async () => {
    await openContact()
    // The 300 ms delay keeps the first feedback unanswered while the button is tapped again. The
    // count is taken after the page has changed, when a second request would already be in the
    // log.
    await control().fault({ cmd: 'sys.feedback', kind: 'latency', ms: 300, times: 1 })
    await type('重复提交')
    must('contact-submit').click()
    await settle(2)
    must('contact-submit').click()
    await until(() => top().path === 'pages/Home/Mine')
    expect(feedbacks()).toHaveLength(1)
  })
})

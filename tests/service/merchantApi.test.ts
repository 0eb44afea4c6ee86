// Every export of the merchant modules against the sandbox's request log: which client carries it,
// the method, path, query and body that reach the member service, and that the reply comes back
// as it was sent. Replies are scripted with a marker, so the pass-on is unambiguous.
import { beforeEach, describe, expect, it } from 'vitest'
import * as merchantApi from '@/api/merchantApi'
import * as merchantInfoApi from '@/api/merchantInfoApi'
import { MEMBER_INFO_CMD } from '@/api/memberApi'
import { userSelect } from '@/api/qualificationApi'
import { merchantReNewCheckApply } from '@/api/merchantCheckApi'
import { fileBaseUrl, fileMaxSize, fileTypes } from '@/util/fileSettings'
import { fileServiceBase } from '@/settings'
import { setStorage } from '@/platform/storage'
import { useSandbox } from '../helpers/useSandbox'

/**
 * The request log and the scripted replies are shared by all calls of a test, so walk clears the
 * log itself before it counts entries.
 */
const sb = useSandbox()
const TOKEN = 'tok-seller-0002'
/**
 * The addresses in the rows leave this prefix out; walk puts it in front both when it scripts a
 * reply and when it compares the logged address.
 */
const MB = '/member-service'
const V1 = '/pop/member/v1'
const APPLY = `${V1}/apply_confirm`
const RENEW = `${V1}/renew_confirm`

// The token is stored before each test because walk and the upload test compare the header with
// this same constant.
beforeEach(() => setStorage('token', TOKEN))

interface Want {
  /** `memberHttp` judges the HTTP status; `memberRequest` resolves on any status. */
  client: 'http' | 'rest'
  /**
   * The method also limits the scripted reply, so a wrapper that used the other one would not
   * receive the marker.
   */
  method: 'GET' | 'POST'
  /** The address as it reaches the service, query included, exactly as encoded. */
  url: string
  /**
   * Leaving this out is a claim in itself: walk then requires that no body was sent.
   */
  body?: unknown
}

/**
 * it.each spreads such a tuple over the parameters of walk, so the order of the three entries must
 * match its signature.
 */
type Row = [name: string, call: () => Promise<unknown>, want: Want]

/**
 * Each row is called twice. The first call gets a normal reply and settles the request and the
 * pass-on of the body; the second gets the same body with status 500 and settles which client
 * carries it.
 */
async function walk(name: string, call: () => Promise<unknown>, want: Want) {
  const control = sb.get().control
  // Replies are scripted by path alone, so the query is cut off: ".../get_select_admin?name=" is
  // scripted as ".../get_select_admin". The full address with its query is compared from the log
  // further down.
  const path = MB + want.url.split('?')[0]
  // The marker carries the name of the row, so a reply left over from another row could not be
  // taken for this one.
  const marker = { code: 0, success: true, message: name, data: { mark: name } }
  await control.script({ path, method: want.method, replies: [{ body: marker }] })
  await control.clearLog()
  await expect(call()).resolves.toEqual(marker)
  const log = await control.log()
  // Exactly one entry means that the wrapper neither repeats its request nor sends another one
  // beside it.
  expect(log).toHaveLength(1)
  const [e] = log
  expect(e.method).toBe(want.method)
  expect(e.url).toBe(MB + want.url)
  expect(e.headers['morvantelappauthtoken']).toBe(TOKEN)
  // The fallback lets a missing body and an empty one both count as nothing sent.
  if (want.body === undefined) expect(e.body ?? '').toEqual('')
  else expect(e.body).toEqual(want.body)

  // The client shows in how a refusal by HTTP status comes back.
  await control.script({ path, method: want.method, replies: [{ status: 500, body: marker }] })
  // The body is the same marker as before, so only the status can cause the difference: 'http'
  // rejects with statusCode 500, while 'rest' still resolves with the marker.
  if (want.client === 'http') await expect(call()).rejects.toMatchObject({ statusCode: 500 })
  else await expect(call()).resolves.toEqual(marker)
}

/**
 * The address holds blanks and "&", and shopList is nested, so the comparison of bodies shows that
 * text and structure arrive unchanged in the JSON.
 */
const template = { address: '江宁路 8 号&东', addressCityName: '南京市', addressDistrictName: '江宁区', addressProvinceName: '江苏省', flag: 1, shopList: [{ shopId: 's1' }] }
const enc = encodeURIComponent

describe('merchantApi', () => {
  // The apply and renew variants differ only in the base of their address, as with the two
  // get_enterprise_protocol calls, so a mixed-up base shows in the url and nowhere else.
  it.each<Row>([
    ['getMerchantInfoSubmit', () => merchantApi.getMerchantInfoSubmit(), { client: 'http', method: 'GET', url: `${APPLY}/show_merchant_info_submit` }],
    ['getApplyInfo', () => merchantApi.getApplyInfo(), { client: 'http', method: 'GET', url: `${APPLY}/get_merchant_info` }],
    ['getAdminList of every administrator', () => merchantApi.getAdminList({ name: '' }), { client: 'http', method: 'GET', url: `${APPLY}/get_select_admin?name=` }],
    ['getAdminList of a name with "&"', () => merchantApi.getAdminList({ name: '王 & 李' }), { client: 'http', method: 'GET', url: `${APPLY}/get_select_admin?name=${enc('王 & 李')}` }],
    ['getCheckInfo', () => merchantApi.getCheckInfo(), { client: 'http', method: 'GET', url: `${APPLY}/app_merchant_check_info` }],
    ['fillApply', () => merchantApi.fillApply({ companyName: '恒泰', shopList: [] }), { client: 'http', method: 'POST', url: `${APPLY}/merchant_info_fill_in`, body: { companyName: '恒泰', shopList: [] } }],
    ['getApplyProtocol', () => merchantApi.getApplyProtocol(), { client: 'http', method: 'GET', url: `${APPLY}/get_enterprise_protocol` }],
    ['getRenewProtocol', () => merchantApi.getRenewProtocol(), { client: 'http', method: 'GET', url: `${RENEW}/get_enterprise_protocol` }],
    ['sendMobileCode', () => merchantApi.sendMobileCode(), { client: 'http', method: 'GET', url: `${APPLY}/send_mobile_code` }],
    ['signApplyProtocol', () => merchantApi.signApplyProtocol({ mobileCode: '246810' }), { client: 'http', method: 'GET', url: `${APPLY}/sign_enterprise_protocol?mobileCode=246810` }],
    ['signRenewProtocol', () => merchantApi.signRenewProtocol({ mobileCode: '135790' }), { client: 'http', method: 'GET', url: `${RENEW}/sign_enterprise_protocol?mobileCode=135790` }],
    ['getRenewInfo', () => merchantApi.getRenewInfo(), { client: 'http', method: 'GET', url: `${RENEW}/get_renew_merchant_info` }],
    ['fillRenew', () => merchantApi.fillRenew({ id: 7 }), { client: 'http', method: 'POST', url: `${RENEW}/renew_merchant_info_fill_in`, body: { id: 7 } }],
    ['getRenewTemplate', () => merchantApi.getRenewTemplate(template), { client: 'http', method: 'POST', url: `${RENEW}/down_load_template_url`, body: template }],
    ['changeApplystatus', () => merchantApi.changeApplystatus(), { client: 'http', method: 'GET', url: `${APPLY}/change-status` }],
    ['changeRenewstatus', () => merchantApi.changeRenewstatus(), { client: 'http', method: 'GET', url: `${RENEW}/change-status` }],
    ['downLoadMerchantInfo', () => merchantApi.downLoadMerchantInfo({ flag: 2, type: 3 }), { client: 'http', method: 'POST', url: `${V1}/merchant_info/app_download_template`, body: { flag: 2, type: 3 } }],
  ])('%s', walk)

  it('uploadFile sends the image as the part "file" with the token header and hands the body over as text', async () => {
    const control = sb.get().control
    await control.script({ path: `${MB}${APPLY}/upload_img`, method: 'POST', replies: [{ body: { code: 0, success: true, data: { url: 'merchant/2026/a.png' } } }] })
    await control.clearLog()
    // uploadFile reports through callbacks and returns its task at once, so a promise is wrapped
    // around success and fail to make the outcome awaitable.
    const body = await new Promise<string>((resolve, reject) => {
      const task = merchantApi.uploadFile({ file: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), fileName: 'a.png', success: resolve, fail: reject })
      // This runs inside the promise's executor, where a failed expectation throws and thereby
      // rejects the promise, so it fails the test and is not lost.
      expect(typeof task.abort).toBe('function')
    })
    // success receives the raw text, unlike the other wrappers, which resolve with the parsed
    // body; a caller has to parse it before reading data.url.
    expect(JSON.parse(body)).toEqual({ code: 0, success: true, data: { url: 'merchant/2026/a.png' } })
    const [e] = await control.log({ path: `${MB}${APPLY}/upload_img` })
    expect(e.method).toBe('POST')
    expect(e.headers['morvantelappauthtoken']).toBe(TOKEN)
    // Only the start is matched, because the boundary that follows in the header is generated for
    // the request.
    expect(e.headers['content-type']).toMatch(/^multipart\/form-data/)
  })
})

describe('merchantInfoApi', () => {
  // Several addresses are the same as in merchantApi, such as get_select_admin and
  // get_renew_merchant_info, but here they go through the client that resolves on a 500. A caller
  // therefore has to look at the body for a failure. In MERCHANT_INFO_FILE the stored path is a
  // query value, so its "/" is encoded too: merchant%2Fa%20b%26c.pdf.
  it.each<Row>([
    ['SHOP_DETAIL', () => merchantInfoApi.SHOP_DETAIL('m2101'), { client: 'rest', method: 'GET', url: `${V1}/merchant_info/find?memberId=m2101` }],
    ['SHOP_DETAIL of an id with "&"', () => merchantInfoApi.SHOP_DETAIL('a&b'), { client: 'rest', method: 'GET', url: `${V1}/merchant_info/find?memberId=a%26b` }],
    ['RENEW_MERCHANT_APPLY', () => merchantInfoApi.RENEW_MERCHANT_APPLY(), { client: 'rest', method: 'GET', url: `${APPLY}/merchant_check_apply` }],
    ['GET_SELECT_ADMIN of a text with "&" and a blank', () => merchantInfoApi.GET_SELECT_ADMIN('张 &三'), { client: 'rest', method: 'GET', url: `${APPLY}/get_select_admin?name=${enc('张 &三')}` }],
    ['GET_SELECT_ADMIN of nothing', () => merchantInfoApi.GET_SELECT_ADMIN(''), { client: 'rest', method: 'GET', url: `${APPLY}/get_select_admin?name=` }],
    ['GET_RENEW_MERCHANT_INFO', () => merchantInfoApi.GET_RENEW_MERCHANT_INFO(), { client: 'rest', method: 'GET', url: `${RENEW}/get_renew_merchant_info` }],
    ['RENEW_MERCHANT_INFO_FILL_IN', () => merchantInfoApi.RENEW_MERCHANT_INFO_FILL_IN({ id: 3 }), { client: 'rest', method: 'POST', url: `${RENEW}/renew_merchant_info_fill_in`, body: { id: 3 } }],
    ['RENEW_TEMPLATE_LOAD_URL', () => merchantInfoApi.RENEW_TEMPLATE_LOAD_URL(template), { client: 'rest', method: 'POST', url: `${RENEW}/down_load_template_url`, body: template }],
    ['get_enterprise_protocol ignores an argument', () => merchantInfoApi.get_enterprise_protocol({ x: 1 }), { client: 'rest', method: 'GET', url: `${APPLY}/get_enterprise_protocol` }],
    ['get_enterprise_protocol_renew', () => merchantInfoApi.get_enterprise_protocol_renew(), { client: 'rest', method: 'GET', url: `${RENEW}/get_enterprise_protocol` }],
    ['RENEW_TEMPLATE_LOAD', () => merchantInfoApi.RENEW_TEMPLATE_LOAD(template), { client: 'rest', method: 'POST', url: `${RENEW}/down_load_template`, body: template }],
    [
      'MERCHANT_INFO_FILE',
      () => merchantInfoApi.MERCHANT_INFO_FILE({ url: 'merchant/a b&c.pdf', flag: 1 }),
      { client: 'rest', method: 'GET', url: `${V1}/merchant_info/download/merchant_info_file?url=${enc('merchant/a b&c.pdf')}&flag=1` },
    ],
    ['MERCHANT_RENEW_APPLY_INFO', () => merchantInfoApi.MERCHANT_RENEW_APPLY_INFO(), { client: 'rest', method: 'GET', url: `${RENEW}/merchant_renew_apply_info` }],
    ['MERCHANT_APPLY_INFO_STATUS ignores an argument', () => merchantInfoApi.MERCHANT_APPLY_INFO_STATUS('x'), { client: 'rest', method: 'GET', url: `${APPLY}/merchant_apply_info` }],
    ['GET_USER_SELECT sends no body', () => merchantInfoApi.GET_USER_SELECT(), { client: 'rest', method: 'POST', url: '/member/common/user/select' }],
  ])('%s', walk)

  // Identity is checked and not just an equal request, so these names cannot drift apart from the
  // modules that own them.
  it('calls another module already makes are that module\'s own wrappers', () => {
    expect(merchantInfoApi.MEMBER_INFO_CMD).toBe(MEMBER_INFO_CMD)
    expect(merchantInfoApi.GET_USER_SELECT).toBe(userSelect)
    expect(merchantInfoApi.MERCHANT_RENEW_APPLY_INFO).toBe(merchantReNewCheckApply)
  })

  it('memberIsPendingApply sends the caller\'s parameters as the gateway command by GET', async () => {
    const control = sb.get().control
    const reply = { status: 'true', error: '', data: { pending: 1 } }
    // A gateway command is scripted and looked up by its cmd and not by a path of its own, which
    // is why walk cannot be used for it.
    await control.script({ cmd: 'member.memberIsPendingApply', replies: [{ body: reply }] })
    await control.clearLog()
    await expect(merchantInfoApi.memberIsPendingApply({ memberId: 'm2101' })).resolves.toEqual(reply)
    const [e] = await control.log({ cmd: 'member.memberIsPendingApply' })
    expect(e.method).toBe('GET')
    expect(e.fields.memberId).toBe('m2101')
  })
})

describe('fileSettings', () => {
  // The "/" is added here because fileServiceBase() comes without one. Stored paths must therefore
  // not begin with a slash, or the address would contain two.
  it('a stored path is appended to the file host\'s base, which ends with one "/"', () => {
    expect(fileBaseUrl()).toBe(fileServiceBase() + '/')
    expect(fileBaseUrl() + 'merchant/2026/a.png').toBe(`${fileServiceBase()}/merchant/2026/a.png`)
    // 2097152 bytes are 2 × 1024 × 1024, that is 2 MiB. The types are compared in order and in
    // lower case.
    expect([fileMaxSize, fileTypes]).toEqual([2097152, ['jpg', 'jpeg', 'png']])
  })
})

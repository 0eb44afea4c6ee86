// Walks the member service's trade-endpoint modules against the sandbox's request log: each call
// must send exactly one request (method, address with its query as encoded, body) and hand back
// the bare body in the form the sandbox was scripted to answer.
import { expect } from 'vitest'
import { addNavigationHook, currentPages } from '@/platform/pages'
import { getStorage, setStorage } from '@/platform/storage'
import type { ScriptedReply } from '../../sandbox/state'
import { SESSIONS, type LogEntry, type RunningSandbox } from './sandbox'

export const MB = '/member-service'

/** The bare forms a trade endpoint answers with. */
export type ReplyForm = 'record' | 'list' | 'text' | 'empty' | 'number'

export interface TradeRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** The address after the service's base, query included, exactly as it must arrive. */
  url: string
  /** The JSON body; absent: none at all. */
  body?: unknown
  form: ReplyForm
}

export type TradeCase = [name: string, call: () => Promise<unknown>, want: TradeRequest]

const TEXT = '订单状态已变更，请刷新后重试'
const TEXT_TYPE = 'text/plain; charset=utf-8'

function scripted(name: string, form: ReplyForm): { reply: ScriptedReply; handedBack: unknown } {
  const marker = { mark: name, n: 42 }
  switch (form) {
    case 'record': return { reply: { body: marker }, handedBack: marker }
    case 'list': return { reply: { body: [marker] }, handedBack: [marker] }
    case 'text': return { reply: { body: TEXT, contentType: TEXT_TYPE }, handedBack: TEXT }
    case 'empty': return { reply: { body: '', contentType: TEXT_TYPE }, handedBack: '' }
    case 'number': return { reply: { body: 3, contentType: 'application/json' }, handedBack: 3 }
  }
}

/** One row: the request as it reached the sandbox and what the export resolved with. */
export async function walkTrade(sb: RunningSandbox, name: string, call: () => Promise<unknown>, want: TradeRequest): Promise<void> {
  setStorage('token', SESSIONS.buyer)
  const { reply, handedBack } = scripted(name, want.form)
  await sb.control.script({ path: MB + want.url.split('?')[0], method: want.method, replies: [reply] })
  await sb.control.clearLog()

  const got = await call()

  const log = await sb.control.log()
  expect(log).toHaveLength(1)
  const e: LogEntry = log[0]
  expect(e.method).toBe(want.method)
  expect(e.url).toBe(MB + want.url)
  expect(e.headers['morvantelappauthtoken']).toBe(SESSIONS.buyer)
  if (want.body === undefined) {
    expect(e.body ?? '').toEqual('')
    expect(e.headers['content-length'] ?? '0').toBe('0')
  } else {
    expect(e.body).toEqual(want.body)
  }
  expect(got).toEqual(handedBack)
}

/** The three ways the member service says a session is over. */
export const EXPIRY_FORMS: Array<[string, ScriptedReply]> = [
  ['the sign-on page', { body: '<!DOCTYPE html><html><body>请登录</body></html>', contentType: 'text/html;charset=UTF-8' }],
  ['code 401', { body: { code: 401, success: false, message: '未登录' } }],
  ['code "401"', { body: { code: '401', success: false, message: '未登录' } }],
]

/** Every call rejects with the expiry text, the token goes, and nothing opens a page. */
export async function expectExpiryRejects(sb: RunningSandbox, calls: ReadonlyArray<TradeCase>, reply: ScriptedReply): Promise<void> {
  const opened: string[] = []
  const off = addNavigationHook((nav) => {
    opened.push(`${nav.op} ${nav.url}`)
  })
  try {
    for (const [name, call, want] of calls) {
      setStorage('token', SESSIONS.buyer)
      await sb.control.script({ path: MB + want.url.split('?')[0], method: want.method, replies: [reply] })
      await expect(call(), name).rejects.toBe('登录过期，请重新登录')
      expect(getStorage('token'), name).toBe('')
    }
  } finally {
    off()
  }
  expect(opened).toEqual([])
  expect(currentPages()).toEqual([])
}

/** A call with a bad id rejects with a message before anything is sent. */
export async function expectRefusedBeforeSending(sb: RunningSandbox, call: () => Promise<unknown>): Promise<void> {
  setStorage('token', SESSIONS.buyer)
  await sb.control.clearLog()
  await expect(call()).rejects.toThrow('参数有误')
  expect(await sb.control.log()).toEqual([])
}

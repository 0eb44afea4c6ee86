// The fake outside-account provider that plays QQ, WeChat and Apple in the browser. The app opens
// /oauth-provider/authorize in a frame with its nonce; the page lists the provider's test
// identities and "取消". The page carries a one-time ticket for that nonce: a choice is granted by
// POST /oauth-provider/grant with the ticket, and posted back to a registered app origin only.
// The gateway's outside-account commands accept only what this provider has granted.
import type { FastifyInstance } from 'fastify'
import { randomBytes } from 'node:crypto'
import { fail, type CommandContext, type CommandHandler } from '../../gateway/registry'
import { areaState, ownHosts, type SandboxState } from '../../state'
import { outsideAccounts, type OutsideAccount, type OutsideKind } from '../../seed/outsideAccounts'
import { esc } from '../html'

const KIND_BY_PROVIDER: Record<string, OutsideKind> = { qq: 'qq', weixin: 'wechat', apple: 'apple' }
const TITLES: Record<OutsideKind, string> = { qq: 'QQ', wechat: '微信', apple: 'Apple' }
/** The binding commands number outside accounts 1 QQ, 2 WeChat, 4 Apple. */
const KIND_BY_TYPE: Record<string, OutsideKind> = { '1': 'qq', '2': 'wechat', '4': 'apple' }

export interface Grant {
  kind: OutsideKind
  account: OutsideAccount
  /** The app's nonce of the request that granted it. */
  nonce: string
  time: number
}

/** A chooser shown for one request: its grant may be given once. */
interface Ticket {
  kind: OutsideKind
  nonce: string
  time: number
}

const TICKET_LIFETIME_MS = 10 * 60 * 1000

const grants = (state: SandboxState) => areaState(state, 'oauthProvider', () => ({ list: [] as Grant[], tickets: new Map<string, Ticket>() }))

/** What a login hands the app: QQ leaves the union id to the open platform's lookup. */
export function loginResult(a: OutsideAccount): Record<string, string> {
  if (a.kind === 'wechat') return { openid: a.openId, unionid: a.unionId ?? '', access_token: a.accessToken }
  if (a.kind === 'qq') return { openid: a.openId, access_token: a.accessToken }
  return { openid: a.openId, access_token: a.accessToken }
}

/**
 * The granted account that gateway fields name: QQ and WeChat by open id and union id, Apple by
 * its access token (which the app sends as `openId`).
 */
export function grantedAccount(state: SandboxState, type: string, openId: string, unionId: string): OutsideAccount | null {
  const kind = KIND_BY_TYPE[type]
  if (!kind || !openId) return null
  const g = grants(state).list.find((x) =>
    x.kind === kind && (kind === 'apple' ? x.account.accessToken === openId : x.account.openId === openId && (x.account.unionId ?? '') === unionId),
  )
  return g?.account ?? null
}

const text = (ctx: CommandContext, name: string) => {
  const v = ctx.fields[name]
  return v === undefined || v === null ? '' : String(v).trim()
}

/**
 * Lets a command run only for an outside account this provider has granted. For Apple the
 * handler is given the account's own open id in place of the access token the app sent.
 */
export function requireGrant(handler: CommandHandler | undefined): CommandHandler {
  return (ctx) => {
    const account = grantedAccount(ctx.state, text(ctx, 'type'), text(ctx, 'openId'), text(ctx, 'unionId'))
    if (!account) return fail('第三方账号授权无效，请重新授权')
    if (!handler) return fail('未知命令: ' + ctx.cmd)
    return handler(account.kind === 'apple' ? { ...ctx, fields: { ...ctx.fields, openId: account.openId } } : ctx)
  }
}

const js = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c')

/**
 * Only the app may receive what the provider grants: the sandbox's own origin, or one it was
 * started with (a dev server in front of it). The request's Host header has no say.
 */
export function registeredOrigin(state: SandboxState, origin: string): boolean {
  const own = ownHosts(state.config).map((h) => `http://${h}`)
  return own.includes(origin) || (state.config.appOrigins ?? []).includes(origin)
}
function chooser(kind: OutsideKind, provider: string, stateParam: string, ticket: string, origin: string, users: SandboxState['users']): string {
  const rows = outsideAccounts
    .filter((a) => a.kind === kind)
    .map((a) => {
      const bound = a.boundUserId ? users.find((u) => u.userId === a.boundUserId) : undefined
      const note = bound ? `已绑定澜铎账号 ${bound.mobile.slice(0, 3)}****${bound.mobile.slice(7)}` : '未绑定澜铎账号'
      return `<button class="who" data-id="${esc(a.openId)}"><span class="avatar">${esc(a.nickName.slice(0, 1))}</span><span class="name">${esc(a.nickName)}<small>${esc(note)}</small></span></button>`
    })
    .join('')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${TITLES[kind]}登录</title>
<style>
body{margin:0;font-family:-apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;color:#333;background:#fff}
header{padding:18px 16px 8px;text-align:center}
h1{margin:0;font-size:17px}
p{margin:6px 0 0;color:#999;font-size:12px}
.list{padding:8px 16px}
.who{display:flex;align-items:center;width:100%;margin:0 0 10px;padding:12px;border:1px solid #eee;border-radius:8px;background:#fafafa;font:inherit;text-align:left;cursor:pointer}
.avatar{flex:none;width:40px;height:40px;margin-right:12px;border-radius:50%;background:${kind === 'wechat' ? '#07c160' : kind === 'qq' ? '#12b7f5' : '#111'};color:#fff;line-height:40px;text-align:center;font-size:18px}
.name{display:flex;flex-direction:column;font-size:15px}
small{margin-top:3px;color:#999;font-size:12px}
.cancel{display:block;width:calc(100% - 32px);margin:6px 16px 20px;padding:12px;border:0;border-radius:8px;background:#f2f3f5;color:#666;font:inherit;cursor:pointer}
</style></head><body>
<header><h1>使用${TITLES[kind]}账号登录澜铎助手</h1><p>沙箱中的测试身份</p></header>
<div class="list">${rows}</div>
<button class="cancel" id="cancel">取消</button>
<script>
const provider = ${js(provider)}, state = ${js(stateParam)}, ticket = ${js(ticket)}, origin = ${js(origin)};
const send = (m) => parent.postMessage(Object.assign({ type: 'oauth-result', state }, m), origin);
document.getElementById('cancel').onclick = () => send({ cancelled: true });
for (const b of document.querySelectorAll('.who')) b.onclick = async () => {
  try {
    const res = await fetch('grant', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ provider, state, ticket, account: b.dataset.id }) });
    const body = await res.json();
    if (!res.ok || !body.result) return send({ error: body.message || '授权失败' });
    send({ result: body.result });
  } catch (e) { send({ error: '授权失败' }); }
};
</script></body></html>`
}

export function register(app: FastifyInstance, state: SandboxState): void {
  app.get('/oauth-provider/authorize', async (req, reply) => {
    const { provider = '', state: nonce = '', origin = '' } = req.query as Record<string, string | undefined>
    const kind = KIND_BY_PROVIDER[provider]
    if (!kind || !nonce) return reply.code(400).type('text/plain; charset=utf-8').send('unknown provider or missing state')
    if (!registeredOrigin(state, origin)) return reply.code(400).type('text/plain; charset=utf-8').send('origin not registered with this provider')
    const { tickets } = grants(state)
    for (const [key, t] of tickets) if (Date.now() - t.time > TICKET_LIFETIME_MS) tickets.delete(key)
    const ticket = randomBytes(16).toString('hex')
    tickets.set(ticket, { kind, nonce, time: Date.now() })
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(chooser(kind, provider, nonce, ticket, origin, state.users))
  })

  // Only the chooser knows its ticket: a grant asked for without one, with another request's
  // nonce, or a second time, grants nothing.
  app.post('/oauth-provider/grant', async (req, reply) => {
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
    const kind = KIND_BY_PROVIDER[String(body.provider ?? '')]
    const area = grants(state)
    const key = typeof body.ticket === 'string' ? body.ticket : ''
    const ticket = area.tickets.get(key)
    if (!ticket || ticket.kind !== kind || ticket.nonce !== body.state || Date.now() - ticket.time > TICKET_LIFETIME_MS) {
      return reply.code(403).send({ message: '授权请求无效，请重新发起登录' })
    }
    const account = outsideAccounts.find((a) => a.kind === kind && a.openId === body.account)
    if (!account) return reply.code(400).send({ message: '未知的测试身份' })
    area.tickets.delete(key)
    area.list.push({ kind, account, nonce: ticket.nonce, time: Date.now() })
    return { result: loginResult(account) }
  })
}

// "sys.pageHistoryMessage": the signed-in user's messages by kind, page by page. Like the real
// gateway, `count` is the number of messages of the kind, not of the page, so the app has to
// tell the end of the list from an empty page.
import { fail, ok, signedIn, type CommandHandler } from '../registry'
import { areaState, type SandboxState } from '../../state'
import { messagesByKind, type SeedMessage } from '../../seed/messages'

interface MessageArea {
  /** Rows by kind ("0", "1", "2"); tests may replace them. */
  byKind: Record<string, SeedMessage[]>
}

export function messageArea(state: SandboxState): MessageArea {
  return areaState(state, 'messages', () => ({ byKind: structuredClone(messagesByKind()) }))
}

const whole = (v: unknown, fallback: number) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export const commands: Record<string, CommandHandler> = {
  'sys.pageHistoryMessage': signedIn((ctx) => {
    const type = String(ctx.fields.type ?? '')
    const all = messageArea(ctx.state).byKind[type]
    if (!all) return fail('消息类型错误')
    const page = whole(ctx.fields.page, 1)
    const size = whole(ctx.fields.size, 10)
    return ok({ datas: all.slice((page - 1) * size, page * size), count: all.length })
  }),
}

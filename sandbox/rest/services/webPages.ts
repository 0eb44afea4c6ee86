// Simple stand-ins of the platform's web pages (privacy policy, user agreement, …).
import type { FastifyInstance } from 'fastify'
import type { SandboxState } from '../../state'

const page = (title: string, body: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>` +
  `<style>body{font-family:sans-serif;padding:16px;line-height:1.6;color:#333}h1{font-size:20px}</style></head><body><h1>${title}</h1>${body}</body></html>`

export function register(app: FastifyInstance, _state: SandboxState): void {
  app.get('/web/a/', async (_req, reply) => reply.type('text/html; charset=utf-8').send(page('澜铎助手', '<div id="hash"></div><script>document.getElementById("hash").textContent=location.hash</script>')))
  app.get('/web/app/register_rule.html', async (_req, reply) => reply.type('text/html; charset=utf-8').send(page('用户协议', '<p>本页为沙箱中的用户协议示例。</p>')))
}

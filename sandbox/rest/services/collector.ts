// The analytics collector: the SDK posts batches as JSON ({data_list: [...]}); every record lands in
// state.analytics, which the control API's /__sandbox/analytics hands to tests, with the project it
// was sent for.
import type { FastifyInstance } from 'fastify'
import type { SandboxState } from '../../state'

function recordsOf(body: unknown): unknown[] | null {
  let value = body
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (Array.isArray(value)) return value
  if (value && typeof value === 'object' && Array.isArray((value as { data_list?: unknown }).data_list)) return (value as { data_list: unknown[] }).data_list
  return null
}

export function register(app: FastifyInstance, state: SandboxState): void {
  app.post('/collector/*', async (req, reply) => {
    const records = recordsOf(req.body)
    if (!records) return reply.code(400).send({ code: 400, message: 'unreadable batch' })
    const { project } = req.query as { project?: string }
    for (const r of records) {
      if (r && typeof r === 'object') state.analytics.push({ ...(r as Record<string, unknown>), _project: project ?? '' })
    }
    return { code: 0, count: records.length }
  })
}

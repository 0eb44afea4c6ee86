// REST stand-ins (member service, supply-chain service, file service, static host, web pages, …):
// every module in rest/services/ exports `register(app, state)`, loaded at start-up.
import type { FastifyInstance } from 'fastify'
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { SandboxState } from '../state'

export type RestModule = (app: FastifyInstance, state: SandboxState) => void

const dir = join(dirname(fileURLToPath(import.meta.url)), 'services')

export const restModules: RestModule[] = []
for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts')).sort()) {
  const mod = (await import(pathToFileURL(join(dir, file)).href)) as { register?: RestModule }
  if (mod.register) restModules.push(mod.register)
}

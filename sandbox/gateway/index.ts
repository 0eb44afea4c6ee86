// Every command area's module (gateway/commands/<area>.ts, each exporting `commands`), merged into
// one table at start-up, so adding an area never touches a shared file.
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { CommandHandler } from './registry'

const dir = join(dirname(fileURLToPath(import.meta.url)), 'commands')

export const commandTable: Record<string, CommandHandler> = {}

for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts')).sort()) {
  const mod = (await import(pathToFileURL(join(dir, file)).href)) as { commands?: Record<string, CommandHandler> }
  Object.assign(commandTable, mod.commands ?? {})
}

// Every command area's module, merged into one table.
import type { CommandHandler } from './registry'
import { commands as sys } from './commands/sys'

export const commandTable: Record<string, CommandHandler> = {
  ...sys,
}

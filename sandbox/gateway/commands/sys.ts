// "sys.*" commands.
import { ok, type CommandHandler } from '../registry'

/**
 * Answers a ping with a constant payload, reading neither request fields nor sandbox state.
 */
export const commands: Record<string, CommandHandler> = {
  'sys.ping': () => ok({ pong: true }),
}

// happy-dom writes what a browser's developer console would show straight to Node's console: each
// failed request ("GET <url> 500 (Internal Server Error)", a dropped connection's "socket hang up")
// and each frame it will not load. Where a test asked the sandbox for that failure, or the frame is
// the outside-account provider's (frames never load here; the tests answer for the provider), the
// trace is expected; every other one still shows.
import nodeConsole from 'node:console'
import { oauthProviderBase } from '@/settings'
import { askedForFailures } from './failuresAsked'

const statusLine = /^(GET|POST|PUT|PATCH|DELETE|HEAD) \S+ \d{3} \([^)]*\)$/

function expected(args: unknown[]): boolean {
  if (args.length !== 1) return false
  const [a] = args
  if (typeof a === 'string') return askedForFailures() && statusLine.test(a)
  if (typeof a !== 'object' || a === null) return false
  const { code, name, message } = a as { code?: unknown; name?: unknown; message?: unknown }
  if (code === 'ECONNRESET') return askedForFailures()
  return name === 'NotSupportedError' && typeof message === 'string' && message.startsWith(`Failed to load iframe page "${oauthProviderBase()}/authorize?`)
}

// Node's console outlives this test file: wrap its original method, not the last file's filter.
const ORIGINAL = Symbol.for('happyDomConsole.error')
const held = nodeConsole as Console & { [ORIGINAL]?: Console['error'] }
const error = (held[ORIGINAL] ??= nodeConsole.error)
nodeConsole.error = (...args: unknown[]) => {
  if (!expected(args)) error.apply(nodeConsole, args)
}

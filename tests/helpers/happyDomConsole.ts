// happy-dom writes what a browser's developer console would show straight to Node's console: each
// failed request ("GET <url> 500 (Internal Server Error)", a dropped connection's "socket hang up")
// and each frame it will not load. A failure the test asked the sandbox for is expected there, and
// so is the notice of a frame (frames never load here: the tests answer for the outside-account
// provider and the in-app browser's pages); every other trace still shows.
import nodeConsole from 'node:console'
import { askedForFailures } from './failuresAsked'

const statusLine = /^(GET|POST|PUT|PATCH|DELETE|HEAD) \S+ \d{3} \([^)]*\)$/

function expected(args: unknown[]): boolean {
  if (args.length !== 1) return false
  const [a] = args
  if (typeof a === 'string') return askedForFailures() && statusLine.test(a)
  if (typeof a !== 'object' || a === null) return false
  const { code, name, message } = a as { code?: unknown; name?: unknown; message?: unknown }
  if (code === 'ECONNRESET') return askedForFailures()
  // Frames never load here (happy-dom's setting): the notice says so for every frame a page opens.
  return name === 'NotSupportedError' && typeof message === 'string' && message.endsWith('Iframe page loading is disabled.')
}

// Node's console outlives this test file: wrap its original method, not the last file's filter.
const ORIGINAL = Symbol.for('happyDomConsole.error')
const held = nodeConsole as Console & { [ORIGINAL]?: Console['error'] }
const error = (held[ORIGINAL] ??= nodeConsole.error)
nodeConsole.error = (...args: unknown[]) => {
  if (!expected(args)) error.apply(nodeConsole, args)
}

// A production build: built for real, then searched for the sandbox's made-up keys and tokens. None of them
// may ship; a build without its password key still refuses to start (settings.test.ts).
import { describe, expect, it } from 'vitest'
import { build, type Rollup } from 'vite'
import { SANDBOX_PASSWORD_KEY } from '../../sandbox/gateway/passwords'
import { SANDBOX_GEO_KEY } from '../../sandbox/rest/services/geo'
import { SANDBOX_FILE_KEYS } from '../../sandbox/rest/services/fileService'
import { SANDBOX_UPLOAD_TOKEN } from '../../sandbox/rest/services/merchantUpload'

describe('the production bundle', () => {
  it('holds none of the sandbox\'s key values', async () => {
    const out = (await build({ mode: 'production', logLevel: 'silent', build: { write: false } })) as Rollup.RollupOutput | Rollup.RollupOutput[]
    const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output)
    const text = outputs.map((o) => (o.type === 'chunk' ? o.code : typeof o.source === 'string' ? o.source : '')).join('\n')
    expect(outputs.some((o) => o.type === 'chunk' && o.isEntry)).toBe(true)
    const sandboxKeys = { password: SANDBOX_PASSWORD_KEY, geo: SANDBOX_GEO_KEY, upload: SANDBOX_UPLOAD_TOKEN, ...SANDBOX_FILE_KEYS }
    const found = Object.entries(sandboxKeys).filter(([, value]) => text.includes(value))
    expect(found).toEqual([])
  }, 120000)
})

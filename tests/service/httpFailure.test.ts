// In the web view, a fetch failure's own text can hold the request address; ours never does.
import { describe, expect, it } from 'vitest'
import { request, type HttpError } from '@/platform/http'
import { useSandbox } from '../helpers/useSandbox'

const sb = useSandbox()

describe('transport failures', () => {
  it('carry no address, query or body in their message', async () => {
    await sb.get().control.fault({ path: '/member-service/*', kind: 'drop' })
    const err = (await request({ url: `${sb.get().url}/member-service/x?password=hunter2`, method: 'POST', data: { code: '123456' } }).catch((e: HttpError) => e)) as HttpError
    expect(err.errMsg).toMatch(/^request:fail/)
    expect(err.errMsg).not.toMatch(/hunter2|123456|member-service|127\.0\.0\.1/)
  })
})

// Copying to the clipboard, with the copy command where the clipboard API refuses.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setClipboardData } from '@/platform/clipboard'

// Two calls are needed, since restoring mocks doesn't put back globals replaced by stubGlobal.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('setClipboardData', () => {
  it('uses the clipboard API when it works', async () => {
    const writeText = vi.fn(async () => {})
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    await setClipboardData('https://m.example.com/s')
    expect(writeText).toHaveBeenCalledWith('https://m.example.com/s')
  })

  // The API may be absent or present but refusing; a rejected write has to lead to the text box as
  // well, not to the caller.
  it.each([
    ['no clipboard API', undefined],
    ['a refused clipboard API', { writeText: async () => Promise.reject(new Error('denied')) }],
  ])('with %s it copies from a hidden text box, and removes the box', async (_n, clipboard) => {
    vi.stubGlobal('navigator', { clipboard })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    let copied = ''
    // Reads the text box while the command runs, the only moment it can be seen, because it must
    // be gone once the copy is finished.
    const exec = vi.fn((cmd: string) => {
      copied = document.querySelector('textarea')?.value ?? ''
      return cmd === 'copy'
    })
    document.execCommand = exec as unknown as typeof document.execCommand
    await setClipboardData('链接 https://m.example.com/s')
    expect(exec).toHaveBeenCalledWith('copy')
    expect(copied).toBe('链接 https://m.example.com/s')
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('rejects when neither way can copy', async () => {
    vi.stubGlobal('navigator', {})
    // The copy command reports failure by returning false, not by throwing, so the result has to
    // be checked and turned into a rejection.
    document.execCommand = (() => false) as unknown as typeof document.execCommand
    await expect(setClipboardData('x')).rejects.toThrow('not available')
  })
})

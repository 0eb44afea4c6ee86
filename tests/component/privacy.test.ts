// The first-launch privacy prompt: Android only, before any page, remembered with its version.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentPages } from '@/platform/pages'
import { getStorage } from '@/platform/storage'
import { webBase } from '@/settings'
import { mountApp, useSandbox } from '../helpers/app'
import { click, until } from '../helpers/dom'

useSandbox()
// Puts the real `window.open` back after the test that spies on it.
afterEach(() => vi.restoreAllMocks())

/**
 * Looked up in the whole document and not in a page, because no page exists while the prompt is
 * up.
 */
const prompt = () => document.querySelector<HTMLElement>('[data-testid="privacy-prompt"]')
/**
 * The trimmed text must match exactly: '同意' is also contained in '暂不同意' and '同意并继续', so a search
 * for a part could return the wrong button.
 */
const buttonNamed = (text: string) => [...prompt()!.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!
const tap = (text: string) => click(buttonNamed(text), `the button "${text}"`)
// The prompt's code loads when it is needed: wait for it to be drawn.
const promptShown = () => until(() => prompt() !== null, 'the privacy prompt')

describe('privacy prompt', () => {
  // The stored value is the accepted version. Both an empty one and '1' lead to the prompt;
  // accepting stores '2'.
  it.each([
    ['never accepted', ''],
    ['accepted in an earlier version', '1'],
  ])('Android, %s: asks before the first page; refusing once asks again, then accepting starts the app', async (_what, stored) => {
    // The stored consent is handed over with the mount, since whether to ask is decided as the app
    // starts.
    await mountApp({ platform: 'android', storage: { privacyConsent: stored } })
    await promptShown()
    expect(prompt()!.textContent).toContain('感谢您信任并使用澜铎助手！')
    // Both the page stack and the drawn frame are empty, so the app has not started underneath the
    // prompt.
    expect(currentPages()).toEqual([])
    expect(document.querySelector('.page-frame')).toBeNull()
    await tap('暂不同意')
    expect(prompt()!.textContent).toContain('确认提示')
    expect(prompt()!.textContent).toContain('进入应用前，你需先同意《隐私政策》和《用户协议》，否则将退出应用。')
    await tap('同意并继续')
    expect(prompt()).toBeNull()
    expect(currentPages().map((p) => p.path)).toEqual(['pages/Home/Index'])
    expect(document.querySelector('[data-testid="tab-bar"]')).not.toBeNull()
    expect(getStorage('privacyConsent')).toBe('2')
  })

  it('accepting the first dialog starts the app the same way', async () => {
    // The requested address waits behind the prompt. After accepting, it opens on top of the home
    // page and is not lost.
    await mountApp({ platform: 'android', storage: { privacyConsent: '' }, open: '/pages/Setting/aboutWe/index' })
    await promptShown()
    await tap('同意')
    expect(currentPages().map((p) => p.path)).toEqual(['pages/Home/Index', 'pages/Setting/aboutWe/index'])
  })

  it('refusing the second dialog quits without showing any page', async () => {
    await mountApp({ platform: 'android', storage: { privacyConsent: '' } })
    await promptShown()
    await tap('暂不同意')
    await tap('退出应用')
    expect(document.querySelector('[data-testid="app-closed"]')!.textContent).toContain('澜铎助手已退出')
    // Holds whether the prompt is gone or drawn without buttons; either way no answer can be given
    // any more.
    expect(document.querySelector('[data-testid="privacy-prompt"] button')).toBeNull()
    expect(currentPages()).toEqual([])
    // Quitting leaves the stored value empty, and with an empty value the prompt is shown again at
    // the next start.
    expect(getStorage('privacyConsent')).toBe('')
  })

  // No consent is passed in either case, so the prompt is missing because of the platform and not
  // because of an earlier answer.
  it.each([['ios' as const], [undefined]])('does not ask on %s', async (platform) => {
    await mountApp({ platform })
    expect(prompt()).toBeNull()
    expect(currentPages().map((p) => p.path)).toEqual(['pages/Home/Index'])
  })

  it('opens the privacy policy and the user agreement outside the app', async () => {
    // The mock keeps a real window from opening and records the address and target of each call.
    const open = vi.spyOn(globalThis, 'open').mockReturnValue(null)
    await mountApp({ platform: 'android', storage: { privacyConsent: '' } })
    await promptShown()
    prompt()!.querySelector<HTMLElement>('[data-testid="privacy-link"]')!.click()
    prompt()!.querySelector<HTMLElement>('[data-testid="agreement-link"]')!.click()
    expect(open.mock.calls.map((c) => c[0])).toEqual([webBase() + '/a/#/privacy/', webBase() + '/app/register_rule.html'])
    expect(open.mock.calls.every((c) => c[1] === '_blank')).toBe(true)
    // Opening the two texts is no answer, so the prompt stays up.
    expect(prompt()).not.toBeNull()
  })
})

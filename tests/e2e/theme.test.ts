// The theme in Chromium at phone size: Vant's components arrive through the auto-import resolver
// with their own styles, and draw in the app's theme colours even on pages loaded later.
import { describe, expect, it } from 'vitest'
import { useE2E } from '../helpers/e2e'

const e2e = useE2E()

describe('theme', () => {
  it('the settings page draws its Vant switch in the theme blue and its arrows from Vant\'s icon font', async () => {
    const { page } = await e2e().open('/pages/Setting/index', { platform: 'android', signedIn: 'buyer' })
    const settings = page.locator('.page-frame[data-top="true"][data-page="pages/Setting/index"]')
    const centre = settings.getByTestId('setting-centre')
    await expect.poll(() => centre.getAttribute('class')).toContain('van-switch--on')
    const drawn = await page.evaluate(() => {
      const top = document.querySelector('.page-frame[data-top="true"]')!
      const arrow = top.querySelector('.van-icon-arrow')!
      return {
        switchOn: getComputedStyle(top.querySelector('[data-testid="setting-centre"]')!).backgroundColor,
        arrowFont: getComputedStyle(arrow, '::before').fontFamily,
        mainColor: getComputedStyle(document.documentElement).getPropertyValue('--main-color').trim(),
      }
    })
    expect(drawn).toEqual({ switchOn: 'rgb(2, 133, 237)', arrowFont: 'vant-icon', mainColor: '#0285ed' })
  })
})

// The title bar and the tab bar over the real page runtime: what the page table declares, what
// pages change at run time, and which taps and texts reach the page.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  onNavigationBarButtonTap, onNavigationBarSearchInputChanged, onNavigationBarSearchInputClicked, openPage,
  relaunch, removeTabBarBadge, setNavigationBarTitle, setPageLoader, setTabBarBadge, setTitleButton,
  showTabBarRedDot, switchTab,
} from '@/platform/pages'
import { pageLoader } from '@/pageComponents'
import type { PageAddress } from '@/pageTable'
import { mountApp, settle, topPageEl, useSandbox } from '../helpers/app'

// These tests look only at the screen, so the handle it returns is not kept.
useSandbox()

/**
 * One array for all tests in the file. The listener writes into it, so it is emptied in place and
 * never replaced.
 */
const events: string[] = []
/**
 * Stands in for the pages' own components. It registers the three title bar hooks during setup and
 * draws one line, so what the tests see of the bar comes from the runtime and the page table.
 */
const listener = defineComponent({
  setup() {
    onNavigationBarButtonTap((i) => events.push(`button ${i}`))
    onNavigationBarSearchInputClicked(() => events.push('search tapped'))
    onNavigationBarSearchInputChanged((t) => events.push(`search "${t}"`))
    return () => h('p', 'listening')
  },
})

/** Mounts the app with listening pages, then opens `address` (a tab address is switched to). */
async function show(address: PageAddress): Promise<HTMLElement> {
  events.length = 0
  // signed in, so pages that need a session open instead of the login page
  await mountApp({ signedIn: 'buyer' })
  // Has to be set before the navigation below, which asks the loader for the page. Only the Mine
  // tab keeps its real component.
  setPageLoader((path) => (path === 'pages/Home/Mine' ? pageLoader(path) : () => listener))
  // Drops the leading slash and any query: "/pages/Home/Index?a=1" gives "pages/Home/Index", the
  // form the list below uses.
  const path = address.slice(1).split('?')[0]
  if (['pages/Home/Index', 'pages/Home/ShoppingCart'].includes(path)) await relaunch(address)
  else await openPage(address)
  await settle()
  // The element belongs to the page opened by this call. After another `show` the tests use the
  // newly returned one.
  return topPageEl()!
}

/**
 * Null when the page has no bar, which some tests expect; the others assert its presence with `!`.
 */
const bar = (el: HTMLElement) => el.querySelector<HTMLElement>('[data-testid="title-bar"]')
const button = (el: HTMLElement, i: number) => el.querySelector<HTMLElement>(`[data-testid="title-button-${i}"]`)
/**
 * Undefined when there is no title element and "" when the element is empty, so the two cases stay
 * apart in the checks.
 */
const titleText = (el: HTMLElement) => el.querySelector('[data-testid="title-text"]')?.textContent

describe('title bar from the page table', () => {
  // The columns are the address, the title, the bar's background and its text colour.
  it.each<[PageAddress, string, string, string]>([
    ['/pages/Integral/Index', '赚积分', '#2f343b', '#ffffff'],
    ['/pages/Transaction/TransactionIndex', '交易流水', '#0285ed', '#ffffff'],
    ['/pages/Setting/index', '设置', '#ffffff', '#000000'],
  ])('%s: "%s" on %s in %s', async (address, title, bg, fg) => {
    const el = await show(address)
    expect(titleText(el)).toBe(title)
    const style = bar(el)!.style
    // The colours are read from the custom properties on the bar's style and lower-cased, so the
    // case of the hex digits does not matter.
    expect([style.getPropertyValue('--title-bar-bg'), style.getPropertyValue('--title-bar-color')].map((c) => c.toLowerCase())).toEqual([bg, fg])
  })

  it('draws no bar on pages with their own header and a blank title on JoinCompany', async () => {
    expect(bar(await show('/pages/MemberJoin/index'))).toBeNull()
    expect(bar(await show('/pages/upgradeModel/upgradeModel'))).toBeNull()
    const join = await show('/pages/AddMemberPages/JoinCompany')
    expect(bar(join)).not.toBeNull()
    // The element must exist, since undefined would not equal "". Only the white space around a
    // blank title is forgiven.
    expect(titleText(join)?.trim()).toBe('')
  })

  it('gives the natively drawn login pages a white bar without a title; the location choice draws its own', async () => {
    for (const address of ['/pages/Login/Index', '/pages/Login/BindThird', '/pages/Login/FindPassword', '/pages/Login/newPassword'] as const) {
      const el = await show(address)
      expect(bar(el), address).not.toBeNull()
      // Not trimmed, unlike the JoinCompany check: the title has to be exactly empty here. The
      // address is passed as the message, so a failure inside the loop names its page.
      expect(titleText(el), address).toBe('')
      expect(bar(el)!.style.getPropertyValue('--title-bar-bg').toLowerCase(), address).toBe('#ffffff')
    }
    expect(bar(await show('/pages/deliveryAddress/choose-location/choose-location'))).toBeNull()
  })

  it('shows glyph buttons in their font, float-left buttons before the title', async () => {
    const admin = await show('/pages/SelectAdmin/index')
    const phone = button(admin, 0)!.querySelector<HTMLElement>('.label')!
    // The character lies in Unicode's private use area and has no standard shape, so the right
    // font family matters as much as the text.
    expect(phone.textContent).toBe('\ue666')
    expect(phone.style.fontFamily).toBe('iconfont')
    const sign = await show('/pages/apply/sign/sign')
    expect(button(sign, 0)!.querySelector<HTMLElement>('.label')!.style.fontFamily).toBe('downloadfont')
    const project = await show('/pages/Project/index')
    // Climbs from the button to the side of the bar that holds it; the class there tells whether
    // it sits before the title.
    expect(button(project, 0)!.closest('.side')!.classList.contains('left')).toBe(true)
    const web = await show('/pages/Home/ScanWebview')
    expect(button(web, 0)!.closest('.side')!.classList.contains('left')).toBe(true)
    expect(button(web, 1)!.closest('.side')!.classList.contains('right')).toBe(true)
  })
})

describe('title bar at run time', () => {
  it('a tap reaches the page with the button index', async () => {
    const el = await show('/pages/Home/ScanWebview')
    // Tapped in reverse order, so the recorded numbers must be the buttons' own indexes and not a
    // count of taps.
    button(el, 1)!.click()
    button(el, 0)!.click()
    expect(events).toEqual(['button 1', 'button 0'])
  })

  it('changes the title and a button text; a blank text hides the button and a new text shows it again', async () => {
    const el = await show('/pages/Home/ScanWebview')
    setNavigationBarTitle('活动详情')
    // A single blank hides the button just as the empty text does further down.
    setTitleButton(0, { text: ' ' })
    await settle(2)
    expect(titleText(el)).toBe('活动详情')
    expect(button(el, 0)).toBeNull()
    // Button 1 is still found under its own index: hiding button 0 does not renumber the others.
    expect(button(el, 1)).not.toBeNull()
    setTitleButton(1, { text: '' })
    setTitleButton(0, { text: '完成' })
    await settle(2)
    expect(button(el, 0)!.textContent).toContain('完成')
    expect(button(el, 1)).toBeNull()
  })

  it('shows and clears a badge and a red dot on a button', async () => {
    const el = await show('/pages/MyOrder/Index')
    setTitleButton(0, { badge: '12' })
    await settle(2)
    expect(el.querySelector('[data-testid="title-button-badge-0"]')?.textContent).toBe('12')
    // The empty text removes the badge, and the same call turns the dot on, so both changes are
    // checked after one redraw.
    setTitleButton(0, { badge: '', redDot: true })
    await settle(2)
    expect(el.querySelector('[data-testid="title-button-badge-0"]')).toBeNull()
    expect(el.querySelector('[data-testid="title-button-dot-0"]')).not.toBeNull()
  })

  it('sizes a glyph button as an icon only while it shows an icon-font character', async () => {
    const el = await show('/pages/MyOrder/Index')
    // The text declared for this button is an icon-font character, so the class is there before
    // anything is changed.
    expect(button(el, 0)!.classList.contains('glyph')).toBe(true)
    setTitleButton(0, { text: '筛选' })
    await settle(2)
    // Compared exactly, so nothing of the former glyph may remain beside the new text.
    expect(button(el, 0)!.textContent).toBe('筛选')
    expect(button(el, 0)!.classList.contains('glyph')).toBe(false)
  })

  it('a tap-only search reports the tap; an editable one reports each text', async () => {
    const home = await show('/pages/Home/Index')
    // A tap-only search has no input at all, just an element with the button role.
    expect(home.querySelector('[data-testid="title-search"] input')).toBeNull()
    home.querySelector<HTMLElement>('[data-testid="title-search"] [role="button"]')!.click()
    expect(events).toEqual(['search tapped'])

    const city = await show('/pages/Home/CityPicker')
    const input = city.querySelector<HTMLInputElement>('[data-testid="title-search"] input')!
    expect(input.placeholder).toBe('输入城市名称')
    for (const t of ['上', '上海']) {
      input.value = t
      input.dispatchEvent(new Event('input'))
    }
    // `show` emptied the list when it opened this page, so the earlier tap is gone and only the
    // two texts remain, one for each input event.
    expect(events).toEqual(['search "上"', 'search "上海"'])
  })

  // Builds the page by hand instead of through `show`, which would wait and return a page that is
  // already drawn. The events are therefore emptied here as well.
  it('what was typed in the search before the page had drawn reaches the page as it mounts', async () => {
    events.length = 0
    await mountApp({ signedIn: 'buyer' })
    // Will hold the function that completes the page's loading; it stays null until the runtime
    // asks for the page.
    let arrive: ((c: typeof listener) => void) | null = null
    // For CityPicker the loader returns a promise that the test resolves itself, which keeps the
    // title bar on screen while the page is still missing.
    setPageLoader((path) => (path === 'pages/Home/CityPicker' ? () => new Promise<typeof listener>((r) => (arrive = r)) : () => listener))
    await openPage('/pages/Home/CityPicker')
    // Without this wait `arrive` could still be null when it is called below.
    await vi.waitFor(() => expect(arrive).not.toBeNull())
    const input = topPageEl()!.querySelector<HTMLInputElement>('[data-testid="title-search"] input')!
    input.value = '杭'
    input.dispatchEvent(new Event('input'))
    // No listener is mounted yet, so the text has to be kept by the runtime.
    expect(events).toEqual([])
    // Resolves the load with the listening component; on mounting, it receives the kept text
    // exactly once.
    arrive!(listener)
    await settle()
    expect(events).toEqual(['search "杭"'])
  })
})

describe('tab bar', () => {
  // Searches the whole document afresh at each call, so the result is right after a tab switch and
  // null when the bar is gone.
  const tabBarEl = () => document.querySelector<HTMLElement>('[data-testid="tab-bar"]')

  it('shows the four tabs, the current one in the selected colour and icon', async () => {
    await show('/pages/Home/ShoppingCart')
    const tabs = [...tabBarEl()!.querySelectorAll<HTMLElement>('[role="tab"]')]
    expect(tabs.map((t) => t.textContent?.trim())).toEqual(['首页', '超市', '购物车', '我的'])
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true', 'false'])
    expect(tabs.map((t) => t.style.color.toLowerCase())).toEqual(['#666666', '#666666', '#0285ed', '#666666'])
    // A tab can hold several images with the unused ones hidden, so the first image that is not
    // hidden is the icon on show.
    const shown = (t: HTMLElement) => t.querySelector<HTMLImageElement>('img:not([hidden])')!.getAttribute('src')
    expect(tabs.map(shown)).toEqual(['/static/icon/i-index.png', '/static/icon/i-shop.png', '/static/icon/i-shoppingcart-active.png', '/static/icon/i-mine.png'])
  })

  it('a badge set on a tab shows until it is removed, on every tab root', async () => {
    await show('/pages/Home/Index')
    // Tabs are counted from 0: 3 is "我的", and 1, used for the dot below, is "超市".
    setTabBarBadge(3, '5')
    await settle(2)
    expect(tabBarEl()!.querySelector('[data-testid="tab-badge-3"]')?.textContent).toBe('5')
    // Switches within the same app. `show` would mount it anew and could not tell whether the
    // badge outlives the change of tab.
    await switchTab('/pages/Home/ShoppingCart')
    await settle()
    expect(tabBarEl()!.querySelector('[data-testid="tab-badge-3"]')?.textContent).toBe('5')
    removeTabBarBadge(3)
    showTabBarRedDot(1)
    await settle(2)
    expect(tabBarEl()!.querySelector('[data-testid="tab-badge-3"]')).toBeNull()
    expect(tabBarEl()!.querySelector('[data-testid="tab-dot-1"]')).not.toBeNull()
  })

  it('is hidden while a non-tab page is on top', async () => {
    await show('/pages/Setting/index')
    // The bar is taken out of the document, not merely made invisible.
    expect(tabBarEl()).toBeNull()
  })
})

// The office address picker on the component bench: choosing a place by its three wheels, presets
// that arrive with the form's record (loaded 300 ms after the last change), codes the catalogue
// lacks, and city lists that come back out of order.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { columnEntries, popupSettled, wheelTo } from '../helpers/pickerWheel'
import { benchEvents, useBench } from '../helpers/harness'

const e2e = useE2E()
const openBench = useBench(e2e)
const BASEDATA = '/member-service/resource/api/v1/basedata'
const PROVINCES = `${BASEDATA}/get-province-area`
const CHILDREN = `${BASEDATA}/get-subordinate-area`

const field = (page: Page) => page.getByTestId('address-picker-field')
const popup = (page: Page) => page.getByTestId('address-picker-popup')
const column = (page: Page, i: number) => popup(page).locator('.van-picker-column').nth(i)
const selected = (page: Page) => popup(page).locator('.van-picker-column__item--selected').allInnerTexts()

/** The area requests that reached the sandbox: "p" for the provinces, else the code asked for. */
async function areaCalls(): Promise<string[]> {
  const log = await e2e().sb.control.log()
  return log.filter((e) => e.path === PROVINCES || e.path === CHILDREN).map((e) => (e.path === PROVINCES ? 'p' : String(e.fields.cityCode)))
}

async function openPicker(page: Page) {
  await field(page).click()
  await popupSettled(popup(page))
}

describe('office address picker', () => {
  it('opens on the provinces, reloads the levels below a scroll, confirms, and cancels without a trace', async () => {
    const page = await openBench({ pieces: 'picker' })
    await expect.poll(areaCalls).toEqual(['p', '', ''])
    await expect(field(page).getAttribute('placeholder')).resolves.toBe('请选择办公地址')
    await openPicker(page)
    const provinces = await columnEntries(column(page, 0))
    expect(provinces.slice(0, 2)).toEqual(['请选择省', '北京'])
    expect(provinces).toContain('江苏省')
    await expect(columnEntries(column(page, 1))).resolves.toEqual(['请选择城市'])
    await expectAccessible(page, 'office address picker')
    await e2e().shot(page, 'address-picker-open')

    await wheelTo(column(page, 0), '江苏省')
    await expect.poll(() => columnEntries(column(page, 1))).toEqual(['请选择城市', '南京市', '无锡市', '苏州市'])
    await expect(columnEntries(column(page, 2))).resolves.toEqual(['请选择城区'])
    await wheelTo(column(page, 1), '南京市')
    await expect.poll(() => columnEntries(column(page, 2))).toContain('玄武区')
    await wheelTo(column(page, 2), '玄武区')
    await popup(page).getByRole('button', { name: '确定' }).click()
    await popup(page).waitFor({ state: 'hidden' })
    await expect(field(page).inputValue()).resolves.toBe('江苏省 南京市 玄武区')
    expect(await benchEvents(page)).toEqual([`change ${JSON.stringify({ pName: '江苏省', pCode: '320000', cName: '南京市', cCode: '320100', dName: '玄武区', dCode: '320102' })}`])
    await e2e().shot(page, 'address-picker-chosen')

    // A cancel keeps the field and leaves the wheels where they were turned.
    await openPicker(page)
    await wheelTo(column(page, 2), '秦淮区')
    await popup(page).getByRole('button', { name: '取消' }).click()
    await popup(page).waitFor({ state: 'hidden' })
    await expect(field(page).inputValue()).resolves.toBe('江苏省 南京市 玄武区')
    await openPicker(page)
    await expect(selected(page)).resolves.toEqual(['江苏省', '南京市', '秦淮区'])

    // A placeholder confirmed empties the field.
    await wheelTo(column(page, 2), '请选择城区')
    await popup(page).getByRole('button', { name: '确定' }).click()
    await popup(page).waitFor({ state: 'hidden' })
    await expect(field(page).inputValue()).resolves.toBe('')
    expect(await benchEvents(page)).toHaveLength(2)
    expect((await benchEvents(page))[1]).toBe('change ""')
  })

  it('presets: the names at once, the rows 300 ms later; codes set twice within 300 ms load once', async () => {
    const page = await openBench({ pieces: 'picker', clock: true, picker: { codes: ['320000', '320100', '320102'], address: ['江苏省', '南京市', '玄武区'] } })
    await expect(field(page).inputValue()).resolves.toBe('江苏省 南京市 玄武区')
    await page.clock.runFor(250)
    expect(await areaCalls()).toEqual([])
    await page.clock.runFor(60)
    await expect.poll(areaCalls).toEqual(['p', '320000', '320100'])

    await e2e().sb.control.clearLog()
    await page.evaluate(() => (globalThis as unknown as { __harness: { setPicker(p: unknown): void } }).__harness.setPicker({ codes: ['330000', '330100', '330106'], address: ['江苏省', '南京市', '玄武区'] }))
    await page.clock.runFor(200)
    await page.evaluate(() => (globalThis as unknown as { __harness: { setPicker(p: unknown): void } }).__harness.setPicker({ codes: ['320000', '320500', '320508'], address: ['江苏省', '南京市', '玄武区'] }))
    await page.clock.runFor(250)
    expect(await areaCalls()).toEqual([])
    await page.clock.runFor(60)
    await expect.poll(areaCalls).toEqual(['p', '320000', '320500'])
    // The codes never touch the field: it keeps the names the form handed over.
    await expect(field(page).inputValue()).resolves.toBe('江苏省 南京市 玄武区')

    await page.clock.resume()
    await openPicker(page)
    await expect.poll(() => selected(page)).toEqual(['江苏省', '苏州市', '姑苏区'])
  })

  it('a code the catalogue lacks selects that level\'s placeholder and loads the level below for it', async () => {
    const page = await openBench({ pieces: 'picker', picker: { codes: ['320000', '329999', '320102'] } })
    await expect.poll(areaCalls).toEqual(['p', '320000', ''])
    await openPicker(page)
    await expect.poll(() => selected(page)).toEqual(['江苏省', '请选择城市', '请选择城区'])
    await expect(columnEntries(column(page, 2))).resolves.toEqual(['请选择城区'])
  })

  it('two province scrolls with the first city list slowed: the cities are the second province\'s', async () => {
    const page = await openBench({ pieces: 'picker' })
    await expect.poll(areaCalls).toEqual(['p', '', ''])
    await openPicker(page)
    await e2e().sb.control.fault({ path: CHILDREN, kind: 'latency', ms: 1500, times: 1 })
    const slow = page.waitForResponse((r) => r.url().endsWith(CHILDREN) && r.request().postData() === 'cityCode=110000')
    // Both entries stand in sight below the placeholder: one tap each, no province between.
    await wheelTo(column(page, 0), '北京')
    await wheelTo(column(page, 0), '天津')
    await expect.poll(() => columnEntries(column(page, 1))).toEqual(['请选择城市', '天津市'])
    await slow
    // A city turned after the late list of 北京 came: once its districts show, everything asked
    // before has been answered, and the late list asked for nothing and changed nothing.
    await wheelTo(column(page, 1), '天津市')
    await expect.poll(() => columnEntries(column(page, 2))).toContain('和平区')
    expect(await areaCalls()).toEqual(['p', '', '', '110000', '120000', '', '120100'])
    await expect(columnEntries(column(page, 1))).resolves.toEqual(['请选择城市', '天津市'])
    await expect(selected(page)).resolves.toEqual(['天津', '天津市', '请选择城区'])
  })
})

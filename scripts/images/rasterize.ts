// Draws pictures (SVG or HTML) to PNG files under public/static/ in Chromium, with a
// transparent background, one file per drawing.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchBrowser } from '../../tests/helpers/browser'

export interface Picture {
  /** Path under public/static/. */
  file: string
  /** SVG or HTML markup. */
  markup: string
  width: number
  height: number
  /** Extra style on the drawing's box (e.g. to centre HTML content). */
  boxStyle?: string
}

const staticRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'static')

export async function drawPictures(pictures: Picture[]): Promise<void> {
  const browser = await launchBrowser()
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const d of pictures) {
    await page.setViewportSize({ width: d.width, height: d.height })
    await page.setContent(`<html><body style="margin:0;background:transparent"><div id="art" style="width:${d.width}px;height:${d.height}px;${d.boxStyle ?? ''}">${d.markup}</div></body></html>`)
    const png = await page.locator('#art').screenshot({ omitBackground: true })
    const out = join(staticRoot, d.file)
    mkdirSync(dirname(out), { recursive: true })
    writeFileSync(out, png)
    console.log('drew', d.file)
  }
  await browser.close()
}

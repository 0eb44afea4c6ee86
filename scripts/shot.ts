// Developer convenience: screenshot app addresses at phone size.
// tsx scripts/shot.ts http://127.0.0.1:8080/?open=... out.png [more pairs]
import { launchBrowser, phoneContext } from '../tests/helpers/browser'

const args = process.argv.slice(2)
const browser = await launchBrowser()
const ctx = await phoneContext(browser)
for (let i = 0; i + 1 < args.length; i += 2) {
  const page = await ctx.newPage()
  await page.goto(args[i])
  await page.waitForTimeout(800)
  await page.screenshot({ path: args[i + 1] })
  await page.close()
}
await browser.close()

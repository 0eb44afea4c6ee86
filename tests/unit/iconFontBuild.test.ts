// @vitest-environment node
// The icon fonts are build output: a build of the app's icon style sheet must find its url()s
// and write both fonts where the sheet names them.
import { describe, expect, it } from 'vitest'
import { build, createLogger, type Rollup } from 'vite'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { iconFonts } from '../../scripts/iconfont/plugin'

describe('icon font build', () => {
  it('resolves the style sheet font addresses without a warning and emits the fonts there', async () => {
    const root = mkdtempSync(join(tmpdir(), 'iconfont-build-'))
    try {
      writeFileSync(join(root, 'index.html'), '<!doctype html><script type="module" src="./main.js"></script>')
      writeFileSync(join(root, 'main.js'), `import ${JSON.stringify(resolve('src/styles/iconfont.css'))}\n`)
      const warnings: string[] = []
      const logger = createLogger('warn')
      logger.warn = (msg) => void warnings.push(msg)
      logger.warnOnce = (msg) => void warnings.push(msg)
      const out = (await build({ configFile: false, root, logLevel: 'warn', customLogger: logger, plugins: [iconFonts()], build: { write: false } })) as Rollup.RollupOutput
      // The bundler's note that a plugin ran slowly (a busy machine) is about time, not the addresses.
      expect(warnings.filter((w) => !w.includes('[PLUGIN_TIMINGS]'))).toEqual([])
      const files = out.output.map((o) => o.fileName)
      expect(files).toEqual(expect.arrayContaining(['static/iconfont.ttf', 'static/fonts/download.ttf']))
      const css = out.output.find((o) => o.fileName.endsWith('.css')) as Rollup.OutputAsset
      expect(String(css.source)).toMatch(/url\(["']?\/static\/iconfont\.ttf["']?\)/)
      expect(String(css.source)).toMatch(/url\(["']?\/static\/fonts\/download\.ttf["']?\)/)
    } finally {
      rmSync(root, { recursive: true, force: true })
    }
  })
})

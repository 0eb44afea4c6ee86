// @vitest-environment node
// A build moves the UI kit's root variable blocks from the pages' sheets into the start-up sheet,
// ahead of the app's own rules, and every file that names the start-up sheet names it as written.
import { describe, expect, it } from 'vitest'
import { build, type Rollup } from 'vite'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { hoistRootVars } from '../../scripts/rootVars'

const KIT = ':root,:host{--van-tag-color:red;--van-tag-size:2px}'

describe('root variable hoisting', () => {
  it('leaves a page sheet its own rules and any block that sets more than kit variables', async () => {
    const root = mkdtempSync(join(tmpdir(), 'root-vars-'))
    try {
      writeFileSync(join(root, 'index.html'), '<!doctype html><script type="module" src="./main.js"></script>')
      writeFileSync(join(root, 'main.js'), `import './start.css'\nexport const open = () => import('./page.js')\nopen()\n`)
      writeFileSync(join(root, 'start.css'), ':root,:host{--van-primary-color:blue}.app{color:var(--van-primary-color)}\n')
      writeFileSync(join(root, 'page.js'), `import './page.css'\nimport './mixed.css'\nexport default 1\n`)
      writeFileSync(join(root, 'page.css'), `${KIT}\n.van-tag{color:var(--van-tag-color)}\n`)
      writeFileSync(join(root, 'mixed.css'), ':root,:host{--van-x:1px;color:red}\n.mixed{top:0}\n')
      const out = (await build({ configFile: false, root, logLevel: 'silent', plugins: [hoistRootVars()], build: { write: false } })) as Rollup.RollupOutput
      const files = new Map(out.output.map((o) => [o.fileName, o.type === 'asset' ? String(o.source) : o.code]))
      const html = files.get('index.html')!
      const startName = /href="\/(assets\/[^"]+\.css)"/.exec(html)![1]
      const start = files.get(startName)!
      const page = [...files].find(([n, s]) => n.endsWith('.css') && s.includes('.van-tag{'))![1]

      expect(start.startsWith(':root,:host{--van-tag-color:red;--van-tag-size:2px}')).toBe(true)
      expect(start).toContain('.app{')
      expect(page).not.toContain('--van-tag-color:red')
      expect(page).toContain('.mixed{')
      expect(page).toContain('--van-x:1px;color:red')
      // No file still names the start-up sheet by a name that was not written.
      const cssNames = [...files.keys()].filter((n) => n.endsWith('.css'))
      for (const [, s] of files) for (const named of s.match(/assets\/[\w-]+\.css/g) ?? []) expect(cssNames).toContain(named)
    } finally {
      rmSync(root, { recursive: true, force: true })
    }
  })
})

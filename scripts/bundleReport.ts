// `npx tsx scripts/bundleReport.ts [outDir]`: the entry chunk's modules by rendered size, grouped by
// package or source folder, so what start-up loads can be read and moved out deliberately.
import { build, type Plugin } from 'vite'
import { gzipSync } from 'node:zlib'

interface Row { id: string; bytes: number }

export async function entryReport(outDir: string): Promise<{ total: number; gzip: number; rows: Row[] }> {
  let result = { total: 0, gzip: 0, rows: [] as Row[] }
  const report: Plugin = {
    name: 'entry-report',
    generateBundle(_opts, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue
        const rows = Object.entries(chunk.modules).map(([id, m]) => ({ id, bytes: m.renderedLength }))
        result = { total: chunk.code.length, gzip: gzipSync(chunk.code).length, rows }
        // WHY=<text>: print the import chain from the entry to the first module whose id holds it.
        const why = process.env.WHY
        if (why) {
          const target = Object.keys(chunk.modules).find((id) => id.includes(why))
          const seen = new Set<string>()
          let id = target
          while (id && !seen.has(id)) {
            seen.add(id)
            console.log('  <-', id.replace(process.cwd(), ''))
            id = this.getModuleInfo(id)?.importers.find((i) => chunk.modules[i])
          }
        }
      }
    },
  }
  await build({ mode: 'sandbox', logLevel: 'warn', plugins: [report], build: { outDir, emptyOutDir: true } })
  return result
}

const group = (id: string) => {
  const nm = id.lastIndexOf('node_modules/')
  if (nm >= 0) {
    const rest = id.slice(nm + 13).split('/')
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0] === 'vant' ? `vant/${rest[2] ?? ''}` : rest[0]
  }
  const src = id.indexOf('/src/')
  return src >= 0 ? id.slice(src + 1).split('?')[0] : id
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { total, gzip, rows } = await entryReport(process.argv[2] ?? '/tmp/dist-report')
  const groups = new Map<string, number>()
  for (const r of rows) groups.set(group(r.id), (groups.get(group(r.id)) ?? 0) + r.bytes)
  console.log(`entry chunk: ${(total / 1024).toFixed(1)} KiB, ${(gzip / 1024).toFixed(1)} KiB gzipped, ${rows.length} modules`)
  for (const [g, b] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.TOP ?? 60))) console.log(`${(b / 1024).toFixed(1).padStart(7)} KiB  ${g}`)
}

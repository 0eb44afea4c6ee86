// Two lint rules about where imports may lead, read from the files on disk:
// - `page-area`: a page area imports only its own modules (and the shared homes); a few components
//   that several areas' pages draw stay where they were placed, listed by name.
// - `no-cycle`: no import leads back to the file it starts from, through any number of files.
import fs from 'node:fs'
import path from 'node:path'
import ts from 'typescript'

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..')
const SRC = path.join(ROOT, 'src')
const PAGES = path.join(SRC, 'pages')
const EXTENSIONS = ['', '.ts', '.vue', '.mts', '.js', '.mjs', '/index.ts']

const rel = (file) => path.relative(ROOT, file).split(path.sep).join('/')

/** The file an import names, or null for a package or a file outside this tree. */
function resolve(spec, fromFile) {
  let base
  if (spec.startsWith('@/')) base = path.join(SRC, spec.slice(2))
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(fromFile), spec)
  else return null
  for (const ext of EXTENSIONS) {
    const file = base + ext
    if (fs.existsSync(file) && fs.statSync(file).isFile()) return file
  }
  return null
}

/** A single-file component's script blocks, or the whole text of any other file. */
function scriptOf(file, text) {
  if (!file.endsWith('.vue')) return text
  const blocks = [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1])
  return blocks.join('\n')
}

/** Imports of each file read so far, kept while the file is unchanged. */
const importsCache = new Map()

/** The files a file imports (static, re-exports, type-only and on-demand imports alike). */
function importsOf(file) {
  let stat
  try {
    stat = fs.statSync(file)
  } catch {
    return []
  }
  const cached = importsCache.get(file)
  if (cached && cached.mtimeMs === stat.mtimeMs) return cached.targets
  const text = scriptOf(file, fs.readFileSync(file, 'utf8'))
  const info = ts.preProcessFile(text, true, true)
  const targets = [...new Set(info.importedFiles.map((f) => resolve(f.fileName, file)).filter((f) => f !== null))]
  importsCache.set(file, { mtimeMs: stat.mtimeMs, targets })
  return targets
}

/** The way from `from` back to `to` through imports, as files, or null when there is none. */
function wayBack(from, to, inside) {
  const seen = new Set([from])
  const previous = new Map()
  const queue = [from]
  while (queue.length) {
    const file = queue.shift()
    for (const next of importsOf(file)) {
      if (!inside(next)) continue
      if (next === to) {
        const way = [file]
        let at = file
        while (previous.has(at)) {
          at = previous.get(at)
          way.unshift(at)
        }
        return way
      }
      if (seen.has(next)) continue
      seen.add(next)
      previous.set(next, file)
      queue.push(next)
    }
  }
  return null
}

/** Every import node of a file with its module name. */
function importNodes(visit) {
  const source = (node) => {
    if (node.source && node.source.type === 'Literal' && typeof node.source.value === 'string') visit(node, node.source.value)
  }
  return {
    ImportDeclaration: source,
    ExportNamedDeclaration: source,
    ExportAllDeclaration: source,
    ImportExpression: source,
  }
}

const areaOf = (file) => {
  const r = path.relative(PAGES, file)
  if (r.startsWith('..') || path.isAbsolute(r)) return null
  const parts = r.split(path.sep)
  return parts.length > 1 ? parts[0] : null
}

const pageArea = {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', properties: { shared: { type: 'array', items: { type: 'string' } } }, additionalProperties: false }],
    messages: {
      crossArea:
        'a page area imports only its own modules: {{target}} belongs to the area {{other}}; move what {{area}} and {{other}} share to src/components, src/composables, src/services or src/util',
    },
  },
  create(context) {
    const file = context.filename
    const area = areaOf(file)
    if (!area) return {}
    const shared = new Set((context.options[0]?.shared ?? []).map((p) => path.join(ROOT, p)))
    return importNodes((node, spec) => {
      const target = resolve(spec, file)
      if (!target) return
      const other = areaOf(target)
      if (!other || other === area || shared.has(target)) return
      context.report({ node, messageId: 'crossArea', data: { target: rel(target), other, area } })
    })
  },
}

const noCycle = {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', properties: { within: { type: 'array', items: { type: 'string' } } }, additionalProperties: false }],
    messages: {
      cycle: 'import cycle: {{way}}; modules that import each other cannot be read or loaded one before the other: move what both need into a module both import',
    },
  },
  create(context) {
    const file = context.filename
    const roots = (context.options[0]?.within ?? ['src', 'sandbox']).map((p) => path.join(ROOT, p) + path.sep)
    const inside = (f) => roots.some((r) => f.startsWith(r))
    if (!inside(file)) return {}
    return importNodes((node, spec) => {
      const target = resolve(spec, file)
      if (!target || !inside(target)) return
      const way = target === file ? [file] : wayBack(target, file, inside)
      if (!way) return
      context.report({ node, messageId: 'cycle', data: { way: [file, ...way.filter((f) => f !== file), file].map(rel).join(' → ') } })
    })
  },
}

export default { rules: { 'page-area': pageArea, 'no-cycle': noCycle } }

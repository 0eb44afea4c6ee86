// Moves the UI kit's CSS variables out of the pages' style sheets into the start-up sheet.
//
// Each of the kit's component sheets opens with a `:root,:host{--van-…}` block of its variables.
// A sheet that comes in while the app runs (with a page's chunk, or a preload) and sets anything on
// the root makes the browser restyle every element in the document: 10-20 ms a time on a phone, and
// start-up's tail inserts a dozen such sheets. Set from the start, the variables change nothing
// when a page's sheet comes, and that sheet restyles only the elements its own rules name. The
// kit's variables come first in the start-up sheet, so the app's own overrides still win.
import { createHash } from 'node:crypto'
import type { Plugin, Rolldown } from 'vite'

type OutputAsset = Rolldown.OutputAsset
type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

const ROOT_BLOCK = /:root,:host\{([^{}]*)\}/g

/** A block that only sets the kit's own variables, and so can move without changing any rule. */
const onlyKitVars = (body: string) =>
  body
    .split(';')
    .filter((d) => d.trim() !== '')
    .every((d) => d.trim().startsWith('--van-'))

const text = (a: OutputAsset) => (typeof a.source === 'string' ? a.source : new TextDecoder().decode(a.source))

/** Takes the kit's variable blocks out of `css`; the blocks, and what is left. */
function takeRootVars(css: string): { blocks: string[]; rest: string } {
  const blocks: string[] = []
  const rest = css.replace(ROOT_BLOCK, (block: string, body: string) => {
    if (!onlyKitVars(body)) return block
    blocks.push(block)
    return ''
  })
  return { blocks, rest }
}

function hoist(bundle: OutputBundle, emit: (fileName: string, source: string) => void): void {
  const entry = Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.isEntry)
  const entryCss = [...(entry?.viteMetadata?.importedCss ?? [])]
  if (!entry || entryCss.length !== 1) return
  const [oldName] = entryCss
  const start = bundle[oldName]
  if (start?.type !== 'asset') return

  const moved = new Set<string>()
  for (const a of Object.values(bundle)) {
    if (a.type !== 'asset' || !a.fileName.endsWith('.css') || a === start) continue
    const { blocks, rest } = takeRootVars(text(a))
    if (blocks.length === 0) continue
    blocks.forEach((b) => moved.add(b))
    a.source = rest
  }
  if (moved.size === 0) return

  // The start-up sheet's content changed: its name takes the new content's hash, and every file
  // that names it follows.
  const source = [...moved].join('') + text(start)
  const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8)
  const newName = oldName.replace(/-[\w-]{8}\.css$/, `-${hash}.css`)
  if (newName === oldName) {
    start.source = source
    return
  }
  delete bundle[oldName]
  emit(newName, source)
  entry.viteMetadata?.importedCss.delete(oldName)
  entry.viteMetadata?.importedCss.add(newName)
  for (const f of Object.values(bundle)) {
    if (f.type === 'chunk') f.code = f.code.replaceAll(oldName, newName)
    else if (f.fileName.endsWith('.html')) f.source = text(f).replaceAll(oldName, newName)
  }
}

export function hoistRootVars(): Plugin {
  return {
    name: 'hoist-root-vars',
    apply: 'build',
    // Once the pages' sheets and the HTML that links the start-up sheet are written.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        hoist(bundle, (fileName, source) => this.emitFile({ type: 'asset', fileName, source }))
      },
    },
  }
}

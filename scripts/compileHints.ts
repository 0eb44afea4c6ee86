// Marks the entry chunk for eager compilation. Nearly every function in it runs while the app
// starts; with the mark, V8 compiles them on a background thread while the chunk streams in, where
// it would otherwise stop the main thread to compile each one at its first call.
import type { Plugin } from 'vite'

const EAGER_MARK = '//# allFunctionsCalledOnLoad'

export function eagerEntry(): Plugin {
  return {
    name: 'eager-entry',
    apply: 'build',
    // After the build's own last touches (the preload map goes at the top of the entry).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue
          // The mark holds only as the file's first line; the source map moves down one line with it.
          chunk.code = `${EAGER_MARK}\n${chunk.code}`
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
          const mapFile = bundle[`${chunk.fileName}.map`]
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string }
            map.mappings = `;${map.mappings}`
            mapFile.source = JSON.stringify(map)
          }
        }
      },
    },
  }
}

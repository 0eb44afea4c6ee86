// Vite plugin: builds the icon fonts from remixicon SVGs and serves them at their page-table
// paths ("/static/iconfont.ttf", "/static/fonts/download.ttf") in dev and preview, and writes
// them into every build at those paths. The font files are build output, never committed, so the
// style sheet's url()s name files that exist only at run time: the plugin declares them so.
import type { Connect, Plugin } from 'vite'
import { buildFonts, type BuiltFont } from './build.ts'
import { FONTS } from './glyphs.ts'

export function iconFonts(): Plugin {
  let built: Promise<BuiltFont[]> | null = null
  const fonts = () => (built ??= buildFonts())
  const paths = new Set<string>(FONTS.map((f) => '/' + f.file))

  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    const path = (req.url ?? '').split('?')[0]
    if (!paths.has(path)) return next()
    fonts()
      .then((all) => {
        const font = all.find((f) => '/' + f.file === path)!
        res.setHeader('Content-Type', 'font/ttf')
        res.setHeader('Cache-Control', 'no-cache')
        res.end(font.data)
      })
      .catch(next)
  }

  return {
    name: 'app-icon-fonts',
    config() {
      // Known run-time files: the build leaves their url()s as they are, without a warning.
      return { build: { rolldownOptions: { external: [...paths] } } }
    },
    configureServer(server) {
      server.middlewares.use(middleware)
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware)
    },
    async generateBundle() {
      for (const f of await fonts()) this.emitFile({ type: 'asset', fileName: f.file, source: f.data })
    },
  }
}

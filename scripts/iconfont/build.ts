// Builds the app's icon fonts (TrueType) from remixicon SVGs, in memory.
import { createReadStream } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Writable } from 'node:stream'
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont'
import svg2ttf from 'svg2ttf'
import { FONTS, type GlyphDef } from './glyphs.ts'

const iconsDir = fileURLToPath(new URL('../../node_modules/remixicon/icons/', import.meta.url))

function svgFont(name: string, glyphs: readonly GlyphDef[]): Promise<string> {
  return new Promise((resolve, reject) => {
    // Remixicon draws on a 24-unit grid with its own padding; keeping that grid (no normalising)
    // gives every glyph the same optical size. The descent centres the glyphs on the text line.
    const font = new SVGIcons2SVGFontStream({ fontName: name, fontHeight: 1024, descent: 128, log: () => undefined } as never)
    let out = ''
    font.pipe(
      new Writable({
        write(chunk, _enc, done) {
          out += chunk.toString()
          done()
        },
        final(done) {
          resolve(out)
          done()
        },
      }),
    )
    font.on('error', reject)
    for (const g of glyphs) {
      const stream = createReadStream(join(iconsDir, g.icon)) as ReturnType<typeof createReadStream> & { metadata?: unknown }
      stream.metadata = { unicode: [String.fromCodePoint(g.code)], name: `${g.name}-${g.code.toString(16)}` }
      font.write(stream)
    }
    font.end()
  })
}

export interface BuiltFont { file: string; family: string; data: Buffer }

/** Both fonts, keyed by their path under the site root ("static/iconfont.ttf"). */
export async function buildFonts(): Promise<BuiltFont[]> {
  const out: BuiltFont[] = []
  for (const f of FONTS) {
    const svg = await svgFont(f.family, f.glyphs)
    const ttf = svg2ttf(svg, { description: `${f.family}: icons from remixicon (Apache-2.0)`, version: '1.0', ts: 0 })
    out.push({ file: f.file, family: f.family, data: Buffer.from(ttf.buffer) })
  }
  return out
}

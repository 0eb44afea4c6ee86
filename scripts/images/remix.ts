// Remixicon drawings (Apache-2.0, installed from npm) as SVG markup for the picture scripts.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const remix = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'node_modules/remixicon/icons')

/** The path data of a remixicon file ("Finance/coin-fill.svg"), on its 24-unit grid. */
export const remixPaths = (file: string): string[] => [...readFileSync(join(remix, file), 'utf8').matchAll(/<path d="([^"]+)"/g)].map((m) => m[1])

/** A remixicon glyph in white on a round 96 px badge of two shades. */
export function remixBadge(file: string, from: string, to: string): string {
  const glyph = remixPaths(file).map((d) => `<path d="${d}" fill="#ffffff"/>`).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <circle cx="48" cy="48" r="44" fill="url(#g)"/>
    <g transform="translate(24 24) scale(2)">${glyph}</g></svg>`
}

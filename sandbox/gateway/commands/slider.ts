// The slider puzzle: "user.getSliderCutImage" draws a picture with a gap for a phone number and a
// purpose and keeps where the gap is; "user.checkSliderCutImage" compares the distance the piece
// was slid with it. Pictures are SVG drawn here, handed out as data addresses.
import { fail, ok, type CommandContext, type CommandHandler } from '../registry'
import { areaState, type SandboxState } from '../../state'

/** Picture and piece in the puzzle's own pixels; the app draws them at 600×300 and 112.5×93.75 units. */
export const BASE_W = 320
export const BASE_H = 160
export const PIECE_W = 60
export const PIECE_H = 50
/** The app reports the distance 16 pixels short of the piece's left edge. */
export const DISTANCE_SHIFT = 16
/** How far from the gap a slide may end and still pass. */
export const TOLERANCE = 5

export interface Puzzle {
  /** Left edge of the gap (and of the piece's box), in puzzle pixels. */
  gapX: number
  /** Top edge of the piece's box. */
  gapY: number
  seed: number
}

interface SliderArea {
  /** "mobile:type" → the puzzle last handed out. */
  puzzles: Map<string, Puzzle>
  /** "mobile:type" → the distances that passed, for the commands that come after the slider. */
  passed: Map<string, number[]>
}

export const sliderArea = (state: SandboxState): SliderArea => areaState(state, 'slider', () => ({ puzzles: new Map(), passed: new Map() }))

const keyOf = (mobile: string, type: string) => `${mobile}:${type}`

/** Whether this distance passed the slider for the number and purpose. */
export function sliderPassed(state: SandboxState, mobile: string, type: string | number, distance: unknown): boolean {
  return (sliderArea(state).passed.get(keyOf(mobile, String(type))) ?? []).includes(Number(distance))
}

// A small deterministic generator, so the picture and its piece are drawn from the same scene.
function rng(seed: number): () => number {
  let s = seed >>> 0 || 1
  return () => {
    s ^= s << 13
    s ^= s >>> 17
    s ^= s << 5
    return (s >>> 0) / 4294967296
  }
}

const PALETTES = [
  { sky: ['#8ec5fc', '#e0f0ff'], hills: ['#5b8c5a', '#3f6e4a', '#2e5238'], sun: '#ffd66b' },
  { sky: ['#fbc2a3', '#fde6c8'], hills: ['#a0705a', '#7b5240', '#573a2c'], sun: '#fff3b0' },
  { sky: ['#a1c4fd', '#c2e9fb'], hills: ['#6a88a8', '#4d6a8c', '#34506e'], sun: '#fffbe0' },
  { sky: ['#d4fc79', '#96e6a1'], hills: ['#4f9d69', '#357a52', '#23573a'], sun: '#fffde4' },
]

/** The landscape both pictures share: sky, sun, three ridges of hills, a row of warehouses. */
function scene(seed: number): string {
  const r = rng(seed)
  const p = PALETTES[Math.floor(r() * PALETTES.length)]
  const parts: string[] = [
    `<defs><linearGradient id="sky${seed}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.sky[0]}"/><stop offset="1" stop-color="${p.sky[1]}"/></linearGradient></defs>`,
    `<rect width="${BASE_W}" height="${BASE_H}" fill="url(#sky${seed})"/>`,
    `<circle cx="${40 + r() * 240}" cy="${22 + r() * 30}" r="${12 + r() * 10}" fill="${p.sun}" opacity="0.9"/>`,
  ]
  p.hills.forEach((color, layer) => {
    const base = 70 + layer * 28
    let d = `M0 ${BASE_H} L0 ${base}`
    for (let x = 0; x <= BASE_W; x += 20) d += ` L${x} ${(base - 10 - r() * (34 - layer * 8)).toFixed(1)}`
    d += ` L${BASE_W} ${BASE_H} Z`
    parts.push(`<path d="${d}" fill="${color}"/>`)
  })
  for (let x = 8; x < BASE_W; x += 26 + Math.floor(r() * 22)) {
    const h = 14 + r() * 22
    parts.push(`<rect x="${x}" y="${(BASE_H - h).toFixed(1)}" width="18" height="${h.toFixed(1)}" fill="#dfe4ea" stroke="#9aa5b1" stroke-width="1"/>`)
    parts.push(`<path d="M${x - 2} ${(BASE_H - h).toFixed(1)} L${x + 9} ${(BASE_H - h - 7).toFixed(1)} L${x + 20} ${(BASE_H - h).toFixed(1)} Z" fill="#c0392b" opacity="0.85"/>`)
  }
  return parts.join('')
}

/** A piece with a knob on top and one on the right, inside its 60×50 box. */
const PIECE_PATH = 'M2 8 H17 A7 7 0 1 1 31 8 H46 V21 A7 7 0 1 1 46 35 V48 H2 Z'

const dataUrl = (svg: string) => 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64')

export function drawPuzzle(p: Puzzle): { baseImageURL: string; cutImageURL: string; cutImageHeight: number } {
  const base =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${BASE_W}" height="${BASE_H}" viewBox="0 0 ${BASE_W} ${BASE_H}">${scene(p.seed)}` +
    `<path transform="translate(${p.gapX} ${p.gapY})" d="${PIECE_PATH}" fill="rgba(0,0,0,0.45)" stroke="rgba(255,255,255,0.85)" stroke-width="1.2"/></svg>`
  const cut =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PIECE_W}" height="${PIECE_H}" viewBox="0 0 ${PIECE_W} ${PIECE_H}">` +
    `<defs><clipPath id="piece"><path d="${PIECE_PATH}"/></clipPath></defs>` +
    `<g clip-path="url(#piece)"><g transform="translate(${-p.gapX} ${-p.gapY})">${scene(p.seed)}</g></g>` +
    `<path d="${PIECE_PATH}" fill="none" stroke="#ffffff" stroke-width="1.6"/></svg>`
  return { baseImageURL: dataUrl(base), cutImageURL: dataUrl(cut), cutImageHeight: p.gapY }
}

function newPuzzle(): Puzzle {
  return {
    gapX: 100 + Math.floor(Math.random() * (BASE_W - PIECE_W - 100 - 4)),
    gapY: 4 + Math.floor(Math.random() * (BASE_H - PIECE_H - 8)),
    seed: 1 + Math.floor(Math.random() * 2 ** 31),
  }
}

/** The distance that lines the piece up with the gap. */
export const expectedDistance = (p: Puzzle) => p.gapX - DISTANCE_SHIFT

const field = (ctx: CommandContext, name: string) => {
  const v = ctx.fields[name]
  return v === undefined || v === null ? '' : String(v).trim()
}

function target(ctx: CommandContext): { mobile: string; type: string } | string {
  const mobile = field(ctx, 'mobile')
  const type = field(ctx, 'type')
  if (!/^1\d{10}$/.test(mobile)) return '请输入正确的手机号'
  if (!/^[1-6]$/.test(type)) return '验证类型不正确'
  return { mobile, type }
}

function handOut(state: SandboxState, key: string) {
  const puzzle = newPuzzle()
  sliderArea(state).puzzles.set(key, puzzle)
  return drawPuzzle(puzzle)
}

export const commands: Record<string, CommandHandler> = {
  'user.getSliderCutImage': (ctx) => {
    const t = target(ctx)
    if (typeof t === 'string') return fail(t)
    return ok(handOut(ctx.state, keyOf(t.mobile, t.type)))
  },

  'user.checkSliderCutImage': (ctx) => {
    const t = target(ctx)
    if (typeof t === 'string') return fail(t)
    const key = keyOf(t.mobile, t.type)
    const area = sliderArea(ctx.state)
    const puzzle = area.puzzles.get(key)
    if (!puzzle) return fail('验证图片已失效，请刷新')
    const distance = Number(field(ctx, 'slidingDistance'))
    if (!Number.isInteger(distance) || Math.abs(distance - expectedDistance(puzzle)) > TOLERANCE) {
      // A failed try spends the puzzle: the answer carries the next one.
      return ok({ result: 0, ...handOut(ctx.state, key) })
    }
    area.puzzles.delete(key)
    area.passed.set(key, [...(area.passed.get(key) ?? []), distance])
    return ok({ result: 1 })
  },
}

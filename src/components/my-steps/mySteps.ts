// How the step bar draws: each step's name colour, point and the two half-lines beside its point,
// and the message row under the bar. The row has one cell more than there are steps, the two end
// cells half as wide, so cell k lies under the line from step k-1 to step k.

export const DONE_COLOR = '#0c8aee'
export const LATER_NAME_COLOR = '#999'
export const LATER_LINE_COLOR = '#bdbdbd'
/** The current step's colour when the host gives none. */
export const DEFAULT_ACTIVE_COLOR = '#0C8AEE'

/** The message under the bar: a text, or a main text with a detail shown in a tooltip. */
export type StepMessage = string | { main?: string; detail?: string }

export interface StepDrawing {
  name: string
  state: 'done' | 'current' | 'later'
  nameColor: string
  pointColor: string
  /** Colour of the half-line left of the point; null for the first step. */
  left: string | null
  /** Colour of the half-line right of the point; null for the last step. */
  right: string | null
}

export function stepDrawings(steps: readonly string[], active: number, half: boolean, activeColor: string): StepDrawing[] {
  const last = steps.length - 1
  return steps.map((name, i) => {
    const state = i < active ? 'done' : i === active ? 'current' : 'later'
    const edge = (c: string, here: boolean) => (here ? c : null)
    if (state === 'done') return { name, state, nameColor: DONE_COLOR, pointColor: DONE_COLOR, left: edge(DONE_COLOR, i > 0), right: edge(DONE_COLOR, i < last) }
    if (state === 'current') {
      return { name, state, nameColor: activeColor, pointColor: activeColor, left: edge(DONE_COLOR, i > 0), right: edge(half ? activeColor : LATER_LINE_COLOR, i < last) }
    }
    return { name, state, nameColor: LATER_NAME_COLOR, pointColor: LATER_LINE_COLOR, left: edge(LATER_LINE_COLOR, i > 0), right: edge(LATER_LINE_COLOR, i < last) }
  })
}

export interface MessageCell {
  /** Share of the bar's width. */
  width: number
  /** The text of the cell holding the message; absent in the others. */
  text?: string
  /** The tooltip's text (with the information glyph) when a record carries a detail. */
  detail?: string
}

const isMessageRecord = (m: unknown): m is { main?: unknown; detail?: unknown } => typeof m === 'object' && m !== null && !Array.isArray(m)

/** Whether the bar has a message row: a non-empty text, or any record. */
export const hasMessage = (msg: unknown): boolean => (typeof msg === 'string' ? msg !== '' : isMessageRecord(msg))

/** The n+1 cells of the message row, the message in cell `active`+1; null when there is no row. */
export function messageCells(stepCount: number, active: number, msg: unknown): MessageCell[] | null {
  if (stepCount < 1 || !hasMessage(msg)) return null
  const cells: MessageCell[] = Array.from({ length: stepCount + 1 }, (_, k) => ({ width: k === 0 || k === stepCount ? 1 / (2 * stepCount) : 1 / stepCount }))
  const at = active + 1
  if (at < 0 || at > stepCount) return cells
  if (typeof msg === 'string') cells[at].text = msg
  else if (isMessageRecord(msg)) {
    const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
    cells[at].text = text(msg.main)
    const detail = text(msg.detail)
    if (detail !== '') cells[at].detail = detail
  }
  return cells
}

// The slider puzzle's geometry. Layout units: 750 span the window width. The puzzle's own pixels
// (the gateway's piece top and the sliding distance) are 1.875 units each, so 400 of them span
// the window: the 600×300-unit picture is 320×160 of them, the 112.5×93.75-unit piece 60×50.

export const UNITS_PER_WINDOW = 750
export const UNITS_PER_PUZZLE_PIXEL = 1.875
export const PICTURE_UNITS = { width: 600, height: 300 }

/** Screen pixels of a length in layout units. */
export function unitsToPx(units: number, windowWidth: number): number {
  return (units * windowWidth) / UNITS_PER_WINDOW
}

/** A length in layout units as a CSS length (inline styles are not converted at build time). */
export function unitsToCss(units: number): string {
  return `${+((units * 100) / UNITS_PER_WINDOW).toFixed(4)}vw`
}

/** Where the piece and the handle go for a finger at `clientX`, given the handle's resting left edge. */
export function dragOffset(clientX: number, baseLeft: number, windowWidth: number): number {
  return clientX - baseLeft - (windowWidth - unitsToPx(PICTURE_UNITS.width, windowWidth)) / 2
}

/**
 * The distance the gateway checks: the offset in puzzle pixels, cut toward zero, less 16.
 * (750 ÷ 1.875 is exactly 400, which keeps whole offsets free of rounding error.)
 */
export function slidingDistance(offset: number, windowWidth: number): number {
  const pixels = (offset * (UNITS_PER_WINDOW / UNITS_PER_PUZZLE_PIXEL)) / windowWidth
  return Math.trunc(pixels) - 16
}

import { describe, expect, it } from 'vitest'
import { dragOffset, slidingDistance } from '@/components/verify-slider/geometry'

describe('sliding distance', () => {
  it.each([
    [150, 375, 144], // 160 − 16
    [100, 414, 80], // 96.618… cut to 96
    [0, 375, -16], // a touch that ends without a move
    [-3, 375, -19], // −3.2 cut toward zero
    [-0.5, 375, -16], // −0.53… toward zero is 0, not −1
    [187.5, 375, 184], // half the window is 200 puzzle pixels
    [123.4, 390, 110], // 126.56… cut to 126
    [300, 375, 304],
  ])('offset %d px at a %d px window → %d', (offset, width, want) => expect(slidingDistance(offset, width)).toBe(want))

  it('whole offsets never lose a pixel to rounding', () => {
    for (let w = 320; w <= 430; w++) {
      for (let o = 0; o <= w; o += 7) expect(slidingDistance(o, w)).toBe(Math.floor((o * 400) / w) - 16)
    }
  })
})

describe('drag offset', () => {
  it.each([
    // finger, handle's resting left edge, window → offset: less the 75 units beside the picture
    [200, 37.5, 375, 125],
    [75, 37.5, 375, 0],
    [10, 37.5, 375, -65],
    [300, 41.4, 414, 217.2],
  ])('finger at %d, handle at %d, window %d → %d', (x, base, w, want) => expect(dragOffset(x, base, w)).toBeCloseTo(want, 6))
})

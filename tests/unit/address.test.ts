/*
 * Runs page addresses through parseAddress and compares the path and the query map with the
 * expected ones, one table row per address.
 */
import { describe, expect, it } from 'vitest'
import { parseAddress } from '@/platform/pages/address'

describe('page addresses', () => {
  // The last row shows where pairs are cut: at the first "=", so x keeps "a=b". A bare flag gives
  // an empty string, and the empty pair between "&&" adds no key.
  it.each([
    ['/pages/MyOrder/Index?TabCur=5', 'pages/MyOrder/Index', { TabCur: '5' }],
    ['pages/MyOrder/Index', 'pages/MyOrder/Index', {}],
    // values stay raw: "?", "=" and "#" inside a value belong to it
    ['/pages/Home/ScanWebview?url=https://h/a/#/integral-v2?refreshcontrol=1&share=1', 'pages/Home/ScanWebview', { url: 'https://h/a/#/integral-v2?refreshcontrol=1', share: '1' }],
    ['/pages/Login/Index?back=pages/MyOrder/Index&backquery=TabCur%3D1', 'pages/Login/Index', { back: 'pages/MyOrder/Index', backquery: 'TabCur%3D1' }],
    ['/pages/A/b?x=a=b&flag&&y=', 'pages/A/b', { x: 'a=b', flag: '', y: '' }],
  ])('%s', (url, path, query) => {
    const a = parseAddress(url)
    expect(a.path).toBe(path)
    expect(a.query).toEqual(query)
  })
})

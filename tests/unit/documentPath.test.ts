import { describe, expect, it } from 'vitest'
import { documentViewerAddress, isDocumentPath, viewerAddress } from '@/util/documentPath'

describe('document paths on the file host', () => {
  it.each([
    ['receipt/2026/12/DD1.pdf', true],
    ['a_b-c.d/e', true],
    ['', false],
    ['/receipt/x.pdf', false],
    ['../secret', false],
    ['a/../../b', false],
    ['https://evil.example/x.pdf', false],
    ['//evil.example/x.pdf', false],
    ['a//b', false],
    ['receipt/m2005/单据 a&b=1.pdf', true],
    ['a b.pdf', true],
    ['a.pdf?x=1', true],
    ['   ', false],
    ['a\\b.pdf', false],
    ['x.pdf\n', false],
    ['a\u0000.pdf', false],
    ['javascript:alert(1)', false],
    ['C:x.pdf', false],
    [42, false],
    [null, false],
  ])('%j is a document path: %s', (path, want) => expect(isDocumentPath(path)).toBe(want))

  it('puts the full address in the viewer query, encoded once', () => {
    expect(viewerAddress('r/a.pdf', 'https://f.example/fs')).toBe('https://f.example/fs/viewer/viewer.html?file=https%3A%2F%2Ff.example%2Ffs%2Fr%2Fa.pdf')
  })

  it('encodes each segment of a free name once, so the viewer reads back the file\'s own address', () => {
    const address = documentViewerAddress('receipt/m2005/单据 a&b=1.pdf', 'https://f.example/fs')
    const file = new URL(address).searchParams.get('file')
    expect(file).toBe('https://f.example/fs/receipt/m2005/%E5%8D%95%E6%8D%AE%20a%26b%3D1.pdf')
    expect(decodeURIComponent(new URL(file!).pathname)).toBe('/fs/receipt/m2005/单据 a&b=1.pdf')
  })
})

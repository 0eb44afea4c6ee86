import { describe, expect, it } from 'vitest'
import { isDocumentPath, viewerAddress } from '@/util/documentPath'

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
    ['a b.pdf', false],
    ['a.pdf?x=1', false],
    ['a.pdf#x', false],
    [42, false],
    [null, false],
  ])('%j is a document path: %s', (path, want) => expect(isDocumentPath(path)).toBe(want))

  it('puts the full address in the viewer query, encoded once', () => {
    expect(viewerAddress('r/a.pdf', 'https://f.example/fs')).toBe('https://f.example/fs/viewer/viewer.html?file=https%3A%2F%2Ff.example%2Ffs%2Fr%2Fa.pdf')
  })
})

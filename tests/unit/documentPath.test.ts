import { describe, expect, it } from 'vitest'
import { documentOrigins, isDocumentPath, letterViewerAddress, viewerAddress } from '@/util/documentPath'
import { fileServiceBase, memberBase } from '@/settings'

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

describe('letter addresses for the viewer', () => {
  const base = 'https://f.example/fs'
  const origins = ['https://f.example', 'https://m.example']
  const viewer = (file: string) => `${base}/viewer/viewer.html?file=${encodeURIComponent(file)}`
  it.each([
    ['a full address on the file host', 'https://f.example/fs/letter/u1.pdf', viewer('https://f.example/fs/letter/u1.pdf')],
    ['a full address on the member service, query and all', 'https://m.example/ms/file/a.pdf?x=1&y=2', viewer('https://m.example/ms/file/a.pdf?x=1&y=2')],
    ['a relative path, on the file host', 'letter/u1.pdf', viewer('https://f.example/fs/letter/u1.pdf')],
    ['another host', 'https://evil.example/a.pdf', ''],
    ['a look-alike host', 'https://f.example.evil.example/a.pdf', ''],
    ['another port of the file host', 'https://f.example:8443/a.pdf', ''],
    ['plain http of the file host', 'http://f.example/a.pdf', ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['a step up', '../a.pdf', ''],
    ['a protocol-relative address', '//f.example/a.pdf', ''],
    ['an empty text', '', ''],
    ['not a text', { url: 'letter/u1.pdf' }, ''],
  ])('%s', (_name, letter, want) => expect(letterViewerAddress(letter, base, origins)).toBe(want))

  it('takes the document origins from the settings', () => {
    expect(documentOrigins()).toContain(new URL(fileServiceBase()).origin)
    expect(documentOrigins()).toContain(new URL(memberBase()).origin)
  })
})

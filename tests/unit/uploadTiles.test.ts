// The photo grid's tiles: what the form is told after presets, batches, retries and deletes, and
// uploads that overlap (a retry and a second batch while a batch runs, a tile deleted meanwhile).
import { describe, expect, it } from 'vitest'
import { needsShrink, reportOf, storedUrl, UploadMiss, useUploadTiles, type TileResult, type UploadTile } from '@/components/image-upload/uploadTiles'

const ok = (value: string): TileResult => ({ status: 'fulfilled', value })
const no: TileResult = { status: 'rejected' }

describe('the report', () => {
  // An undefined result means the upload has not ended; in that case nothing is reported yet.
  // Otherwise one failure is enough for an error, and a fulfilled result with an empty path counts
  // as a failure. No tiles at all is a valid state and reports an empty value, which lets the form
  // clear its field.
  it.each<[string, Array<TileResult | undefined>, ReturnType<typeof reportOf>]>([
    ['no tile', [], { event: 'change', value: '' }],
    ['two uploaded and one failed', [ok('a.jpg'), no, ok('c.jpg')], { event: 'error' }],
    ['all uploaded, in tile order', [ok('b.jpg'), ok('a.jpg')], { event: 'change', value: 'b.jpg,a.jpg' }],
    ['a fulfilled result without a path', [ok('a.jpg'), ok('')], { event: 'error' }],
    ['a tile still on its first upload', [ok('a.jpg'), undefined], null],
  ])('%s', (_what, results, want) => expect(reportOf(results.map((result) => ({ result })))).toEqual(want))

  // A path is accepted just as a non-empty string at data.url. One that appears in message is
  // ignored, and a body that is not JSON gives null and does not throw.
  it.each([
    ['{"data":{"url":"stored/m/1.jpg"}}', 'stored/m/1.jpg'],
    ['{"code":0,"message":"stored/m/1.jpg","data":{}}', null],
    ['{"data":{"url":""}}', null],
    ['{"data":{"url":7}}', null],
    ['upload finished', null],
    ['<html>502</html>', null],
  ])('the answer %s names the path %j', (body, want) => expect(storedUrl(body)).toBe(want))

  // Shrinking starts above the limit, not at it: 2097152 against 2097152 stays as it is. The limit
  // may come as text and is then compared by its number, so 600000 exceeds '500000'.
  it.each([
    [3 * 1024 * 1024, 2097152, true],
    [2097152, 2097152, false],
    [1024 * 1024, 2097152, false],
    [600_000, '500000', true],
  ])('a photo of %i bytes against the limit %j is shrunk: %s', (size, limit, want) => expect(needsShrink(size, limit)).toBe(want))
})

/**
 * One upload that has been started but not answered. The test holds its controls and decides when
 * and in which order it reports progress, succeeds or fails.
 */
interface Pending {
  tile: UploadTile
  progress(p: number): void
  resolve(path: string): void
  reject(kind: 'transport' | 'reply'): void
}

/**
 * Runs useUploadTiles with a fake upload that never ends by itself, and writes the three callbacks
 * into one list of texts. Having them in a single list lets the tests check the order between
 * loading, change and error.
 */
function harness() {
  const uploads: Pending[] = []
  const events: Array<string> = []
  const state = useUploadTiles(
    (tile, progress) => new Promise<string>((resolve, reject) => uploads.push({ tile, progress, resolve, reject: (k) => reject(new UploadMiss(k)) })),
    { change: (v) => events.push(`change ${v}`), error: () => events.push('error'), loading: (on) => events.push(`loading ${on}`) },
  )
  const pic = (name: string) => ({ path: `blob:${name}`, file: new Blob([name]), name })
  // A zero timeout runs after the promise callbacks already queued, so events that come late would
  // be in the list by the time it resolves.
  const flush = () => new Promise((r) => setTimeout(r, 0))
  return { uploads, events, state, pic, flush }
}

describe('tiles', () => {
  it('two of three uploaded: error; the retry succeeds: all three paths in tile order', async () => {
    const { uploads, events, state, pic, flush } = harness()
    // The batch must not be awaited yet, as it ends just when its uploads are answered further
    // down.
    const batch = state.addBatch([pic('a'), pic('b'), pic('c')])
    // A tile counts as successful from the start, while its upload still runs. The empty src is
    // what tells it apart from a stored photo.
    expect(state.tiles.value.map((t) => [t.success, t.src])).toEqual([[true, ''], [true, ''], [true, '']])
    uploads[1].progress(40)
    expect(state.tiles.value[1].upload_percent).toBe(40)
    // The third upload answers before the first. Results have to be stored by tile, or the paths
    // reported at the end would come out in the order of the answers.
    uploads[2].resolve('s/c.jpg')
    uploads[0].resolve('s/a.jpg')
    uploads[1].reject('transport')
    await batch
    // The outcome is reported once for the whole batch, and after loading has ended, not at the
    // moment an upload fails.
    expect(events).toEqual(['loading true', 'loading false', 'error'])
    expect(state.tiles.value[1]).toMatchObject({ success: false, src: '' })

    const retry = state.retry(state.tiles.value[1].id)
    // The failure mask stays while the retry runs; a second tap starts nothing.
    expect(state.tiles.value[1].success).toBe(false)
    void state.retry(state.tiles.value[1].id)
    // Three uploads from the batch and one from the retry make four; a fifth would mean that the
    // second tap had started another.
    expect(uploads).toHaveLength(4)
    uploads[3].resolve('s/b.jpg')
    await retry
    await flush()
    expect(events.slice(3)).toEqual(['loading true', 'loading false', 'change s/a.jpg,s/b.jpg,s/c.jpg'])
  })

  it.each([
    ['an answer without a path reports nothing', 'reply' as const, []],
    ['a failed request reports an error', 'transport' as const, ['error']],
  ])('a failed retry: %s', async (_what, kind, want) => {
    // The first upload fails with 'reply' and the batch still writes its three events, error
    // included, which is why the later slice starts at 3. In a retry the same kind of failure
    // stays silent, and just a failed request is reported.
    const { uploads, events, state, pic } = harness()
    const batch = state.addBatch([pic('a')])
    uploads[0].reject('reply')
    await batch
    const retry = state.retry(state.tiles.value[0].id)
    uploads[1].reject(kind)
    await retry
    expect(events.slice(3)).toEqual(['loading true', 'loading false', ...want])
    expect(state.tiles.value[0].success).toBe(false)
  })

  it('deleting the failed tile instead reports the two paths left', async () => {
    const { uploads, events, state, pic } = harness()
    const batch = state.addBatch([pic('a'), pic('b'), pic('c')])
    uploads[0].resolve('s/a.jpg')
    uploads[1].reject('transport')
    uploads[2].resolve('s/c.jpg')
    await batch
    state.remove(state.tiles.value[1].id)
    // With nothing running, a delete reports straight away and does not need awaiting. The failed
    // tile was the sole obstacle, so the two stored paths go out as a change.
    expect(events.at(-1)).toBe('change s/a.jpg,s/c.jpg')
    state.remove(state.tiles.value[0].id)
    // The same index is meant: after the first delete the remaining tile has moved to position 0.
    // Removing it leaves no tile, and the form is told an empty value.
    state.remove(state.tiles.value[0].id)
    expect(events.at(-1)).toBe('change ')
  })

  it('presets are finished tiles at the file base, reported at once, also beyond any limit', () => {
    const { events, state } = harness()
    state.addPresets(['m/1.jpg', 'm/2.jpg'], 'http://files/')
    state.addPresets([], 'http://files/')
    // The file base goes into path, for display, while src keeps the short stored path that the
    // form receives. The second, empty call adds no event, so the list below has a single entry.
    expect(state.tiles.value.map((t) => [t.path, t.src, t.success])).toEqual([['http://files/m/1.jpg', 'm/1.jpg', true], ['http://files/m/2.jpg', 'm/2.jpg', true]])
    expect(events).toEqual(['change m/1.jpg,m/2.jpg'])
  })

  it('a batch and a retry overlapping, with a tile deleted between: each result at its own tile, loading false once nothing runs', async () => {
    const { uploads, events, state, pic, flush } = harness()
    const first = state.addBatch([pic('a')])
    uploads[0].reject('transport')
    await first
    // The id is kept because positions shift when tiles are added or removed while uploads run.
    const failed = state.tiles.value[0].id
    // From here uploads 1 and 2 belong to b and c, and the retry of a becomes number 3. Two jobs
    // now run at once, each with its own 'loading true'.
    const second = state.addBatch([pic('b'), pic('c')])
    const retry = state.retry(failed)
    // b's tile goes while its upload runs; the retry and c answer out of order.
    state.remove(state.tiles.value[1].id)
    // The delete itself reports nothing while uploads are running, since the value is not settled
    // yet.
    expect(events.at(-1)).toBe('loading true')
    uploads[3].resolve('s/a.jpg')
    await retry
    // The retry has ended but the batch has not, so no 'loading false' may appear yet. That takes
    // a count of running jobs, not a simple flag.
    expect(events.filter((e) => e.startsWith('loading')).at(-1)).toBe('loading true')
    uploads[2].resolve('s/c.jpg')
    // This answer belongs to the deleted tile. The batch still waits for it, but its path must not
    // turn up in another tile or in the report.
    uploads[1].resolve('s/b.jpg')
    await second
    await flush()
    expect(state.tiles.value.map((t) => t.src)).toEqual(['s/a.jpg', 's/c.jpg'])
    // Two starts are followed by one end and one report with the paths of the two remaining tiles.
    // The retry, which finished first, does not report on its own.
    expect(events.slice(3)).toEqual(['loading true', 'loading true', 'loading false', 'change s/a.jpg,s/c.jpg'])
  })
})

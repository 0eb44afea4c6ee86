// The long list's row drawing: an appended page draws only its own cards and leaves the drawn ones
// (their elements too) alone, a replaced row draws only its card, what a card draws besides its
// row redraws that card alone, and a tap anywhere in a card names its row.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, provide, ref, shallowRef } from 'vue'
import PagedRows from '@/components/paged-list/PagedRows.vue'
import { listCheckKey } from '@/components/paged-list/listCheck'

interface Row {
  id: number
  text: string
}
/**
 * Ids run on without gaps from `from`, so `rowsFrom(21, 10)` after `rowsFrom(1, 20)` gives 21 to
 * 30 and no id appears twice.
 */
const rowsFrom = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, text: `row ${from + i}` }))

/** A list whose card counts each drawing of itself by row id. */
function list(first: Row[], opts: { ticked?: boolean; onCheck?: () => void } = {}) {
  // A shallow ref reacts only to a new array being assigned. Pushing into `rows.value` would draw
  // nothing, which is why the tests build a fresh array each time.
  const rows = shallowRef(first)
  const ticked = ref(new Set<number>())
  // A plain Map on purpose of the count: it is written during rendering, and a reactive one could
  // set off another render.
  const draws = new Map<number, number>()
  const taps: Array<[number, number, string]> = []
  // Called inside the row slot while the card is built, so one count is one run of the slot for
  // that row.
  const drawn = (row: Row) => {
    draws.set(row.id, (draws.get(row.id) ?? 0) + 1)
    return row.text
  }
  const Host = defineComponent(() => {
    // `provide` has to run during setup, before the render function is returned. Tests that pass
    // no `onCheck` run the list with nothing provided.
    if (opts.onCheck) provide(listCheckKey, opts.onCheck)
    return () =>
      h(
        PagedRows as never,
        {
          rows: rows.value,
          rowKey: (r: Row) => r.id,
          rowMemo: opts.ticked ? (r: Row) => [ticked.value.has(r.id)] : undefined,
          // Records the id, the reported place and the class of the reported element; the class
          // tells a tap on the button from a tap on the card itself.
          onRowTap: (r: Row, i: number, target: Element) => taps.push([r.id, i, target.className]),
        },
        {
          row: ({ row }: { row: Row }) =>
            h('article', { class: 'card', 'data-id': row.id }, [
              h('span', { class: 'card__text' }, drawn(row)),
              h('button', { class: 'card__tick' }, ticked.value.has(row.id) ? '✓' : '○'),
            ]),
        },
      )
  })
  const w = mount(Host)
  const root = w.element as HTMLElement
  const cards = () => [...root.querySelectorAll<HTMLElement>('.card')]
  // A row that was never drawn counts as 0, so a missing card fails the comparison just as a card
  // drawn twice does.
  const drawsOf = (ids: number[]) => ids.map((id) => draws.get(id) ?? 0)
  return { w, root, rows, ticked, draws, taps, cards, drawsOf }
}

const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

describe('long list rows', () => {
  it('an appended page draws its own cards once and leaves every drawn card, and its element, alone', async () => {
    const l = list(rowsFrom(1, 20))
    // Kept so that the elements can be compared by identity after the appends; equal content in a
    // new element would not pass.
    const before = l.cards()
    expect(l.drawsOf(ids(1, 20))).toEqual(Array(20).fill(1))

    // Each append is followed by its own `nextTick`. Vue batches changes, so without the wait
    // between them both pages would arrive in a single render.
    l.rows.value = [...l.rows.value, ...rowsFrom(21, 10)]
    await nextTick()
    l.rows.value = [...l.rows.value, ...rowsFrom(31, 5)]
    await nextTick()

    expect(l.cards().map((c) => c.dataset.id)).toEqual(ids(1, 35).map(String))
    expect(l.drawsOf(ids(1, 35))).toEqual(Array(35).fill(1))
    expect(l.cards().slice(0, 20).every((c, i) => c === before[i])).toBe(true)
    // Rows come in blocks of a page.
    expect([...l.root.querySelectorAll('.paged-rows__block')].map((b) => b.children.length)).toEqual([10, 10, 10, 5])
    l.w.unmount()
  })

  it('a replaced row draws only its card; a short last block that fills up draws only the rows it gains', async () => {
    const l = list(rowsFrom(1, 25))
    const rows = [...l.rows.value]
    // Index 12 holds id 13. The copy is a new object with the same id, so the row's key stays
    // while its identity changes.
    rows[12] = { ...rows[12], text: 'row 13 changed' }
    l.rows.value = rows
    await nextTick()
    expect(l.cards()[12].textContent).toContain('row 13 changed')
    expect(l.drawsOf(ids(1, 25))).toEqual(ids(1, 25).map((id) => (id === 13 ? 2 : 1)))

    // The 25 rows leave a last block of five, 21 to 25. Ten more fill it up to 30 and open a block
    // for 31 to 35, so the count below covers old and new rows of the same block.
    l.rows.value = [...l.rows.value, ...rowsFrom(26, 10)]
    await nextTick()
    expect(l.drawsOf(ids(21, 15))).toEqual(Array(15).fill(1))
    l.w.unmount()
  })

  it('what a card draws besides its row redraws that card alone', async () => {
    const l = list(rowsFrom(1, 30), { ticked: true })
    // The two ids lie in different blocks, 4 in the first and 27 in the third, so a redraw of a
    // whole block would show up in the counts.
    l.ticked.value = new Set([4, 27])
    await nextTick()
    expect(l.cards().filter((c) => c.textContent?.includes('✓')).map((c) => c.dataset.id)).toEqual(['4', '27'])
    expect(l.drawsOf(ids(1, 30))).toEqual(ids(1, 30).map((id) => (id === 4 || id === 27 ? 2 : 1)))
    l.w.unmount()
  })

  it('a tap anywhere in a card names its row, its place and the tapped element; a tap between cards names none', async () => {
    const l = list(rowsFrom(1, 15))
    // The card at index 12 is the third of the second block. The expected place is 12, so places
    // count through the whole list and do not start again in each block.
    l.cards()[12].querySelector<HTMLElement>('.card__tick')!.click()
    l.cards()[3].click()
    // The click starts on the block itself, with no card between it and the root, so it must add
    // no entry.
    l.root.querySelector<HTMLElement>('.paged-rows__block')!.click()
    expect(l.taps).toEqual([
      [13, 12, 'card__tick'],
      [4, 3, 'card'],
    ])
    l.w.unmount()
  })

  it('a page added below the first skips drawing until the browser draws it, and then has the list look for its end again, once', async () => {
    let checks = 0
    const l = list(rowsFrom(1, 10), { onCheck: () => checks++ })
    l.rows.value = [...l.rows.value, ...rowsFrom(11, 10)]
    await nextTick()
    const [first, added] = l.root.querySelectorAll<HTMLElement>('.paged-rows__block')
    expect([first.classList.contains('paged-rows__block--shown'), added.classList.contains('paged-rows__block--shown')]).toEqual([false, true])
    // `skipped` is put on a plain Event by hand: true reports that the browser skips the block's
    // content, false that it draws it.
    const drawn = (el: HTMLElement, skipped: boolean) => el.dispatchEvent(Object.assign(new Event('contentvisibilityautostatechange'), { skipped }))
    drawn(added, true)
    expect(checks).toBe(0)
    drawn(added, false)
    // The added block goes out of drawing and comes back, then the first block reports too. The
    // count stays at 1, so only the added block's first drawing asks for a check.
    drawn(added, true)
    drawn(added, false)
    drawn(first, false)
    expect(checks).toBe(1)
    l.w.unmount()
  })
})

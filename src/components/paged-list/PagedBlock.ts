// One block of a long list's rows, drawn by PagedRows. Each row's card is kept from the drawing
// before while its row and what it draws besides are the same, so a block redrawn for one row
// draws that row's card alone.
import { cloneVNode, Comment, defineComponent, Fragment, h, inject, isMemoSame, onBeforeUnmount, onMounted, ref, type PropType, type VNode } from 'vue'
import { whenOutOfSight } from '@/platform/frame'
import { listCheckKey } from './listCheck'

export interface BlockData {
  start: number
  rows: readonly unknown[]
  memo: ReadonlyArray<readonly unknown[]>
}

export type DrawRow = (p: { row: unknown; index: number }) => unknown
export type KeyOf = (row: unknown, index: number) => PropertyKey

/** A card as one keyed node: the slot's one element itself, no fragment (and its two text anchors) around it. */
function cardOf(drawn: unknown, key: PropertyKey): VNode {
  const nodesOf = (d: unknown) => (Array.isArray(d) ? d : [d]).filter((n): n is VNode => !!n && typeof n === 'object' && (n as VNode).type !== Comment)
  let nodes = nodesOf(drawn)
  // A slot handed on by a wrapper comes as a fragment of the wrapper's own slot.
  while (nodes.length === 1 && nodes[0].type === Fragment && Array.isArray(nodes[0].children)) nodes = nodesOf(nodes[0].children)
  return nodes.length === 1 ? cloneVNode(nodes[0], { key }) : h(Fragment, { key }, nodes)
}

export default defineComponent({
  name: 'PagedBlock',
  props: {
    block: { type: Object as PropType<BlockData>, required: true },
    index: { type: Number, required: true },
    draw: { type: Function as PropType<DrawRow>, required: true },
    keyOf: { type: Function as PropType<KeyOf>, required: true },
  },
  setup(props) {
    let cards = new Map<PropertyKey, VNode>()
    // The first block is drawn in full until it has been in sight and gone out of it (skipped from
    // the start, a list sliding in with its tab would show blank until the browser judged it in
    // sight; made to skip while on screen, its text would read empty until the next frame); from
    // then on it skips layout and paint while out of sight, at the size it last had. A block added
    // below it skips from the start: the browser draws it as it nears the screen, and switching a
    // drawn block to skipping later would lay all its cards out a second time.
    const el = ref<HTMLElement | null>(null)
    // Its size while skipped is the one it had when it went out of sight, until the browser remembers
    // a later one: a block scrolled past would otherwise shrink to the estimate and move the list.
    const shown = ref(props.index > 0)
    const seenHeight = ref(0)
    let cancel: (() => void) | null = null
    const checkList = inject(listCheckKey, null)
    onMounted(() => {
      const node = el.value
      if (!node) return
      if (!shown.value) {
        cancel = whenOutOfSight(node, (height) => {
          seenHeight.value = Math.round(height)
          shown.value = true
        })
        return
      }
      // Skipped from its mount, the block stands at the estimate until first drawn: then the list
      // looks again whether its end has come into sight.
      if (!checkList) return
      const drawnOnce = (e: Event) => {
        if ((e as Event & { skipped?: boolean }).skipped) return
        node.removeEventListener('contentvisibilityautostatechange', drawnOnce)
        checkList()
      }
      node.addEventListener('contentvisibilityautostatechange', drawnOnce)
      cancel = () => node.removeEventListener('contentvisibilityautostatechange', drawnOnce)
    })
    onBeforeUnmount(() => cancel?.())
    return () => {
      const { block, draw, keyOf } = props
      const next = new Map<PropertyKey, VNode>()
      const children = block.rows.map((row, k) => {
        const index = block.start + k
        const key = keyOf(row, index)
        const memo = [row, ...block.memo[k]]
        const kept = cards.get(key)
        const card = kept && isMemoSame(kept, memo) ? kept : Object.assign(cardOf(draw({ row, index }), key), { memo })
        next.set(key, card)
        return card
      })
      cards = next
      return h(
        'div',
        {
          ref: el,
          class: shown.value ? 'paged-rows__block paged-rows__block--shown' : 'paged-rows__block',
          style: shown.value && seenHeight.value > 0 ? { containIntrinsicSize: `auto ${seenHeight.value}px` } : undefined,
          'data-block': props.index,
        },
        children,
      )
    }
  },
})

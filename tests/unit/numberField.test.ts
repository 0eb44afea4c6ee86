// Number fields keep only what their keyboard can type, typed or pasted, before the page reads it.
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives, vModelText } from 'vue'
import { mount } from '@vue/test-utils'
import { numberFieldText, vNumberField, type NumberFieldKind } from '@/util/numberField'

describe('numberFieldText', () => {
  // Characters are dropped one by one and the rest closes up, so "1e9" becomes 19 and is not read
  // as a power. In a decimal field the first point stays and later ones go: "1.2.3" gives 1.23. In
  // a digits field the point goes too, so "2.5" gives 25. Full-width digits do not count as
  // digits, and an identity number keeps an X at its end but not in the middle.
  it.each<[string, NumberFieldKind, string]>([
    ['-3', 'decimal', '3'],
    ['1e9', 'decimal', '19'],
    ['+5', 'digits', '5'],
    ['3 4', 'digits', '34'],
    ['12.5', 'decimal', '12.5'],
    ['1.2.3', 'decimal', '1.23'],
    ['.5', 'decimal', '.5'],
    ['2.5', 'digits', '25'],
    ['１２', 'digits', ''],
    ['11010519491231002X', 'identity', '11010519491231002X'],
    ['11010519491231002x', 'identity', '11010519491231002x'],
    ['110X105', 'identity', '110105'],
    ['-110105', 'identity', '110105'],
  ])('%j in a %s field keeps %j', (typed, kind, want) => expect(numberFieldText(typed, kind)).toBe(want))
})

describe('vNumberField', () => {
  /** A field with v-model and an input handler of its own, as the pages write them. */
  function field(kind: NumberFieldKind | null) {
    // Holds what the page's own input handler reads from the element during the event. A value
    // cleaned after that handler ran would show up here uncleaned, even if the model ended up
    // right.
    const seen: string[] = []
    const model = ref('')
    const Comp = defineComponent(() => () =>
      withDirectives(
        h('input', { 'onUpdate:modelValue': (v: string) => (model.value = v), onInput: (e: Event) => seen.push((e.target as HTMLInputElement).value) }),
        [[vModelText, model.value], [vNumberField, kind]],
      ),
    )
    // The field is put into the real document, so each case unmounts it again at its end.
    const wrapper = mount(Comp, { attachTo: document.body })
    return { wrapper, seen, model }
  }

  it.each([['-3'], ['1e9'], ['+5'], ['3 4']])('typing or pasting %j: the model and the page see digits and one "." only', async (typed) => {
    const { wrapper, seen, model } = field('decimal')
    await wrapper.find('input').setValue(typed)
    await nextTick()
    // The pattern also accepts an empty text and a lone point, both of which occur while a number
    // is being typed.
    expect(model.value).toMatch(/^[0-9]*\.?[0-9]*$/)
    expect(seen.every((v) => /^[0-9]*\.?[0-9]*$/.test(v))).toBe(true)
    wrapper.unmount()
  })

  it('a text field (null) is left alone', async () => {
    const { wrapper, model } = field(null)
    // With the null kind the minus, the space and the letter all reach the model.
    await wrapper.find('input').setValue('-3 e')
    expect(model.value).toBe('-3 e')
    wrapper.unmount()
  })
})

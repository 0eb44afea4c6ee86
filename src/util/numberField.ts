// Number fields take what the phone's keyboard for them can type: the number keyboard digits
// only, the decimal keyboard digits and one ".", the identity-number keyboard digits and a final
// "X". A browser's keyboard (or a paste) can type anything, so the field drops the rest while
// it is typed; a "-3" weight or a "1e9" amount never reaches a page's state.
import type { Directive } from 'vue'

export type NumberFieldKind = 'digits' | 'decimal' | 'identity'

/** The text with every character the field's keyboard cannot type removed. */
export function numberFieldText(text: string, kind: NumberFieldKind): string {
  if (kind === 'decimal') {
    const kept = text.replace(/[^0-9.]/g, '')
    const dot = kept.indexOf('.')
    return dot < 0 ? kept : kept.slice(0, dot + 1) + kept.slice(dot + 1).replace(/\./g, '')
  }
  if (kind === 'identity') {
    const last = text.trimEnd().slice(-1)
    const digits = text.replace(/[^0-9]/g, '')
    return last === 'X' || last === 'x' ? digits + last : digits
  }
  return text.replace(/[^0-9]/g, '')
}

const kinds = new WeakMap<HTMLElement, NumberFieldKind | null>()

function clean(e: Event): void {
  const field = e.target
  if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return
  const kind = kinds.get(e.currentTarget as HTMLElement)
  if (!kind) return
  const text = numberFieldText(field.value, kind)
  if (text === field.value) return
  field.value = text
  // Whoever already read the raw text reads the clean one now.
  field.dispatchEvent(new Event('input', { bubbles: true }))
}

const kindOf = (value: NumberFieldKind | null | undefined) => (value === undefined ? 'digits' : value)

/**
 * `v-number-field="'decimal'"` on an input, or on a component whose input it wraps (no value:
 * digits; null: a text field, left alone). It listens in the capture phase, so the field's own
 * handlers and `v-model` read the cleaned text.
 */
export const vNumberField: Directive<HTMLElement, NumberFieldKind | null | undefined> = {
  created(el, binding) {
    kinds.set(el, kindOf(binding.value))
    el.addEventListener('input', clean, true)
  },
  beforeUpdate(el, binding) {
    kinds.set(el, kindOf(binding.value))
  },
  unmounted(el) {
    el.removeEventListener('input', clean, true)
    kinds.delete(el)
  },
}

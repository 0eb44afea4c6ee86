import type { InjectionKey } from 'vue'

/**
 * Given by a paged list to the blocks drawn inside it: asks the list to look again whether its end
 * is in sight. A block added out of sight stands at an estimated height until the browser first
 * draws it; drawn shorter, it may leave the end in sight with no scroll to tell the list so.
 */
export const listCheckKey: InjectionKey<() => void> = Symbol('paged list check')

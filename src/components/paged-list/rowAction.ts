/**
 * The action a tap in a card asked for: the `data-action` of the nearest element around the
 * tapped one that has one ("" when none: a tap on the card itself). Cards mark their buttons so,
 * and the list's one listener decides, in place of a listener per button.
 */
export function rowAction(target: Element): string {
  return target.closest('[data-action]')?.getAttribute('data-action') ?? ''
}

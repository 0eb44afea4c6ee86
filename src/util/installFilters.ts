// Registers the display filters once for the whole app (see the note at the top of globalFilters).
import type { App } from 'vue'
import * as globalFilters from './globalFilters'

export type Filters = typeof globalFilters

/** Makes every function of globalFilters callable by its own name from every template. */
export function installFilters(app: App): void {
  for (const [name, fn] of Object.entries(globalFilters)) {
    if (typeof fn === 'function') (app.config.globalProperties as Record<string, unknown>)[name] = fn
  }
}

declare module 'vue' {
  // Typed template access: vue-tsc checks filter calls in templates against these signatures.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends Filters {}
}

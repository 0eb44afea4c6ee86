// Registers the display filters once for the whole app (see the note at the top of globalFilters).
// The filters (and the date library they use) load beside the first page that is not the entry
// page, so start-up does not carry them: `loadFilters` starts at boot, pages wait for it.
import type { App } from 'vue'
import type * as globalFilters from './globalFilters'

export type Filters = typeof globalFilters

/** Makes every function of the filters module callable by its own name from every template. */
export function installFilters(app: App, filters: Filters): void {
  for (const [name, fn] of Object.entries(filters)) {
    if (typeof fn === 'function') (app.config.globalProperties as Record<string, unknown>)[name] = fn
  }
}

/** Loads the filters module and installs it on `app`; resolves once every template can call them. */
export function loadFilters(app: App): Promise<void> {
  return import('./globalFilters').then((m) => installFilters(app, m))
}

declare module 'vue' {
  // Typed template access: vue-tsc checks filter calls in templates against these signatures.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends Filters {}
}

// Where each page's component comes from: its own lazily loaded chunk, except the entry page,
// which ships in the entry chunk. Pages not built yet open as a placeholder.
import type { Component } from 'vue'
import type { PageLoader } from '@/platform/pages'
import PagePlaceholder from '@/components/page-placeholder/PagePlaceholder.vue'

const lazy = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/Home/Index.vue'])
const eager = import.meta.glob<{ default: Component }>('./pages/Home/Index.vue', { eager: true })

export const pageLoader: PageLoader = (path) => {
  const key = `./${path}.vue`
  const e = eager[key]
  if (e) return () => e.default
  const l = lazy[key]
  if (l) return () => l().then((m) => m.default)
  return () => PagePlaceholder
}

// Where each page's component comes from: the entry page ships in the entry chunk; every other
// page is its own lazily loaded chunk (see pageChunks.ts).
import type { Component } from 'vue'
import type { PageLoader } from '@/platform/pages'

const eager = import.meta.glob<{ default: Component }>('./pages/Home/Index.vue', { eager: true })

export const pageLoader: PageLoader = (path) => {
  const e = eager[`./${path}.vue`]
  if (e) return () => e.default
  return () => import('./pageChunks').then((m) => m.loadPage(path))
}

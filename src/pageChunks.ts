// The chunks of every page but the entry page, loaded with the first of them: the table of chunk
// addresses stays off the start-up's path. Pages not built yet open as a placeholder.
import type { Component } from 'vue'
import PagePlaceholder from '@/components/page-placeholder/PagePlaceholder.vue'

// Page files only: a page's own components (under components/) load with the page that uses them.
const lazy = {
  ...import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/components/**', '!./pages/Home/Index.vue']),
  // The two pages that live in a components folder.
  ...import.meta.glob<{ default: Component }>(['./pages/Setting/notice/components/periodTime.vue', './pages/myApproval/components/approval.vue']),
}

export function loadPage(path: string): Promise<Component> | Component {
  const l = lazy[`./${path}.vue`]
  return l ? l().then((m) => m.default) : PagePlaceholder
}

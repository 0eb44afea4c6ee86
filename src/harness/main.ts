// The component bench of sandbox builds (harness.html): the merchant forms' shared pieces on a
// page of their own, for journeys and demos while no page of the app hosts them yet. Production
// builds never carry it.
import '@/styles/index.css'
import { createApp } from 'vue'
import { watchKitMarkup } from '@/platform/kitMarkup'
import Harness from './Harness.vue'
import { bootstrap } from '@/boot'
import { launchSearchParams } from '@/platform/env'

if (!__SANDBOX_BUILD__) throw new Error('the component bench belongs to sandbox builds only')
const bench = launchSearchParams()
if (bench.get('c') === 'renew') {
  // The renewal form in the page runtime, in its host's place: `q` is the host's raw query, as a
  // contact picker would hand it over.
  const q = bench.get('q') ?? ''
  bootstrap('#harness', {
    launchHook: false,
    launchQuery: `?open=${encodeURIComponent('/pages/ShopPages/Index' + (q ? `?${q}` : ''))}`,
    pages: { 'pages/ShopPages/Index': () => import('./RenewBench.vue').then((m) => m.default) },
  })
} else createApp(Harness).mount('#harness')
// The kit's markup mended for screen readers, as the app's page host does.
watchKitMarkup()

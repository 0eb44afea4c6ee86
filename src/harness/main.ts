// The component bench of sandbox builds (harness.html): the merchant forms' shared pieces on a
// page of their own, for journeys and demos while no page of the app hosts them yet. Production
// builds never carry it.
import '@/styles/index.css'
import { createApp } from 'vue'
import { watchKitMarkup } from '@/platform/kitMarkup'
import Harness from './Harness.vue'

if (!__SANDBOX_BUILD__) throw new Error('the component bench belongs to sandbox builds only')
createApp(Harness).mount('#harness')
// The kit's markup mended for screen readers, as the app's page host does.
watchKitMarkup()

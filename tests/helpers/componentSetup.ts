// Component tests: Vant's function APIs need their styles (CSS is ignored by the test runner).
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './happyDomConsole'
import { beforeAll } from 'vitest'
import { preloadFeedback } from '@/platform/feedback'

// The app loads the toast's and the dialog's code just after its first paint; tests start from an
// app that has them, so a toast shows as soon as it is asked for.
beforeAll(() => preloadFeedback())

// Component tests: Vant's function APIs need their styles (CSS is ignored by the test runner).
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './happyDomConsole'

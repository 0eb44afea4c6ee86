import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { bootstrap } from './boot'

bootstrap('#app')

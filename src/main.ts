import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './styles/index.css'
import { bootstrap } from './boot'

bootstrap('#app')

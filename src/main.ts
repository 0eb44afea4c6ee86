/*
 * Starts the app on `#app`, importing the global stylesheet first.
 */
import './styles/index.css'
import { bootstrap } from './boot'

bootstrap('#app')

// The page toast's code and style, loaded just after start-up (or with the first toast).
import 'vant/es/toast/style'
export { showToast } from 'vant'

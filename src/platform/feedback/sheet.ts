// The action sheet's code and style, loaded with the first sheet the app opens.
import 'vant/es/action-sheet/style'
export { ActionSheet } from 'vant'

// The web view a page shows a web page in: the component, and the bridge it speaks to the page
// (webviewBridge).
export { default as WebView } from './WebView.vue'
export * from './webviewBridge'

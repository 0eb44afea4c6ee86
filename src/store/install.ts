// Creates the app's store on the app. Loaded beside the first page after the entry page: the
// entry page keeps nothing in it.
import type { App } from 'vue'
import { createPinia } from 'pinia'
import { useStore, type AppStore } from './index'

export function installStore(app: App): AppStore {
  app.use(createPinia())
  return useStore()
}

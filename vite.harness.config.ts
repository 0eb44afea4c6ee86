// The component bench (harness.html), built beside a sandbox build into the same folder as its own
// entry: a second input of the app's own build would split the app's start-up chunk.
import { defineConfig, mergeConfig, type PluginOption, type UserConfig } from 'vite'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import appConfig from './vite.config.ts'

const COMPONENTS = 'unplugin-vue-components'
const named = (p: PluginOption) => (p && typeof p === 'object' && 'name' in p ? p.name : '')

export default defineConfig((env) => {
  if (env.mode === 'production') throw new Error('the component bench belongs to sandbox builds only')
  const app = appConfig(env) as UserConfig
  // The kit's components resolve as in the app, but the app's declaration file stays the app's.
  const plugins = [...(app.plugins ?? []).flat().filter((p) => named(p) !== COMPONENTS), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })]
  return mergeConfig({ ...app, plugins }, {
    // The app's build has copied the public files already.
    build: { outDir: 'dist', emptyOutDir: false, copyPublicDir: false, rollupOptions: { input: 'harness.html' } },
  })
})

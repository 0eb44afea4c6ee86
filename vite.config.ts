import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { fileURLToPath } from 'node:url'
import { iconFonts } from './scripts/iconfont/plugin.ts'
import { eagerEntry } from './scripts/compileHints.ts'
import { hoistRootVars } from './scripts/rootVars.ts'

const sandboxPort = process.env.PORT ?? '8080'

export default defineConfig(({ mode }) => ({
  base: '/',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
    iconFonts(),
    eagerEntry(),
    hoistRootVars(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: {
    postcss: {
      plugins: [pxToViewport({ unitToConvert: 'rpx', viewportWidth: 750, unitPrecision: 4, minPixelValue: 0, mediaQuery: true })],
    },
  },
  define: {
    // Builds served by the sandbox (start, dev, tests) may take an ?open= address and loopback http services.
    __SANDBOX_BUILD__: JSON.stringify(mode !== 'production'),
    // Every component is written with <script setup>: Vue's Options API support stays out of the bundle.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: { target: 'es2022', chunkSizeWarningLimit: 800 },
  server: {
    proxy: {
      ...Object.fromEntries(
        ['/velmora', '/member-service', '/supply-chain', '/file-service', '/static-host', '/web', '/mall-site', '/sso-service', '/collector', '/qq-open', '/geo', '/oauth-provider'].map((p) => [p, `http://127.0.0.1:${sandboxPort}`]),
      ),
      // The control API answers only requests addressed to the sandbox's own host (the push poll).
      '/__sandbox': { target: `http://127.0.0.1:${sandboxPort}`, changeOrigin: true },
    },
  },
}))

import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import importRules from './scripts/lint/importRules.mjs'

const seam = {
  'no-restricted-globals': ['error',
    { name: 'localStorage', message: 'use @/platform/storage' },
    { name: 'sessionStorage', message: 'use @/platform/storage' },
    { name: 'fetch', message: 'use @/platform/http' },
    { name: 'XMLHttpRequest', message: 'use @/platform/http' },
    { name: 'history', message: 'use @/platform/pages' },
    { name: 'location', message: 'use @/platform' },
    { name: 'window', message: 'use @/platform' },
    { name: 'document', message: 'use @/platform' },
  ],
}

// Import direction: pages → composables, components → app services → API modules → utilities →
// platform. The views reach the servers only through API modules; the platform knows nothing of
// the app but its page table and settings.
const TRANSPORT = 'call an API module (src/api), never a request client or the platform\'s transport'
const noTransport = [
  { regex: '(^|/)platform/(http|upload)$', message: TRANSPORT },
  { regex: '(^|/)util/(cmdRequest|memberRequest|memberHttp|supplyChainRequest)$', message: TRANSPORT },
]
const noPages = [{ regex: '^@/pages(/|$)', message: 'only pages import pages; move what is shared to src/components, src/composables, src/services or src/util' }]
const UTIL_BELOW = 'util/ holds the request clients and plain helpers, below the API modules: it imports no API module, app service, store or page (what calls an API module is an app service, in src/services)'
const utilBelow = [
  { regex: '^@/(api|services|store|pages)(/|$)', message: UTIL_BELOW },
  { regex: '^(\\.\\./)+(api|services|store|pages)(/|$)', message: UTIL_BELOW },
]
// The detail pages by id of a membership application draw one template, kept with the first of them.
const SHARED_PAGE_MODULES = ['src/pages/CertificationChange/components/ApplyRecord.vue', 'src/pages/CertificationChange/applyRecord.ts']
const PLATFORM_ONLY = 'the platform imports only the page table, the settings and its own modules'
/** What a platform file `depth` folders below src/platform may not import. */
const platformOnly = (depth) => [
  { regex: '^@/(?!(pageTable|settings|platform(/.*)?)$)', message: PLATFORM_ONLY },
  { regex: `^${'\\.\\./'.repeat(depth + 1)}(?!(pageTable|settings)$)`, message: PLATFORM_ONLY },
]
const restrict = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] })
const utilRules = {
  ...restrict(utilBelow),
  'no-restricted-syntax': ['error', { selector: 'ImportExpression[source.value=/^(@.|(\\.\\..)+)(api|services|store|pages)(\\W|$)/]', message: UTIL_BELOW }],
}
// A module loaded on demand counts as an import too (no-restricted-imports sees only static ones).
const platformRules = (depth) => ({
  ...restrict(platformOnly(depth)),
  'no-restricted-syntax': ['error', { selector: 'ImportExpression[source.value=/^@.(?!(pageTable|settings|platform)(\\W|$))/]', message: PLATFORM_ONLY }],
})

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'components.d.ts', 'test-results/**', 'public/**', '.bench/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/html-indent': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  { files: ['src/**/*.{ts,vue}'], ignores: ['src/platform/**'], rules: seam },
  { files: ['src/pages/**/*.{ts,vue}'], rules: restrict(noTransport) },
  { files: ['src/pages/**/*.{ts,vue}'], plugins: { imports: importRules }, rules: { 'imports/page-area': ['error', { shared: SHARED_PAGE_MODULES }] } },
  { files: ['src/{components,composables}/**/*.{ts,vue}'], rules: restrict([...noTransport, ...noPages]) },
  { files: ['src/{api,services,store}/**/*.{ts,vue}'], rules: restrict(noPages) },
  { files: ['src/util/**/*.{ts,vue}'], rules: utilRules },
  // An import cycle leaves one module to run before the other is ready, and ties both to every change.
  { files: ['src/**/*.{ts,vue}', 'sandbox/**/*.ts'], plugins: { imports: importRules }, rules: { 'imports/no-cycle': ['error', { within: ['src', 'sandbox'] }] } },
  { files: ['src/platform/*.{ts,vue}'], rules: platformRules(0) },
  { files: ['src/platform/*/*.{ts,vue}'], rules: platformRules(1) },
  { files: ['src/platform/*/*/**/*.{ts,vue}'], rules: platformRules(2) },
  // Page instances are the runtime's own reactive records; its frames update them in place.
  { files: ['src/platform/pages/**/*.vue'], rules: { 'vue/no-mutating-props': 'off' } },
)

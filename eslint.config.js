import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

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
  // Page instances are the runtime's own reactive records; its frames update them in place.
  { files: ['src/platform/pages/**/*.vue'], rules: { 'vue/no-mutating-props': 'off' } },
)

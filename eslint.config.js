import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from '@vue/eslint-config-prettier'
import globals from 'globals'

const TELEPORTED = 'Use <page-popup>, which shows the popup only while its page is on top.'

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      'mock/mockServiceWorker.js',
      'coverage/**',
      'e2e/screenshots/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/runtime/**'],
    rules: {
      'no-restricted-globals': ['error', 'localStorage', 'sessionStorage', 'fetch', 'navigator', 'location', 'history'],
    },
  },
  {
    // A popup moved to the body still belongs to its page: only <page-popup> moves one there.
    files: ['src/**/*.vue'],
    ignores: ['src/components/page-popup/page-popup.vue'],
    rules: {
      'vue/no-restricted-static-attribute': ['error', { key: 'teleport', message: TELEPORTED }],
      'vue/no-restricted-v-bind': ['error', { argument: 'teleport', message: TELEPORTED }],
      'vue/no-restricted-syntax': ['error', { selector: 'VElement[rawName=/^teleport$/i]', message: TELEPORTED }],
    },
  },
  {
    files: ['**/*.test.ts', 'e2e/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  prettier,
)

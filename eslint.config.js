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
    // Replies are read in the feature's api.ts (resultOf, rowsOf, pageOf): pages get what they draw.
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    // The schools' own HTTP client is one of the layer's clients.
    ignores: [
      '**/api.ts',
      '**/*-api.ts',
      '**/*.test.ts',
      '**/testing.ts',
      'src/pages/libs/**',
      'src/pages/application-center/school/client.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'MemberExpression[property.name=/^(code|result|description)$/][object.name=/^(reply|res|response)$/]',
          message: "Read the reply in the feature's api.ts (resultOf, rowsOf, pageOf); pages get what they draw.",
        },
        {
          selector: "BinaryExpression[left.type='MemberExpression'][left.property.name='code'][right.value=1]",
          message: "An envelope's code is read by resultOf in the feature's api.ts.",
        },
        {
          selector: "TSTypeReference[typeName.name='ReplyEnvelope']",
          message: "Pages never hold a reply envelope: the feature's api.ts unwraps it.",
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@/pages/libs/api/http', message: "Calls go through the feature's api.ts." },
            { name: '@/pages/libs/api/rest-client', message: "Calls go through the feature's api.ts." },
          ],
        },
      ],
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

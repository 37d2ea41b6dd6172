/*
 * Builds the lint configuration: the recommended sets first, then blocks that hold each folder to
 * its place in the app's layering. The constants before the export feed those blocks with import
 * patterns, their messages and the list of files exempt from the API rules. Import patterns are
 * tested against the path as written, not the file it resolves to, so a new alias for src would
 * need adding to them.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from '@vue/eslint-config-prettier'
import globals from 'globals'

/**
 * Shared by three rules that cover the ways a template can teleport: a plain attribute, a bound
 * one and the element itself in any letter case.
 */
const TELEPORTED = 'Use <page-popup>, which shows the popup only while its page is on top.'

// Calls go through the feature's api.ts, which reads the reply.
const CALLS_THROUGH_API = [
  { name: '@/pages/libs/api/http', message: "Calls go through the feature's api.ts." },
  { name: '@/pages/libs/api/rest-client', message: "Calls go through the feature's api.ts." },
]
// The api files of pages and components, their tests and test support call the HTTP layer themselves.
const CALLERS = [
  '**/api.ts',
  '**/*-api.ts',
  '**/*.test.ts',
  '**/*.testing.ts',
  'src/pages/libs/**',
  'src/pages/application-center/school/client.ts',
]
// A layer's own rule: what its files never import, by "@/" or by a relative path out of their folder.
const FROM_SRC = '^(?:@/|(?:\\.\\./)+)'
/**
 * Matches whole folder names: with "store", both "store" and "store/user" match but "storage/x"
 * does not, because a slash or the end must follow.
 */
const folders = (...names) => `(?:${names.join('|')})(?:/|$)`
/**
 * "@/pages/home/api" and "../../pages/home/api" are refused, while "@/pages/libs/api/http" passes
 * this pattern. In src/components that last path is still caught by the separate paths list,
 * except in the API files.
 */
const NO_PAGE_CODE = {
  regex: `${FROM_SRC}pages/(?!libs/)`,
  message: 'Shared components and services serve every feature: they import no page code (src/pages/libs aside).',
}
/**
 * The exception needs the path to end in "routes" or "store": "@/pages/school/routes" passes, but
 * "@/pages/school/store/index" and "@/pages/school/list" are refused.
 */
const CORE_UNDER_FEATURES = {
  regex: `${FROM_SRC}(?:${folders('services', 'components')}|pages/(?!libs/)(?!(?:.*/)?(?:routes|store)$))`,
  message:
    'The core (router, store, app configuration, monitor, HTTP layer) takes of the features only their route tables and store modules, and no services or components.',
}
const UTILS_ARE_LEAVES = {
  regex: `${FROM_SRC}(?:${folders('router', 'store', 'services', 'components', 'app', 'app-config', 'monitor', 'testing')}|pages/(?!libs/api/types$))|^@mock/`,
  message:
    'A helper in src/utils imports no app state (router, store, pages, services, components): one that needs it is a service in src/services.',
}
/**
 * The store's entry is refused as "@/store" or "@/store/index", yet a single module such as
 * "@/store/user" passes. Relative paths into src are refused outright, so even the permitted types
 * and constants must be imported through "@/".
 */
const FAKE_BACKEND_OWN = {
  regex: `^@/(?:${folders('services', 'router', 'components', 'composables', 'app', 'app-config', 'monitor')}|store(?:/index)?$|pages/(?!libs/api/(?:types|constants)$))|^(?:\\.\\./)+src/`,
  message:
    'The fake backend imports no app code: the server records and constants it shares come from src/pages/libs/api/types.ts and constants.ts.',
}

/**
 * Order matters, since later blocks win. The first object holds nothing but ignores, which makes
 * them apply to the whole run; beside other keys they would limit that block alone. A component's
 * api.ts skips the block that bans the HTTP clients, being in CALLERS, and gets its page-code ban
 * from the next one. Prettier comes last to switch off formatting rules that the earlier sets
 * turned on.
 */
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
    ignores: CALLERS,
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
    },
  },
  // One options set per file group: a later block's set replaces an earlier one for the same file.
  {
    files: ['src/pages/**/*.{ts,vue}'],
    ignores: CALLERS,
    rules: { 'no-restricted-imports': ['error', { paths: CALLS_THROUGH_API }] },
  },
  {
    files: ['src/components/**/*.{ts,vue}'],
    ignores: CALLERS,
    rules: { 'no-restricted-imports': ['error', { paths: CALLS_THROUGH_API, patterns: [NO_PAGE_CODE] }] },
  },
  {
    files: ['src/components/**/api.ts', 'src/components/**/*-api.ts', 'src/services/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_PAGE_CODE] }] },
  },
  {
    files: ['src/{router,store,app-config,monitor,config}/**/*.ts', 'src/pages/libs/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [CORE_UNDER_FEATURES] }] },
  },
  {
    files: ['src/utils/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [UTILS_ARE_LEAVES] }] },
  },
  {
    files: ['mock/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [FAKE_BACKEND_OWN] }] },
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

/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolver } from 'unplugin-vue-components'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import rpx from './build/rpx.ts'
import vantIconFont from './build/vant-icon-font.ts'
import demoSite from './build/demo-site.ts'
import certificatePdf from './build/certificate-pdf.ts'
import demoBackendServer from './build/demo-backend.ts'
import firstPagePreload, { type FirstPages } from './build/first-page-preload.ts'
import { firstScreenGroups } from './build/first-screen-chunks.ts'
import { APP_PREFIX } from './src/runtime/storage.ts'

const root = fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '')

/**
 * What a start draws first: with a stored login token the index page, its home pane and the
 * pull-down control it allows; else the login page. Outside production every start also loads the
 * runtime hooks and the fake backend.
 */
const firstPages = (mode: string): FirstPages => ({
  always: mode === 'production' ? [] : ['/src/runtime/hooks.ts', '/mock/browser.ts'],
  signedIn: ['/src/pages/index/index.vue', '/src/pages/index/home/home.vue', '/src/runtime/pages/pull-refresh.ts'],
  signedOut: ['/src/pages/login/login.vue'],
})

/** Vant's components and functions from their own modules, not the package's index that holds them all. */
function vantModules(): ComponentResolver {
  const vant = VantResolver()
  return {
    type: 'component',
    resolve(name) {
      const found = vant.resolve(name)
      return found?.sideEffects && { ...found, from: found.sideEffects.replace(/\/style\/index$/, '') }
    },
  }
}

export default defineConfig(({ mode }) => ({
  // The site's pages first: under the site prefix the fake backend answers the rest.
  plugins: [
    vantIconFont(),
    demoSite(),
    certificatePdf(),
    demoBackendServer(),
    vue(),
    Components({ resolvers: [vantModules()], dts: false }),
    firstPagePreload(firstPages(mode), `${APP_PREFIX}tokenId`),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      ...(mode === 'development'
        ? {}
        : { '@vue/devtools-api': fileURLToPath(new URL('./build/no-devtools.ts', import.meta.url)) }),
    },
  },
  css: { postcss: { plugins: [rpx()] } },
  // Every component is written with `setup`: the options API stays out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false' },
  // The fake backend (outside production only) is one large chunk of its own.
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: mode === 'production' ? 600 : 1000,
    // Web views without module preloading (iOS before 17) fetch a page's chunks when it opens.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: { codeSplitting: { groups: firstScreenGroups(`${root}/index.html`, root, firstPages(mode)) } },
    },
  },
  test: {
    environment: 'happy-dom',
    include: [
      'src/**/*.test.ts',
      'mock/**/*.test.ts',
      'build/**/*.test.ts',
      'scripts/**/*.test.ts',
      'e2e/**/*.test.ts',
    ],
    setupFiles: ['./vitest.setup.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    // Page tests start the whole app, and a machine loaded with other work may give a test a
    // quarter of a core: two minutes for a test or a hook only end what hangs.
    testTimeout: 120000,
    hookTimeout: 120000,
  },
}))

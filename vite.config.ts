/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import rpx from './build/rpx.ts'
import vantIconFont from './build/vant-icon-font.ts'
import demoSite from './build/demo-site.ts'
import demoBackendServer from './build/demo-backend.ts'

export default defineConfig(({ mode }) => ({
  // The site's pages first: under the site prefix the fake backend answers the rest.
  plugins: [
    vantIconFont(),
    demoSite(),
    demoBackendServer(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpx()] } },
  // The fake backend (outside production only) is one large chunk of its own.
  build: { target: 'es2022', chunkSizeWarningLimit: mode === 'production' ? 600 : 1000 },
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
    // Page tests start the whole app; a loaded machine needs more than the default 5 s.
    testTimeout: 20000,
  },
}))

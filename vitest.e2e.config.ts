import { defineConfig } from 'vitest/config'

/** Browser roads: the demo build served locally, driven in headless Chromium. */
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/serve.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    maxWorkers: 4,
    // A road that fails is run once more: a toast or a tap now and then goes unseen on a busy machine.
    retry: 1,
    // A road waits for what a person would see; a page may take a few seconds on a loaded machine.
    expect: { poll: { timeout: 10000 } },
  },
})

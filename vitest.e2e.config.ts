import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'
import RoadSequencer from './e2e/sequencer.ts'
import { ROAD_WAIT_MS } from './e2e/wait.ts'

/**
 * Each worker drives a browser of its own against a demo server of its own. A road spends most of
 * its time waiting for a page to answer, so two workers for three cores keep the machine busy.
 */
const WORKERS = Math.max(2, Math.round((availableParallelism() * 2) / 3))

/** Browser roads: the demo build served locally, driven in headless Chromium. */
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/serve.ts'],
    reporters: ['default', './e2e/tried-again.ts'],
    testTimeout: 90000,
    hookTimeout: 120000,
    maxWorkers: WORKERS,
    sequence: { sequencer: RoadSequencer },
    // A road that fails is run once more: a toast or a tap now and then goes unseen on a busy machine.
    retry: 1,
    expect: { poll: { timeout: ROAD_WAIT_MS } },
  },
})

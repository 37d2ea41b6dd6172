import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { build, preview, type PreviewServer } from 'vite'
import type { TestProject } from 'vitest/node'
import { chromiumExecutable } from './browser'

declare module 'vitest' {
  export interface ProvidedContext {
    /** The demo servers, one per worker (see `appAddress` in e2e/harness.ts). */
    baseURLs: string[]
    chromiumPath: string
  }
}

const CACHE = 'node_modules/.cache'

/** A demo server of the build in `outDir` on a free port, its fake backend's thread started. */
async function serveDemo(outDir: string): Promise<{ server: PreviewServer; address: string }> {
  const server = await preview({
    mode: 'demo',
    logLevel: 'warn',
    preview: { port: 0, host: '127.0.0.1', open: false },
    build: { outDir },
  })
  const address = server.resolvedUrls?.local[0]
  if (!address) throw new Error('preview server has no address')
  // The first request of an origin starts its fake backend, which takes a while: not in a road's time.
  await fetch(address).then((reply) => reply.arrayBuffer())
  return { server, address }
}

/**
 * Chooses the browser, then builds the demo (fake backend included) once, or takes the build
 * named by `E2E_outDir`, and serves it on a port of its own for each worker.
 */
export default async function serve(project: TestProject): Promise<() => Promise<void>> {
  // First, so that a machine without a browser fails at once, with the reason.
  project.provide('chromiumPath', await chromiumExecutable())
  // Each run builds into a folder of its own, so runs side by side do not replace each other's files.
  mkdirSync(CACHE, { recursive: true })
  const outDir = process.env.E2E_outDir ?? mkdtempSync(join(CACHE, 'e2e-demo-'))
  if (!process.env.E2E_outDir)
    await build({ mode: 'demo', logLevel: 'warn', build: { outDir: outDir, emptyOutDir: true } })
  const servers = await Promise.all(Array.from({ length: project.config.maxWorkers }, () => serveDemo(outDir)))
  project.provide(
    'baseURLs',
    servers.map(({ address }) => address),
  )
  return async () => {
    await Promise.all(servers.map(({ server }) => server.close()))
    if (!process.env.E2E_outDir) rmSync(outDir, { recursive: true, force: true })
  }
}

import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { build, preview } from 'vite'
import type { TestProject } from 'vitest/node'
import { chromiumExecutable } from './browser'

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string
    chromiumPath: string
  }
}

const CACHE = 'node_modules/.cache'

/** Chooses the browser, then builds the demo (fake backend included) and serves it for the roads. */
export default async function serve(project: TestProject): Promise<() => Promise<void>> {
  // First, so that a machine without a browser fails at once, with the reason.
  project.provide('chromiumPath', await chromiumExecutable())
  // Each run builds into a folder of its own, so runs side by side do not replace each other's files.
  mkdirSync(CACHE, { recursive: true })
  const outDir = process.env.E2E_outDir ?? mkdtempSync(join(CACHE, 'e2e-demo-'))
  if (!process.env.E2E_outDir)
    await build({ mode: 'demo', logLevel: 'warn', build: { outDir: outDir, emptyOutDir: true } })
  const server = await preview({
    mode: 'demo',
    logLevel: 'warn',
    preview: { port: 0, host: '127.0.0.1', open: false },
    build: { outDir: outDir },
  })
  const address = server.resolvedUrls?.local[0]
  if (!address) throw new Error('preview server has no address')
  project.provide('baseURL', address)
  return async () => {
    await server.close()
    if (!process.env.E2E_outDir) rmSync(outDir, { recursive: true, force: true })
  }
}

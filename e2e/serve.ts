import { build, preview } from 'vite'
import type { TestProject } from 'vitest/node'

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string
  }
}

const OUT_DIR = 'dist-demo'

/** Builds the demo (fake backend included) and serves it for the roads. */
export default async function serve(project: TestProject): Promise<() => Promise<void>> {
  if (!process.env.E2E_SKIP_BUILD) await build({ mode: 'demo', logLevel: 'warn', build: { outDir: OUT_DIR } })
  const server = await preview({
    mode: 'demo',
    logLevel: 'warn',
    preview: { port: 0, host: '127.0.0.1', open: false },
    build: { outDir: OUT_DIR },
  })
  const address = server.resolvedUrls?.local[0]
  if (!address) throw new Error('preview server has no address')
  project.provide('baseURL', address)
  return async () => {
    await server.close()
  }
}

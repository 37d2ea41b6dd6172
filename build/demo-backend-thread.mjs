// The fake backend of one origin on the demo server (mock/server.ts), in a thread of its own. Its
// modules read the page's address and globals as they load, as in the browser; here they get them.
import { workerData } from 'node:worker_threads'
import { runnerImport } from 'vite'

const { origin, root, mode, alias, define } = workerData
globalThis.window = globalThis
globalThis.self = globalThis
globalThis.location = new URL(origin)

await runnerImport('/mock/server.ts', {
  root,
  mode,
  logLevel: 'warn',
  resolve: { alias },
  define,
  // The RSA library's module files do not load in Node as published; they are transformed instead.
  environments: { inline: { resolve: { noExternal: ['jsencrypt'] } } },
})

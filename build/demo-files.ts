import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Connect, Plugin } from 'vite'
import { demoFiles } from '../mock/data/files.ts'

const FILE_ADDRESS = /\/service\/rest\/tk\.File\/([0-9a-f]{32})\/(view|preview|download)?/

/**
 * Outside production, serves the demo's stored files from the server itself: a sandboxed frame
 * (the web view) is no client of the fake backend's service worker, so it asks the server.
 */
export default function demoFilesServer(): Plugin {
  const serve: Connect.NextHandleFunction = (request, response, next) => {
    const match = FILE_ADDRESS.exec(request.url ?? '')
    const file = match && demoFiles.find((f) => f.id === match[1])
    if (!file) return next()
    response.setHeader('Content-Type', file.type)
    if (match[2] !== 'view')
      response.setHeader('Content-Disposition', `inline; filename*=UTF-8''${encodeURIComponent(file.name)}`)
    response.end(readFileSync(resolve('mock/fixtures', file.fixture)))
  }
  return {
    name: 'demo-files',
    configureServer(server) {
      server.middlewares.use(serve)
    },
    configurePreviewServer(server) {
      if (server.config.mode !== 'production') server.middlewares.use(serve)
    },
  }
}

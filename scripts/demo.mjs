// Builds the app with the fake backend and serves it: open the printed address in a phone-sized window.
import { build, preview } from 'vite'

const outDir = 'dist-demo'
await build({ mode: 'demo', logLevel: 'warn', build: { outDir } })
const server = await preview({
  mode: 'demo',
  build: { outDir },
  preview: { port: Number(process.env.PORT ?? 4173), host: process.env.HOST ?? '127.0.0.1' },
})
server.printUrls()

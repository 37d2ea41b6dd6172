// Builds the app with the fake backend and serves it: open the printed address in a phone-sized
// window. With HOST=0.0.0.0 it also prints this machine's addresses, to open on a phone on the same
// network; there the demo server answers for the fake backend (no service worker runs there).
import { build, preview } from 'vite'

const outDir = 'dist-demo'
await build({ mode: 'demo', logLevel: 'warn', build: { outDir } })
const server = await preview({
  mode: 'demo',
  build: { outDir },
  preview: { port: Number(process.env.PORT ?? 4173), host: process.env.HOST ?? '127.0.0.1' },
})
server.printUrls()
console.log(
  server.resolvedUrls?.network.length
    ? '  On a phone on the same network, open a Network address above.'
    : '  To open it on a phone on the same network: HOST=0.0.0.0 npm run demo',
)

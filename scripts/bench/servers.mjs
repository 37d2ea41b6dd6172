// What the benchmark's own servers add to the demo server: never part of the app or of the demo.

/** The launch-picture list when the server announces none; a picture would hold each start on the guide page. */
export const NO_LAUNCH_PICTURE = { code: 1, description: '', result: [] }

/** The demo device whose storage the fake backend keeps for the benchmark's phone. */
export const BENCH_DEVICE = 'bench-phone'

const PREFLIGHT_MAX_AGE = '600'

/**
 * The CORS answers of a real server for its web client `origin`: its calls are allowed, and their
 * preflights with every method and header they ask for. Chromium's network emulation does not
 * delay preflights, so each answer waits `roundTrip` ms, as the network would hold it.
 */
function crossOrigin(request, response, { origin, roundTrip }) {
  if (!origin || request.headers.origin !== origin) return false
  response.setHeader('Access-Control-Allow-Origin', origin)
  response.setHeader('Vary', 'Origin')
  if (request.method !== 'OPTIONS' || !request.headers['access-control-request-method']) return false
  response.statusCode = 204
  response.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, PUT, PATCH, DELETE')
  response.setHeader('Access-Control-Allow-Headers', request.headers['access-control-request-headers'] ?? '')
  response.setHeader('Access-Control-Max-Age', PREFLIGHT_MAX_AGE)
  setTimeout(() => response.end(), roundTrip)
  return true
}

const isLaunchPictureList = (request) =>
  request.method === 'GET' && (request.url ?? '').split('?')[0].endsWith('/launch-image/list')

/**
 * A benchmark server's answers before the demo server's: the launch-picture list with none. With
 * `webClient` (the app's origin, once it is known), the servers of a deployed app on an origin of
 * their own: the CORS answers of a real server, and every call counts as the benchmark's phone,
 * since a web client's calls to another origin carry no cookie of the demo server.
 */
export function benchBackend({ webClient, roundTrip = 0 } = {}) {
  return {
    name: 'bench-backend',
    enforce: 'pre',
    config: () => (webClient ? { preview: { cors: false } } : {}),
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        if (webClient) {
          if (crossOrigin(request, response, { origin: webClient(), roundTrip })) return
          request.headers.cookie ??= `demo-device=${BENCH_DEVICE}`
        }
        if (!isLaunchPictureList(request)) return next()
        response.setHeader('Content-Type', 'application/json')
        response.end(JSON.stringify(NO_LAUNCH_PICTURE))
      })
    },
  }
}

import { getResponse, http, type HttpHandler, type RequestHandler } from 'msw'

/**
 * What a request must start with (its address without query, in lower case, as msw matches it)
 * for `handler` to answer it; `undefined` where that cannot be told from its path (a pattern,
 * a predicate, a relative path), so it is asked every time.
 */
function fixedStart(handler: HttpHandler): string | undefined {
  const path = handler.info.path
  if (typeof path !== 'string') return undefined
  const origin = /^[a-z][a-z\d+.-]*:\/\/[^/]*/i.exec(path)?.[0]
  if (!origin) return undefined
  const variable = path.slice(origin.length).search(/[:*({\\]/)
  return (variable < 0 ? path : path.slice(0, origin.length + variable)).toLowerCase()
}

function answersMethod(handler: HttpHandler, method: string): boolean {
  const wanted = handler.info.method
  return wanted instanceof RegExp ? wanted.test(method) : wanted.toUpperCase() === method.toUpperCase()
}

/**
 * The handlers as one: a request is put only to those whose method and fixed start it fits,
 * in their order. msw asks every handler in its list for every request, reading the cookies
 * each time, which with hundreds of handlers costs more than the answers themselves.
 */
export function routed(handlers: readonly HttpHandler[]): RequestHandler {
  const routes = handlers.map((handler) => ({ handler, start: fixedStart(handler) }))
  return http.all('*', ({ request }) => {
    const url = new URL(request.url)
    const address = `${url.origin}${url.pathname}`.toLowerCase()
    const fitting = routes
      .filter(({ start }) => start === undefined || address.startsWith(start))
      .map(({ handler }) => handler)
      .filter((handler) => answersMethod(handler, request.method))
    return fitting.length === 0 ? undefined : getResponse(fitting, request)
  })
}

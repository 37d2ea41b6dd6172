import { HttpResponse, type DefaultBodyType, type HttpResponseResolver, type PathParams } from 'msw'

/** Tokens the fake backend has handed out (CSRF endpoint and login replies). */
const issued = new Set<string>()

export function issueCsrfToken(): string {
  const token = crypto.randomUUID()
  issued.add(token)
  return token
}

export function hasValidCsrfToken(request: Request): boolean {
  const token = request.headers.get('X-CSRF-TOKEN')
  return token !== null && issued.has(token)
}

/** The server's refusal of a POST without a valid "X-CSRF-TOKEN". */
export function csrfRefusal(): Response {
  return HttpResponse.json({ status: 403, error: 'Forbidden', message: 'Invalid CSRF token' }, { status: 403 })
}

/**
 * Wraps a POST resolver so that it answers only requests that carry a token the backend issued;
 * the refusal's body is the server's error record, whatever the resolver's own reply type.
 */
export function withCsrf<
  Params extends PathParams<keyof Params> = PathParams,
  RequestBody extends DefaultBodyType = DefaultBodyType,
  ResponseBody extends DefaultBodyType = DefaultBodyType,
>(
  resolver: HttpResponseResolver<Params, RequestBody, ResponseBody>,
): HttpResponseResolver<Params, RequestBody, ResponseBody> {
  return (info) => (hasValidCsrfToken(info.request) ? resolver(info) : (csrfRefusal() as never))
}

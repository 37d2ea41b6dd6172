/**
 * The package's REST client: turns REST paths into addresses under its context path, keeps the
 * common header map and the CSRF token (in memory only), and completes every call: with the
 * reply body when the status is 200, otherwise with the error handler's value.
 */
import { absoluteAddress } from '@/runtime/origin'
import { pathSegment, routedPath } from '@/runtime/url-path'
import { http as packageHttp, type Http, type HttpAnswer, type HttpOptions } from './http'
import type { Headers, ReplyEnvelope } from './types'

/** A call that got no answer, or whose token fetch was refused. */
interface RequestFailure {
  errMsg: string
}

const RESTFUL: Headers = { 'Requested-With': 'restful' }
const JSON_TYPE: Headers = { 'Content-Type': 'application/json' }
const JSON_HEADERS: Headers = { ...JSON_TYPE, ...RESTFUL }
const FORM_HEADERS: Headers = { ...RESTFUL, 'Content-Type': 'application/x-www-form-urlencoded' }
/** Method names sent as GET; every other name, "Get" and "GET" included, is a POST. */
const GET_METHODS = new Set(['get', 'meta', 'retrieve', 'access'])
const CSRF_REFUSED: RequestFailure = { errMsg: 'csrf:fail' }

function isGetMethod(method: string): boolean {
  return GET_METHODS.has(method)
}

/**
 * The error handler: a failed call completes with nothing. The log line names the address
 * without its query and the status or failure, never a header.
 */
function handleError(reason: number | RequestFailure, address: string): undefined {
  console.warn(address.split(/[?#]/)[0], typeof reason === 'number' ? `HTTP ${reason}` : reason.errMsg)
  return undefined
}

/** An address resolved against the app's origin; undefined when it is none. */
function located(address: string): URL | undefined {
  try {
    return new URL(absoluteAddress(address))
  } catch {
    return undefined
  }
}

export function createRestClient(http: Http = packageHttp) {
  let contextPath = ''
  let csrfToken = ''
  /** Every header a call has written; entries are never removed. */
  const commonHeaders: Headers = {}

  function getRequestPath(path: string): string {
    return contextPath + (path.startsWith('/') ? '' : '/') + path
  }

  function getResourceURL(module: string, id: string | number, method: string): string {
    return `${contextPath}/service/rest/${module}/${pathSegment(id)}/${method}`
  }

  function getCollectionURL(module: string, method: string): string {
    return getResourceURL(module, 'collection', method)
  }

  function resolve(url: string): string {
    return url.startsWith('http') ? url : getRequestPath(url)
  }

  /**
   * Whether an address, resolved as the browser resolves it and its path read as the server
   * routes it, lies under the context path (on the app's own origin when that is empty): only
   * those get the common header map.
   */
  function isOwnAddress(address: string): boolean {
    const target = located(address)
    const base = located(contextPath)
    if (!target || !base || target.origin !== base.origin) return false
    const path = routedPath(target.pathname)
    const basePath = routedPath(base.pathname)
    const under = basePath.endsWith('/') ? basePath : `${basePath}/`
    return path === basePath || path.startsWith(under)
  }

  function complete<T>(address: string, sent: Promise<HttpAnswer>): Promise<T | undefined> {
    return sent.then(
      (answer) => (answer.statusCode === 200 ? (answer.data as T) : handleError(answer.statusCode, address)),
      (failure: RequestFailure) => handleError(failure, address),
    )
  }

  function sendGet<T>(address: string, params: unknown, own: Headers, once: Headers = {}, options: HttpOptions = {}) {
    Object.assign(commonHeaders, own)
    const header = isOwnAddress(address) ? { ...commonHeaders, ...once } : { ...own }
    return complete<T>(address, http.get(address, params, { header, ...options }))
  }

  /** The token held, or one fetched with the request's own headers; a reply without code 1 refuses. */
  function tokenFor(own: Headers): Promise<string> {
    if (csrfToken) return Promise.resolve(csrfToken)
    return http.get(getCollectionURL('fw.System', 'csrf'), {}, { header: { ...own } }).then((answer) => {
      if (answer.statusCode !== 200) return Promise.reject(answer.statusCode)
      const reply = answer.data as ReplyEnvelope<string> | null
      if (reply?.code !== 1) return Promise.reject(CSRF_REFUSED)
      csrfToken = reply.result ?? ''
      return csrfToken
    })
  }

  /** The CSRF step: a POST under the context path goes with the token; another host gets none. */
  function sendPost<T>(address: string, body: unknown, own: Headers, once: Headers = {}) {
    Object.assign(commonHeaders, own)
    if (!isOwnAddress(address)) return complete<T>(address, http.post(address, body, { header: { ...own } }))
    const sent = tokenFor(own).then((token) => {
      commonHeaders['X-CSRF-TOKEN'] = token
      return http.post(address, body, { header: { ...commonHeaders, ...once } })
    })
    return complete<T>(address, sent)
  }

  /** A REST method by its name: GET or POST, each with its own headers. */
  function byMethod<T>(address: string, method: string, params: unknown, get: Headers, post: Headers, once?: Headers) {
    return isGetMethod(method) ? sendGet<T>(address, params, get, once) : sendPost<T>(address, params, post, once)
  }

  return {
    post<T = unknown>(url: string, body: unknown = {}): Promise<T | undefined> {
      return sendPost<T>(resolve(url), body, JSON_HEADERS)
    },
    /** `options` are laid over {header: the common map}: a `header` among them replaces it for this call. */
    get<T = unknown>(url: string, params: unknown = {}, options?: HttpOptions): Promise<T | undefined> {
      return sendGet<T>(resolve(url), params, JSON_HEADERS, {}, options)
    },
    requestCollection<T = unknown>(module: string, method: string, params: unknown = {}): Promise<T | undefined> {
      return byMethod<T>(getCollectionURL(module, method), method, params, RESTFUL, JSON_HEADERS)
    },
    request<T = unknown>(module: string, id: string | number, method: string, params: unknown = {}) {
      return byMethod<T>(getResourceURL(module, id, method), method, params, RESTFUL, JSON_HEADERS)
    },
    submitFormData<T = unknown>(url: string, data: object = {}, headers: Headers = {}): Promise<T | undefined> {
      return sendPost<T>(resolve(url), data, { ...FORM_HEADERS, ...headers })
    },
    /** "confirm-password" goes with this one call only, never into the common map. */
    confirmRequest<T = unknown>(
      module: string,
      id: string | number,
      method: string,
      password: string,
      params: unknown = {},
    ): Promise<T | undefined> {
      return byMethod<T>(getResourceURL(module, id, method), method, params, JSON_TYPE, JSON_TYPE, {
        'confirm-password': password,
      })
    },
    setContextPath(path: string): void {
      contextPath = path
    },
    getContextPath(): string {
      return contextPath
    },
    /** The empty text forgets the token, so the next POST fetches one. */
    setCsrfToken(token: string): void {
      csrfToken = token
    },
    addCommonHeader(name: string, value: string): void {
      commonHeaders[name] = value
    },
    addCommonHeaders(headers?: Headers): void {
      Object.assign(commonHeaders, headers)
    },
    getRestServiceUrl(): string {
      return `${contextPath}/service/rest`
    },
    getResourceURL,
    getCollectionURL,
    getRequestPath,
    http,
  }
}

export type RestClient = ReturnType<typeof createRestClient>

/** The package's one client; its context path stays empty until a caller sets it. */
export const restClient = createRestClient()

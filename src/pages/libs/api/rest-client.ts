/**
 * The REST client: turns REST paths into addresses, keeps the common request headers, obtains
 * the CSRF token for POSTs and settles each call with the reply body (status 200) or the reason.
 */
import { rt, type HttpResponse, type TransportFailure } from '@/runtime'
import { pathSegment } from '@/runtime/url-path'
import { http, type RequestSettings } from './http'
import { isConfiguredAddress } from './hosts'
import type { Headers, ReplyEnvelope } from './types'

/** Why a call failed: the HTTP status of its reply, or the runtime's failure when none came. */
export type RestRejection = number | TransportFailure

export const CSRF_PATH = '/service/rest/fw.System/collection/csrf'

const RESTFUL: Headers = { 'Requested-With': 'restful' }
const JSON_HEADERS: Headers = { 'Content-Type': 'application/json', ...RESTFUL }
const FORM_HEADERS: Headers = { ...RESTFUL, 'Content-Type': 'application/x-www-form-urlencoded' }
/** Operations of the addressed calls that are read with GET; every other one is a POST. */
const GET_OPERATIONS = new Set(['get', 'meta', 'retrieve', 'access'])
const CSRF_REFUSED: TransportFailure = { errMsg: 'csrf:fail' }

function isCsrfReply(body: unknown): body is ReplyEnvelope<string> {
  const reply = body as ReplyEnvelope | null
  return reply?.code === 1 && typeof reply.result === 'string' && reply.result !== ''
}

const CSRF_HEADER = 'X-CSRF-TOKEN'

export function createRestClient() {
  let contextPath = ''
  let csrfToken = ''
  /**
   * Every header a call has written goes with every later request. The CSRF token is written by
   * each POST and dropped whenever the token changes, so that an ended login's token never travels.
   */
  const commonHeaders: Headers = {}

  function keepCsrfToken(token: string): void {
    csrfToken = token
    delete commonHeaders[CSRF_HEADER]
  }

  function getRequestPath(path: string): string {
    if (path.startsWith('http')) return path
    return contextPath + (path.startsWith('/') ? '' : '/') + path
  }

  /** The resource id is one path segment, encoded once here: callers pass it as it is. */
  function getResourceURL(type: string, resource: string, operation: string): string {
    return `${contextPath}/service/rest/${type}/${pathSegment(resource)}/${operation}`
  }

  function getCollectionURL(type: string, operation: string): string {
    return getResourceURL(type, 'collection', operation)
  }

  /** The app's own servers get the common map; any other host only the call's own headers. */
  function headersFor(address: string, own: Headers, once: Headers): Headers {
    return { ...(isConfiguredAddress(address) ? commonHeaders : own), ...once }
  }

  function bodyOf<T>(response: HttpResponse): Promise<T> {
    return response.statusCode === 200 ? Promise.resolve(response.data as T) : Promise.reject(response.statusCode)
  }

  /** The error step every failed call goes through. */
  function fail(reason: RestRejection): Promise<never> {
    return Promise.reject(reason)
  }

  function sendGet<T>(
    address: string,
    data: unknown,
    own: Headers,
    once: Headers = {},
    settings: RequestSettings = {},
  ) {
    Object.assign(commonHeaders, own)
    return http
      .get(address, data, { header: headersFor(address, own, once), ...settings })
      .then((response) => bodyOf<T>(response))
      .catch(fail)
  }

  function fetchCsrfToken(own: Headers): Promise<string> {
    if (csrfToken) return Promise.resolve(csrfToken)
    const address = contextPath + CSRF_PATH
    return http
      .get(address, undefined, { header: headersFor(address, own, {}) })
      .then((response) => bodyOf(response))
      .then((reply) => {
        if (!isCsrfReply(reply)) return Promise.reject(CSRF_REFUSED)
        keepCsrfToken(reply.result)
        rt.setStorageSync('csrf', csrfToken)
        return csrfToken
      })
  }

  /** The CSRF step: a POST to the app's own servers goes with the token, fetched first when none is held. */
  function sendPost<T>(
    address: string,
    data: unknown,
    own: Headers,
    once: Headers = {},
    settings: RequestSettings = {},
  ) {
    Object.assign(commonHeaders, own)
    const sent = isConfiguredAddress(address)
      ? fetchCsrfToken(own).then((token) => {
          commonHeaders[CSRF_HEADER] = token
          return http.post(address, data, { header: { ...commonHeaders, ...once }, ...settings })
        })
      : http.post(address, data, { header: { ...own, ...once }, ...settings })
    return sent.then((response) => bodyOf<T>(response)).catch(fail)
  }

  function addressed<T>(address: string, operation: string, data: unknown, getHeaders: Headers, once: Headers = {}) {
    return GET_OPERATIONS.has(operation)
      ? sendGet<T>(address, data, getHeaders, once)
      : sendPost<T>(address, data, JSON_HEADERS, once)
  }

  return {
    get<T = unknown>(url: string, data: unknown = {}, settings?: RequestSettings): Promise<T> {
      return sendGet<T>(getRequestPath(url), data, JSON_HEADERS, {}, settings)
    },
    post<T = unknown>(url: string, data: unknown = {}, settings?: RequestSettings): Promise<T> {
      return sendPost<T>(getRequestPath(url), data, JSON_HEADERS, {}, settings)
    },
    submitFormData<T = unknown>(url: string, data: Record<string, unknown> = {}, headers: Headers = {}): Promise<T> {
      return sendPost<T>(getRequestPath(url), data, { ...FORM_HEADERS, ...headers })
    },
    requestCollection<T = unknown>(type: string, operation: string, data?: unknown): Promise<T> {
      return addressed<T>(getCollectionURL(type, operation), operation, data, RESTFUL)
    },
    request<T = unknown>(type: string, resource: string, operation: string, data?: unknown): Promise<T> {
      return addressed<T>(getResourceURL(type, resource, operation), operation, data, RESTFUL)
    },
    /** As `request`, with the user's password in "confirm-password" on this one request. */
    confirmRequest<T = unknown>(
      type: string,
      resource: string,
      operation: string,
      password: string,
      data?: unknown,
    ): Promise<T> {
      return addressed<T>(getResourceURL(type, resource, operation), operation, data, JSON_HEADERS, {
        'confirm-password': password,
      })
    },
    setContextPath(path: string): void {
      contextPath = path
    },
    getContextPath(): string {
      return contextPath
    },
    /** The empty text forgets the token; the next POST then fetches one. */
    setCsrfToken: keepCsrfToken,
    /** The current CSRF token, fetched first when none is held (for uploads that send it themselves). */
    getCsrfToken(): Promise<string> {
      return fetchCsrfToken(JSON_HEADERS)
    },
    addCommonHeader(name: string, value: string): void {
      commonHeaders[name] = value
    },
    addCommonHeaders(headers: Headers = {}): void {
      Object.assign(commonHeaders, headers)
    },
    getRestServiceUrl(): string {
      return `${contextPath}/service/rest`
    },
    getRequestPath,
    getResourceURL,
    getCollectionURL,
    http,
  }
}

export type RestClient = ReturnType<typeof createRestClient>

/** The app's one REST client; start-up sets its context path to the main backend. */
export const restClient = createRestClient()

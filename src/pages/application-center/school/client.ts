/**
 * The REST client of a training school's server. Each school has one; every call waits for the
 * school session (the school's address and the login's school token) and carries that token.
 * Nothing of the main backend's login travels to a school.
 */
import { rt, type HttpResponse, type TransportFailure } from '@/runtime'
import { formBody, http, loggable, statusText } from '@/pages/libs/api/http'
import type { Headers } from '@/pages/libs/api/types'
import { endLogin } from '@/pages/user/end-login'
import { SCHOOL_TOKEN_KEY, schoolSession, type SchoolServer } from './session'

const TOKEN_HEADER = 'justice-cloud-proxy-token'
const JSON_TYPE = 'application/json'
const FORM_TYPE = 'application/x-www-form-urlencoded'
/** A school reply that says the login has expired ends it this long after. */
export const LOGIN_EXPIRY_DELAY_MS = 500

export interface SchoolClient {
  lawschoolGET<T = unknown>(path: string, query?: Record<string, unknown>, header?: Headers): Promise<T>
  lawschoolPOST<T = unknown>(path: string, body?: Record<string, unknown>, header?: Headers): Promise<T>
  lawschoolSubmitFormData<T = unknown>(path: string, fields?: Record<string, unknown>, header?: Headers): Promise<T>
}

function headersOf(contentType: string, extra: Headers): Headers {
  const token = rt.getStorageSync<string>(SCHOOL_TOKEN_KEY)
  return { 'content-type': contentType, ...extra, ...(token ? { [TOKEN_HEADER]: token } : {}) }
}

/** Storage emptied (the runtime's own keys stay) and the login ended as logout ends it. */
function expireLogin(): void {
  setTimeout(() => {
    rt.clearStorageSync()
    void endLogin()
  }, LOGIN_EXPIRY_DELAY_MS)
}

function hasExpiredCode(body: unknown): boolean {
  return typeof body === 'object' && body !== null && (body as { code?: unknown }).code === 401
}

function settle<T>(url: string, response: HttpResponse): Promise<T> {
  const { statusCode, data } = response
  if (statusCode === 200) {
    if (hasExpiredCode(data)) expireLogin()
    return Promise.resolve(data as T)
  }
  http.showToast(statusText(statusCode))
  if (statusCode === 401) expireLogin()
  if (statusCode === 404) console.error(loggable(url))
  return Promise.reject(data)
}

function reportFailure(url: string, failure: TransportFailure): Promise<never> {
  return rt
    .getNetworkType()
    .then(
      ({ networkType }) => {
        if (networkType === 'none') return http.showToast('无网络连接')
        console.error(loggable(url), failure.errMsg)
        http.showToast('请求错误')
      },
      () => undefined,
    )
    .then(() => Promise.reject(failure))
}

export function createSchoolClient(server: SchoolServer): SchoolClient {
  function send<T>(method: 'GET' | 'POST', path: string, data: unknown, contentType: string, extra: Headers) {
    return schoolSession(server).then((base) => {
      const url = base + path
      return rt.request({ url, method, data, header: headersOf(contentType, extra) }).then(
        (response) => settle<T>(url, response),
        (failure: TransportFailure) => reportFailure(url, failure),
      )
    })
  }

  return {
    lawschoolGET: (path, query = {}, header = {}) => send('GET', path, query, JSON_TYPE, header),
    lawschoolPOST: (path, body = {}, header = {}) => send('POST', path, body, JSON_TYPE, header),
    lawschoolSubmitFormData: (path, fields = {}, header = {}) =>
      send('POST', path, formBody(fields), FORM_TYPE, header),
  }
}

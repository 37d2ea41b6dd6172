/**
 * The REST client of a training school's server. Each school has one, reading its base address
 * from storage at every call; the school token goes with every call once a home has stored it.
 * Nothing of the main backend's login travels to a school.
 */
import { rt, type HttpResponse, type TransportFailure } from '@/runtime'
import { formBody, http, loggable, statusText } from '@/pages/libs/api/http'
import type { Headers } from '@/pages/libs/api/types'
import { endLogin } from '@/pages/user/end-login'

/** The storage key of a school's base address. */
export type SchoolBaseKey = 'lawschoolUrl' | 'practiceschoolUrl'

export const SCHOOL_TOKEN_KEY = 'jwtToken_Lawschool'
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

export function createSchoolClient(baseKey: SchoolBaseKey): SchoolClient {
  const missingBase = `${baseKey} is null`

  function send<T>(method: 'GET' | 'POST', path: string, data: unknown, header: Headers, logMissing: boolean) {
    const base = rt.getStorageSync<string>(baseKey)
    if (!base) {
      if (logMissing) console.warn(missingBase)
      return Promise.reject(missingBase)
    }
    const url = base + path
    return rt.request({ url, method, data, header }).then(
      (response) => settle<T>(url, response),
      (failure: TransportFailure) => reportFailure(url, failure),
    )
  }

  return {
    lawschoolGET: (path, query = {}, header = {}) => send('GET', path, query, headersOf(JSON_TYPE, header), true),
    lawschoolPOST: (path, body = {}, header = {}) => send('POST', path, body, headersOf(JSON_TYPE, header), true),
    lawschoolSubmitFormData: (path, fields = {}, header = {}) =>
      send('POST', path, formBody(fields), headersOf(FORM_TYPE, header), false),
  }
}

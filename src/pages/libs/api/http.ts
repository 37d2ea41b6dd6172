/**
 * The HTTP layer under the REST client: adds the system and login headers, sends through the
 * runtime, and tells the user about replies other than 200, about bodies that are not the JSON
 * asked for, and about failed connections.
 */
import { rt, type HttpResponse, type RequestOptions, type TransportFailure } from '@/runtime'
import { isHaveNetwork } from '@/utils/network'
import { isConfiguredAddress } from './hosts'
import type { Headers } from './types'

export interface RequestSettings {
  header?: Headers
  /** What the call expects of a 200 reply: JSON (the default), or any text (pages such as the agreements). */
  dataType?: 'json' | 'text'
}

const SYSTEM_ID = 'cenzhou-lawyer'
/** Headers that carry the login; they go to the app's own servers only. */
const LOGIN_HEADERS = new Set(['tokenid', 'system-token', 'x-csrf-token'])

const STATUS_TEXTS: Record<number, string> = {
  401: '登录过期',
  403: '无权限',
  404: '服务器找不到请求的网页',
  500: '服务器遇到错误，无法完成请求',
  501: '服务器不支持的请求方法',
  502: '网关无响应',
}

/** The settings of a call whose reply is a bare text (HTML or plain), taken as it comes. */
export const TEXT_REPLY: RequestSettings = { dataType: 'text' }

const INVALID_BODY_TEXT = '服务器返回数据异常'
/** A burst of broken replies shows one message. */
const INVALID_BODY_TOAST_GAP_MS = 3000
/** Why a call whose 200 reply is not the JSON it expects fails. */
export const INVALID_BODY: TransportFailure = { errMsg: 'request:fail the reply is not JSON' }

let invalidBodyShownAt = -Infinity

/** The toast of a reply status other than 200. */
export function statusText(status: number): string {
  return STATUS_TEXTS[status] ?? `请求错误, CODE: ${status}`
}

function showToast(title: string): void {
  rt.showToast({ title, icon: 'none', duration: 2000, mask: true })
}

function systemHeaders(): Headers {
  const info = rt.getSystemInfoSync()
  return {
    'system-id': SYSTEM_ID,
    'system-platform': info.platform === 'android' ? 'ANDROID' : 'IOS',
    'system-version': info.appVersionCode,
  }
}

function loginHeaders(): Headers {
  return {
    tokenId: rt.getStorageSync<string>('tokenId') || '',
    'system-token': rt.getStorageSync<string>('generate-system-token') || '',
  }
}

function withoutLoginHeaders(header: Headers): Headers {
  return Object.fromEntries(Object.entries(header).filter(([name]) => !LOGIN_HEADERS.has(name.toLowerCase())))
}

function headersFor(url: string, header: Headers): Headers {
  return isConfiguredAddress(url)
    ? { ...header, ...loginHeaders(), ...systemHeaders() }
    : { ...withoutLoginHeaders(header), ...systemHeaders() }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isFormPost(header: Headers): boolean {
  return Object.entries(header).some(
    ([name, value]) => name.toLowerCase() === 'content-type' && value.includes('application/x-www-form-urlencoded'),
  )
}

/** Form fields as the device runtime sends them: URL-encoded, records and lists as JSON. */
export function formBody(data: Record<string, unknown>): string {
  const fields = Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]): [string, string] => [name, typeof value === 'object' ? JSON.stringify(value) : String(value)])
  return new URLSearchParams(fields).toString()
}

/** The address without its query and fragment, which may carry tokens. */
export function loggable(url: string): string {
  return url.split(/[?#]/)[0]
}

function reportFailure(method: string, url: string, failure: TransportFailure): Promise<never> {
  return rt
    .getNetworkType()
    .then(
      ({ networkType }) => {
        if (networkType === 'none') {
          void isHaveNetwork()
          return
        }
        console.error(`${method} ${loggable(url)}`, failure.errMsg)
        showToast('请求错误')
      },
      () => undefined,
    )
    .then(() => Promise.reject(failure))
}

/** The parsed JSON, or undefined for a text that is not JSON (the empty text included). */
function parseReply(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function reportInvalidBody(method: string, url: string): Promise<never> {
  console.warn(`${method} ${loggable(url)}: the reply is not JSON`)
  if (Date.now() - invalidBodyShownAt >= INVALID_BODY_TOAST_GAP_MS) {
    invalidBodyShownAt = Date.now()
    showToast(INVALID_BODY_TEXT)
  }
  return Promise.reject(INVALID_BODY)
}

function send(
  method: NonNullable<RequestOptions['method']>,
  url: string,
  data: unknown,
  settings: RequestSettings = {},
): Promise<HttpResponse> {
  const header = headersFor(url, settings.header ?? {})
  const body = isFormPost(header) && isRecord(data) ? formBody(data) : data
  return rt.request<string>({ url, method, data: body, header, dataType: 'text' }).then(
    (response): HttpResponse | Promise<never> => {
      if (response.statusCode !== 200) {
        showToast(statusText(response.statusCode))
        return { ...response, data: parseReply(response.data) ?? response.data }
      }
      if (settings.dataType === 'text') return response
      const parsed = parseReply(response.data)
      return parsed === undefined ? reportInvalidBody(method, url) : { ...response, data: parsed }
    },
    (failure: TransportFailure) => reportFailure(method, url, failure),
  )
}

/**
 * Uploads each file of the record in turn as the part "file", with no headers, and gives the
 * parsed replies; gives nothing when the argument is no record or an upload fails.
 */
async function upload(url: string, files: unknown): Promise<unknown[] | undefined> {
  if (!isRecord(files)) {
    console.error('request:参数错误,请传入文件数组')
    return undefined
  }
  const replies: unknown[] = []
  for (const filePath of Object.values(files)) {
    const reply = await rt.uploadFile({ url, filePath: String(filePath), name: 'file' }).then(
      (response) => (response.statusCode === 200 ? parseReply(response.data) : undefined),
      () => undefined,
    )
    if (reply === undefined) {
      console.error('request:上传失败')
      return undefined
    }
    replies.push(reply)
  }
  return replies
}

export const http = {
  /** Resolves with the runtime's reply of any status; rejects with the failure when none came. */
  get: (url: string, data?: unknown, settings?: RequestSettings) => send('GET', url, data, settings),
  post: (url: string, data?: unknown, settings?: RequestSettings) => send('POST', url, data, settings),
  upload,
  showToast,
}

export type Http = typeof http

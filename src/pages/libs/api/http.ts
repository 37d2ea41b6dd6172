/**
 * The HTTP layer under the REST client: adds the system and login headers, sends through the
 * runtime, and tells the user about replies other than 200 and about failed connections.
 */
import { rt, type HttpResponse, type RequestOptions, type TransportFailure } from '@/runtime'
import { isHaveNetwork } from '@/utils/network'
import { isConfiguredAddress } from './hosts'
import type { Headers } from './types'

export interface RequestSettings {
  header?: Headers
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

function send(
  method: NonNullable<RequestOptions['method']>,
  url: string,
  data: unknown,
  settings: RequestSettings = {},
): Promise<HttpResponse> {
  const header = headersFor(url, settings.header ?? {})
  const body = isFormPost(header) && isRecord(data) ? formBody(data) : data
  return rt.request({ url, method, data: body, header }).then(
    (response) => {
      if (response.statusCode !== 200) showToast(statusText(response.statusCode))
      return response
    },
    (failure: TransportFailure) => reportFailure(method, url, failure),
  )
}

function parseReply(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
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

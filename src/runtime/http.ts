import { fileAt, keepTempFile } from './device/files'
import { record } from './recorder'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS'

export interface RequestOptions {
  url: string
  method?: HttpMethod
  header?: Record<string, string>
  /** A record goes as JSON (or as a query for GET); a string goes as it is. */
  data?: unknown
  /** "text": the body comes as the server sent it, not parsed. */
  dataType?: 'json' | 'text'
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** The parsed JSON body, or the text when it is not JSON (or when text was asked for). */
  data: T
  header: Record<string, string>
}

/** A request that got no answer: dropped connection, refused host or time-out. */
export interface TransportFailure {
  errMsg: string
}

let timeoutMs = 60000

export function setNetworkTimeout(ms: number): void {
  timeoutMs = ms
}

function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const params = Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(
      ([k, v]) =>
        `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v))}`,
    )
  if (!params.length) return url
  return url + (url.includes('?') ? '&' : '?') + params.join('&')
}

function parse(text: string): unknown {
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {}
  response.headers.forEach((value, key) => (out[key] = value))
  return out
}

function send(api: string, url: string, init: RequestInit): Promise<Response> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  return fetch(url, { ...init, signal: controller.signal })
    .catch((error: unknown) => {
      const timedOut = controller.signal.aborted
      throw {
        errMsg: `${api}:fail ${timedOut ? 'timeout' : String((error as Error)?.message ?? error)}`,
      } satisfies TransportFailure
    })
    .finally(() => clearTimeout(timer))
}

/** Resolves with any HTTP status; rejects only when no answer came. */
export async function request<T = unknown>(options: RequestOptions): Promise<HttpResponse<T>> {
  const method = options.method ?? 'GET'
  const header = { ...options.header }
  record('request', { url: options.url, method })
  let url = options.url
  let body: BodyInit | undefined
  if (method === 'GET' || method === 'HEAD') url = withQuery(url, options.data)
  else if (typeof options.data === 'string') body = options.data
  else if (options.data !== undefined) {
    body = JSON.stringify(options.data)
    if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type'))
      header['Content-Type'] = 'application/json'
  }
  const response = await send('request', url, { method, headers: header, body })
  const text = await response.text().catch(() => '')
  const data = options.dataType === 'text' ? text : parse(text)
  return { statusCode: response.status, data: data as T, header: headersOf(response) }
}

export interface UploadOptions {
  url: string
  /** A temporary path given by chooseImage/chooseFile, or any fetchable address. */
  filePath: string
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
}

/** Multipart upload; the body comes back as text, as the device runtime gives it. */
export async function uploadFile(options: UploadOptions): Promise<{ statusCode: number; data: string }> {
  record('uploadFile', { url: options.url, name: options.name })
  const file: Blob = fileAt(options.filePath) ?? (await send('uploadFile', options.filePath, {}).then((r) => r.blob()))
  const form = new FormData()
  for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v)
  form.append(options.name, file, file instanceof File ? file.name : 'file')
  const response = await send('uploadFile', options.url, { method: 'POST', headers: options.header, body: form })
  return { statusCode: response.status, data: await response.text().catch(() => '') }
}

/** The file name that a Content-Disposition header gives ("filename*" before "filename"); "" without one. */
export function attachmentName(disposition: string | null): string {
  const extended = /filename\*\s*=\s*[\w-]*'[^']*'([^;]+)/i.exec(disposition ?? '')?.[1]
  if (extended) {
    try {
      return decodeURIComponent(extended.trim())
    } catch {
      // Not percent-encoded UTF-8: the plain name, if any, stands.
    }
  }
  return (
    /filename\s*=\s*(?:"([^"]*)"|([^;]+))/i
      .exec(disposition ?? '')
      ?.slice(1)
      .find(Boolean)
      ?.trim() ?? ''
  )
}

/**
 * Downloads to a temporary path that openDocument, picture previews and readFileAsDataUrl accept;
 * the file keeps the server's name and type, and openDocument decides how it may open.
 */
export async function downloadFile(options: {
  url: string
  header?: Record<string, string>
}): Promise<{ statusCode: number; tempFilePath: string }> {
  record('downloadFile', { url: options.url })
  const response = await send('downloadFile', options.url, { headers: options.header })
  const blob = await response.blob()
  const file = new File([blob], attachmentName(response.headers.get('Content-Disposition')), { type: blob.type })
  return { statusCode: response.status, tempFilePath: keepTempFile(file) }
}

/**
 * The package's HTTP layer: a GET or POST through the runtime, answered with the status and the
 * parsed body. It rejects only when no answer came.
 */
import { rt } from '@/runtime'
import type { Headers } from './types'

export interface HttpOptions {
  header?: Headers
}

export interface HttpAnswer<T = unknown> {
  statusCode: number
  data: T
}

function isFormPost(header: Headers): boolean {
  return Object.entries(header).some(
    ([name, value]) => name.toLowerCase() === 'content-type' && value.includes('application/x-www-form-urlencoded'),
  )
}

/** A record sent as form fields: each value as text, nested values as JSON. */
function asFormFields(body: object): string {
  const text = (value: unknown) => (typeof value === 'object' ? JSON.stringify(value) : String(value))
  return new URLSearchParams(Object.entries(body).map(([name, value]) => [name, text(value)])).toString()
}

function send(method: 'GET' | 'POST', url: string, data: unknown, options: HttpOptions): Promise<HttpAnswer> {
  const header = { ...options.header }
  const body = method === 'POST' && isFormPost(header) && data && typeof data === 'object' ? asFormFields(data) : data
  return rt.request({ url, method, data: body, header }).then(({ statusCode, data }) => ({ statusCode, data }))
}

export const http = {
  get: (url: string, params: unknown = {}, options: HttpOptions = {}) => send('GET', url, params, options),
  post: (url: string, body: unknown = {}, options: HttpOptions = {}) => send('POST', url, body, options),
}

export type Http = typeof http

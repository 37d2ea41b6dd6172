/*
 * Carries the monitor's HTTP calls over the runtime, flattening the header list into one object
 * and handing back only the reply's data.
 */
import { rt } from '@/runtime'
import type { HeaderList, RequestService } from './types'

function merge(headers: HeaderList): Record<string, string> {
  return Object.assign({}, ...headers) as Record<string, string>
}

/** The runtime's HTTP request: resolves with the reply body whatever the status. */
export class RuntimeRequestService implements RequestService {
  async post(url: string, data: unknown, headers: HeaderList): Promise<unknown> {
    // The content type comes first, so a header of the same name in the list replaces it.
    const header = { 'content-type': 'application/json', ...merge(headers) }
    return (await rt.request({ url, method: 'POST', header, data })).data
  }

  async get(url: string, data: unknown, headers: HeaderList): Promise<unknown> {
    return (await rt.request({ url, method: 'GET', header: merge(headers), data })).data
  }
}

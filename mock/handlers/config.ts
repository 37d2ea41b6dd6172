import { http, HttpResponse, type RequestHandler } from 'msw'
import { hosts } from '../hosts'
import { configValues } from '../data/config'

/** The server's configuration values: the bare value of a known key, 404 for any other. */
export const handlers: RequestHandler[] = [
  http.get(`${hosts.base}/service/rest/tk.Config/:key/retrieve`, ({ params }) => {
    const key = String(params.key)
    if (!Object.hasOwn(configValues, key)) {
      return HttpResponse.json({ status: 404, error: 'Not Found', message: `No configuration ${key}` }, { status: 404 })
    }
    return HttpResponse.json(configValues[key])
  }),
]

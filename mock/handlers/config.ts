import { http, HttpResponse, type RequestHandler } from 'msw'
import { hosts } from '../hosts'
import { configValues } from '../data/config'
import { bareConfigText } from '../config-text'

/** The server's configuration values, each as its bare text; an unset key answers an empty body. */
export const handlers: RequestHandler[] = [
  http.get(`${hosts.base}/service/rest/tk.Config/:key/retrieve`, ({ params }) => {
    const key = String(params.key)
    return HttpResponse.text(Object.hasOwn(configValues, key) ? bareConfigText(configValues[key]) : '')
  }),
]

import { http, HttpResponse, type RequestHandler } from 'msw'
import { hosts } from '../hosts'
import { issueCsrfToken } from '../csrf'

const CSRF_PATH = '/service/rest/fw.System/collection/csrf'

/** The CSRF token, on the main backend and on every feature backend behind it. */
const csrf = () => HttpResponse.json({ code: 1, result: issueCsrfToken() })

export const handlers: RequestHandler[] = [
  http.get(`${hosts.base}${CSRF_PATH}`, csrf),
  http.get(`${hosts.base}/*${CSRF_PATH}`, csrf),
]

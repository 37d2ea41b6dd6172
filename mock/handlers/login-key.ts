import { http, HttpResponse, type RequestHandler } from 'msw'
import { hosts } from '../hosts'
import { LOGIN_PUBLIC_KEY } from '../login-keys'

/** The login page's key call: the public key that the password envelope is sealed with. */
export const handlers: RequestHandler[] = [
  http.get(`${hosts.base}/service/rest/fw.System/collection/key`, () =>
    HttpResponse.json({ code: 1, description: '', result: LOGIN_PUBLIC_KEY }),
  ),
]

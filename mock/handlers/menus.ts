import { http, HttpResponse, type RequestHandler } from 'msw'
import { hosts } from '../hosts'
import { userForToken } from '../sessions'
import { menus, publicMenus } from '../data/menus'

/** A menu by code: the whole tree for a signed-in user, the bare root for anyone else (unless public); 404 when unknown. */
export const handlers: RequestHandler[] = [
  http.get(`${hosts.base}/service/rest/tk.Menu/:code/access`, ({ params, request }) => {
    const code = String(params.code)
    if (!Object.hasOwn(menus, code)) {
      return HttpResponse.json({ status: 404, error: 'Not Found', message: `No menu ${code}` }, { status: 404 })
    }
    const menu = menus[code]
    const signedIn = Boolean(userForToken(request.headers.get('tokenId')))
    return HttpResponse.json(signedIn || publicMenus.has(code) ? menu : { ...menu, children: [] })
  }),
]

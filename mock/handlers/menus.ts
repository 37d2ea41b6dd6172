import { http, HttpResponse, type RequestHandler } from 'msw'
import type { MenuNode } from '@/pages/libs/api/types'
import { hosts } from '../hosts'
import { userForToken } from '../sessions'
import { menus, publicMenus } from '../data/menus'
import { NOT_STARTED_TIP } from '../data/annual-assessment'
import type { DemoUser } from '../data/users'
import { assessmentStatusOf } from './annual-assessment'

const ASSESSMENT_ROUTE = '/annual-assessment'

/** The my pane's menu of a user: its assessment entry only tells so while the assessment is in preparation. */
function myCellOf(menu: MenuNode, user: DemoUser): MenuNode {
  if (assessmentStatusOf(user) !== 'IN_THE_PREPARATION') return menu
  const withTip = (node: MenuNode): MenuNode =>
    node.action === ASSESSMENT_ROUTE
      ? { ...node, properties: { ...node.properties, tipText: NOT_STARTED_TIP } }
      : { ...node, children: (node.children ?? []).map(withTip) }
  return withTip(menu)
}

/** A menu by code: the whole tree for a signed-in user, the bare root for anyone else (unless public); 404 when unknown. */
export const handlers: RequestHandler[] = [
  http.get(`${hosts.base}/service/rest/tk.Menu/:code/access`, ({ params, request }) => {
    const code = String(params.code)
    if (!Object.hasOwn(menus, code)) {
      return HttpResponse.json({ status: 404, error: 'Not Found', message: `No menu ${code}` }, { status: 404 })
    }
    const menu = menus[code]
    const user = userForToken(request.headers.get('tokenId'))
    if (user) return HttpResponse.json(code === 'myCell' ? myCellOf(menu, user) : menu)
    return HttpResponse.json(publicMenus.has(code) ? menu : { ...menu, children: [] })
  }),
]

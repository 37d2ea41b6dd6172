/**
 * The my pane's calls on the feature backends: the badge counts of the approval and budget menus' tabs and
 * the law-firm certificate manager's card of the archives backend.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { contextPaths } from '@/store/context-paths'
import { hosts } from '../hosts'
import { withCsrf } from '../csrf'
import { userForToken } from '../sessions'
import { staff } from '../data/users'
import { APPROVAL_MENU_ID } from '../data/approval'
import { approvalCountsOf } from './approval'
import { OA_MENU_ID } from '../data/oa'
import { budgetCountsOf } from '../budget-progress'

const OA = `${hosts.base}${contextPaths.oaContextPath}`
const ARCHIVES = `${hosts.base}${contextPaths.creditContextPath}`

export { APPROVAL_MENU_ID }

/** The law-firm certificate managers' cards, by user: the holders of the manager role. */
export const certificateCards: Record<string, Record<string, string>> = {
  [staff.userId]: {
    name: '李明',
    gender: '女',
    birthday: '1986-04-12',
    mobile: staff.mobile,
    lawFirmName: '岑洲恒信律师事务所',
    creditCode: '31440000MD0123456K',
    officeAddress: '岑洲市江湾区临江大道88号恒信大厦18楼',
    idPhoto: '',
  },
}

const unauthorized = () => HttpResponse.json({ status: 401, error: 'Unauthorized' }, { status: 401 })
const badRequest = (message: string) =>
  HttpResponse.json({ status: 400, error: 'Bad Request', message }, { status: 400 })

/** The badge counts of each menu's tabs, by menu id. */
const COUNTS_OF_MENU: Record<string, (userId: string) => Record<string, number>> = {
  [APPROVAL_MENU_ID]: approvalCountsOf,
  [OA_MENU_ID]: budgetCountsOf,
}

/** Both calls take an empty JSON record. */
async function isRecordBody(request: Request): Promise<boolean> {
  const body: unknown = await request.json().catch(() => undefined)
  return typeof body === 'object' && body !== null && !Array.isArray(body)
}

export const handlers: RequestHandler[] = [
  http.post(
    `${OA}/service/rest/tk.Menu/:id/notificationCount`,
    withCsrf(async ({ request, params }) => {
      const user = userForToken(request.headers.get('tokenId'))
      if (!user) return unauthorized()
      const countsOf = COUNTS_OF_MENU[String(params.id)]
      if (!countsOf) {
        return HttpResponse.json(
          { status: 404, error: 'Not Found', message: `No menu ${String(params.id)}` },
          { status: 404 },
        )
      }
      if (!(await isRecordBody(request))) return badRequest('the body must be a JSON object')
      return HttpResponse.json(countsOf(user.userId))
    }),
  ),
  http.post(
    `${ARCHIVES}/service/rest/dm.DataService/ADM.LawFirm@getLawFirmCertificateManage/invoke`,
    withCsrf(async ({ request }) => {
      const user = userForToken(request.headers.get('tokenId'))
      if (!user) return unauthorized()
      if (!(await isRecordBody(request))) return badRequest('the body must be a JSON object')
      const card = certificateCards[user.userId]
      if (!card) {
        return HttpResponse.json({ code: 0, description: '您不是律所证照管理员，无法查看证照管理证明', result: null })
      }
      return HttpResponse.json({ code: 1, description: '', result: card })
    }),
  ),
]

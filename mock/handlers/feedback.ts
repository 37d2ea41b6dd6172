/** The feedback desk: its categories and the requests for technical support that users send. */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { hosts } from '../hosts'
import { withCsrf } from '../csrf'
import { userForToken } from '../sessions'

const CATEGORY_ENUM = 'com.zelvar.lawyer.o.ke.modules.app.enums.FeedbackCategory'

/**
 * Serves both as the reply to the category query and as the list a sent `category` is checked
 * against, so a new entry is offered and accepted at once.
 */
export const feedbackCategories = [
  { name: 'SUGGEST', local: '功能建议' },
  { name: 'FAULT', local: '系统故障' },
  { name: 'CONSULT', local: '使用咨询' },
  { name: 'OTHER', local: '其他问题' },
]

const MAX_CONTENT = 100
const MAX_ATTACHMENTS = 6
/**
 * Exactly 32 lower-case hexadecimal digits; upper case or hyphens fail.
 */
const FILE_ID = /^[0-9a-f]{32}$/

interface FeedbackBody {
  content: string
  attachments: string[]
  category: string
  driveId: string
  driveType: string
  officialVersion: number
}

/** What the server refuses in a body, as a 400 message or a reply's `description`. */
function problemsOf(body: unknown): { bad?: string; refused?: string } {
  // Shape errors come first and give `bad`; the rules on content follow and give `refused`. Only
  // the first problem found is returned, and an empty object means the body is accepted.
  if (!body || typeof body !== 'object') return { bad: 'the body must be a JSON object' }
  const { content, attachments, category, driveId, driveType, officialVersion } = body as Partial<
    Record<keyof FeedbackBody, unknown>
  >
  if (typeof content !== 'string' || typeof category !== 'string' || typeof driveId !== 'string')
    return { bad: 'content, category and driveId must be texts' }
  // An empty list passes, so attachments are optional but the field is not.
  if (!Array.isArray(attachments) || !attachments.every((id) => typeof id === 'string' && FILE_ID.test(id)))
    return { bad: 'attachments must be a list of file ids' }
  if (driveType !== 'ANDROID' && driveType !== 'IOS') return { bad: 'driveType must be ANDROID or IOS' }
  if (typeof officialVersion !== 'number') return { bad: 'officialVersion must be a number' }
  if (!feedbackCategories.some((option) => option.name === category)) return { refused: '反馈类型不存在' }
  if (!content.trim()) return { refused: '请填写问题描述' }
  // The length counts surrounding blanks too, unlike the test above: 100 characters pass, 101 are
  // refused.
  if (content.length > MAX_CONTENT) return { refused: `问题描述不能超过${MAX_CONTENT}字` }
  if (attachments.length > MAX_ATTACHMENTS) return { refused: `图片不能超过${MAX_ATTACHMENTS}张` }
  return {}
}

export const handlers: RequestHandler[] = [
  http.get(`${hosts.base}/service/rest/fw.System/${CATEGORY_ENUM}/enums`, () => HttpResponse.json(feedbackCategories)),
  http.post(
    `${hosts.base}/service/rest/dm.DataService/app.Feedback@create/invoke`,
    withCsrf(async ({ request }) => {
      // The session is checked before the body is read, so a signed-out user gets 401 whatever was
      // sent.
      if (!userForToken(request.headers.get('tokenId')))
        return HttpResponse.json({ status: 401, error: 'Unauthorized' }, { status: 401 })
      // A body that is not valid JSON becomes null, which `problemsOf` reports as a bad request
      // instead of the handler throwing.
      const { bad, refused } = problemsOf(await request.json().catch(() => null))
      if (bad) return HttpResponse.json({ status: 400, error: 'Bad Request', message: bad }, { status: 400 })
      // A refusal keeps HTTP status 200; `code` 0 instead of 1 tells it from success.
      if (refused) return HttpResponse.json({ code: 0, description: refused, result: null })
      return HttpResponse.json({ code: 1, description: '提交成功', result: null })
    }),
  ),
]

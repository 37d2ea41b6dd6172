/*
 * Answers message requests by combining each demo message's start state with the read marks stored
 * for its user. Every handler first resolves the user from the tokenId header and answers 401 when
 * there is none. Marking adds message ids to the stored record, and counts and lists work out the
 * unread state from it again on each request, so no counter has to be kept in step. Requests that
 * break a rule of the message center are refused with code 0 under HTTP status 200.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import type { DemoUser } from '../data/users'
import { courtNoticeLink, messageTypes, messagesFor, type DemoMessage } from '../data/messages'
import { hosts } from '../hosts'
import { withCsrf } from '../csrf'
import { userForToken } from '../sessions'

/**
 * The message center: unread counts by type and in all (the bell's), each type's messages by a
 * send-time cursor, read marking by type or for all, and the court platform's address of a court
 * notice. Read marks are kept per user beside the sessions, so that they outlive a reload as the
 * server's would; every count follows them.
 */
const READ_KEY = 'mock:message-reads'
/**
 * Fixed width and leading zeros make text order equal time order, which the list's cursor
 * comparison relies on: '2025-09-30 08:00:00' sorts before '2025-10-01 08:00:00'.
 */
const SEND_DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const MAX_SIZE = 100

/**
 * A missing key, text that does not parse and a stored scalar read as no marks, which puts
 * messages back to their start state.
 */
function readMarks(): Record<string, string[]> {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(READ_KEY) ?? '{}')
    // `typeof null` is 'object', so the truth test is what keeps a stored null from being indexed
    // by the callers.
    return value && typeof value === 'object' ? (value as Record<string, string[]>) : {}
  } catch {
    return {}
  }
}

/**
 * A mark can turn unread into read but not the reverse: a message that starts as read stays so.
 */
function isUnread(user: DemoUser, message: DemoMessage): boolean {
  return message.unread && !(readMarks()[user.userId] ?? []).includes(message.id)
}

const unreadIn = (user: DemoUser, messages: readonly DemoMessage[]) => messages.filter((m) => isUnread(user, m)).length

/**
 * Merges the new ids with the user's earlier ones, each stored once, and writes the other users'
 * marks back unchanged. The set is spread into an array because JSON would turn a Set into an
 * empty object.
 */
function markRead(user: DemoUser, messages: readonly DemoMessage[]): void {
  const marks = readMarks()
  const read = new Set([...(marks[user.userId] ?? []), ...messages.map((m) => m.id)])
  localStorage.setItem(READ_KEY, JSON.stringify({ ...marks, [user.userId]: [...read] }))
}

/**
 * Keeps the order of messagesFor. The statistics take the first entry as the latest and the list
 * cuts from the front, so both need that order to be newest first.
 */
const ofType = (user: DemoUser, type: string) => messagesFor(user).filter((m) => m.type === type)
const isKnownType = (type: unknown) => messageTypes.some((t) => t.type === type)

/** A message as the server sends it: its read state instead of the demo's start state. */
function sent(user: DemoUser, message: DemoMessage) {
  const { unread: _unread, ...fields } = message
  return { ...fields, read: !isUnread(user, message) }
}

const unauthorized = () => HttpResponse.json({ status: 401, error: 'Unauthorized' }, { status: 401 })
const refused = (description: string) => HttpResponse.json({ code: 0, description, result: null })
const sessionUser = (request: Request) => userForToken(request.headers.get('tokenId'))

export const handlers: RequestHandler[] = [
  http.get(`${hosts.base}/notification/statistics/type`, ({ request }) => {
    const user = sessionUser(request)
    if (!user) return unauthorized()
    // Rows come from the known types, so a type without messages still gets one, with a blank
    // title and date and a count of 0.
    const result = messageTypes.map(({ type, typeName, json }) => {
      const messages = ofType(user, type)
      return {
        type,
        typeName,
        json,
        title: messages[0]?.title ?? '',
        sendDate: messages[0]?.sendDate ?? '',
        count: unreadIn(user, messages),
      }
    })
    return HttpResponse.json({ code: 1, result })
  }),

  http.get(`${hosts.base}/service/rest/tk.Notification/collection/unReadCount`, ({ request }) => {
    const user = sessionUser(request)
    if (!user) return unauthorized()
    return HttpResponse.json(unreadIn(user, messagesFor(user)))
  }),

  /** The next `size` messages of the type sent before the cursor, newest first. */
  http.get(`${hosts.base}/notification/list`, ({ request }) => {
    const user = sessionUser(request)
    if (!user) return unauthorized()
    const query = new URL(request.url).searchParams
    const cursor = query.get('sendDate') ?? ''
    // A missing size becomes 0 here and is refused by the range check below.
    const size = Number(query.get('size'))
    const type = query.get('type') ?? ''
    if (!SEND_DATE.test(cursor)) return refused('发送时间格式不正确')
    if (!Number.isInteger(size) || size < 1 || size > MAX_SIZE) return refused('每页条数不正确')
    if (!isKnownType(type)) return refused('消息类型不存在')
    const messages = ofType(user, type)
    // The comparison is strict, so the row whose time serves as cursor is not sent again. With
    // rows at 12:00, 11:00 and 10:00, cursor 12:00 and size 1 give the 11:00 row, while `total`
    // still counts all three.
    const content = messages.filter((m) => m.sendDate < cursor).slice(0, size)
    return HttpResponse.json({
      code: 1,
      result: { total: messages.length, content: content.map((m) => sent(user, m)) },
    })
  }),

  http.post(
    `${hosts.base}/notification/read`,
    withCsrf(async ({ request }) => {
      const user = sessionUser(request)
      if (!user) return unauthorized()
      const body = (await request.json().catch(() => null)) as { all?: unknown; type?: unknown } | null
      // `all` must be the boolean true and wins over a type sent along with it. A body that is not
      // JSON was turned into null above and ends in the refusal.
      if (body?.all === true) markRead(user, messagesFor(user))
      else if (isKnownType(body?.type)) markRead(user, ofType(user, String(body?.type)))
      else return refused(body?.type ? '消息类型不存在' : '请指定要标记已读的消息')
      return HttpResponse.json({ code: 1, result: null })
    }),
  ),

  http.post(
    `${hosts.base}/tdh-message/:sourceId/link`,
    withCsrf(({ request, params }) => {
      const user = sessionUser(request)
      if (!user) return unauthorized()
      if (!request.headers.get('Content-Type')?.includes('application/x-www-form-urlencoded'))
        return HttpResponse.json({ status: 415, error: 'Unsupported Media Type' }, { status: 415 })
      // Searches just the notices this user has, so any other source id is answered as not
      // existing.
      const notice = ofType(user, 'SERVICE_COURT_NOTICE').find((m) => m.properties.sourceId === params.sourceId)
      if (!notice) return refused('送达通知不存在')
      return HttpResponse.json({ code: 1, data: courtNoticeLink(notice.properties.sourceId) })
    }),
  ),
]

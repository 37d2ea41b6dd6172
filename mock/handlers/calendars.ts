/*
 * Keeps a small calendar store in localStorage and serves it over HTTP. Reading handlers load the
 * state, select calendars by the user's relation to them and shape them with record for that user.
 * Writing handlers are wrapped in changing, which resolves the user, loads the state, lets the
 * handler alter it in place and saves it afterwards. Malformed input is answered with 400, while a
 * broken rule is answered with 200 and code 0, so clients must check both. Owner, members,
 * subscribers and hiddenBy are kept apart on a calendar, and a person can be in several of them.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { withCsrf } from '../csrf'
import {
  initialCalendars,
  isKnownPerson,
  personName,
  typeDisplays,
  type CalendarState,
  type DemoCalendar,
  type MemberRole,
} from '../data/calendars'
import type { DemoUser } from '../data/users'
import { demoUsers } from '../data/users'
import { hosts } from '../hosts'
import { userForToken } from '../sessions'

/**
 * The calendars and their members on the main backend: the lists by the user's role, the square's
 * subscribe list, the detail, create, update, subscribe, trash and visibility, and the member calls.
 */
const KEY = 'mock:calendars'
/**
 * Only three of these can be listed for subscription; that handler turns PERSONAL away itself.
 */
const TYPES: readonly string[] = ['PERSONAL', 'ORGANIZATION', 'TEAM', 'PROJECT']
const ROLES: readonly string[] = ['MANAGER', 'MEMBER', 'SUBSCRIBER']
const REPEAT_ENUM = 'com.zelvar.lawyer.association.calendar.enums.Repeat'

export const repeatOptions = [
  { name: 'ONCE', local: '不重复' },
  { name: 'DAILY', local: '每天' },
  { name: 'WEEKLY', local: '每周' },
  { name: 'MONTHLY', local: '每月' },
  { name: 'YEARLY', local: '每年' },
]

/** The calendars as the server holds them now; they outlive a page reload, and tests start each case afresh. */
function load(): CalendarState {
  try {
    // A key that was never written reads as the text null, which parses to null and falls through
    // to the demo data. A stored object counts as usable as soon as it has a calendars key; its
    // contents are not checked further, so a change of the stored shape needs a new KEY or a
    // stricter test here.
    const saved: unknown = JSON.parse(localStorage.getItem(KEY) ?? 'null')
    if (saved && typeof saved === 'object' && 'calendars' in saved) return saved as CalendarState
  } catch {
    // a damaged record starts again from the demo data
  }
  // The demo data is not written back here; it reaches localStorage only when a changing handler
  // saves.
  return initialCalendars()
}

const save = (state: CalendarState) => localStorage.setItem(KEY, JSON.stringify(state))

const unauthorized = () => HttpResponse.json({ status: 401, error: 'Unauthorized' }, { status: 401 })
const badRequest = (message: string) =>
  HttpResponse.json({ status: 400, error: 'Bad Request', message }, { status: 400 })
/**
 * Sent with HTTP 200: the request was understood but a rule forbids it, and code 0 is what tells
 * the client.
 */
const refusal = (description: string) => HttpResponse.json({ code: 0, description, result: null })
const done = (result: unknown = null) => HttpResponse.json({ code: 1, description: '', result })

const userOf = (request: Request) => userForToken(request.headers.get('tokenId'))

/**
 * The owner manages without an entry in members, so the owner has to be tested separately, here
 * and in isMember.
 */
const isManager = (calendar: DemoCalendar, personId: string) =>
  calendar.owner === personId ||
  calendar.members.some((member) => member.owner === personId && member.role === 'MANAGER')

/**
 * Subscribers do not count: subscribing is recorded in another list and gives no membership.
 */
const isMember = (calendar: DemoCalendar, personId: string) =>
  calendar.owner === personId || calendar.members.some((member) => member.owner === personId)

const avatarOf = (personId: string) => demoUsers.find((user) => user.personId === personId)?.avatar ?? ''

/**
 * The result depends on who asks: visible and subscribe are worked out from lists of person ids,
 * so the same calendar can differ between two users. A calendar is visible until the user's id is
 * in hiddenBy.
 */
function record(calendar: DemoCalendar, user: DemoUser) {
  return {
    id: calendar.id,
    properties: {
      name: calendar.name,
      description: calendar.description,
      owner: calendar.owner,
      type: calendar.type,
    },
    displays: { type: typeDisplays[calendar.type] },
    visible: !calendar.hiddenBy.includes(user.personId),
    subscribe: calendar.subscribers.includes(user.personId),
  }
}

function detailOf(calendar: DemoCalendar, user: DemoUser) {
  return {
    ...record(calendar, user),
    canEdit: isManager(calendar, user.personId),
    avatar: avatarOf(calendar.owner),
    nickname: personName(calendar.owner) ?? '',
  }
}

/** A 0-based page of a list query, or null when `page` or `pageSize` is missing or wrong. */
function pageOf(query: URLSearchParams): { page: number; pageSize: number } | null {
  // The fallback x turns a missing parameter into NaN. Without it Number(null) would be 0, and a
  // missing page would pass as the first one.
  const page = Number(query.get('page') ?? 'x')
  const pageSize = Number(query.get('pageSize') ?? 'x')
  if (!Number.isInteger(page) || page < 0 || !Number.isInteger(pageSize) || pageSize < 1) return null
  return { page, pageSize }
}

/**
 * With 45 rows, page 2 of size 20 takes rows 40 to 44. A page past the end has empty content, but
 * totalElements still gives the full count.
 */
const slice = <T>(rows: T[], { page, pageSize }: { page: number; pageSize: number }) => ({
  content: rows.slice(page * pageSize, (page + 1) * pageSize),
  totalElements: rows.length,
})

/** The fields of a form-encoded body; null for any other body. */
export async function formOf(request: Request): Promise<URLSearchParams | null> {
  // Testing only the start of the header lets a charset suffix through. The body is read after
  // this test, as it can be read only once.
  if (!request.headers.get('content-type')?.startsWith('application/x-www-form-urlencoded')) return null
  return new URLSearchParams(await request.text())
}

/**
 * Unparsable JSON becomes undefined, which the handlers' shape checks then refuse with 400.
 */
async function jsonOf(request: Request): Promise<unknown> {
  try {
    return await request.json()
  } catch {
    return undefined
  }
}

/**
 * Arrays pass too, since their typeof is object; the callers' checks on single fields are what
 * rule them out.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object'

type Params = Record<string, string | readonly string[] | undefined>

/** A POST of a signed-in user with a CSRF token that changes the stored calendars; its reply is the request's. */
function changing(
  change: (state: CalendarState, user: DemoUser, request: Request, params: Params) => Promise<Response>,
) {
  // The wrapped function must alter the state object it is given, because that object is what gets
  // saved; changes to another copy would be lost. Its user is always defined, as a missing session
  // returns before anything is loaded or saved.
  return withCsrf(async ({ request, params }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const state = load()
    const reply = await change(state, user, request, params)
    save(state)
    return reply
  })
}

/**
 * An unknown calendar and one the user may not manage both give undefined, so callers answer them
 * with the same refusal.
 */
const managedBy = (state: CalendarState, id: unknown, user: DemoUser) => {
  const calendar = state.calendars.find((item) => item.id === id)
  return calendar && isManager(calendar, user.personId) ? calendar : undefined
}

/**
 * Builds both the subscribe and the cancel handler, which differ only in the state they aim for.
 */
function subscription(subscribe: boolean) {
  return changing(async (state, user, _request, params) => {
    const calendar = state.calendars.find((item) => item.id === params.id)
    if (!calendar) return refusal('日历不存在')
    if (calendar.owner === user.personId) return refusal('不能订阅自己的日历')
    const subscribed = calendar.subscribers.includes(user.personId)
    // Equal flags mean there is nothing to change, and that is refused rather than ignored. The
    // test also keeps a person from being added to subscribers twice.
    if (subscribe === subscribed) return refusal(subscribe ? '已订阅该日历' : '未订阅该日历')
    calendar.subscribers = subscribe
      ? [...calendar.subscribers, user.personId]
      : calendar.subscribers.filter((id) => id !== user.personId)
    return done()
  })
}

/**
 * Calendars and members share one counter: with nextId 7 and the prefix cal the id is cal-new-7
 * and the next number is 8. The increment lasts only because changing saves the state, so call
 * this on that state alone.
 */
const newId = (state: CalendarState, prefix: string) => `${prefix}-new-${state.nextId++}`

/**
 * The fields are unknown because entries are cast from the request body; they must be checked
 * before use.
 */
type RoleEntry = { id?: unknown; owner?: unknown; role?: unknown }

export const handlers: RequestHandler[] = [
  http.get(`${hosts.base}/calendar/list`, ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    // Covers calendars the user owns or belongs to in any role, but not those merely subscribed
    // to.
    const mine = load().calendars.filter((calendar) => isMember(calendar, user.personId))
    return HttpResponse.json(mine.map((calendar) => record(calendar, user)))
  }),

  http.get(`${hosts.base}/calendar/manager-role-list`, ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const managed = load().calendars.filter((calendar) => isManager(calendar, user.personId))
    return HttpResponse.json(managed.map((calendar) => record(calendar, user)))
  }),

  http.get(`${hosts.base}/calendar/subscriber-role-list`, ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const subscribed = load().calendars.filter((calendar) => calendar.subscribers.includes(user.personId))
    return HttpResponse.json(subscribed.map((calendar) => record(calendar, user)))
  }),

  http.get(`${hosts.base}/calendar/subscribe-list`, ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const query = new URL(request.url).searchParams
    const type = query.get('calendarType') ?? ''
    const page = pageOf(query)
    if (!TYPES.includes(type) || type === 'PERSONAL') return badRequest('calendarType is required')
    if (!page) return badRequest('page and pageSize are required')
    // Calendars the user has no part in are listed too; the subscribe flag in each record tells
    // which are already taken.
    const ofType = load().calendars.filter((calendar) => calendar.type === type)
    return HttpResponse.json(
      slice(
        ofType.map((calendar) => record(calendar, user)),
        page,
      ),
    )
  }),

  http.get(`${hosts.base}/calendar/:id/detail`, ({ request, params }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const calendar = load().calendars.find((item) => item.id === params.id)
    if (!calendar) return HttpResponse.json({ status: 404, error: 'Not Found' }, { status: 404 })
    return HttpResponse.json(detailOf(calendar, user))
  }),

  http.post(
    `${hosts.base}/calendar/create`,
    changing(async (state, user, request) => {
      const body = await jsonOf(request)
      // An empty name passes this type check on purpose of the next test, so it gets a code 0
      // refusal and not a 400.
      if (!isRecord(body) || typeof body.name !== 'string' || !Array.isArray(body.members)) {
        return badRequest('name and members are required')
      }
      if (!body.name) return refusal('日历名称不能为空')
      const entries = body.members as RoleEntry[]
      // The entries are all checked before anything is stored. An empty list passes, so a calendar
      // may start without members, but the list itself has to be sent.
      const valid = entries.every(
        (entry) =>
          isRecord(entry) &&
          typeof entry.owner === 'string' &&
          isKnownPerson(entry.owner) &&
          ROLES.includes(String(entry.role)),
      )
      if (!valid) return badRequest('members need a known owner and a role')
      // The creator becomes the owner and manages through that, so a member entry would record the
      // same person twice.
      if (entries.some((entry) => entry.owner === user.personId)) return refusal('所有者不能作为成员')
      // Taken after the checks, so a refused creation uses up no number. Members are numbered
      // under it: cal-new-7 gets cal-new-7-m1, cal-new-7-m2 and so on.
      const id = newId(state, 'cal')
      state.calendars.push({
        id,
        name: body.name,
        description: typeof body.description === 'string' ? body.description : '',
        owner: user.personId,
        type: 'TEAM',
        members: entries.map((entry, i) => ({
          id: `${id}-m${i + 1}`,
          owner: String(entry.owner),
          role: entry.role as MemberRole,
          addedBy: user.personId,
        })),
        subscribers: [],
        hiddenBy: [],
      })
      return done(id)
    }),
  ),

  http.post(
    `${hosts.base}/calendar/update`,
    changing(async (state, user, request) => {
      const body = await jsonOf(request)
      if (!isRecord(body) || typeof body.id !== 'string' || typeof body.name !== 'string') {
        return badRequest('id and name are required')
      }
      const calendar = managedBy(state, body.id, user)
      if (!calendar) return refusal('无权修改该日历')
      if (!body.name) return refusal('日历名称不能为空')
      // Members are optional here: without a list the roles stay as they are.
      const entries = (Array.isArray(body.members) ? body.members : []) as RoleEntry[]
      if (!entries.every((entry) => isRecord(entry) && ROLES.includes(String(entry.role)))) {
        return badRequest('members need a role')
      }
      for (const entry of entries) {
        // An entry is matched by member id or by person. One that matches nobody is skipped, so an
        // update changes roles but neither adds nor removes members.
        const member = calendar.members.find((item) => item.id === entry.id || item.owner === entry.owner)
        if (member) member.role = entry.role as MemberRole
      }
      calendar.name = body.name
      // A missing description is stored as empty text, so a client that wants to keep the old one
      // has to send it again.
      calendar.description = typeof body.description === 'string' ? body.description : ''
      return done()
    }),
  ),

  http.post(`${hosts.base}/calendar/:id/subscribe`, subscription(true)),
  http.post(`${hosts.base}/calendar/:id/cancel-subscribe`, subscription(false)),

  http.post(
    `${hosts.base}/service/rest/dm.DataService/cm.Calendar@trash/invoke`,
    changing(async (state, user, request) => {
      const body = await jsonOf(request)
      if (!isRecord(body) || !Array.isArray(body.ids) || !body.ids.length) return badRequest('ids are required')
      // One id that is unknown or not managed by the user leaves an undefined here and refuses the
      // whole request, so either all the calendars go or none.
      const calendars = body.ids.map((id) => managedBy(state, id, user))
      if (calendars.some((calendar) => !calendar)) return refusal('无权删除该日历')
      if (calendars.some((calendar) => calendar?.type === 'PERSONAL')) return refusal('个人日历不能删除')
      // Comparing by object works because managedBy returned elements of this same state.
      state.calendars = state.calendars.filter((calendar) => !calendars.includes(calendar))
      return done()
    }),
  ),

  http.post(
    `${hosts.base}/calendar-visible/set-visible`,
    changing(async (state, user, request) => {
      const form = await formOf(request)
      const visible = form?.get('visible')
      if (!form || !form.get('id') || (visible !== 'true' && visible !== 'false')) {
        return badRequest('id and visible are required')
      }
      const calendar = state.calendars.find((item) => item.id === form.get('id'))
      if (!calendar) return refusal('日历不存在')
      // Removing the id first keeps it from being stored twice: hiding a hidden calendar leaves
      // one entry, and showing a visible one changes nothing.
      calendar.hiddenBy = calendar.hiddenBy.filter((id) => id !== user.personId)
      if (visible === 'false') calendar.hiddenBy.push(user.personId)
      return done()
    }),
  ),

  http.get(`${hosts.base}/calendar-member/list`, ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const query = new URL(request.url).searchParams
    const page = pageOf(query)
    if (!page) return badRequest('page and pageSize are required')
    const calendar = load().calendars.find((item) => item.id === query.get('calendarId'))
    if (!calendar) return badRequest('calendarId is required')
    // The row's id is that of the membership, which the remove call expects; the person's id is in
    // properties.owner.
    const rows = calendar.members.map((member) => ({
      id: member.id,
      name: personName(member.owner) ?? '',
      nickname: demoUsers.find((known) => known.personId === member.owner)?.username ?? '',
      avatar: avatarOf(member.owner),
      createBy: personName(member.addedBy) ?? '',
      properties: { role: member.role, owner: member.owner },
    }))
    return HttpResponse.json(slice(rows, page))
  }),

  http.get(`${hosts.base}/calendar-member/list-all`, ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const calendar = load().calendars.find((item) => item.id === new URL(request.url).searchParams.get('calendarId'))
    if (!calendar) return badRequest('calendarId is required')
    // The two lists run in parallel: the name at an index belongs to the person id at the same
    // index, and an unknown name stays as empty text to keep them aligned.
    return HttpResponse.json({
      names: calendar.members.map((member) => personName(member.owner) ?? ''),
      personIds: calendar.members.map((member) => member.owner),
    })
  }),

  http.post(
    `${hosts.base}/calendar-member/remove`,
    changing(async (state, user, request) => {
      const id = (await formOf(request))?.get('id')
      if (!id) return badRequest('id is required')
      // The request names only the member, so the calendar is found through it. This needs member
      // ids that are unique across calendars, which is why new ones start with their calendar's
      // id.
      const calendar = state.calendars.find((item) => item.members.some((member) => member.id === id))
      if (!calendar) return refusal('成员不存在')
      if (!isManager(calendar, user.personId)) return refusal('无权移除成员')
      calendar.members = calendar.members.filter((member) => member.id !== id)
      return done()
    }),
  ),

  http.post(
    `${hosts.base}/calendar-member/create`,
    changing(async (state, user, request) => {
      const body = await jsonOf(request)
      if (!Array.isArray(body)) return badRequest('a list of members is required')
      const entries = body as { owner?: unknown; role?: unknown; calendar?: unknown }[]
      // Stricter than the creation of a calendar: only the role MEMBER may be given here, and
      // other roles are set through the calendar update.
      const valid = entries.every(
        (entry) =>
          isRecord(entry) && typeof entry.owner === 'string' && isKnownPerson(entry.owner) && entry.role === 'MEMBER',
      )
      if (!valid) return badRequest('members need a known owner and the role MEMBER')
      for (const entry of entries) {
        const calendar = managedBy(state, entry.calendar, user)
        if (!calendar) return refusal('无权添加成员')
        // Existing members and the owner are passed over without an error. Since earlier entries
        // are already in the list, a person named twice in one request is added once.
        if (isMember(calendar, String(entry.owner))) continue
        calendar.members.push({
          id: newId(state, calendar.id),
          owner: String(entry.owner),
          role: 'MEMBER',
          addedBy: user.personId,
        })
      }
      return done()
    }),
  ),

  http.get(`${hosts.base}/service/rest/fw.System/${REPEAT_ENUM}/enums`, ({ request }) =>
    userOf(request) ? HttpResponse.json(repeatOptions) : unauthorized(),
  ),
]

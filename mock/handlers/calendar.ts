/*
 * Answers HTTP requests through msw handlers that keep no state of their own. A request has to
 * pass the tokenId check first, then its query or body is checked for shape, and only then are the
 * data modules asked for rooms, bookings or schedules. Room replies come from filtering the rooms
 * list and mapping the rest through roomRecord, so they keep that list's order whatever order the
 * ids or tags arrive in.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { equipment, roomRecord, rooms, timeLineOn } from '../data/calendar'
import { bookingsOn, idleRoomIds, relatedItems, relatedKinds, reminders, schedulesOfDay } from '../data/schedules'
import { withCsrf } from '../csrf'
import { hosts } from '../hosts'
import { userForToken } from '../sessions'

/**
 * The calendar's reads on the main backend: the schedules by day, the meeting rooms with their
 * equipment filter, the rooms' bookings of a day, the rooms free for a period, the equipment,
 * reminder and related-kind categories and the lists of related items.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * Compared with the :id segment of the childNodes paths: the GET handler knows this id, the POST
 * handler the two below.
 */
const DEVICE_CATEGORY = '3910b955c03f4812b65cb9c230718189'
const REMINDER_CATEGORY = '32e7aa0852b147e29742ef79834817a6'
const RELATED_KIND_CATEGORY = '6ea3c35849114c14abda6736739a6e5d'
/**
 * Minute precision with a space in the middle, as in 2026-03-05 09:30; a T separator or added
 * seconds do not match.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/
/**
 * Both ends count: 2026-01-01 to 2026-03-03 is 31 + 28 + 3 = 62 days and passes, one day more is
 * refused.
 */
const MAX_RANGE_DAYS = 62

const unauthorized = () => HttpResponse.json({ status: 401, error: 'Unauthorized' }, { status: 401 })
const badRequest = (message: string) =>
  HttpResponse.json({ status: 400, error: 'Bad Request', message }, { status: 400 })
const signedIn = (request: Request) => userForToken(request.headers.get('tokenId')) !== undefined
const queryOf = (request: Request) => new URL(request.url).searchParams

function* daysFrom(start: string, end: string): Generator<string> {
  // The time part without a zone makes both ends local midnight, which matches the local getters
  // below; a bare date would be read as UTC and could shift the day. setDate rolls over month
  // ends, so 31 January is followed by 1 February, and the end day itself is yielded.
  for (const day = new Date(`${start}T00:00:00`); day <= new Date(`${end}T00:00:00`); day.setDate(day.getDate() + 1)) {
    yield `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
  }
}

/** A list query value travels as its JSON text; anything else is refused. */
function codesOf(text: string | null): string[] | null {
  // A missing list is an empty one, while null is kept for bad input, so callers test for null and
  // not for emptiness.
  if (text === null || text === '') return []
  try {
    const value: unknown = JSON.parse(text)
    // The text ["a","b"] is accepted; "a" alone or [1] parses but still gives null.
    return Array.isArray(value) && value.every((code) => typeof code === 'string') ? value : null
  } catch {
    return null
  }
}

export const handlers: RequestHandler[] = [
  /** A bare list of the days that hold schedules, with an empty record as the server adds one. */
  http.get(`${hosts.base}/schedule/time-line`, ({ request }) => {
    if (!signedIn(request)) return unauthorized()
    const query = queryOf(request)
    const start = query.get('startDate') ?? ''
    const end = query.get('endDate') ?? ''
    // Comparing the dates as text is enough because the pattern fixes their width and zero
    // padding, so text order is date order.
    if (!DAY.test(start) || !DAY.test(end) || start > end) return badRequest('startDate and endDate are required')
    const days = [...daysFrom(start, end)]
    if (days.length > MAX_RANGE_DAYS) return badRequest('range too long')
    const marked = days.flatMap((day) => {
      const schedules = schedulesOfDay(day)
      if (schedules.length === 0) return []
      // 2026-07-05 becomes 2026, 7 and 5: the month counts from 1, unlike in Date, and the padding
      // is gone.
      const [year, month, date] = day.split('-').map(Number)
      return [{ year, month, date, schedules }]
    })
    return HttpResponse.json([{}, ...marked])
  }),

  http.get(`${hosts.base}/meeting-room/list`, ({ request }) => {
    if (!signedIn(request)) return unauthorized()
    const query = queryOf(request)
    // A missing capacity becomes 0 and so sets no lower limit; text such as abc becomes NaN and is
    // refused below.
    const capacity = Number(query.get('capacity') ?? '0')
    const tags = codesOf(query.get('tags'))
    if (!Number.isFinite(capacity) || tags === null) return badRequest('capacity must be a number and tags a list')
    // A room must carry all asked tags, and an empty tag list lets every room through this part of
    // the test.
    const items = rooms
      .filter((room) => room.capacity >= capacity && tags.every((code) => room.tags.includes(code)))
      .map(roomRecord)
    return HttpResponse.json({ total: items.length, items })
  }),

  http.get(`${hosts.base}/meeting-schedule/time-line`, ({ request }) => {
    if (!signedIn(request)) return unauthorized()
    const date = queryOf(request).get('date') ?? ''
    // A bad date is answered here with HTTP 200 and code 0, not with the 400 of the other date
    // queries, so a client has to look at code.
    if (!DAY.test(date)) return HttpResponse.json({ code: 0, description: '日期格式不正确', result: null })
    // The schedules' own bookings follow the rooms' plan.
    const held = bookingsOn(date)
      .filter((booking) => booking.scheduleId?.startsWith('schedule-new-'))
      .map((booking) => ({
        rooms: [booking.room],
        meetingSchedule: [
          {
            startTime: booking.startTime,
            endTime: booking.endTime,
            title: booking.title,
            $display: { organizer: booking.organizer },
          },
        ],
      }))
    // The added bookings are not merged by room: each is an entry of its own with one room and one
    // meeting, so a room can occur more than once in the result.
    return HttpResponse.json({ code: 1, result: [...timeLineOn(date), ...held] })
  }),

  http.get(`${hosts.base}/service/rest/tk.Category/:id/childNodes`, ({ request, params }) => {
    if (!signedIn(request)) return unauthorized()
    // An unknown category is an empty list and not an error; the POST below does the same through
    // its fallback.
    if (params.id !== DEVICE_CATEGORY) return HttpResponse.json([])
    return HttpResponse.json(equipment)
  }),

  /** The reminder and related-kind dictionaries are asked with a POST of an empty JSON body. */
  http.post(`${hosts.base}/service/rest/tk.Category/:id/childNodes`, ({ request, params }) => {
    if (!signedIn(request)) return unauthorized()
    const nodes: Record<string, unknown[]> = { [REMINDER_CATEGORY]: reminders, [RELATED_KIND_CATEGORY]: relatedKinds }
    return HttpResponse.json(nodes[String(params.id)] ?? [])
  }),

  http.get(`${hosts.base}/meeting-room/idle-list`, ({ request }) => {
    if (!signedIn(request)) return unauthorized()
    const query = queryOf(request)
    const start = query.get('startDate') ?? ''
    const end = query.get('endDate') ?? ''
    if (!DATE_TIME.test(start) || !DATE_TIME.test(end)) return badRequest('startDate and endDate are required')
    const idle = idleRoomIds(start, end, query.get('id') ?? '')
    // Filtering rooms instead of looking up the idle ids means that an id without a room simply
    // drops out.
    const items = rooms.filter((room) => idle.includes(room.id)).map(roomRecord)
    return HttpResponse.json({ total: items.length, items })
  }),

  /** Those of `ids` (a JSON list) that are free for the period; `id` leaves that schedule's booking out. */
  http.get(`${hosts.base}/meeting-room/filter-idle`, ({ request }) => {
    if (!signedIn(request)) return unauthorized()
    const query = queryOf(request)
    const start = query.get('startDate') ?? ''
    const end = query.get('endDate') ?? ''
    const ids = codesOf(query.get('ids'))
    if (!DATE_TIME.test(start) || !DATE_TIME.test(end) || ids === null)
      return badRequest('startDate, endDate and ids are required')
    const idle = idleRoomIds(start, end, query.get('id') ?? '')
    // An empty ids list yields an empty reply, the opposite of empty tags in the room list. The
    // reply is a bare array without a total.
    return HttpResponse.json(rooms.filter((room) => ids.includes(room.id) && idle.includes(room.id)).map(roomRecord))
  }),

  /** A page of a related kind's items, with only the asked fields (all when none is asked). */
  http.post(
    `${hosts.base}/schedule-relation/:kind/list`,
    withCsrf(async ({ request, params }) => {
      if (!signedIn(request)) return unauthorized()
      const items = relatedItems[String(params.kind)]
      if (!items) return HttpResponse.json({ status: 404, error: 'Not Found' }, { status: 404 })
      // An unreadable body becomes null, so page and pageSize turn into NaN and end in the 400
      // below instead of an exception.
      const body = (await request.json().catch(() => null)) as Record<string, unknown> | null
      const page = Number(body?.page)
      const pageSize = Number(body?.pageSize)
      const fields = body?.responseFields
      if (!Number.isInteger(page) || page < 1 || !Number.isInteger(pageSize) || pageSize < 1)
        return badRequest('page and pageSize must be whole numbers from 1')
      if (!Array.isArray(fields) || !fields.every((field) => typeof field === 'string'))
        return badRequest('responseFields must be a list of field names')
      const word = typeof body?.partWord === 'string' ? body.partWord : ''
      // The search runs over the whole items before fields are picked, so an item can match on a
      // field that the reply leaves out. It is case-sensitive, and total counts these matches and
      // not the page.
      const found = items.filter((item) => !word || Object.values(item).some((value) => value.includes(word)))
      // Pages count from 1: page 2 of size 10 takes indexes 10 to 19. A requested field that an
      // item lacks is sent as empty text.
      const shown = found
        .slice((page - 1) * pageSize, page * pageSize)
        .map((item) => (fields.length ? Object.fromEntries(fields.map((field) => [field, item[field] ?? ''])) : item))
      return HttpResponse.json({ total: found.length, items: shown })
    }),
  ),
]

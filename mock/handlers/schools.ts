/**
 * The two training schools' servers and the main backend's school token. The schools take the
 * token in "justice-cloud-proxy-token"; an unknown one is refused with 401, as is a missing one
 * on the calls about the user (the catalogue reads answer without it).
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { hosts } from '../hosts'
import { picture } from '../data/news'
import { portraitSvg } from '../data/pictures'
import { userForToken } from '../sessions'
import { userById, type DemoUser } from '../data/users'
import {
  cloudSchoolData,
  courseTypes,
  lecturerTypes,
  practiceSchoolData,
  professionalScopes,
  yearCategories,
  beginTimeOf,
  livePhaseOf,
  type DemoCourse,
  type DemoLiveCourse,
  type DemoSchool,
} from '../data/schools'

/**
 * Tokens are kept in localStorage, so they outlive a page reload, unlike the bookings, which are
 * held in memory.
 */
const TOKENS_KEY = 'mock:school-tokens'
const TOKEN_HEADER = 'justice-cloud-proxy-token'

function schoolTokens(): Record<string, string> {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(TOKENS_KEY) ?? '{}')
    // Valid JSON may still be null or a plain number. Those count as no tokens, so the lookups
    // below get an object to work on.
    return value && typeof value === 'object' ? (value as Record<string, string>) : {}
  } catch {
    // Broken JSON or a failing storage read also counts as no tokens, so callers are asked to sign
    // in again and the handler does not crash.
    return {}
  }
}

/** The user of a school token, if it is one the schools know. */
export function userOfSchoolToken(token: string | null): DemoUser | undefined {
  const tokens = schoolTokens()
  // hasOwn limits the lookup to stored keys. Without it a token such as "constructor" would find a
  // member inherited from Object.
  return token && Object.hasOwn(tokens, token) ? userById(tokens[token]) : undefined
}

/** A school token for the user, good at both schools. */
export function issueSchoolToken(userId: string): string {
  // Twelve random bytes become 24 hex digits, and padStart keeps two digits per byte, so 10 gives
  // "0a". Array.from is used because a Uint8Array's own map would turn the strings back into
  // numbers.
  const token = `jwt.${Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, '0')).join('')}`
  // The stored tokens are read again and merged, so issuing a new one leaves earlier tokens valid.
  localStorage.setItem(TOKENS_KEY, JSON.stringify({ ...schoolTokens(), [token]: userId }))
  return token
}

/**
 * There are three outcomes: a user, a refusal, or neither. The last means that no token was sent
 * to a call that does not require one.
 */
type Caller = { user?: DemoUser; refusal?: Response }

/**
 * A function rather than a constant, since the body of a Response can be read only once.
 */
const expired = () => HttpResponse.json({ code: 401, description: '登录已过期，请重新登录' }, { status: 401 })
export const ok = (result: unknown = null) => HttpResponse.json({ code: 1, description: '操作成功', result })
/**
 * A refusal on business grounds travels with HTTP status 200 and code 0, so clients must look at
 * the code. badRequest below sets a real 400 and has no code.
 */
export const refuse = (description: string) => HttpResponse.json({ code: 0, description, result: null })
export const badRequest = (message: string) =>
  HttpResponse.json({ status: 400, error: 'Bad Request', message }, { status: 400 })

/** The token's user; a stale token is refused, and so is a missing one where `required`. */
export function callerOf(request: Request, required: boolean): Caller {
  const token = request.headers.get(TOKEN_HEADER)
  // An empty header counts as missing. Where a token is optional the empty result lets the call go
  // on without a user.
  if (!token) return required ? { refusal: expired() } : {}
  const user = userOfSchoolToken(token)
  return user ? { user } : { refusal: expired() }
}

/**
 * Looks for the type inside the header, so "application/json; charset=utf-8" passes too. An absent
 * header matches nothing.
 */
function hasType(request: Request, type: string): boolean {
  return (request.headers.get('content-type') ?? '').includes(type)
}

/**
 * Gives undefined for another content type, broken JSON, null, an array or a plain value, so
 * callers need one check. It consumes the body, so call it once per request.
 */
export async function jsonRecord(request: Request): Promise<Record<string, unknown> | undefined> {
  if (!hasType(request, 'application/json')) return undefined
  const body: unknown = await request.json().catch(() => undefined)
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined
}

/**
 * Undefined means the wrong content type. An empty body of the right type still gives an empty,
 * truthy URLSearchParams, so callers must check the fields they need.
 */
async function formFields(request: Request): Promise<URLSearchParams | undefined> {
  if (!hasType(request, 'application/x-www-form-urlencoded')) return undefined
  return new URLSearchParams(await request.text())
}

/**
 * Takes both query strings and JSON values: "3" and 3 pass, while null and "" become 0 and
 * undefined becomes NaN, so all three fail.
 */
export const positive = (value: unknown) => Number.isInteger(Number(value)) && Number(value) > 0

/**
 * viewNumber and courseTime appear twice, as numbers under properties and as text under $displays.
 * A course type that is not in courseTypes shows as an empty string.
 */
export function courseRow(course: DemoCourse) {
  return {
    id: course.id,
    properties: {
      cover: course.cover ?? '',
      courseTime: course.courseTime,
      viewNumber: course.viewNumber,
      lectureTime: course.publishTime,
      publishTime: course.publishTime,
    },
    $displays: {
      name: course.name,
      lecturer: course.lecturer,
      viewNumber: String(course.viewNumber),
      professionalScope: course.professionalScope ?? '',
      courseTime: String(course.courseTime),
      type: courseTypes.find((type) => type.id === course.courseType)?.name ?? '',
    },
  }
}

/**
 * The keys are the sort names a request may send. Both time names read publishTime, just as
 * courseRow fills both fields from it.
 */
const SORTS: Record<string, (course: DemoCourse) => number> = {
  'properties.viewNumber': (course) => course.viewNumber,
  'properties.lectureTime': (course) => course.publishTime,
  'properties.publishTime': (course) => course.publishTime,
}

function sortedPage(courses: DemoCourse[], sort: string, page: number, limit: number) {
  // An empty or unknown sort name falls back to the view count.
  const key = SORTS[sort] ?? SORTS['properties.viewNumber']
  // Sorts a copy, highest value first, so the school's own list keeps its order. Courses with
  // equal values stay in class order, as the sort is stable.
  const sorted = [...courses].sort((a, b) => key(b) - key(a))
  return { items: sorted.slice((page - 1) * limit, page * limit).map(courseRow), totalCount: sorted.length }
}

/**
 * A value that is not an array becomes an empty list, which `matches` treats as no filter.
 */
const idList = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : [])

function matches(course: DemoCourse, query: Record<string, unknown>): boolean {
  // An empty list lets the course pass. Once the list has entries, a course without the value
  // fails.
  const within = (list: string[], value: string | undefined) =>
    !list.length || (value !== undefined && list.includes(value))
  // The conditions combine with "and", while the entries within one list are alternatives. The
  // year is turned into text first, so 2024 and "2024" in the JSON match alike.
  return (
    (!query.year || course.year === String(query.year)) &&
    (!query.classType || course.classType === query.classType) &&
    within(idList(query.types), course.courseType) &&
    within(idList(query.professionalScopes), course.scopeId) &&
    within(idList(query.lecturerTypes), course.lecturerType)
  )
}

/** Bookings by school and user; each user starts with the school's own. */
const bookings = new Map<string, Set<string>>()
/**
 * Returns the live set, so the booking handler's add shows up in later lists. A visitor without a
 * token gets a fresh empty set that is not stored.
 */
export function bookedBy(school: DemoSchool, user: DemoUser | undefined): Set<string> {
  if (!user) return new Set()
  // The school's part of the key is its bannerCode, so the codes must differ between schools or
  // their bookings would mix.
  const key = `${school.bannerCode}:${user.userId}`
  if (!bookings.has(key)) bookings.set(key, new Set(school.bookedAtStart))
  return bookings.get(key)!
}

/**
 * `attended` reflects the set passed in, so it is false throughout for a visitor without a token.
 */
export function liveRow(course: DemoLiveCourse, booked: Set<string>) {
  return {
    id: course.id,
    name: course.name,
    cover: course.cover ?? '',
    lecturer: course.lecturer,
    beginTimeMillis: beginTimeOf(course),
    attended: booked.has(course.id),
    watchNum: course.watchNum,
  }
}

const liveEntity = (course: DemoLiveCourse) => ({
  id: course.id,
  properties: { name: course.name, cover: course.cover ?? '', lecturer: course.lecturer },
})

/** A picture of the school's file store: what it covers, named on the school's colour; a lecturer's portrait. */
function coverPicture(id: string, colour: string, title: string): Response {
  // The hue follows from the id, so a picture keeps its colour between requests. For "ab" the
  // codes 97 + 98 give 195, the remainder by 60 is 15, and the hue becomes 215. The range is 200
  // to 259.
  const hue = [...id].reduce((sum, c) => sum + c.charCodeAt(0), 0) % 60
  // The prefix of the id decides between a portrait and a cover, and a portrait does not use the
  // hue.
  const svg = id.startsWith('portrait-')
    ? portraitSvg(title, colour)
    : picture(332, 188, colour, `hsl(${200 + hue},70%,45%)`, title)
  return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
}

/** The titles of a school's pictures, by file id: courses, live courses and banners (by the course they open). */
function pictureTitles(school: DemoSchool, courses: DemoCourse[]): Map<string, string> {
  const nameOf = (id: string | null) => courses.find((course) => course.id === id)?.name
  // For a repeated key the later entry wins, so a banner that shares its cover id with a course
  // sets the title. Courses without a cover add no entry.
  return new Map([
    ...[...courses, ...school.liveCourses].flatMap((course) =>
      course.cover ? [[course.cover, course.name] as const] : [],
    ),
    ...school.banners.map(
      ({ cover, link }) =>
        [cover, nameOf(new URLSearchParams(link.split('?')[1] ?? '').get('id')) ?? '律师继续教育在线学习'] as const,
    ),
  ])
}

function schoolHandlers(base: string, school: DemoSchool, colour: string): RequestHandler[] {
  const allCourses = school.classes.flatMap((cls) => cls.courses)
  // Titles are worked out once, when the handlers are built. The file handler falls back to a
  // general title for ids it does not find.
  const titles = pictureTitles(school, allCourses)
  const categories: Record<string, unknown[]> = {
    '2f89f6fc93e74a2eb0e4f3ff47d17882': yearCategories,
    '83d0109a73f1469e98ff0bdf09bedb59': lecturerTypes,
    ad0829b3dfa743728867810297065480: professionalScopes,
  }
  // Serves both live lists, which differ in the phase they keep. The reply is a bare object with
  // total and items, without the `ok` wrapper.
  const livePage = (request: Request, onAir: boolean) => {
    const caller = callerOf(request, false)
    if (caller.refusal) return caller.refusal
    const url = new URL(request.url)
    const page = url.searchParams.get('page')
    const limit = url.searchParams.get('limit')
    if (!positive(page) || !positive(limit)) return badRequest('page and limit are required')
    // The phase is worked out per request rather than stored with the handlers, so the lists
    // follow livePhaseOf at the time of the call.
    const rows = school.liveCourses.filter((course) => livePhaseOf(course) === (onAir ? 'on air' : 'coming'))
    const booked = bookedBy(school, caller.user)
    const items = rows.slice((Number(page) - 1) * Number(limit), Number(page) * Number(limit))
    return HttpResponse.json({ total: rows.length, items: items.map((course) => liveRow(course, booked)) })
  }

  return [
    http.get(`${base}/service/rest/tk.File/:id/view`, ({ params }) =>
      coverPicture(String(params.id), colour, titles.get(String(params.id)) ?? '律师'),
    ),
    http.post(`${base}/api/class/listClassAndSortByIndex`, async ({ request }) => {
      const caller = callerOf(request, false)
      if (caller.refusal) return caller.refusal
      // This checks the content type and leaves the fields unread, so an empty form is enough.
      if (!(await formFields(request))) return badRequest('a form body is expected')
      return ok(school.classes.map(({ id, name }) => ({ id, name })))
    }),
    http.get(`${base}/api/user/info`, ({ request }) => {
      const { user, refusal } = callerOf(request, true)
      if (refusal) return refusal
      // The "school-" prefix is part of the person id that the event check-in in school-study.ts
      // compares against, so change both together.
      return HttpResponse.json({ personId: `school-${user!.personId}`, name: user!.nickname, mobile: user!.mobile })
    }),
    http.get(`${base}/api/recommend/view`, ({ request }) => {
      const caller = callerOf(request, false)
      if (caller.refusal) return caller.refusal
      const code = new URL(request.url).searchParams.get('code')
      if (code !== school.bannerCode) return refuse('推荐位不存在')
      return ok({ recommendData: school.banners.map((banner) => ({ properties: banner })) })
    }),
    http.get(`${base}/api/course/getCourses`, ({ request }) => {
      const caller = callerOf(request, false)
      if (caller.refusal) return caller.refusal
      const url = new URL(request.url)
      const [page, limit] = [url.searchParams.get('page'), url.searchParams.get('limit')]
      if (!positive(page) || !positive(limit)) return badRequest('page and limit are required')
      return ok(sortedPage(allCourses, url.searchParams.get('sort') ?? '', Number(page), Number(limit)))
    }),
    http.post(`${base}/api/course/getCoursesByClassesId`, async ({ request }) => {
      const caller = callerOf(request, false)
      if (caller.refusal) return caller.refusal
      const query = await jsonRecord(request)
      if (!query) return badRequest('a JSON body is expected')
      // The numbers may come as JSON numbers or as numeric strings; both are converted before
      // sorting and paging.
      if (!positive(query.page) || !positive(query.limit)) return badRequest('page and limit are required')
      const cls = school.classes.find((row) => row.id === query.classesId)
      if (!cls) return refuse('班级不存在或已停用')
      const courses = cls.courses.filter((course) => matches(course, query))
      return ok(sortedPage(courses, String(query.sort ?? ''), Number(query.page), Number(query.limit)))
    }),
    http.get(`${base}/service/rest/tk.Category/:id/childNodes`, ({ request, params }) => {
      const caller = callerOf(request, false)
      if (caller.refusal) return caller.refusal
      const nodes = categories[String(params.id)]
      // An unknown category is answered with a real 404, unlike an unknown class, which gets
      // status 200 with code 0.
      if (!nodes) return HttpResponse.json({ status: 404, error: 'Not Found' }, { status: 404 })
      return HttpResponse.json(nodes)
    }),
    http.get(`${base}/api/course/courseTypes`, ({ request }) => {
      const caller = callerOf(request, false)
      return caller.refusal ?? ok(courseTypes)
    }),
    http.get(`${base}/api/liveCourse/hot-live-course`, ({ request }) => {
      const caller = callerOf(request, false)
      if (caller.refusal) return caller.refusal
      // If no live course has the hot id, the call still succeeds, with null as its result.
      const hot = school.liveCourses.find((course) => course.id === school.hotLiveCourse)
      return ok(hot ? liveEntity(hot) : null)
    }),
    http.get(`${base}/api/liveCourse/booked-live-course-recommended`, ({ request }) => {
      const caller = callerOf(request, false)
      if (caller.refusal) return caller.refusal
      const booked = bookedBy(school, caller.user)
      // Takes the first course in the school's order that is both booked and on air. Without a
      // token the set is empty, so the result is null.
      const first = school.liveCourses.find((course) => booked.has(course.id) && livePhaseOf(course) === 'on air')
      return ok(first ? liveEntity(first) : null)
    }),
    http.get(`${base}/api/liveCourse/preview-live-course-list`, ({ request }) => livePage(request, false)),
    http.get(`${base}/api/liveCourse/living-live-course-list`, ({ request }) => livePage(request, true)),
    http.post(`${base}/api/miniprogram/studentInfo`, async ({ request }) => {
      const { user, refusal } = callerOf(request, true)
      if (refusal) return refusal
      if (!(await jsonRecord(request))) return badRequest('a JSON body is expected')
      // One role named Lawyer is enough to pass. A user without roles is refused as well, since
      // `every` is true for an empty list.
      if (user!.roleDomains.every((role) => role.name !== 'Lawyer')) return refuse('未查询到您的学员信息')
      return ok({ properties: { name: user!.nickname, studentType: 'lawyer' } })
    }),
    http.get(`${base}/api/miniprogram/checkViewCoursePermission`, ({ request }) => {
      const { refusal } = callerOf(request, true)
      if (refusal) return refusal
      const id = new URL(request.url).searchParams.get('id')
      if (!id) return badRequest('id is required')
      const course = allCourses.find((row) => row.id === id)
      if (!course) return refuse('课程不存在或已下架')
      // `refused` holds the text shown to the user, so setting it on a course both blocks the
      // viewing and gives the reason.
      return course.refused ? refuse(course.refused) : ok(true)
    }),
    http.post(`${base}/api/liveCourseParticipant/participant`, async ({ request }) => {
      const { user, refusal } = callerOf(request, true)
      if (refusal) return refusal
      // A wrong content type and an absent or empty field both end as a falsy value, so the next
      // line answers them with one 400.
      const liveCourse = (await formFields(request))?.get('liveCourse')
      if (!liveCourse) return badRequest('liveCourse is required')
      const course = school.liveCourses.find((row) => row.id === liveCourse)
      // The phase is checked before the duplicate, so a booked course that has gone on air is
      // reported as not open for booking.
      if (!course || livePhaseOf(course) !== 'coming') return refuse('该直播不可预约')
      const booked = bookedBy(school, user)
      if (booked.has(liveCourse)) return refuse('您已预约该直播')
      // Adds to the stored set, so a second booking is refused and the live lists show the course
      // as attended.
      booked.add(liveCourse)
      return ok()
    }),
  ]
}

export const handlers: RequestHandler[] = [
  http.get(`${hosts.base}/jwt/get`, ({ request }) => {
    // This call reads the main backend's own session token from `tokenId`, not the school header.
    // Each success issues a further school token and leaves the earlier ones in place.
    const user = userForToken(request.headers.get('tokenId'))
    if (!user) return HttpResponse.json({ status: 401, error: 'Unauthorized' }, { status: 401 })
    return ok(issueSchoolToken(user.userId))
  }),
  ...schoolHandlers(hosts.lawschool, cloudSchoolData, '#147dfc'),
  ...schoolHandlers(hosts.practiceSchool, practiceSchoolData, '#ff7a45'),
]

/**
 * The conference backend (under the main host's conference context path): the square's lists,
 * types and states, sign-up and invitation answers, a conference's detail, own status, counts and
 * leave checks, the three check-ins and the check-in code picture. What users change (states,
 * check-ins) is kept in localStorage beside the sessions, as the server would keep it.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import QRCode from 'qrcode'
import {
  conferenceStates,
  conferenceTypes,
  demoConferences,
  SIGN_IN_RADIUS_M,
  statusTexts,
  type DemoConference,
  type ParticipantState,
} from '../data/conferences'
import type { DemoUser } from '../data/users'
import { withCsrf } from '../csrf'
import { demoEvents, eventTypes, leaveApprovers } from '../data/activities'
import { latestRequest } from '../leave-requests'
import { hosts } from '../hosts'
import { userForToken } from '../sessions'
import { contextPaths } from '@/store/context-paths'

export const BACKEND = `${hosts.base}${contextPaths.conferenceContextPath}`
export const DATA_SERVICE = `${BACKEND}/service/rest/dm.DataService`
/**
 * Saved under this key as conference id, then user id, then state. Only changes go in; seeded
 * states stay in the demo data and are merged in at reading.
 */
const STATES_KEY = 'mock:conference-states'
const SIGN_INS_KEY = 'mock:conference-sign-ins'
/**
 * The largest page size still accepted: 1000 passes, 1001 is refused.
 */
const MAX_PAGE_SIZE = 1000
/**
 * The states that count as taking part. Place counts, the joined lists, statistics and check-in
 * all test against this list, so adding a state here changes all of them.
 */
export const REGISTERED: ParticipantState[] = ['PASS', 'CONFIRMED']

type Changes = Record<string, Record<string, string>>

/**
 * A missing key parses as "{}", and broken JSON or a bare value such as 5 also ends as an empty
 * record. Callers can therefore index the result by conference id without a check, though a
 * conference nobody has changed yields undefined.
 */
export function readRecord(key: string): Changes {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(key) ?? '{}')
    return value && typeof value === 'object' ? (value as Changes) : {}
  } catch {
    return {}
  }
}

/**
 * Reads the whole record, replaces one user's value and writes it all back. The nested spread
 * keeps the other users of the conference: with {"c1":{"u1":"PASS"}} stored, writing u2 under c1
 * leaves u1 in place. Spreading an undefined entry adds nothing, so the first write for a
 * conference needs no setup.
 */
export function writeEntry(key: string, conference: string, userId: string, value: string): void {
  const record = readRecord(key)
  localStorage.setItem(key, JSON.stringify({ ...record, [conference]: { ...record[conference], [userId]: value } }))
}

/**
 * A stored change wins over the seeded state, and a user with neither counts as NOT_REGISTERED.
 * Read a state through here rather than from `c.states`, which does not show sign-ups or
 * confirmations made while the app runs.
 */
export const stateOf = (c: DemoConference, user: DemoUser): ParticipantState =>
  (readRecord(STATES_KEY)[c.id]?.[user.userId] as ParticipantState | undefined) ??
  c.states[user.userId] ??
  'NOT_REGISTERED'

export const setState = (c: DemoConference, user: DemoUser, state: ParticipantState) =>
  writeEntry(STATES_KEY, c.id, user.userId, state)

/** Check-in times of a conference by user. */
const signInsOf = (c: DemoConference) => readRecord(SIGN_INS_KEY)[c.id] ?? {}
/**
 * The mere presence of an entry means signed in; its time is not looked at. `Object.hasOwn` keeps
 * inherited names from counting as users.
 */
export const isSignedIn = (c: DemoConference, user: DemoUser) => Object.hasOwn(signInsOf(c), user.userId)
/**
 * Writing again would replace the first check-in time, so callers test `isSignedIn` beforehand.
 */
const signIn = (c: DemoConference, user: DemoUser) => writeEntry(SIGN_INS_KEY, c.id, user.userId, String(Date.now()))

/**
 * Merges the user ids of both sources so that each user is counted once, then judges each by the
 * changed state before the seeded one. Someone seeded as WAIT_CONFIRM who has since confirmed is
 * included.
 */
function registeredUsers(c: DemoConference): string[] {
  const changed = readRecord(STATES_KEY)[c.id] ?? {}
  return Object.keys({ ...c.states, ...changed }).filter((userId) =>
    REGISTERED.includes((changed[userId] ?? c.states[userId]) as ParticipantState),
  )
}

/**
 * `taken` covers places outside the listed users. With 100 places, 90 taken and 3 registered
 * users, 7 remain; an overbooked conference shows 0, not a negative number. Requests awaiting
 * approval do not reduce the figure.
 */
const surplusOf = (c: DemoConference) => Math.max(0, c.places - c.taken - registeredUsers(c).length)
const typeName = (c: DemoConference) => conferenceTypes.find((t) => t.id === c.typeId)?.name ?? ''
/**
 * Takes unknown so that raw body values can be passed straight in. The comparison is strict: a
 * numeric id in a body never matches a text id.
 */
export const byId = (id: unknown) => demoConferences.find((c) => c.id === id)
/**
 * Managing a single conference is enough; rights over a particular one are tested against its own
 * `managers`.
 */
const isManager = (user: DemoUser) => demoConferences.some((c) => c.managers.includes(user.userId))

/**
 * Success and refusal both travel as HTTP 200, told apart by `code` 1 or 0. Only a missing session
 * or a malformed request gets an error status.
 */
export const ok = (result: unknown = null) => HttpResponse.json({ code: 1, description: '', result })
/** A refusal; some of the server's refusals carry no description. */
export const refused = (description?: string) =>
  HttpResponse.json({ code: 0, ...(description ? { description } : {}), result: null })
export const unauthorized = () => HttpResponse.json({ status: 401, error: 'Unauthorized' }, { status: 401 })
export const badRequest = (message: string) =>
  HttpResponse.json({ status: 400, error: 'Bad Request', message }, { status: 400 })
export const sessionUser = (request: Request) => userForToken(request.headers.get('tokenId'))

/**
 * Unparsable JSON, an array and a bare value all become null, which `invoke` turns into a 400. The
 * request body can be read just once, so a handler must not read it again after this.
 */
export async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  const body: unknown = await request.json().catch(() => null)
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null
}

/** A POST of the data service: signed in, CSRF token, a JSON record. */
export function invoke(
  operation: string,
  answer: (user: DemoUser, body: Record<string, unknown>) => Response | Promise<Response>,
): RequestHandler {
  // The session is tested before the body is read, so a signed-out caller gets 401 even when the
  // body is malformed. `answer` then runs with a known user and a plain record, whose fields are
  // still unchecked.
  return http.post(
    `${DATA_SERVICE}/${operation}/invoke`,
    withCsrf(async ({ request }) => {
      const user = sessionUser(request)
      if (!user) return unauthorized()
      const body = await jsonBody(request)
      if (!body) return badRequest('请求体不是JSON对象')
      return answer(user, body)
    }),
  )
}

// list queries

export interface Expression {
  field: string
  operator: string
  value: string | string[]
}

/**
 * Doubles as the list of fields a client may filter by: `isExpression` rejects a name that is not
 * a key here. `type` compares the type's id, not its display name, and `status` is the
 * conference's state, not the user's.
 */
const FILTERED_FIELDS: Record<string, (c: DemoConference) => string> = {
  name: (c) => c.name,
  type: (c) => c.typeId,
  status: (c) => c.status,
  startDate: (c) => c.startDate,
  endDate: (c) => c.endDate,
}

/**
 * Receives the conference's own text first and the client's value second; the order matters for
 * GE, LE and CONTAINS.
 */
type Operator = (actual: string, value: string | string[]) => boolean
/**
 * Wraps a text comparison so that a list given as value yields false instead of reaching string
 * methods.
 */
const textOperator =
  (compare: (actual: string, value: string) => boolean): Operator =>
  (actual, value) =>
    typeof value === 'string' && compare(actual, value)

/**
 * Dates are compared as text, which works because "YYYY-MM-DD HH:mm:ss" sorts by time. LE fills a
 * shorter value up to 19 characters so that the named minute or day is included: "2024-05-01
 * 10:00" becomes "2024-05-01 10:00:59". A bare "2024-05-01" becomes "2024-05-01:59:59:59", and
 * since ":" sorts after a space, every time on that day is still below it.
 */
export const OPERATORS: Record<string, Operator> = {
  EQUALS: textOperator((actual, value) => actual === value),
  NOT_EQUALS: textOperator((actual, value) => actual !== value),
  CONTAINS: textOperator((actual, value) => actual.includes(value)),
  GE: textOperator((actual, value) => actual >= value),
  LE: textOperator((actual, value) => actual <= value.padEnd(19, ':59')),
  // The direction is reversed here: the conference's value must be one of the listed texts. An
  // empty list matches nothing.
  IN: (actual, value) => Array.isArray(value) && value.includes(actual),
}

/** "IN" takes a list of texts, every other operator one text. */
const validValue = (operator: string, value: unknown) =>
  operator === 'IN' ? Array.isArray(value) && value.every((v) => typeof v === 'string') : typeof value === 'string'

/**
 * Own-key tests on both tables let `matches` look up field and operator without checks. A plain
 * `in` would let "constructor" through as a field. The value's shape is tested last because it
 * depends on the operator.
 */
function isExpression(e: unknown): e is Expression {
  const x = e as Partial<Expression> | null
  return (
    typeof x?.field === 'string' &&
    Object.hasOwn(FILTERED_FIELDS, x.field) &&
    typeof x.operator === 'string' &&
    Object.hasOwn(OPERATORS, x.operator) &&
    validValue(x.operator, x.value)
  )
}

interface ListQuery {
  page: number
  pageSize: number
  expression: Expression[]
  responseFields?: string[]
}

/**
 * Returns either the checked query or a text naming the first fault, so callers must test for a
 * string before using it. Paging is mandatory; filters and response fields may be left out.
 */
export function readListQuery(body: Record<string, unknown>): ListQuery | string {
  const { page, pageSize, expression, responseFields } = body
  // `Number.isInteger` also rejects undefined and texts such as "1", which is what makes the casts
  // below hold. Pages count from 1.
  if (!Number.isInteger(page) || (page as number) < 1) return '页码不正确'
  if (!Number.isInteger(pageSize) || (pageSize as number) < 1 || (pageSize as number) > MAX_PAGE_SIZE)
    return '每页条数不正确'
  // A missing expression turns into an empty list further down, but null is refused, as is a list
  // with one bad entry.
  if (expression !== undefined && (!Array.isArray(expression) || !expression.every(isExpression)))
    return '查询条件不正确'
  if (responseFields !== undefined && !Array.isArray(responseFields)) return '返回字段不正确'
  return {
    page: page as number,
    pageSize: pageSize as number,
    expression: (expression ?? []) as Expression[],
    responseFields: responseFields as string[] | undefined,
  }
}

/**
 * Conditions are joined by AND, and an empty list matches every conference. The expressions must
 * have passed `isExpression`, or the table lookups could fail.
 */
const matches = (c: DemoConference, expression: Expression[]) =>
  expression.every((e) => OPERATORS[e.operator](FILTERED_FIELDS[e.field](c), e.value))

/**
 * Page 2 with size 10 takes rows 10 to 19. A page beyond the end gives an empty list, not an
 * error.
 */
export const pageOf = <T>(rows: T[], { page, pageSize }: ListQuery) =>
  rows.slice((page - 1) * pageSize, page * pageSize)

/**
 * `status` here is the user's own participation state, while the conference's state appears only
 * as text in `statusDisplay`. In `entity` the same name carries the conference's state.
 */
function summary(c: DemoConference, user: DemoUser) {
  return {
    id: c.id,
    name: c.name,
    type: typeName(c),
    address: c.address,
    startDate: c.startDate,
    endDate: c.endDate,
    signUpStartDate: c.signUpStartDate,
    signUpEndDate: c.signUpEndDate,
    status: stateOf(c, user),
    surplus: surplusOf(c),
    isLimitNumber: true,
    organization: c.organization,
    statusDisplay: statusTexts[c.status],
  }
}

function entity(c: DemoConference, fields: string[] | undefined) {
  const properties: Record<string, unknown> = {
    name: c.name,
    type: c.typeId,
    address: c.address,
    openSignUp: c.openSignUp,
    startDate: c.startDate,
    endDate: c.endDate,
    signUpStartDate: c.signUpStartDate,
    signUpEndDate: c.signUpEndDate,
    status: c.status,
    organization: c.organization,
  }
  // A given list narrows the properties and sets their order; an empty one is still a list and
  // leaves none. `$displays` below is sent whole either way.
  const chosen = fields
    ? Object.fromEntries(fields.filter((f) => f in properties).map((f) => [f, properties[f]]))
    : properties
  return {
    id: c.id,
    javaClass: 'com.zelvar.framework.boot.datamodel.meta.Entity',
    properties: chosen,
    $displays: {
      type: typeName(c),
      status: statusTexts[c.status],
      organization: c.organization,
      startDate: c.startDate,
      endDate: c.endDate,
    },
  }
}

/**
 * Supplies the candidate rows for a user; the client's filters and paging are applied afterwards
 * by the list builders.
 */
type Lister = (user: DemoUser, body: Record<string, unknown>) => DemoConference[]

/** The square and the invitations answer the envelope with the whole page as `result`. */
function summaryList(operation: string, list: Lister): RequestHandler {
  return invoke(`cas.Conference@${operation}`, (user, body) => {
    const query = readListQuery(body)
    // A bad query is refused inside the envelope here, whereas `entityList` answers HTTP 400.
    if (typeof query === 'string') return refused(query)
    const rows = list(user, body).filter((c) => matches(c, query.expression))
    return ok(pageOf(rows, query).map((c) => summary(c, user)))
  })
}

/** The joined and managed lists answer a bare page. */
function entityList(operation: string, list: Lister): RequestHandler {
  return invoke(`cas.Conference@${operation}`, (user, body) => {
    const query = readListQuery(body)
    if (typeof query === 'string') return badRequest(query)
    const rows = list(user, body).filter((c) => matches(c, query.expression))
    // `total` counts the matching rows before paging, so a client can work out the number of
    // pages: 23 matches with size 10 give 23 here and 3 items on page 3.
    return HttpResponse.json({
      total: rows.length,
      items: pageOf(rows, query).map((c) => entity(c, query.responseFields)),
    })
  })
}

/** The home's lists answer a GET with the envelope of every matching row. */
function homeList(operation: string, list: (user: DemoUser, params: URLSearchParams) => DemoConference[]) {
  // Built without `invoke` because a GET has no JSON body to check; parameters come from the query
  // string, and nothing is paged.
  return http.get(`${DATA_SERVICE}/cas.Conference@${operation}/invoke`, ({ request }) => {
    const user = sessionUser(request)
    if (!user) return unauthorized()
    return ok(list(user, new URL(request.url).searchParams).map((c) => summary(c, user)))
  })
}

/** The conference runs on some part of today. */
function isToday(c: DemoConference): boolean {
  // `setHours` returns the timestamp of local midnight, so "today" follows the browser's time
  // zone.
  const dayStart = new Date().setHours(0, 0, 0, 0)
  const dayEnd = dayStart + 86_400_000
  // An overlap test: start before tomorrow's midnight and end not before today's. A conference
  // from yesterday to tomorrow passes; one starting exactly at the next midnight does not.
  return new Date(c.startDate).getTime() < dayEnd && new Date(c.endDate).getTime() >= dayStart
}
/**
 * Both ends of the sign-up period are inclusive. `at` is passed in so the caller chooses the
 * moment to judge.
 */
const openForSignUp = (c: DemoConference, at: number) =>
  c.openSignUp &&
  (c.status === 'PLANE' || c.status === 'IN_PROGRESS') &&
  new Date(c.signUpStartDate).getTime() <= at &&
  at <= new Date(c.signUpEndDate).getTime()

// check-in

function distanceM(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  // Haversine formula: degrees become radians, `h` is the squared half-chord on a unit sphere, and
  // the arc is scaled by the mean earth radius in metres. One degree of latitude comes to about
  // 111 km. The result shares its unit with SIGN_IN_RADIUS_M.
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}

/** Why a user may not check in now; empty when they may. */
function checkInRefusal(c: DemoConference | undefined, user: DemoUser): string {
  // The missing conference must come first, since the later tests read `c`. It also lets callers
  // use `c!` once they have an empty text. Time-related reasons come before registration, so an
  // unregistered user of an ended conference is told that it is over.
  if (!c) return '会议不存在'
  if (c.status === 'PLANE' || c.status === 'DRAFT') return '会议未开始，暂不能签到'
  if (c.status !== 'IN_PROGRESS') return '会议已结束'
  if (!REGISTERED.includes(stateOf(c, user))) return '您未报名该会议，无法签到'
  return ''
}

/** The check-in order of the day, or a text for a repeated check-in. */
function scanCheckIn(c: DemoConference, user: DemoUser): Response {
  // Both outcomes are successes; the client tells them apart by type, a text for a repeat and a
  // number for a new check-in. The count is taken after `signIn`, so it includes this user: 40
  // signed in elsewhere plus a first stored entry gives 41.
  if (isSignedIn(c, user)) return ok('您已签到，请勿重复签到')
  signIn(c, user)
  return ok(c.others.signedIn + Object.keys(signInsOf(c)).length)
}

const approvers = () => leaveApprovers.map((u) => ({ name: u.nickname }))

/** A conference's morning and afternoon sessions. */
export function conferenceAgenda(c: { id: string; startDate: string; endDate: string }) {
  // Keeps the date part: "2024-05-01 09:30:00" gives "2024-05-01", to which the fixed session
  // hours are added.
  const day = c.startDate.slice(0, 10)
  return [
    {
      id: `${c.id}-a1`,
      name: '上午：主题报告',
      startDate: `${day} 09:00:00`,
      endDate: `${day} 12:00:00`,
      needSignIn: true,
      remarks: '<p>主讲：协会副会长</p><p>请于<strong>08:45</strong>前入场签到。</p>',
      liveBroadcast: '',
    },
    {
      id: `${c.id}-a2`,
      name: '下午：分组讨论',
      startDate: `${day} 14:00:00`,
      endDate: c.endDate,
      needSignIn: false,
      remarks: '<p>分三组讨论，各组推选一名代表总结发言。</p>',
      liveBroadcast: '',
    },
  ]
}

/**
 * The current time is part of the text, so each request yields a different picture for the same
 * conference.
 */
const conferenceCode = (id: string) => `route=check-in&type=conference-check-in&conference=${id}&time=${Date.now()}`

export const handlers: RequestHandler[] = [
  http.get(`${BACKEND}/cas/user/isManager`, ({ request }) => {
    const user = sessionUser(request)
    return user ? ok(isManager(user)) : unauthorized()
  }),

  summaryList('queryPlaneReportConference', () =>
    demoConferences.filter((c) => c.openSignUp && (c.status === 'PLANE' || c.status === 'IN_PROGRESS')),
  ),
  summaryList('getMyConference', (user, body) =>
    demoConferences.filter((c) => {
      // Without a requested status, every conference the user has some relation to is listed,
      // including requests still waiting for approval.
      const state = stateOf(c, user)
      return body.participantStatus ? state === body.participantStatus : state !== 'NOT_REGISTERED'
    }),
  ),
  homeList('getMyConference', (user, params) => {
    // A requested status takes precedence and `today` is then ignored. With neither parameter the
    // answer is an empty list rather than everything.
    const invitations = params.get('participantStatus')
    if (invitations) return demoConferences.filter((c) => stateOf(c, user) === invitations)
    if (params.get('today') !== 'true') return []
    return demoConferences.filter((c) => REGISTERED.includes(stateOf(c, user)) && isToday(c))
  }),
  // The sign-up timeline, by start.
  homeList('queryReportConference', () =>
    demoConferences.filter((c) => openForSignUp(c, Date.now())).sort((a, b) => a.startDate.localeCompare(b.startDate)),
  ),
  entityList('queryByCurrentUser', (user) => demoConferences.filter((c) => REGISTERED.includes(stateOf(c, user)))),
  entityList('queryMyManage', (user) => demoConferences.filter((c) => c.managers.includes(user.userId))),

  http.post(
    `${DATA_SERVICE}/cas.ConferenceType@queryByDisable/invoke`,
    withCsrf(({ request }) => {
      // Needs a session but no particular body, hence no `invoke`.
      if (!sessionUser(request)) return unauthorized()
      return HttpResponse.json({
        total: conferenceTypes.length,
        items: conferenceTypes.map(({ id, name }) => ({ id, properties: { name, disable: false } })),
      })
    }),
  ),

  // The enumeration's name holds ":" and ","; a pattern would read ":" as a parameter.
  http.post(
    new RegExp(
      `^${BACKEND}/service/rest/fw\\.System/com\\.zelvar\\.lawyer\\.o\\.ke\\.conference\\.enums\\.ConferenceStatus:PLANE,IN_PROGRESS,END,LOCK/enums$`,
    ),
    withCsrf(({ request }) => (sessionUser(request) ? HttpResponse.json(conferenceStates) : unauthorized())),
  ),

  invoke('cas.Report@report', (user, { conference }) => {
    // The checks run from the conference to the user, and the first failing one gives the message.
    // The state is written only after all have passed, so a refusal leaves nothing changed.
    const c = byId(conference)
    if (!c) return refused('会议不存在')
    const now = Date.now()
    if (!c.openSignUp || now < new Date(c.signUpStartDate).getTime()) return refused('会议尚未开放报名')
    if (now > new Date(c.signUpEndDate).getTime()) return refused('报名已截止')
    // Any existing state blocks a new request, not just the registered ones.
    if (stateOf(c, user) !== 'NOT_REGISTERED') return refused('您已报名该会议，请勿重复报名')
    if (surplusOf(c) <= 0) return refused('报名人数已满')
    // Signing up only files a request: the user joins the registered lists once the state becomes
    // PASS or CONFIRMED.
    setState(c, user, 'WAIT_APPROVAL')
    return ok()
  }),

  invoke('cas.Participant@confirm', (user, { conference }) => {
    const c = byId(conference)
    if (!c) return refused('会议不存在')
    // Only an open invitation can be accepted. A second call finds CONFIRMED and is refused,
    // without a description.
    if (stateOf(c, user) !== 'WAIT_CONFIRM') return refused()
    setState(c, user, 'CONFIRMED')
    return ok()
  }),

  http.get(`${BACKEND}/cas/conference/detail/:id`, ({ request, params }) => {
    const user = sessionUser(request)
    if (!user) return unauthorized()
    // Events share this address with conferences and are looked up first, so an id found among
    // them never reaches the conference branch.
    const e = demoEvents.find((x) => x.id === params.id)
    if (e)
      return ok({ ...e, typeName: eventTypes.find((t) => t.id === e.typeId)?.name ?? '', leaveApprovers: approvers() })
    const c = byId(params.id)
    // A draft is shown to its managers only; others get the same answer as for an id that does not
    // exist.
    if (!c || (c.status === 'DRAFT' && !c.managers.includes(user.userId))) return refused('会议不存在或已删除')
    return ok({
      id: c.id,
      name: c.name,
      type: c.typeId,
      typeName: typeName(c),
      status: c.status,
      classHour: c.classHour,
      integral: c.integral,
      address: c.address,
      startDate: c.startDate,
      endDate: c.endDate,
      introduction: c.introduction,
      seat: c.seats[user.userId] ?? '',
      modules: c.modules,
      organization: c.organization,
      agendaList: conferenceAgenda(c),
      leaveApprovers: approvers(),
      conferenceFileList: c.files,
      meetingMinuteList: c.minutes,
    })
  }),

  invoke('cas.Conference@getStatus', (user, { conference }) => {
    const c = byId(conference)
    if (!c) return refused('会议不存在')
    const state = stateOf(c, user)
    // Check-in is tested before registration because it outranks it. A registered user then reads
    // as 未签到 during the conference and 已报名 otherwise.
    if (isSignedIn(c, user)) return ok('已签到')
    if (REGISTERED.includes(state)) return ok(c.status === 'IN_PROGRESS' ? '未签到' : '已报名')
    return ok(state === 'WAIT_APPROVAL' ? '待审核' : '未报名')
  }),

  http.get(`${DATA_SERVICE}/cas.Conference@statisticsParticipantNumber/invoke`, ({ request }) => {
    const user = sessionUser(request)
    if (!user) return unauthorized()
    const c = byId(new URL(request.url).searchParams.get('entityId'))
    if (!c) return refused('会议不存在')
    if (!c.managers.includes(user.userId)) return refused('您不是该会议的管理员')
    // Seeded figures for people outside the demo users are added to the live ones. With 100
    // expected and 3 registered, 103 take part; with 80 and 2 signed in, 82 came; with 5 on leave,
    // 16 are absent. Absence stays 0 until the conference has the state END or LOCK.
    const participantNumber = c.others.expected + registeredUsers(c).length
    const signInNumber = c.others.signedIn + Object.keys(signInsOf(c)).length
    const leaveNumber = c.others.leave
    const absentNumber = c.status === 'END' || c.status === 'LOCK' ? participantNumber - signInNumber - leaveNumber : 0
    return ok({ participantNumber, signInNumber, leaveNumber, absentNumber })
  }),

  invoke('cas.SignInForm@locationSignIn', (user, { conference, name, lat, lng }) => {
    const c = byId(conference)
    const refusal = checkInRefusal(c, user)
    if (refusal) return refused(refusal)
    // Coordinates sent as texts are refused rather than converted, before any distance is
    // computed.
    if (typeof lat !== 'number' || typeof lng !== 'number') return refused()
    if (distanceM(c!.venue, { latitude: lat, longitude: lng }) > SIGN_IN_RADIUS_M)
      return refused(`不在签到范围内${typeof name === 'string' && name ? `（当前位置：${name}）` : ''}`)
    // A repeat succeeds quietly and keeps the first time, unlike the scan, which answers with a
    // text.
    if (!isSignedIn(c!, user)) signIn(c!, user)
    return ok()
  }),

  invoke('cas.SignInForm@scanSignIn', (user, { conference }) => {
    const c = byId(conference)
    const refusal = checkInRefusal(c, user)
    return refusal ? refused(refusal) : scanCheckIn(c!, user)
  }),

  invoke('cas.Event@onlineSignIn', (user, { entityId }) => {
    const c = byId(entityId)
    if (!c) return refused('会议不存在')
    // An approved online request stands in for registration here, so `checkInRefusal` is not used.
    // Only the latest request counts: an earlier approval does not help if a newer one has another
    // status.
    if (latestRequest('online', c.id, user.userId)?.status !== 'PASS') return refused('您未申请线上参会')
    // Unlike the on-site check-ins, the online one is already open in the state PLANE.
    if (c.status !== 'IN_PROGRESS' && c.status !== 'PLANE') return refused('会议已结束')
    return scanCheckIn(c, user)
  }),

  http.get(`${BACKEND}/cas/conference/:id/sign-in`, async ({ request, params }) => {
    const user = sessionUser(request)
    if (!user) return unauthorized()
    const c = byId(params.id)
    if (!c) return refused('会议不存在')
    // The picture is sent as a data URL that an image element can show directly. `btoa` accepts
    // only Latin-1 characters, which the SVG markup meets because the code's text is drawn as
    // modules rather than written out.
    const svg = await QRCode.toString(conferenceCode(c.id), { type: 'svg', margin: 1 })
    return ok(`data:image/svg+xml;base64,${btoa(svg)}`)
  }),
]

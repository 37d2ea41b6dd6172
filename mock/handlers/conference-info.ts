/**
 * The conference backend's information and review calls: the directory and non-attendees, the
 * materials' names, the attendance certificate and its code, the supervisory board's opinions, the
 * sign-up review and the invitation answers. Only a manager of the conference reviews sign-ups or
 * sees the invitation answers, and only a supervisor adds opinions; others are refused with a description.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import QRCode from 'qrcode'
import minutesShell from '../fixtures/minutes.html?raw'
import congressMinutes from '../fixtures/minutes-congress.html?raw'
import preparationMinutes from '../fixtures/minutes-preparation.html?raw'
import { demoEvents } from '../data/activities'
import {
  demoAdvice,
  demoConferences,
  demoNonAttendees,
  demoParticipants,
  demoSignUps,
  demoSupervisors,
  MINUTES_FILE,
  PREPARATION_MINUTES_FILE,
  type DemoConference,
} from '../data/conferences'
import { demoFiles } from '../data/files'
import { demoUsers, type DemoUser } from '../data/users'
import { withCsrf } from '../csrf'
import { keepFile } from './files'
import {
  BACKEND,
  badRequest,
  byId,
  DATA_SERVICE,
  invoke,
  jsonBody,
  ok,
  pageOf,
  readListQuery,
  REGISTERED,
  refused,
  sessionUser,
  setState,
  stateOf,
  unauthorized,
} from './conference'
import { serverTime } from '../server-time'

/**
 * Pairs each minutes file's record with the body its page is built from. The loop below stores the
 * pages and the file information call looks names up in the same list, so an entry added here gets
 * both.
 */
const MINUTES = [
  { file: MINUTES_FILE, body: congressMinutes },
  { file: PREPARATION_MINUTES_FILE, body: preparationMinutes },
]
// Runs once when the module is loaded, so the pages are kept before a handler can be asked for
// them. The body takes the place of the first marker comment in the shell; a body passed as
// replacement text must not hold sequences such as `$&`, which `replace` would expand.
for (const { file, body } of MINUTES) {
  keepFile(file.id, {
    name: file.name,
    type: file.type,
    bytes: new TextEncoder().encode(minutesShell.replace('<!-- the minutes -->', body)) as Uint8Array<ArrayBuffer>,
  })
}

const ADVICE_KEY = 'mock:conference-advice'
const DECISIONS_KEY = 'mock:conference-sign-up-decisions'
const NOT_MANAGER = '您不是该会议的管理员，无权操作'
const NOT_SUPERVISOR = '您不是该会议的监事会成员'
const NO_CONFERENCE = '会议不存在'

/** A list kept in localStorage beside the sessions, seeded on first read. */
function storedList<T>(key: string, seed: readonly T[]): { read(): T[]; write(rows: T[]): void } {
  return {
    // Reading stores nothing. A missing key parses to null, which is no array, so a copy of the
    // seed is returned until the first `write` saves a full list.
    read() {
      try {
        const rows: unknown = JSON.parse(localStorage.getItem(key) ?? 'null')
        return Array.isArray(rows) ? (rows as T[]) : [...seed]
      } catch {
        // Text that is not valid JSON, or storage that throws, also falls back to the seed.
        return [...seed]
      }
    },
    write: (rows) => localStorage.setItem(key, JSON.stringify(rows)),
  }
}

const advice = storedList(ADVICE_KEY, demoAdvice)
/**
 * Starts empty, because a sign-up without an entry here keeps the status it has from its own data.
 * Entries are matched by sign-up id and laid over that data in `signUpsOf`.
 */
const decisions = storedList<{ id: string; status: string; rejectReason: string }>(DECISIONS_KEY, [])

export const isConferenceManager = (c: DemoConference, user: DemoUser) => c.managers.includes(user.userId)
/**
 * Membership is not tied to a conference: a user listed as a supervisor counts as one for all of
 * them.
 */
export const isBoardMember = (user: DemoUser) => demoSupervisors.some((s) => s.userId === user.userId)

const nowText = () => serverTime(Date.now(), 16)

/** A GET of the data service: signed in, a known conference in the `conference` parameter. */
function query(
  operation: string,
  answer: (user: DemoUser, c: DemoConference, params: URLSearchParams) => Response,
): RequestHandler {
  // Checks run in a fixed order, session first and then the conference, so `answer` can rely on
  // both its user and its conference being present.
  return http.get(`${DATA_SERVICE}/${operation}/invoke`, ({ request }) => {
    const user = sessionUser(request)
    if (!user) return unauthorized()
    const params = new URL(request.url).searchParams
    const c = byId(params.get('conference'))
    return c ? answer(user, c, params) : refused(NO_CONFERENCE)
  })
}

/**
 * Builds a row filter. A name that is not a string, such as the null of an absent query parameter,
 * lets every row through; otherwise the match is a case-sensitive substring.
 */
const named = (name: unknown) => (row: { name: string }) => typeof name !== 'string' || row.name.includes(name)

// sign-ups

interface SignUp {
  id: string
  conference: string
  staff: string
  status: string
  dateCreated: string
  /** The demo account whose own state the decision sets. */
  userId?: string
  rejectReason?: string
}

/** The other members' sign-ups with their decisions, and the demo accounts' own, by their states. */
function signUpsOf(c: DemoConference): SignUp[] {
  const decided = decisions.read()
  // The decision is spread last, so its status and reason replace the seeded ones. Without a
  // decision, `find` gives undefined and spreading that adds nothing.
  const others = demoSignUps
    .filter((r) => r.conference === c.id)
    .map((r) => ({ ...r, ...decided.find((d) => d.id === r.id) }))
  // Accounts have no stored sign-up row, so one is derived from their state; states other than
  // these three yield none. The id is built from both ids, so conference `c1` and user `u1` give
  // `r-c1-u1`, and the lookup of the decision must build it the same way.
  const own = demoUsers
    .map((user) => ({ user, state: stateOf(c, user) }))
    .filter(({ state }) => state === 'WAIT_APPROVAL' || state === 'PASS' || state === 'REFUSE')
    .map(({ user, state }) => ({
      id: `r-${c.id}-${user.userId}`,
      conference: c.id,
      staff: user.nickname,
      status: state,
      dateCreated: c.signUpStartDate,
      userId: user.userId,
      ...decided.find((d) => d.id === `r-${c.id}-${user.userId}`),
    }))
  return [...own, ...others]
}

const SIGN_UP_TEXTS: Record<string, string> = { WAIT_APPROVAL: '待审核', PASS: '已通过', REFUSE: '已驳回' }

/**
 * Shapes a sign-up for the review list: raw codes go in `properties`, readable text in
 * `$displays`. A status without a text is shown as its code.
 */
const signUpEntity = (r: SignUp) => ({
  id: r.id,
  javaClass: 'com.zelvar.framework.boot.datamodel.meta.Entity',
  dateCreated: r.dateCreated,
  properties: { conference: r.conference, status: r.status, rejectReason: r.rejectReason ?? '' },
  $displays: { staff: r.staff, status: SIGN_UP_TEXTS[r.status] ?? r.status },
})

/**
 * Rebuilds the sign-ups of one conference after another, since the accounts' rows exist only as
 * derived data. The conference is returned as well because `decide` needs it to check the manager.
 */
function findSignUp(id: unknown): { c: DemoConference; signUp: SignUp } | undefined {
  for (const c of demoConferences) {
    const signUp = signUpsOf(c).find((r) => r.id === id)
    if (signUp) return { c, signUp }
  }
  return undefined
}

function decide(user: DemoUser, entityId: unknown, status: 'PASS' | 'REFUSE', rejectReason = ''): Response {
  const found = findSignUp(entityId)
  if (!found) return refused('报名记录不存在')
  if (!isConferenceManager(found.c, user)) return refused(NOT_MANAGER)
  // A sign-up is decided once. After a PASS, a later REFUSE stops here, and the other way round.
  if (found.signUp.status !== 'WAIT_APPROVAL') return refused('该报名已审核')
  // Only rows derived from a demo account carry a `userId`; for the other members no owner is
  // found and the decision lives in the stored list alone.
  const owner = demoUsers.find((u) => u.userId === found.signUp.userId)
  // Updates the account's own state too, so that calls reading `stateOf`, such as the certificate,
  // agree with the review.
  if (owner) setState(found.c, owner, status)
  // Drops an earlier entry with the same id before appending, which keeps one decision per sign-up
  // for the `find` in `signUpsOf`.
  decisions.write([
    ...decisions.read().filter((d) => d.id !== found.signUp.id),
    { id: found.signUp.id, status, rejectReason },
  ])
  return ok()
}

/**
 * Returns the code as an image data URL. `btoa` accepts only characters up to U+00FF, which the
 * generated SVG markup stays within because it draws the text as shapes.
 */
const codeOf = (text: string) =>
  QRCode.toString(text, { type: 'svg', margin: 1 }).then((svg) => `data:image/svg+xml;base64,${btoa(svg)}`)

export const handlers: RequestHandler[] = [
  query('cas.Participant@searchByConference', (_user, _c, params) => {
    const type = params.get('type') ?? ''
    // An absent or empty type keeps participants of every standing; the name filter then narrows
    // what is left.
    const rows = demoParticipants.filter((p) => !type || p.standing === type).filter(named(params.get('name')))
    return ok(rows.map(({ name, mobile }) => ({ name, mobile })))
  }),
  query('cas.SignInForm@getNonAttendeeSign', (_user, _c, params) =>
    ok(demoNonAttendees.filter(named(params.get('name')))),
  ),

  http.post(
    `${BACKEND}/service/rest/tk.File/collection/info`,
    withCsrf(async ({ request }) => {
      if (!sessionUser(request)) return unauthorized()
      const body = await jsonBody(request)
      const ids = body?.ids
      // One entry that is not a string rejects the whole request, while an empty list passes and
      // gets an empty answer.
      if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) return badRequest('缺少参数 ids')
      const known = [...demoFiles, ...MINUTES.map(({ file }) => file)]
      // Walks the requested ids, not the known files, so the answer follows the order asked for.
      // With `b`, `x`, `a` and no file `x`, the result is `b`, `a`.
      const files = ids.flatMap((id) => known.filter((file) => file.id === id))
      return HttpResponse.json(files.map(({ id, name }) => ({ id, name })))
    }),
  ),

  invoke('cas.Participant@getParticipationCertificate', (user, { conference }) => {
    // The id may name a conference or an activity, so both are looked up and the call is refused
    // only when neither exists.
    const c = byId(conference)
    const event = demoEvents.find((e) => e.id === conference)
    if (!c && !event) return refused(NO_CONFERENCE)
    // The two kinds have different conditions: a conference accepts any state in `REGISTERED`, an
    // activity only PASS.
    if (c && !REGISTERED.includes(stateOf(c, user))) return refused('您未报名该会议，暂无参会证')
    if (event && event.states[user.userId] !== 'PASS') return refused('您未报名该活动，暂无参会证')
    return ok({
      name: user.nickname,
      type: '参会人',
      mobile: user.mobile,
      conference: c?.name ?? event!.name,
      seat: c?.seats[user.userId] ?? '',
    })
  }),
  http.get(`${BACKEND}/cas/conference/:id/participation-certificate`, async ({ request, params }) => {
    const user = sessionUser(request)
    if (!user) return unauthorized()
    const id = String(params.id)
    if (!byId(id) && !demoEvents.some((e) => e.id === id)) return refused(NO_CONFERENCE)
    return ok(await codeOf(`type=conference-certificate&conference=${id}&participant=${user.userId}`))
  }),

  http.get(`${BACKEND}/cas/conference/:id/isSupervisor`, ({ request, params }) => {
    const user = sessionUser(request)
    if (!user) return unauthorized()
    return byId(params.id) ? ok(isBoardMember(user)) : refused(NO_CONFERENCE)
  }),
  invoke('cas.ConferenceAdvice@queryAdvice', (_user, { conference }) => {
    if (!byId(conference)) return refused(NO_CONFERENCE)
    return ok(advice.read().filter((a) => a.conference === conference))
  }),
  invoke('cas.ConferenceAdvice@createAdvice', (user, body) => {
    const c = byId(body.conference)
    if (!c) return refused(NO_CONFERENCE)
    if (!isBoardMember(user)) return refused(NOT_SUPERVISOR)
    if (typeof body.advice !== 'string') return refused('请输入意见')
    const entry = {
      id: `adv-${Date.now().toString(36)}`,
      conference: c.id,
      participant: user.nickname,
      personId: user.personId,
      createDate: nowText(),
      advice: body.advice,
    }
    // New opinions go to the front, so the list reads newest first. The first write also saves the
    // seeded opinions along with the new one.
    advice.write([entry, ...advice.read()])
    return ok(entry.id)
  }),
  invoke('cas.ConferenceAdvice@deleteMyAdvice', (user, { entityId }) => {
    const entry = advice.read().find((a) => a.id === entityId)
    if (!entry) return refused('意见不存在或已删除')
    // Ownership is compared by `personId`, which `createAdvice` stored; the nickname in
    // `participant` plays no part.
    if (entry.personId !== user.personId) return refused('只能删除本人的意见')
    advice.write(advice.read().filter((a) => a.id !== entityId))
    return ok()
  }),

  invoke('cas.Report@query', (user, body) => {
    // The expression is withheld from `readListQuery` because its conditions are read here. A
    // string result is the error text, not a page.
    const page = readListQuery({ ...body, expression: undefined })
    if (typeof page === 'string') return badRequest(page)
    const expression = Array.isArray(body.expression) ? (body.expression as Record<string, unknown>[]) : []
    const c = byId(expression.find((e) => e.field === 'conference')?.value)
    if (!c) return refused(NO_CONFERENCE)
    if (!isConferenceManager(c, user)) return refused(NOT_MANAGER)
    // The status condition is optional. NOT_EQUALS with WAIT_APPROVAL gives the decided sign-ups;
    // any other operator is treated as equality.
    const status = expression.find((e) => e.field === 'status')
    const rows = signUpsOf(c).filter(
      (r) => !status || (status.operator === 'NOT_EQUALS' ? r.status !== status.value : r.status === status.value),
    )
    // The total counts all matching rows before paging, so a client can work out the number of
    // pages.
    return HttpResponse.json({ total: rows.length, items: pageOf(rows, page).map(signUpEntity) })
  }),
  invoke('cas.Report@approved', (user, { entityId }) => decide(user, entityId, 'PASS')),
  invoke('cas.Report@rejected', (user, { entityId, rejectReason }) =>
    decide(user, entityId, 'REFUSE', typeof rejectReason === 'string' ? rejectReason : ''),
  ),

  invoke('cas.Participant@queryAllByConference', (user, { conference, statusList, name }) => {
    const c = byId(conference)
    if (!c) return refused(NO_CONFERENCE)
    if (!isConferenceManager(c, user)) return refused(NOT_MANAGER)
    if (!Array.isArray(statusList)) return refused('参数 statusList 不正确')
    return ok(demoParticipants.filter(named(name)).map((p) => ({ name: p.name, status: p.answer })))
  }),
]

/**
 * The conference backend's activities (`cas.Event`) and forms: the participant information of a
 * conference or activity, the user's identity record, the activity sign-up with its form, the
 * square and the user's activities, standing, sign-up status, detail, cancellation and the sign-up
 * form file. Sign-ups and submitted forms are kept in localStorage, as the server would keep them.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import {
  demoEvents,
  eventTypes,
  participantForm,
  signUpForm,
  type DemoEvent,
  type SignUpState,
} from '../data/activities'
import { demoConferences, statusTexts } from '../data/conferences'
import type { DemoUser } from '../data/users'
import { withCsrf } from '../csrf'
import {
  BACKEND,
  DATA_SERVICE,
  OPERATORS,
  type Expression,
  invoke,
  ok,
  pageOf,
  readListQuery,
  readRecord,
  refused,
  sessionUser,
  stateOf,
  unauthorized,
  writeEntry,
} from './conference'
import { demoFileIds } from './files'

/**
 * Records under these three keys are read by event or conference id, then by user id. The report
 * entry is a sign-up state, the other two hold a form as JSON text.
 */
const REPORTS_KEY = 'mock:event-reports'
const FORMS_KEY = 'mock:event-forms'
const PARTICIPANT_INFO_KEY = 'mock:participant-info'

export const eventById = (id: unknown) => demoEvents.find((e) => e.id === id)

/** The user's sign-up state; "" when they have not signed up (or cancelled). */
export function reportOf(e: DemoEvent, user: DemoUser): SignUpState | '' {
  // A saved entry wins over the demo's state even when it is "", which stands for a cancelled
  // sign-up. Testing for falsiness here would bring the demo's state back after a cancellation.
  const changed = readRecord(REPORTS_KEY)[e.id]?.[user.userId]
  return changed === undefined ? (e.states[user.userId] ?? '') : (changed as SignUpState | '')
}
const setReport = (e: DemoEvent, user: DemoUser, state: SignUpState | '') =>
  writeEntry(REPORTS_KEY, e.id, user.userId, state)

const signedUp = (e: DemoEvent) => {
  // Saved states are spread over the demo's, so each user counts once with the latest state. With
  // a and b on PASS in the demo, b since cancelled and c on WAIT_APPROVAL, the result is 1.
  const changed = readRecord(REPORTS_KEY)[e.id] ?? {}
  return Object.entries({ ...e.states, ...changed }).filter(([, s]) => s === 'PASS' || s === 'INVITATION').length
}
/**
 * The event's own taken figure is counted on top of the sign-ups. A maximum of 50 with 47 taken
 * and 2 signed up leaves 1; an overbooked event shows 0 and not a negative number.
 */
const surplusOf = (e: DemoEvent) => Math.max(0, e.maxSignupNumber - e.taken - signedUp(e))
const typeName = (e: DemoEvent) => eventTypes.find((t) => t.id === e.typeId)?.name ?? ''
/**
 * Turns "2025-06-01 09:30" into "2025-06-01T09:30", which is read in the local time zone, like the
 * clock it is compared with.
 */
const time = (text: string) => new Date(text.replace(' ', 'T')).getTime()

/** Why the user may not sign up now; empty when they may. */
function signUpRefusal(e: DemoEvent | undefined, user: DemoUser): string {
  // The checks run in order and the first reason found is the one shown. An empty result also
  // proves that the event exists, which reportEvent relies on.
  if (!e) return '活动不存在'
  const now = Date.now()
  if (!e.openSignUp || now < time(e.signUpStartDate)) return '活动尚未开放报名'
  if (now > time(e.signUpEndDate)) return '报名已截止'
  const state = reportOf(e, user)
  // A refused or cancelled sign-up may be made again; any other state blocks a second one.
  if (state && state !== 'REFUSE') return '您已报名该活动，请勿重复报名'
  // The number matters only for events that limit it. Sign-ups still waiting for approval hold no
  // place, as signedUp does not count them.
  if (e.isLimitNumber && surplusOf(e) <= 0) return '报名人数已满'
  return ''
}

// forms

interface Item {
  type: string
  label: string
  required?: boolean
  value?: unknown
}

/**
 * Zero and false count as answers, and so does text made of spaces.
 */
const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && !value.length)

/** The submitted list, or a refusal: JSON text of items whose required answers are filled. */
function readFormList(text: unknown): Item[] | string {
  // A string result is the refusal text and an array is the accepted list, so callers test the
  // type of what they get.
  if (typeof text !== 'string') return '表单内容不正确'
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    return '表单内容不正确'
  }
  // Each entry needs a text label, because the message below is built from it. An empty list
  // passes and is accepted as a form.
  if (!Array.isArray(list) || !list.every((i) => i && typeof i === 'object' && typeof (i as Item).label === 'string'))
    return '表单内容不正确'
  // Only the first unanswered item is reported: a required item labelled 姓名 without a value gives
  // 姓名不能为空.
  const missing = (list as Item[]).find((i) => i.required && isEmpty(i.value))
  return missing ? `${missing.label}不能为空` : (list as Item[])
}

/**
 * Conferences are searched first, so a conference would win if an event had the same id.
 */
const conferenceOrEvent = (id: unknown) => demoConferences.find((c) => c.id === id) ?? eventById(id)

/**
 * Gender and work unit are the same for every user. The staff value is the user id, which
 * reportEvent later expects back.
 */
function identityOf(user: DemoUser) {
  return {
    id: user.userId,
    $displays: { name: user.nickname, gender: '男', mobile: user.mobile, workUnit: '岑洲市明德律师事务所' },
    properties: {
      staff: user.userId,
      name: user.nickname,
      gender: 'MALE',
      mobile: user.mobile,
      workUnit: '岑洲市明德律师事务所',
    },
  }
}

// lists

const EVENT_FIELDS: Record<string, (e: DemoEvent) => string> = {
  // The fields a list query may filter on. The type is compared by its id and not its name, and
  // the status is the event's own, not the user's sign-up state.
  name: (e) => e.name,
  type: (e) => e.typeId,
  status: (e) => e.status,
  startDate: (e) => e.startDate,
  endDate: (e) => e.endDate,
}

/**
 * All conditions must hold, and an empty list matches every event. A field outside the table,
 * inherited names such as toString included, matches nothing instead of throwing. The operator is
 * not checked here, so it must already be a key of OPERATORS.
 */
const eventMatches = (e: DemoEvent, expression: Expression[]) =>
  expression.every(
    (x) => Object.hasOwn(EVENT_FIELDS, x.field) && OPERATORS[x.operator](EVENT_FIELDS[x.field](e), x.value),
  )

/**
 * The meaning of the status property depends on square. On the square it is the user's sign-up
 * state, and the key drops out of the JSON when there is none; in the user's own list it is the
 * event's status, with the sign-up state under reportStatus.
 */
function eventRow(e: DemoEvent, user: DemoUser, square: boolean) {
  const properties: Record<string, unknown> = {
    name: e.name,
    type: e.typeId,
    address: e.address,
    startDate: e.startDate,
    endDate: e.endDate,
    openSignUp: e.openSignUp,
    signUpStartDate: e.signUpStartDate,
    signUpEndDate: e.signUpEndDate,
    isLimitNumber: e.isLimitNumber,
    surplus: surplusOf(e),
    maxSignupNumber: e.maxSignupNumber,
    organization: e.organization,
    ...(square ? { status: reportOf(e, user) || undefined } : { status: e.status, reportStatus: reportOf(e, user) }),
  }
  // The displayed status is the event's in both lists, even where the status property holds the
  // sign-up state.
  return {
    id: e.id,
    javaClass: 'com.zelvar.framework.boot.datamodel.meta.Entity',
    properties,
    $displays: { organization: e.organization, type: typeName(e), status: statusTexts[e.status] },
  }
}

/**
 * The reason for a refusal is given only while the user's state is REFUSE; after a new sign-up it
 * is blank again.
 */
function eventDetail(e: DemoEvent, user: DemoUser) {
  return {
    id: e.id,
    name: e.name,
    typeName: typeName(e),
    address: e.address,
    startDate: e.startDate,
    endDate: e.endDate,
    status: e.status,
    classHour: e.classHour,
    introduction: e.introduction,
    visibilitiesDisplay: e.visibilitiesDisplay,
    isLimitNumber: e.isLimitNumber,
    surplus: surplusOf(e),
    maxSignupNumber: e.maxSignupNumber,
    signUpStartDate: e.signUpStartDate,
    signUpEndDate: e.signUpEndDate,
    rejectReason: reportOf(e, user) === 'REFUSE' ? e.rejectReason : '',
    modules: e.modules,
    agendaList: e.agendaList,
    siteSeatingMap: e.siteSeatingMap,
    accommodationGuide: e.accommodationGuide,
    trafficGuide: e.trafficGuide,
  }
}

/** A conference answers the fields the guide page reads of it. */
const SEAT_MAP = `<p>主会场座位分区如下：</p><p><img src="/backend/service/rest/tk.File/${demoFileIds.picture}/view" alt="座位图"></p>`

/**
 * Being listed as signed in wins over the sign-up state. Otherwise only PASS and INVITATION have a
 * standing: not yet signed in while the event is in progress, signed up at any other time.
 */
function standing(e: DemoEvent, user: DemoUser): string {
  if (e.signedIn.includes(user.userId)) return '已签到'
  const state = reportOf(e, user)
  if (state !== 'PASS' && state !== 'INVITATION') return ''
  return e.status === 'IN_PROGRESS' ? '未签到' : '已报名'
}

const withUser = (request: Request) => sessionUser(request)

export const handlers: RequestHandler[] = [
  // participant information
  http.get(`${DATA_SERVICE}/cas.Participant@getParticipantInfo/invoke`, ({ request }) => {
    const user = withUser(request)
    if (!user) return unauthorized()
    const target = conferenceOrEvent(new URL(request.url).searchParams.get('conference'))
    if (!target) return refused('会议不存在')
    // The saved form and the blank one are both JSON text, so the client reads them the same way;
    // the submit flag tells which one it got.
    const submitted = readRecord(PARTICIPANT_INFO_KEY)[target.id]?.[user.userId]
    return ok({ submit: submitted !== undefined, participantInfo: submitted ?? JSON.stringify(participantForm) })
  }),
  invoke('cas.Participant@submitParticipantInfo', (user, { conference, participantInfo }) => {
    const target = conferenceOrEvent(conference)
    if (!target) return refused('会议不存在')
    // The information can be submitted once per user and conference; a later attempt is refused
    // before its form is read.
    if (readRecord(PARTICIPANT_INFO_KEY)[target.id]?.[user.userId] !== undefined) return refused('您已提交参会信息')
    const list = readFormList(participantInfo)
    if (typeof list === 'string') return refused(list)
    writeEntry(PARTICIPANT_INFO_KEY, target.id, user.userId, JSON.stringify(list))
    return ok()
  }),

  // sign-up
  http.get(`${BACKEND}/cas/user/identity-info`, ({ request }) => {
    const user = withUser(request)
    return user ? ok(identityOf(user)) : unauthorized()
  }),
  invoke('cas.Event@compose', (_user, { entityId }) => {
    const e = eventById(entityId)
    if (!e) return HttpResponse.json({ status: 404, error: 'Not Found' }, { status: 404 })
    return HttpResponse.json({
      id: e.id,
      javaClass: 'com.zelvar.framework.boot.datamodel.meta.Entity',
      properties: { name: e.name, participantSigningInfo: JSON.stringify(signUpForm) },
    })
  }),
  invoke('cas.Report@reportEvent', (user, body) => {
    const e = eventById(body.event)
    const refusal = signUpRefusal(e, user)
    if (refusal) return refused(refusal)
    // A 1 and ten more digits, eleven in all, with no spaces or country code.
    if (typeof body.mobile !== 'string' || !/^1\d{10}$/.test(body.mobile)) return refused('手机号码格式不正确')
    if (typeof body.workUnit !== 'string' || !body.workUnit.trim()) return refused('请填写工作单位')
    // Users can sign up only themselves: the staff value must be the id of the user making the
    // call.
    if (body.staff !== user.userId) return refused('报名人信息不正确')
    const list = readFormList(body.participantSigningInfo)
    if (typeof list === 'string') return refused(list)
    // Both writes come after every check, so a refused request leaves neither a state nor a form
    // behind. The sign-up starts as waiting and takes no place yet.
    setReport(e!, user, 'WAIT_APPROVAL')
    writeEntry(FORMS_KEY, e!.id, user.userId, JSON.stringify(list))
    return ok()
  }),
  http.get(`${DATA_SERVICE}/cas.Report@getSigningInfo/invoke`, ({ request }) => {
    const user = withUser(request)
    if (!user) return unauthorized()
    const e = eventById(new URL(request.url).searchParams.get('eventId'))
    if (!e) return refused('活动不存在')
    // Needed although the form is looked up next: cancelling clears the state but leaves the saved
    // form in place.
    if (!reportOf(e, user)) return refused('您未报名该活动')
    // A sign-up that comes from the demo data has no saved form and is answered with an empty
    // text.
    const filled = readRecord(FORMS_KEY)[e.id]?.[user.userId]
    return ok({ id: `report-${e.id}`, properties: { event: e.id, participantSigningInfo: filled ?? '' } })
  }),
  invoke('cas.Report@cancel', (user, { parentId }) => {
    const e = eventById(parentId)
    if (!e) return refused('活动不存在')
    const state = reportOf(e, user)
    // An approved sign-up can no longer be cancelled here, nor can a refused one.
    if (state !== 'WAIT_APPROVAL' && state !== 'INVITATION') return refused('当前状态不可取消报名')
    setReport(e, user, '')
    return ok()
  }),

  // lists
  http.post(
    `${DATA_SERVICE}/cas.EventType@queryByDisable/invoke`,
    withCsrf(({ request }) =>
      withUser(request)
        ? HttpResponse.json({
            total: eventTypes.length,
            items: eventTypes.map(({ id, name }) => ({ id, properties: { name, disable: false } })),
          })
        : unauthorized(),
    ),
  ),
  invoke('cas.Event@queryReportConference', (user, body) => {
    const query = readListQuery(body)
    // This list reports a bad query as a refusal and answers with a bare array; queryByCurrentUser
    // uses HTTP status 400 and answers with a total beside the items.
    if (typeof query === 'string') return refused(query)
    const rows = demoEvents.filter((e) => e.status === 'PLANE' && eventMatches(e, query.expression))
    return ok(pageOf(rows, query).map((e) => eventRow(e, user, true)))
  }),
  invoke('cas.Event@queryByCurrentUser', (user, body) => {
    const query = readListQuery(body)
    if (typeof query === 'string') return HttpResponse.json({ status: 400, error: query }, { status: 400 })
    // Any state keeps an event in the user's list, REFUSE included; a cancelled sign-up is an
    // empty string and drops out.
    const rows = demoEvents.filter((e) => reportOf(e, user) && eventMatches(e, query.expression))
    return HttpResponse.json({ total: rows.length, items: pageOf(rows, query).map((e) => eventRow(e, user, false)) })
  }),
  // detail
  invoke('cas.Event@getStatus', (user, { conference }) => {
    const e = eventById(conference)
    return e ? ok(standing(e, user)) : refused('活动不存在')
  }),
  invoke('cas.Event@getReportStatus', (user, { entityId }) => {
    const e = eventById(entityId)
    // Not having signed up is a successful answer with an empty string; only an unknown event is
    // refused.
    return e ? ok(reportOf(e, user)) : refused('活动不存在')
  }),
  http.get(`${BACKEND}/cas/event/detail/:id`, ({ request, params }) => {
    const user = withUser(request)
    if (!user) return unauthorized()
    const e = eventById(params.id)
    if (e) return ok(eventDetail(e, user))
    const c = demoConferences.find((x) => x.id === params.id)
    // A draft conference opens only for its managers and for users whose state is other than
    // NOT_REGISTERED. Everyone else gets the same refusal as for an unknown id.
    if (c && (c.status !== 'DRAFT' || stateOf(c, user) !== 'NOT_REGISTERED' || c.managers.includes(user.userId)))
      return ok({ id: c.id, name: c.name, status: c.status, siteSeatingMap: SEAT_MAP, agendaList: [] })
    return refused('活动不存在或已删除')
  }),
  invoke('cas.Event@downLoadEventReportFile', (_user, { entityId }) => {
    const e = eventById(entityId)
    if (!e) return refused('活动不存在')
    // Answers with the id of a stored file and not its contents; the same file serves every event.
    return ok(demoFileIds.notes)
  }),
]

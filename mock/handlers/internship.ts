/*
 * Builds msw handlers for POST calls and keeps what a user changes as lists per user under two
 * record keys. A request passes through logCall or examinerCall, which wrap it in withCsrf, find
 * the user and read the JSON body before the operation's own resolver runs. Resolvers read a whole
 * list with logsOf or registrationsOf, which fall back to demo data while nothing is saved, and
 * write the whole list back with saveRecord. Days stay as YYYY-MM-DD text in the lists; logEntity
 * and item turn them into milliseconds on the way out.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { withCsrf } from '../csrf'
import {
  badRequest,
  hasRole,
  LMS_BACKEND,
  notFound,
  ok,
  readBody,
  refused,
  saveRecord,
  savedRecords,
  unauthorized,
  userOf,
} from '../lms-backend'
import {
  activities,
  demoLogs,
  demoRegistrations,
  LOG_KEEPER,
  type DemoLog,
  type DemoRegistration,
} from '../data/internship'
import type { DemoUser } from '../data/users'

/**
 * The internship calls of the complaint and internship backend: a trainee's practice logs
 * (retrieve, create, update, the own list) and the examiners' interview registrations. Every call
 * needs a login; logs belong to trainees, registrations to practising lawyers.
 */
const PRACTICE_LOG = `${LMS_BACKEND}/service/rest/dm.DataService/lms.PracticeLog@`
const INTERVIEWERS = `${LMS_BACKEND}/api/app/InterviewerApplyAppService/`
const PRACTICE_LOG_TYPE = '733be2d3bdcf47cf8782f18d9f4ba2d1'
const ENTITY_CLASS = 'com.zelvar.datamodel.domain.Entity'
/**
 * logFields copies just these names, so anything else in the posted properties, an id for
 * instance, does not reach the stored log.
 */
const LOG_FIELDS = ['beginDate', 'summary', 'content', 'gather', 'learned'] as const
const SUMMARY_MAX = 120
const WINDOW_DAYS = 7
const MAX_PAGE_SIZE = 100
const LOGS_KEY = 'mock:practice-logs'
const REGISTRATIONS_KEY = 'mock:examiner-registrations'
const TIMES = ['上午', '下午', '全天']

/**
 * A saved list wins even when it is empty; the demo logs appear for LOG_KEEPER alone, and only
 * until a first save.
 */
const logsOf = (userId: string): DemoLog[] =>
  savedRecords<DemoLog[]>(LOGS_KEY)[userId] ?? (userId === LOG_KEEPER ? demoLogs() : [])

/** The server keeps the day as a moment: local midnight, in milliseconds. */
function moment(day: string): number {
  const [year, month, date] = day.split('-').map(Number)
  // Date counts months from 0, so '2026-03-05' becomes new Date(2026, 2, 5).
  return new Date(year, month - 1, date).getTime()
}

/**
 * beginDate stands after the spread so that the number replaces the day text.
 */
const logEntity = (log: DemoLog) => ({
  id: log.id,
  typeId: PRACTICE_LOG_TYPE,
  properties: { ...log, beginDate: moment(log.beginDate) },
})

/** The five fields of a posted log, or why they are refused. */
function logFields(body: Record<string, unknown>): Omit<DemoLog, 'id'> | string {
  if (body.javaClass !== ENTITY_CLASS || body.typeId !== PRACTICE_LOG_TYPE) return 'javaClass and typeId are required'
  const properties = (body.properties ?? {}) as Record<string, unknown>
  if (!LOG_FIELDS.every((field) => typeof properties[field] === 'string' && properties[field] !== ''))
    return '请填写必填信息'
  const fields = Object.fromEntries(LOG_FIELDS.map((field) => [field, properties[field] as string]))
  const log = fields as Omit<DemoLog, 'id'>
  if (log.summary.length > SUMMARY_MAX) return `工作摘要不能超过${SUMMARY_MAX}个字`
  // This has to run before the window check: text without three numbers would make moment return
  // NaN, both comparisons below would be false, and the date would be accepted.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(log.beginDate)) return '工作时间格式不正确'
  const today = new Date()
  today.setHours(0, 0, 0, 0)
  // Both ends are local midnights, and rounding absorbs a change of the clocks: seven days holding
  // a 25-hour day are 169 hours, or 7.04 days, and still count as 7. Today gives 0, so eight
  // calendar days are open in all.
  const daysBack = Math.round((today.getTime() - moment(log.beginDate)) / 86400000)
  if (daysBack < 0 || daysBack > WINDOW_DAYS) return '只能补充填写最近一周（7）天的日志'
  return log
}

/** A trainee's handler of a posted log. */
const logCall = (operation: string, resolve: (user: DemoUser, body: Record<string, unknown>) => Response) =>
  http.post(
    `${PRACTICE_LOG}${operation}/invoke`,
    withCsrf(async ({ request }) => {
      // The login is checked before the body is read, so a caller without one gets the
      // unauthorized reply even if the body is broken too.
      const user = userOf(request)
      if (!user) return unauthorized()
      const body = await readBody(request)
      if (!body) return badRequest('a JSON body is required')
      return resolve(user, body)
    }),
  )

export const registrationsOf = (userId: string): DemoRegistration[] =>
  savedRecords<DemoRegistration[]>(REGISTRATIONS_KEY)[userId] ?? demoRegistrations[userId] ?? []

/**
 * A cancelled registration is not active, which lets the examiner apply for the same activity
 * again.
 */
const isActive = (registration: DemoRegistration) =>
  registration.status === '申请中' || registration.status === '已批准'

/**
 * Without a registration the id in the reply is the activity's, with one it is the registration's.
 * The apply call expects the first kind, cancel the second, and queryInterviewerApplyById takes
 * both.
 */
function item(activityId: string, registration?: DemoRegistration) {
  // The assertion relies on callers passing an id that is in activities; an unknown one would
  // throw on the next access.
  const activity = activities.find((each) => each.id === activityId)!
  return {
    id: registration?.id ?? activity.id,
    properties: {
      name: activity.name,
      interviewDate: moment(activity.interviewDate),
      beginDate: moment(activity.beginDate),
      endDate: moment(activity.endDate),
      needNumber: activity.needNumber,
      ...(registration
        ? { applyStatus: registration.status, time: registration.time, remark: registration.remark }
        : {}),
    },
  }
}

/** An examiner's handler: a lawyer's login and a JSON body. */
const examinerCall = (operation: string, resolve: (user: DemoUser, body: Record<string, unknown>) => Response) =>
  http.post(
    `${INTERVIEWERS}${operation}`,
    withCsrf(async ({ request }) => {
      const user = userOf(request)
      if (!user) return unauthorized()
      const body = await readBody(request)
      if (!body) return badRequest('a JSON body is required')
      if (!hasRole(user, 'Lawyer')) return refused('仅执业律师可报名面试考官')
      return resolve(user, body)
    }),
  )

/**
 * Null means a missing or non-string key. An empty string is a valid key and matches all names,
 * because includes('') is true.
 */
const keyOf = (body: Record<string, unknown>) => (typeof body.key === 'string' ? body.key : null)

export const handlers: RequestHandler[] = [
  logCall('retrieve', (user, body) => {
    // The search covers the caller's own logs, so the id of another user's log ends in notFound.
    const log = logsOf(user.userId).find((each) => each.id === body.entityId)
    return log ? HttpResponse.json(logEntity(log)) : notFound()
  }),
  logCall('logCreate', (user, body) => {
    if (!hasRole(user, 'TraineeLawyer')) return refused('仅实习人员可填写实习日志')
    // The mere presence of the property is refused, even when its value is null.
    if ('entityId' in body) return badRequest('a new log has no entityId')
    const fields = logFields(body)
    if (typeof fields === 'string') return refused(fields)
    const logs = logsOf(user.userId)
    // One log per day: comparing text is enough because logFields has already fixed the format.
    if (logs.some((each) => each.beginDate === fields.beginDate)) return refused('该日期已填写实习日志')
    const log = { id: `pl-${crypto.randomUUID()}`, ...fields }
    saveRecord(LOGS_KEY, user.userId, [log, ...logs])
    return ok(log.id)
  }),
  logCall('updateTraineeLog', (user, body) => {
    const logs = logsOf(user.userId)
    const at = logs.findIndex((each) => each.id === body.entityId)
    if (at < 0) return refused('实习日志不存在')
    // An edit passes the same checks as a new log, the date window included, so a log whose date
    // has fallen out of the window cannot be saved again with that date.
    const fields = logFields(body)
    if (typeof fields === 'string') return refused(fields)
    saveRecord(
      LOGS_KEY,
      user.userId,
      logs.map((each, index) => (index === at ? { ...each, ...fields } : each)),
    )
    return ok(body.entityId)
  }),
  logCall('myQueryAction', (user, body) => {
    const { page, pageSize, nestdExpre } = body as { page?: unknown; pageSize?: unknown; nestdExpre?: unknown }
    if (!Number.isInteger(page) || (page as number) < 1 || !Number.isInteger(pageSize))
      return badRequest('page and pageSize are required')
    // The offset below uses the capped size: with pageSize 500, page 2 starts at row 100.
    const size = Math.min(pageSize as number, MAX_PAGE_SIZE)
    const condition = nestdExpre as {
      operator?: unknown
      expressions?: { field?: unknown; operator?: unknown; value?: unknown }[]
    }
    // Just the first expression of an OR group is read, and its value serves as the keyword;
    // further expressions are ignored.
    const summary = condition?.operator === 'OR' ? condition.expressions?.[0] : undefined
    if (summary?.field !== 'summary' || summary.operator !== 'Contains' || typeof summary.value !== 'string')
      return badRequest('nestdExpre is malformed')
    const keyword = summary.value
    // filter returns a new array, so the in-place sort leaves the source list alone. Year-first
    // text sorts like the dates themselves, here newest first.
    const rows = logsOf(user.userId)
      .filter((log) => log.summary.includes(keyword))
      .sort((a, b) => b.beginDate.localeCompare(a.beginDate))
    // Page 3 with size 10 starts at row 20. A page past the end gives no items but still the full
    // total.
    const from = ((page as number) - 1) * size
    return HttpResponse.json({ total: rows.length, items: rows.slice(from, from + size).map(logEntity) })
  }),
  examinerCall('queryMyApply', (user, body) => {
    const key = keyOf(body)
    if (key === null) return badRequest('key is required')
    const taken = new Set(
      registrationsOf(user.userId)
        .filter(isActive)
        .map((each) => each.activityId),
    )
    return ok(activities.filter((each) => !taken.has(each.id) && each.name.includes(key)).map((each) => item(each.id)))
  }),
  examinerCall('queryMyApproved', (user, body) => {
    const key = keyOf(body)
    if (key === null) return badRequest('key is required')
    return ok(
      registrationsOf(user.userId)
        .map((each) => item(each.activityId, each))
        .filter((each) => each.properties.name.includes(key)),
    )
  }),
  examinerCall('queryInterviewerApplyById', (user, body) => {
    const registration = registrationsOf(user.userId).find((each) => each.id === body.entityId)
    if (registration) return ok(item(registration.activityId, registration))
    return activities.some((each) => each.id === body.entityId)
      ? ok(item(String(body.entityId)))
      : refused('报名活动不存在')
  }),
  examinerCall('apply', (user, body) => {
    const { entityId, time, remark } = body
    if (typeof remark !== 'string') return badRequest('remark is required')
    if (!activities.some((each) => each.id === entityId)) return refused('报名活动不存在')
    if (typeof time !== 'string' || !TIMES.includes(time)) return refused('请选择面试时间')
    const registrations = registrationsOf(user.userId)
    if (registrations.some((each) => each.activityId === entityId && isActive(each))) return refused('您已报名该活动')
    const registration = {
      id: `ir-${crypto.randomUUID()}`,
      activityId: entityId as string,
      time,
      remark,
      status: '申请中',
    }
    // The existing list is saved along with the new entry, since a saved list hides the demo
    // registrations from then on.
    saveRecord(REGISTRATIONS_KEY, user.userId, [registration, ...registrations])
    return ok()
  }),
  examinerCall('cancel', (user, body) => {
    const registrations = registrationsOf(user.userId)
    const registration = registrations.find((each) => each.id === body.entityId)
    if (!registration) return refused('报名记录不存在')
    if (!isActive(registration)) return refused('该报名不能取消')
    // The entry is kept with a new status instead of being removed, so queryMyApproved still lists
    // it and a second cancel is refused as inactive.
    saveRecord(
      REGISTRATIONS_KEY,
      user.userId,
      registrations.map((each) => (each === registration ? { ...each, status: '已取消' } : each)),
    )
    return ok()
  }),
]

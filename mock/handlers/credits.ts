/*
 * Answers the credit requests through msw from fixtures and from the applications saved per user
 * under one key. A POST goes through `withCsrf`, then the login check and the body checks, before
 * a user's list is searched or replaced. `applicationOf` turns a request body into the stored form
 * and `sent` turns the stored form into a reply, so what `save` writes is what the query and
 * compose handlers later read. Learning records are read-only and picked by calendar year.
 * Importing the module also hands two demo files to `keepFile`, ahead of the handlers' use.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { contextPaths } from '@/store/context-paths'
import { hosts } from '../hosts'
import { withCsrf } from '../csrf'
import { bytesOf, sessionFileKeeping } from '../file-keeping'
import notesPdf from '../fixtures/notes.pdf?inline'
import picturePng from '../fixtures/picture.png?inline'
import {
  badRequest,
  notFound,
  ok,
  readBody,
  refused,
  savedRecords,
  saveRecord,
  unauthorized,
  userOf,
} from '../lms-backend'
import {
  applicants,
  APPLY_STATUSES,
  CREDIT_TYPE_ENUM,
  CREDIT_TYPE_ID,
  creditFiles,
  creditTypes,
  initialApplications,
  learningRecords,
  NOT_PASS_TIPS,
  SCORE_TYPE_ENUM,
  scoreTypes,
  type ApplyStatus,
  type DemoApplication,
  type DemoLearningRecord,
} from '../data/credits'
import { lawyer } from '../data/users'
import { keepFile } from './files'
import { serverTime } from '../server-time'

/**
 * The archives backend's credits: the signed-in lawyer's credit applications (list by status,
 * one application, create and update, the credit types) and the learning records of a year
 * (summary, records paged from 0, score types, the notice for credits that fall short).
 */
const ARCHIVES = `${hosts.base}${contextPaths.creditContextPath}`
const REST = `${ARCHIVES}/service/rest`
/**
 * Ends in "@" so that each handler adds just its operation, as in
 * `ADM.CreditIdentification@apply/invoke`.
 */
const APPLICATION = `${REST}/dm.DataService/ADM.CreditIdentification@`
const ENTITY_CLASS = 'com.zelvar.framework.boot.datamodel.meta.Entity'
/**
 * A larger page is refused with a bad request, not cut down to this size; both paged lists share
 * the limit.
 */
const MAX_PAGE_SIZE = 100
/** Applications outlive a page reload, as the server's records do; tests start each case with the demo's. */
const APPLICATIONS_KEY = 'mock:credit-applications'

// Runs on import. The content type and bytes are matched to `creditFiles` by position, so the
// fixture needs the PDF first and the PNG second; with fewer than two entries the import itself
// would throw.
keepFile(creditFiles[0].id, { name: creditFiles[0].name, type: 'application/pdf', bytes: bytesOf(notesPdf) })
keepFile(creditFiles[1].id, { name: creditFiles[1].name, type: 'image/png', bytes: bytesOf(picturePng) })

const uploads = sessionFileKeeping()

/** "yyyy-MM-dd" (or with the time) in the association's zone. */
const zoned = (ms: number | null | undefined, withTime = false) =>
  typeof ms === 'number' ? serverTime(ms, withTime ? 19 : 10) : ''

/**
 * A saved list replaces the demo's as a whole, even when it is empty, because an empty array is
 * truthy. The demo applications therefore appear only until the lawyer's first save, and that save
 * has to include them to keep them.
 */
function applicationsOf(userId: string): DemoApplication[] {
  const saved = savedRecords<DemoApplication[]>(APPLICATIONS_KEY)[userId]
  if (saved) return saved
  return userId === lawyer.userId ? initialApplications() : []
}

/**
 * Takes the full list, not a single application: `applicationsOf` later returns exactly what was
 * saved here.
 */
const saveApplications = (userId: string, list: DemoApplication[]) => saveRecord(APPLICATIONS_KEY, userId, list)

/**
 * Unknown and missing names both give "", which is how an application without a `verifyType` gets
 * a blank display text.
 */
const typeText = (name: string | undefined) => creditTypes.find((type) => type.name === name)?.local ?? ''
/** A file's display name carries its size, as the archives show it. */
function fileDisplayName(id: string): string {
  // Demo files come first and use the size text written in the fixture; only uploads have their
  // size worked out from the bytes.
  const demo = creditFiles.find((file) => file.id === id)
  if (demo) return `${demo.name}(${demo.size})`
  const uploaded = uploads.get(id)
  // Sizes are rounded to whole K with a floor of 1: 300 bytes give 0.29, rounded to 0 and raised
  // to "1K", while 2560 bytes give 2.5 and show "3K". An unknown id yields "", which `sent`
  // filters out so that the joined names have no stray commas.
  return uploaded ? `${uploaded.name}(${Math.max(1, Math.round(uploaded.bytes.length / 1024))}K)` : ''
}

/**
 * Builds the entity form shared by the list and compose replies. `properties` keeps the raw
 * values, times in milliseconds included, and `$displays` holds the readable text for the same
 * fields. The applicant's name and practice come from `applicants` by user id, blank for a user
 * without an entry there.
 */
function sent(application: DemoApplication, userId: string) {
  const applicant = applicants[userId] ?? { lawyer: '', practiceOrg: '' }
  const { id, date, endDate, verifyDate, ...stored } = application
  return {
    id,
    typeId: CREDIT_TYPE_ID,
    properties: { ...stored, date, endDate, verifyDate },
    $displays: {
      date: zoned(date),
      endDate: zoned(endDate),
      type: typeText(application.type),
      attachments: application.attachments.map(fileDisplayName).filter(Boolean).join(','),
      lawyer: applicant.lawyer,
      practiceOrg: applicant.practiceOrg,
      verifyDate: zoned(verifyDate, true),
      verifyType: typeText(application.verifyType),
    },
  }
}

/** The status asked by the list's one condition, or null when the conditions are not that. */
function statusCondition(expression: unknown): ApplyStatus | null {
  // Two conditions are refused just like none: the list handler can filter by a single status and
  // would otherwise ignore part of the query.
  if (!Array.isArray(expression) || expression.length !== 1) return null
  const [{ field, operator, value }] = expression as { field?: unknown; operator?: unknown; value?: unknown }[]
  if (field !== 'applyStatus' || operator !== 'EQUALS') return null
  return APPLY_STATUSES.includes(value as ApplyStatus) ? (value as ApplyStatus) : null
}

/**
 * Does not convert: a JSON "1" fails, so query-string values must go through `Number` first.
 */
const isPositiveInteger = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 1

/** What a submitted application must hold; the first missing field's message, or "". */
function submitProblem(application: DemoApplication): string {
  // Compared with null because 0 is a valid time. The score is text by now, so "0" counts as
  // filled in and only "" is missing.
  if (application.date === null) return '申请认定时间不能为空'
  if (!application.type) return '申请类型不能为空'
  if (!application.applyScore) return '申请增加学分不能为空'
  if (!application.description) return '申请描述不能为空'
  return ''
}

/** The application a create or update body describes; a text when the body is malformed. */
function applicationOf(body: Record<string, unknown>, id: string): DemoApplication | string {
  // Malformed bodies come back as a string, which `save` tells apart with `typeof`. Completeness
  // is not judged here, since a draft may have gaps; `submitProblem` does that for submitted ones.
  if (body.javaClass !== ENTITY_CLASS || body.typeId !== CREDIT_TYPE_ID) return 'the entity type is wrong'
  const properties = body.properties as Record<string, unknown> | undefined
  if (!properties || typeof properties !== 'object') return 'properties are required'
  const { date, type, applyScore, description, applyStatus, attachments } = properties
  // Null is a draft without a date. An absent date or one of another type becomes NaN and is
  // refused by the next line.
  const day = date === null ? null : typeof date === 'string' ? Date.parse(date) : NaN
  // The text must name its offset: "2024-05-01" parses but is refused, while
  // "2024-05-01T08:00:00+08:00" passes and is stored as midnight UTC of that day.
  if (day !== null && (Number.isNaN(day) || !/Z$|[+-]\d\d:\d\d$/.test(String(date)))) return 'date must be an ISO time'
  // The client can only save a draft or submit it; other statuses cannot be set through a body.
  if (applyStatus !== 'WAIT_SUBMIT' && applyStatus !== 'APPROVING')
    return 'applyStatus must be WAIT_SUBMIT or APPROVING'
  if (type !== undefined && type !== '' && !creditTypes.some((each) => each.name === type)) return 'unknown credit type'
  // Accepts a number or text and stores text, so 2.5 and "2.5" end up the same. The pattern below
  // leaves out signs, exponents and a bare ".5".
  const score = applyScore === undefined || applyScore === null ? '' : String(applyScore)
  if (score !== '' && !/^\d+(\.\d+)?$/.test(score)) return 'applyScore must be a number'
  // An empty list is valid, but the field itself must be present. Ids are checked for form only,
  // not for a kept file behind them.
  if (!Array.isArray(attachments) || !attachments.every((each) => typeof each === 'string' && each)) {
    return 'attachments must be a list of file ids'
  }
  // Built from the body alone, so an update replaces the whole application: fields not set here,
  // such as `verifyDate`, are not carried over from the stored one.
  return {
    id,
    date: day,
    endDate: day === null ? null : day,
    type: typeof type === 'string' ? type : '',
    applyScore: score,
    description: typeof description === 'string' ? description : '',
    applyStatus,
    attachments: attachments as string[],
  }
}

/**
 * Makes the handler for both operations, which differ in how they treat `entityId`: `apply` must
 * come without one, `update` must name a draft of the signed-in user.
 */
function save(operation: 'apply' | 'update') {
  return http.post(
    `${APPLICATION}${operation}/invoke`,
    withCsrf(async ({ request }) => {
      const user = userOf(request)
      if (!user) return unauthorized()
      const body = await readBody(request)
      if (!body) return badRequest('the body must be a JSON object')
      const list = applicationsOf(user.userId)
      const entityId = typeof body.entityId === 'string' ? body.entityId : ''
      const index = list.findIndex((each) => each.id === entityId)
      if (operation === 'apply' && entityId) return refused('新建申请不能带有申请编号')
      if (operation === 'update' && index < 0) return refused('申请不存在')
      // Depends on the line before it: with no match `index` is -1 and `list[index]` would be
      // undefined.
      if (operation === 'update' && list[index].applyStatus !== 'WAIT_SUBMIT') return refused('该申请已提交，不能修改')
      const id = operation === 'update' ? entityId : `credit-${crypto.randomUUID().slice(0, 8)}`
      const application = applicationOf(body, id)
      if (typeof application === 'string') return badRequest(application)
      // Only a submission has to be complete; a draft is stored with whatever it has.
      const problem = application.applyStatus === 'APPROVING' ? submitProblem(application) : ''
      if (problem) return refused(problem)
      // A new application goes to the front, an updated one keeps its place. Both branches make a
      // new array and leave the one that was read unchanged.
      const next = index < 0 ? [application, ...list] : list.map((each, at) => (at === index ? application : each))
      saveApplications(user.userId, next)
      return ok(id)
    }),
  )
}

/** The year's records of the lawyer; other users have none. */
function recordsOf(userId: string, year: number): DemoLearningRecord[] {
  // The fixtures move with the clock: during 2025, year 2025 gives `this`, 2024 gives `last` and
  // 2023 gives nothing.
  if (userId !== lawyer.userId) return []
  const current = new Date().getFullYear()
  return year === current ? learningRecords.this : year === current - 1 ? learningRecords.last : []
}

const scoreText = (name: string) => scoreTypes.find((type) => type.name === name)?.local ?? ''

const yearOf = (request: Request) => {
  // The pattern is needed because `Number('')` is 0, which would pass a missing year off as a real
  // one. Callers answer null with a bad request.
  const text = new URL(request.url).searchParams.get('year') ?? ''
  return /^\d{4}$/.test(text) ? Number(text) : null
}

export const handlers: RequestHandler[] = [
  http.post(
    `${APPLICATION}queryByCurrentUser/invoke`,
    withCsrf(async ({ request }) => {
      const user = userOf(request)
      if (!user) return unauthorized()
      const body = await readBody(request)
      const status = statusCondition(body?.expression)
      if (
        !body ||
        !isPositiveInteger(body.page) ||
        !isPositiveInteger(body.pageSize) ||
        body.pageSize > MAX_PAGE_SIZE
      ) {
        return badRequest('page and pageSize are required')
      }
      if (!status) return badRequest('the condition must be applyStatus EQUALS a status')
      // Filtered before counting, so `total` is the number with this status and not the length of
      // the whole list.
      const list = applicationsOf(user.userId).filter((each) => each.applyStatus === status)
      // Pages start at 1 here: page 2 of size 10 takes indexes 10 to 19. A page past the end has
      // no items but still the full total.
      const start = (body.page - 1) * body.pageSize
      const items = list.slice(start, start + body.pageSize).map((each) => sent(each, user.userId))
      return HttpResponse.json({ total: list.length, items })
    }),
  ),
  http.post(
    `${APPLICATION}compose/invoke`,
    withCsrf(async ({ request }) => {
      const user = userOf(request)
      if (!user) return unauthorized()
      const body = await readBody(request)
      if (typeof body?.entityId !== 'string' || !body.entityId) return badRequest('entityId is required')
      // Searches the signed-in user's own list, so another user's application id is answered as
      // not found.
      const found = applicationsOf(user.userId).find((each) => each.id === body.entityId)
      return found ? HttpResponse.json(sent(found, user.userId)) : notFound()
    }),
  ),
  save('apply'),
  save('update'),
  http.get(`${REST}/fw.System/${CREDIT_TYPE_ENUM}/enums`, () => HttpResponse.json(creditTypes)),
  http.get(`${REST}/fw.System/${SCORE_TYPE_ENUM}/enums`, () => HttpResponse.json(scoreTypes)),
  http.get(`${REST}/tk.Config/NOT_PASS_TIPS_2023/retrieve`, () => HttpResponse.json(NOT_PASS_TIPS)),

  http.get(`${ARCHIVES}/learning-record-stat/summary`, ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const year = yearOf(request)
    if (year === null) return badRequest('year is required')
    const records = recordsOf(user.userId, year)
    // A year without records leaves the scores out altogether instead of sending zeros.
    if (!records.length) return ok({ properties: {} })
    // The other score takes whatever is neither COURSE nor ACTIVITY, so the three parts add up to
    // the total even if a new score type is introduced.
    const sum = (pick: (record: DemoLearningRecord) => boolean) =>
      records.filter(pick).reduce((total, record) => total + record.score, 0)
    return ok({
      properties: {
        totalScore: sum(() => true),
        courseScore: sum((record) => record.scoreType === 'COURSE'),
        activityScore: sum((record) => record.scoreType === 'ACTIVITY'),
        otherScore: sum((record) => record.scoreType !== 'COURSE' && record.scoreType !== 'ACTIVITY'),
      },
    })
  }),
  http.get(`${ARCHIVES}/learning-record/list`, ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const query = new URL(request.url).searchParams
    const year = yearOf(request)
    const page = Number(query.get('page'))
    const size = Number(query.get('size'))
    const scoreType = query.get('scoreType') ?? ''
    if (year === null || !Number.isInteger(page) || page < 0 || !isPositiveInteger(size) || size > MAX_PAGE_SIZE) {
      return badRequest('year, page and size are required')
    }
    if (scoreType && !scoreTypes.some((type) => type.name === scoreType)) return refused('未知的学分类型')
    const records = recordsOf(user.userId, year).filter((record) => !scoreType || record.scoreType === scoreType)
    // Pages start at 0 here, unlike the application list: page 1 of size 10 takes indexes 10 to
    // 19. `totalElements` counts the rows left after the score type filter.
    const content = records.slice(page * size, (page + 1) * size).map((record) => ({
      id: record.id,
      properties: { scoreType: record.scoreType, score: record.score, cover: record.cover, courseId: record.courseId },
      displays: {
        scoreType: scoreText(record.scoreType),
        courseName: record.courseName,
        recordTime: zoned(record.recordTime, true),
      },
    }))
    return ok({ content, totalElements: records.length })
  }),
]

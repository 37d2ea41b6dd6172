import { http, HttpResponse, type RequestHandler } from 'msw'
import QRCode from 'qrcode'
import { withCsrf } from '../csrf'
import { demoFiles } from '../data/files'
import {
  demoSchedule,
  participantsOf,
  scheduleRecord,
  statisticsOf,
  trashSchedule,
  trashedSchedules,
  type DemoParticipant,
  type ParticipantStatus,
} from '../data/schedules'
import { isCalendarSecretariat } from '../data/users'
import { hosts } from '../hosts'
import { userForToken } from '../sessions'

/**
 * A schedule and its participants on the main backend: the detail, the first participants, the
 * answer lists with their statistics, the export, the log document and the trash.
 */
const unauthorized = () => HttpResponse.json({ status: 401, error: 'Unauthorized' }, { status: 401 })
const notFound = () => HttpResponse.json({ status: 404, error: 'Not Found' }, { status: 404 })
const badRequest = (message: string) =>
  HttpResponse.json({ status: 400, error: 'Bad Request', message }, { status: 400 })
const refusal = (description: string) => HttpResponse.json({ code: 0, description, result: null })
const done = (result: unknown = null) => HttpResponse.json({ code: 1, description: '', result })

const userOf = (request: Request) => userForToken(request.headers.get('tokenId'))
const queryOf = (request: Request) => new URL(request.url).searchParams

const liveSchedule = (id: string) => (trashedSchedules().includes(id) ? undefined : demoSchedule(id))

/** A page of 0-based `page` and `size` rows, or null when they are no whole numbers. */
function pageOf<T>(
  rows: T[],
  page: string | null,
  size: string | null,
): { content: T[]; totalElements: number } | null {
  const from = Number(page)
  const count = Number(size)
  if (!Number.isInteger(from) || from < 0 || !Number.isInteger(count) || count < 1) return null
  return { content: rows.slice(from * count, (from + 1) * count), totalElements: rows.length }
}

const participantRow = (participant: DemoParticipant) => ({
  id: `participant-${participant.owner}`,
  name: participant.name,
  avatar: '',
  properties: { status: participant.status, owner: participant.owner },
})

const answerRow = (participant: DemoParticipant) => ({
  owner: participant.owner,
  name: participant.name,
  alias: '',
  avatar: '',
  majorJob: '',
})

const ANSWER_LISTS: Record<string, (p: DemoParticipant) => boolean> = {
  'checked-in': (p) => p.status === 'CHECKED_IN',
  accepted: (p) => p.status === 'ACCEPTED',
  pending: (p) => p.status === 'PENDING',
  rejected: (p) => p.status === 'REJECTED',
  'sign-read': (p) => (['CHECKED_IN', 'ACCEPTED'] as ParticipantStatus[]).includes(p.status),
  'non-sign-read': (p) => (['PENDING', 'REJECTED'] as ParticipantStatus[]).includes(p.status),
}

export const handlers: RequestHandler[] = [
  http.get(`${hosts.base}/custom-schedule/:id/detail`, ({ request, params }) => {
    if (!userOf(request)) return unauthorized()
    const schedule = liveSchedule(String(params.id))
    return schedule ? HttpResponse.json(scheduleRecord(schedule)) : notFound()
  }),

  http.get(`${hosts.base}/custom-schedule-participant/list`, ({ request }) => {
    if (!userOf(request)) return unauthorized()
    const query = queryOf(request)
    const schedule = liveSchedule(query.get('scheduleId') ?? '')
    if (!schedule) return badRequest('scheduleId is required')
    const page = pageOf(participantsOf(schedule.id).map(participantRow), query.get('page'), query.get('pageSize'))
    return page ? HttpResponse.json(page) : badRequest('page and pageSize must be whole numbers')
  }),

  http.get(`${hosts.base}/meeting-participant/statistics`, ({ request }) => {
    if (!userOf(request)) return unauthorized()
    const schedule = liveSchedule(queryOf(request).get('meetingScheduleId') ?? '')
    if (!schedule) return refusal('日程不存在')
    return done(statisticsOf(participantsOf(schedule.id)))
  }),

  /** Fetched by the device's downloader, which carries no login token: the schedule id alone opens it. */
  http.get(`${hosts.base}/meeting-participant/export`, ({ request }) => {
    const schedule = liveSchedule(queryOf(request).get('meetingScheduleId') ?? '')
    if (!schedule) return notFound()
    const lines = ['姓名,状态', ...participantsOf(schedule.id).map((p) => `${p.name},${p.status}`)]
    return new HttpResponse(`${lines.join('\n')}\n`, {
      headers: {
        'Content-Type': 'text/csv; charset=utf-8',
        'Content-Disposition': 'attachment; filename="participants.csv"',
      },
    })
  }),

  ...Object.entries(ANSWER_LISTS).map(([list, holds]) =>
    http.get(`${hosts.base}/meeting-participant/${list}`, ({ request }) => {
      if (!userOf(request)) return unauthorized()
      const query = queryOf(request)
      const schedule = liveSchedule(query.get('meetingScheduleId') ?? '')
      if (!schedule) return badRequest('meetingScheduleId is required')
      const rows = participantsOf(schedule.id).filter(holds).map(answerRow)
      const page = pageOf(rows, query.get('page'), query.get('size'))
      return page ? HttpResponse.json(page) : badRequest('page and size must be whole numbers')
    }),
  ),

  /** The organiser's check-in code: the scene text the app's scanners read, as a picture. */
  http.get(`${hosts.base}/meeting-schedule/check-in-qr-code`, async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const schedule = liveSchedule(queryOf(request).get('meetingScheduleId') ?? '')
    if (!schedule) return refusal('日程不存在')
    if (scheduleRecord(schedule).properties.organizer !== user.personId) return refusal('仅组织者可查看签到码')
    const base64 = await QRCode.toDataURL(`route=check-in&id=${schedule.id}&type=check-in`)
    return done({ base64 })
  }),

  /** The log document is the demo's PDF file. */
  http.get(`${hosts.base}/schedule/:id/print`, ({ request, params }) => {
    if (!userOf(request)) return unauthorized()
    if (!liveSchedule(String(params.id))) return refusal('日程不存在')
    return done(demoFiles.find((file) => file.name.endsWith('.pdf'))?.id)
  }),

  /** Only the secretariat deletes; a repeating schedule goes whole or for this time alike here. */
  http.post(
    `${hosts.base}/service/rest/dm.DataService/cm.Schedule@trash/invoke`,
    withCsrf(async ({ request }) => {
      const user = userOf(request)
      if (!user) return unauthorized()
      const body: unknown = await request.json().catch(() => null)
      if (!body || typeof body !== 'object' || !('id' in body) || typeof body.id !== 'string')
        return badRequest('id is required')
      if (!('deleteAll' in body) || typeof body.deleteAll !== 'boolean') return badRequest('deleteAll is required')
      if (!isCalendarSecretariat(user)) return refusal('无权删除该日程')
      if (!liveSchedule(body.id)) return refusal('日程不存在')
      trashSchedule(body.id)
      return done()
    }),
  ),
]

import { http, type RequestHandler } from 'msw'
import { contextPaths } from '@/store/context-paths'
import { hosts } from '../hosts'
import { withCsrf } from '../csrf'
import { badRequest, ok, readBody, refused, savedRecords, saveRecord, unauthorized, userOf } from '../lms-backend'
import { CHECK_IN_RADIUS_M, duties, type DemoDuty } from '../data/duties'
import type { DemoUser } from '../data/users'

/**
 * The member-services backend's duty check-in: the duties that fit a position, whether the user
 * is the duty's scheduled person, the forms a replacement may take over, and the two check-ins.
 */
const INVOKE = `${hosts.base}${contextPaths.memberServicesContextPath}/service/rest/dm.DataService`
/** Check-ins outlive a page reload, as the server's records do; tests start each case with none. */
const CHECK_INS_KEY = 'mock:duty-check-ins'
const EARTH_RADIUS_M = 6371000

interface Spot {
  name: string
  lat: number
  lng: number
}

function distance(a: { latitude: number; longitude: number }, lat: number, lng: number): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180
  const dLat = rad(lat - a.latitude)
  const dLng = rad(lng - a.longitude)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(lat)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h))
}

const isCoordinate = (value: unknown, limit: number) =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit

function spotOf(body: Record<string, unknown>): Spot | null {
  const { name, lat, lng } = body
  return typeof name === 'string' && isCoordinate(lat, 90) && isCoordinate(lng, 180)
    ? { name, lat: lat as number, lng: lng as number }
    : null
}

const fits = (duty: DemoDuty, spot: Spot) => distance(duty, spot.lat, spot.lng) <= CHECK_IN_RADIUS_M

function sentDuty(duty: DemoDuty) {
  return {
    id: duty.id,
    properties: { name: duty.name, startDate: Date.parse(`${duty.startDate}T00:00:00+08:00`) },
    $displays: { startDate: duty.startDate, endDate: duty.endDate },
  }
}

/** Check-in keys ("duty id:user id") by the form of the shift taken over ("" for one's own). */
const checkInsOf = () => savedRecords<string>(CHECK_INS_KEY)

type Answer = (user: DemoUser, body: Record<string, unknown>) => Response

function operation(name: string, answer: Answer) {
  return http.post(
    `${INVOKE}/${name}/invoke`,
    withCsrf(async ({ request }) => {
      const user = userOf(request)
      if (!user) return unauthorized()
      const body = await readBody(request)
      return body ? answer(user, body) : badRequest('the body must be a JSON object')
    }),
  )
}

/** The duty a body names, or the reply that refuses it. */
function dutyOf(body: Record<string, unknown>): DemoDuty | Response {
  if (typeof body.dutyEntityId !== 'string' || !body.dutyEntityId) return badRequest('dutyEntityId is required')
  return duties.find((duty) => duty.id === body.dutyEntityId) ?? refused('值班活动不存在')
}

/** Records a check-in for the duty at the spot; a second one of the same person is refused. */
function checkIn(user: DemoUser, body: Record<string, unknown>, takenOver: string): Response {
  const duty = dutyOf(body)
  if (duty instanceof Response) return duty
  const spot = spotOf(body)
  if (!spot) return badRequest('name, lat and lng are required')
  if (!fits(duty, spot)) return refused('当前位置不在值班地点范围内')
  const key = `${duty.id}:${user.userId}`
  if (Object.hasOwn(checkInsOf(), key)) return refused('您已签到，请勿重复签到')
  saveRecord(CHECK_INS_KEY, key, takenOver)
  return ok(true)
}

export const handlers: RequestHandler[] = [
  operation('ldm.Duty@getAccordDuty', (_user, body) => {
    const spot = spotOf(body)
    if (!spot) return badRequest('name, lat and lng are required')
    return ok(duties.filter((duty) => fits(duty, spot)).map(sentDuty))
  }),
  operation('ldm.SignInForm@checkNormalSignIn', (user, body) => {
    const duty = dutyOf(body)
    return duty instanceof Response ? duty : ok(duty.scheduled.includes(user.userId))
  }),
  operation('ldm.SignInForm@getSignInForm', (_user, body) => {
    const duty = dutyOf(body)
    if (duty instanceof Response) return duty
    return ok(duty.forms.map((form) => ({ id: form.id, $displays: { dutyStaff: form.dutyStaff } })))
  }),
  operation('ldm.SignInForm@locationSignIn', (user, body) => {
    const duty = dutyOf(body)
    if (!(duty instanceof Response) && !duty.scheduled.includes(user.userId))
      return refused('您不是该值班活动的值班人员')
    return checkIn(user, body, '')
  }),
  operation('ldm.SignInForm@changeShiftLocationSignIn', (user, body) => {
    const duty = dutyOf(body)
    if (duty instanceof Response) return duty
    if (!duty.forms.some((form) => form.id === body.oldSignInFormId)) return refused('请选择替换值班人员')
    const takenOver = Object.values(checkInsOf()).includes(String(body.oldSignInFormId))
    return takenOver ? refused('该值班人员已被替换') : checkIn(user, body, String(body.oldSignInFormId))
  }),
]

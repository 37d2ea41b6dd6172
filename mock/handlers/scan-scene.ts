/**
 * What the scanned codes of another screen confirm: logins, password resets and law-firm
 * completions on the main backend, logins of the secretariat-assessment and conference backends,
 * and the check-in of a participant to a schedule of the calendar. Each login code is good once;
 * used codes are kept in localStorage.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { contextPaths } from '@/store/context-paths'
import { hosts } from '../hosts'
import { withCsrf } from '../csrf'
import { userForToken } from '../sessions'
import { findSchedule, isEnded, keepSchedule } from '../data/schedules'

const USED_KEY = 'mock:scan-scene:used'
/** A code's token as the other screen draws it. */
const QR_TOKEN = /^[A-Za-z0-9_-]{8,64}$/

function kept(key: string): string[] {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(key) ?? '[]')
    return Array.isArray(value) ? (value as string[]) : []
  } catch {
    return []
  }
}

function keep(key: string, entry: string): void {
  localStorage.setItem(key, JSON.stringify([...kept(key), entry]))
}

const envelope = (code: number, description = '', result: unknown = null) =>
  HttpResponse.json({ code, description, result })

async function tokenOf(request: Request, form: boolean): Promise<string> {
  if (form) return new URLSearchParams(await request.text().catch(() => '')).get('tokenId') ?? ''
  const body = (await request.json().catch(() => null)) as { tokenId?: unknown } | null
  return typeof body?.tokenId === 'string' ? body.tokenId : ''
}

/** A confirmation by the logged-in user of the code's token. */
function confirmCode(form: boolean) {
  return withCsrf(async ({ request }) => {
    if (!userForToken(request.headers.get('tokenId'))) return envelope(0, '登录已过期，请重新登录')
    const token = await tokenOf(request, form)
    if (!QR_TOKEN.test(token)) return envelope(0, '二维码无效')
    if (token.startsWith('expired') || kept(USED_KEY).includes(token))
      return envelope(0, '二维码已失效，请刷新后重新扫描')
    keep(USED_KEY, token)
    return envelope(1)
  })
}

const base = hosts.base

export const handlers: RequestHandler[] = [
  http.post(`${base}/login/bind-login-qr-code`, confirmCode(true)),
  http.post(`${base}/login/bind-reset-password-qr-code`, confirmCode(true)),
  http.post(`${base}/login/bind-law-firm-complete-qr-code`, confirmCode(true)),
  http.post(`${base}${contextPaths.samContextPath}/qr-code-login/bind-qr-code`, confirmCode(false)),
  http.post(`${base}${contextPaths.conferenceContextPath}/qr-code-login/bind-qr-code`, confirmCode(false)),
  http.post(
    `${base}/meeting-participant/check-in`,
    withCsrf(async ({ request }) => {
      const user = userForToken(request.headers.get('tokenId'))
      if (!user) return envelope(0, '请先登录后再签到')
      const id = new URLSearchParams(await request.text().catch(() => '')).get('meetingScheduleId') ?? ''
      const schedule = findSchedule(id)
      if (!schedule) return envelope(0, '日程不存在或已取消')
      const participant = schedule.participants.find((p) => p.owner === user.personId)
      if (!participant) return envelope(0, '您不是该日程的参与人')
      if (participant.status === 'CHECKED_IN') return envelope(0, '您已签到，请勿重复签到')
      if (isEnded(schedule)) return envelope(0, '日程已结束，无法签到')
      keepSchedule({
        ...schedule,
        participants: schedule.participants.map((p) => (p === participant ? { ...p, status: 'CHECKED_IN' } : p)),
      })
      return envelope(1, '', { checkInTime: Date.now(), title: schedule.title })
    }),
  ),
]

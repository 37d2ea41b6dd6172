/**
 * The signed-in user's own profile and its one update call, the gender enumeration, and the two
 * agreement texts (public: the login page opens them before anyone has logged in).
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { hosts } from '../hosts'
import { withCsrf } from '../csrf'
import { userForToken } from '../sessions'
import {
  genderOptions,
  GENDER_ENUM,
  initialProfiles,
  privacyPolicyHtml,
  userAgreementHtml,
  type ProfileRecord,
} from '../data/profile'

/** Saved profiles outlive a page reload, as the server's records do; tests start each case with none. */
const KEY = 'mock:profiles'

const UPDATE_KEYS = ['id', 'avatar', 'mobile', 'email', 'gender', 'nickname', 'slogan'] as const
type ProfileUpdate = Record<(typeof UPDATE_KEYS)[number], string>

const MOBILE = /^1\d{10}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

function savedProfiles(): Record<string, ProfileRecord> {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(KEY) ?? '{}')
    return value && typeof value === 'object' ? (value as Record<string, ProfileRecord>) : {}
  } catch {
    return {}
  }
}

/** The user's profile as the server holds it now. */
export function profileOf(userId: string): ProfileRecord | undefined {
  const profile = savedProfiles()[userId] ?? initialProfiles[userId]
  return profile && structuredClone(profile)
}

function saveProfile(userId: string, profile: ProfileRecord): void {
  localStorage.setItem(KEY, JSON.stringify({ ...savedProfiles(), [userId]: profile }))
}

const unauthorized = () => HttpResponse.json({ status: 401, error: 'Unauthorized' }, { status: 401 })
const badRequest = (message: string) =>
  HttpResponse.json({ status: 400, error: 'Bad Request', message }, { status: 400 })
const refusal = (description: string) => HttpResponse.json({ code: 0, description, result: null })

/** The body's refusal, or the update when all seven keys are there as texts and nothing else is. */
function updateOf(body: unknown): ProfileUpdate | string {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'the body must be a JSON object'
  const record = body as Record<string, unknown>
  const missing = UPDATE_KEYS.filter((key) => typeof record[key] !== 'string')
  if (missing.length) return `missing or non-text fields: ${missing.join(', ')}`
  const unknown = Object.keys(record).filter((key) => !(UPDATE_KEYS as readonly string[]).includes(key))
  if (unknown.length) return `unknown fields: ${unknown.join(', ')}`
  return record as ProfileUpdate
}

/** What the server refuses in a well-formed update, as the `description` of its reply. */
function refusalOf(update: ProfileUpdate, profile: ProfileRecord): string {
  if (update.id !== profile.id) return '无权修改他人的个人资料'
  if (update.gender && !genderOptions.some((option) => option.name === update.gender)) return '性别取值无效'
  if (update.mobile && !MOBILE.test(update.mobile)) return '联系手机格式不正确'
  if (update.email && !EMAIL.test(update.email)) return '联系邮箱格式不正确'
  return ''
}

function applied(update: ProfileUpdate, profile: ProfileRecord): ProfileRecord {
  const gender = genderOptions.find((option) => option.name === update.gender)
  return {
    id: profile.id,
    properties: {
      ...profile.properties,
      avatar: update.avatar,
      nickname: update.nickname,
      slogan: update.slogan,
      email: update.email,
      mobile: update.mobile,
    },
    // An empty gender clears the stored one.
    displays: { ...profile.displays, mobile: update.mobile, gender: gender?.local ?? '' },
  }
}

const signedIn = (request: Request) => userForToken(request.headers.get('tokenId'))

export const handlers: RequestHandler[] = [
  http.get(`${hosts.base}/user/profile`, ({ request }) => {
    const user = signedIn(request)
    if (!user) return unauthorized()
    const profile = profileOf(user.userId)
    if (!profile) return refusal('未找到个人资料')
    return HttpResponse.json({ code: 1, description: '', result: profile })
  }),
  http.post(
    `${hosts.base}/user/update-profile`,
    withCsrf(async ({ request }) => {
      const user = signedIn(request)
      if (!user) return unauthorized()
      const update = updateOf(await request.json().catch(() => null))
      if (typeof update === 'string') return badRequest(update)
      const profile = profileOf(user.userId)
      if (!profile) return refusal('未找到个人资料')
      const refused = refusalOf(update, profile)
      if (refused) return refusal(refused)
      saveProfile(user.userId, applied(update, profile))
      return HttpResponse.json({ code: 1, description: '', result: null })
    }),
  ),
  http.get(`${hosts.base}/service/rest/fw.System/${GENDER_ENUM}/enums`, () => HttpResponse.json(genderOptions)),
  http.get(`${hosts.base}/app/privacyPolicy`, ({ request }) => {
    const driveType = new URL(request.url).searchParams.get('driveType')
    if (driveType !== 'ANDROID' && driveType !== 'IOS') return badRequest('driveType must be ANDROID or IOS')
    return HttpResponse.html(privacyPolicyHtml(driveType))
  }),
  http.get(`${hosts.base}/app/userAgreement`, () => HttpResponse.html(userAgreementHtml)),
]

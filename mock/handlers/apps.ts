/**
 * The app catalogue of the main backend: its groups, the user's quick apps (at most seven, kept per
 * user), the unread counts behind the app badges, the company-credit benefit and the app icons.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import type { AppItem } from '@/pages/libs/api/types'
import { hosts } from '../hosts'
import { badgeCount, isBadgeCode } from '../badges'
import { withCsrf } from '../csrf'
import { userForToken } from '../sessions'
import { lawyer } from '../data/users'
import { iconSvg } from '../data/icons'
import { QUICK_APP_LIMIT, appCatalogue, appIcons, appsById, appsByIcon, defaultQuickApps } from '../data/apps'

/** Saved quick apps by user id, beside the sessions so that a demo choice outlives a reload. */
const QUICK_APPS_KEY = 'mock:quick-apps'

/**
 * Missing, unreadable or non-object storage all count as no saved choices, so a damaged entry
 * brings back the defaults instead of failing the request.
 */
function savedQuickApps(): Record<string, string[]> {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(QUICK_APPS_KEY) ?? '{}')
    return value && typeof value === 'object' ? (value as Record<string, string[]>) : {}
  } catch {
    return {}
  }
}

function quickAppsOf(userId: string): AppItem[] {
  const saved = savedQuickApps()
  // Tests for the key and not for a filled list: a user who saved an empty choice keeps it, and
  // only one who never saved gets the defaults.
  if (!Object.hasOwn(saved, userId)) return defaultQuickApps
  // Saved ids that are no longer in the catalogue are skipped.
  return saved[userId].flatMap((id) => appsById.get(id) ?? [])
}

function saveQuickApps(userId: string, ids: string[]): void {
  // Reads the stored choices again and replaces only this user's entry, so other users keep
  // theirs.
  localStorage.setItem(QUICK_APPS_KEY, JSON.stringify({ ...savedQuickApps(), [userId]: ids }))
}

const unauthorized = () => HttpResponse.json({ status: 401, error: 'Unauthorized' }, { status: 401 })
const badRequest = (message: string) =>
  HttpResponse.json({ status: 400, error: 'Bad Request', message }, { status: 400 })
/**
 * A refusal is sent with HTTP status 200 and is told apart by code 0; `badRequest` is for
 * malformed input.
 */
const refusal = (description: string) => HttpResponse.json({ code: 0, description, result: null })
const signedIn = (request: Request) => userForToken(request.headers.get('tokenId'))

interface RankedApp {
  projectId: string
  rank: number
}

/**
 * Takes any value, null included. The rank must be a real number of 1 or more; "1" and 0 both
 * fail.
 */
function isRankedApp(value: unknown): value is RankedApp {
  const entry = value as Partial<RankedApp> | null
  return typeof entry?.projectId === 'string' && Number.isInteger(entry.rank) && Number(entry.rank) > 0
}

/** The badge codes of a query: a JSON list, as the app sends it, or codes separated by commas. */
function requestedCodes(url: string): string[] {
  // A repeated `code` parameter is allowed, and the codes of all its values are joined.
  const values = new URL(url).searchParams.getAll('code')
  return values.flatMap((value) => {
    try {
      const parsed: unknown = JSON.parse(value)
      // `["A","B"]` parses to two codes. `A,B` is not JSON, so parsing throws and the catch splits
      // it at the comma, dropping empty pieces.
      return Array.isArray(parsed) ? parsed.map(String) : [String(parsed)]
    } catch {
      return value.split(',').filter(Boolean)
    }
  })
}

/** An app's icon: its glyph on a tile of its colour. */
function iconPicture(app: AppItem): string {
  // An app without an icon entry gets a blue star.
  const [glyph, colour] = appIcons[app.identifier] ?? ['star', 'blue']
  return iconSvg(glyph, colour, 80)
}

export const handlers: RequestHandler[] = [
  http.get(`${hosts.base}/api/as/list/app`, ({ request }) =>
    signedIn(request) ? HttpResponse.json(appCatalogue) : unauthorized(),
  ),
  http.get(`${hosts.base}/quick-entry/app-list`, ({ request }) => {
    const user = signedIn(request)
    if (!user) return unauthorized()
    return HttpResponse.json([
      {
        type: 'group',
        identifier: 'QUICK_ENTRY',
        name: '首页应用',
        id: `quick-${user.userId}`,
        child: quickAppsOf(user.userId),
      },
    ])
  }),
  http.post(
    `${hosts.base}/quick-entry/app-update`,
    withCsrf(async ({ request }) => {
      const user = signedIn(request)
      if (!user) return unauthorized()
      // A body that is not JSON becomes null and ends in the 400 below instead of an exception.
      const body = (await request.json().catch(() => null)) as { quickEntryAppDTOList?: unknown } | null
      const list = body?.quickEntryAppDTOList
      // An empty list passes this and the later checks, and is saved as a choice of no apps.
      if (!Array.isArray(list) || !list.every(isRankedApp)) return badRequest('quickEntryAppDTOList is required')
      // Ranks must differ but may have gaps: 5 and 2 are accepted and sorted as 2, 5.
      if (new Set(list.map((entry) => entry.rank)).size !== list.length) return badRequest('rank must be unique')
      if (list.length > QUICK_APP_LIMIT) return refusal(`首页应用最多选择${QUICK_APP_LIMIT}个`)
      if (list.some((entry) => !appsById.has(entry.projectId))) return refusal('应用不存在或已下线')
      // Sorts a copy. Only the resulting order of ids is stored, not the ranks.
      const ordered = [...list].sort((a, b) => a.rank - b.rank)
      saveQuickApps(
        user.userId,
        ordered.map((entry) => entry.projectId),
      )
      return HttpResponse.json({ code: 1, description: '操作成功', result: null })
    }),
  ),
  http.get(`${hosts.base}/badge/notification-count`, ({ request }) => {
    const user = signedIn(request)
    if (!user) return unauthorized()
    // Unknown codes are left out of the result rather than counted as zero, and a code asked twice
    // appears once.
    const counts = Object.fromEntries(
      requestedCodes(request.url)
        .filter(isBadgeCode)
        .map((code) => [code, badgeCount(code, user)]),
    )
    return HttpResponse.json({ code: 1, result: counts })
  }),
  http.get(`${hosts.base}/qixin/info`, ({ request }) => {
    const user = signedIn(request)
    if (!user) return unauthorized()
    // The demo lawyer has been granted the benefit and not claimed it yet.
    const authorized = user.userId === lawyer.userId
    return HttpResponse.json({ code: 1, result: { authorized, claimed: false } })
  }),
  http.get(`${hosts.base}/service/rest/tk.File/:id`, ({ params }) => {
    const app = appsByIcon.get(String(params.id))
    // Other file ids are passed on to the next matching handler, since this path is shared with
    // files that are not app icons.
    if (!app) return undefined
    return new HttpResponse(iconPicture(app), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]

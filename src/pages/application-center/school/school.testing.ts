/** Page tests of the school lists: a signed-in lawyer whose school base and token a home stored earlier. */
import { HttpResponse } from 'msw'
import { issueSchoolToken } from '@mock/handlers/schools'
import { requestLog, type LoggedRequest } from '@mock/log'
import { lawyer } from '@mock/data/users'
import { LAWSCHOOL_URL, PRACTICE_SCHOOL_URL } from '@/config'
import { rt } from '@/runtime'
import type { RouteLocation } from '@/router'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { openRoute, settleAll, startSignedIn, topPage } from '../application-center.testing'

export type SchoolName = 'cloud' | 'practice'
export const BASES: Record<SchoolName, string> = { cloud: LAWSCHOOL_URL, practice: PRACTICE_SCHOOL_URL }

/** Opens a school page as a home's earlier visit left the storage. */
export async function openSchoolPage(location: RouteLocation, school: SchoolName = 'cloud'): Promise<ScriptedApp> {
  rt.setStorageSync(school === 'cloud' ? 'lawschoolUrl' : 'practiceschoolUrl', BASES[school])
  rt.setStorageSync('jwtToken_Lawschool', issueSchoolToken(lawyer.userId))
  const app = await startSignedIn()
  await openRoute(app, location)
  await settleRequests(app)
  return app
}

/** Until no new request has gone out for 30 ms and the replies are drawn. */
export async function settleRequests(app: ScriptedApp): Promise<void> {
  let seen = -1
  while (seen !== requestLog.length) {
    seen = requestLog.length
    await settleAll(app)
    await new Promise((resolve) => setTimeout(resolve, 30))
    await settleAll(app)
  }
}

/** The requests sent to a school path. */
export const sentTo = (school: SchoolName, path: string): LoggedRequest[] =>
  requestLog.filter((r) => r.path === new URL(BASES[school] + path).pathname)

/** The query of a logged request. */
export const queryOf = (request: LoggedRequest) => Object.fromEntries(new URL(request.url).searchParams)

/** The texts of the top page's nodes that match. */
export const textsOf = (app: ScriptedApp, selector: string) =>
  topPage(app)
    .findAll(selector)
    .map((node) => node.text())

/** Each school's home, as the application center places it. */
export const SCHOOL_HOMES: Record<SchoolName, RouteLocation> = {
  cloud: { path: '/application-center', query: { titleText: '墨栖学堂' } },
  practice: { path: '/application-center', query: { titleText: '集中培训' } },
}

/** A school list reply: the rows in `result`, with their count. */
export const listReply = (items: unknown[]) =>
  HttpResponse.json({ code: 1, description: '', result: { items, totalCount: items.length } })

/** A course row of the school lists. */
export const courseRow = (n: number, courseTime = 60) => ({
  id: `c-${n}`,
  properties: { courseTime },
  $displays: { name: `课${n}` },
})

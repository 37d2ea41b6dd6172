/*
 * Answers the assessment requests from prepared scenarios, one per user at a time. A scenario
 * chosen through localStorage applies to everyone; otherwise the user's own one is used. A
 * confirmation is saved by user id and laid over the scenario's record on reading, so later reads
 * and later confirmations both see it while the scenario data stays unchanged.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { contextPaths } from '@/store/context-paths'
import { hosts } from '../hosts'
import { withCsrf } from '../csrf'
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
  assessmentSettings,
  history,
  scenarioOfUser,
  scenarios,
  type AssessmentScenario,
  type DemoRecord,
  type ScenarioName,
} from '../data/annual-assessment'
import type { DemoUser } from '../data/users'

/**
 * The annual-assessment backend: this year's status, the lawyer's record and stage, the history of
 * recent years, its three settings, and the lawyer's confirmation (taking part, with childbirth
 * proof files, or declining).
 */
const ANNUAL = `${hosts.base}${contextPaths.associationContextPath}`
const SCENARIO_KEY = 'mock:annual-assessment-scenario'
/** Confirmations outlive a page reload, as the server's records do; tests start each case with none. */
const SIGNATURES_KEY = 'mock:annual-assessment-signatures'

interface Signature {
  signingStatusFlag: 'COMMITTED' | 'NOT_COMMITTED'
  file: string | null
}

/** Puts every user's assessment in one of the demo states (tests and the demo's console). */
export function chooseAssessmentScenario(name: ScenarioName): void {
  localStorage.setItem(SCENARIO_KEY, JSON.stringify(name))
}

/**
 * Tries the chosen name, then the user's own scenario, then 'inProgress'. Broken JSON or an
 * unknown name counts as no choice.
 */
function scenarioOf(user: DemoUser): AssessmentScenario {
  let chosen: unknown
  try {
    chosen = JSON.parse(localStorage.getItem(SCENARIO_KEY) ?? 'null')
  } catch {
    chosen = null
  }
  // hasOwn rather than `in`, which would also accept inherited names such as 'toString'.
  const name = typeof chosen === 'string' && Object.hasOwn(scenarios, chosen) ? (chosen as ScenarioName) : undefined
  return scenarios[name ?? scenarioOfUser[user.userId] ?? 'inProgress']
}

/** This year's status of the user's assessment: the page and the my pane's entry both follow it. */
export const assessmentStatusOf = (user: DemoUser): string => scenarioOf(user).status

/** The record with the user's confirmation laid over it. */
function recordOf(user: DemoUser): DemoRecord | null {
  // Without a record in the scenario, a saved confirmation has nothing to cover and the answer
  // stays null.
  const { record } = scenarioOf(user)
  const signature = savedRecords<Signature>(SIGNATURES_KEY)[user.userId]
  if (!record || !signature) return record
  // Only a confirmation with files sets the audit flags; otherwise the record's own remain.
  const proof = signature.file ? { submitForAuditFlag: true, fileAuditFlag: 'UNDER_REVIEW' } : {}
  return { ...record, properties: { ...record.properties, signingStatusFlag: signature.signingStatusFlag, ...proof } }
}

/**
 * Wraps a handler that needs nothing but the user, and answers 401 before it runs.
 */
function signedIn(answer: (user: DemoUser) => Response) {
  return ({ request }: { request: Request }) => {
    const user = userOf(request)
    return user ? answer(user) : unauthorized()
  }
}

/**
 * 'a1,b2' passes. An empty string fails, because it splits into one empty id, and so does
 * 'a1,,b2'.
 */
const isFileList = (file: unknown) => typeof file === 'string' && file.split(',').every((id) => /^[\w-]+$/.test(id))

export const handlers: RequestHandler[] = [
  http.get(
    `${ANNUAL}/annual-inspection/get-current-year-status`,
    signedIn((user) => ok(assessmentStatusOf(user))),
  ),
  http.get(
    `${ANNUAL}/deny-list/lawyer-allow-inspection`,
    signedIn((user) => ok(recordOf(user))),
  ),
  http.get(
    `${ANNUAL}/lawyer-annual-inspection/current-stage`,
    signedIn((user) => ok(scenarioOf(user).stage)),
  ),
  http.get(
    `${ANNUAL}/lawyer-annual-inspection/get-history-lawyer-annual`,
    signedIn(() => ok(history)),
  ),
  http.get(`${ANNUAL}/service/rest/tk.Config/:key/retrieve`, ({ params }) => {
    const key = String(params.key)
    return Object.hasOwn(assessmentSettings, key) ? HttpResponse.json(assessmentSettings[key]) : notFound()
  }),
  http.post(
    `${ANNUAL}/lawyer-annual-inspection/confirm-signature`,
    withCsrf(async ({ request }) => {
      const user = userOf(request)
      if (!user) return unauthorized()
      const body = await readBody(request)
      if (!body) return badRequest('the body must be a JSON object')
      const flag = body.signingStatusFlag
      if (flag !== 'COMMITTED' && flag !== 'NOT_COMMITTED') return badRequest('signingStatusFlag is required')
      // The field must be sent even without files: null is accepted, but leaving it out gives a
      // 400.
      if (body.file !== null && !isFileList(body.file)) return badRequest('file must be file ids joined by ","')
      if (flag === 'NOT_COMMITTED' && body.file !== null) return badRequest('a declining lawyer sends no file')
      const scenario = scenarioOf(user)
      const record = recordOf(user)
      // The body's form was checked first; from here on the user's state decides, and refusals
      // carry a message to show.
      if (scenario.status !== 'UNDERWAY') return refused('当前不在年度考核期间')
      if (!record || record.DO_NOT_EVALUATE) return refused('您无需确认本年度的年度考核')
      // Declining is final, and a lawyer who has confirmed can no longer decline. Confirming again
      // is allowed and replaces the saved confirmation, file list included.
      if (record.properties.signingStatusFlag === 'NOT_COMMITTED') return refused('您已确认不参加本年度的年度考核')
      if (flag === 'NOT_COMMITTED' && record.properties.signingStatusFlag === 'COMMITTED') {
        return refused('您已确认参加本年度的年度考核')
      }
      saveRecord<Signature>(SIGNATURES_KEY, user.userId, { signingStatusFlag: flag, file: body.file as string | null })
      return HttpResponse.json({ code: 1, description: flag === 'COMMITTED' ? '确认成功' : '提交成功', result: null })
    }),
  ),
]

/** What every handler of the OA backend shares: its address, the login check and its replies. */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { contextPaths } from '@/store/context-paths'
import { withCsrf } from './csrf'
import type { DemoUser } from './data/users'
import { hosts } from './hosts'
import { userForToken } from './sessions'

/** The OA backend's proxy path on the main host. */
export const OA = `${hosts.base}${contextPaths.oaContextPath}`

export const signedIn = (request: Request) => userForToken(request.headers.get('tokenId'))

export const unauthorized = () => HttpResponse.json({ status: 401, error: 'Unauthorized' }, { status: 401 })
export const badRequest = (message: string) =>
  HttpResponse.json({ status: 400, error: 'Bad Request', message }, { status: 400 })
export const refusal = (description: string) => HttpResponse.json({ code: 0, description, result: null })
export const success = (result: unknown = null) => HttpResponse.json({ code: 1, description: '', result })

export type JsonRecord = Record<string, unknown>

/** A JSON object body, or null for anything else. */
export async function jsonBody(request: Request): Promise<JsonRecord | null> {
  const body: unknown = await request.json().catch(() => null)
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as JsonRecord) : null
}

/** A query parameter that the client sent as a JSON list. */
export function listParam(url: URL, name: string): unknown[] | null {
  try {
    const value: unknown = JSON.parse(url.searchParams.get(name) ?? '')
    return Array.isArray(value) ? value : null
  } catch {
    return null
  }
}

export const isText = (value: unknown): value is string => typeof value === 'string' && value !== ''

/** A step's opinion: the action's name and the advice typed. */
export const isOpinion = (inputs: unknown): boolean => {
  const opinion = inputs as JsonRecord | null
  return isText(opinion?.actionName) && typeof opinion?.advice === 'string'
}

/** State of the fake backend kept in localStorage, as a server keeps it; tests start each case empty. */
export function storedState<T>(key: string, initial: () => T) {
  const storageKey = `mock:${key}`
  return {
    read(): T {
      try {
        const text = localStorage.getItem(storageKey)
        return text ? (JSON.parse(text) as T) : initial()
      } catch {
        return initial()
      }
    },
    write(value: T): void {
      localStorage.setItem(storageKey, JSON.stringify(value))
    },
  }
}

export type OaAction = (body: JsonRecord, user: DemoUser, params: Record<string, string>) => Response

/** A POST of the OA backend: CSRF, login and a JSON object body. */
export function oaAction(path: string, answer: OaAction): RequestHandler {
  return http.post(
    `${OA}${path}`,
    withCsrf(async ({ request, params }) => {
      const user = signedIn(request)
      if (!user) return unauthorized()
      const body = await jsonBody(request)
      if (!body) return badRequest('the body must be a JSON object')
      return answer(body, user, params as Record<string, string>)
    }),
  )
}

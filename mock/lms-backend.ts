/** What the complaint and internship backend's handlers share: its address, its replies and its saved state. */
import { HttpResponse } from 'msw'
import { contextPaths } from '@/store/context-paths'
import { hosts } from './hosts'
import { userForToken } from './sessions'
import type { DemoUser } from './data/users'

export const LMS_BACKEND = `${hosts.base}${contextPaths.complaintContextPath}`

export const unauthorized = () => HttpResponse.json({ status: 401, error: 'Unauthorized' }, { status: 401 })
export const badRequest = (message: string) =>
  HttpResponse.json({ status: 400, error: 'Bad Request', message }, { status: 400 })
export const refused = (description: string) => HttpResponse.json({ code: 0, description, result: null })
export const ok = (result: unknown = null) => HttpResponse.json({ code: 1, description: '成功', result })
export const notFound = () => HttpResponse.json({ status: 404, error: 'Not Found' }, { status: 404 })

export const userOf = (request: Request) => userForToken(request.headers.get('tokenId'))
export const hasRole = (user: DemoUser, name: string) => user.roleDomains.some((role) => role.name === name)

/** A JSON object body, or null. */
export const readBody = (request: Request) =>
  request.json().then(
    (body: unknown) => (body && typeof body === 'object' ? (body as Record<string, unknown>) : null),
    () => null,
  )

/** State saved under a storage key, by id (a complaint's, a user's). */
export function savedRecords<T>(key: string): Record<string, T> {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(key) ?? '{}')
    return value && typeof value === 'object' ? (value as Record<string, T>) : {}
  } catch {
    return {}
  }
}

export const saveRecord = <T>(key: string, id: string, value: T) =>
  localStorage.setItem(key, JSON.stringify({ ...savedRecords<T>(key), [id]: value }))

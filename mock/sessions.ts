/**
 * Login tokens of the fake backend. Kept in localStorage beside the app's keys, so a demo
 * login outlives a page reload as a server session would; tests start each case with none.
 */
import { userById, type DemoUser } from './data/users'

const KEY = 'mock:sessions'

function sessions(): Record<string, string> {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(KEY) ?? '{}')
    return value && typeof value === 'object' ? (value as Record<string, string>) : {}
  } catch {
    return {}
  }
}

function newToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Opens a session for the user and gives its token. */
export function issueToken(userId: string): string {
  const token = newToken()
  localStorage.setItem(KEY, JSON.stringify({ ...sessions(), [token]: userId }))
  return token
}

/** The user of a session token; none for an empty or unknown token. */
export function userForToken(token: string | null | undefined): DemoUser | undefined {
  if (!token) return undefined
  const open = sessions()
  return Object.hasOwn(open, token) ? userById(open[token]) : undefined
}

/** Closes the session of a token; the token then belongs to nobody. */
export function revokeToken(token: string | null | undefined): void {
  if (!token) return
  const { [token]: _closed, ...open } = sessions()
  localStorage.setItem(KEY, JSON.stringify(open))
}

/**
 * Whether someone is logged in on this device: what the real server knows from the session cookie
 * that a browser sends with every request, calls that carry no login token included.
 */
export function deviceSignedIn(): boolean {
  return Object.values(sessions()).some((userId) => userById(userId) !== undefined)
}

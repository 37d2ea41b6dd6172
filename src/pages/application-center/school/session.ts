/**
 * What every school call waits for: the school's address in storage and a school token of the
 * login signed in. The token is asked of the main backend once for each login (the homes ask
 * again at each visit), so a school page opened from anywhere (a reminder, the calendar, a
 * message, a link) has one, and no call carries the token of an earlier login.
 */
import { rt } from '@/runtime'
import { getSchoolToken } from './session-api'

/** The storage key of a school's base address. */
export type SchoolBaseKey = 'lawschoolUrl' | 'practiceschoolUrl'

/** One key for both schools. */
export const SCHOOL_TOKEN_KEY = 'jwtToken_Lawschool'

/** A school's server: its origin and the storage key that holds it. */
export interface SchoolServer {
  baseKey: SchoolBaseKey
  baseUrl: string
}

/** A login is known by its login token: every login has its own, and an ended one has none. */
const currentLogin = () => String(rt.getStorageSync('tokenId') ?? '')

const LOGIN_ENDED = 'the login ended'

let session: { login: string; ready: Promise<void> } | undefined

/**
 * Asks for the login's token and stores it (the empty text when the answer is another code).
 * Without an answer the token the login already had serves; with none, the next call asks again.
 */
function askToken(login: string, held: Promise<void> | undefined): Promise<void> {
  const ready: Promise<void> = getSchoolToken().then(
    (token) => {
      if (currentLogin() !== login) return Promise.reject(LOGIN_ENDED)
      rt.setStorageSync(SCHOOL_TOKEN_KEY, token)
    },
    (failure: unknown) => {
      if (held) return held
      if (session?.ready === ready) session = undefined
      return Promise.reject(failure)
    },
  )
  return ready
}

/**
 * Stores the school's address and resolves with it once the login has its school token; `renew`
 * asks for a new token even when the login has one. A token stored by another login goes first.
 */
export function schoolSession(server: SchoolServer, renew = false): Promise<string> {
  rt.setStorageSync(server.baseKey, server.baseUrl)
  const login = currentLogin()
  const held = session?.login === login ? session.ready : undefined
  if (!held) rt.removeStorageSync(SCHOOL_TOKEN_KEY)
  let ready = held
  if (!ready || renew) {
    ready = askToken(login, held)
    session = { login, ready }
  }
  return ready.then(() => server.baseUrl)
}

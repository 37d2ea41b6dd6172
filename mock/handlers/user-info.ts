import { http, HttpResponse, type RequestHandler } from 'msw'
import { hosts } from '../hosts'
import { issueCsrfToken } from '../csrf'
import { userForToken } from '../sessions'
import type { DemoUser } from '../data/users'
import { profileOf } from './profile'

/** What the server answers for a request without a valid login token. */
const anonymousUser = {
  anonymous: true,
  userId: '',
  username: 'anonymous',
  nickname: '',
  roles: [],
  roleDomains: [],
}

/** The user's record with the avatar that their profile holds now: one record on the server. */
function currentRecord(user: DemoUser): DemoUser {
  const avatar = profileOf(user.userId)?.properties.avatar
  return avatar === undefined ? user : { ...user, avatar }
}

/** The current user as a bare record, with the session's CSRF token: the token holder or the anonymous user. */
export const handlers: RequestHandler[] = [
  http.get(`${hosts.base}/api/user/info`, ({ request }) => {
    const user = userForToken(request.headers.get('tokenId'))
    const csrfToken = issueCsrfToken()
    return HttpResponse.json(
      user ? { ...currentRecord(user), anonymous: false, csrfToken } : { ...anonymousUser, csrfToken },
    )
  }),
]

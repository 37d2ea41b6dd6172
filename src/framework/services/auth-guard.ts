import { UserService } from './user-service'

/** A path that passes as written, or a pattern that passes every path it matches. */
export type WhiteListEntry = string | { pattern: RegExp }

interface RouteTarget {
  fullPath: string
}

type Next = (location?: { path: string }) => void

/**
 * The route guard: white-listed paths pass, any other needs a signed-in user. The two patterns
 * pass every path that begins with "/pages/login" or "/login" ("/login-sms" included).
 */
export const AuthGuard = {
  whiteList: ['/login', { pattern: /^\/pages\/login\/*/ }, { pattern: /^\/login\/*/ }] as WhiteListEntry[],
  loginPath: '/login',

  concatWhiteList(entries: WhiteListEntry | WhiteListEntry[]): void {
    AuthGuard.whiteList.push(...[entries].flat())
  },

  setLoginPath(path: string): void {
    AuthGuard.loginPath = path
  },

  canActivate(to: RouteTarget, _from: unknown, next: Next): void {
    const path = to.fullPath.split('?')[0]
    const listed = AuthGuard.whiteList.some((entry) =>
      typeof entry === 'string' ? entry === path : path.search(entry.pattern) >= 0,
    )
    if (listed) return next()
    const user = new UserService().currentUser()
    if (user && user.anonymous !== true) next()
    else next({ path: AuthGuard.loginPath })
  },
}

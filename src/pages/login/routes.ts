import type { RouteRow } from '@/router/types'

/** The login page is reached by name only, so its row has no alias. */
export const loginRoutes: RouteRow[] = [
  { path: 'pages/login/login', name: 'login', meta: { requireAuth: false, title: '登录' } },
  {
    path: 'pages/login/verify-identity',
    aliasPath: '/verify-identity',
    name: 'verify-identity',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/login/enter-code',
    aliasPath: '/enter-code',
    name: 'enter-code',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/login/set-password',
    aliasPath: '/set-password',
    name: 'set-password',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/login/first-login',
    aliasPath: '/first-login',
    name: 'first-login',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/login/identity-verification-login',
    aliasPath: '/identity-verification-login',
    name: 'identity-verification-login',
    meta: { requireAuth: false, title: '' },
  },
]

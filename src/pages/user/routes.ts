/*
 * Lists the user pages for the router, each with its page path, a short alias for navigation, and
 * a name equal to the alias without its slash. Every row requires a login.
 */
import type { RouteRow } from '@/router/types'

/**
 * Paths are written without a leading slash, while the aliases have one. Spelling and capitals, as
 * in setUp, must match what callers navigate to. The title here is not always what the page shows:
 * phone-verification picks its own from the query.
 */
export const userRoutes: RouteRow[] = [
  {
    path: 'pages/user/personal-Information',
    aliasPath: '/personal-Information',
    name: 'personal-Information',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/user/user-avatar',
    aliasPath: '/user-avatar',
    name: 'user-avatar',
    meta: { requireAuth: true, title: '头像' },
  },
  {
    path: 'pages/user/account-security',
    aliasPath: '/account-security',
    name: 'account-security',
    meta: { requireAuth: true, title: '账号安全' },
  },
  {
    path: 'pages/user/feedback',
    aliasPath: '/feedback',
    name: 'feedback',
    meta: { requireAuth: true, title: '意见反馈' },
  },
  { path: 'pages/user/setUp', aliasPath: '/setUp', name: 'setUp', meta: { requireAuth: true, title: '设置' } },
  {
    path: 'pages/user/privacyPolicy',
    aliasPath: '/privacyPolicy',
    name: 'privacyPolicy',
    meta: { requireAuth: true, title: '隐私政策' },
  },
  {
    path: 'pages/user/userAgreement',
    aliasPath: '/userAgreement',
    name: 'userAgreement',
    meta: { requireAuth: true, title: '用户协议' },
  },
  {
    path: 'pages/user/phone-verification',
    aliasPath: '/phone-verification',
    name: 'phone-verification',
    meta: { requireAuth: true, title: '修改密码' },
  },
  {
    path: 'pages/user/my-qrcode',
    aliasPath: '/my-qrcode',
    name: 'my-qrcode',
    meta: { requireAuth: true, title: '我的二维码' },
  },
]

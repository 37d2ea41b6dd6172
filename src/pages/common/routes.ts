/*
 * Declares the route rows of the shared utility pages, tying each page path to a short alias, a
 * name and its access rule. Pages can be opened by either address: the tests use `/news-list` as
 * well as `/pages/common/fa-xin`, so changing a path or alias breaks its callers.
 */
import type { RouteRow } from '@/router/types'

/**
 * Of these rows only `web-view` requires login. The titles are empty because the bar text comes
 * from the page: `fa-xin` shows its `titleText`, for example.
 */
export const commonRoutes: RouteRow[] = [
  { path: 'pages/common/web-view', aliasPath: '/web-view', name: 'web-view', meta: { requireAuth: true, title: '' } },
  {
    path: 'pages/common/wps-preview',
    aliasPath: '/wps-preview',
    name: 'wps-preview',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/common/news-list',
    aliasPath: '/news-list',
    name: 'news-list',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/common/news-details',
    aliasPath: '/news-details',
    name: 'news-details',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/common/research-list',
    aliasPath: '/research-list',
    name: 'research-list',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/common/research-details',
    aliasPath: '/research-details',
    name: 'research-details',
    meta: { requireAuth: false, title: '' },
  },
  { path: 'pages/common/fa-xin', aliasPath: '/fa-xin', name: 'fa-xin', meta: { requireAuth: false, title: '' } },
  {
    path: 'pages/common/signature',
    aliasPath: '/signature',
    name: 'signature',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/common/information-list',
    aliasPath: '/information-list',
    name: 'information-list',
    meta: { requireAuth: false, title: '' },
  },
]

/*
 * Lists the tender pages as plain route data, one row per page, each pairing the page's full path
 * with the short alias that other code navigates by, such as '/tender-file-view' in
 * `tenderAttachments`.
 */
import type { RouteRow } from '@/router/types'

/**
 * In each row the alias and the name repeat the last segment of `path`, so renaming a page means
 * changing all three together.
 */
export const tenderRoutes: RouteRow[] = [
  {
    path: 'pages/application-center/tender/tender-list',
    aliasPath: '/tender-list',
    name: 'tender-list',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/tender/tender-detail',
    aliasPath: '/tender-detail',
    name: 'tender-detail',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/tender/tender-search',
    aliasPath: '/tender-search',
    name: 'tender-search',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/tender/tender-filter',
    aliasPath: '/tender-filter',
    name: 'tender-filter',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/tender/single-category-query',
    aliasPath: '/single-category-query',
    name: 'single-category-query',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/tender/tender-file-view',
    aliasPath: '/tender-file-view',
    name: 'tender-file-view',
    meta: { requireAuth: false, title: '' },
  },
]

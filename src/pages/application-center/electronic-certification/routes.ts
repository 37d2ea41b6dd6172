/*
 * Declares the pages of the electronic certification area as plain data, with no logic of its own.
 * Each row gives one page three handles: its file path, a short alias to navigate by, and a route
 * name. Both forms of address are in use: code can push the alias, while the page that opens is
 * known by its full path. What a page needs to know, such as an application's id, is not declared
 * here and travels in the query.
 */
import type { RouteRow } from '@/router/types'

/**
 * In every row the alias is the name with a slash in front, so the two have to change together,
 * while `path` has no leading slash. Neither can be worked out from the file name: `my-apply`
 * becomes `ec-my-apply`, `certification-form` keeps its name without a prefix, and
 * `overseas-unregister-apply` is reached as `/ec-overseas-unregister`. All rows set `requireAuth`,
 * and a new page should state it as well, since nothing here supplies a default.
 */
export const electronicCertificationRoutes: RouteRow[] = [
  {
    path: 'pages/application-center/electronic-certification/index',
    aliasPath: '/ec-index',
    name: 'ec-index',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/application-center/electronic-certification/certification-form',
    aliasPath: '/certification-form',
    name: 'certification-form',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/application-center/electronic-certification/my-apply',
    aliasPath: '/ec-my-apply',
    name: 'ec-my-apply',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/application-center/electronic-certification/certification-application',
    aliasPath: '/certification-application',
    name: 'certification-application',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/application-center/electronic-certification/template-preview',
    aliasPath: '/template-preview',
    name: 'template-preview',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/application-center/electronic-certification/apply',
    aliasPath: '/ec-apply',
    name: 'ec-apply',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/application-center/electronic-certification/previews',
    aliasPath: '/ec-previews',
    name: 'ec-previews',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/application-center/electronic-certification/success',
    aliasPath: '/ec-success',
    name: 'ec-success',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/application-center/electronic-certification/detail',
    aliasPath: '/ec-detail',
    name: 'ec-detail',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/application-center/electronic-certification/approval',
    aliasPath: '/ec-approval',
    name: 'ec-approval',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/application-center/electronic-certification/approval-detail',
    aliasPath: '/ec-approval-detail',
    name: 'ec-approval-detail',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/application-center/electronic-certification/approval-opinion',
    aliasPath: '/ec-approval-opinion',
    name: 'ec-approval-opinion',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/application-center/electronic-certification/mailing-information',
    aliasPath: '/ec-mailing-information',
    name: 'ec-mailing-information',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/application-center/electronic-certification/overseas-unregister-apply',
    aliasPath: '/ec-overseas-unregister',
    name: 'ec-overseas-unregister',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/application-center/electronic-certification/search-lawyer',
    aliasPath: '/ec-search-lawyer',
    name: 'ec-search-lawyer',
    meta: { requireAuth: true, title: '' },
  },
  // The app's own editor of an overseas application's practice periods.
  {
    path: 'pages/application-center/electronic-certification/practice',
    aliasPath: '/ec-practice',
    name: 'ec-practice',
    meta: { requireAuth: true, title: '' },
  },
]

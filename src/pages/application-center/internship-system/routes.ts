/*
 * Declares the address table of the internship pages as plain data that a router can read. Each
 * row ties a full page path to a short alias and a route name. In this table the name is the alias
 * without its leading slash, so '/log-review-list' goes with 'log-review-list'. The tests open
 * pages by alias and then compare the current path with the full one, so both spellings are relied
 * on.
 */
import type { RouteRow } from '@/router/types'

/**
 * `path` starts without a slash while `aliasPath` starts with one; the tests see the full path
 * with a slash put in front. The alias is not always the last part of the path: 'add-log' is
 * reached as '/internship-add-log'. The spelling 'intermship' runs through path, alias and name of
 * its row, so changing one of them alone breaks the pattern.
 */
export const internshipSystemRoutes: RouteRow[] = [
  {
    path: 'pages/application-center/internship-system/index',
    aliasPath: '/internship-system-index',
    name: 'internship-system-index',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/internship-system/add-log',
    aliasPath: '/internship-add-log',
    name: 'internship-add-log',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/internship-system/my-intermship-log',
    aliasPath: '/my-intermship-log',
    name: 'my-intermship-log',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/internship-system/training-registration',
    aliasPath: '/internship-training-registration',
    name: 'internship-training-registration',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/internship-system/registration-detail',
    aliasPath: '/internship-registration-detail',
    name: 'internship-registration-detail',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/internship-system/my-interview-application',
    aliasPath: '/my-interview-application',
    name: 'my-interview-application',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/internship-system/interview-examiner-registration',
    aliasPath: '/interview-examiner-registration',
    name: 'interview-examiner-registration',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/internship-system/internship-log-review',
    aliasPath: '/internship-log-review',
    name: 'internship-log-review',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/internship-system/examiner-registration-detail',
    aliasPath: '/examiner-registration-detail',
    name: 'examiner-registration-detail',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/internship-system/log-review-list',
    aliasPath: '/log-review-list',
    name: 'log-review-list',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/internship-system/log-review-detail',
    aliasPath: '/log-review-detail',
    name: 'log-review-detail',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/internship-system/all-log-list',
    aliasPath: '/all-log-list',
    name: 'all-log-list',
    meta: { requireAuth: false, title: '' },
  },
]

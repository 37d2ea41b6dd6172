/*
 * Declares the eleven pages of the institution directory as rows for the router. A row ties a
 * page's file path to a short alias and a name, and code elsewhere opens the page by the alias, as
 * the tests do with "/cm-index". None of the rows requires a signed-in user, so code behind these
 * pages has to cope with a visitor, for whom userId() gives an empty string.
 */
import type { RouteRow } from '@/router/types'

/**
 * The path has no leading slash while the alias has one. The name is the alias without its slash,
 * and the alias is "cm-" before the last path segment: "search-list" gives "/cm-search-list". Keep
 * the three in step when adding a row.
 */
export const caseMessageRoutes: RouteRow[] = [
  {
    path: 'pages/application-center/case-message/index',
    aliasPath: '/cm-index',
    name: 'cm-index',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/case-message/search-list',
    aliasPath: '/cm-search-list',
    name: 'cm-search-list',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/case-message/announcement-detail',
    aliasPath: '/cm-announcement-detail',
    name: 'cm-announcement-detail',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/case-message/site-detail',
    aliasPath: '/cm-site-detail',
    name: 'cm-site-detail',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/case-message/guidance',
    aliasPath: '/cm-guidance',
    name: 'cm-guidance',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/case-message/hotLine-list',
    aliasPath: '/cm-hotLine-list',
    name: 'cm-hotLine-list',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/case-message/announcement-list',
    aliasPath: '/cm-announcement-list',
    name: 'cm-announcement-list',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/case-message/my-contribution',
    aliasPath: '/cm-my-contribution',
    name: 'cm-my-contribution',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/case-message/message-error',
    aliasPath: '/cm-message-error',
    name: 'cm-message-error',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/case-message/new-add-site',
    aliasPath: '/cm-new-add-site',
    name: 'cm-new-add-site',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/case-message/area-selection',
    aliasPath: '/cm-area-selection',
    name: 'cm-area-selection',
    meta: { requireAuth: false, title: '' },
  },
]

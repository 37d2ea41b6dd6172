/*
 * Declares the routes of the document approval pages as plain data, each tying a page path to a
 * short alias, a name and its meta.
 */
import type { RouteRow } from '@/router/types'

/**
 * A path has no leading slash, whereas an aliasPath has one; the tests open pages by alias. Both
 * waiting pages leave the meta title empty and draw their own: the list shows "公文系统", the detail
 * the document's title.
 */
export const documentRoutes: RouteRow[] = [
  {
    path: 'pages/application-center/approval/document/detail',
    aliasPath: '/document-detail',
    name: 'document-detail',
    meta: { requireAuth: true, title: '审批详情' },
  },
  {
    path: 'pages/application-center/approval/document/select-approval-personnel',
    aliasPath: '/document-select-approval-personnel',
    name: 'document-select-approval-personnel',
    meta: { requireAuth: true, title: '组织架构' },
  },
  {
    path: 'pages/application-center/approval/document/associated-files',
    aliasPath: '/associated-files',
    name: 'associated-files',
    meta: { requireAuth: true, title: '关联文件' },
  },
  {
    path: 'pages/application-center/approval/document/document-wait-list',
    aliasPath: '/document-wait-list',
    name: 'document-wait-list',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/application-center/approval/document/receiced-wait-detail',
    aliasPath: '/receiced-wait-detail',
    name: 'receiced-wait-detail',
    meta: { requireAuth: true, title: '' },
  },
]

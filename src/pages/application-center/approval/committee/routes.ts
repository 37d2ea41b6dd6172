/*
 * Lists the routes of the committee approval pages and of the committee work logs as plain data.
 * Each row ties a page's real path to a short alias, a route name, a sign-in flag and a title.
 * Pages and tests navigate by the alias, while the page stack reports the real path, so both have
 * to stay in step with the page files.
 */
import type { RouteRow } from '@/router/types'

/**
 * In each row the name is the alias without its leading slash, and the path has no leading slash.
 * Approval aliases end in `-committee` and work log aliases begin with `committee-`. An alias need
 * not match its file: `/approvalDetails-committee` leads to `approval-details`. Every row requires
 * sign-in, so a new page should set `requireAuth` as well.
 */
export const committeeRoutes: RouteRow[] = [
  {
    path: 'pages/application-center/approval/committee/approval-details',
    aliasPath: '/approvalDetails-committee',
    name: 'approvalDetails-committee',
    meta: { requireAuth: true, title: '审批详情' },
  },
  {
    path: 'pages/application-center/approval/committee/comment',
    aliasPath: '/comment-committee',
    name: 'comment-committee',
    meta: { requireAuth: true, title: '评论' },
  },
  {
    path: 'pages/application-center/approval/committee/select-comment-personnel',
    aliasPath: '/select-comment-personnel-committee',
    name: 'select-comment-personnel-committee',
    meta: { requireAuth: true, title: '组织架构' },
  },
  {
    path: 'pages/application-center/approval/committee/add-signature',
    aliasPath: '/add-signature-committee',
    name: 'add-signature-committee',
    meta: { requireAuth: true, title: '加签' },
  },
  {
    path: 'pages/application-center/approval/committee/transfer',
    aliasPath: '/transfer-committee',
    name: 'transfer-committee',
    meta: { requireAuth: true, title: '转交' },
  },
  {
    path: 'pages/application-center/approval/committee/allowFallback',
    aliasPath: '/allowFallback-committee',
    name: 'allowFallback-committee',
    meta: { requireAuth: true, title: '回退' },
  },
  {
    path: 'pages/application-center/approval/committee/select-personnel',
    aliasPath: '/select-personnel-committee',
    name: 'select-personnel-committee',
    meta: { requireAuth: true, title: '选择人员' },
  },
  {
    path: 'pages/application-center/approval/committee/cc',
    aliasPath: '/cc-committee',
    name: 'cc-committee',
    meta: { requireAuth: true, title: '抄送' },
  },
  {
    path: 'pages/application-center/approval/committee/agree',
    aliasPath: '/agree-committee',
    name: 'agree-committee',
    meta: { requireAuth: true, title: '审批意见' },
  },
  {
    path: 'pages/application-center/approval/committee/work-log/list',
    aliasPath: '/committee-work-log-list',
    name: 'committee-work-log-list',
    meta: { requireAuth: true, title: '委员工作日志' },
  },
  {
    path: 'pages/application-center/approval/committee/work-log/detail',
    aliasPath: '/committee-work-log-detail',
    name: 'committee-work-log-detail',
    meta: { requireAuth: true, title: '委员工作日志' },
  },
  {
    path: 'pages/application-center/approval/committee/work-log/create',
    aliasPath: '/committee-work-log-create',
    name: 'committee-work-log-create',
    meta: { requireAuth: true, title: '新增工作日志' },
  },
  {
    path: 'pages/application-center/approval/committee/work-log/select-project-list',
    aliasPath: '/committee-select-project-list',
    name: 'committee-select-project-list',
    meta: { requireAuth: true, title: '请选择关联项目' },
  },
]

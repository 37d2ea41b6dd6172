import type { RouteRow } from '@/router/types'

/** Note the route name "calendar-pages" of "/calendar-page", and "calender" in "/calender-illustrate". */
export const calendarRoutes: RouteRow[] = [
  {
    path: 'pages/index/calendar/calendar-page',
    aliasPath: '/calendar-page',
    name: 'calendar-pages',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/index/calendar/schedule-add',
    aliasPath: '/schedule-add',
    name: 'schedule-add',
    meta: { requireAuth: true, title: '新增日程' },
  },
  {
    path: 'pages/index/calendar/company',
    aliasPath: '/calendar-company',
    name: 'calendar-company',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/index/calendar/my-calendar',
    aliasPath: '/my-calendar',
    name: 'my-calendar',
    meta: { requireAuth: true, title: '我的日历' },
  },
  {
    path: 'pages/index/calendar/set-calendar',
    aliasPath: '/set-calendar',
    name: 'set-calendar',
    meta: { requireAuth: true, title: '设置' },
  },
  {
    path: 'pages/index/calendar/add-calendar',
    aliasPath: '/add-calendar',
    name: 'add-calendar',
    meta: { requireAuth: true, title: '新建日历' },
  },
  {
    path: 'pages/index/calendar/calendar-detail',
    aliasPath: '/calendar-detail',
    name: 'calendar-detail',
    meta: { requireAuth: true, title: '日历详情' },
  },
  {
    path: 'pages/index/calendar/schedule-detail',
    aliasPath: '/schedule-detail',
    name: 'schedule-detail',
    meta: { requireAuth: true, title: '日程详情' },
  },
  {
    path: 'pages/index/calendar/calender-illustrate',
    aliasPath: '/calender-illustrate',
    name: 'calender-illustrate',
    meta: { requireAuth: true, title: '说明' },
  },
  {
    path: 'pages/index/calendar/calendar-square',
    aliasPath: '/calendar-square',
    name: 'calendar-square',
    meta: { requireAuth: true, title: '日历广场' },
  },
  {
    path: 'pages/index/calendar/member-list',
    aliasPath: '/calendar-member-list',
    name: 'calendar-member-list',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/index/calendar/user-detail',
    aliasPath: '/calendar-user-detail',
    name: 'calendar-user-detail',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  {
    path: 'pages/index/calendar/user-info-more',
    aliasPath: '/calendar-user-info-more',
    name: 'calendar-user-info-more',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  {
    path: 'pages/index/calendar/illustrate-input',
    aliasPath: '/calendar-illustrate-input',
    name: 'calendar-illustrate-input',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  {
    path: 'pages/index/calendar/schedule-sign-code',
    aliasPath: '/schedule-sign-code',
    name: 'schedule-sign-code',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  {
    path: 'pages/index/calendar/check-in',
    aliasPath: '/calendar-check-in',
    name: 'calendar-check-in',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  {
    path: 'pages/index/calendar/meeting-room',
    aliasPath: '/calendar-meeting-room',
    name: 'calendar-meeting-room',
    meta: { requireAuth: true, title: '会议室' },
  },
  {
    path: 'pages/index/calendar/edit-summary/edit-summary',
    aliasPath: '/edit-summary',
    name: 'edit-summary',
    meta: { requireAuth: true, title: '会议纪要' },
  },
]

/** The page entries of the pages object: pages listed for their window, and those of route rows. */
import type { RouteRow } from '@/router/types'
import type { PageEntry, PageStyle, PhoneWindowOptions } from './types'

const plain: PageStyle = { navigationBarTitleText: '', enablePullDownRefresh: false }

/** Pages listed for their window alone, ahead of the route rows. */
export const headEntries: PageEntry[] = [
  { path: 'pages/guide/guide', style: plain },
  {
    path: 'pages/index/index',
    style: {
      enablePullDownRefresh: true,
      backgroundColor: '#000000',
      'app-plus': { bounce: 'none', scrollIndicator: 'none' },
    },
  },
  { path: 'pages/application-center/cloud-school/src/pages/elite-lecturer/elite-lecturer', style: {} },
  { path: 'pages/birthday-greetings/birthday-greetings', style: plain },
  { path: 'pages/search/search', style: plain },
  { path: 'pages/application-center/approval/committee/select-personnel', style: {} },
  { path: 'pages/application-center/approval/document/detail', style: {} },
  { path: 'pages/application-center/approval/document/select-approval-personnel', style: {} },
  { path: 'pages/application-center/approval/document/associated-files', style: {} },
  { path: 'pages/application-center/approval/document/document-wait-list', style: {} },
  { path: 'pages/application-center/approval/document/receiced-wait-detail', style: {} },
  { path: 'pages/index/home/home', style: plain },
  {
    path: 'pages/app-update/app-update',
    style: {
      disableScroll: true,
      'app-plus': {
        background: 'transparent',
        backgroundColorTop: 'transparent',
        titleNView: false,
        scrollIndicator: false,
        animationType: 'fade-in',
        animationDuration: 200,
        popGesture: 'none',
      },
    },
  },
]

/** Phone-only options of route pages, kept beside the style their route row carries. */
const phoneOptions: Record<string, PhoneWindowOptions> = {
  'pages/application-center/lawyer-publicwelfare/service-member': { bounce: 'none' },
  'pages/index/calendar/user-detail': { bounce: 'none' },
  'pages/index/calendar/user-info-more': { bounce: 'none' },
  'pages/index/calendar/illustrate-input': { bounce: 'none' },
  'pages/index/calendar/schedule-sign-code': { bounce: 'none' },
  'pages/index/calendar/check-in': { bounce: 'none' },
}

/** The page entry of a route row: its path, route fields and window. */
export function routeEntry(row: RouteRow): PageEntry {
  const path = row.path.replace(/^\//, '')
  const entry: PageEntry = { path }
  if (row.aliasPath !== undefined) entry.aliasPath = row.aliasPath
  if (row.name !== undefined) entry.name = row.name
  if (row.meta !== undefined) entry.meta = row.meta
  const phone = phoneOptions[path]
  if (row.style || phone) entry.style = { ...row.style, ...(phone && { 'app-plus': phone }) }
  return entry
}

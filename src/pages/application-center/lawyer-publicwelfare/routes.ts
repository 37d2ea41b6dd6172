import type { RouteRow } from '@/router/types'

/** Style-only rows: no name and no login check. */
export const lawyerPublicwelfareRoutes: RouteRow[] = [
  {
    path: 'pages/application-center/lawyer-publicwelfare/index',
    aliasPath: '/lawyer-publicwelfare',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  {
    path: 'pages/application-center/lawyer-publicwelfare/report',
    aliasPath: '/publicwelfare-report',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  {
    path: 'pages/application-center/lawyer-publicwelfare/report-detail',
    aliasPath: '/publicwelfare-report-detail',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  {
    path: 'pages/application-center/lawyer-publicwelfare/supplementary-material',
    aliasPath: '/publicwelfare-supplementary-material',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  {
    path: 'pages/application-center/lawyer-publicwelfare/already-report',
    aliasPath: '/publicwelfare-already-report',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  {
    path: 'pages/application-center/lawyer-publicwelfare/already-report-detail',
    aliasPath: '/already-report-detail',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  {
    path: 'pages/application-center/lawyer-publicwelfare/service-member',
    aliasPath: '/publicwelfare-service-member',
    style: { navigationBarTitleText: '选择服务人员', enablePullDownRefresh: false },
  },
]

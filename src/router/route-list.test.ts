/*
 * Pins the assembled route list from three sides: its order and row counts against the feature
 * tables, its paths against the registered pages, and the metadata and names that navigation
 * depends on. Importing the list already runs the joins, which write the leading "/" into the very
 * row objects the tables export, so the tables seen here are in their joined state. The counts are
 * written by hand, so adding or removing a route means changing the figures for its table, for
 * each table that nests it and for the total. No test changes the shared rows, so the tests can
 * run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { RouteRow } from '@/router/types'
import { baseRoutes } from '@/router/base-routes'
import { registeredPagePaths } from '@/app-config/registered-pages.fixture'
import { joinRoutes, routeList } from '@/router/route-list'
import { achievementPoolRoutes } from '@/pages/application-center/achievement-pool/routes'
import { approvalRoutes } from '@/pages/application-center/approval/routes'
import { committeeRoutes } from '@/pages/application-center/approval/committee/routes'
import { documentRoutes } from '@/pages/application-center/approval/document/routes'
import { oaRoutes } from '@/pages/application-center/approval/oa/routes'
import { caseMessageRoutes } from '@/pages/application-center/case-message/routes'
import { cloudSchoolRoutes } from '@/pages/application-center/cloud-school/routes'
import { complaintSystemRoutes } from '@/pages/application-center/complaint-system/routes'
import { conferenceRoutes } from '@/pages/application-center/conference/routes'
import { creditInquiryRoutes } from '@/pages/application-center/credit-inquiry/routes'
import { creditRoutes } from '@/pages/application-center/credit/routes'
import { electronicCertificationRoutes } from '@/pages/application-center/electronic-certification/routes'
import { insuranceBenefitsRoutes } from '@/pages/application-center/insurance-benefits/routes'
import { internshipSystemRoutes } from '@/pages/application-center/internship-system/routes'
import { lawfirmFeeFillingRoutes } from '@/pages/application-center/lawfirm-fee-filling/routes'
import { lawyerLawFirmRoutes } from '@/pages/application-center/lawyer-lawFirm/routes'
import { lawyerPublicwelfareRoutes } from '@/pages/application-center/lawyer-publicwelfare/routes'
import { lexisTransferRoutes } from '@/pages/application-center/lexis-transfer/routes'
import { operatingInstructionsRoutes } from '@/pages/application-center/operating-instructions/routes'
import { positioningCheckInRoutes } from '@/pages/application-center/positioning-check-in/routes'
import { practiceCloudSchoolRoutes } from '@/pages/application-center/practice-cloud-school/routes'
import { applicationCenterRoutes } from '@/pages/application-center/routes'
import { rightsProtectionRoutes } from '@/pages/application-center/rights-protection/routes'
import { talentPoolRoutes } from '@/pages/application-center/talent-pool/routes'
import { tenderRoutes } from '@/pages/application-center/tender/routes'
import { cmsRoutes } from '@/pages/cms/routes'
import { commonRoutes } from '@/pages/common/routes'
import { calendarRoutes } from '@/pages/index/calendar/routes'
import { extraIndexRoutes, indexRoutes } from '@/pages/index/routes'
import { loginRoutes } from '@/pages/login/routes'
import { scanSceneRoutes } from '@/pages/scan-scene/routes'
import { userRoutes } from '@/pages/user/routes'

/**
 * Returns each repeated value once, in the order in which the second occurrences turn up: ['a',
 * 'b', 'b', 'a', 'a'] gives ['b', 'a'].
 */
function repeated(values: (string | undefined)[]): string[] {
  const seen = new Set<string>()
  const twice = new Set<string>()
  for (const value of values) {
    // Rows may lack an alias or a name; without this skip, two such rows would report undefined as
    // a repeat.
    if (value === undefined) continue
    // The check must come before the add, or every value would count as its own repeat.
    if (seen.has(value)) twice.add(value)
    seen.add(value)
  }
  return [...twice]
}

/** The route list in the order of its parts: each part must start where the previous one ended. */
const parts: [string, RouteRow[], number][] = [
  ['base', baseRoutes, 5],
  ['login', loginRoutes, 6],
  ['user', userRoutes, 9],
  [
    'application center',
    applicationCenterRoutes,
    4 + 12 + 16 + 6 + 11 + 6 + 1 + 22 + 9 + 5 + 33 + 4 + 3 + 4 + 12 + 6 + 7 + 3 + 3 + 1 + 1 + 1,
  ],
  ['common', commonRoutes, 9],
  ['index', indexRoutes, 4 + 18],
  ['extra index', extraIndexRoutes, 0],
  ['cms', cmsRoutes, 3],
  ['scan scene', scanSceneRoutes, 2],
]

describe('routeList', () => {
  it('holds 226 rows', () => {
    // The parts add up to this: 5 + 6 + 9 + 170 + 9 + 22 + 0 + 3 + 2, where 170 is the sum for the
    // application center.
    expect(routeList).toHaveLength(226)
  })

  it('joins the tables in order', () => {
    // Start of the current part within the list: base covers 0 to 4, login 5 to 10, user 11 to 19,
    // and the application center starts at 20.
    let offset = 0
    for (const [, table, count] of parts) {
      expect(routeList.slice(offset, offset + count)).toEqual(table)
      offset += count
    }
    // The slices alone would not notice rows left over after the last part.
    expect(offset).toBe(routeList.length)
  })

  // The nested tables are not parts of their own, so their sizes are pinned here; a row moved
  // between two of them would keep the total at 226 but fail here.
  it.each<[string, RouteRow[], number]>([
    ...parts,
    ['cloud school', cloudSchoolRoutes, 12],
    ['electronic certification', electronicCertificationRoutes, 16],
    ['tender', tenderRoutes, 6],
    ['case message', caseMessageRoutes, 11],
    ['lawyer and law firm', lawyerLawFirmRoutes, 6],
    ['law-firm fee filling', lawfirmFeeFillingRoutes, 1],
    ['approval', approvalRoutes, 22],
    ['committee', committeeRoutes, 13],
    ['document', documentRoutes, 5],
    ['oa', oaRoutes, 3],
    ['practice cloud school', practiceCloudSchoolRoutes, 9],
    ['rights protection', rightsProtectionRoutes, 5],
    ['conference', conferenceRoutes, 33],
    ['insurance benefits', insuranceBenefitsRoutes, 4],
    ['talent pool', talentPoolRoutes, 3],
    ['achievement pool', achievementPoolRoutes, 4],
    ['internship system', internshipSystemRoutes, 12],
    ['complaint system', complaintSystemRoutes, 6],
    ['lawyer public welfare', lawyerPublicwelfareRoutes, 7],
    ['credit', creditRoutes, 3],
    ['operating instructions', operatingInstructionsRoutes, 3],
    ['credit inquiry', creditInquiryRoutes, 1],
    ['positioning check-in', positioningCheckInRoutes, 1],
    ['lexis transfer', lexisTransferRoutes, 1],
    ['calendar', calendarRoutes, 18],
  ])('%s table holds its rows', (_name, table, count) => {
    expect(table).toHaveLength(count)
  })

  it('nests the group tables in order', () => {
    // One row of its own comes first, then 13 + 5 + 3 nested ones, which makes the 22 counted
    // above.
    expect(approvalRoutes.slice(1)).toEqual([...committeeRoutes, ...documentRoutes, ...oaRoutes])
    expect(indexRoutes.slice(4)).toEqual(calendarRoutes)
    // Four own rows come first, so the 12 cloud school rows sit at indexes 4 to 15.
    expect(applicationCenterRoutes.slice(4, 16)).toEqual(cloudSchoolRoutes)
    expect(applicationCenterRoutes.slice(-1)).toEqual(lexisTransferRoutes)
  })

  it('gives every row a path beginning with "/"', () => {
    // Page lookup adds a missing "/" to the requested path before searching, so a row stored
    // without one would not be found by its page path. The extra index table is spread without
    // joinRoutes and would have to bring its own. Filtering, rather than testing a boolean, makes
    // a failure print the offending rows.
    expect(routeList.filter((row) => !row.path.startsWith('/'))).toEqual([])
  })

  it('points every row at a registered page', () => {
    // Registered paths carry no leading "/", hence the slice: "/pages/search/search" is looked up
    // as "pages/search/search".
    const registered = new Set(registeredPagePaths)
    expect(routeList.filter((row) => !registered.has(row.path.slice(1)))).toEqual([])
  })

  it('reaches every registered page but the home pane, which opens by path only', () => {
    // The reverse check. With 226 rows covering 225 of the 226 pages, exactly one page is held by
    // two rows.
    const routed = new Set(routeList.map((row) => row.path.slice(1)))
    expect(registeredPagePaths.filter((path) => !routed.has(path))).toEqual(['pages/index/home/home'])
  })

  it('repeats only the law-firm list alias and the name "lawFirm-detail"', () => {
    // The route index keeps the first row for a repeated alias or name, so a later row with the
    // same alias can't be reached through it.
    expect(repeated(routeList.map((row) => row.aliasPath))).toEqual(['/lawyer-lawFirm/lawFirm-list'])
    expect(repeated(routeList.map((row) => row.name))).toEqual(['lawFirm-list', 'lawFirm-detail'])
    // Order matters: navigating by this name opens the first of the two, while the second needs
    // its own alias.
    expect(routeList.filter((row) => row.name === 'lawFirm-detail').map((row) => row.aliasPath)).toEqual([
      '/lawyer-lawFirm/lawFirm-detail',
      '/lawyer-lawFirm/lawyer-detail',
    ])
  })

  it.each([
    ['/', 'index', true, '首页'],
    ['/search', 'search', false, '搜索'],
    ['/app-update', 'app-update', false, ''],
    ['/schedule-detail', 'schedule-detail', true, '日程详情'],
    ['/check-in-locate', 'check-in-locate', true, '签到'],
    ['/approval-list', 'approval-list', false, ''],
    ['/scan-login', 'scan-login', true, ''],
  ])('row %s carries name %s and its meta', (aliasPath, name, requireAuth, title) => {
    // Only the listed keys are compared, so a row may carry further fields, in its meta too.
    expect(routeList.find((row) => row.aliasPath === aliasPath)).toMatchObject({ name, meta: { requireAuth, title } })
  })

  it('reaches the login page by name only', () => {
    const login = routeList.find((row) => row.name === 'login')
    // The whole row is compared, so giving it an alias would fail. The guard redirects here by
    // name, and requireAuth must stay false: otherwise an anonymous user would be sent from login
    // to login without end.
    expect(login).toEqual({ path: '/pages/login/login', name: 'login', meta: { requireAuth: false, title: '登录' } })
  })

  it('names the calendar page "calendar-pages"', () => {
    // The name differs from the alias by a final "s"; a location naming "calendar-page" resolves
    // to no route.
    expect(routeList.find((row) => row.aliasPath === '/calendar-page')?.name).toBe('calendar-pages')
    expect(routeList.some((row) => row.name === 'calendar-page')).toBe(false)
  })

  it('keeps style-only rows without meta, so they ask no login', () => {
    const styleOnly = routeList.filter((row) => row.meta === undefined)
    // Resolving such a row yields an empty meta, so the guard finds no requireAuth and lets it
    // pass. Giving one a meta changes this count.
    expect(styleOnly).toHaveLength(22)
    expect(styleOnly.every((row) => row.style !== undefined)).toBe(true)
    expect(styleOnly.filter((row) => row.name === undefined)).toHaveLength(14)
    expect(routeList.filter((row) => row.meta && row.style).map((row) => row.aliasPath)).toEqual([
      '/application-center',
    ])
  })
})

describe('registeredPagePaths', () => {
  it('lists 226 distinct pages, the entry page first', () => {
    expect(registeredPagePaths).toHaveLength(226)
    // Equal set size and length rule out duplicates.
    expect(new Set(registeredPagePaths).size).toBe(226)
    expect(registeredPagePaths[0]).toBe('pages/guide/guide')
    expect(registeredPagePaths.filter((path) => path.startsWith('/'))).toEqual([])
  })
})

describe('joinRoutes', () => {
  it('prefixes a bare path, keeps a rooted one, and changes the rows in place', () => {
    // A local table, because joinRoutes writes to the rows it is given.
    const table: RouteRow[] = [{ path: 'pages/a/a', aliasPath: '/a' }, { path: '/pages/b/b' }]
    const joined = joinRoutes(table)
    expect(joined).not.toBe(table)
    expect(joined.map((row) => row.path)).toEqual(['/pages/a/a', '/pages/b/b'])
    expect(joined[0]).toBe(table[0])
    // The order test above relies on this: were rows copied, a source table with bare paths would
    // no longer equal its slice of the list.
    expect(table[0]?.path).toBe('/pages/a/a')
  })
})

/*
 * Drives the conference detail page in a scripted app against mocked backend replies and checks
 * its function grid, status pictures, leave check and header. A test that needs its own replies
 * registers them before `open`, because the page sends its requests as soon as it shows; others
 * rely on the mock data behind ids such as c-101. Assertions then read the top page, or the path
 * and query reached after a tap. `app` is shared by the helpers, replaced by each `open` and
 * unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { ALL_MODULES } from '@mock/data/conferences'
import { lawyer, staff } from '@mock/data/users'
import { router } from '@/router'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPath, currentQuery } from '@/testing/app'
import { BACKEND, bodiesOf, openConferencePage, topPage } from './conference.testing'

/**
 * The `:id` parameter matches whichever conference a test opens, so one override serves them all.
 */
const DETAIL = `${BACKEND}/cas/conference/detail/:id`

let app: ScriptedApp
// `app` is still undefined when the very first `open` fails, hence the optional call.
afterEach(() => app?.wrapper.unmount())

async function open(query: Record<string, string>, user = lawyer) {
  app = await openConferencePage({ path: '/conference-detail', query }, user)
  await app.settle()
}

/**
 * A function rather than a stored wrapper, because a tap on an item puts another page on top.
 */
const page = () => topPage(app)
const gridNames = () =>
  page()
    .findAll('.function-grid__name')
    .map((name) => name.text())

/**
 * The given fields are spread last and so replace the defaults. JSON drops an undefined field, so
 * `modules: undefined` leaves the key out of the reply while `modules: null` is sent as null.
 */
function serveDetail(fields: Record<string, unknown>) {
  server.use(
    http.get(DETAIL, () =>
      HttpResponse.json({
        code: 1,
        result: { name: '测试会议', typeName: '培训会', status: 'PLANE', address: '律师大厦', ...fields },
      }),
    ),
  )
}

function serveStatus(text: string) {
  server.use(
    http.post(`${BACKEND}/service/rest/dm.DataService/cas.Conference@getStatus/invoke`, () =>
      HttpResponse.json({ code: 1, result: text }),
    ),
  )
}

/**
 * Compares the whole text of the entry, so a name that is part of another cannot match. A missing
 * item makes the trigger throw, which fails the test at the tap.
 */
async function tapItem(name: string) {
  await page()
    .findAll('.van-grid-item')
    .find((entry) => entry.text() === name)!
    .trigger('click')
  await app.settle()
}

/**
 * The items without a module key, which an unlocked conference offers whatever its modules are.
 */
const BASE_ITEMS = ['参会证', '签到', '会议资料', '会议日程', '现场座位图']
const MANAGER_ITEMS = ['请假管理', '线上参会管理', '报名列表', '邀请确认情况']
const ALL_ITEMS = [
  '参会提交',
  '会议请假',
  '线上参会申请',
  '参会证',
  '签到',
  '会议资料',
  '会议日程',
  '通讯录',
  '会议表决',
  '会议纪要',
  '监事会意见',
  '座位号',
  '现场座位图',
]

describe('the function grid', () => {
  // Absent, null and empty modules must all count as none enabled. A locked conference drops the
  // manager items even in manager mode and lists the directory without its module key, but the
  // minutes still need NEED_SUMMARY. In the last case the five base items and the two enabled ones
  // give seven, in grid order.
  it.each([
    ['no modules', undefined, false, 'PLANE', BASE_ITEMS],
    ['no modules, manager', null, true, 'IN_PROGRESS', [...BASE_ITEMS, ...MANAGER_ITEMS]],
    ['every module', ALL_MODULES, false, 'PLANE', ALL_ITEMS],
    ['every module, manager', ALL_MODULES, true, 'END', [...ALL_ITEMS, ...MANAGER_ITEMS]],
    ['locked, with minutes, manager', ['NEED_SUMMARY'], true, 'LOCK', ['会议资料', '会议日程', '通讯录', '会议纪要']],
    ['locked, no modules', [], false, 'LOCK', ['会议资料', '会议日程', '通讯录']],
    [
      'a vote and seats',
      ['NEED_VOTE', 'NEED_SEAT_NUMBER'],
      false,
      'DRAFT',
      ['参会证', '签到', '会议资料', '会议日程', '会议表决', '座位号', '现场座位图'],
    ],
  ] as [string, string[] | null | undefined, boolean, string, string[]][])(
    '%s',
    async (_case, modules, manager, status, names) => {
      serveDetail({ modules, status })
      await open(manager ? { id: 'c-1', isManager: 'true' } : { id: 'c-1' })
      expect(gridNames()).toEqual(names)
    },
  )

  // DRAFT and CANCELLED have no colour of their own and fall back to blue, the colour PLANE names
  // explicitly.
  it.each([
    ['PLANE', 'blue'],
    ['IN_PROGRESS', 'light-green'],
    ['END', 'grey'],
    ['LOCK', 'orange'],
    ['DRAFT', 'blue'],
    ['CANCELLED', 'blue'],
  ])('status %s draws the %s pictures', async (status, colour) => {
    serveDetail({ status })
    await open({ id: 'c-1' })
    // Keeps just the file name of each source, so the directory the pictures are served from does
    // not matter.
    const sources = page()
      .findAll('.event-summary__header img')
      .map((img) => img.attributes('src')?.split('/').at(-1))
    expect(sources).toEqual([`${colour}-header.png`, `${colour}-personel.png`, `${colour}-success.png`])
  })

  // The check-in item has no query in the grid table, so the page itself must add the conference,
  // the status from its own request and the seat. The seating map merges its content node with the
  // id.
  it('routes the items with their queries; an empty seat travels as "无"', async () => {
    serveDetail({ seat: '' })
    serveStatus('未签到')
    await open({ id: 'c-1', signUp: 'signUp' })
    const cases: [string, string, Record<string, string>][] = [
      ['签到', 'check-in-locate', { conference: 'c-1', status: '未签到', seat: '无' }],
      ['现场座位图', 'activity/parse', { id: 'c-1', nodeName: 'siteSeatingMap' }],
      ['参会证', 'attendance-certificate', { id: 'c-1' }],
    ]
    for (const [name, target, query] of cases) {
      await tapItem(name)
      expect([currentPath(), currentQuery()]).toEqual([`/pages/application-center/conference/${target}`, query])
      // The next round looks its item up on the top page, so the detail page has to be back there
      // first.
      await router.back()
      await app.settle()
    }
  })

  // The seat page gets the seat and the conference name instead of the id, while the leave
  // approval gets the id merged with the item's own `type`.
  it('in manager mode the seat and management items carry their keys', async () => {
    serveDetail({ seat: 'A-12', modules: ['NEED_SEAT_NUMBER'] })
    await open({ id: 'c-1', isManager: 'true' })
    await tapItem('座位号')
    expect(currentQuery()).toEqual({ seat: 'A-12', title: '测试会议' })
    await router.back()
    await app.settle()
    await tapItem('线上参会管理')
    expect([currentPath(), currentQuery()]).toEqual([
      '/pages/application-center/conference/leave-approval',
      { id: 'c-1', type: 'online' },
    ])
  })
})

describe('the leave check', () => {
  // Keyed by the `type` query of the two leave items; the key selects both the operation to stub
  // and the one whose request is checked.
  const CHECKS = {
    '': 'cas.LeaveApplication@getNewByCurrentUser',
    online: 'cas.OnlineParticipation@hasApply',
  }

  // The result is judged by truthiness: a record or true opens the detail, while null, false and 0
  // open the application form.
  it.each([
    ['会议请假', '', { id: 'leave-1' }, 'leave-detail'],
    ['会议请假', '', null, 'leave'],
    ['线上参会申请', 'online', true, 'leave-detail'],
    ['线上参会申请', 'online', false, 'leave'],
    ['线上参会申请', 'online', 0, 'leave'],
  ] as [string, '' | 'online', unknown, string][])('%s with result %j opens %s', async (name, type, result, target) => {
    serveDetail({ modules: ['ALLOW_FOR_LEAVE', 'ALLOW_ATTEND_ONLINE'] })
    server.use(
      http.post(`${BACKEND}/service/rest/dm.DataService/${CHECKS[type]}/invoke`, () =>
        HttpResponse.json({ code: 1, result }),
      ),
    )
    await open({ id: 'c-1' })
    await tapItem(name)
    expect(bodiesOf(CHECKS[type])).toEqual([{ conference: 'c-1' }])
    expect(currentPath()).toBe(`/pages/application-center/conference/${target}`)
    // Both targets receive the id and the type; the detail additionally gets the `isLeaved`
    // marker.
    expect(currentQuery()).toEqual(target === 'leave' ? { id: 'c-1', type } : { id: 'c-1', isLeaved: 'isLeaved', type })
  })

  // Nothing is overridden here: the refusal and its truthy result come from the mock data of
  // c-111.
  it('a refused check with a truthy result still opens the detail: the result alone decides', async () => {
    await open({ id: 'c-111' })
    await tapItem('会议请假')
    expect(currentQuery()).toEqual({ id: 'c-111', isLeaved: 'isLeaved', type: '' })
  })
})

describe('the header', () => {
  it('shows class hours, points, times and the own status badge; the introduction is sanitised', async () => {
    // Zero class hours must read as not counted, and the points are left out to get the wording
    // for none.
    serveDetail({
      classHour: 0,
      startDate: '2027-03-05 09:05:00',
      endDate: '2027-03-06 17:30:00',
      introduction: '<p>议程<img src="x" onerror="alert(1)"></p><script>alert(2)</script>',
    })
    serveStatus('已签到')
    await open({ id: 'c-1' })
    const text = page().text()
    expect(text).toContain('当前会议类型培训会')
    expect(text).toContain('不计算课时|无公益积分')
    expect(text).toContain('会议地址：律师大厦')
    // The clock time comes before the day, and the text runs together: 2027-03-05 09:05:00 becomes
    // 09:05 followed by 03月05日.
    expect(
      page()
        .findAll('.event-summary__time')
        .map((t) => t.text()),
    ).toEqual(['开始时间09:0503月05日', '结束时间17:3003月06日'])
    expect(page().find('[data-test="standing"]').text()).toBe('已签到')
    expect(page().find('.event-summary__status--conference-signed-in').exists()).toBe(true)
    const intro = page().find('.rich-text').html()
    expect(intro).toContain('议程')
    expect(intro).not.toContain('onerror')
    expect(intro).not.toContain('script')
  })

  // The counts add up: 196 present, 8 on leave and 8 absent make the 212 expected. The tap at
  // index 1 hits the present count, so the directory opens with the type signIn.
  it('shows the four counts in manager mode only, hides the badge there, and each opens the directory', async () => {
    await open({ id: 'c-109', isManager: 'true' }, staff)
    expect(page().find('[data-test="standing"]').exists()).toBe(false)
    expect(
      page()
        .findAll('.conference-detail__count')
        .map((c) => c.text()),
    ).toEqual(['212应到人数', '196实到人数', '8请假人数', '8缺席人数'])
    expect(page().text()).toContain('计算4个课时|公益加2积分')
    await page().findAll('.conference-detail__count')[1].trigger('click')
    await app.settle()
    expect(currentQuery()).toEqual({ id: 'c-109', title: '实到', type: 'signIn' })
  })

  // Opening the page and coming back to it are two shows, so each of the three requests is
  // expected twice. The statistics are requested although the counts are not drawn.
  it('sends its three requests on every show, the statistics also outside manager mode', async () => {
    await open({ id: 'c-101' })
    expect(page().find('.conference-detail__counts').exists()).toBe(false)
    await tapItem('参会证')
    await router.back()
    await app.settle()
    const sent = (suffix: string) => requestLog.filter((r) => r.path.includes(suffix)).length
    expect([
      sent('/cas/conference/detail/c-101'),
      sent('cas.Conference@getStatus'),
      sent('statisticsParticipantNumber'),
    ]).toEqual([2, 2, 2])
    expect(gridNames()).toHaveLength(13)
  })

  // The slash and the space of `c/9 0` become %2F and %20. Encoding twice would turn the percent
  // signs into %25 and miss the expected path.
  it('a refused detail ends the loading view with its description; an id goes into the path encoded once', async () => {
    await open({ id: 'c/9 0' })
    expect(requestLog.some((r) => r.path.endsWith('/cas/conference/detail/c%2F9%200'))).toBe(true)
    expect(page().find('.van-loading').exists()).toBe(false)
    expect(page().find('.van-empty').text()).toBe('会议不存在或已删除')
    expect(page().find('.navbar').text()).toContain('会议详情')
  })
})

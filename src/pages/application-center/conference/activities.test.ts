/*
 * Tests the activity pages at two levels. The footer, grid, sign-up bar and countdown rules are
 * called directly with a fixed time, while the list, detail, guide and live pages are mounted for
 * a signed-in lawyer against mocked replies. Tests that need a special reply register it with
 * `server.use` before `open`, since the pages load their data on opening. Request bodies, toasts
 * and the current route are then read back to see what the page did.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { lawyer } from '@mock/data/users'
import { BASE_URL, SITE_URL } from '@/config'
import { runtimeHooks } from '@/runtime/hooks'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPath, currentQuery, reachBottom, toasts } from '@/testing/app'
import type { ActivityRow, EventDetail } from './activity/api'
import { backendPictures } from './activity/guide'
import { activityGrid, countdownParts, ownFooter, signUpBar, squareFooter } from './activity/rules'
import { BACKEND, bodiesOf, openConferencePage, topPage } from './conference.testing'

const DATA = `${BACKEND}/service/rest/dm.DataService`
/**
 * Without an offset the string is read as local time. The rule functions receive this value, so
 * their results do not depend on the day of the run.
 */
const NOW = new Date('2027-03-10T12:00:00').getTime()

let app: ScriptedApp
afterEach(() => {
  // Unmounting comes before the real timers return, so an interval started on the fake clock can
  // still be cleared on it.
  app?.wrapper.unmount()
  vi.useRealTimers()
})

async function open(path: string, query: Record<string, string>) {
  app = await openConferencePage({ path, query }, lawyer)
  await app.settle()
}
const page = () => topPage(app)

const row = (properties: ActivityRow['properties']): ActivityRow => ({ id: 'e', properties })
/**
 * A sign-up window around `NOW`: it opened nine days earlier and closes ten days later.
 */
const OPEN = { signUpStartDate: '2027-03-01 09:00:00', signUpEndDate: '2027-03-20 18:00:00' }

describe('square footer', () => {
  // The first three rows show that times are compared by the minute. A start of 12:00:40 counts as
  // 12:00 and is already open at noon, 12:01:00 is not, and an end of 11:59:45 is over. Zero
  // `surplus` means full only when `isLimitNumber` is true, and missing dates do not block signing
  // up.
  it.each([
    [{ signUpStartDate: '2027-03-10 12:00:40', signUpEndDate: '2027-03-20 18:00:00' }, '去报名'],
    [{ signUpStartDate: '2027-03-10 12:01:00', signUpEndDate: '2027-03-20 18:00:00' }, '未开始报名'],
    [{ signUpStartDate: '2027-03-01 09:00:00', signUpEndDate: '2027-03-10 11:59:45' }, '报名结束'],
    [{ ...OPEN, status: 'WAIT_APPROVAL' }, '已申请'],
    [{ ...OPEN, status: 'PASS' }, '已报名'],
    [{ ...OPEN, status: 'INVITATION' }, '已报名'],
    [{ ...OPEN, status: 'REFUSE' }, '报名失败'],
    [{ ...OPEN, isLimitNumber: true, surplus: 0 }, '报名人数已满'],
    [{ ...OPEN, isLimitNumber: false, surplus: 0 }, '去报名'],
    [{ status: 'PASS' }, '已报名'],
    [{}, '去报名'],
  ])('%o reads %s', (properties, text) => {
    expect(squareFooter(row(properties), NOW).text).toBe(text)
  })

  // Here `status` is the activity's state and `reportStatus` the user's sign-up, unlike on the
  // square, where `status` holds the sign-up. A passed sign-up offers the certificate until the
  // activity ends, and null means the card has no footer.
  it.each([
    ['PLANE', 'PASS', '出示参会证'],
    ['IN_PROGRESS', 'PASS', '出示参会证'],
    ['END', 'PASS', null],
    ['END', 'WAIT_APPROVAL', '已申请'],
    ['PLANE', 'REFUSE', '报名失败'],
    ['PLANE', 'INVITATION', null],
  ])("the user's tab footer of a %s activity signed up %s reads %s", (status, reportStatus, text) => {
    // Turns a missing footer into null so that it can be compared with the table.
    expect(ownFooter(row({ status, reportStatus }))?.text ?? null).toBe(text)
  })
})

describe('activity list', () => {
  it('loads the square in one request of 1000 and filters by type', async () => {
    await open('/conference-activity-list', {})
    // Extra fields in the body are allowed; `[0]` is the request made on opening, before a filter
    // is set.
    expect(bodiesOf('cas.Event@queryReportConference')[0]).toMatchObject({ page: 1, pageSize: 1000, expression: [] })
    const names = () =>
      page()
        .findAll('.conference-card__name')
        .map((n) => n.text())
    expect(names()).toContain('律师羽毛球友谊赛')
    await page().find('[data-test="filter"]').trigger('click')
    await app.settle()
    const sheet = app.wrapper.findAll('.filter-sheet').at(-1)!
    // The square's filter does not offer the activity state.
    expect(sheet.text()).not.toContain('活动状态')
    await sheet
      .findAll('.choice-group__choice')
      .find((c) => c.text() === '文体活动')!
      .trigger('click')
    await sheet
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    await app.settle()
    // The choice is shown by name but sent by its id, and it goes out as a new query instead of
    // narrowing the rows already loaded.
    expect(bodiesOf('cas.Event@queryReportConference').at(-1)!.expression).toEqual([
      { field: 'type', operator: 'EQUALS', value: 'et-2' },
    ])
    expect(names()).toEqual(['律师羽毛球友谊赛', '律师健步走活动', '律师摄影作品展'])
    await page().findAll('[data-test="activity"]')[0].trigger('click')
    await app.settle()
    // The square adds `type: 'signUp'`, and the detail page shows no sign-up bar without it.
    expect(currentQuery()).toEqual({ id: 'e-202', type: 'signUp' })
  })

  it("pages the user's activities by 5 and opens the certificate from its footer", async () => {
    const items = Array.from({ length: 11 }, (_, i) => ({
      id: `a${i}`,
      properties: { name: `活动${i}`, status: 'PLANE', reportStatus: 'PASS' },
    }))
    server.use(
      http.post(`${DATA}/cas.Event@queryByCurrentUser/invoke`, async ({ request }) => {
        const { page: n } = (await request.json()) as { page: number }
        // Page 3 is `slice(10, 15)`, which leaves one item of the 11.
        return HttpResponse.json({ total: 11, items: items.slice((n - 1) * 5, n * 5) })
      }),
    )
    await open('/conference-activity-list', {})
    await page().findAll('.van-tab')[1].trigger('click')
    await app.settle()
    const counts = [page().findAll('[data-test="activity"]').length]
    // Two scrolls load the remaining pages; the third proves that nothing is added after the end.
    for (let i = 0; i < 3; i++) {
      reachBottom()
      await app.settle()
      counts.push(page().findAll('[data-test="activity"]').length)
    }
    expect(counts).toEqual([5, 10, 11, 11])
    expect(bodiesOf('cas.Event@queryByCurrentUser')[0].responseFields).toHaveLength(10)
    // All rows here are `PLANE` and `PASS`, the pair for which `ownFooter` gives the certificate
    // button.
    await page().find('[data-test="footer"]').trigger('click')
    await app.settle()
    expect(currentPath()).toBe('/pages/application-center/conference/attendance-certificate')
  })

  // Rows that are no object, or an object without `properties`, must be dropped before a card
  // reads them.
  const MALFORMED = [null, '文本', 7, { id: 'no-properties' }]
  const good = { id: 'a1', properties: { name: '律师健步走活动', ...OPEN, status: 'PLANE' } }
  // The two lists answer in different shapes: the square wraps its rows in `code` and `result`,
  // the user's list gives `total` and `items`. The total of 5 counts the four malformed rows too.
  it.each([
    ['the square', 0, 'cas.Event@queryReportConference', { code: 1, result: [...MALFORMED, good] }],
    ["the user's activities", 1, 'cas.Event@queryByCurrentUser', { total: 5, items: [...MALFORMED, good] }],
  ])('%s draws its good rows among malformed ones', async (_, tab, business, reply) => {
    server.use(http.post(`${DATA}/${business}/invoke`, () => HttpResponse.json(reply)))
    await open('/conference-activity-list', {})
    await page().findAll('.van-tab')[tab].trigger('click')
    await app.settle()
    expect(
      page()
        .findAll('.conference-card__name')
        .map((n) => n.text()),
    ).toEqual(['律师健步走活动'])
  })
})

describe('activity detail', () => {
  const MODULES = ['ALLOW_FOR_LEAVE', 'ALLOW_CHECK_INFO', 'ALLOW_LIVE']

  // The modules stay the same in all rows, so the standing alone decides between the nine entries
  // and the short list of three.
  it.each([
    [
      '已签到',
      ['参会提交', '活动请假', '参会证', '签到', '活动资料', '活动日程', '活动表单', '下载报名表', '现场直播'],
    ],
    [
      '未签到',
      ['参会提交', '活动请假', '参会证', '签到', '活动资料', '活动日程', '活动表单', '下载报名表', '现场直播'],
    ],
    ['已报名', ['活动资料', '活动日程', '下载报名表']],
    ['', ['活动资料', '活动日程', '下载报名表']],
  ])('the grid of standing "%s"', (standing, names) => {
    expect(activityGrid(standing, MODULES).map((i) => i.name)).toEqual(names)
  })

  const detail: Partial<EventDetail> = { ...OPEN, isLimitNumber: true, surplus: 3 }
  // Flattens the different kinds of bar into one string: button texts joined by `|`, the plain
  // text, or the kind itself, such as `countdown` or `none`.
  const barText = (d: Partial<EventDetail>, status: string) => {
    const bar = signUpBar(d, status, NOW)
    if (bar.kind === 'buttons') return bar.buttons.map((b) => b.text).join('|')
    return bar.kind === 'text' ? bar.text : bar.kind
  }

  // The rows fix the order of the checks. Before the start a passed sign-up still reads as signed
  // up, while no status gives the countdown. After the end even a waiting sign-up reads as over. A
  // full activity still lets a waiting user cancel, and an unknown status gives no bar.
  it.each([
    [{ ...detail, signUpStartDate: '2027-04-01 09:00:00' }, 'PASS', '已报名'],
    [{ ...detail, signUpStartDate: '2027-04-01 09:00:00' }, '', 'countdown'],
    [{ ...detail, signUpEndDate: '2027-03-01 09:00:00' }, 'WAIT_APPROVAL', '报名结束'],
    [detail, 'WAIT_APPROVAL', '取消报名'],
    [detail, 'INVITATION', '取消报名'],
    [detail, 'REFUSE', '查看原因|重新报名'],
    [{ ...detail, surplus: 0 }, 'WAIT_APPROVAL', '取消报名'],
    [{ ...detail, surplus: 0 }, '', '报名人数已满'],
    [detail, '', '立即报名'],
    [detail, 'OTHER', 'none'],
  ])('the sign-up bar of %o signed up "%s" is %s', (d, status, text) => {
    expect(barText(d, status)).toBe(text)
  })

  // The first value is 34 hours, 5 minutes and 9 seconds, so 1 day and 10 hours. The second shows
  // that hours are padded to two digits while the zero minutes and seconds are not.
  it.each([
    [((1 * 24 + 10) * 60 + 5) * 60_000 + 9000, ['1', '10', '5', '9']],
    [7 * 3_600_000, ['0', '07', '0', '0']],
  ])('a countdown of %i ms shows %o', (ms, values) => {
    expect(countdownParts(ms).map((p) => p.value)).toEqual(values)
    expect(countdownParts(ms).map((p) => p.unit)).toEqual(['天', '时', '分', '秒'])
  })

  // Replaces the three replies the detail page reads, whatever the id. `fields` is spread last so
  // that a test can override the defaults.
  function serveDetail(fields: Partial<EventDetail>, standing = '', status = '') {
    server.use(
      http.get(`${BACKEND}/cas/event/detail/:id`, () =>
        HttpResponse.json({ code: 1, result: { name: '测试活动', status: 'PLANE', modules: [], ...fields } }),
      ),
      http.post(`${DATA}/cas.Event@getStatus/invoke`, () => HttpResponse.json({ code: 1, result: standing })),
      http.post(`${DATA}/cas.Event@getReportStatus/invoke`, () => HttpResponse.json({ code: 1, result: status })),
    )
  }

  it('counts down to the sign-up start and turns to "立即报名" when it passes', async () => {
    // `setTimeout` stays real, so waiting code is not stalled by the fake clock.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
    // The start of 09:00:30 counts as 09:00:00, as on the square. From 22:54:50.5 that leaves 1
    // day, 10 hours, 5 minutes and 9.5 seconds, shown as 9.
    vi.setSystemTime(new Date('2026-12-31T22:54:50.500'))
    serveDetail({ signUpStartDate: '2027-01-02 09:00:30', signUpEndDate: '2027-01-09 18:00:00' })
    await open('/conference-activity-detail', { id: 'e-1', type: 'signUp' })
    // Gives the countdown while its parts exist, and the text of the whole bar once they are gone.
    const bar = () => {
      const parts = page().findAll('.activity-detail__count')
      return parts.length ? parts.map((p) => p.text()).join(' ') : page().find('[data-test="sign-up-bar"]').text()
    }
    // Waiting for the page moves the fake clock on by a poll or more: the first figure may be a few seconds lower.
    const seconds = () => {
      // Figure and unit are joined by a no-break space, so splitting on a plain space yields four
      // parts, and `parseInt` stops at the unit.
      const [days, hours, minutes, rest] = bar()
        .split(' ')
        .map((part) => Number.parseInt(part, 10))
      return ((days * 24 + hours) * 60 + minutes) * 60 + rest
    }
    expect(bar()).toMatch(/^1\u00a0天 10\u00a0时 5\u00a0分 \d+\u00a0秒$/)
    const first = seconds()
    // The lower bound leaves room for the seconds lost while the page loads.
    expect(first).toBeGreaterThan(((1 * 24 + 10) * 60 + 5) * 60 + 9 - 5)
    expect(first).toBeLessThanOrEqual(((1 * 24 + 10) * 60 + 5) * 60 + 9)
    vi.advanceTimersByTime(5000)
    await app.settle()
    expect(seconds()).toBe(first - 5)
    // The clock jumps past the start; the next tick reads it.
    vi.setSystemTime(Date.now() + ((1 * 24 + 10) * 60 + 5) * 60_000 + 5000)
    // Setting the time fires no timer, so one more second has to pass. At most 34:05:04.5 was
    // left, less than the 34:05:05 jumped, so the start is behind for any first figure accepted
    // above.
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(bar()).toContain('立即报名')
  })

  it('shows no sign-up bar when opened from a message', async () => {
    serveDetail(OPEN)
    await open('/conference-activity-detail', { id: 'e-1' })
    expect(page().find('[data-test="sign-up-bar"]').exists()).toBe(false)
  })

  it('ends the loading view with the description of a refused standing', async () => {
    server.use(
      http.post(`${DATA}/cas.Event@getStatus/invoke`, () => HttpResponse.json({ code: 0, description: '活动不存在' })),
    )
    await open('/conference-activity-detail', { id: 'e-x', type: 'signUp' })
    expect(page().text()).toContain('活动不存在')
    // The standing is asked for first, and its refusal stops the page before the detail is
    // requested.
    expect(requestLog.some((r) => r.path.includes('/cas/event/detail/'))).toBe(false)
  })

  it('cancels a waiting sign-up after the question and goes back', async () => {
    // The answer is queued before the click because the question appears while the click is being
    // handled.
    runtimeHooks.answerNextModal(true)
    await open('/conference-activity-detail', { id: 'e-204', type: 'signUp' })
    await page().find('[data-test="sign-up-bar"] button').trigger('click')
    await app.settle()
    expect(bodiesOf('cas.Report@cancel')).toEqual([{ parentId: 'e-204' }])
    expect(toasts()).toContain('取消成功')
  })

  it('downloads the sign-up form inside the app with the login header and opens the file', async () => {
    await open('/conference-activity-detail', { id: 'e-207', type: 'signUp' })
    await page()
      .findAll('.van-grid-item')
      .find((i) => i.text() === '下载报名表')!
      .trigger('click')
    // Downloading and then opening the file can outlast the click, so the test polls for the final
    // call.
    await vi.waitFor(() => expect(runtimeHooks.callsOf('openDocument')).toHaveLength(1))
    const [download] = runtimeHooks.callsOf('downloadFile') as { url: string }[]
    // The `$` leaves no room for a query string after the path.
    expect(download.url).toMatch(/\/download$/)
    expect(download.url).not.toContain('tokenId')
  })
})

describe('guide and live agenda', () => {
  it('rewrites "/backend" pictures whose first attribute is src', () => {
    // `BASE_URL` ends in `/backend`, which the picture paths already contain, so it is cut off to
    // avoid doubling it.
    const origin = BASE_URL.replace(/\/backend$/, '')
    expect(backendPictures('<img src="/backend/a.png"><img alt="x" src="/backend/b.png"><img src="/other.png">')).toBe(
      `<img src="${origin}/backend/a.png"><img alt="x" src="/backend/b.png"><img src="/other.png">`,
    )
  })

  it('shows a guide with its picture from the main host and without its script', async () => {
    await open('/conference-parse', { id: 'e-201', nodeName: 'accommodationGuide', title: '住宿指南' })
    const picture = page().find('.guide-page__content img')
    // The `^` requires the full host at the start; a path left relative would fail.
    expect(picture.attributes('src')).toMatch(new RegExp(`^${BASE_URL}/service/rest/tk.File/`))
    expect(page().find('script').exists()).toBe(false)
  })

  // Empty words mean that no empty view appears. A missing activity and an unknown `nodeName` get
  // different messages.
  it.each([
    [{ id: 'e-201', nodeName: 'trafficGuide' }, ''],
    [{ id: 'e-404', nodeName: 'trafficGuide' }, '活动不存在或已删除'],
    [{ id: 'e-201', nodeName: 'noSuchGuide' }, '暂无数据'],
    [{ id: 'e-207', nodeName: 'siteSeatingMap' }, ''],
    [{ id: 'c-101', nodeName: 'siteSeatingMap' }, ''],
  ])('the guide %o says %j in place of its text', async (query, words) => {
    await open('/conference-parse', query)
    expect(page().find('.van-empty').exists() ? page().find('.van-empty').text() : '').toBe(words)
    // Checked in every row, so a failed guide must end its loading view too.
    expect(page().find('.van-loading').exists()).toBe(false)
  })

  it('lists the agenda items with a live address and opens one in the web view', async () => {
    await open('/conference-live', { id: 'e-201' })
    expect(page().findAll('[data-test="live-item"]')).toHaveLength(2)
    await page().find('[data-test="live-item"] button').trigger('click')
    await app.settle()
    // The address is passed percent-encoded, with `:` as `%3A` and `/` as `%2F`, so it stays a
    // single query value.
    expect(currentQuery()).toEqual({ urls: encodeURIComponent(`${SITE_URL}/live/1.html`) })
  })
})

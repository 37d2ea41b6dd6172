/*
 * Checks the participants page: its tabs and counts, paging, late replies, the way to the contact
 * card and the export. Each test opens the list through `open`, on top of the calendar settings
 * page, for a schedule whose id contains today's date. The helpers then read the top page afresh.
 * `answerWith` replaces one answer's list with made-up rows and has to run before the tab
 * concerned asks for them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { lawyer } from '@mock/data/users'
import { BASE_URL } from '@/config'
import { callsOf } from '@/runtime/recorder'
import { dateFormat } from '@/utils/date'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPath, currentQuery, openRoute, reachBottom, toasts } from '@/testing/app'
import { openCalendarRoute, topPage } from './calendars.testing'
import { queriesOf } from './calendar.testing'

/** Today's second schedule invites 23 people. */
const SCHEDULE = `schedule-${dateFormat(new Date(), 'yyyyMMdd')}-2`

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

/**
 * `query` is appended after `entityId`, so it has to begin with "&", as in "&type=sign".
 */
async function open(query = '') {
  app = await openCalendarRoute(lawyer, '/set-calendar')
  await openRoute(app, `/calendar-member-list?entityId=${SCHEDULE}${query}`)
}

const page = () => topPage(app)
const names = () =>
  page()
    .findAll('.member-list__name')
    .map((row) => row.text())
const tabTexts = () =>
  page()
    .findAll('.van-tab')
    .map((tab) => tab.text())
const tapTab = async (at: number) => {
  await page().findAll('.van-tab')[at].trigger('click')
  await app.settle()
}
const scrollDown = async () => {
  reachBottom()
  await app.settle()
}
/**
 * Owners count from 0 and names from 1: `people(3)` gives p-0 to p-2, named 参与者1 to 参与者3.
 */
const people = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ owner: `p-${i}`, name: `参与者${i + 1}`, alias: '', avatar: '' }))
/** A list answering 23 rows, paged as asked. */
const answerWith = (list: string, rows: ReturnType<typeof people>) =>
  server.use(
    http.get(`${BASE_URL}/meeting-participant/${list}`, ({ request }) => {
      const query = new URL(request.url).searchParams
      // Pages count from 0. With size 10, page 2 starts at row 20, so a list of 23 rows yields its
      // last three there.
      const from = Number(query.get('page')) * Number(query.get('size'))
      return HttpResponse.json({
        content: rows.slice(from, from + Number(query.get('size'))),
        totalElements: rows.length,
      })
    }),
  )

describe('participants list', () => {
  it('shows the four answer tabs with their counts, each answer in its own tab', async () => {
    await open()
    expect(tabTexts()).toEqual(['已签到6', '已接受6', '未接受5', '已拒绝5'])
    expect(names()).toHaveLength(6)
    await tapTab(3)
    // The rejected list is asked for once its tab is tapped, starting with page 0.
    expect(queriesOf('/meeting-participant/rejected')).toEqual([{ meetingScheduleId: SCHEDULE, page: '0', size: '10' }])
    expect(names()).toHaveLength(5)
  })

  it('pages 23 rows as 10, 20, 23, then shows the footer and asks nothing more', async () => {
    answerWith('checked-in', people(23))
    await open()
    expect(names()).toHaveLength(10)
    await scrollDown()
    expect(names()).toHaveLength(20)
    await scrollDown()
    expect(names()).toHaveLength(23)
    // Having all 23 rows is not enough for the footer; it takes one more scroll to the bottom, and
    // that scroll sends no request.
    expect(page().text()).not.toContain('没有更多了...')
    await scrollDown()
    expect(page().text()).toContain('没有更多了...')
    expect(queriesOf('/meeting-participant/checked-in').map((q) => q.page)).toEqual(['0', '1', '2'])
  })

  it('drops the reply of a tab left while it was out', async () => {
    // Holds the resolver of the pending reply, so that the test decides when the accepted list
    // answers. The initial function does nothing and only gives the variable a value.
    let answer: (reply: Response) => void = () => undefined
    server.use(
      http.get(`${BASE_URL}/meeting-participant/accepted`, () => new Promise<Response>((done) => (answer = done))),
    )
    await open()
    // The accepted tab's request stays open while the third tab loads its own five rows. The three
    // late rows must then neither replace those five nor be added to them.
    await tapTab(1)
    await tapTab(2)
    answer(HttpResponse.json({ content: people(3), totalElements: 3 }))
    await app.settle()
    expect(names()).toHaveLength(5)
    expect(names()).not.toContain('参与者1')
  })

  it('lists a remark name alone, shows the empty view and opens the contact card', async () => {
    answerWith('checked-in', [{ owner: 'p-31113', name: '王芳', alias: '王律师', avatar: '' }])
    answerWith('pending', [])
    await open()
    // The alias 王律师 takes the place of the name 王芳; the two are not shown together.
    expect(names()).toEqual(['王律师'])
    await tapTab(2)
    expect(page().text()).toContain('暂无数据')
    await tapTab(0)
    await page().find('.member-list__row').trigger('click')
    await app.settle()
    expect(currentPath()).toBe('/pages/index/calendar/user-detail')
    // The row's `owner` is what the contact card receives as `personId`.
    expect(currentQuery()).toEqual({ personId: 'p-31113' })
  })

  it('shows only the sign-read tabs with their counts when a type is given', async () => {
    await open('&type=sign')
    expect(tabTexts()).toEqual(['已签阅12', '未签阅10'])
    expect(queriesOf('/meeting-participant/sign-read')).toHaveLength(1)
  })

  it('exports the list without login headers and opens it 1500 ms later', async () => {
    await open()
    await page().find('.van-nav-bar__right').trigger('click')
    await app.settle()
    // The comparison is exact, so a `header` entry in the download call would fail it.
    expect(callsOf('downloadFile')).toEqual([
      { url: `${BASE_URL}/meeting-participant/export?meetingScheduleId=${SCHEDULE}` },
    ])
    expect(toasts()).toContain('导出名单成功，为您打开')
    // The download has finished and its toast is up, but the document must not be open yet.
    expect(callsOf('openDocument')).toHaveLength(0)
    // This waits in real time, 100 ms beyond the delay of 1500 ms.
    await new Promise((done) => setTimeout(done, 1600))
    expect(callsOf('openDocument')).toHaveLength(1)
  })
})

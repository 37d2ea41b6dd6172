/*
 * Covers the two live lists: booked courses in three tabs and the trailers that can be booked.
 * Most cases replace the server's list with generated rows, then scroll, change tabs or click, and
 * compare the drawn rows with the requests sent. Paging is the shared concern: the next page is
 * asked for at the bottom, the footer waits until nothing is left, and a tab change starts again
 * at page 1. Booking must send one request per course, however often its button is clicked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { LAWSCHOOL_URL, PRACTICE_SCHOOL_URL } from '@/config'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPath, currentQuery, reachBottom } from '@/testing/app'
import { toastTitles, topPage } from '../../application-center.testing'
import type { LiveCourseRow } from '../types'
import { openSchoolPage, queryOf, sentTo, settleRequests, textsOf } from '../school.testing'

let app: ScriptedApp
afterEach(() => {
  app?.wrapper.unmount()
  vi.useRealTimers()
})

/**
 * Ids and names count from 1 and the watch numbers from 100. The overrides are spread last and so
 * win over these defaults.
 */
const rows = (prefix: string, count: number, over: Partial<LiveCourseRow> = {}): LiveCourseRow[] =>
  Array.from({ length: count }, (_, n) => ({
    id: `${prefix}-${n + 1}`,
    name: `直播${n + 1}`,
    lecturer: '王立新',
    beginTimeMillis: new Date(2026, 4, 21, 9, 5).getTime(),
    watchNum: 100 + n,
    ...over,
  }))

/** A bare list of these rows, paged by the request's page and limit. */
const answerList = (base: string, path: string, all: LiveCourseRow[]) =>
  http.get(`${base}/api/liveCourse/${path}`, ({ request }) => {
    const query = new URL(request.url).searchParams
    const [page, limit] = [Number(query.get('page')), Number(query.get('limit'))]
    // The total stays that of the whole list while the items are one page. With 25 rows, page 3 at
    // a limit of 10 takes slice(20, 30) and returns 5.
    return HttpResponse.json({ total: all.length, items: all.slice((page - 1) * limit, page * limit) })
  })

const count = (selector: string) => topPage(app).findAll(selector).length
const more = () => topPage(app).text().includes('没有更多了...')

describe('my appointments', () => {
  it('pages 25 courses on air; the footer shows once the bottom is reached with all of them', async () => {
    server.use(answerList(LAWSCHOOL_URL, 'booked-live-course-living-list', rows('on', 25)))
    app = await openSchoolPage('/my-appointment')
    expect(textsOf(app, '.van-tab').map((text) => text.trim())).toEqual(['直播中', '未开始', '已结束'])
    // The checks come before the scroll in each round. The third scroll happens with 25 rows shown
    // and no footer yet; it brings the footer, not more rows.
    for (const shown of [10, 20, 25]) {
      expect(count('.live-row')).toBe(shown)
      expect(more()).toBe(false)
      reachBottom()
      await settleRequests(app)
    }
    expect(count('.live-row')).toBe(25)
    expect(more()).toBe(true)
    // Exactly three pages were requested, so the last scroll sent nothing.
    expect(sentTo('cloud', '/api/liveCourse/booked-live-course-living-list').map(queryOf)).toEqual(
      [1, 2, 3].map((page) => ({ page: String(page), limit: '10' })),
    )
    expect(textsOf(app, '.my-appointment__badge')[0]).toBe('直播中')
    expect(textsOf(app, '.my-appointment__watch')[0]).toBe('100人')
  })

  it('a tab change after a second page shows the new tab’s first page, without the footer', async () => {
    // Only the date is faked, so timers and requests run as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Set before the page opens, because the page notes today's date at load. The rows begin at
    // 09:05 on this same day, which gives the "今天" label below.
    vi.setSystemTime(new Date(2026, 4, 21, 8, 0))
    server.use(
      answerList(LAWSCHOOL_URL, 'booked-live-course-living-list', rows('on', 12)),
      answerList(LAWSCHOOL_URL, 'booked-live-course-not-live-list', rows('soon', 3)),
    )
    app = await openSchoolPage('/my-appointment')
    // The 12 rows need two pages. The first scroll loads the remaining 2, and the second finds
    // nothing left and shows the footer.
    reachBottom()
    await settleRequests(app)
    reachBottom()
    await settleRequests(app)
    expect(more()).toBe(true)
    await topPage(app).findAll('.van-tab')[1].trigger('click')
    await settleRequests(app)
    // 3 rows rather than 15: the new tab replaces the old rows instead of adding to them, and the
    // footer of the old tab goes too.
    expect(count('.live-row')).toBe(3)
    expect(more()).toBe(false)
    expect(textsOf(app, '.my-appointment__badge')).toEqual(['未开始', '未开始', '未开始'])
    expect(textsOf(app, '.my-appointment__time')[0]).toBe('今天  09:05')
    // A course that has not started shows its begin time and no number of viewers.
    expect(topPage(app).find('.my-appointment__watch').exists()).toBe(false)
    expect(sentTo('cloud', '/api/liveCourse/booked-live-course-not-live-list').map(queryOf)).toEqual([
      { page: '1', limit: '10' },
    ])
  })

  it('opens a row’s live page, of the school’s own', async () => {
    app = await openSchoolPage('/practice-my-appointment', 'practice')
    await topPage(app).find('.live-row').trigger('click')
    await settleRequests(app)
    // The practice list must lead to the practice copy of the live page, not to the cloud
    // school's.
    expect(currentPath()).toBe('/pages/application-center/practice-cloud-school/src/pages/class/live-detail')
    expect(currentQuery()).toEqual({ id: 'ps-live-1' })
  })

  it('shows "暂无数据" and no footer for an empty tab', async () => {
    server.use(answerList(LAWSCHOOL_URL, 'booked-live-course-end-live-list', []))
    app = await openSchoolPage('/my-appointment')
    await topPage(app).findAll('.van-tab')[2].trigger('click')
    await settleRequests(app)
    // A scroll on an empty tab must not bring the footer, since "暂无数据" already says that there is
    // nothing.
    reachBottom()
    await settleRequests(app)
    expect(count('.live-row')).toBe(0)
    expect(topPage(app).text()).toContain('暂无数据')
    expect(more()).toBe(false)
  })
})

describe('the live trailers', () => {
  it('shows the begin time over the cover, books a course once and marks it at once', async () => {
    app = await openSchoolPage('/live-trailer')
    expect(textsOf(app, '.live-row__name')).toEqual([
      '涉外法律服务能力提升专题',
      '律师参与信访化解工作指引',
      '民事诉讼证据规则新变化',
    ])
    expect(textsOf(app, '.live-trailer__time')[0]).toMatch(/^\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(topPage(app).find('.live-row__cover img').attributes('src')).toBe(
      `${LAWSCHOOL_URL}/service/rest/tk.File/cover-cs-live-4/view?thumb=166x94`,
    )
    // The second course is already booked in the server's data, so both states of the button are
    // present from the start.
    expect(textsOf(app, '.live-trailer__book')).toEqual(['去预约', '已预约', '去预约'])

    const buttons = topPage(app).findAll('.live-trailer__book')
    // A click on a booked course sends nothing.
    await buttons[1].trigger('click')
    await buttons[0].trigger('click')
    // The second click comes before the requests have settled. Without a guard, the course would
    // be booked twice.
    await buttons[0].trigger('click')
    await settleRequests(app)
    const booked = sentTo('cloud', '/api/liveCourseParticipant/participant')
    // The single body names the first course, which also proves that the click on the booked one
    // was ignored.
    expect(booked.map((request) => request.body)).toEqual(['liveCourse=cs-live-4'])
    expect(booked[0].headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(textsOf(app, '.live-trailer__book')).toEqual(['已预约', '已预约', '去预约'])
    // The buttons are looked up again, and the freshly booked one is clicked. The count must stay
    // at 1 after the reply as well as before it.
    await topPage(app).findAll('.live-trailer__book')[0].trigger('click')
    await settleRequests(app)
    expect(sentTo('cloud', '/api/liveCourseParticipant/participant')).toHaveLength(1)
  })

  it('toasts a refused booking and keeps the row', async () => {
    // The refusal arrives as a normal reply with code 0, so the page has to look at the code and
    // not at the HTTP status alone.
    server.use(
      http.post(`${PRACTICE_SCHOOL_URL}/api/liveCourseParticipant/participant`, () =>
        HttpResponse.json({ code: 0, description: '预约人数已满', result: null }),
      ),
    )
    app = await openSchoolPage('/practice-live-trailer', 'practice')
    await topPage(app).find('.live-trailer__book').trigger('click')
    await settleRequests(app)
    expect(toastTitles()).toContain('预约人数已满')
    // The label changes only for a booking that was accepted; here the button still offers to
    // book.
    expect(textsOf(app, '.live-trailer__book')[0]).toBe('去预约')
  })

  it('keeps its rows when a later page fails', async () => {
    let calls = 0
    server.use(
      http.get(`${LAWSCHOOL_URL}/api/liveCourse/preview-live-course-list`, () =>
        ++calls === 1
          ? HttpResponse.json({ total: 15, items: rows('soon', 10) })
          : HttpResponse.json({ status: 500 }, { status: 500 }),
      ),
    )
    app = await openSchoolPage('/live-trailer')
    reachBottom()
    await settleRequests(app)
    expect(count('.live-row')).toBe(10)
    expect(toastTitles()).toContain('服务器遇到错误，无法完成请求')
    // The loading sign must go after a failure too, or the list would seem to be loading still.
    expect(topPage(app).find('.van-loading').exists()).toBe(false)
  })
})

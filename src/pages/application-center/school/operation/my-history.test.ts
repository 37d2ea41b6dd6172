/*
 * Checks how the learning history groups and words its records, page by page, for both schools.
 * The date is fixed, since "today", "yesterday" and the shortened dates all depend on it; `at` and
 * `record` build the rows relative to that day, and `answerHistory` serves them as numbered pages.
 * The practice school has a test of its own for the plan and watched share that it adds to each
 * row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { LAWSCHOOL_URL, PRACTICE_SCHOOL_URL } from '@/config'
import { rt } from '@/runtime'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPath, reachBottom } from '@/testing/app'
import { toastTitles, topPage } from '../../application-center.testing'
import { openSchoolPage, queryOf, sentTo, settleRequests, textsOf } from '../school.testing'

let app: ScriptedApp
afterEach(() => {
  app?.wrapper.unmount()
  // Gives `Date` back after each test, so the fixed day does not leak into other tests.
  vi.useRealTimers()
})
beforeEach(() => {
  // Fakes `Date` alone: timers keep running, so waits and delayed replies still end by themselves.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here, so this is 20 May 2026, 15:00 local time.
  vi.setSystemTime(new Date(2026, 4, 20, 15, 0))
})

/**
 * Takes the month counted from 1, unlike `Date`: `at(5, 20, 14, 5)` is 20 May, 14:05. Local time
 * is used throughout, so the expected texts hold in any time zone.
 */
const at = (month: number, day: number, hour: number, minute: number, year = 2026) =>
  new Date(year, month - 1, day, hour, minute).getTime()
/**
 * `startTime` is in milliseconds and `courseTime` in seconds. What `extra` lacks stays undefined
 * and is left out of the JSON, so a plain record has neither progress nor credits.
 */
const record = (startTime: number, courseTime = 600, extra: Record<string, unknown> = {}) => ({
  properties: { startTime, pregress: extra.pregress },
  $displays: { classId: '2026年度继续教育班' },
  course: {
    id: (extra.id as string | undefined) ?? 'cs-square-01',
    properties: { cover: '', courseTime, creditEarned: extra.creditEarned, credit: extra.credit },
    $displays: { name: '课程', lecturerName: '王立新,章慧琳' },
  },
})
/**
 * Ten records, newest first, over seven days: three today, one yesterday, two on 3 March and one
 * on each of four days in 2025.
 */
const PAGE_ONE = [
  record(at(5, 20, 14, 5), 59),
  record(at(5, 20, 9, 30), 61),
  record(at(5, 20, 8, 0)),
  record(at(5, 19, 21, 15)),
  record(at(3, 3, 10, 0)),
  record(at(3, 3, 9, 0)),
  record(at(12, 1, 7, 45, 2025)),
  record(at(11, 30, 7, 0, 2025)),
  record(at(11, 29, 7, 0, 2025)),
  record(at(11, 28, 7, 0, 2025)),
]
/**
 * The first record falls on the day that ends page one, which tests the join across pages; the
 * second starts a day of its own.
 */
const PAGE_TWO = [record(at(11, 28, 6, 0, 2025)), record(at(6, 1, 6, 0, 2024))]

function answerHistory(base: string, pages: unknown[][]) {
  server.use(
    http.get(`${base}/api/learnRecord/queryByStudent`, ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      // The total counts all pages together, and a page past the end answers with an empty list.
      return HttpResponse.json({ code: 1, result: { items: pages[page - 1] ?? [], totalCount: pages.flat().length } })
    }),
  )
}

describe('the learning history', () => {
  it('writes its base, heads the records by day, and a later page joins its day', async () => {
    // Removed first, so the value found later can only have been written by opening the page.
    rt.removeStorageSync('lawschoolUrl')
    answerHistory(LAWSCHOOL_URL, [PAGE_ONE, PAGE_TWO])
    app = await openSchoolPage('/my-history')
    expect(rt.getStorageSync('lawschoolUrl')).toBe(LAWSCHOOL_URL)
    expect(queryOf(sentTo('cloud', '/api/learnRecord/queryByStudent')[0])).toEqual({ page: '1', limit: '10' })
    // Seven headings for ten records. A day of the current year is written without its year, while
    // one from 2025 carries it.
    expect(textsOf(app, '.my-history__heading')).toEqual([
      '今天',
      '昨天',
      '03-03',
      '2025-12-01',
      '2025-11-30',
      '2025-11-29',
      '2025-11-28',
    ])
    expect(textsOf(app, '.my-history__time').slice(0, 5)).toEqual([
      '今天 14:05',
      '今天 09:30',
      '今天 08:00',
      '昨天 21:15',
      '03-03 10:00',
    ])
    expect(textsOf(app, '.my-history__time')[6]).toBe('2025-12-01 07:45')
    // The first two records last 59 and 61 seconds, one on each side of a full minute.
    expect(textsOf(app, '.course-item__length').slice(0, 2)).toEqual(['00:59', '01:01'])
    expect(textsOf(app, '.course-item__lecturer')[0]).toBe('王立新')
    expect(topPage(app).find('.my-history__watch').exists()).toBe(false)

    reachBottom()
    await settleRequests(app)
    // The seventh day, 28 November 2025, held one record until now; the one from page two joins it
    // instead of starting a second group.
    const lastDay = topPage(app).findAll('.my-history__day')[6]
    expect(lastDay.findAll('.course-item')).toHaveLength(2)
    // The first six headings are unchanged, and the joined day appears once, followed by the only
    // new one.
    expect(textsOf(app, '.my-history__heading').slice(6)).toEqual(['2025-11-28', '2024-06-01'])
    reachBottom()
    await settleRequests(app)
    expect(topPage(app).text()).toContain('没有更多了...')
  })

  it('ends the overlay on a refused first page and shows "暂无数据"', async () => {
    server.use(
      http.get(`${LAWSCHOOL_URL}/api/learnRecord/queryByStudent`, () =>
        HttpResponse.json({ code: 0, description: '查询失败', result: null }),
      ),
    )
    app = await openSchoolPage('/my-history')
    expect(topPage(app).find('.van-overlay').isVisible()).toBe(false)
    expect(topPage(app).text()).toContain('暂无数据')
    expect(topPage(app).text()).not.toContain('没有更多了...')
  })

  it('opens an allowed course and toasts a refusal', async () => {
    // The two rows differ by course: the mock school refuses 'cs-square-07' and allows the default
    // 'cs-square-01'.
    answerHistory(LAWSCHOOL_URL, [[record(at(5, 20, 9, 0), 600, { id: 'cs-square-07' }), record(at(5, 20, 8, 0))]])
    app = await openSchoolPage('/my-history')
    await topPage(app).findAll('.course-item')[0].trigger('click')
    await settleRequests(app)
    expect(toastTitles()).toContain('该课程仅对2025年度继续教育班学员开放')
    // Still the history page, so the second row can be tapped from here.
    expect(currentPath()).toBe('/pages/application-center/cloud-school/src/pages/operation/my-history')
    await topPage(app).findAll('.course-item')[1].trigger('click')
    await settleRequests(app)
    expect(currentPath()).toBe('/pages/application-center/cloud-school/src/pages/class/class-detail')
  })
})

describe('the practice learning history', () => {
  it('adds the plan and how far each course was watched', async () => {
    answerHistory(PRACTICE_SCHOOL_URL, [
      [
        record(at(5, 20, 9, 0), 600, { pregress: 120, creditEarned: 1, credit: 2 }),
        record(at(5, 20, 8, 0), 600, { pregress: 30, creditEarned: 2, credit: 2 }),
        record(at(5, 20, 7, 0), 600, { creditEarned: 1, credit: 2 }),
      ],
    ])
    app = await openSchoolPage('/practice-my-history', 'practice')
    expect(rt.getStorageSync('practiceschoolUrl')).toBe(PRACTICE_SCHOOL_URL)
    // A `pregress` of 120 shows as 100%, not more. The second record has only 30 but has earned 2
    // of 2 credits, which also shows as 100%. The third has no `pregress` and 1 of 2 credits, so
    // it shows 0%.
    expect(textsOf(app, '.my-history__watch')).toEqual(['观看至100%', '观看至100%', '观看至0%'])
    expect(textsOf(app, '.my-history__plan')[0]).toBe('2026年度继续教育班')
  })
})

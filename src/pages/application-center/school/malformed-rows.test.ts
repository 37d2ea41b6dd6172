/*
 * Checks that school pages draw their good rows when the server mixes malformed ones among them. A
 * table gives each list a page, a school, a selector and a handler whose reply holds bad entries
 * followed by two good rows; one shared test body opens the page and counts what is drawn. A
 * separate test follows the catalog further, into the slide ids of a course ware and the list of
 * play addresses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type HttpHandler } from 'msw'
import { server } from '@mock/node'
import { LAWSCHOOL_URL, PRACTICE_SCHOOL_URL } from '@/config'
import type { RouteLocation } from '@/router'
import { rt } from '@/runtime'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { topPage } from '../application-center.testing'
import { courseRow, listReply, openSchoolPage, SCHOOL_HOMES, settleRequests, type SchoolName } from './school.testing'

let app: ScriptedApp
// The optional call covers a test that failed before `app` was first assigned; without it the
// cleanup would throw as well.
afterEach(() => app?.wrapper.unmount())

/** What a server may put among good rows: no record at all, or a record without what the row is read by. */
const BAD = [null, '行', 7, [], {}]
/**
 * Builds the good rows with n = 1 and n = 2, so that their ids differ and exactly two elements are
 * expected on every page of the table.
 */
const two = <T>(row: (n: number) => T) => [row(1), row(2)]

/**
 * A reply without the `code` and `result` wrapper, for the endpoints that answer with the list
 * itself. The total stands under both names and counts the malformed entries too: five from BAD
 * and two good ones give 7.
 */
const bare = (items: unknown[]) => HttpResponse.json({ total: items.length, totalCount: items.length, items })
const cloud = (path: string) => `${LAWSCHOOL_URL}${path}`

describe('a school list with malformed rows among good ones', () => {
  // Each entry holds the title, the location, the school, the selector of one drawn row and the
  // handler. Besides BAD, several replies add a row that is a record but lacks a nested part, such
  // as `properties: null` or `lecturer: null`. 学分查询 takes only the first four of BAD, so the empty
  // record is not among its rows. The lecturer page also gets a null lecturer beside its courses,
  // and the catalog gets malformed lecturers beside its course wares.
  it.each<[string, RouteLocation, SchoolName, string, HttpHandler]>([
    [
      'the cloud school’s daily courses',
      SCHOOL_HOMES.cloud,
      'cloud',
      '.lesson-card',
      http.get(cloud('/api/course/getCourses'), () => listReply([...BAD, ...two(courseRow)])),
    ],
    [
      'the practice school’s daily courses',
      SCHOOL_HOMES.practice,
      'practice',
      '.lesson-card',
      http.post(`${PRACTICE_SCHOOL_URL}/api/course/getCoursesByClassesId`, () =>
        listReply([...BAD, { properties: {} }, ...two(courseRow)]),
      ),
    ],
    [
      '我的培训',
      '/my-train',
      'cloud',
      '.my-train__card',
      http.get(cloud('/api/student/courseTask'), () =>
        listReply([
          ...BAD,
          { properties: null, $displays: {} },
          ...two((n) => ({ properties: { course: `c-${n}` }, $displays: { course: `课${n}` } })),
        ]),
      ),
    ],
    [
      '学分查询',
      '/credit-query',
      'cloud',
      '.credit-query__card',
      http.get(cloud('/api/student/queryCreditRecords'), () =>
        listReply([
          ...BAD.slice(0, 4),
          ...two((n) => ({ course: { id: `c-${n}` }, course_display: `课${n}`, credit: 1 })),
        ]),
      ),
    ],
    [
      '我的历史',
      '/my-history',
      'cloud',
      '.course-item',
      http.get(cloud('/api/learnRecord/queryByStudent'), () =>
        listReply([
          ...BAD,
          { properties: {}, course: null },
          ...two((n) => ({ properties: { startTime: Date.now() }, course: { id: `c-${n}` } })),
        ]),
      ),
    ],
    [
      '我的收藏',
      '/my-collection',
      'cloud',
      '.course-item',
      http.get(cloud('/api/miniprogram/getFocusCourses'), () =>
        listReply([...BAD, { name: '无编号' }, ...two((n) => ({ $id: `c-${n}`, name: `课${n}` }))]),
      ),
    ],
    [
      '精英讲师',
      '/elite-lecturer',
      'cloud',
      '.teacher-card',
      http.get(cloud('/api/miniprogram/searchLecturer'), () =>
        bare([
          ...BAD,
          { lecturer: null, isAttention: true },
          ...two((n) => ({ lecturer: { id: `l-${n}`, properties: {}, $displays: { name: `讲师${n}` } } })),
        ]),
      ),
    ],
    [
      '讲师详情',
      { path: '/lecturer-detail', query: { id: 'cs-lecturer-1' } },
      'cloud',
      '.course-item',
      http.get(cloud('/api/lecturer/view'), () =>
        HttpResponse.json({
          code: 1,
          result: { lecturer: null, courses: [...BAD, ...two(courseRow)], isAttention: false },
        }),
      ),
    ],
    [
      '直播预告',
      '/live-trailer',
      'cloud',
      '.live-row',
      http.get(cloud('/api/liveCourse/preview-live-course-list'), () =>
        bare([...BAD, ...two((n) => ({ id: `live-${n}`, name: `直播${n}` }))]),
      ),
    ],
    [
      'the catalog',
      '/class-detail?id=cs-square-01',
      'cloud',
      '.class-detail__ware-name',
      http.get(cloud('/api/miniprogram/courseView'), () =>
        HttpResponse.json({
          code: 1,
          result: {
            course: { name: '课' },
            courseWares: [...BAD, ...two((n) => ({ $id: `w-${n}`, name: `第${n}讲`, time: 30, resource: `v-${n}` }))],
            lecturers: [...BAD, { name: '王立新' }],
            needRecord: true,
          },
        }),
      ),
    ],
  ])('on %s draws the good rows', async (_, location, school, selector, handler) => {
    rt.setStorageSync('isLawyer', true)
    // Has to be in place before the page opens, as the list is requested while it opens.
    server.use(handler)
    app = await openSchoolPage(location, school)
    // Waits for the two good rows, since the list may be drawn only after `openSchoolPage` has
    // returned.
    await vi.waitFor(() => expect(topPage(app).findAll(selector)).toHaveLength(2))
    await settleRequests(app)
    // Counted again once the requests have settled: a malformed row drawn late, or a list emptied
    // by a later reply, would pass the first check but not this one.
    expect(topPage(app).findAll(selector)).toHaveLength(2)
  })

  it('the catalog’s PPT ids and play addresses read past malformed entries', async () => {
    const address = `${LAWSCHOOL_URL}/vod/w-1.mp4`
    // The `ppt` list holds null, an empty record and an empty string around two usable ids, and
    // the play list puts the five BAD entries before its one playable address. Both replies must
    // be set before the page opens.
    server.use(
      http.get(cloud('/api/miniprogram/courseView'), () =>
        HttpResponse.json({
          code: 1,
          result: {
            course: { name: '课' },
            courseWares: [
              { $id: 'w-1', name: '第1讲', time: 30, resource: 'v-1', ppt: [null, {}, 'ppt-1', '', 'ppt-2'] },
            ],
            needRecord: true,
          },
        }),
      ),
      http.get(cloud('/api/miniprogram/getPlayInfo'), () =>
        HttpResponse.json({
          code: 1,
          result: { playInfoList: [...BAD, { format: 'mp4', encryptType: '0', playURL: address }] },
        }),
      ),
    )
    rt.setStorageSync('isLawyer', true)
    app = await openSchoolPage('/class-detail?id=cs-square-01')
    // The address stands sixth in its list, so it reaches the video only if the five entries
    // before it are passed over without an error.
    await vi.waitFor(() => expect(topPage(app).find('video').attributes('src')).toBe(address))
    // The slides are under the third tab, index 2.
    await topPage(app).findAll('.van-tab')[2].trigger('click')
    await app.settle()
    // Position and total both count usable ids only: counted over the raw list of five, 'ppt-1'
    // would read "3 / 5" instead of "1 / 2".
    expect(
      topPage(app)
        .findAll('.class-detail__slide-number')
        .map((node) => node.text()),
    ).toEqual(['1 / 2', '2 / 2'])
  })
})

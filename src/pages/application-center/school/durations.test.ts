/*
 * Opens four school pages on the same set of course lengths and checks that they all write them
 * alike. Each table row brings its own page, school, selector and mock reply, because the pages
 * load from different endpoints and the catalog names the field `time` instead of `courseTime`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type HttpHandler } from 'msw'
import { server } from '@mock/node'
import { LAWSCHOOL_URL, PRACTICE_SCHOOL_URL } from '@/config'
import type { RouteLocation } from '@/router'
import { rt } from '@/runtime'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { topPage } from '../application-center.testing'
import { courseRow, listReply, openSchoolPage, SCHOOL_HOMES, textsOf, type SchoolName } from './school.testing'

let app: ScriptedApp
// The page is opened inside the test, so `app` can still be unset here if opening it fails.
afterEach(() => app?.wrapper.unmount())

/** Lengths in seconds and how every school list writes them. */
const SECONDS = [59, 60, 2106, 3785, 36000]
/**
 * In the order of `SECONDS`: 2106 is 35 × 60 + 6, so 35:06, and 3785 is 3600 + 3 × 60 + 5, so
 * 01:03:05. 59 and 60 sit on either side of the first full minute.
 */
const SHOWN = ['00:59', '01:00', '35:06', '01:03:05', '10:00:00']

const courseRows = () => SECONDS.map((courseTime, n) => courseRow(n, courseTime))

describe('course lengths', () => {
  it.each<[string, RouteLocation, SchoolName, string, HttpHandler]>([
    [
      'the cloud school’s daily courses',
      SCHOOL_HOMES.cloud,
      'cloud',
      '.lesson-card__time',
      http.get(`${LAWSCHOOL_URL}/api/course/getCourses`, () => listReply(courseRows())),
    ],
    [
      'the practice school’s daily courses',
      SCHOOL_HOMES.practice,
      'practice',
      '.lesson-card__time',
      http.post(`${PRACTICE_SCHOOL_URL}/api/course/getCoursesByClassesId`, () => listReply(courseRows())),
    ],
    [
      '我的收藏',
      '/my-collection',
      'cloud',
      '.course-item__length',
      http.get(`${LAWSCHOOL_URL}/api/miniprogram/getFocusCourses`, () =>
        listReply(SECONDS.map((courseTime, n) => ({ $id: `c-${n}`, courseTime, name: `课${n}` }))),
      ),
    ],
    [
      'the catalog',
      '/class-detail?id=cs-square-01',
      'cloud',
      '.class-detail__ware-time',
      http.get(`${LAWSCHOOL_URL}/api/miniprogram/courseView`, () =>
        HttpResponse.json({
          code: 1,
          result: {
            course: { name: '课', courseTime: 600 },
            courseWares: SECONDS.map((time, n) => ({ $id: `w-${n}`, name: `第${n + 1}讲`, time, resource: `v-${n}` })),
            needRecord: true,
          },
        }),
      ),
    ],
  ])(
    'on %s read as minutes and seconds of two digits, hours before them',
    async (_, location, school, selector, handler) => {
      rt.setStorageSync('isLawyer', true)
      // Has to be in place before the page opens, since the page requests its list while loading.
      server.use(handler)
      app = await openSchoolPage(location, school)
      await vi.waitFor(() => expect(topPage(app).find(selector).exists()).toBe(true))
      // Both sides are sorted, so the order on the page does not matter, but a missing, extra or
      // differently written length fails.
      expect(textsOf(app, selector).sort()).toEqual([...SHOWN].sort())
    },
  )
})

/*
 * Tests the collected courses of both schools: what is asked for, how a row is drawn and where a
 * tap leads. The first test answers with twelve courses of its own, cut into pages by the handler;
 * the second relies on the mock server's usual list. Both also check that opening the page stores
 * the address of its school.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { LAWSCHOOL_URL, PRACTICE_SCHOOL_URL } from '@/config'
import { rt } from '@/runtime'
import { emitPage } from '@/runtime/pages/stack'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPage, currentPath, currentQuery, reachBottom } from '@/testing/app'
import { topPage } from '../../application-center.testing'
import { openSchoolPage, queryOf, sentTo, settleRequests, textsOf } from '../school.testing'

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

/**
 * Makes one row whose fields depend on n: the id is padded to two digits, so 3 gives
 * 'cs-square-03', and only odd numbers have a cover. Without `scope` the field is undefined and
 * JSON leaves it out.
 */
const course = (n: number, scope?: string) => ({
  $id: `cs-square-${String(n).padStart(2, '0')}`,
  cover: n % 2 ? `cover-${n}` : '',
  courseTime: 1200,
  name: `收藏${n}`,
  lecturerName: '邱明远',
  professionalScope_display: scope,
})

describe('the collections', () => {
  it('list the collected courses with the first specialty, page them and never reload on show', async () => {
    // Only the first course has specialties, two of them joined by a comma.
    const all = Array.from({ length: 12 }, (_, n) => course(n + 1, n === 0 ? '刑事,民商事' : undefined))
    server.use(
      http.get(`${LAWSCHOOL_URL}/api/miniprogram/getFocusCourses`, ({ request }) => {
        // Pages count from 1: page 2 gives `slice(10, 20)`, the last two of the twelve.
        const page = Number(new URL(request.url).searchParams.get('page'))
        return HttpResponse.json({ code: 1, result: { items: all.slice((page - 1) * 10, page * 10), totalCount: 12 } })
      }),
    )
    app = await openSchoolPage('/my-collection')
    expect(rt.getStorageSync('lawschoolUrl')).toBe(LAWSCHOOL_URL)
    expect(queryOf(sentTo('cloud', '/api/miniprogram/getFocusCourses')[0])).toEqual({
      page: '1',
      limit: '10',
      typeId: '1518fb0252c9461f97335dca6a768ddd',
    })
    // One element for the whole page: the first course shows the part before the comma, and the
    // nine others on the page show no specialty.
    expect(textsOf(app, '.my-collection__scope')).toEqual(['刑事'])
    const covers = topPage(app).findAll('.course-item__cover img')
    expect(covers[0].attributes('src')).toBe(`${LAWSCHOOL_URL}/service/rest/tk.File/cover-1/view?thumb=142x80`)
    // The second course has an empty cover, so its image must not be a file address built from an
    // empty id.
    expect(covers[1].attributes('src')).not.toContain('tk.File')
    reachBottom()
    await settleRequests(app)
    expect(topPage(app).findAll('.course-item')).toHaveLength(12)
    emitPage(currentPage()!, 'show')
    await settleRequests(app)
    // One call for each of the two pages; the show event has added none.
    expect(sentTo('cloud', '/api/miniprogram/getFocusCourses')).toHaveLength(2)
  })

  it('open the practice course from the practice list', async () => {
    app = await openSchoolPage('/practice-my-collection', 'practice')
    expect(rt.getStorageSync('practiceschoolUrl')).toBe(PRACTICE_SCHOOL_URL)
    expect(queryOf(sentTo('practice', '/api/miniprogram/getFocusCourses')[0]).typeId).toBe(
      '1518fb0252c9461f97335dca6a768ddd',
    )
    await topPage(app).findAll('.course-item')[0].trigger('click')
    await settleRequests(app)
    expect(currentPath()).toBe('/pages/application-center/practice-cloud-school/src/pages/class/class-detail')
    // The query holds the id alone: a collected course passes no `classId`.
    expect(currentQuery()).toEqual({ id: 'ps-course-02' })
  })
})

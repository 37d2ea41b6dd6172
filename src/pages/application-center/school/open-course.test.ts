/*
 * Opens school pages in a scripted app and counts the permission checks they send, so that a
 * doubled tap is seen to cost one check and one course page. The check's reply is held back to
 * make the second tap land while the first is still unanswered, then released so the navigation
 * can run. The `opening` flag in `openCourse` lives in its module and outlasts an unmounted app,
 * so a check left unanswered here would block the taps of later cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { router, type RouteLocation } from '@/router'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPath, stackPaths } from '@/testing/app'
import { topPage } from '../application-center.testing'
import { BASES, openSchoolPage, SCHOOL_HOMES, sentTo, settleRequests, type SchoolName } from './school.testing'

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

const COURSE_PAGES: Record<SchoolName, string> = {
  cloud: '/pages/application-center/cloud-school/src/pages/class/class-detail',
  practice: '/pages/application-center/practice-cloud-school/src/pages/class/class-detail',
}
const CHECK = '/api/miniprogram/checkViewCoursePermission'

/** Holds the school's permission checks until the returned answer lets them come. */
function holdChecks(school: SchoolName): () => void {
  // A Promise runs its executor at once, so this empty function is already replaced by `resolve`
  // when it is returned.
  let answer = () => {}
  const held = new Promise<void>((resolve) => (answer = resolve))
  server.use(
    http.get(`${BASES[school]}${CHECK}`, async () => {
      await held
      return HttpResponse.json({ code: 1, description: '', result: true })
    }),
  )
  return answer
}

describe('a double tap on a course row', () => {
  it.each<[string, RouteLocation, string, SchoolName]>([
    ['每日好课', SCHOOL_HOMES.cloud, '.lesson-card', 'cloud'],
    ['a banner', SCHOOL_HOMES.cloud, '.banner-swiper .van-swipe-item', 'cloud'],
    ['我的培训', '/my-train', '.my-train__card', 'cloud'],
    ['我的收藏', '/my-collection', '.course-item', 'cloud'],
    ['我的历史', '/my-history', '.course-item', 'cloud'],
    ['学分查询', '/credit-query', '.credit-query__card', 'cloud'],
    ['the lecturer’s courses', { path: '/lecturer-detail', query: { id: 'cs-lecturer-1' } }, '.course-item', 'cloud'],
    ['the practice school’s daily courses', SCHOOL_HOMES.practice, '.lesson-card', 'practice'],
    ['the practice school’s training', '/practice-my-train', '.my-train__card', 'practice'],
  ])('on %s sends one check and opens one course page', async (_, location, selector, school) => {
    app = await openSchoolPage(location, school)
    await vi.waitFor(() => expect(topPage(app).find(selector).exists()).toBe(true))
    const answerChecks = holdChecks(school)
    const row = topPage(app).find(selector)
    await row.trigger('click')
    await row.trigger('click')
    await settleRequests(app)
    expect(sentTo(school, CHECK)).toHaveLength(1)
    // The push waits for the school's leave, so with the check still held the list must stay on
    // top.
    expect(currentPath()).not.toBe(COURSE_PAGES[school])
    answerChecks()
    await vi.waitFor(() => expect(currentPath()).toBe(COURSE_PAGES[school]))
    await settleRequests(app)
    expect(sentTo(school, CHECK)).toHaveLength(1)
    // The stack is counted because two pushes of the same page would leave `currentPath()` looking
    // right.
    expect(stackPaths().filter((path) => path === COURSE_PAGES[school])).toHaveLength(1)
  })

  it('opens again once the first course page is left', async () => {
    app = await openSchoolPage('/my-collection')
    const tap = async () => {
      await topPage(app).find('.course-item').trigger('click')
      await vi.waitFor(() => expect(currentPath()).toBe(COURSE_PAGES.cloud))
      await settleRequests(app)
    }
    await tap()
    await router.back()
    // Without this wait the second tap's own wait could pass on the course page still being left.
    await vi.waitFor(() => expect(currentPath()).not.toBe(COURSE_PAGES.cloud))
    await tap()
    expect(sentTo('cloud', CHECK)).toHaveLength(2)
  })
})

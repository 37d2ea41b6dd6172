/*
 * Drives the school search page of both schools through a mounted app and checks it by two traces:
 * the texts it draws and the requests the mock server logged. Each test opens the page with
 * `openSchoolPage`, acts through the input, tab and chip helpers, which wait for requests to
 * settle, then reads queries and names back. Tests that need a fixed row count or a late reply put
 * their own handler in front of the mock server's before opening the page. All tests share `app`,
 * so each must assign it before using a helper.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { LAWSCHOOL_URL, PRACTICE_SCHOOL_URL } from '@/config'
import { rt } from '@/runtime'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { cloudSchool } from '../../cloud-school/school'
import { currentPath, reachBottom } from '@/testing/app'
import { topPage } from '../../application-center.testing'
import { openSchoolPage, queryOf, sentTo, settleRequests, textsOf } from '../school.testing'

let app: ScriptedApp
// The optional chain covers a first test that fails before `openSchoolPage` returns, when `app` is
// still unset.
afterEach(() => app?.wrapper.unmount())

/**
 * Values come from the URL, so numbers read as text: a limit of 10 is '10'. The list keeps the
 * order of sending, which lets `at(-1)` give the latest query.
 */
const courseQueries = (school: 'cloud' | 'practice' = 'cloud') =>
  sentTo(school, '/api/course/getCoursesByClassesId').map(queryOf)
const lecturerQueries = () => sentTo('cloud', '/api/miniprogram/searchLecturer').map(queryOf)
const courseNames = () => textsOf(app, '.lesson-card__name')
const lecturerNames = () => textsOf(app, '.teacher-card .lecturer-title__name')

async function search(keyword: string) {
  const input = topPage(app).find('.van-search input')
  await input.setValue(keyword)
  await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
  await settleRequests(app)
}

/**
 * Matches the whole text of the tab; a name that is not on the page makes the click throw, so the
 * test fails here rather than later.
 */
async function tapTab(name: string) {
  await topPage(app)
    .findAll('.school-search__tab')
    .find((tab) => tab.text() === name)!
    .trigger('click')
  await settleRequests(app)
}

/**
 * `chip` counts from 0. Options are looked up only after the click has opened the chip's menu.
 */
async function choose(chip: number, option: string) {
  await topPage(app).findAll('.drop-down-menu__chip')[chip].trigger('click')
  await topPage(app)
    .findAll('.drop-down-menu__option')
    .find((row) => row.text() === option)!
    .trigger('click')
  await settleRequests(app)
}

/** 25 lecturers, whatever the keyword. */
function manyLecturers() {
  server.use(
    http.get(`${LAWSCHOOL_URL}/api/miniprogram/searchLecturer`, ({ request }) => {
      const query = new URL(request.url).searchParams
      const [page, limit] = [Number(query.get('page')), Number(query.get('limit'))]
      // The rows are cut by the query: page 3 of 10 is `slice(20, 30)`, which holds the last five.
      // `totalCount` stays 25 on each page, so the list can tell when it is complete.
      const rows = Array.from({ length: 25 }, (_, n) => ({
        lecturer: { id: `l-${n + 1}`, properties: {}, $displays: { name: `讲师${n + 1}` } },
        isAttention: false,
      }))
      return HttpResponse.json({ items: rows.slice((page - 1) * limit, page * limit), totalCount: 25 })
    }),
  )
}

describe('the cloud school search', () => {
  it('writes its base and sends nothing for an empty keyword, showing no empty view', async () => {
    rt.removeStorageSync('lawschoolUrl')
    app = await openSchoolPage('/new-cloud-search')
    expect(rt.getStorageSync('lawschoolUrl')).toBe(LAWSCHOOL_URL)
    expect(textsOf(app, '.school-search__tab')).toEqual(['综合', '课程', '讲师'])
    await search('')
    expect(courseQueries()).toHaveLength(0)
    expect(lecturerQueries()).toHaveLength(0)
    expect(topPage(app).text()).not.toContain('暂无数据')
  })

  it('shows four courses and four lecturers on the composite tab and loads no more', async () => {
    manyLecturers()
    app = await openSchoolPage('/new-cloud-search')
    await search('律师')
    // Compares the whole list, so it also proves that a single request went out, and that unset
    // filters are sent as empty texts rather than left out.
    expect(courseQueries()).toEqual([
      {
        classesId: 'c8299faf58a147eba23911d86f1d44c7',
        sort: '',
        dir: 'desc',
        page: '1',
        limit: '4',
        type: '',
        professionalScope: '',
        lecturerType: '',
        year: '',
        partWord: '律师',
      },
    ])
    expect(courseNames()).toHaveLength(4)
    expect(lecturerNames()).toHaveLength(4)
    expect(textsOf(app, '.school-search__heading')).toEqual(['课程', '讲师'])
    reachBottom()
    await settleRequests(app)
    expect(courseQueries()).toHaveLength(1)
    expect(lecturerQueries()).toHaveLength(1)
  })

  it('pages 25 lecturers by 10 on the lecturer tab', async () => {
    manyLecturers()
    app = await openSchoolPage('/new-cloud-search')
    await search('讲师')
    await tapTab('讲师')
    expect(lecturerNames()).toHaveLength(10)
    // Page 2 brings 20 rows and page 3 the remaining five; the third reach-bottom finds the list
    // complete and must add nothing.
    for (const count of [20, 25, 25]) {
      reachBottom()
      await settleRequests(app)
      expect(lecturerNames()).toHaveLength(count)
    }
    // The first '1' is the composite tab's query and the second the lecturer tab's own first page.
    // No page 4 follows.
    expect(lecturerQueries().map((query) => query.page)).toEqual(['1', '1', '2', '3'])
  })

  it('keeps a chip chosen before any keyword for the next search, and shows kept keys after a tab change', async () => {
    app = await openSchoolPage('/new-cloud-search')
    await tapTab('课程')
    await choose(1, '刑事')
    expect(courseQueries()).toHaveLength(0)
    await search('辩护')
    expect(courseQueries().at(-1)).toMatchObject({ professionalScope: 'scope-criminal', partWord: '辩护', limit: '10' })
    expect(courseNames()).not.toHaveLength(0)
    await tapTab('综合')
    await tapTab('课程')
    expect(textsOf(app, '.drop-down-menu__title')).toEqual(['全部年份', '刑事', '全部', '全部'])
    expect(courseQueries().at(-1)).toMatchObject({ professionalScope: 'scope-criminal' })
  })

  it('shows "暂无数据" for a course search with no match, once the reply is in', async () => {
    app = await openSchoolPage('/new-cloud-search')
    await tapTab('课程')
    await search('没有这样的课程')
    expect(topPage(app).text()).toContain('暂无数据')
    expect(topPage(app).find('.van-empty__image img').attributes('src')).toBe(cloudSchool.pictures.noData)
  })

  it('drops the reply of an earlier keyword', async () => {
    // The promise executor runs at once, so `answerFirst` is already the real resolver when the
    // test calls it.
    let answerFirst = () => {}
    const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve))
    server.use(
      http.get(`${LAWSCHOOL_URL}/api/course/getCoursesByClassesId`, async ({ request }) => {
        // Only the first keyword waits. Returning undefined lets msw pass the request on to the
        // next matching handler, so both keywords get the usual mock reply.
        if (new URL(request.url).searchParams.get('partWord') === '民法典') await firstHeld
        return undefined
      }),
    )
    app = await openSchoolPage('/new-cloud-search')
    await tapTab('课程')
    const input = topPage(app).find('.van-search input')
    await input.setValue('民法典')
    // Pressed without `search`, which would wait for requests to settle; the second keyword has to
    // go out while the first is still unanswered.
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await search('刑事')
    answerFirst()
    await settleRequests(app)
    expect(courseNames().every((name) => !name.includes('民法典'))).toBe(true)
    // `every` is true for an empty list, so this line is needed to show that the second keyword's
    // rows were drawn.
    expect(courseNames()).not.toHaveLength(0)
  })

  it('reloads the lecturers after a follow and opens nothing', async () => {
    app = await openSchoolPage('/new-cloud-search')
    await search('邱明远')
    await tapTab('讲师')
    expect(lecturerNames()).toEqual(['邱明远'])
    const before = topPage(app).find('.lecturer-title__follow').text()
    await topPage(app).find('.lecturer-title__follow').trigger('click')
    await settleRequests(app)
    // One query each from the composite search, the change of tab and the reload after the follow.
    expect(lecturerQueries()).toHaveLength(3)
    expect(topPage(app).find('.lecturer-title__follow').text()).not.toBe(before)
    expect(currentPath()).toBe('/pages/application-center/cloud-school/src/pages/search/search')
  })
})

describe('the practice school search', () => {
  it('is the course tab alone, asks 10 rows and no lecturers, and shows its empty view while waiting', async () => {
    let answer = () => {}
    const held = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.get(`${PRACTICE_SCHOOL_URL}/api/course/getCoursesByClassesId`, async () => {
        await held
        return undefined
      }),
    )
    app = await openSchoolPage('/practice-new-cloud-search', 'practice')
    expect(rt.getStorageSync('practiceschoolUrl')).toBe(PRACTICE_SCHOOL_URL)
    expect(topPage(app).find('.school-search__tabs').exists()).toBe(false)
    expect(topPage(app).findAll('.drop-down-menu__chip')).toHaveLength(4)
    const input = topPage(app).find('.van-search input')
    await input.setValue('律师')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    // The reply is still held here, so the text checked next is what the page shows while waiting.
    await app.settle()
    expect(topPage(app).text()).toContain('暂无数据')
    answer()
    await settleRequests(app)
    expect(courseQueries('practice').map((query) => query.limit)).toEqual(['10'])
    expect(sentTo('practice', '/api/miniprogram/searchLecturer')).toHaveLength(0)
    expect(courseNames()).not.toHaveLength(0)
  })
})

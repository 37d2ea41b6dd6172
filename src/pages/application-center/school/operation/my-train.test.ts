/*
 * Opens the training task lists of both schools and checks the year and plan filters, the paging,
 * the card texts and the way into a course. A chosen year decides which plans are offered, and
 * year and plan together go into the task request, so many cases compare the sent query as well as
 * the page. The two schools differ at the start: one opens on all plans, the other on the year's
 * first plan. The last table calls `watchedPercent` directly, without a page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { Picker } from 'vant'
import { server } from '@mock/node'
import { LAWSCHOOL_URL } from '@/config'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPath, currentQuery, reachBottom } from '@/testing/app'
import { toastTitles, topPage } from '../../application-center.testing'
import { openSchoolPage, queryOf, sentTo, settleRequests, textsOf } from '../school.testing'
import { watchedPercent } from './study'

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

/**
 * A string, because it is compared with query values, which are text.
 */
const YEAR = String(new Date().getFullYear())
const cards = () => topPage(app).findAll('.my-train__card')
const filterTexts = () => textsOf(app, '.my-train__filter-text')

const plans = (count: number) =>
  Array.from({ length: count }, (_, n) => ({ id: `plan-${n + 1}`, name: `计划${n + 1}` }))
/**
 * The given properties are spread last, so they can override the defaults; credits are left out
 * unless a case passes them.
 */
const task = (properties: Record<string, unknown>, status = 'Done') => ({
  properties: { status, course: 'cs-square-01', class: 'plan-1', ...properties },
  $displays: { status: '状态', course: '课程', class: '计划1' },
  course: { cover: '', lecturerName: '王立新,章慧琳' },
})
/**
 * Answers any page, year or plan with the same rows. Call it before opening the page, whose first
 * request it has to catch.
 */
const answerTasks = (base: string, items: unknown[]) =>
  server.use(
    http.get(`${base}/api/student/courseTask`, () =>
      HttpResponse.json({ code: 1, result: { items, totalCount: items.length } }),
    ),
  )

/** Opens a filter's picker and confirms the option of that text. */
async function pick(filter: number, optionText: string) {
  await topPage(app).findAll('.my-train__filter')[filter].trigger('click')
  const picker = topPage(app).findComponent(Picker)
  // Looked up in the columns the picker really shows: a text that is not offered gives
  // `undefined`, and no valid option is confirmed.
  const option = (picker.props('columns') as { text: string }[]).find((row) => row.text === optionText)
  picker.vm.$emit('confirm', { selectedOptions: [option] })
  await settleRequests(app)
}

describe('the training tasks', () => {
  it('open on this year and all plans, page 25 tasks by 10 and then show the footer', async () => {
    app = await openSchoolPage('/my-train')
    expect(filterTexts()).toEqual([`年份：${YEAR}年`, '来源：全部'])
    expect(queryOf(sentTo('cloud', '/api/miniprogram/listClass')[0])).toEqual({ page: '1', limit: '20', date: YEAR })
    // An empty `classId` is how all plans are asked for.
    expect(queryOf(sentTo('cloud', '/api/student/courseTask')[0])).toEqual({
      page: '1',
      limit: '10',
      classId: '',
      year: YEAR,
    })
    expect(cards()).toHaveLength(10)
    // Two further pages: 10 + 10 = 20, then the last 5 make 25.
    for (const count of [20, 25]) {
      reachBottom()
      await settleRequests(app)
      expect(cards()).toHaveLength(count)
    }
    // Having all 25 rows is not enough for the footer; it takes one more reach-bottom, which sends
    // no fourth request.
    expect(topPage(app).text()).not.toContain('没有更多了...')
    reachBottom()
    await settleRequests(app)
    expect(sentTo('cloud', '/api/student/courseTask')).toHaveLength(3)
    expect(topPage(app).text()).toContain('没有更多了...')
  })

  it('offers the first 20 of 25 plans; a year without plans shows "全部" alone and "暂无数据"', async () => {
    server.use(
      http.get(`${LAWSCHOOL_URL}/api/miniprogram/listClass`, ({ request }) => {
        const date = new URL(request.url).searchParams.get('date')
        const limit = Number(new URL(request.url).searchParams.get('limit'))
        const rows = date === YEAR ? plans(25) : []
        // The rows are cut by the limit in the request while `totalCount` stays 25, so the 20
        // names shown come from the page's own limit.
        return HttpResponse.json({ code: 1, result: { items: rows.slice(0, limit), totalCount: rows.length } })
      }),
    )
    app = await openSchoolPage('/my-train')
    await topPage(app).findAll('.my-train__filter')[1].trigger('click')
    expect(textsOf(app, '.van-picker-column__item')).toEqual(['全部', ...plans(20).map((plan) => plan.name)])
    // Closes the plan picker before the year filter is opened.
    await topPage(app).find('.van-picker__cancel').trigger('click')
    await pick(0, '2020年')
    expect(filterTexts()).toEqual(['年份：2020年', '来源：全部'])
    await topPage(app).findAll('.my-train__filter')[1].trigger('click')
    expect(textsOf(app, '.van-picker-column__item')).toEqual(['全部'])
    expect(topPage(app).text()).toContain('暂无数据')
  })

  it('drops a late page of the year left behind', async () => {
    const lastYear = String(Number(YEAR) - 1)
    let answerThisYear = () => {}
    const thisYearHeld = new Promise<void>((resolve) => (answerThisYear = resolve))
    server.use(
      http.get(`${LAWSCHOOL_URL}/api/student/courseTask`, async ({ request }) => {
        // Only this year's request is held, so last year's, sent later, is answered first.
        if (new URL(request.url).searchParams.get('year') === YEAR) await thisYearHeld
        return undefined
      }),
    )
    app = await openSchoolPage('/my-train')
    await pick(0, `${lastYear}年`)
    expect(cards()).toHaveLength(10)
    answerThisYear()
    await settleRequests(app)
    // The count alone proves little, since this year's first page would also have ten rows; the
    // titles below tell the two years apart.
    expect(cards()).toHaveLength(10)
    expect(queryOf(sentTo('cloud', '/api/student/courseTask').at(-1)!).year).toBe(lastYear)
    expect(textsOf(app, '.my-train__title').every((title) => !title.includes('民法典'))).toBe(true)
  })

  it('tags each status by its colour and writes missing credits as 0', async () => {
    answerTasks(LAWSCHOOL_URL, [
      task({ credit: 4 }, 'Done'),
      task({}, 'Failure'),
      task({ credit: 2, creditEarned: 1 }, 'Termination'),
      task({ credit: 1, creditEarned: 1 }, 'Learning'),
    ])
    app = await openSchoolPage('/my-train')
    expect(
      topPage(app)
        .findAll('.my-train__status')
        .map((tag) => (tag.element as HTMLElement).style.color),
    ).toEqual(['#52A883', '#8097AB', '#E66E6A', '#C2934B'])
    // The earned credits come before the slash: the first task has 4 to earn and none recorded,
    // hence 0/4, and the second has neither figure, hence 0/0.
    expect(textsOf(app, '.my-train__credit')).toEqual(['0/4学分', '0/0学分', '1/2学分', '1/1学分'])
    // The task names two lecturers, parted by a comma, and the card shows the first.
    expect(textsOf(app, '.my-train__lecturer')[0]).toBe('王立新')
    expect(topPage(app).find('.my-train__watch').exists()).toBe(false)
  })

  it('opens a permitted course with its plan; a refused one toasts the school text and stays', async () => {
    app = await openSchoolPage('/my-train')
    // The refused course is tapped first because the list must still be on top for the second tap.
    await cards()[6].trigger('click')
    await settleRequests(app)
    expect(toastTitles()).toContain('该课程仅对2025年度继续教育班学员开放')
    expect(currentPath()).toBe('/pages/application-center/cloud-school/src/pages/operation/my-train')
    await cards()[0].trigger('click')
    await settleRequests(app)
    expect(currentPath()).toBe('/pages/application-center/cloud-school/src/pages/class/class-detail')
    // The filter stands on all plans, yet the course page gets the plan of the tapped task itself
    // as `classId`.
    expect(currentQuery()).toEqual({ id: 'cs-square-01', classId: `cs-plan-${YEAR}-1` })
  })
})

describe('the practice training tasks', () => {
  it('open on the first plan of the year, with its watch line, and open the practice course', async () => {
    app = await openSchoolPage('/practice-my-train', 'practice')
    expect(filterTexts()).toEqual([`年份：${YEAR}年`, `来源：${YEAR}年度继续教育班`])
    // The first task request already carries the plan's id, so the plans have to be known before
    // the tasks are asked for.
    expect(queryOf(sentTo('practice', '/api/student/courseTask')[0]).classId).toBe(`ps-plan-${YEAR}-1`)
    expect(textsOf(app, '.my-train__plan')[0]).toBe(`${YEAR}年度继续教育班`)
    expect(textsOf(app, '.my-train__watch')[0]).toBe('观看至100%')
    await cards()[0].trigger('click')
    await settleRequests(app)
    expect(currentPath()).toBe('/pages/application-center/practice-cloud-school/src/pages/class/class-detail')
  })

  it('falls back to "全部" for a year without plans', async () => {
    app = await openSchoolPage('/practice-my-train', 'practice')
    await pick(0, '2020年')
    expect(filterTexts()).toEqual(['年份：2020年', '来源：全部'])
    // With no first plan to choose, the request goes back to the empty `classId` rather than
    // keeping the plan of the year left behind.
    expect(queryOf(sentTo('practice', '/api/student/courseTask').at(-1)!)).toMatchObject({ classId: '', year: '2020' })
  })

  type Watched = { progress?: number; creditEarned?: number; credit?: number }
  // In turn: 150 is capped at 100; 40 gives way to 100 because 2 of 2 credits are earned; a
  // missing progress becomes NaN and then 0 while 1 of 2 is earned; and with nothing given both
  // credits are `undefined`, which compare equal and so count as all earned, giving 100.
  it.each<[Watched, number]>([
    [{ progress: 150, creditEarned: 1, credit: 2 }, 100],
    [{ progress: 40, creditEarned: 2, credit: 2 }, 100],
    [{ creditEarned: 1, credit: 2 }, 0],
    [{}, 100],
  ])('watched %o gives %i%%', (task, percent) => {
    expect(watchedPercent(task.progress, task.creditEarned, task.credit)).toBe(percent)
  })
})

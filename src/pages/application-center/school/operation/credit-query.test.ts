/*
 * Opens the credit query of both schools against mocked replies and compares what the page shows
 * with the requests it sent. The total hangs on the study year, which must answer first, while the
 * records are paged on their own and ignore a change of year. Page events such as show and scroll
 * are emitted by hand, and requests are left to settle before what they change is read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { Picker } from 'vant'
import { server } from '@mock/node'
import { LAWSCHOOL_URL } from '@/config'
import { rt } from '@/runtime'
import { emitPage } from '@/runtime/pages/stack'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPage, currentPath, reachBottom } from '@/testing/app'
import { toastTitles, topPage } from '../../application-center.testing'
import { openSchoolPage, queryOf, sentTo, settleRequests, textsOf } from '../school.testing'

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

/**
 * Taken from the device's clock like the page's own years, so the expected texts move with the
 * calendar.
 */
const YEAR = new Date().getFullYear()
const cards = () => topPage(app).findAll('.credit-query__card')
const yearLine = () => topPage(app).find('.credit-query__year').text()
const total = () => topPage(app).find('.credit-query__total').text()
/**
 * Reads the CSS variable from the element's inline style: the colour is handed to the bar as a
 * variable, not as a plain background.
 */
const barColour = () =>
  (topPage(app).find('.navbar').element as HTMLElement).style.getPropertyValue('--van-nav-bar-background')
/**
 * Must be called before the page opens, because the year is asked for on opening.
 */
const studyYear = (year: number | string) =>
  server.use(
    http.get(`${LAWSCHOOL_URL}/api/course/getCurrentStudyYear`, () => HttpResponse.json({ code: 1, result: year })),
  )

describe('the credit query', () => {
  it('asks the total only once the study year answers, with the name beside it', async () => {
    let answerYear = () => {}
    const yearHeld = new Promise<void>((resolve) => (answerYear = resolve))
    server.use(
      http.get(`${LAWSCHOOL_URL}/api/course/getCurrentStudyYear`, async () => {
        await yearHeld
        // A handler that returns nothing lets msw go on to the next matching one, so the usual
        // mock gives the year once the hold ends.
        return undefined
      }),
    )
    app = await openSchoolPage('/credit-query')
    expect(sentTo('cloud', '/api/course/getCurrentStudyYear')).toHaveLength(1)
    // With the year still held, an empty list here shows that the total waits for it instead of
    // being asked alongside.
    expect(sentTo('cloud', '/api/student/getCreditInfo')).toEqual([])
    answerYear()
    await settleRequests(app)
    const totals = sentTo('cloud', '/api/student/getCreditInfo')
    expect(totals).toHaveLength(1)
    expect(queryOf(totals[0])).toEqual({ year: String(YEAR) })
    expect(topPage(app).find('.credit-query__name').text()).toBe('张律师')
    expect(yearLine()).toBe(`${YEAR}年度总学分`)
    expect(total()).not.toBe('')
  })

  it('changes the heading and total only for another year', async () => {
    app = await openSchoolPage('/credit-query')
    // Counted before the pick, so that the last expectation can show the records were not asked
    // for again.
    const recordCalls = sentTo('cloud', '/api/student/queryCreditRecords').length
    const firstTotal = total()
    await topPage(app).find('.credit-query__year').trigger('click')
    const picker = topPage(app).findComponent(Picker)
    // The confirm event is emitted directly, with an option shaped like the picker's own; its
    // `key`, not its text, ends up as the `year` of the request.
    picker.vm.$emit('confirm', { selectedOptions: [{ text: `${YEAR - 1}年`, key: String(YEAR - 1) }] })
    await settleRequests(app)
    expect(yearLine()).toBe(`${YEAR - 1}年度总学分`)
    expect(queryOf(sentTo('cloud', '/api/student/getCreditInfo').at(-1)!)).toEqual({ year: String(YEAR - 1) })
    expect(total()).not.toBe(firstTotal)
    expect(sentTo('cloud', '/api/student/queryCreditRecords')).toHaveLength(recordCalls)
  })

  it('shows no total and an empty picker for a study year ahead of the device', async () => {
    // With a year later than the device's, the heading loses its number, the picker has no rows
    // and no total is asked for.
    studyYear(YEAR + 1)
    app = await openSchoolPage('/credit-query')
    expect(yearLine()).toBe('年度总学分')
    expect(total()).toBe('')
    await topPage(app).find('.credit-query__year').trigger('click')
    expect(topPage(app).findAll('.van-picker-column__item')).toHaveLength(0)
    // A return to the page normally asks for the total again, so the show event checks that this
    // path stays silent too.
    emitPage(currentPage()!, 'show')
    await settleRequests(app)
    expect(sentTo('cloud', '/api/student/getCreditInfo')).toHaveLength(0)
  })

  it('pages 23 records by 10 and, on a return, starts again from the first page', async () => {
    app = await openSchoolPage('/credit-query')
    expect(cards()).toHaveLength(10)
    expect(queryOf(sentTo('cloud', '/api/student/queryCreditRecords')[0])).toEqual({ page: '1', limit: '10' })
    // Two further pages: 10 + 10 = 20, then the 3 that are left make 23.
    for (const count of [20, 23]) {
      reachBottom()
      await settleRequests(app)
      expect(cards()).toHaveLength(count)
    }
    // The footer is looked for only after one more reach-bottom, made when all 23 are already
    // shown.
    reachBottom()
    await settleRequests(app)
    expect(topPage(app).text()).toContain('没有更多了...')
    expect(textsOf(app, '.credit-query__credit')[0]).toMatch(/^\+\d+$/)
    expect(textsOf(app, '.credit-query__time')[0]).toMatch(/^\d{4}-\d{2}-\d{2}$/)

    emitPage(currentPage()!, 'show')
    await settleRequests(app)
    expect(cards()).toHaveLength(10)
    expect(topPage(app).text()).not.toContain('没有更多了...')
    // One total from the opening and one from the return.
    expect(sentTo('cloud', '/api/student/getCreditInfo')).toHaveLength(2)
  })

  it('keeps the bar transparent at the top and white once scrolled', async () => {
    app = await openSchoolPage('/credit-query')
    expect(barColour()).toBe('transparent')
    emitPage(currentPage()!, 'pageScroll', { scrollTop: 12 })
    await app.settle()
    expect(barColour()).toBe('#FFFFFF')
    emitPage(currentPage()!, 'pageScroll', { scrollTop: 0 })
    await app.settle()
    expect(barColour()).toBe('transparent')
  })

  it('opens a record’s course once allowed, and toasts a refusal', async () => {
    app = await openSchoolPage('/credit-query')
    // The seventh record is one the mocked school refuses. It is tapped first because an allowed
    // course would leave this page.
    await cards()[6].trigger('click')
    await settleRequests(app)
    expect(toastTitles()).toContain('该课程仅对2025年度继续教育班学员开放')
    await cards()[0].trigger('click')
    await settleRequests(app)
    expect(currentPath()).toBe('/pages/application-center/cloud-school/src/pages/class/class-detail')
  })
})

describe('the practice credit query', () => {
  it('colours its own bar and opens the practice course', async () => {
    app = await openSchoolPage('/practice-credit-query', 'practice')
    expect(barColour()).toBe('transparent')
    expect(total()).not.toBe('')
    await cards()[0].trigger('click')
    await settleRequests(app)
    expect(currentPath()).toBe('/pages/application-center/practice-cloud-school/src/pages/class/class-detail')
    // Checks only that some address is stored under the practice school's key, not which one.
    expect(rt.getStorageSync('practiceschoolUrl')).toBeTruthy()
  })
})

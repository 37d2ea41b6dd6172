/*
 * Mounts the calendar component inside a bare host page, with the clock fixed at 28 December 2026,
 * and checks its caption, its tabs, the month picker and its reloads. `open` fixes the clock,
 * starts the app and goes to the host; the other helpers look inside that page and settle after
 * each action. What was loaded is judged from the queries of the logged requests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { lawyer, staff } from '@mock/data/users'
import { BASE_URL } from '@/config'
import { router } from '@/router'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPath, openRoute, pageDrawn, pageOf, startApp } from '@/testing/app'
import { fixClock, queriesOf, releaseClock } from '../calendar.testing'
import Calendar from './calendar.vue'

/** A page that places the calendar tab, as a pane would. */
const HOST = '/pages/index/calendar/calendar-square'
/**
 * The host is registered under the path of the calendar square, so the existing route
 * `/calendar-square` leads to it and no route has to be added.
 */
const TabHost = defineComponent({ render: () => h('div', { class: 'tab-host' }, [h(Calendar)]) })

let app: ScriptedApp
afterEach(() => {
  app?.wrapper.unmount()
  releaseClock()
})

const tab = () => pageOf(app, HOST)
const caption = () => tab().find('.calendar__caption').text()
/**
 * A month grid asks for a span of days, whereas a single day has equal start and end dates;
 * comparing the two leaves just the grid's requests.
 */
const rangeRequests = () => queriesOf('/schedule/time-line').filter((q) => q.startDate !== q.endDate)

async function open(user = staff) {
  // Months count from 0, so 11 is December. The clock must be set before the app starts, because
  // the component takes its first month and day from it.
  fixClock(new Date(2026, 11, 28, 10))
  app = await startApp({ signedIn: user, pages: { [HOST]: TabHost } })
  await openRoute(app, '/calendar-square')
  await app.settle()
}

async function click(selector: string, index = 0) {
  await tab().findAll(selector)[index].trigger('click')
  await app.settle()
}

/**
 * The picker's confirm event is emitted directly instead of turning its wheels; the month is
 * passed as two digits, such as '03'.
 */
async function pick(year: string, month: string) {
  await click('.calendar__caption')
  const picker = app.wrapper.findComponent({ name: 'van-date-picker' })
  picker.vm.$emit('confirm', { selectedValues: [year, month], selectedOptions: [], selectedIndexes: [] })
  await app.settle()
}

describe('calendar tab', () => {
  it('shows the month caption and the settings icon over both tabs of the copy, without a navigation bar', async () => {
    await open()
    expect(caption()).toBe('2026年12月')
    expect(tab().find('.navbar').exists()).toBe(false)
    expect(
      tab()
        .findAll('.calendar-page__tab')
        .map((t) => t.text()),
    ).toEqual(['日历', '会议室'])
    await click('.calendar__settings')
    expect(currentPath()).toBe('/pages/index/calendar/set-calendar')
  })

  it('a user outside the secretariat sees no settings icon, one tab and no "+"', async () => {
    await open(lawyer)
    expect(tab().find('.calendar__settings').exists()).toBe(false)
    expect(tab().findAll('.calendar-page__tab')).toHaveLength(1)
    expect(tab().find('.calendar-page__add').exists()).toBe(false)
  })

  it('"+" stands on the schedules tab only', async () => {
    await open()
    expect(tab().find('.calendar-page__add').exists()).toBe(true)
    await click('.calendar-page__tab', 1)
    expect(tab().find('.calendar-page__add').exists()).toBe(false)
  })

  it('the picker, while the meeting-room tab is open, starts at the schedules month and moves the schedules grid only', async () => {
    await open()
    await click('.calendar-page__tab', 1)
    expect(caption()).toBe('2026年12月')
    await click('.calendar__caption')
    expect(app.wrapper.findComponent({ name: 'van-date-picker' }).props('modelValue')).toEqual(['2026', '12'])
    await pick('2026', '03')
    expect(caption()).toBe('2026年3月')
    // The grid asks for whole weeks from Sunday to Saturday: 1 March 2026 is a Sunday, and the
    // week of 31 March ends on 4 April, which makes 35 days.
    expect(rangeRequests().at(-1)).toEqual({ startDate: '2026-03-01', endDate: '2026-04-04' })
    // The meeting strip keeps its day.
    expect(tab().find('.meeting-day-view .week-strip__date--chosen').text()).toBe('28')
    await click('.calendar__caption')
    expect(app.wrapper.findComponent({ name: 'van-date-picker' }).props('modelValue')).toEqual(['2026', '03'])
  })

  it('reloads the marks, the chosen day and the rooms on every later show, even from the grid', async () => {
    await open()
    expect(rangeRequests()).toHaveLength(1)
    // Tapping the day already chosen opens the month grid, so the page is left and shown again
    // from that state.
    await click('.calendar-page__schedules .week-strip__date--chosen')
    expect(tab().find('.calendar-page__schedules .month-cells').exists()).toBe(true)
    await router.push('/schedule-detail?id=1')
    await router.back()
    await pageDrawn(app, HOST)
    // One request came from opening and one from coming back; the rooms are counted the same way,
    // though their tab was never opened.
    expect(rangeRequests()).toHaveLength(2)
    expect(queriesOf('/meeting-room/list')).toHaveLength(2)
    expect(tab().find('.calendar-page__schedules .week-strip__date--chosen').text()).toBe('28')
  })

  it('its copy shows no toasts of its own', async () => {
    // Two kinds of failure are set up, an HTTP error and a refusal with code 0. Neither may lead
    // to a toast whose title begins with "get".
    server.use(
      http.get(`${BASE_URL}/api/user/info`, () => HttpResponse.json({}, { status: 500 })),
      http.get(`${BASE_URL}/meeting-schedule/time-line`, () => HttpResponse.json({ code: 0, description: '拒绝' })),
    )
    await open()
    expect(callsOf('showToast').map((t) => (t as { title: string }).title)).not.toContainEqual(
      expect.stringMatching(/^get/),
    )
  })
})

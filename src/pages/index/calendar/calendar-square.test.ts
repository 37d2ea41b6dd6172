/*
 * Runs the calendar square, the calendar and repeat chooser and the description editor as real
 * pages over the mocked backend. A case first replaces any server reply it needs, then opens a
 * route, which sets `app`; the helpers read whichever page is on top at the moment they are
 * called, so they follow navigation. Outcomes are read from the page text, the request log, device
 * storage and the depth of the page stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { lawyer, staff } from '@mock/data/users'
import { BASE_URL } from '@/config'
import { rt } from '@/runtime'
import { runtimeHooks } from '@/runtime/hooks'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPath, openRoute, reachBottom, stackPaths, toasts } from '@/testing/app'
import { bodiesOf, openCalendarRoute, topPage } from './calendars.testing'
import { CALENDAR_CHOICE_KEY, DESCRIPTION_KEY, REPEAT_CHOICE_KEY, takeDescription } from './hand-back'

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

const page = () => topPage(app)
const names = () =>
  page()
    .findAll('.calendar-square__name')
    .map((row) => row.text())
const tabTitles = () =>
  page()
    .findAll('.van-tab')
    .map((tab) => tab.text())
/**
 * Search parameters come back as strings, so expected values are written '0' and '10', not as
 * numbers.
 */
const listQueries = () =>
  requestLog
    .filter((r) => r.path === '/backend/calendar/subscribe-list')
    .map((r) => Object.fromEntries(new URL(r.url).searchParams))

/**
 * The title must match the tab's whole text; a missing tab throws here. Settling lets the list of
 * the new tab load before the case reads it.
 */
async function tapTab(title: string) {
  await page()
    .findAll('.van-tab')
    .find((tab) => tab.text() === title)!
    .trigger('click')
  await app.settle()
}

describe('calendar square', () => {
  // The flag is served as a bare JSON value. The string 'false' has its own row because it is
  // truthy in JavaScript: a plain truth test would show the project tab for it.
  it.each([
    [true, ['组织日历', '团队日历', '项目日历']],
    [false, ['组织日历', '团队日历']],
    ['false', ['组织日历', '团队日历']],
  ])('shows the project tab while the flag is %s: %j', async (flag, tabs) => {
    server.use(
      http.get(`${BASE_URL}/service/rest/tk.Config/ENABLED_PROJECT_CALENDAR/retrieve`, () => HttpResponse.json(flag)),
    )
    app = await openCalendarRoute(staff, '/calendar-square')
    expect(tabTitles()).toEqual(tabs)
  })

  it("gives others' calendars a button and opens a row's detail", async () => {
    app = await openCalendarRoute(staff, '/calendar-square')
    expect(names()).toEqual(['秘书处工作日历', '理事会日历', '培训部课程日历'])
    // A row without a button yields a wrapper whose `exists()` is false, and calling `text()` on
    // it would throw. Mapping it to null keeps one entry per row, so the null shows which calendar
    // has no button.
    const buttons = page()
      .findAll('.calendar-square__row')
      .map((row) => row.find('.calendar-square__button'))
    expect(buttons.map((b) => (b.exists() ? b.text() : null))).toEqual([null, '取消订阅', '订阅日历'])
    await page().findAll('.calendar-square__row')[0].trigger('click')
    await app.settle()
    expect(currentPath()).toBe('/pages/index/calendar/calendar-detail')
  })

  it('starts again at page 0 after a subscription made on page 3', async () => {
    // With 10 rows a page, 35 calendars fill pages 0 to 2 and leave 5 for page 3, so more rows
    // remain to load when the subscription is made.
    const many = Array.from({ length: 35 }, (_, i) => ({
      id: `cal-${i}`,
      properties: { name: `日历${i}`, owner: 'p-31000' },
      subscribe: false,
    }))
    server.use(
      http.get(`${BASE_URL}/calendar/subscribe-list`, ({ request }) => {
        // Pages count from 0: page 2 gives the slice from 20 up to 30, which holds cal-20 to
        // cal-29.
        const page = Number(new URL(request.url).searchParams.get('page'))
        return HttpResponse.json({ content: many.slice(page * 10, page * 10 + 10), totalElements: 35 })
      }),
      http.post(`${BASE_URL}/calendar/:id/subscribe`, () => HttpResponse.json({ code: 1, result: null })),
    )
    app = await openCalendarRoute(lawyer, '/calendar-square')
    await tapTab('团队日历')
    // The tab has loaded page 0; the two reaches add pages 1 and 2, giving 30 names. Each is
    // settled before the next so that the pages arrive in turn.
    reachBottom()
    await app.settle()
    reachBottom()
    await app.settle()
    expect(names()).toHaveLength(30)
    // Index 25 is cal-25 because each of the loaded rows has a button; a row without one would
    // shift the count.
    await page().findAll('.calendar-square__button')[25].trigger('click')
    await app.settle()
    expect(toasts()).toContain('订阅成功')
    expect(bodiesOf('/calendar/cal-25/subscribe')).toHaveLength(1)
    // The reload asks for page 0 of the same tab and replaces the rows: 10 remain, where appending
    // would give 40.
    expect(listQueries().at(-1)).toEqual({ calendarType: 'TEAM', page: '0', pageSize: '10' })
    expect(names()).toHaveLength(10)
  })

  it('ends its loading and shows "暂无数据" when the list fails', async () => {
    server.use(http.get(`${BASE_URL}/calendar/subscribe-list`, () => new HttpResponse(null, { status: 500 })))
    app = await openCalendarRoute(staff, '/calendar-square')
    expect(page().text()).toContain('暂无数据')
    expect(page().text()).not.toContain('加载中')
  })
})

describe('calendar and repeat chooser', () => {
  // One page serves both choices: the query `repeat=repeat` changes its title, its rows and the
  // storage key it reads and writes. Each entry gives the route, key, title, stored choice, label
  // to tap and the record expected afterwards.
  it.each([
    [
      '/my-calendar',
      CALENDAR_CHOICE_KEY,
      '我的日历',
      { name: '秘书长办公室', id: 'cal-team-office' },
      '李明的日历',
      { name: '李明的日历', id: 'cal-personal-staff' },
    ],
    [
      '/my-calendar?repeat=repeat',
      REPEAT_CHOICE_KEY,
      '重复',
      { name: '每周', id: 'WEEKLY' },
      '每天',
      { name: '每天', id: 'DAILY' },
    ],
  ])('%s ticks the stored choice and stores the tapped row', async (alias, key, title, stored, tapped, saved) => {
    // The choice is in storage as JSON text before the app starts, so the page finds it when it
    // opens.
    app = await openCalendarRoute(staff, '/set-calendar', { [key]: JSON.stringify(stored) })
    await openRoute(app, alias)
    expect(page().find('.van-nav-bar__title').text()).toBe(title)
    const row = (text: string) =>
      page()
        .findAll('.my-calendar__row')
        .find((r) => r.text() === text)!
    expect(row(stored.name).find('.my-calendar__tick').exists()).toBe(true)
    await row(tapped).trigger('click')
    // The choice is single: tapping another row moves the tick instead of adding a second one.
    expect(page().findAll('.my-calendar__tick')).toHaveLength(1)
    expect(row(tapped).find('.my-calendar__tick').exists()).toBe(true)
    await page().find('.van-nav-bar__right').trigger('click')
    await app.settle()
    expect(JSON.parse(rt.getStorageSync(key))).toEqual(saved)
    // The chooser has closed itself, leaving the starting page and set-calendar; with it still
    // open there would be three.
    expect(stackPaths()).toHaveLength(2)
  })

  it('stores "{}" on "保存" without a tap, and nothing on the back key', async () => {
    app = await openCalendarRoute(staff, '/set-calendar', { [CALENDAR_CHOICE_KEY]: '{"name":"x","id":"y"}' })
    await openRoute(app, '/my-calendar')
    // Leaving by the back key comes first, while the preset text is still there to compare with.
    // The save on the second visit then overwrites it, since no row was tapped.
    runtimeHooks.backPress()
    await app.settle()
    expect(rt.getStorageSync(CALENDAR_CHOICE_KEY)).toBe('{"name":"x","id":"y"}')
    await openRoute(app, '/my-calendar')
    await page().find('.van-nav-bar__right').trigger('click')
    await app.settle()
    expect(rt.getStorageSync(CALENDAR_CHOICE_KEY)).toBe('{}')
  })
})

describe('description editor', () => {
  it('saves on the server with an id and hands the text back', async () => {
    app = await openCalendarRoute(staff, '/set-calendar')
    await openRoute(app, '/calender-illustrate?content=旧说明&name=秘书处工作日历&id=cal-org-secretariat')
    expect((page().find('textarea').element as HTMLTextAreaElement).value).toBe('旧说明')
    // Clearing the field checks that an empty description counts as a value: it is sent to the
    // server and handed back, not replaced by the old text.
    await page().find('textarea').setValue('')
    await page().find('.calender-illustrate__confirm').trigger('click')
    await app.settle()
    expect(JSON.parse(bodiesOf('/calendar/update')[0])).toEqual({
      id: 'cal-org-secretariat',
      name: '秘书处工作日历',
      description: '',
    })
    expect(toasts()).toContain('修改成功')
    expect(takeDescription()).toBe('')
    expect(stackPaths()).toHaveLength(2)
  })

  it('keeps the page on a refusal and accepts the button again', async () => {
    // A refusal arrives with HTTP status 200 and code 0, so it must be recognised from the body;
    // its description becomes the toast.
    server.use(
      http.post(`${BASE_URL}/calendar/update`, () =>
        HttpResponse.json({ code: 0, description: '说明过长', result: null }),
      ),
    )
    app = await openCalendarRoute(staff, '/set-calendar')
    await openRoute(app, '/calender-illustrate?content=a&name=b&id=cal-org-secretariat')
    await page().find('.calender-illustrate__confirm').trigger('click')
    await app.settle()
    // The second tap shows that a refusal releases the button: two equal toasts mean that both
    // taps reached the server.
    await page().find('.calender-illustrate__confirm').trigger('click')
    await app.settle()
    expect(toasts().filter((t) => t === '说明过长')).toHaveLength(2)
    expect(stackPaths()).toHaveLength(3)
  })

  it('only hands the text back without an id', async () => {
    app = await openCalendarRoute(staff, '/set-calendar')
    await openRoute(app, '/calender-illustrate?content=新日历说明')
    await page().find('.calender-illustrate__confirm').trigger('click')
    await app.settle()
    // Without an id there is no calendar to update yet, so the text travels through device storage
    // alone.
    expect(bodiesOf('/calendar/update')).toHaveLength(0)
    expect(rt.getStorageSync(DESCRIPTION_KEY)).toBe('新日历说明')
    expect(stackPaths()).toHaveLength(2)
  })
})

/*
 * Works the directory page in which persons and whole departments are chosen, and checks what it
 * hands back or posts. `open` builds the stack of pages beneath it and waits for the first
 * selection; `enter` and `crumb` then walk down and up the tree, `tick` chooses, and `confirm`
 * finishes. The query names the caller and decides whether the choice is stored for the page below
 * or posted to the server, and how far the page goes back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestLog } from '@mock/log'
import { staff } from '@mock/data/users'
import { organisationName } from '@mock/data/organisation'
import { runtimeHooks } from '@/runtime/hooks'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPath, openRoute, stackPaths, toasts } from '@/testing/app'
import { bodiesOf, openCalendarRoute, topPage } from './calendars.testing'
import { readSelection, writeSelection } from './hand-back'

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

const page = () => topPage(app)
const confirmText = () => page().find('.member-picker__confirm').text()
const rows = () => page().findAll('.member-picker__row')
/**
 * Finds a row among those of the level now shown, by its exact title, so the right department must
 * be entered first; otherwise the result is undefined and its use throws.
 */
const row = (title: string) => rows().find((r) => r.find('.member-picker__title').text() === title)!
/**
 * A crumb's text carries its "/" separator, which is removed before comparing.
 */
async function crumb(title: string) {
  await page()
    .findAll('.breadcrumb__item')
    .find((c) => c.text().replace('/', '') === title)!
    .trigger('click')
  await app.settle()
}
/**
 * The path is matched by its ending, whatever base it was sent under. A request without a search
 * gives an empty object.
 */
const treeQueries = () =>
  requestLog
    .filter((r) => r.path.endsWith('/org.Staff@queryCurrentOrg/invoke'))
    .map((r) => Object.fromEntries(new URL(r.url).searchParams))

/**
 * The pages in `below` are opened from the bottom up, so that confirming has somewhere to return
 * to. The current user is chosen after the route has opened, hence the wait for a count of 1.
 */
async function open(query: string, below = ['/set-calendar', '/add-calendar']) {
  app = await openCalendarRoute(staff, below[0])
  for (const alias of below.slice(1)) await openRoute(app, alias)
  await openRoute(app, `/calendar-company${query}`)
  await vi.waitFor(() => expect(confirmText()).toMatch(/\(1\//))
  await app.settle()
}

/**
 * Each level has to load before the next title can be found, so the loop settles after every
 * click.
 */
async function enter(...titles: string[]) {
  for (const title of titles) {
    await row(title).trigger('click')
    await app.settle()
  }
}

/**
 * Clicking the check chooses a department as a whole, while clicking its row would enter it.
 */
const tick = async (title: string) => {
  await row(title).find('.member-picker__check').trigger('click')
  await app.settle()
}

async function confirm() {
  await page().find('.member-picker__confirm').trigger('click')
  await app.settle()
}

describe('company directory', () => {
  it('starts with the current user alone, and asks the main backend', async () => {
    await open('?calendar=addCalendar')
    expect(confirmText()).toMatch(/^确定\(1\/\d+\)$/)
    expect(treeQueries()).toEqual([{}])
    expect(requestLog.some((r) => r.path === '/backend/organization/profile')).toBe(true)
    expect(page().find('.navbar, .van-nav-bar').exists()).toBe(true)
    expect(page().text()).toContain(organisationName)
  })

  it('hands back the persons of a department and drops its members chosen before', async () => {
    await open('?calendar=addCalendar')
    await enter('秘书处', '会员部')
    await tick('罗文轩')
    await tick('赵敏')
    await crumb('秘书处')
    // Ticking the department absorbs the two members ticked before. The chosen list shows two
    // entries, but the button counts persons: the current user and the department's four members
    // make 5, not 7.
    await tick('会员部')
    await page().find('.member-picker__summary').trigger('click')
    await app.settle()
    const chosen = page()
      .findAll('.member-picker__chosen-row .member-picker__title')
      .map((c) => c.text())
    expect(chosen).toEqual(['李明', '会员部'])
    expect(confirmText()).toMatch(/^确定\(5\//)
    await confirm()
    // The department is handed back as its persons, each once, with titles and person ids in the
    // same order.
    expect(readSelection()).toEqual({
      titles: ['李明', '罗文轩', '赵敏', '孙丽', '周杰'],
      personIds: [staff.personId, 'p-31121', 'p-31122', 'p-31123', 'p-31124'],
      userIds: [],
    })
    expect(currentPath()).toBe('/pages/index/calendar/add-calendar')
  })

  it.each([
    ['a new person', ['罗文轩'], [{ owner: 'p-31121', role: 'MEMBER', calendar: 'cal-team-office' }]],
    ['nobody', [], []],
  ])('posts only the persons not chosen before in "editCalendar": %s', async (_case, picks, posted) => {
    // `open` can't be used here, as it waits for a count of 1 and this calendar starts with two
    // persons chosen.
    app = await openCalendarRoute(staff, '/set-calendar')
    await openRoute(app, '/calendar-detail?id=cal-team-office')
    await openRoute(app, '/calendar-company?calendar=editCalendar&calendarId=cal-team-office')
    await vi.waitFor(() => expect(confirmText()).toMatch(/\(2\//))
    await enter('秘书处', '会员部')
    for (const pick of picks) await tick(pick)
    await confirm()
    // The two chosen at the start are left out of the body. When nobody is added, the request is
    // still sent, with an empty list.
    expect(JSON.parse(bodiesOf('/calendar-member/create')[0])).toEqual(posted)
    expect(toasts()).toContain('添加成功')
    // Timers are real in this case, so it waits 1600 ms for the page to go back by itself.
    await new Promise((done) => setTimeout(done, 1600))
    expect(currentPath()).toBe('/pages/index/calendar/calendar-detail')
  })

  it('resets the path on a search and shows the departments of the persons found', async () => {
    await open('?calendar=addCalendar')
    await enter('秘书处', '会员部')
    await page().find('.van-search input').setValue('何')
    // Key code 13 is Enter, which sends the search typed into the field.
    await page().find('.van-search input').trigger('keypress', { keyCode: 13 })
    await app.settle()
    expect(treeQueries().at(-1)).toEqual({ search: '何' })
    expect(page().find('.breadcrumb').text()).toBe(organisationName)
    // Results are still browsed as a tree, cut down to the departments that lead to a match.
    await enter('秘书处')
    expect(rows().map((r) => r.find('.member-picker__title').text())).toEqual(['秘书长办公室', '培训部'])
    await enter('秘书长办公室')
    expect(rows().map((r) => r.find('.member-picker__title').text())).toEqual(['何静(秘书长办公室)'])
    await page().find('.van-search input').setValue('')
    await page().find('.van-search input').trigger('keypress', { keyCode: 13 })
    await app.settle()
    expect(treeQueries().at(-1)).toEqual({ search: '' })
    expect(page().find('.breadcrumb').text()).toBe(organisationName)
  })

  // The chosen list grows by steps: 11 rows at first, 10 more on a scroll, then the remaining 4.
  // The long walk through firms and departments is there to gather enough persons to need all
  // three.
  it('shows 25 chosen as 11, 21 and 25 rows of the chosen list', async () => {
    await open('?calendar=addCalendar')
    await enter('律师事务所')
    for (const firm of ['岑洲正衡律师事务所', '岑洲明德律师事务所', '岑洲衡信律师事务所']) {
      await enter(firm)
      for (const person of rows()) await person.trigger('click')
      await crumb('律师事务所')
    }
    await crumb(organisationName)
    await enter('秘书处', '会员部')
    for (const person of rows()) await person.trigger('click')
    await crumb('秘书处')
    await enter('业务发展部')
    for (const person of rows()) await person.trigger('click')
    await app.settle()
    expect(confirmText()).toMatch(/^确定\(22\//)
    await crumb('秘书处')
    await enter('培训部')
    for (const person of rows()) await person.trigger('click')
    await app.settle()
    expect(confirmText()).toMatch(/^确定\(25\//)
    await page().find('.member-picker__summary').trigger('click')
    await app.settle()
    const chosenRows = () => page().findAll('.member-picker__chosen-row').length
    expect(chosenRows()).toBe(11)
    await page().find('.member-picker__chosen').trigger('scroll')
    await app.settle()
    expect(chosenRows()).toBe(21)
    await page().find('.member-picker__chosen').trigger('scroll')
    await app.settle()
    expect(chosenRows()).toBe(25)
  })

  // The last value is the number of opened pages that stay, and the starting page adds one. With
  // the picker on top the stack is 4 deep: the named callers go back one page and leave 3, while
  // an empty query goes back two and leaves 2.
  it.each([
    ['?calendar=addCalendar', ['/set-calendar', '/add-calendar'], 2],
    ['?schedule=schedule', ['/set-calendar', '/add-calendar'], 2],
    ['', ['/set-calendar', '/add-calendar'], 1],
  ])('goes back by the caller %s', async (query, below, left) => {
    await open(query, below)
    await confirm()
    expect(stackPaths()).toHaveLength(left + 1)
  })

  it('ticks the stored persons with the current user, and the back key leaves the stored record', async () => {
    app = await openCalendarRoute(staff, '/set-calendar')
    await openRoute(app, '/add-calendar')
    const stored = { titles: ['罗文轩'], personIds: ['p-31121'], userIds: [] }
    writeSelection(stored)
    await openRoute(app, '/calendar-company?calendar=addCalendar')
    // The count is 2 although one person is stored, because the current user is added to the
    // selection. Going back must not write that addition into the record.
    await vi.waitFor(() => expect(confirmText()).toMatch(/^确定\(2\//))
    runtimeHooks.backPress()
    await app.settle()
    expect(readSelection()).toEqual(stored)
  })
})

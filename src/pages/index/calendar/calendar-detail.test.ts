/*
 * Drives the calendar detail page in the scripted app and checks the drawn rows and buttons, the
 * request bodies, the toasts and the stored selection. `open` stacks the detail on the settings
 * page and assigns the shared `app`, which the reading helpers go through, so it has to run before
 * them. A refusal or a held reply is set with `server.use` after opening, so that the page's first
 * load is answered normally and just the later update meets it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { lawyer, staff, type DemoUser } from '@mock/data/users'
import { BASE_URL } from '@/config'
import { router } from '@/router'
import { rt } from '@/runtime'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPath, openRoute, stackPaths, toasts } from '@/testing/app'
import { bodiesOf, openCalendarRoute, topPage } from './calendars.testing'
import { handBackDescription, PERSONNEL_KEY } from './hand-back'

let app: ScriptedApp
// The `?.` covers a first case that fails before `open` has assigned `app`.
afterEach(() => app?.wrapper.unmount())

/**
 * The full path, as `currentPath` reports it; `openRoute` takes the short form `/calendar-detail`.
 */
const DETAIL = '/pages/index/calendar/calendar-detail'

/**
 * The settings page stays below the detail on the stack. The deletion case depends on that, since
 * it expects to land there after going back.
 */
async function open(user: DemoUser, id: string) {
  app = await openCalendarRoute(user, '/set-calendar')
  await openRoute(app, `/calendar-detail?id=${id}`)
}

/**
 * A function, not a stored wrapper, because the top page changes within a case when the
 * description editor opens or closes.
 */
const page = () => topPage(app)
const buttons = () =>
  page()
    .findAll('.calendar-detail__buttons .van-button')
    .map((b) => b.text())
const memberNames = () =>
  page()
    .findAll('.member-row__name > div:first-child')
    .map((row) => row.text())
const roles = () =>
  page()
    .findAll('.member-row__role')
    .map((role) => role.text())
const shownName = () => page().find('.calendar-detail__name').text()
/**
 * The event alone asks for the next batch of rows, so no scroll position has to be set. One call
 * stands for one batch.
 */
const scrollMembers = async () => {
  await page().find('.members-card__list').trigger('scroll')
  await app.settle()
}
/**
 * The refusal is in the body: `code: 0` under HTTP status 200. Its `description` is the text that
 * the page is expected to show as a toast.
 */
const refuse = (path: string, description: string) =>
  server.use(http.post(`${BASE_URL}${path}`, () => HttpResponse.json({ code: 0, description, result: null })))

/**
 * `at` counts the drawn rows from 0, so 1 is the second member. The sheet opens just for a user
 * who manages the calendar; for others the lookup finds no row and the helper throws at its
 * trigger.
 */
async function tapRole(at: number, text: string) {
  await page().findAll('.member-row__role')[at].trigger('click')
  await app.settle()
  const row = page()
    .findAll('.role-sheet__row')
    .find((r) => r.text() === text)!
  await row.trigger('click')
  await app.settle()
}

/**
 * Needs a user with managing rights and no update in progress, since the popup with the input does
 * not open otherwise.
 */
async function rename(text: string) {
  await page().find('.calendar-detail__name').trigger('click')
  await app.settle()
  await page().find('.common-popup input').setValue(text)
  await page().find('.common-popup__save').trigger('click')
  await app.settle()
}

describe('calendar detail', () => {
  // The columns are the user, the calendar id, the button texts in order and whether the user
  // manages. `manages` is separate from the buttons: the owner of a personal calendar gets no
  // button at all, yet may add members, rename and edit the description.
  it.each([
    ['the owner of an organisation calendar', staff, 'cal-org-secretariat', ['删除日历'], true],
    ['a manager who is not the owner', staff, 'cal-team-office', ['退订日历', '删除日历'], true],
    ['the owner of a personal calendar', staff, 'cal-personal-staff', [], true],
    ['a subscriber without rights', lawyer, 'cal-org-council', ['退订日历'], false],
    ['someone else', lawyer, 'cal-team-2', ['订阅日历'], false],
  ])('shows %s the buttons and taps that the rights allow', async (_case, user, id, expected, manages) => {
    await open(user, id)
    expect(buttons()).toEqual(expected)
    expect(page().find('.members-card__add').exists()).toBe(manages)
    await page().find('.calendar-detail__name').trigger('click')
    await app.settle()
    expect(page().find('.common-popup').exists()).toBe(manages)
    // For a manager the rename popup has not been closed by the test. `trigger` dispatches on the
    // element itself, so an overlay does not catch the tap.
    await page().find('.calendar-detail__description').trigger('click')
    await app.settle()
    expect(currentPath()).toBe(manages ? '/pages/index/calendar/calender-illustrate' : DETAIL)
    // Confined to users without rights, because for a manager the top page is now the description
    // editor and holds no member rows. The `?.` lets a calendar that draws no role cell pass.
    if (!manages) {
      await page().find('.members-card__header').trigger('click')
      await page().findAll('.member-row__role')[0]?.trigger('click')
      await app.settle()
      expect(currentPath()).toBe(DETAIL)
      expect(page().find('.role-sheet').exists()).toBe(false)
    }
  })

  it('merges every member into the stored selection and pages 45 members as 20, 40, 45', async () => {
    await open(staff, 'cal-org-secretariat')
    // The stored selection takes all 45 members at once, while the list below draws 20 at first;
    // paging concerns the drawing alone.
    const selection = rt.getStorageSync(PERSONNEL_KEY)
    expect(selection.personIds).toHaveLength(45)
    expect(selection.titles).toHaveLength(45)
    expect(selection.keys).toEqual(selection.personIds)
    expect(memberNames()).toHaveLength(20)
    await scrollMembers()
    expect(memberNames()).toHaveLength(40)
    await scrollMembers()
    // The last batch is the remainder: 45 − 40 = 5 rows.
    expect(memberNames()).toHaveLength(45)
    expect(page().text()).toContain('由李明添加')
  })

  it('sends the loaded rows with their membership ids on a role change', async () => {
    await open(staff, 'cal-org-secretariat')
    await tapRole(1, '管理员')
    const [body] = bodiesOf('/calendar/update').map((b) => JSON.parse(b))
    // Nothing was scrolled, so 20 of the 45 members are loaded and the body carries those 20.
    expect(body.members).toHaveLength(20)
    expect(body.members[1]).toEqual({ id: 'cal-org-secretariat-m2', role: 'MANAGER' })
    // The row that was not tapped goes along with the role it already had, next to the changed one
    // at index 1.
    expect(body.members[0]).toEqual({ id: 'cal-org-secretariat-m1', role: 'MANAGER' })
    expect(body).toMatchObject({ id: 'cal-org-secretariat', name: '秘书处工作日历' })
    expect(toasts()).toContain('修改成功')
    expect(roles()[1]).toBe('管理员')
  })

  it('puts back the name and the role that a refused update changed', async () => {
    await open(staff, 'cal-org-secretariat')
    // The handler stays in force for the rest of the case, so it refuses both the rename and the
    // role change.
    refuse('/calendar/update', '名称已存在')
    await rename('新的名字')
    expect(toasts()).toContain('名称已存在')
    expect(shownName()).toBe('秘书处工作日历')
    await tapRole(1, '订阅者')
    // One request for the rename and one for the role. Without this count, the unchanged role
    // below could also mean that nothing was sent.
    expect(bodiesOf('/calendar/update')).toHaveLength(2)
    expect(roles()[1]).toBe('成员')
  })

  it('takes no rename or role change while an update is out', async () => {
    await open(staff, 'cal-org-secretariat')
    let answer: (reply: Response) => void = () => undefined
    // The reply is a promise that stays open until `answer` is called, which keeps the update in
    // progress while the taps below are tried.
    server.use(http.post(`${BASE_URL}/calendar/update`, () => new Promise<Response>((done) => (answer = done))))
    await rename('第一次')
    await page().find('.calendar-detail__name').trigger('click')
    await page().findAll('.member-row__role')[1].trigger('click')
    await app.settle()
    expect(page().find('.common-popup').exists() && page().find('.van-popup--bottom').isVisible()).toBe(false)
    answer(HttpResponse.json({ code: 1, result: null }))
    await app.settle()
    expect(shownName()).toBe('第一次')
    await tapRole(1, '订阅者')
    // The first is the rename and the second is this role change, so the taps during the wait sent
    // nothing. The second request is left unanswered, as its being sent is all that counts here.
    expect(bodiesOf('/calendar/update')).toHaveLength(2)
  })

  it('switches the buttons once the detail has been asked again after a subscription and its cancellation', async () => {
    await open(lawyer, 'cal-team-2')
    await page().findAll('.calendar-detail__buttons .van-button')[0].trigger('click')
    await app.settle()
    expect(toasts()).toContain('订阅成功')
    expect(buttons()).toEqual(['退订日历'])
    // The same selector now hits the cancel button, because the subscription has replaced the
    // single button in that place.
    await page().findAll('.calendar-detail__buttons .van-button')[0].trigger('click')
    await app.settle()
    expect(toasts()).toContain('取消订阅成功')
    expect(buttons()).toEqual(['订阅日历'])
  })

  it('deletes the calendar and goes back after 1500 ms', async () => {
    await open(staff, 'cal-team-office')
    // Index 1 is the delete button; for this user and calendar the cancel button comes first.
    await page().findAll('.calendar-detail__buttons .van-button')[1].trigger('click')
    await app.settle()
    expect(page().text()).toContain('删除日历将无法恢复，您确定要将其删除吗？')
    await page().find('.confirm-popup__confirm').trigger('click')
    await app.settle()
    expect(toasts()).toContain('已删除日历')
    expect(JSON.parse(bodiesOf('/service/rest/dm.DataService/cm.Calendar@trash/invoke')[0])).toEqual({
      ids: ['cal-team-office'],
    })
    // Waits 100 ms longer than the page's 1500 ms, so that its return has happened before the
    // stack is read.
    await new Promise((done) => setTimeout(done, 1600))
    expect(stackPaths().at(-1)).toBe('/pages/index/calendar/set-calendar')
  })

  it('shows a description cleared on the editor as cleared', async () => {
    await open(staff, 'cal-org-secretariat')
    await openRoute(app, '/calender-illustrate?content=x&name=y&id=cal-org-secretariat')
    // Written before `router.back()`, so that the value is in place when the detail shows again
    // and picks it up.
    handBackDescription('')
    router.back()
    await app.settle()
    expect(page().find('.calendar-detail__description').text()).toBe('暂无日历说明')
  })
})

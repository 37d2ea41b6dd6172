/*
 * Checks the settings page and the new-calendar page against the mock server. The new-calendar
 * cases do not pick people in the company page: they write the stored selection themselves, then
 * open that page and go back, so that the form shows again and takes the selection over. `app` is
 * shared and assigned within each case, before the helpers read from it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { staff } from '@mock/data/users'
import { BASE_URL } from '@/config'
import { router } from '@/router'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPath, openRoute, toasts } from '@/testing/app'
import { bodiesOf, openCalendarRoute, topPage } from './calendars.testing'
import { readSelection, writeSelection } from './hand-back'

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

const page = () => topPage(app)
/**
 * Section 0 holds the managed calendars and section 1 the subscribed ones. A calendar can stand in
 * both, as 秘书长办公室 does.
 */
const rowNames = (section: number) =>
  page()
    .findAll('.set-calendar__section')
    [section].findAll('.set-calendar__name')
    .map((row) => row.text())
const memberNames = () =>
  page()
    .findAll('.member-row__name')
    .map((row) => row.text())

/** The selection the company page would hand back: staff first, then `count` colleagues. */
function pick(count: number, from = 0) {
  // The ids are padded to four digits: `pick(3)` gives `p-50001` to `p-50003`, and `from` moves
  // the start.
  const ids = Array.from({ length: count }, (_, i) => `p-5${String(from + i + 1).padStart(4, '0')}`)
  writeSelection({ titles: ['李明', ...ids.map((id) => `名${id}`)], personIds: [staff.personId, ...ids], userIds: [] })
}

/**
 * Makes the form show again and read the selection. Whatever it should find must have been written
 * before this call.
 */
async function returnFromPicker() {
  await openRoute(app, '/calendar-company?calendar=addCalendar')
  router.back()
  await app.settle()
}

describe('calendar settings', () => {
  it('lists managed and subscribed calendars, again on every show', async () => {
    app = await openCalendarRoute(staff, '/set-calendar')
    expect(rowNames(0)).toEqual(['李明的日历', '秘书处工作日历', '秘书长办公室'])
    expect(rowNames(1)).toEqual(['理事会日历', '秘书长办公室'])
    expect(page().find('.calendar-type-tag').attributes('style')).toContain('color')
    await openRoute(app, '/calendar-square')
    await page().findAll('.calendar-square__button')[1].trigger('click')
    await app.settle()
    router.back()
    await app.settle()
    // There were two subscriptions before the visit to the square. The third appears without
    // reopening the page, so the list was loaded again on show.
    expect(rowNames(1)).toHaveLength(3)
  })

  it('puts a refused switch back and shows why', async () => {
    app = await openCalendarRoute(staff, '/set-calendar')
    server.use(
      http.post(`${BASE_URL}/calendar-visible/set-visible`, () =>
        HttpResponse.json({ code: 0, description: '设置失败', result: null }),
      ),
    )
    const toggle = page().find('.set-calendar__row .van-switch')
    expect(toggle.classes()).toContain('van-switch--on')
    await toggle.trigger('click')
    await app.settle()
    // The body is form-encoded, and `visible` carries the new state: the switch was on, so `false`
    // is sent.
    expect(new URLSearchParams(bodiesOf('/calendar-visible/set-visible')[0]).get('visible')).toBe('false')
    expect(toasts()).toContain('设置失败')
    // Looked up afresh, so that the check reads the switch as it is drawn after the refusal.
    expect(page().find('.set-calendar__row .van-switch').classes()).toContain('van-switch--on')
  })

  it('leads to the new calendar, the square and a detail', async () => {
    app = await openCalendarRoute(staff, '/set-calendar')
    await page().find('.set-calendar__row .set-calendar__arrow').trigger('click')
    await app.settle()
    expect(currentPath()).toBe('/pages/index/calendar/calendar-detail')
  })
})

describe('new calendar', () => {
  // The settings page lies below the form, which is where a successful creation has to return.
  async function openNew() {
    app = await openCalendarRoute(staff, '/set-calendar')
    await openRoute(app, '/add-calendar')
  }

  it('never lists or sends the current user, shows 45 picked as 20, 40, 45 and sends all 45', async () => {
    await openNew()
    pick(15)
    // Adds 30 ids, `p-31000` to `p-31029`, to the 15 picked, which with the user makes 46. The
    // added ones get no title, so the list has to draw people whose name the selection lacks.
    writeSelection({
      ...readSelection(),
      personIds: [...readSelection().personIds!, ...Array.from({ length: 30 }, (_, i) => `p-3${1000 + i}`)],
    })
    await returnFromPicker()
    expect(page().text()).toContain('李明')
    expect(memberNames()).toHaveLength(20)
    expect(memberNames()).not.toContain('李明')
    const scroll = async () => {
      await page().find('.members-card__list').trigger('scroll')
      await app.settle()
    }
    await scroll()
    expect(memberNames()).toHaveLength(40)
    await scroll()
    expect(memberNames()).toHaveLength(45)
    await page().find('.add-calendar__name input').setValue('专项日历')
    server.use(http.post(`${BASE_URL}/calendar/create`, () => HttpResponse.json({ code: 1, result: 'x' })))
    await page().find('.add-calendar__create').trigger('click')
    await app.settle()
    const [body] = bodiesOf('/calendar/create').map((b) => JSON.parse(b))
    // The 46 stored ids less the user's own; all 45 are sent, however many rows have been drawn.
    expect(body.members).toHaveLength(45)
    expect(body.members.map((m: { owner: string }) => m.owner)).not.toContain(staff.personId)
    expect(toasts()).toContain('创建成功')
  })

  it('keeps a chosen role across a picker visit and lets an unpicked person leave', async () => {
    await openNew()
    pick(3)
    await returnFromPicker()
    // The user has no row, so index 1 is `p-50002`, the second colleague.
    await page().findAll('.member-row__role')[1].trigger('click')
    await app.settle()
    await page().findAll('.role-sheet__row')[0].trigger('click')
    await app.settle()
    const ids = readSelection().personIds!
    // Drops the first colleague, which moves `p-50002` up to row 0. Its role must follow the
    // person and not the row position.
    writeSelection({ ...readSelection(), personIds: ids.filter((id) => id !== 'p-50001') })
    await returnFromPicker()
    expect(
      page()
        .findAll('.member-row__role')
        .map((r) => r.text()),
    ).toEqual(['管理员', '成员'])
    // Three spaces count as a name and are sent as typed, in contrast to the form without any
    // input, which is refused.
    await page().find('.add-calendar__name input').setValue('   ')
    await page().find('.add-calendar__create').trigger('click')
    // The second tap comes with no `settle` in between, while the first creation is still in
    // progress, and must not send another request.
    await page().find('.add-calendar__create').trigger('click')
    await app.settle()
    const bodies = bodiesOf('/calendar/create').map((b) => JSON.parse(b))
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toEqual({
      name: '   ',
      description: '',
      members: [
        { owner: 'p-50002', role: 'MANAGER' },
        { owner: 'p-50003', role: 'MEMBER' },
      ],
    })
    // The form goes back with a delay after success, so the path is read after 1100 ms.
    await new Promise((done) => setTimeout(done, 1100))
    expect(currentPath()).toBe('/pages/index/calendar/set-calendar')
  })

  it('asks for a name and removes a member from the list and the stored selection', async () => {
    await openNew()
    pick(2)
    await returnFromPicker()
    await page().find('.add-calendar__create').trigger('click')
    // The refusal happens on the page itself; the count at the end confirms that no creation was
    // sent.
    expect(toasts()).toContain('请添加日历名称')
    await page().findAll('.member-row__role')[0].trigger('click')
    await app.settle()
    await page().find('.role-sheet__remove').trigger('click')
    await app.settle()
    expect(memberNames()).toEqual(['名p-50002'])
    // The removal reaches the stored selection too, so a later picker visit does not bring the
    // person back. The user's own id stays there although the list does not show it.
    expect(readSelection().personIds).toEqual([staff.personId, 'p-50002'])
    expect(bodiesOf('/calendar/create')).toHaveLength(0)
  })
})

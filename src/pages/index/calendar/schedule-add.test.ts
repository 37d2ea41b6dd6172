/*
 * Exercises the schedule form from opening to the request it sends, in its create, edit and end
 * modes, together with its popups and the related-item picker. The clock is fixed before each
 * test, because ids such as `schedule-20260302-1` contain the date. A test usually opens the form
 * with a query, works it through `tap`, `type` and `pickTime`, saves, and then compares the toasts
 * and the recorded request bodies. Replies set with `server.use` before `open` shape the first
 * load; those set later affect only what the form asks for afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { findSchedule, reminders, scheduleRecord } from '@mock/data/schedules'
import { staff } from '@mock/data/users'
import { BASE_URL } from '@/config'
import { router } from '@/router'
import type { PageQuery } from '@/runtime'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPath, openRoute, stackPaths, toasts } from '@/testing/app'
import { bodiesOf, openCalendarRoute, topPage } from './calendars.testing'
import { readSelection, writeSelection } from './hand-back'
import { fixClock, queriesOf, releaseClock } from './calendar.testing'
import { WORDLESS_REFUSALS } from '@/testing/bad-answers'

const FORM = '/pages/index/calendar/schedule-add'
const DAY = '2026-03-02'
/** Today's first schedule: organised by the staff account, in the second meeting room. */
const WEEKLY = `schedule-20260302-1`
/** An all-day schedule a week later. */
const ALL_DAY = 'schedule-20260311-3'
/**
 * A period and room as handed over from the time axis. It already fills start, end and room, so
 * tests that use it need only a title before saving.
 */
const FROM_AXIS = { time: DAY, startTime: '14:00', endTime: '24:00', roomId: 'room-4', roomName: '云会议室' }

let app: ScriptedApp
beforeEach(() => fixClock(new Date('2026-03-02T08:00:00')))
afterEach(() => {
  app?.wrapper.unmount()
  releaseClock()
})

/**
 * The settings page is opened first so that the form has a page below it to return to after a
 * successful save.
 */
async function open(query: PageQuery) {
  app = await openCalendarRoute(staff, '/set-calendar')
  await openRoute(app, { path: '/schedule-add', query })
}

const page = () => topPage(app)
const has = (part: string) => page().find(`.schedule-add__${part}`).exists()
const textOf = (part: string) => page().find(`.schedule-add__${part}`).text()
const settle = () => app.settle()
/**
 * Taps the first match whose text contains `text`, or simply the first match when none is given.
 * It throws when nothing fits, so a misspelt name cannot pass as a tap without effect.
 */
async function tap(selector: string, text?: string) {
  const target = page()
    .findAll(selector)
    .find((node) => text === undefined || node.text().includes(text))
  if (!target) throw new Error(`no ${selector} ${text ?? ''}`)
  await target.trigger('click')
  await settle()
}
const save = () => tap('.van-nav-bar__right')
/**
 * The selector takes an input or a textarea, so the same helper serves the title and the
 * description.
 */
const type = async (part: string, text: string) => {
  await page().find(`.schedule-add__${part} input, .schedule-add__${part} textarea`).setValue(text)
  await settle()
}
/** Opens the time row's picker and confirms the time. */
async function pickTime(row: 'start' | 'end', time: string) {
  // The picker's confirm event is emitted directly instead of turning its wheels: "09:00" is
  // passed on as ['09', '00'].
  await tap(`.schedule-add__${row}`)
  app.wrapper.findComponent({ name: 'van-time-picker' }).vm.$emit('confirm', { selectedValues: time.split(':') })
  await settle()
}
/**
 * Gives the bodies of all create requests so far, so its length also tells how often the form was
 * sent.
 */
const created = () => bodiesOf('/custom-schedule/create').map((body) => JSON.parse(body))
const roomCards = () =>
  page()
    .findAll('.schedule-add__room')
    .map((card) => card.text())
/**
 * A ticked room gets "✓" after its name, which lets one comparison check names, order and ticks.
 */
const popupRooms = () =>
  page()
    .findAll('.room-popup__room')
    .map((room) => `${room.find('.room-row__name').text()}${room.find('.room-popup__check').exists() ? '✓' : ''}`)

describe('schedule form', () => {
  // The mode follows from `id` and `type` together: `type: 'update'` without an `id` still
  // creates, with an `id` it edits, and `type: 'end'` ends the schedule. The last two columns list
  // the rows that must be present and those that must be absent.
  it.each<[string, PageQuery, string, string, string[], string[]]>([
    [
      'create',
      { time: DAY },
      '新建日程',
      '保存',
      ['all-day', 'location', 'related', 'participants', 'rooms', 'requirements', 'reminders', 'calendar', 'repeat'],
      ['minutes'],
    ],
    [
      'create with a room',
      { ...FROM_AXIS, type: 'update' },
      '新建日程',
      '保存',
      ['related', 'participants', 'rooms', 'calendar', 'repeat'],
      ['all-day', 'location', 'minutes'],
    ],
    [
      'edit',
      { id: WEEKLY, type: 'update' },
      '编辑日程',
      '保存',
      ['related', 'participants', 'rooms', 'requirements', 'reminders'],
      ['all-day', 'location', 'minutes', 'calendar', 'repeat'],
    ],
    [
      'end',
      { id: WEEKLY, type: 'end' },
      '结束日程',
      '确认',
      ['minutes'],
      ['all-day', 'related', 'participants', 'rooms', 'requirements', 'reminders', 'calendar', 'repeat'],
    ],
  ])('opens in %s mode with its title and rows', async (_mode, query, title, button, shown, hidden) => {
    await open(query)
    expect(page().find('.van-nav-bar__title').text()).toBe(title)
    expect(page().find('.van-nav-bar__right').text()).toBe(button)
    // Filtering down to the offending parts makes a failure name the missing rows instead of
    // reporting just false.
    expect(shown.filter((part) => !has(part))).toEqual([])
    expect(hidden.filter(has)).toEqual([])
  })

  it('takes the axis period with "24:00" as "23:59" and its room, and creates with the defaults', async () => {
    await open(FROM_AXIS)
    expect(textOf('start')).toContain(`${DAY} | 14:00`)
    // The query's "24:00" becomes the last minute of the same day, so the end does not move to the
    // next date.
    expect(textOf('end')).toContain(`${DAY} | 23:59`)
    expect(roomCards()).toEqual(['云会议室'])
    expect(textOf('calendar')).toContain('李明的日历')
    expect(textOf('repeat')).toContain('不重复')
    expect(textOf('reminders')).toContain('提前15分钟')
    expect(textOf('participants')).toContain('请选择')
    await type('title', '季度总结会')
    await type('description', '各部门汇报')
    const button = page().find('.van-nav-bar__right')
    // Both taps come before the app settles, so the second one meets a save that is still running.
    // The single body expected below shows that it was ignored.
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(created()).toEqual([
      {
        title: '季度总结会',
        startDate: `${DAY} 14:00`,
        endDate: `${DAY} 23:59`,
        allDay: false,
        participantOwners: [staff.personId],
        attachments: [],
        dueMinuteReminders: ['15'],
        relationId: '',
        relationDisplay: '',
        relationTypeId: '',
        description: '各部门汇报',
        location: '',
        meetingRooms: ['room-4'],
        requirements: [],
        calendar: 'cal-personal-staff',
        repeat: 'ONCE',
      },
    ])
    expect(toasts()).toContain('创建成功')
    expect(stackPaths().at(-1)).toBe('/pages/index/calendar/set-calendar')
    // The mocked data holds the new schedule too, so the request was carried out and not merely
    // sent.
    expect(findSchedule('schedule-new-1')?.title).toBe('季度总结会')
  })

  it('counts a person handed back twice in the text and sends each person once', async () => {
    await open({ time: DAY })
    await tap('.schedule-add__participants')
    expect(currentPath()).toBe('/pages/index/calendar/company')
    // Takes the place of choosing people on the company page. It has to be written before going
    // back, because the form picks the selection up on its return. The person p-31113 is in it
    // twice on purpose.
    writeSelection({ titles: ['王芳', '刘芳', '王芳'], personIds: ['p-31113', 'p-20003', 'p-31113'], userIds: [] })
    await router.back()
    await settle()
    // The text counts the three entries, while the request below carries two owners.
    expect(textOf('participants')).toContain('已选择王芳等3人')
    await type('title', '走访')
    // No time was picked in this test; the all-day switch alone yields 00:00 to 23:59.
    await tap('.schedule-add__all-day .van-switch')
    expect(has('all-day')).toBe(false)
    await save()
    expect(created()[0]).toMatchObject({
      participantOwners: ['p-31113', 'p-20003'],
      startDate: `${DAY} 00:00`,
      endDate: `${DAY} 23:59`,
      allDay: true,
    })
  })

  // Each case fills in what the previous one lacked, so the table also fixes the order of the
  // checks: title, start, end, calendar, repeat.
  it.each<[string, Record<string, string>, string]>([
    ['no title', {}, '请输入日程标题'],
    ['no start', { title: '例会' }, '请选择开始时间'],
    ['no end', { title: '例会', start: '09:00' }, '请选择结束时间'],
    ['no calendar', { title: '例会', start: '09:00', end: '10:00', noCalendar: 'yes' }, '请选择日历'],
    ['no repeat option', { title: '例会', start: '09:00', end: '10:00', noRepeat: 'yes' }, '请选择重复方式'],
  ])('refuses to save with %s and sends nothing', async (_case, form, refusal) => {
    // An empty calendar list leaves the form without a default calendar. The replacement comes
    // before `open` because the form loads these options as it opens.
    if (form.noCalendar) server.use(http.get(`${BASE_URL}/calendar/list`, () => HttpResponse.json([])))
    if (form.noRepeat)
      server.use(http.get(`${BASE_URL}/service/rest/fw.System/:enum/enums`, () => HttpResponse.json([])))
    await open({ time: DAY })
    if (form.title) await type('title', form.title)
    if (form.start) await pickTime('start', form.start)
    if (form.end) await pickTime('end', form.end)
    await save()
    // Exactly one toast may appear: the first failing check ends the save.
    expect(toasts()).toEqual([refusal])
    expect(created()).toEqual([])
  })

  it('asks no calendar or repeat option when the query has a type', async () => {
    server.use(http.get(`${BASE_URL}/calendar/list`, () => HttpResponse.json([])))
    await open({ ...FROM_AXIS, type: 'update' })
    await type('title', '会议室预约')
    await save()
    expect(created()[0]).toMatchObject({ repeat: 'ONCE' })
    // The key is absent from the body, not sent as an empty string, whereas `repeat` still goes
    // out as "ONCE".
    expect(created()[0]).not.toHaveProperty('calendar')
  })

  it('keeps the form and lets it be saved again after a call that got no reply', async () => {
    let calls = 0
    // The first call fails as a network error. From the second on, the handler returns undefined,
    // which makes msw pass the request to the ordinary handler.
    server.use(
      http.post(`${BASE_URL}/custom-schedule/create`, () => (++calls === 1 ? HttpResponse.error() : undefined)),
    )
    await open(FROM_AXIS)
    await type('title', '季度总结会')
    await save()
    // The cover has to disappear after a failure too, or the form could not be used for the second
    // attempt.
    expect(page().find('.schedule-add__cover').isVisible()).toBe(false)
    expect(currentPath()).toBe(FORM)
    await save()
    expect(calls).toBe(2)
    expect(toasts()).toContain('创建成功')
  })

  it('shows a refusal and opens the gate again', async () => {
    server.use(
      http.post(`${BASE_URL}/custom-schedule/create`, () =>
        HttpResponse.json({ code: 0, description: '第二会议室在该时段已被预约', result: null }),
      ),
    )
    await open(FROM_AXIS)
    await type('title', '季度总结会')
    await save()
    // A second refusal toast can appear only if the first refusal released the block on repeated
    // saving.
    await save()
    expect(toasts()).toEqual(['第二会议室在该时段已被预约', '第二会议室在该时段已被预约'])
  })

  it.each(WORDLESS_REFUSALS)(
    'says "保存失败" for a save answered with %s, keeps the input and saves on a retry',
    async (_answer, reply) => {
      // With `once`, only the first save gets this reply; the retry reaches the ordinary handler
      // and succeeds.
      server.use(http.post(`${BASE_URL}/custom-schedule/create`, () => HttpResponse.json(reply), { once: true }))
      await open(FROM_AXIS)
      await type('title', '季度总结会')
      await save()
      expect(toasts()).toEqual(['保存失败'])
      expect(currentPath()).toBe(FORM)
      // The typed title must survive the failed save, as the retry sends it again without further
      // input.
      expect((page().find('.schedule-add__title input').element as HTMLInputElement).value).toBe('季度总结会')
      await save()
      expect(created()).toHaveLength(2)
      expect(toasts()).toEqual(['保存失败', '创建成功'])
    },
  )

  it('removes the second of three room cards and marks the other two in the popup', async () => {
    await open({ ...FROM_AXIS, endTime: '15:00' })
    await tap('.schedule-add__rooms')
    // The popup's title is built from the form's own period, here 14:00 to 15:00 on 2 March.
    expect(page().find('.room-popup__title').text()).toBe('03月02日14:00-15:00可预约的会议室')
    expect(queriesOf('/meeting-room/idle-list')).toEqual([{ startDate: `${DAY} 14:00`, endDate: `${DAY} 15:00` }])
    // The popup lists only rooms free in that period, so 第一会议室 is missing, and the room already on
    // the form comes ticked.
    expect(popupRooms()).toEqual(['第二会议室', '多功能厅', '云会议室✓'])
    await tap('.room-popup__room', '第二会议室')
    await tap('.room-popup__room', '多功能厅')
    await tap('.room-popup .van-button', '确定')
    // The cards keep the order of choosing, with the earlier room first, and not the order of the
    // popup's list.
    expect(roomCards()).toEqual(['云会议室', '第二会议室', '多功能厅'])
    // The middle card is removed, so taking out the wrong position would show in the two names
    // left.
    await page().findAll('.schedule-add__room .schedule-add__remove')[1].trigger('click')
    await settle()
    expect(roomCards()).toEqual(['云会议室', '多功能厅'])
    await tap('.schedule-add__rooms')
    // On opening, the ticks are taken from the cards again: the removed room is listed without
    // one.
    expect(popupRooms()).toEqual(['第二会议室', '多功能厅✓', '云会议室✓'])
    // Cancelling must discard this tick and leave the cards as they were.
    await tap('.room-popup__room', '第二会议室')
    await tap('.room-popup .van-button', '取消')
    expect(roomCards()).toEqual(['云会议室', '多功能厅'])
  })

  it('drops only the rooms that are busy in the new period, and says so', async () => {
    await open({ ...FROM_AXIS, endTime: '15:00' })
    await tap('.schedule-add__rooms')
    await tap('.room-popup__room', '多功能厅')
    await tap('.room-popup .van-button', '确定')
    await pickTime('end', '20:00')
    // The re-check sends the chosen rooms as one JSON text in the order of their cards, with
    // room-4 before room-3.
    expect(queriesOf('/meeting-room/filter-idle')).toEqual([
      { startDate: `${DAY} 14:00`, endDate: `${DAY} 20:00`, ids: '["room-4","room-3"]' },
    ])
    expect(roomCards()).toEqual(['云会议室'])
    // The toast names only the room that was dropped.
    expect(toasts()).toContain('多功能厅在该时段已被预约，已移除')
  })

  it('drops rooms only by the re-check of the latest period, and keeps those confirmed while it was out', async () => {
    /** The re-checks held back, each answered once released. */
    const held: (() => void)[] = []
    // Counts the handlers that have been released; `answer` waits on it to know that a reply is on
    // its way.
    let answered = 0
    server.use(
      http.get(`${BASE_URL}/meeting-room/filter-idle`, async () => {
        // Each request parks its resolver in `held`, so index 0 belongs to the first period
        // change, 1 to the second, and so on.
        await new Promise<void>((resolve) => held.push(resolve))
        answered++
        return undefined
      }),
    )
    // Releases one re-check and waits until its handler has moved on before settling. Settling
    // straight away could end before the reply reached the form.
    const answer = async (index: number) => {
      const before = answered
      held[index]()
      await vi.waitFor(() => expect(answered).toBe(before + 1))
      await settle()
    }
    await open({ ...FROM_AXIS, endTime: '15:00' })
    await tap('.schedule-add__rooms')
    await tap('.room-popup__room', '多功能厅')
    await tap('.room-popup .van-button', '确定')
    // Two changes leave two re-checks open: `held[0]` asks about an end at 20:00 and `held[1]`
    // about 15:00, the period that now applies.
    await pickTime('end', '20:00')
    await pickTime('end', '15:00')
    await answer(1)
    // The older reply arrives last. For 20:00 it would drop 多功能厅, yet the form is back at 15:00,
    // so it must have no effect.
    await answer(0)
    expect(roomCards()).toEqual(['云会议室', '多功能厅'])

    // The third re-check is sent while only 云会议室 and 多功能厅 are chosen; 第二会议室 is added before it is
    // answered.
    await pickTime('end', '20:00')
    await tap('.schedule-add__rooms')
    await tap('.room-popup__room', '第二会议室')
    await tap('.room-popup .van-button', '确定')
    await answer(2)
    // A room that the re-check did not ask about must not be taken for a busy one merely because
    // the reply leaves it out.
    expect(roomCards()).toEqual(['云会议室', '第二会议室'])
    expect(toasts()).toEqual(['多功能厅在该时段已被预约，已移除'])
  })

  it("keeps an edited schedule's room that only its own booking holds when its time changes", async () => {
    await open({ id: WEEKLY, type: 'update' })
    await pickTime('end', '10:30')
    // When editing, the schedule's own `id` goes along with the rooms. Without it, the booking
    // being edited would count as occupying room-2.
    expect(queriesOf('/meeting-room/filter-idle')).toEqual([
      { startDate: `${DAY} 09:00`, endDate: `${DAY} 10:30`, ids: '["room-2"]', id: WEEKLY },
    ])
    expect(roomCards()).toEqual(['第二会议室'])
    expect(toasts()).toEqual([])
  })

  it('asks for times before the room popup opens', async () => {
    await open({ time: DAY })
    // Each tap reports only the first missing time: the start now and, once that is picked, the
    // end.
    await tap('.schedule-add__rooms')
    await pickTime('start', '09:00')
    await tap('.schedule-add__rooms')
    expect(toasts()).toEqual(['请选择开始时间', '请选择结束时间'])
  })

  it('edits with the record read after the reminders, a stale code dropped, and its all-day flag kept', async () => {
    // The dictionary is served without code "60", so a reminder the schedule has under that code
    // no longer has an entry.
    server.use(
      http.post(`${BASE_URL}/service/rest/tk.Category/32e7aa0852b147e29742ef79834817a6/childNodes`, () =>
        HttpResponse.json(reminders.filter((node) => node.code !== '60')),
      ),
    )
    await open({ id: ALL_DAY, type: 'update' })
    const order = requestLog.map((r) => r.path).filter((path) => /childNodes|detail/.test(path))
    // The dictionary has to be there before the record, since the record's reminder codes are
    // checked against it. In the reverse order a stale code could not be recognised.
    expect(order[0]).toContain('32e7aa0852b147e29742ef79834817a6')
    expect(order[1]).toBe(`/backend/custom-schedule/${ALL_DAY}/detail`)
    expect(textOf('reminders')).toContain('提前15分钟')
    expect(textOf('reminders')).not.toContain('提前1小时')
    expect(textOf('participants')).toContain('已选择张律师等12人')
    // Opening an edit also writes the twelve participants into the stored selection.
    expect(readSelection().keys).toHaveLength(12)
    await save()
    const [body] = bodiesOf('/custom-schedule/update').map((text) => JSON.parse(text))
    expect(body).toMatchObject({
      id: ALL_DAY,
      title: '律协开放日',
      startDate: '2026-03-11 00:00',
      endDate: '2026-03-11 23:59',
      allDay: true,
      dueMinuteReminders: ['15'],
      requirements: [{ id: 'material-1', number: 1 }],
    })
    // An edit leaves out `calendar` and `minutes` altogether, matching the rows this mode does not
    // show.
    expect(body).not.toHaveProperty('calendar')
    expect(body).not.toHaveProperty('minutes')
    expect(toasts()).toContain('修改成功')
  })

  it('shows the saved pictures and rooms of an edit and sends them back', async () => {
    await open({ id: WEEKLY, type: 'update' })
    expect(
      page()
        .findAll('.schedule-add__picture')
        .map((row) => row.text()),
    ).toEqual(['会场平面图.png', '会议须知.pdf'])
    expect(roomCards()).toEqual(['第二会议室'])
    await tap('.schedule-add__picture', '会场平面图.png')
    expect(page().find('.preview-picture img').attributes('src')).toContain('/view')
    await save()
    const [body] = bodiesOf('/custom-schedule/update').map((text) => JSON.parse(text))
    // Both saved attachments go back with the save even though nothing about them was changed, and
    // so does the room.
    expect(body.attachments).toHaveLength(2)
    expect(body.meetingRooms).toEqual(['room-2'])
  })

  it('keeps the numbers of the materials still ticked and adds new ones with 1', async () => {
    await open(FROM_AXIS)
    await tap('.schedule-add__requirements')
    for (const name of ['签到表', '矿泉水', '笔记本']) await tap('.requirement-popup__chip', name)
    await tap('.requirement-popup .van-button', '确定')
    // The third amount belongs to 笔记本, the only one of the three that stays ticked below.
    await page().findAll('.schedule-add__material input')[2].setValue('30')
    await tap('.schedule-add__requirements')
    // Tapping a ticked chip unticks it. This round therefore removes 签到表 and 矿泉水, adds 桌牌 and
    // leaves 笔记本 alone.
    for (const name of ['签到表', '矿泉水', '桌牌']) await tap('.requirement-popup__chip', name)
    await tap('.requirement-popup .van-button', '确定')
    await type('title', '培训')
    await save()
    // The amount 30 survives the second confirmation, and the newly ticked material starts at 1.
    expect(created()[0].requirements).toEqual([
      { id: 'material-3', number: 30 },
      { id: 'material-4', number: 1 },
    ])
  })

  it('starts without a reminder when the dictionary has no default, and adds none', async () => {
    // Every entry loses its `properties`, and with them the mark that makes one of them the
    // default.
    server.use(
      http.post(`${BASE_URL}/service/rest/tk.Category/32e7aa0852b147e29742ef79834817a6/childNodes`, () =>
        HttpResponse.json(reminders.map(({ properties: _default, ...node }) => node)),
      ),
    )
    await open(FROM_AXIS)
    expect(textOf('reminders')).toContain('不提醒')
    await tap('.schedule-add__reminders')
    // Adding takes the default entry, so without a default the tap leaves the list empty.
    await tap('.reminder-popup__add')
    expect(page().findAll('.reminder-popup__item')).toHaveLength(0)
    await tap('.reminder-popup__done')
    await type('title', '培训')
    await save()
    expect(created()[0].dueMinuteReminders).toEqual([])
  })

  it('edits the reminders on a copy that "完成" keeps and the back arrow drops', async () => {
    await open(FROM_AXIS)
    await tap('.schedule-add__reminders')
    await tap('.reminder-popup__add')
    await tap('.reminder-popup__label', '提前15分钟')
    // The last picker in the tree is taken, and its choice is emitted directly. The value 1440 is
    // a whole day in minutes.
    app.wrapper
      .findAllComponents({ name: 'van-picker' })
      .at(-1)!
      .vm.$emit('confirm', { selectedValues: ['1440'] })
    await settle()
    // The back arrow drops both the added reminder and its changed time, so the form still shows
    // only 15 minutes.
    await tap('.reminder-popup__back')
    expect(textOf('reminders')).toContain('提前15分钟')
    // The second round starts from the form's one reminder again, adds another, deletes one and
    // keeps the result.
    await tap('.schedule-add__reminders')
    await tap('.reminder-popup__add')
    await tap('.reminder-popup__delete')
    await tap('.reminder-popup__done')
    expect(textOf('reminders')).toContain('提前15分钟')
    // Several reminders would be joined by commas, so the missing comma shows that one is left.
    expect(textOf('reminders')).not.toContain(',')
  })

  it('ends only with minutes, and sends those written on the minutes page', async () => {
    await open({ id: WEEKLY, type: 'end' })
    // The first save is made without minutes: it must stop at the toast and send nothing.
    await save()
    expect(toasts()).toEqual(['会议纪要未填写'])
    expect(bodiesOf('/custom-schedule/end')).toEqual([])
    await tap('.schedule-add__minutes')
    expect(currentPath()).toBe('/pages/index/calendar/edit-summary/edit-summary')
    const record = scheduleRecord(findSchedule(WEEKLY)!)
    // The replacement is registered only now, after the form's first load, so the minutes can
    // reach the form only if it reads the record again on its return.
    server.use(
      http.get(`${BASE_URL}/custom-schedule/:id/detail`, () =>
        HttpResponse.json({ ...record, properties: { ...record.properties, minutes: '<p>会议决定三项事宜</p>' } }),
      ),
    )
    await router.back()
    await settle()
    expect(textOf('minutes')).toContain('已填写')
    await save()
    const [body] = bodiesOf('/custom-schedule/end').map((text) => JSON.parse(text))
    expect(body).toMatchObject({ id: WEEKLY, minutes: '<p>会议决定三项事宜</p>' })
    // Ending uses its own endpoint; the update endpoint must not be called as well.
    expect(bodiesOf('/custom-schedule/update')).toEqual([])
  })
})

// Covers the picker for the item a schedule relates to. Its tabs come from a dictionary whose
// entries also say where a kind is listed and which fields to request. The helpers read the list
// requests, the rows with their ticks and the finish button.
describe('related-item picker', () => {
  const KINDS = `${BASE_URL}/service/rest/tk.Category/6ea3c35849114c14abda6736739a6e5d/childNodes`
  // The kind is a segment of the list's path; without an argument the requests for cases are read.
  const listed = (kind = 'case') =>
    bodiesOf(`/schedule-relation/${kind}/list`).map((body) => JSON.parse(body) as Record<string, unknown>)
  const rows = () =>
    page()
      .findAll('.associated-content-select__item')
      .map((row) => `${row.text()}${row.find('.van-checkbox__icon--checked').exists() ? '✓' : ''}`)
  const finish = () => tap('.associated-content-select__finish')
  const openPicker = () => tap('.schedule-add__related')

  it('shows the kinds as tabs and the first page of the first kind', async () => {
    await open({ time: DAY })
    await openPicker()
    expect(
      page()
        .findAll('.associated-content-select .van-tab')
        .map((tab) => `${tab.text()}${tab.classes('van-tab--disabled') ? '(disabled)' : ''}`),
    ).toEqual(['案件', '会议', '公文(disabled)'])
    // Pages count from 1 here, and opening the picker sends a single request, for the first tab
    // only.
    expect(listed()).toEqual([
      { page: 1, pageSize: 10, partWord: '', responseFields: ['id', 'name', 'typeId', 'caseNo'] },
    ])
    expect(rows()).toHaveLength(10)
  })

  // The field list arrives as JSON text. It may be absent, parse to something other than a list,
  // or not parse at all, and each case must lead to an empty list in the request.
  it.each([
    ['missing', undefined],
    ['not a list', '{"value":"id"}'],
    ['no JSON', 'id,name'],
  ])('sends no response fields when they are %s and still lists the kind', async (_case, responseFields) => {
    server.use(
      http.post(KINDS, () =>
        HttpResponse.json([
          {
            code: 'CONFERENCE',
            name: '会议',
            properties: { requestUrl: '/schedule-relation/conference/list', displayField: 'title', responseFields },
          },
        ]),
      ),
    )
    await open({ time: DAY })
    await openPicker()
    expect(listed('conference').map((body) => body.responseFields)).toEqual([[]])
    expect(rows()).toEqual(['第九届律师代表大会', '年度执业技能培训', '青年律师论坛'])
  })

  it('hands the chosen item back, marks it on the next opening and asks for one when none is marked', async () => {
    await open({ time: DAY })
    await openPicker()
    // Nothing is marked yet, so finishing only shows the toast and the picker stays open for the
    // next tap.
    await finish()
    expect(toasts()).toEqual(['请选择关联事项'])
    await tap('.associated-content-select__item', '劳动争议')
    await finish()
    expect(textOf('related')).toContain('劳动争议案（2025）第102号')
    await openPicker()
    expect(rows().filter((row) => row.endsWith('✓'))).toEqual(['劳动争议案（2025）第102号✓'])
    // Finishing with the earlier mark untouched keeps the item on the form.
    await finish()
    expect(textOf('related')).toContain('劳动争议案（2025）第102号')
    await openPicker()
    // Tapping the marked item removes its mark, so this finish is refused like the first one.
    await tap('.associated-content-select__item', '劳动争议')
    await finish()
    expect(toasts()).toEqual(['请选择关联事项', '请选择关联事项'])
    // Leaving by the back arrow discards the unmarking: the save below still sends case-2.
    await tap('.associated-content-select__back')
    await type('title', '案件研讨')
    await pickTime('start', '09:00')
    await pickTime('end', '10:00')
    await save()
    expect(created()[0]).toMatchObject({
      relationId: 'case-2',
      relationDisplay: '劳动争议案（2025）第102号',
      relationTypeId: 'lm.Case',
    })
  })

  it('asks for no page while one is loading, and keeps the search word across tabs', async () => {
    let release: () => void = () => undefined
    const released = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(`${BASE_URL}/schedule-relation/case/list`, async ({ request }) => {
        // The body is read from a clone, because a request body can be read only once and the
        // ordinary handler needs it afterwards.
        const body = (await request.clone().json()) as { page: number }
        // Only page 2 is held back; the first and third pages are answered at once.
        if (body.page === 2) await released
        return undefined
      }),
    )
    await open({ time: DAY })
    await openPicker()
    const list = page().find('.associated-content-select__list')
    // Two scroll events arrive while page 2 is still out. The second must not ask for page 2 again
    // or skip ahead to page 3.
    await list.trigger('scroll')
    await list.trigger('scroll')
    expect(listed().map((body) => body.page)).toEqual([1, 2])
    release()
    // The released reply arrives at no fixed moment, so settling and counting are repeated until
    // 20 rows are there.
    await vi.waitFor(async () => {
      await settle()
      expect(rows()).toHaveLength(20)
    })
    await list.trigger('scroll')
    await settle()
    expect(rows()).toHaveLength(23)
    // All 23 rows are loaded, so another scroll must not ask for a fourth page.
    await list.trigger('scroll')
    expect(listed().map((body) => body.page)).toEqual([1, 2, 3])

    await page().find('.associated-content-select input').setValue('论坛')
    // The search starts on Enter; setting the text alone is not relied on.
    await page().find('.associated-content-select input').trigger('keypress', { key: 'Enter' })
    await settle()
    await tap('.associated-content-select .van-tab', '会议')
    // Changing the tab starts again at page 1 but carries the word along, which leaves one
    // matching conference.
    expect(listed('conference').at(-1)).toMatchObject({ page: 1, partWord: '论坛' })
    expect(rows()).toEqual(['青年律师论坛'])
  })
})

/*
 * Drives the internship pages in a mounted app against a mock server, then checks what is drawn,
 * posted, toasted and navigated to. A page test calls `open`, which signs a user in, routes to the
 * page and waits for it to settle, then clicks through `page()` and reads the recorded requests,
 * toasts and route. The running app is held in one shared variable that `open` fills and the hook
 * after each test unmounts. A handler meant to answer a page's first load has to be registered
 * before `open`; one for a later save can be added in between. The role rule and the day window
 * are checked as plain functions, with no app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { lawyer, trainee, type DemoUser } from '@mock/data/users'
import { BASE_URL } from '@/config'
import { router } from '@/router'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { contextPaths } from '@/store/context-paths'
import { currentPath, currentQuery, reachBottom } from '@/testing/app'
import {
  bodiesTo,
  NO_ENTITY_ROWS,
  openRoute,
  settleAll,
  startSignedIn,
  toastTitles,
  topPage,
} from '../application-center.testing'
import { badRecordAnswers, badSaveAnswers, type BadAnswer } from '@/testing/bad-answers'
import { isExaminer } from './home-entries'
import { logWindow } from './log-form'

const BACKEND = `${BASE_URL}${contextPaths.complaintContextPath}`
/**
 * The `@` ends the prefix and the tests append the call, as in `logCreate/invoke`.
 */
const LOG = `${BACKEND}/service/rest/dm.DataService/lms.PracticeLog@`
const INTERVIEWERS = `${BACKEND}/api/app/InterviewerApplyAppService/`

/**
 * Filled by `open`. The hook reads it with `?.` because the first tests call plain functions and
 * may finish before an app exists.
 */
let app: ScriptedApp
afterEach(() => {
  app?.wrapper.unmount()
  // Restored here as well as inside a test, so an assertion that fails while the clock is faked
  // does not leave the next test on a stopped clock.
  vi.useRealTimers()
})

/**
 * Asked anew at each use, because navigation changes which page is on top; a wrapper kept from
 * before a route change would still point at the old page.
 */
const page = () => topPage(app)
const texts = (selector: string) =>
  page()
    .findAll(selector)
    .map((each) => each.text())

/**
 * The steps depend on each other: the app must run before it can route, and the page's first
 * requests must settle before a test reads it. The default user is the trainee, so examiner tests
 * have to pass `lawyer`.
 */
async function open(location: Parameters<typeof openRoute>[1], user: DemoUser = trainee) {
  app = await startSignedIn({}, user)
  await openRoute(app, location)
  await settleAll(app)
}

const role = (name: string) => ({ id: name, name, displayAs: name })

describe('the internship home', () => {
  // The trainee role wins over the lawyer role, so holding both gives false. Undefined roles are
  // treated as an empty list, which also gives false.
  it.each([
    ['both roles', [role('TraineeLawyer'), role('Lawyer')], false],
    ['Lawyer only', [role('Lawyer')], true],
    ['neither', [role('Secretary')], false],
    ['no roles', undefined, false],
  ])('%s: examiner %s', (_, roles, examiner) => {
    expect(isExaminer(roles)).toBe(examiner)
  })

  it.each([
    [trainee, ['添加实习日志', '我的实习日志'], 'header-bg.png'],
    [lawyer, ['面试考官报名'], 'header-bg2.png'],
  ])('shows the entries of %s.nickname and opens one', async (user, entries, header) => {
    await open('/internship-system-index', user)
    expect(texts('.internship-home__title')).toEqual(entries)
    // Only the stem is compared, so anything a build puts between the name and its extension does
    // not matter.
    expect(page().find('.internship-home__picture').attributes('src')).toContain(header.replace('.png', ''))
    expect(page().find('.van-nav-bar').exists()).toBe(false)
    await page().findAll('.internship-home__entry')[0].trigger('click')
    await settleAll(app)
    expect(currentQuery()).toEqual({})
  })
})

describe('the practice-log form', () => {
  it('offers today and the seven days before it', () => {
    // Months count from zero, so 11 is December. Seven days before 28 December 15:30 is 21
    // December 15:30, and cutting both to local midnight gives the 21st and the 28th.
    const now = new Date(2026, 11, 28, 15, 30).getTime()
    const { minDate, maxDate } = logWindow(now)
    expect(minDate).toEqual(new Date(2026, 11, 21))
    expect(maxDate).toEqual(new Date(2026, 11, 28))
  })

  it('shows the notes, starts on today, and the calendar refuses the eighth day back', async () => {
    // Must run before `open`, since the form takes its first day from the clock. Only `Date` is
    // faked; timers stay real, so waiting for the app still works.
    vi.useFakeTimers({ now: new Date(2026, 11, 28, 9), toFake: ['Date'] })
    await open('/internship-add-log')
    expect(page().find('.van-nav-bar__title').text()).toBe('添加日志')
    expect(page().find('.log-form__notes').text()).toContain('专职实习人员应提交不少于150天的工作日志')
    expect(texts('.log-form__notes em')).toEqual(['150', '50', '7', '7'])
    expect(page().find('.log-form__value').text()).toBe('2026-12-28')
    await page().find('.log-form__day').trigger('click')
    await settleAll(app)
    // Matches the whole text, so "2" does not find "21". The result is undefined when the calendar
    // draws no such day.
    const day = (text: string) =>
      page()
        .findAll('.van-calendar__day')
        .find((each) => each.text() === text)
    // The 20th is eight days before the 28th, one day outside the window; the 21st is its first
    // day and can be chosen.
    expect(day('20')?.classes()).toContain('van-calendar__day--disabled')
    expect(day('21')?.classes()).not.toContain('van-calendar__day--disabled')
    await day('21')!.trigger('click')
    await page().find('.van-calendar__confirm').trigger('click')
    await settleAll(app)
    expect(page().find('.log-form__value').text()).toBe('2026-12-21')
  })

  // Each key is the middle of a class name: `summary` types into `.log-form__summary textarea`.
  // Fields left out keep what they hold.
  const fill = async (values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values)) await page().find(`.log-form__${key} textarea`).setValue(value)
  }
  // Settles after the click, so a caller can read the posted body and the toast straight away.
  const submit = async () => {
    await page().find('.log-form__submit').trigger('click')
    await settleAll(app)
  }

  // The optional third value names a field to empty after filling. That row covers a field that
  // went from text back to an empty string, which must count as missing just like one never
  // touched.
  it.each([
    ['only a summary', { summary: '整理证据' }],
    ['a field typed and erased', { summary: '整理证据', content: '阅卷', gather: '收获', learned: '感悟' }, 'learned'],
  ])('refuses %s with "请填写必填信息" and sends nothing; placeholders turn red', async (_, values, erase?: string) => {
    await open('/internship-add-log')
    await fill(values)
    if (erase) await page().find(`.log-form__${erase} textarea`).setValue('')
    await submit()
    expect(toastTitles()).toEqual(['请填写必填信息'])
    expect(bodiesTo(`${LOG}logCreate/invoke`)).toEqual([])
    expect(page().findAll('.log-form__text--missing').length).toBeGreaterThan(0)
  })

  it('creates a new log, says "提交成功" and goes back after 500 ms', async () => {
    // The home page is opened first so that going back after the save has a page to return to.
    await open('/internship-system-index')
    await openRoute(app, '/internship-add-log')
    await settleAll(app)
    // Blanks are kept on purpose: the summary's four characters and trailing space count as 5 of
    // 120, and a single space in `learned` is enough for the form to be complete.
    await fill({ summary: '旁听庭审 ', content: '记录庭审要点', gather: '熟悉庭审流程', learned: ' ' })
    expect(page().find('.van-field__word-limit').text()).toBe('5/120')
    // Faked after the form is filled but before the submit, so that the delayed return is
    // scheduled on the fake clock. Installed after the submit, it would not control that timer.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await submit()
    const [body] = bodiesTo(`${LOG}logCreate/invoke`)
    // Compares the whole body, so an extra or renamed property fails too. The day is matched by
    // its form only, because `Date` is real here; the blanks arrive untrimmed.
    expect(body).toEqual({
      javaClass: 'com.zelvar.datamodel.domain.Entity',
      typeId: '733be2d3bdcf47cf8782f18d9f4ba2d1',
      properties: {
        beginDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        summary: '旁听庭审 ',
        content: '记录庭审要点',
        gather: '熟悉庭审流程',
        learned: ' ',
      },
    })
    expect(callsOf('showLoading')).toEqual([{ title: '正在提交中', mask: true }])
    expect(toastTitles()).toEqual(['提交成功'])
    // 499 ms must leave the form on top, and the one further millisecond makes the 500 at which it
    // goes back.
    vi.advanceTimersByTime(499)
    expect(currentPath()).toContain('add-log')
    vi.advanceTimersByTime(1)
    // The real clock returns before settling, so the navigation back is not held up by faked
    // timers.
    vi.useRealTimers()
    await settleAll(app)
    expect(currentPath()).toBe('/pages/application-center/internship-system/index')
  })

  it('edits a log: loads it, posts entityId to the update call, and toasts a refusal', async () => {
    await open({ path: '/internship-add-log', query: { id: 'pl-01', type: 'edit' } })
    expect(page().find('.van-nav-bar__title').text()).toBe('我的实习日志')
    expect((page().find('.log-form__summary textarea').element as HTMLTextAreaElement).value).toContain('第1篇')
    await fill({ content: '补充：整理证据目录' })
    await submit()
    // An edit goes to the update call with the query's `id` as `entityId` beside the properties,
    // and must not reach the create call.
    const [body] = bodiesTo(`${LOG}updateTraineeLog/invoke`)
    expect(body.entityId).toBe('pl-01')
    expect(body.properties.content).toBe('补充：整理证据目录')
    expect(bodiesTo(`${LOG}logCreate/invoke`)).toEqual([])

    // A handler added now takes precedence over the default one, so the first save succeeded and
    // only the next is refused. Code 0 marks the refusal, and its description becomes the toast.
    server.use(
      http.post(`${LOG}updateTraineeLog/invoke`, () =>
        HttpResponse.json({ code: 0, description: '日志已锁定', result: null }),
      ),
    )
    await submit()
    expect(toastTitles()).toEqual(['提交成功', '日志已锁定'])
  })

  it('names a refused log, keeps what was typed, and takes a retry', async () => {
    await open('/internship-add-log')
    await fill({ summary: '旁听庭审', content: '记录庭审要点', gather: '熟悉庭审流程', learned: '受益' })
    // All the failures run on one mounted form, so the typed text has to survive each of them. The
    // newest handler wins, so each round gets its own answer.
    for (const [, answer, words] of badSaveAnswers('提交失败')) {
      server.use(http.post(`${LOG}logCreate/invoke`, answer))
      await submit()
      expect(toastTitles().at(-1)).toBe(words)
      expect((page().find('.log-form__summary textarea').element as HTMLTextAreaElement).value).toBe('旁听庭审')
      // Equal counts mean that the loading mask is taken down after a failed save too; a mask left
      // up would block the retry.
      expect(callsOf('hideLoading')).toHaveLength(callsOf('showLoading').length)
    }
    // Drops the handlers added in the loop, so the retry meets the default answer.
    server.resetHandlers()
    await submit()
    expect(toastTitles().at(-1)).toBe('提交成功')
    // Four refused saves and the accepted one: each submit sent one request.
    expect(bodiesTo(`${LOG}logCreate/invoke`)).toHaveLength(5)
  })

  // The added row is a successful HTTP reply whose `properties` is a text instead of an object; it
  // must show the empty-state words rather than a form.
  it.each([
    ...badRecordAnswers(),
    ['a log of wrong types', () => HttpResponse.json({ id: 'pl-02', properties: '日志' }), '暂无数据'],
  ] satisfies BadAnswer[])('shows words and no field for a stored log answered with %s', async (_, answer, words) => {
    // Registered before `open`, because the page requests its record while opening.
    server.use(http.post(`${LOG}retrieve/invoke`, answer))
    for (const type of ['view', 'edit']) {
      await open({ path: '/internship-add-log', query: { id: 'pl-02', type } })
      expect(page().find('.van-nav-bar__title').text()).toBe('我的实习日志')
      expect(page().find('.van-loading').exists()).toBe(false)
      expect(page().find('.van-empty__description').text()).toBe(words)
      expect(page().find('.log-form__field').exists()).toBe(false)
      expect(page().find('.log-form__submit').exists()).toBe(false)
      // Each round starts a new app and overwrites the shared variable, so the hook could reach
      // only the last one.
      app.wrapper.unmount()
    }
  })

  it('"view" is read-only: no notes, no buttons, no calendar', async () => {
    await open({ path: '/internship-add-log', query: { id: 'pl-02', type: 'view' } })
    expect(page().find('.log-form__notes').exists()).toBe(false)
    expect(page().find('.log-form__buttons').exists()).toBe(false)
    expect(
      page()
        .findAll('textarea')
        .every((area) => area.attributes('readonly') !== undefined),
    ).toBe(true)
    await page().find('.log-form__day').trigger('click')
    await settleAll(app)
    // Passes when the calendar is absent or present but hidden. Existence is tested first because
    // `isVisible` throws on an element that was not found.
    expect(page().find('.van-calendar').exists() && page().find('.van-calendar').isVisible()).toBe(false)
  })
})

describe('my practice logs', () => {
  it('pages 23 logs, always sends the summary condition, and reloads page 1 on every show', async () => {
    await open('/my-intermship-log')
    const QUERY = `${LOG}myQueryAction/invoke`
    // With nothing searched, the summary condition is still sent, with an empty value.
    expect(bodiesTo(QUERY)[0]).toEqual({
      page: 1,
      pageSize: 10,
      nestdExpre: {
        javaClass: 'com.zelvar.datamodel.util.NestedExpression',
        operator: 'OR',
        expressions: [
          { javaClass: 'com.zelvar.datamodel.util.FieldExpression', field: 'summary', operator: 'Contains', value: '' },
        ],
      },
    })
    expect(page().findAll('.card-list__card')).toHaveLength(10)
    // Two arrivals at the bottom bring 10 cards to 20 and then to 23. The third finds the list
    // complete, so it sends no request and the end line shows.
    reachBottom()
    await settleAll(app)
    reachBottom()
    await settleAll(app)
    expect(page().findAll('.card-list__card')).toHaveLength(23)
    reachBottom()
    await settleAll(app)
    expect(page().text()).toContain('没有更多')
    expect(bodiesTo(QUERY).map((body) => body.page)).toEqual([1, 2, 3])

    const card = page().findAll('.card-list__card')[0]
    expect(card.findAll('.card-list__row')[0].text()).toMatch(/^工作时间：\d{4}-\d{2}-\d{2}$/)
    await card.find('.log-card__view').trigger('click')
    await settleAll(app)
    expect(currentQuery()).toEqual({ id: 'pl-01', type: 'view' })
    await router.back()
    await settleAll(app)
    // Coming back shows the list again, which restarts at page 1 instead of asking for pages 2 and
    // 3 again.
    expect(bodiesTo(QUERY).map((body) => body.page)).toEqual([1, 2, 3, 1])
    // The card is looked up again because the list has been reloaded since the earlier lookup.
    await page().findAll('.card-list__card')[0].find('.log-card__edit').trigger('click')
    await settleAll(app)
    expect(currentQuery()).toEqual({ id: 'pl-01', type: 'edit' })
  })
})

describe('examiner registration', () => {
  const LISTS = { open: `${INTERVIEWERS}queryMyApply`, mine: `${INTERVIEWERS}queryMyApproved` }
  const tab = async (text: string) => {
    await page()
      .findAll('.card-list__tab')
      .find((each) => each.text() === text)!
      .trigger('click')
    await settleAll(app)
  }
  // Finds a card by part of its text, so the name given must occur in only the wanted card.
  const cardOf = (name: string) =>
    page()
      .findAll('.card-list__card')
      .find((each) => each.text().includes(name))!

  it('lists the open activities with "报名" and no badge, keeps the keyword across tabs, and fetches nothing at the bottom', async () => {
    await open('/interview-examiner-registration', lawyer)
    expect(texts('.card-list__tab')).toEqual(['可报名的', '我已报名的'])
    expect(page().find('.card-list__tab--active').text()).toBe('可报名的')
    expect(page().findAll('.card-list__badge')).toHaveLength(0)
    // The expected list is built as long as the actual one, so the check holds for whatever number
    // of activities the mock data has: each foot must read "报名".
    expect(texts('.card-list__foot')).toEqual(texts('.card-list__foot').map(() => '报名'))
    const field = page().find('.van-search input')
    await field.setValue('2026')
    // Typing alone is not the search; the Enter key (code 13) submits it.
    await field.trigger('keypress', { keyCode: 13 })
    await settleAll(app)
    await tab('我已报名的')
    // The first tab asks once on opening, without a keyword, and once for the search. The second
    // tab asks only when it is opened, and already carries the keyword.
    expect(bodiesTo(LISTS.open)).toEqual([{ key: '' }, { key: '2026' }])
    expect(bodiesTo(LISTS.mine)).toEqual([{ key: '2026' }])
    // Counts requests to any address, so a fetch that went elsewhere would show as well.
    const asked = requestLog.length
    reachBottom()
    await settleAll(app)
    expect(requestLog.length).toBe(asked)
    expect(page().text()).toContain('没有更多')
  })

  // The first four states have their own badge colour; "待审核" has none and falls back to green.
  // Only a pending or approved registration offers the withdrawal button.
  it.each([
    ['申请中', '#ff9d40', '取消报名|查看详情'],
    ['已批准', '#3d78ef', '取消报名|查看详情'],
    ['已驳回', '#ee4747', '查看详情'],
    ['已取消', 'rgba(0, 0, 0, 0.65)', '查看详情'],
    ['待审核', '#4db058', '查看详情'],
  ])('a registration in state %s: badge %s and buttons %s', async (state, color, buttons) => {
    server.use(
      http.post(LISTS.mine, () =>
        HttpResponse.json({ code: 1, result: [{ id: 'r', properties: { name: '面试', applyStatus: state } }] }),
      ),
    )
    await open('/interview-examiner-registration', lawyer)
    await tab('我已报名的')
    const badge = page().find('.card-list__badge')
    expect(badge.text()).toBe(state)
    expect(badge.attributes('style')).toContain(`color: ${color}`)
    // White space is removed because the gaps between the buttons depend on the template's layout.
    expect(page().find('.card-list__foot').text().replace(/\s/g, '')).toBe(buttons)
  })

  it('withdraws through the dialog: its text, "已取消报名" and the tab again', async () => {
    await open('/interview-examiner-registration', lawyer)
    await tab('我已报名的')
    const name = '2027年第二期实习人员集中面试'
    await cardOf(name).find('.card-list__action').trigger('click')
    expect(page().find('.confirm-popup__title').text()).toBe('取消报名')
    expect(page().find('.confirm-popup__content').text()).toBe(`请确认是否要取消“${name}”的报名！`)
    // Dismissing the dialog must send nothing; the card's button then opens it again for the real
    // withdrawal.
    await page().find('.confirm-popup__cancel').trigger('click')
    expect(bodiesTo(`${INTERVIEWERS}cancel`)).toEqual([])
    await cardOf(name).find('.card-list__action').trigger('click')
    await page().find('.confirm-popup__confirm').trigger('click')
    await settleAll(app)
    expect(bodiesTo(`${INTERVIEWERS}cancel`)).toEqual([{ entityId: 'ir-01' }])
    expect(toastTitles()).toEqual(['已取消报名'])
    // One request from opening the tab and one after the withdrawal, which is how the badge comes
    // to read "已取消".
    expect(bodiesTo(LISTS.mine)).toHaveLength(2)
    expect(cardOf(name).find('.card-list__badge').text()).toBe('已取消')
  })

  it('registers: a time is required, an empty note goes as "", then "报名成功" and back', async () => {
    await open('/interview-examiner-registration', lawyer)
    await page().find('.card-list__action').trigger('click')
    await settleAll(app)
    expect(currentQuery()).toEqual({ id: 'ia-01', type: 'registration' })
    // Polls until the activity's name is drawn, so the submit below is tested on a loaded form.
    await vi.waitFor(() => expect(texts('.registration-form__value')[0]).toBe('2027年第一期实习人员集中面试'))
    await page().find('.registration-form__submit').trigger('click')
    await settleAll(app)
    expect(toastTitles()).toEqual(['请选择面试时间'])
    expect(bodiesTo(`${INTERVIEWERS}apply`)).toEqual([])
    await page().find('.registration-form__time').trigger('click')
    await settleAll(app)
    // Confirming without moving the picker takes its first choice, "上午".
    await page().find('.van-picker__confirm').trigger('click')
    await settleAll(app)
    expect(page().find('.registration-form__choice').text()).toBe('上午')
    await page().find('.registration-form__submit').trigger('click')
    await settleAll(app)
    expect(bodiesTo(`${INTERVIEWERS}apply`)).toEqual([{ entityId: 'ia-01', time: '上午', remark: '' }])
    expect(toastTitles()).toEqual(['请选择面试时间', '报名成功'])
    // The return is polled for on the real clock, as no timer is faked in this test.
    await vi.waitFor(() => expect(currentPath()).toContain('interview-examiner-registration'))
  })

  it('"view" shows the registration read-only without buttons', async () => {
    await open({ path: '/examiner-registration-detail', query: { id: 'ir-02', type: 'view' } }, lawyer)
    expect(page().find('.registration-form__choice').text()).toBe('全天')
    expect((page().find('textarea').element as HTMLTextAreaElement).value).toBe('可担任主考官')
    expect(page().find('textarea').attributes('readonly')).toBeDefined()
    expect(page().find('.registration-form__buttons').exists()).toBe(false)
    // The time field must not open the picker in this mode, though it can still be clicked.
    await page().find('.registration-form__time').trigger('click')
    await settleAll(app)
    expect(page().find('.van-picker').exists()).toBe(false)
  })

  it.each([
    ...badRecordAnswers(),
    [
      'a record of wrong types',
      () => HttpResponse.json({ code: 1, result: { id: 'ia-01', properties: 3 } }),
      '暂无数据',
    ],
  ] satisfies BadAnswer[])('offers no registration for an activity answered with %s', async (_, answer, words) => {
    // The added row's reply has the success code 1, so it is the shape of the record, with a
    // number for `properties`, that must lead to the empty state.
    server.use(http.post(`${INTERVIEWERS}queryInterviewerApplyById`, answer))
    await open({ path: '/examiner-registration-detail', query: { id: 'ia-01', type: 'registration' } }, lawyer)
    expect(page().find('.van-nav-bar__title').text()).toBe('面试考官报名')
    expect(page().find('.van-loading').exists()).toBe(false)
    expect(page().find('.van-empty__description').text()).toBe(words)
    expect(page().find('.registration-form__section').exists()).toBe(false)
    expect(page().find('.registration-form__submit').exists()).toBe(false)
  })

  it('names a refused registration, sends one for two taps, and takes a retry', async () => {
    await open({ path: '/examiner-registration-detail', query: { id: 'ia-01', type: 'registration' } }, lawyer)
    await page().find('.registration-form__time').trigger('click')
    await settleAll(app)
    await page().find('.van-picker__confirm').trigger('click')
    await settleAll(app)
    const tap = async (times = 1) => {
      // The taps follow each other without settling in between, so the second lands while the
      // first request is still under way.
      for (let i = 0; i < times; i++) await page().find('.registration-form__submit').trigger('click')
      await settleAll(app)
    }
    for (const [, answer, words] of badSaveAnswers('报名失败')) {
      server.use(http.post(`${INTERVIEWERS}apply`, answer))
      await tap(2)
      expect(toastTitles().at(-1)).toBe(words)
      expect(page().find('.registration-form__choice').text()).toBe('上午')
    }
    // Four answers with two taps each make eight taps but four requests. Each refusal must also
    // free the button again, or the next round would send nothing.
    expect(bodiesTo(`${INTERVIEWERS}apply`)).toHaveLength(4)
    server.resetHandlers()
    await tap()
    expect(toastTitles().at(-1)).toBe('报名成功')
  })

  it('names a refused withdrawal and keeps the registration', async () => {
    // The refusal carries no description, so the toast falls back to the page's own words, "操作失败".
    server.use(http.post(`${INTERVIEWERS}cancel`, () => HttpResponse.json({ code: 0 })))
    await open('/interview-examiner-registration', lawyer)
    await tab('我已报名的')
    await cardOf('2027年第二期实习人员集中面试').find('.card-list__action').trigger('click')
    await page().find('.confirm-popup__confirm').trigger('click')
    await settleAll(app)
    expect(toastTitles()).toEqual(['操作失败'])
    expect(cardOf('2027年第二期实习人员集中面试').find('.card-list__badge').text()).not.toBe('已取消')
  })

  it('a form without id loads nothing', async () => {
    await open({ path: '/examiner-registration-detail', query: { type: 'registration' } }, lawyer)
    expect(bodiesTo(`${INTERVIEWERS}queryInterviewerApplyById`)).toEqual([])
    // With no record and no choice made, the time field shows its prompt.
    expect(page().find('.registration-form__choice').text()).toBe('请选择')
  })
})

describe('replies holding rows that are no log or activity', () => {
  // The two replies differ in shape: the logs come bare, as `total` and `items`, while the
  // activities come as `result` in an envelope with a code. In both, one proper entity stands
  // after the rows that must be dropped.
  it.each([
    [
      'my practice logs',
      '/my-intermship-log',
      trainee,
      `${LOG}myQueryAction/invoke`,
      { total: 6, items: [...NO_ENTITY_ROWS, { id: 'l1', properties: { summary: '整理卷宗' } }] },
    ],
    [
      'the open activities',
      '/interview-examiner-registration',
      lawyer,
      `${INTERVIEWERS}queryMyApply`,
      { code: 1, result: [...NO_ENTITY_ROWS, { id: 'a1', properties: { name: '整理卷宗' } }] },
    ],
  ])('%s draw only their entities', async (_, route, user, address, reply) => {
    server.use(http.post(address, () => HttpResponse.json(reply)))
    await open(route, user)
    // Compares the full list of titles, so a blank card drawn for a dropped row would fail as
    // well.
    expect(texts('.card-list__title')).toEqual(['整理卷宗'])
  })
})

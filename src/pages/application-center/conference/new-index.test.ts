/*
 * Drives the conference page with the square, invitation, joined and managed tabs as a user would,
 * and checks both what it draws and what it sends. The helpers all work on the shared `app`, so a
 * test has to open the page before it taps, searches or reads cards. Replies come from the mock
 * server, which a test can override for one operation. Request bodies are read back from a log,
 * where `.at(-1)` gives the newest one and the length shows whether an action caused another
 * query. The cases move from the sign-up line through filters, paging and overlapping loads to the
 * dialogs and the certificate.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { lawyer, staff } from '@mock/data/users'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { router } from '@/router'
import { currentPath, currentQuery, reachBottom, toasts } from '@/testing/app'
import type { ConferenceSummary } from './api'
import { BACKEND, bodiesOf, openConferencePage, topPage } from './conference.testing'

/**
 * Full address of a conference operation, needed to override its handler; `listBodies` takes the
 * same short operation name to find the requests sent.
 */
const LIST = (operation: string) => `${BACKEND}/service/rest/dm.DataService/cas.Conference@${operation}/invoke`

/**
 * Replaced by each opening and read by the helpers at call time. The `?.` in the clean-up covers a
 * first test that fails before it is assigned.
 */
let app: ScriptedApp
afterEach(() => {
  // Real timers are restored here because the sign-up line cases replace the clock; otherwise
  // later tests would run on their fixed date.
  app?.wrapper.unmount()
  vi.useRealTimers()
})

/**
 * Opens the page and lets its first load finish. A test that must act while that load is still out
 * calls `openConferencePage` directly instead.
 */
async function open(user = lawyer) {
  app = await openConferencePage('/conference-new-index', user)
  await app.settle()
}

const page = () => topPage(app)
const tabTitles = () =>
  page()
    .findAll('.van-tab')
    .map((tab) => tab.text())
const cardNames = () =>
  page()
    .findAll('.conference-card__name')
    .map((name) => name.text())
const listBodies = (operation: string) => bodiesOf(`cas.Conference@${operation}`)

/**
 * The index counts the tabs shown: 0 is the square, 1 the invitations, 2 the joined ones. Index 3,
 * the managed tab, exists only for a user who manages conferences.
 */
async function tapTab(index: number) {
  await page().findAll('.van-tab')[index].trigger('click')
  await app.settle()
}

async function searchFor(text: string) {
  const field = page().find('.van-search input')
  await field.setValue(text)
  // Typing alone does not submit the search; the Enter key, code 13, does.
  await field.trigger('keypress', { keyCode: 13 })
  await app.settle()
}

/**
 * Matches the whole text and takes the first such node, so with several equal buttons the topmost
 * card is used. A missing target throws with its selector and text rather than failing on
 * undefined.
 */
async function tapText(selector: string, text: string) {
  const target = page()
    .findAll(selector)
    .find((node) => node.text() === text)
  if (!target) throw new Error(`no ${selector} "${text}"`)
  await target.trigger('click')
  await app.settle()
}

/** Opens the picker of a time bound at the current time and confirms its date and time. */
async function pickTime(bound: string) {
  await page().find(`[data-test="${bound}"]`).trigger('click')
  await app.settle()
  // The date and the time are confirmed one after the other, hence two rounds. Taking the last
  // confirm button in the page reaches the picker drawn last when others are still in the tree.
  for (let step = 0; step < 2; step++) {
    await page().findAll('.van-picker__confirm').at(-1)!.trigger('click')
    await app.settle()
  }
}

/** Answers the list operation with the body given. */
function answer(operation: string, body: JsonBodyType) {
  // A handler added at run time is matched before the default ones, so this must run before the
  // request it is meant to answer.
  server.use(http.post(LIST(operation), () => HttpResponse.json(body)))
}

/**
 * A row that can be signed up for at the clock used below, 2026-12-21 10:00:30: its period runs
 * from 1 December to 5 January and 10 places are left. A case therefore names only the fields that
 * change its outcome.
 */
const row = (fields: Partial<ConferenceSummary>): ConferenceSummary => ({
  id: 'c-1',
  name: '测试会议',
  type: '培训会',
  address: '律师大厦',
  startDate: '2027-01-10 09:00:00',
  endDate: '2027-01-10 17:00:00',
  signUpStartDate: '2026-12-01 09:00:00',
  signUpEndDate: '2027-01-05 18:00:00',
  status: 'NOT_REGISTERED',
  surplus: 10,
  organization: '岑洲市律师协会',
  ...fields,
})

describe('the square tab', () => {
  // With the clock at 10:00:30, bounds are compared by the minute. A start of 10:00:59 is cut to
  // 10:00 and counts as reached, though 29 seconds ahead; an end of 10:00:50 is also cut to 10:00
  // and counts as over, though 20 seconds remain. The table also fixes the precedence: the period
  // outranks a passed status, and a passed status outranks having no places left. Empty dates set
  // no bound, while an unknown number of places reads as full.
  it.each([
    ['before the sign-up start minute', { signUpStartDate: '2026-12-21 10:01:00' }, '未开始报名'],
    ['within the start minute (seconds cut)', { signUpStartDate: '2026-12-21 10:00:59' }, '去报名'],
    ['past the end minute (seconds cut)', { signUpEndDate: '2026-12-21 10:00:50' }, '报名结束'],
    ['passed, period not begun', { status: 'PASS', signUpStartDate: '2026-12-22 09:00:00' }, '未开始报名'],
    ['passed, period ended', { status: 'PASS', signUpEndDate: '2026-12-20 09:00:00' }, '报名结束'],
    ['waiting for approval', { status: 'WAIT_APPROVAL' }, '已申请'],
    ['passed', { status: 'PASS', surplus: 0 }, '已报名'],
    ['refused', { status: 'REFUSE' }, '报名失败'],
    ['invited', { status: 'WAIT_CONFIRM' }, '未确认'],
    ['invitation accepted', { status: 'CONFIRMED' }, '已接受邀请'],
    ['no place left', { surplus: 0 }, '报名人数已满'],
    ['places unknown', { surplus: null }, '报名人数已满'],
    ['open, with places, no dates', { signUpStartDate: '', signUpEndDate: '' }, '去报名'],
  ] as [string, Partial<ConferenceSummary>, string][])('sign-up line: %s', async (_case, fields, text) => {
    // Only `Date` is faked, so timers and promises still run and the page can settle. The month is
    // zero-based: 11 is December.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 21, 10, 0, 30))
    answer('queryPlaneReportConference', { code: 1, result: [row(fields)] })
    await open()
    expect(page().find('.conference-card__sign-up').text()).toBe(text)
  })

  it('lists the open conferences with their organiser badges, cut times and the sign-up lines', async () => {
    await open()
    expect(tabTitles()).toEqual(['会议广场', '会议邀请', '我参加的'])
    const cards = page().findAll('.conference-card')
    expect(cardNames()).toContain('2027年度律师执业技能提升培训会')
    expect(cards.every((card) => !card.text().includes(':00:00 '))).toBe(true)
    const provincial = cards.find((card) => card.text().includes('全省刑事辩护专题研讨会'))!
    expect(provincial.find('.organiser-badge').text()).toBe('汀南省')
    expect(provincial.find('.organiser-badge--provincial').exists()).toBe(true)
    expect(cards[0].find('.organiser-badge').text()).toBe('岑洲市')
    expect(cards[0].find('.organiser-badge--provincial').exists()).toBe(false)
    expect(cards[0].text()).toMatch(/会议时间\d{4}-\d{2}-\d{2} 09:00 至 \d{4}-\d{2}-\d{2} 17:30/)
    // Comparing the whole list of bodies also proves that a single query was sent. With no
    // criteria set, an empty expression is still part of it.
    expect(listBodies('queryPlaneReportConference')).toEqual([{ page: 1, pageSize: 1000, expression: [] }])
  })

  it('asks once for up to 1000 rows and loads no more on reaching the bottom; a card opens the detail', async () => {
    await open()
    reachBottom()
    await app.settle()
    expect(listBodies('queryPlaneReportConference')).toHaveLength(1)
    // Tapping the sign-up line, and not the rest of the card, adds `signUp: 'signUp'` to the
    // detail's query, even for a conference already applied for.
    await tapText('.conference-card__sign-up', '已申请')
    expect(currentPath()).toBe('/pages/application-center/conference/detail')
    expect(currentQuery()).toEqual({ id: 'c-104', signUp: 'signUp' })
  })

  it('a list reply without rows shows the empty view and leaves the tabs usable', async () => {
    // Tabs are disabled while a list loads, so a refusal that left the loading state on would show
    // up as disabled tabs below.
    answer('queryPlaneReportConference', { code: 0, description: '系统繁忙' })
    await open()
    expect(page().find('.van-empty').exists()).toBe(true)
    expect(page().findAll('.van-tab--disabled')).toHaveLength(0)
  })
})

describe('the list query', () => {
  // The state is chosen on tab 2 because the square's filter has no state section, as the check
  // near the end shows. The criteria belong to the page and not to a tab, so they travel along on
  // each change.
  it('sends the search, type, state and times by tab; a state chosen on tab 2 stays on tab 0', async () => {
    await open(staff)
    expect(tabTitles()).toEqual(['会议广场', '会议邀请', '我参加的', '会议管理'])
    await searchFor('研讨')
    await tapTab(2)
    await page().find('[data-test="filter"]').trigger('click')
    await app.settle()
    await tapText('.choice-group__choice', '研讨会')
    await tapText('.choice-group__choice', '进行中')
    // The picker opens at the current time; both bounds are confirmed as they open.
    await pickTime('start-time')
    await pickTime('end-time')
    // The expected bounds are read from the page, since the picker opens at the real current time
    // and fixed values could not match.
    const start = page().find('[data-test="start-time"]').text()
    const end = page().find('[data-test="end-time"]').text()
    expect(start).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    await tapText('.van-button', '确定')
    // The order counts, as arrays are compared item by item. The type goes out as its id, not its
    // label, and with EQUALS, unlike the CONTAINS that `myExpression` uses.
    const criteria = [
      { field: 'name', operator: 'CONTAINS', value: '研讨' },
      { field: 'type', operator: 'EQUALS', value: 'ct-2' },
      { field: 'status', operator: 'EQUALS', value: 'IN_PROGRESS' },
      { field: 'startDate', operator: 'GE', value: start },
      { field: 'endDate', operator: 'LE', value: end },
    ]
    expect(listBodies('queryByCurrentUser').at(-1)).toEqual({
      page: 1,
      pageSize: 5,
      responseFields: expect.arrayContaining(['name', 'openSignUp', 'organization']),
      expression: criteria,
    })
    // The managed tab puts its own condition in front of the user's, so with a state chosen the
    // query holds two conditions on `status`.
    await tapTab(3)
    expect(listBodies('queryMyManage').at(-1)?.expression).toEqual([
      { field: 'status', operator: 'NOT_EQUALS', value: 'DRAFT' },
      ...criteria,
    ])
    await tapTab(1)
    expect(listBodies('getMyConference').at(-1)).toEqual({
      page: 1,
      pageSize: 5,
      participantStatus: 'WAIT_CONFIRM',
      expression: criteria,
    })
    await tapTab(0)
    expect(listBodies('queryPlaneReportConference').at(-1)).toEqual({ page: 1, pageSize: 1000, expression: criteria })
    await page().find('[data-test="filter"]').trigger('click')
    await app.settle()
    expect(page().text()).not.toContain('会议状态')
    await tapText('.van-button', '重置')
    expect(page().find('[data-test="start-time"]').text()).toBe('开始时间')
    // Counted after the reset, so the comparison tests only that closing the popup by its icon
    // sends nothing.
    const sent = listBodies('queryPlaneReportConference').length
    await page().find('.van-popup__close-icon').trigger('click')
    await app.settle()
    expect(listBodies('queryPlaneReportConference')).toHaveLength(sent)
  })

  it('pages the joined tab by five from its total; the managed tab lists no draft', async () => {
    await open(staff)
    await tapTab(3)
    expect(cardNames()).toHaveLength(5)
    // Page 1 came with the tab. The first two rounds load pages 2 and 3, giving 5 + 5 + 4 = 14
    // rows; the third finds the total reached and must send nothing.
    for (let i = 0; i < 3; i++) {
      reachBottom()
      await app.settle()
    }
    expect(listBodies('queryMyManage').map((body) => body.page)).toEqual([1, 2, 3])
    expect(cardNames()).toHaveLength(14)
    expect(cardNames()).not.toContain('2027年度理事会第一次会议（筹备）')
    expect(page().find('.conference-card__pill--LOCK').text()).toBe('已锁定')
    await page().findAll('.conference-card')[0].trigger('click')
    await app.settle()
    // A tap on the card body leaves `signUp` empty, and the managed tab passes `isManager` as
    // text, since query values are strings.
    expect(currentQuery()).toEqual({ id: 'c-101', signUp: '', isManager: 'true' })
  })

  it('asks whether the user manages once per page, and a refusal leaves three tabs', async () => {
    // The refusal still carries `result: true`, so the fourth tab stays away only if the code is
    // checked before the result.
    server.use(http.get(`${BACKEND}/cas/user/isManager`, () => HttpResponse.json({ code: 0, result: true })))
    await open(staff)
    expect(tabTitles()).toHaveLength(3)
    // Leaving for the detail and coming back shows the same page again: its list is queried a
    // second time, the manager question is not.
    await router.push('/conference-detail?id=c-101')
    await app.settle()
    await router.back()
    await app.settle()
    expect(requestLog.filter((r) => r.path.endsWith('/cas/user/isManager'))).toHaveLength(1)
    expect(listBodies('queryPlaneReportConference')).toHaveLength(2)
  })

  /** Holds the first reply of an operation until released. */
  function holdFirst(operation: string, body: JsonBodyType) {
    let release: () => void = () => {}
    // The promise body runs at once, so `release` already holds the resolver when the function
    // returns; the empty function only gives the variable a first value.
    const held = new Promise<void>((resolve) => (release = resolve))
    let first = true
    server.use(
      http.post(LIST(operation), async () => {
        // Returning nothing passes the request on to the next matching handler, so later calls get
        // the normal mock data.
        if (!first) return
        // Cleared before the wait; otherwise a second request arriving meanwhile would be held
        // too.
        first = false
        await held
        return HttpResponse.json(body)
      }),
    )
    return () => release()
  }

  it("drops a reply that is still out when the tab changes: it is never read as the new tab's rows", async () => {
    const release = holdFirst('queryPlaneReportConference', { code: 1, result: [row({ name: '旧回复' })] })
    // Opened without the local `open`, because the tab has to change while the square's first
    // reply is held back.
    app = await openConferencePage('/conference-new-index')
    await tapTab(2)
    release()
    await app.settle()
    expect(cardNames()).not.toContain('旧回复')
    expect(cardNames()).toContain('青年律师发展论坛')
    expect(page().findAll('.conference-card__pill')).toHaveLength(cardNames().length)
  })

  it("a search during a tab's load loads the newest criteria, and the tabs wait for it", async () => {
    await open()
    const release = holdFirst('queryByCurrentUser', {
      total: 1,
      items: [{ id: 'c-9', properties: { name: '旧回复' } }],
    })
    await tapTab(2)
    // Two of the three tabs are locked during the load; the active one is not.
    expect(page().findAll('.van-tab--disabled')).toHaveLength(2)
    // The newer search is sent while the older reply is still held. Releasing that one afterwards
    // must not put its row "旧回复" over the newer result.
    await searchFor('青年')
    release()
    await app.settle()
    expect(cardNames()).toEqual(['青年律师发展论坛'])
    expect(listBodies('queryByCurrentUser').at(-1)?.expression).toEqual([
      { field: 'name', operator: 'CONTAINS', value: '青年' },
    ])
    expect(page().findAll('.van-tab--disabled')).toHaveLength(0)
  })
})

describe('the dialogs', () => {
  it('signs up through the dialog and searches again; a refusal shows its description', async () => {
    await open()
    await tapText('.conference-card__sign-up', '去报名')
    expect(page().find('.van-dialog').text()).toContain('确定要报名吗？')
    expect(page().find('.van-dialog').text()).toContain('报名后，需如期参加会议！')
    await page().find('.van-dialog__confirm').trigger('click')
    await app.settle()
    expect(toasts()).toEqual(['已报名，等待审批'])
    expect(bodiesOf('cas.Report@report')).toEqual([{ conference: 'c-101' }])
    expect(listBodies('queryPlaneReportConference')).toHaveLength(2)
    expect(page().findAll('.conference-card')[0].find('.conference-card__sign-up').text()).toBe('已申请')
    server.use(
      http.post(`${BACKEND}/service/rest/dm.DataService/cas.Report@report/invoke`, () =>
        HttpResponse.json({ code: 0, description: '报名已截止' }),
      ),
    )
    // The first card now reads "已申请", so this finds the next conference that is still open for
    // sign-up.
    await tapText('.conference-card__sign-up', '去报名')
    await page().find('.van-dialog__confirm').trigger('click')
    await app.settle()
    expect(toasts()).toEqual(['已报名，等待审批', '报名已截止'])
    // The count stays at two: one query on opening and one after the accepted sign-up. A refused
    // one does not search again.
    expect(listBodies('queryPlaneReportConference')).toHaveLength(2)
  })

  it('accepts an invitation through the dialog; the buttons open the leave form, not the detail', async () => {
    await open()
    await tapTab(1)
    expect(cardNames()).toEqual(['涉外法律服务交流会', '仲裁业务交流座谈会'])
    await tapText('.van-button', '参加')
    expect(page().find('.van-dialog').text()).toContain('确定要参加吗？')
    await page().find('.van-dialog__confirm').trigger('click')
    await app.settle()
    expect(toasts()).toEqual(['参会成功'])
    // The accepted invitation has left the list, so the next "参加" belongs to the remaining
    // conference.
    expect(cardNames()).toEqual(['仲裁业务交流座谈会'])
    await tapText('.van-button', '参加')
    server.use(
      http.post(`${BACKEND}/service/rest/dm.DataService/cas.Participant@confirm/invoke`, () =>
        HttpResponse.json({ code: 0, description: '邀请已撤回' }),
      ),
    )
    await page().find('.van-dialog__confirm').trigger('click')
    await app.settle()
    expect(toasts()).toEqual(['参会成功', '邀请已撤回'])
    // The refused invitation keeps its card and buttons. Ending on the leave page shows that the
    // tap was not also taken as a tap on the card around the button.
    await tapText('.van-button', '线上参会')
    expect(currentPath()).toBe('/pages/application-center/conference/leave')
    expect(currentQuery()).toEqual({ id: 'c-113', type: 'online' })
  })
})

describe('the joined tab', () => {
  it('offers the attendance certificate for planned and running conferences only', async () => {
    await open()
    await tapTab(2)
    const cards = page().findAll('.conference-card')
    const offered = cards
      .filter((card) => card.text().includes('出示参会证'))
      .map((card) => card.find('.conference-card__name').text())
    expect(offered).toEqual([
      '全省刑事辩护专题研讨会',
      '青年律师发展论坛',
      '女律师权益保障座谈会',
      '公益法律服务表彰大会',
    ])
    // On this tab the line under the card leads to the certificate instead of the detail; the
    // first match is c-102, the first name in the list above.
    await tapText('.conference-card__sign-up', '出示参会证')
    expect(currentPath()).toBe('/pages/application-center/conference/attendance-certificate')
    expect(currentQuery()).toEqual({ id: 'c-102' })
  })
})

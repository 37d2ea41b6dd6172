/*
 * Drives the conference home, the user's own conferences and the managed list against the mock
 * server, checking both what is drawn and what is asked for. A test may first replace some list
 * answers, then opens a page into the shared `app`, which the small helpers read, so none of them
 * works before the opening. Request bodies and query strings are read back from the log, which
 * shows filters, paging and the absence of needless requests. Replaced answers have to be in place
 * before the request they are meant for.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { lawyer, staff } from '@mock/data/users'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { store } from '@/store'
import { currentPath, currentQuery, reachBottom, toasts } from '@/testing/app'
import type { ConferenceEntity, ConferenceSummary } from './api'
import { BACKEND, bodiesOf, invokePath, openConferencePage, tapOn, textsOn, topPage } from './conference.testing'

const LIST = (operation: string) => `${BACKEND}/service/rest/dm.DataService/cas.Conference@${operation}/invoke`

let app: ScriptedApp
// With `?.`, a first test that fails while opening its page reports its own error instead of one
// from this hook.
afterEach(() => app?.wrapper.unmount())

const page = () => topPage(app)
const texts = (selector: string) => textsOn(app, selector)

/**
 * Existence is asked first because `isVisible` throws on a wrapper that found nothing. Existence
 * alone is not enough, since a closed Vant dialog can stay in the document, hidden. The dialog is
 * sought in the whole app, not in the top page.
 */
const dialogShown = () => {
  const dialog = app.wrapper.find('.van-dialog')
  return dialog.exists() && dialog.isVisible()
}

const tap = (selector: string, text?: string) => tapOn(app, selector, text)

/**
 * The defaults describe a row that can be signed up for: not registered, with 10 places left.
 * `fields` is spread last, so a test names only what differs.
 */
const row = (fields: Partial<ConferenceSummary>): ConferenceSummary => ({
  id: 'c-1',
  name: '测试会议',
  type: '培训会',
  address: '律师大厦',
  startDate: '2027-01-10 09:00:00',
  endDate: '2027-01-10 17:00:00',
  signUpStartDate: '',
  signUpEndDate: '',
  status: 'NOT_REGISTERED',
  surplus: 10,
  isLimitNumber: true,
  organization: '岑洲市律师协会',
  ...fields,
})

/** Answers the home's GET lists: the invitations, today's meetings and the sign-up list. */
function answerHome(lists: { invitations?: JsonBodyType; today?: JsonBodyType; signUp?: JsonBodyType }) {
  // A list left out keeps the demo answer: the sign-up handler is then not installed at all, while
  // the shared handler below lets the request pass.
  server.use(
    http.get(LIST('getMyConference'), ({ request }) => {
      // Invitations and today's meetings come from the same path and differ only in their query,
      // so the handler tells them apart by `participantStatus`.
      const invitations = new URL(request.url).searchParams.has('participantStatus')
      const body = invitations ? lists.invitations : lists.today
      // Returning undefined makes msw go on to the next matching handler, here the demo's own.
      return body === undefined ? undefined : HttpResponse.json(body)
    }),
    ...(lists.signUp === undefined
      ? []
      : [http.get(LIST('queryReportConference'), () => HttpResponse.json(lists.signUp!))]),
  )
}

describe('the conference home', () => {
  async function openHome(user = lawyer) {
    app = await openConferencePage('/conference-index', user)
    await app.settle()
  }

  it('shows the invitations, today’s meetings and the sign-up timeline of the demo, and hands the manager flag on', async () => {
    await openHome(staff)
    expect(store.state.conference.isManager).toBe(true)
    // `openHome` overwrites `app`, and the hook after the test unmounts only the last one, so the
    // first is unmounted by hand.
    await app.wrapper.unmount()
    await openHome()
    // Read from the same store as the `true` above, so a manager flag left over from the staff
    // user would fail here.
    expect(store.state.conference.isManager).toBe(false)
    expect(texts('.conference-home__heading')).toEqual(['会议邀请', '今日会议', '会议报名'])
    expect(texts('[data-test="invitation"] .conference-card__name')).toEqual([
      '涉外法律服务交流会',
      '仲裁业务交流座谈会',
    ])
    expect(page().find('[data-test="today"]').text()).toContain('青年律师发展论坛')
    expect(page().find('[data-test="today"] .conference-card__pill').text()).toBe('进行中')
    // Only the form of the days is checked, while the times must match exactly.
    expect(page().find('[data-test="invitation"]').text()).toMatch(
      /会议时间：\d{2}月\d{2}日 14:00-\d{2}月\d{2}日 17:30/,
    )
    const gets = requestLog.filter((r) => r.path === invokePath('cas.Conference@getMyConference'))
    // The home was opened twice and may log a query more than once, so duplicates are dropped.
    // Sorting makes the check independent of which request went out first.
    expect([...new Set(gets.map((r) => new URL(r.url).search))].sort()).toEqual([
      '?participantStatus=WAIT_CONFIRM',
      '?today=true',
    ])
  })

  // A opens the group 03月05日 and B the group 01月10日. C joins A although it is a year later,
  // because the year is not part of the key. The days are not sorted, so March stays before
  // January. The row with an empty id is left out; its default date would otherwise have put it
  // beside B.
  it('groups the sign-up rows by month and day, in the order their first rows come', async () => {
    answerHome({
      signUp: {
        code: 1,
        result: [
          row({ id: 'a', name: 'A', startDate: '2027-03-05 09:00:00' }),
          row({ id: 'b', name: 'B', startDate: '2027-01-10 09:00:00' }),
          row({ id: 'c', name: 'C', startDate: '2028-03-05 14:00:00' }),
          row({ id: '', name: '无编号' }),
        ],
      },
    })
    await openHome()
    const days = page().findAll('[data-test="day"]')
    expect(days.map((day) => day.find('.conference-home__day').text())).toEqual(['03月05日', '01月10日'])
    expect(days[0].findAll('.conference-card__name').map((name) => name.text())).toEqual(['A', 'C'])
    expect(page().text()).not.toContain('无编号')
  })

  // Free places matter only when the number is limited: a surplus of 0 or null then blocks the
  // dialog, but 0 with `isLimitNumber: false` still opens it. An unknown status reads like an
  // accepted invitation.
  it.each([
    ['NOT_REGISTERED', {}, '报名', true],
    ['NOT_REGISTERED', { surplus: 0 }, '报名', false],
    ['NOT_REGISTERED', { surplus: null }, '报名', false],
    ['NOT_REGISTERED', { surplus: 0, isLimitNumber: false }, '报名', true],
    ['PASS', {}, '已报名', false],
    ['WAIT_APPROVAL', {}, '已申请', false],
    ['REFUSE', {}, '报名失败', false],
    ['WAIT_CONFIRM', {}, '未确认', false],
    ['CONFIRMED', {}, '已接受邀请', false],
    ['SOMETHING_ELSE', {}, '已接受邀请', false],
  ] as [string, Partial<ConferenceSummary>, string, boolean][])(
    'sign-up button of %s %j reads %s; dialog opens: %s',
    async (status, fields, label, opens) => {
      answerHome({ signUp: { code: 1, result: [row({ status: status as ConferenceSummary['status'], ...fields })] } })
      await openHome()
      const button = page().find('[data-test="sign-up"] .van-button')
      expect(button.text()).toBe(label)
      await button.trigger('click')
      await app.settle()
      expect(dialogShown()).toBe(opens)
      if (opens) expect(app.wrapper.find('.van-dialog__message').text()).toBe('确认报名“测试会议”吗？')
      // Tapping a card's name opens the detail, so this makes sure that a tap on the button does
      // not navigate as well.
      expect(currentPath()).toBe('/pages/application-center/conference/index')
    },
  )

  it('without invitations shows no invitation heading; empty sections show the empty view; refused lists stay empty', async () => {
    answerHome({
      invitations: { code: 1, result: [] },
      today: { code: 0, description: '系统繁忙' },
      signUp: { code: 1, result: [] },
    })
    await openHome()
    expect(texts('.conference-home__heading')).toEqual(['今日会议', '会议报名'])
    // The two empty views belong to today's meetings, whose list was refused with code 0, and to
    // the sign-up list, which is empty. The invitations vanish together with their heading.
    expect(page().findAll('.van-empty')).toHaveLength(2)
  })

  it('answers an invitation: "参加" confirms and reloads the invitations; a refusal shows its description', async () => {
    await openHome()
    const invitation = page().findAll('[data-test="invitation"]')[0]
    // Index 2 is "参加"; the two buttons before it open the leave form.
    await invitation.findAll('.van-button')[2].trigger('click')
    await app.settle()
    expect(app.wrapper.find('.van-dialog__message').text()).toBe('确认参加“涉外法律服务交流会”吗？')
    await app.wrapper.find('.van-dialog__confirm').trigger('click')
    await app.settle()
    expect(toasts()).toContain('参会成功')
    // The answered invitation is gone and the other one has moved up to first place.
    expect(texts('[data-test="invitation"] .conference-card__name')).toEqual(['仲裁业务交流座谈会'])
    // Installed only now, so that the first confirmation still got the demo's success.
    server.use(
      http.post(`${BACKEND}/service/rest/dm.DataService/cas.Participant@confirm/invoke`, () =>
        HttpResponse.json({ code: 0, description: '邀请已失效' }),
      ),
    )
    // Counts the buttons of all invitation cards together; with one card left, index 2 is again
    // its "参加".
    await page().findAll('[data-test="invitation"] .van-button')[2].trigger('click')
    await app.settle()
    await app.wrapper.find('.van-dialog__confirm').trigger('click')
    await app.settle()
    expect(toasts()).toContain('邀请已失效')
  })

  it('signs up from the timeline and opens the detail, the leave form and the square', async () => {
    await openHome()
    // Looks for a card whose button still reads "报名", because cards in another state carry other
    // labels and open no dialog.
    const open = page()
      .findAll('[data-test="sign-up"]')
      .find((card) => card.find('.van-button').text() === '报名')!
    await open.find('.van-button').trigger('click')
    await app.settle()
    await app.wrapper.find('.van-dialog__confirm').trigger('click')
    await app.settle()
    expect(toasts()).toContain('已报名，等待审批')
    // The sign-up is posted once, after the dialog is confirmed.
    expect(bodiesOf('cas.Report@report')).toHaveLength(1)
    await tap('[data-test="sign-up"] .conference-card__name', '2027年度律师执业技能提升培训会')
    expect(currentQuery()).toEqual({ id: 'c-101', signUp: 'signUp' })
  })

  // Both buttons lead to the same form, and only `type` tells leave from online attendance. An
  // empty type counts as leave.
  it.each([
    [0, { id: 'c-106', type: '' }],
    [1, { id: 'c-106', type: 'online' }],
  ])('invitation button %i opens the leave form with %j', async (index, query) => {
    await openHome()
    await page().findAll('[data-test="invitation"]')[0].findAll('.van-button')[index].trigger('click')
    await app.settle()
    expect(currentPath()).toBe('/pages/application-center/conference/leave')
    expect(currentQuery()).toEqual(query)
  })
})

/**
 * Number 1 is the only ended one. The state is given twice, as a code in `properties` and as words
 * in `$displays`; the dates are given only in `$displays`.
 */
const entity = (n: number): ConferenceEntity => ({
  id: `e-${n}`,
  properties: { name: `会议${n}`, address: '律师大厦', status: n === 1 ? 'END' : 'PLANE' },
  $displays: {
    type: '培训会',
    status: n === 1 ? '已结束' : '未开始',
    startDate: '2027-01-10 09:00:00',
    endDate: '2027-01-10 17:00:00',
  },
})

describe('my conferences', () => {
  it('pages 25 rows as 10, 10 and 5; an ended one is grey', async () => {
    server.use(
      http.post(LIST('queryByCurrentUser'), async ({ request }) => {
        const { page: n, pageSize } = (await request.json()) as { page: number; pageSize: number }
        // With a page size of 10, page 3 takes slice(20, 30) of the 25 rows and so returns the
        // last 5.
        const rows = Array.from({ length: 25 }, (_, i) => entity(i + 1)).slice((n - 1) * pageSize, n * pageSize)
        return HttpResponse.json({ total: 25, items: rows })
      }),
    )
    app = await openConferencePage('/conference-my')
    await app.settle()
    // The count is checked before each scroll, so the scrolls follow 10, 20, 25 and 25 cards. The
    // last two happen with everything loaded and must send nothing, which is why the pages asked
    // for end at 3.
    for (const shown of [10, 20, 25, 25]) {
      expect(page().findAll('[data-test="card"]')).toHaveLength(shown)
      reachBottom()
      await app.settle()
    }
    expect(bodiesOf('cas.Conference@queryByCurrentUser').map((b) => b.page)).toEqual([1, 2, 3])
    expect(page().find('.conference-card--ended').text()).toContain('会议1')
    expect(page().find('[data-test="card"]').text()).toContain('会议时间：01月10日 09:00-01月10日 17:00')
    await tap('[data-test="card"] .conference-card__name', '会议2')
    expect(currentQuery()).toEqual({ id: 'e-2' })
  })

  it('sends the name, type and day conditions in order; the day pickers start at 1 February 2000', async () => {
    app = await openConferencePage('/conference-my')
    await app.settle()
    expect(texts('[data-test="card"] .conference-card__name')).toContain('青年律师发展论坛')
    const search = page().find('.van-search input')
    await search.setValue('论坛')
    // Vant's search field fires its search on the keypress of Enter, key code 13; setting the
    // value alone only fills the field.
    await search.trigger('keypress', { keyCode: 13 })
    await app.settle()
    await tap('[data-test="type"]')
    // Confirming without moving the wheel takes the option it stands on, which is sent as 'ct-1'
    // below.
    await app.wrapper.findAll('.van-picker__confirm').at(0)!.trigger('click')
    await app.settle()
    await tap('[data-test="startDay"]')
    // The popup of the type picker may still be in the document, so the last one is taken. Its
    // first column holds the years.
    const years = app.wrapper.findAll('.van-popup--bottom').at(-1)!.findAll('.van-picker-column')[0]
    expect(years.findAll('.van-picker-column__item')[0].text()).toBe('2000')
    await app.wrapper.findAll('.van-popup--bottom').at(-1)!.find('.van-picker__confirm').trigger('click')
    await app.settle()
    // Built from local date parts, because `toISOString` would give the UTC day, which can differ
    // from the picker's. The start day was confirmed untouched, so today is expected.
    const day = new Date()
    const today = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
    // Only the last query carries all three conditions. It asks for page 1, and the end day, which
    // was never chosen, adds no condition.
    expect(bodiesOf('cas.Conference@queryByCurrentUser').at(-1)).toEqual({
      page: 1,
      pageSize: 10,
      expression: [
        { field: 'name', operator: 'CONTAINS', value: '论坛' },
        { field: 'type', operator: 'CONTAINS', value: 'ct-1' },
        { field: 'startDate', operator: 'GE', value: today },
      ],
    })
    // The controls keep their plain labels even after a type and a start day have been chosen.
    expect(texts('.conference-my__control')).toEqual(['会议类型', '开始时间', '结束时间'])
  })
})

describe('the managed list', () => {
  it('asks for the planned states, then the ended one; a card opens the detail in manager mode', async () => {
    app = await openConferencePage('/conference-list', staff)
    await app.settle()
    expect(texts('.van-tab')).toEqual(['计划中', '已结束'])
    expect(texts('[data-test="card"] .conference-card__name')).toContain('青年律师发展论坛')
    await tap('.van-tab', '已结束')
    const bodies = bodiesOf('cas.Conference@queryMyManage')
    // Exactly two queries: one on opening, for the planned and running states together, and one
    // for the tab change.
    expect(bodies.map((b) => b.expression)).toEqual([
      [{ field: 'status', operator: 'IN', value: ['PLANE', 'IN_PROGRESS'] }],
      [{ field: 'status', operator: 'IN', value: ['END'] }],
    ])
    expect(texts('[data-test="card"] .conference-card__name')).toEqual([
      '民商事诉讼实务沙龙',
      '律师职业道德与执业纪律培训',
    ])
    await tap('[data-test="card"] .conference-card__name', '民商事诉讼实务沙龙')
    // A card of this list adds isManager to the query; a card of the user's own conferences passes
    // the id alone.
    expect(currentQuery()).toEqual({ id: 'c-111', isManager: 'isManager' })
  })

  // The list stays blank here, without the empty view that the home uses for its empty sections.
  it('shows nothing under the tabs to a user who manages no conference, and no loading indicator stays', async () => {
    app = await openConferencePage('/conference-list', lawyer)
    await app.settle()
    expect(page().findAll('[data-test="card"]')).toHaveLength(0)
    expect(page().find('.van-empty').exists()).toBe(false)
    expect(page().text()).not.toContain('加载中')
  })

  // The bad rows are null, a string, a number and a record without `properties`. They are dropped
  // one by one, so the valid card is still drawn, although the total of 5 counts them too.
  it('draws the good cards of a page that holds malformed rows', async () => {
    const good = { id: 'c-7', properties: { name: '青年律师沙龙', address: '海澜会议中心' }, $displays: {} }
    server.use(
      http.post(LIST('queryMyManage'), () =>
        HttpResponse.json({ total: 5, items: [null, '文本', 7, { id: 'c-8' }, good] }),
      ),
    )
    app = await openConferencePage('/conference-list', staff)
    await app.settle()
    expect(texts('[data-test="card"] .conference-card__name')).toEqual(['青年律师沙龙'])
  })
})

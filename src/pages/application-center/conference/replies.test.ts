/*
 * Feeds refused, empty and broken answers to the conference pages and checks how they cope. Two
 * tables drive most of it: pages that load a record are crossed with bad answers and must end in
 * an empty view with nothing to operate, and saves are crossed with refusals and must report the
 * failure, keep the user's input and succeed on a second try. The table entries hold functions
 * that read the shared `app` when called, so they work only after `open` has run. Overrides for a
 * page's first load have to be in place before it opens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '@mock/node'
import { hallPosition } from '@mock/data/conferences'
import { lawyer, staff, type DemoUser } from '@mock/data/users'
import { router, type RouteLocation } from '@/router'
import { givePosition } from '@/runtime/device/location'
import { runtimeHooks } from '@/runtime/hooks'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPath, pageDrawn, toasts } from '@/testing/app'
import { BACKEND, bodiesOf, openConferencePage, tapOn, topPage } from './conference.testing'

/** Bad answers of a record or save call, the way a real server may send them. */
const json = (body: JsonBodyType) => () => HttpResponse.json(body)
/**
 * Like `json`, this gives a function and not a response, so each request gets a fresh one; a
 * response body can be read only once.
 */
const status = (code: number) => () => new HttpResponse(null, { status: code })
const DATA = `${BACKEND}/service/rest/dm.DataService`
/**
 * Builds the address for an override; `bodiesOf` takes the bare operation name, which is why the
 * saves table stores that.
 */
const operation = (name: string) => `${DATA}/${name}/invoke`

let app: ScriptedApp
afterEach(() => {
  app?.wrapper.unmount()
  // The position is set outside the app, so unmounting does not clear it and the next test would
  // inherit it.
  givePosition(null)
})

const page = () => topPage(app)
/**
 * `anywhere` is passed for targets in dialogs, sheets and popups, which are not looked up within
 * the top page.
 */
const tap = (selector: string, text?: string, anywhere = false) => tapOn(app, selector, text, anywhere)

async function open(location: RouteLocation, user: DemoUser = lawyer) {
  app = await openConferencePage(location, user)
  await app.settle()
}

/** What the empty view says in place of the record; a spinner left on fails. */
function emptyWords(): string {
  // The spinner is checked first because a page could show both. Reading the text of a missing
  // empty view throws, so its absence fails the test as well.
  expect(page().find('.van-loading').exists()).toBe(false)
  return page().find('.van-empty').text()
}

/**
 * `method` and `call` must match the request the page really sends. If they don't, the override is
 * never used and the page loads its normal record.
 */
interface DetailPage {
  name: string
  location: RouteLocation
  user?: DemoUser
  method: 'get' | 'post'
  call: string
  title: string
  /** What the page offers on a record that loaded: none of it may show without one. */
  operations: string
  /** The call answers a text, which may be empty: a code 1 without a result is no failure. */
  answersText?: boolean
}

/**
 * `:id` matches any id, and the voting, opinion and results pages all load from this address.
 */
const VOTE_RESULT = `${BACKEND}/cas/vote/result/:id`

/**
 * The activity detail is listed twice because it makes two calls, one for the standing and one for
 * the record. Each entry breaks one and leaves the other to the normal mock, so either failure
 * alone must hide what the page offers.
 */
const DETAIL_PAGES: DetailPage[] = [
  {
    name: 'the conference detail',
    location: { path: '/conference-detail', query: { id: 'c-101', isManager: 'true' } },
    method: 'get',
    call: `${BACKEND}/cas/conference/detail/:id`,
    title: '会议详情',
    operations: '.van-grid-item, .conference-detail__count',
  },
  {
    name: 'the activity detail (its standing)',
    location: { path: '/conference-activity-detail', query: { id: 'e-201', type: 'signUp' } },
    method: 'post',
    call: operation('cas.Event@getStatus'),
    answersText: true,
    title: '活动详情',
    operations: '.van-grid-item, [data-test="sign-up-bar"]',
  },
  {
    name: 'the activity detail (its record)',
    location: { path: '/conference-activity-detail', query: { id: 'e-201', type: 'signUp' } },
    method: 'get',
    call: `${BACKEND}/cas/event/detail/:id`,
    title: '活动详情',
    operations: '.van-grid-item, [data-test="sign-up-bar"]',
  },
  {
    name: 'an activity guide',
    location: { path: '/conference-parse', query: { id: 'e-201', nodeName: 'trafficGuide', title: '交通指南' } },
    method: 'get',
    call: `${BACKEND}/cas/event/detail/:id`,
    title: '交通指南',
    operations: '.guide-page__content',
  },
  {
    name: 'a leave request under review',
    location: {
      path: '/conference-leave-detail',
      query: { id: 'lr-301', isLeaved: '', isManager: 'isManager', type: '' },
    },
    user: staff,
    method: 'post',
    call: operation('cas.LeaveApplication@getDetail'),
    title: '会议请假详情',
    operations: '.leave-detail__card, .leave-detail__buttons',
  },
  {
    name: 'the attendance certificate',
    location: { path: '/conference-attendance-certificate', query: { id: 'c-103' } },
    method: 'post',
    call: operation('cas.Participant@getParticipationCertificate'),
    title: '参会证',
    operations: '.conference-certificate__card',
  },
  {
    name: 'the participant information',
    location: { path: '/conference-participant-info', query: { id: 'c-112' } },
    method: 'get',
    call: operation('cas.Participant@getParticipantInfo'),
    title: '提交信息',
    operations: '.van-button, .form-view',
  },
  {
    name: 'the submitted activity form',
    location: { path: '/conference-activity-info', query: { id: 'e-201' } },
    method: 'get',
    call: operation('cas.Report@getSigningInfo'),
    title: '活动表单',
    operations: '.form-view',
  },
  {
    name: 'the voting page',
    location: { path: '/conference-vote', query: { id: 'v-101-1' } },
    method: 'get',
    call: VOTE_RESULT,
    title: '会议表决',
    operations: '[data-test="confirm"], [data-test="option"]',
  },
  {
    name: 'the opinion page',
    location: { path: '/conference-opinion', query: { id: 'v-101-1', isShowVotingResults: 'y' } },
    user: staff,
    method: 'get',
    call: VOTE_RESULT,
    title: '会议表决',
    operations: '[data-test="publish"], [data-test="summary"]',
  },
  {
    name: 'the results page',
    location: { path: '/conference-vote-detail', query: { id: 'v-101-1', conference: 'c-101' } },
    user: staff,
    method: 'get',
    call: VOTE_RESULT,
    title: '会议表决',
    operations: '[data-test="end"], .vote-heading',
  },
]

/**
 * Holds the case name, the words expected in the empty view and the answer. A reply that arrives
 * but has no record reads "暂无数据", unless it brings a description, which is shown instead; a failed
 * status reads "加载失败".
 */
const BAD_ANSWERS: [string, string, () => Response][] = [
  ['null', '暂无数据', json(null)],
  ['a list', '暂无数据', json([])],
  ['code 0', '暂无数据', json({ code: 0 })],
  ['code 0 with a description', '记录已撤回', json({ code: 0, description: '记录已撤回' })],
  ['status 500', '加载失败', status(500)],
]
/**
 * Kept apart from the list above because it is a valid answer for a call that returns a text.
 */
const NO_RECORD: [string, string, () => Response] = [
  'code 1 without a record',
  '暂无数据',
  json({ code: 1, result: null }),
]

// Pages that load a record get six cases and the one text call gets five, so the eleven entries
// make 10 × 6 + 5 = 65 tests.
describe.each(DETAIL_PAGES)('$name', ({ location, user, method, call, title, operations, answersText }) => {
  const answers = answersText ? BAD_ANSWERS : [...BAD_ANSWERS, NO_RECORD]
  it.each(answers)('answered with %s ends its loading with "%s" and offers nothing', async (_case, words, answer) => {
    // Set before opening, since the page asks for its record as it opens.
    server.use(http[method](call, answer))
    await open(location, user)
    expect(emptyWords()).toBe(words)
    // The title has to be there even though no record came, so the user can still tell which page
    // failed.
    expect(page().find('.navbar').text()).toContain(title)
    expect(page().findAll(operations)).toHaveLength(0)
  })
})

describe('the conference detail', () => {
  const DETAIL = `${BACKEND}/cas/conference/detail/:id`

  // Here the statuses and the unreadable bodies end alike: a 200 whose body is no JSON counts as a
  // failed load, whereas a JSON `null` above counts as no data.
  it.each([
    ['403', status(403)],
    ['401', status(401)],
    ['an HTML page', () => HttpResponse.html('<html><body>网关错误</body></html>')],
    ['an empty body', () => new HttpResponse('', { status: 200 })],
  ])('answered with %s says "加载失败"', async (_case, answer) => {
    server.use(http.get(DETAIL, answer))
    await open({ path: '/conference-detail', query: { id: 'c-101' } })
    expect(emptyWords()).toBe('加载失败')
  })

  it('keeps the detail it showed when a later show fails', async () => {
    await open({ path: '/conference-detail', query: { id: 'c-101' } })
    const grid = page().findAll('.van-grid-item').length
    // Without this, a page that never drew its grid would pass the later comparison as 0 equal to
    // 0.
    expect(grid).toBeGreaterThan(0)
    await router.push({ path: '/conference-seat-number', query: { seat: '', title: '' } })
    await pageDrawn(app, currentPath())
    // Set only after the first load went through, so that the load on coming back is the one that
    // fails. The grid already drawn must then stay in place of the empty view.
    server.use(http.get(DETAIL, status(500)))
    await router.back()
    await app.settle()
    expect(page().findAll('.van-grid-item')).toHaveLength(grid)
    expect(page().find('.van-empty').exists()).toBe(false)
  })
})

/**
 * The members run in this order: `form`, opening the page, `prepare`, a refused `send`, `kept`, a
 * second `send`, `succeeded`. As `send` runs twice, it has to work from the state a refusal leaves
 * behind.
 */
interface Save {
  name: string
  location: RouteLocation
  user?: DemoUser
  /** The data-service operation of the save. */
  operation: string
  /**
   * The toast expected when the refusal brings no description of its own.
   */
  words: string
  /** Answers the page's form, before it opens. */
  form?: () => void
  /** Readies the page once it has drawn (typed input, an open popup). */
  prepare?: () => Promise<void>
  /** The taps that send the save. */
  send: () => Promise<void>
  /** What must stay after a refusal (typed input, an open popup); true when it did. */
  kept?: () => boolean
  /** The success of the retry. */
  succeeded: () => boolean
}

const dialogConfirm = () => tap('.van-dialog__confirm', undefined, true)
/**
 * Searches the whole app so that fields in a sheet are found too, and reads the live `value`,
 * which holds typed text that the markup does not show.
 */
const fieldValue = (selector: string) =>
  (app.wrapper.find(selector).element as HTMLInputElement | HTMLTextAreaElement).value
/**
 * Returns a function so that the toasts are read after the retry and not while the table is being
 * built.
 */
const toasted = (text: string) => () => toasts().includes(text)

/** A form of one item that may stay empty. */
const FORM = JSON.stringify([{ type: 'TextArea', label: '备注' }])

const SAVES: Save[] = [
  {
    name: 'the square\'s "去报名"',
    location: '/conference-new-index',
    operation: 'cas.Report@report',
    words: '报名失败',
    // Includes the tap that opens the dialog, so the retry also proves that the conference can
    // still be signed up for after the refusal.
    send: async () => {
      await tap('.conference-card__sign-up', '去报名')
      await dialogConfirm()
    },
    succeeded: toasted('已报名，等待审批'),
  },
  {
    name: 'the home\'s "参加"',
    location: '/conference-index',
    operation: 'cas.Participant@confirm',
    words: '操作失败',
    send: async () => {
      await tap('[data-test="invitation"] .van-button', '参加')
      await dialogConfirm()
    },
    succeeded: toasted('参会成功'),
  },
  {
    name: 'the participant information\'s "提交"',
    location: { path: '/conference-participant-info', query: { id: 'c-112' } },
    operation: 'cas.Participant@submitParticipantInfo',
    words: '提交失败',
    // Replaces the page's form with one optional text area, so "王五" typed into it is the only
    // input to keep.
    form: () =>
      server.use(
        http.get(operation('cas.Participant@getParticipantInfo'), json({ code: 1, result: { participantInfo: FORM } })),
      ),
    prepare: async () => {
      await page().find('textarea').setValue('王五')
    },
    send: () => tap('.van-button', '提交'),
    kept: () => fieldValue('textarea') === '王五',
    succeeded: toasted('提交成功'),
  },
  {
    name: 'the activity sign-up\'s "提交"',
    location: { path: '/conference-activity-report', query: { id: 'e-207' } },
    operation: 'cas.Report@reportEvent',
    words: '报名失败',
    // This page takes its form from the composed event, under `properties`, and not from a code
    // and result pair; the form itself is JSON text inside the reply.
    form: () =>
      server.use(http.post(operation('cas.Event@compose'), json({ properties: { participantSigningInfo: FORM } }))),
    prepare: async () => {
      await page().find('[data-test="mobile"] input').setValue('13900000000')
      await page().find('[data-test="work-unit"] textarea').setValue('岑洲澜江律师事务所')
    },
    send: () => tap('.van-button', '提交'),
    kept: () => fieldValue('[data-test="mobile"] input') === '13900000000',
    succeeded: toasted('报名成功'),
  },
  {
    name: "a supervisor's opinion",
    location: { path: '/conference-supervisor-opinion', query: { id: 'c-101' } },
    user: staff,
    operation: 'cas.ConferenceAdvice@createAdvice',
    words: '提交失败',
    // The sheet is opened here and not in `send`, so the retry works only if the refusal left it
    // open with its text.
    prepare: async () => {
      await tap('.van-button', '新增意见')
      await app.wrapper.find('.supervisor-opinion__sheet textarea').setValue('同意议程安排')
    },
    send: () => tap('.supervisor-opinion__sheet .van-button', '提交', true),
    kept: () => fieldValue('.supervisor-opinion__sheet textarea') === '同意议程安排',
    succeeded: toasted('提交成功'),
  },
  {
    name: 'a sign-up approval',
    location: { path: '/conference-sign-up-list', query: { id: 'c-101' } },
    user: staff,
    operation: 'cas.Report@approved',
    words: '操作失败',
    prepare: () => tap('[data-test="sign-up"] .van-button', '通过'),
    send: () => tap('[data-test="approve"]', undefined, true),
    // Visibility is tested rather than existence, because a closed popup can stay in the tree
    // while hidden.
    kept: () => app.wrapper.find('[data-test="approve"]').isVisible(),
    succeeded: toasted('已通过'),
  },
  {
    name: 'a leave approval',
    location: {
      path: '/conference-leave-detail',
      query: { id: 'lr-301', isLeaved: '', isManager: 'isManager', type: '' },
    },
    user: staff,
    operation: 'cas.LeaveApplication@approved',
    words: '操作失败',
    send: () => tap('.leave-detail__buttons .van-button', '通过'),
    // Both buttons must remain, so that the request can still be decided after the failed attempt.
    kept: () => page().findAll('.leave-detail__buttons .van-button').length === 2,
    succeeded: toasted('已通过'),
  },
  {
    name: 'a vote',
    location: { path: '/conference-vote', query: { id: 'v-101-1' } },
    operation: 'cas.VoterAdvice@vote',
    words: '提交失败',
    prepare: () => tap('[data-test="option"]', '同意'),
    send: () => tap('[data-test="confirm"]'),
    // The button's label names the chosen option, so it shows whether the choice outlived the
    // refusal.
    kept: () => page().find('[data-test="confirm"]').text() === '已选择同意，确认表决',
    // A successful vote is recognised by the page being left, not by a toast; publishing an
    // opinion and ending a vote below are checked the same way.
    succeeded: () => !currentPath().endsWith('/vote'),
  },
  {
    name: "a supervisor's vote opinion",
    location: { path: '/conference-opinion', query: { id: 'v-101-1' } },
    user: staff,
    operation: 'cas.SupervisorAdvice@publishAdvice',
    words: '提交失败',
    prepare: async () => {
      await page().find('.vote-opinion__section textarea').setValue('程序合法')
    },
    send: () => tap('[data-test="publish"]'),
    kept: () => fieldValue('.vote-opinion__section textarea') === '程序合法',
    succeeded: () => !currentPath().endsWith('/opinion'),
  },
  {
    name: 'ending a vote',
    location: { path: '/conference-vote-detail', query: { id: 'v-101-1', conference: 'c-101' } },
    user: staff,
    operation: 'cas.Vote@finish',
    words: '操作失败',
    send: () => tap('[data-test="end"]'),
    kept: () => page().find('[data-test="end"]').exists(),
    succeeded: () => !currentPath().endsWith('/vote-detail'),
  },
  {
    name: 'cancelling an activity sign-up',
    location: { path: '/conference-activity-detail', query: { id: 'e-204', type: 'signUp' } },
    operation: 'cas.Report@cancel',
    words: '取消失败',
    send: async () => {
      // The confirmation is answered in advance, before the tap that asks for it, and again on the
      // retry, since one call covers one modal.
      runtimeHooks.answerNextModal(true)
      await tap('[data-test="sign-up-bar"] .van-button', '取消报名')
    },
    kept: () => page().find('[data-test="sign-up-bar"] .van-button').exists(),
    succeeded: toasted('取消成功'),
  },
  {
    name: 'a check-in by position',
    location: { path: '/check-in-locate', query: { conference: 'c-103' } },
    operation: 'cas.SignInForm@locationSignIn',
    words: '签到失败',
    // Relies on the position given before the page opens. There is no input to keep, so the entry
    // has no `kept`.
    send: () => tap('[data-test="check"]'),
    succeeded: () => page().find('.check-in-locate__result').exists(),
  },
]

/**
 * None of these carries a description, so the toast must fall back to the page's own words. They
 * arrive with status 200, so a page that looked only at the status would take them for success.
 */
const BAD_SAVES: [string, JsonBodyType][] = [
  ['code 0', { code: 0 }],
  ['null', null],
  ['a list', []],
]

// Twelve saves with three refusals each give 36 tests.
describe.each(SAVES)('$name', (save) => {
  it.each(BAD_SAVES)('refused with %s says what failed; a retry goes through', async (_case, answer) => {
    // Given for all saves, though only the check-in is about a position; it has to be set before
    // the page opens.
    givePosition(hallPosition)
    save.form?.()
    // Opened over a page without calls, so that a save that goes back has a page to go back to.
    await open({ path: '/conference-seat-number', query: { seat: '', title: '' } }, save.user)
    await router.push(save.location)
    await pageDrawn(app, currentPath())
    await save.prepare?.()
    // With `once` the override answers a single request and then steps aside, so the retry reaches
    // the normal mock and succeeds. It is added after the preparation, just before the first send.
    server.use(http.post(operation(save.operation), json(answer), { once: true }))
    await save.send()
    expect(toasts()).toContain(save.words)
    // A save without a `kept` check counts as having kept its state.
    expect(save.kept?.() ?? true).toBe(true)
    await save.send()
    expect(save.succeeded()).toBe(true)
    // Exactly two requests: the refusal did not block the retry, and neither tap sent the save
    // twice.
    expect(bodiesOf(save.operation)).toHaveLength(2)
  })
})

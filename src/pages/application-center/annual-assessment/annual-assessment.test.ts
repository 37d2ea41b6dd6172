/*
 * Drives the annual assessment page inside a scripted app against a mocked backend, and checks
 * what it draws, what it asks and what it posts. A test picks a backend scenario or replaces
 * single answers, calls open(), then works the page through tick(), press(), upload() and
 * confirmDialog(). Results are read from the page, from the request log and from the recorded
 * toasts. The app variable is shared by the helpers, so a test must start the app before using
 * them, and backend answers must be set up before the page opens because it loads its data on
 * opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { lawyer, trainee, type DemoUser } from '@mock/data/users'
import type { ScenarioName } from '@mock/data/annual-assessment'
import { chooseAssessmentScenario } from '@mock/handlers/annual-assessment'
import { BASE_URL, MEMBER_DEPARTMENT_EMAIL } from '@/config'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { contextPaths } from '@/store/context-paths'
import { openRoute, settleAll, startSignedIn, toastTitles, topPage } from '../application-center.testing'
import { badSaveAnswers, type BadAnswer } from '@/testing/bad-answers'
import StageDiagram from './components/stage-diagram.vue'
import finished from './static/icon-finished.svg'
import unfinished from './static/icon-unfinished.svg'
import arrowLeft from './static/icon-arrow-left.svg'
import arrowLeftColour from './static/icon-arrow-left-color.svg'

const ANNUAL = `${BASE_URL}${contextPaths.associationContextPath}`
const CONFIRM = `${ANNUAL}/lawyer-annual-inspection/confirm-signature`
/**
 * The state cards end with this line, and the text of a card is compared as a whole, so it is
 * appended to the expected words without a space.
 */
const CONTACT = `如有疑问请联系会员部邮箱：${MEMBER_DEPARTMENT_EMAIL}`

let app: ScriptedApp
// The optional call covers a test that failed before any app was started. Real timers come back
// here because one test fakes the date, and a failure there would otherwise leave the false clock
// to the tests after it.
afterEach(() => {
  app?.wrapper.unmount()
  vi.useRealTimers()
})

/**
 * A function rather than a stored wrapper, so that each check looks at the page on top at that
 * moment.
 */
const page = () => topPage(app)
const has = (name: string) => page().find(`.annual-assessment__${name}`).exists()
/**
 * Reading the text of an element that is not there throws, so absence has to be checked with
 * has().
 */
const textOf = (name: string) => page().find(`.annual-assessment__${name}`).text()
/**
 * The logged paths in the order they were sent, cut down to the part after the backend's own
 * prefix. Calls with "csrf" in their path are dropped, so the exact lists below hold only the
 * other requests.
 */
const asked = () =>
  requestLog.map((r) => r.path.replace(new URL(ANNUAL).pathname, '')).filter((p) => !p.includes('csrf'))
/**
 * The parsed bodies of the confirmation posts, in sending order. An empty list therefore proves
 * that nothing has been posted yet.
 */
const confirmations = () =>
  requestLog.filter((r) => r.path === new URL(CONFIRM).pathname).map((r) => JSON.parse(r.body))
const checkbox = (name: string) => page().find(`.annual-assessment__${name} .van-checkbox`)
/**
 * Looks for the checked icon inside the box. It throws when the box itself is missing, which is
 * why the tests ask has() for a choice that should be gone.
 */
const ticked = (name: string) => checkbox(name).find('.van-checkbox__icon--checked').exists()
const locked = (name: string) => checkbox(name).classes().includes('van-checkbox--disabled')
/**
 * The labels of the bottom bar from first to last, so comparing the list checks which buttons are
 * offered and their order.
 */
const buttons = () =>
  page()
    .findAll('.annual-assessment__bar .van-button')
    .map((each) => each.text())

/**
 * The scenario is chosen before the app starts, so that the first requests already meet it.
 * Without a scenario the mock's own state for the user applies.
 */
async function open(scenario?: ScenarioName, user: DemoUser = lawyer) {
  if (scenario) chooseAssessmentScenario(scenario)
  app = await startSignedIn({}, user)
  await openRoute(app, '/annual-assessment')
  // The title appears even when the year status is refused, so this wait also ends in the tests
  // where no card or form is drawn.
  await vi.waitFor(() => expect(has('title')).toBe(true))
  await settleAll(app)
}

async function tick(name: string) {
  await checkbox(name).trigger('click')
  await settleAll(app)
}

async function press(label: string) {
  // The label must match exactly. A button that is not offered makes the lookup undefined, and the
  // test fails at the click.
  await page()
    .findAll('.annual-assessment__bar .van-button')
    .find((each) => each.text() === label)!
    .trigger('click')
  await settleAll(app)
}

/**
 * The files are handed over before the click, because the click is what asks for them. The wait
 * compares the number of all files shown with the number of names given, so this helper works only
 * from an empty upload area.
 */
async function upload(...names: string[]) {
  app.hooks.answerNextChoose(names.map((name) => new File(['证明'], name)))
  await page().find('.upload__choose').trigger('click')
  await vi.waitFor(() => expect(page().findAll('.upload__file')).toHaveLength(names.length))
  await settleAll(app)
}

const dialog = () => app.wrapper.find('.confirm-popup')
async function confirmDialog() {
  await dialog().find('.confirm-popup__confirm').trigger('click')
  await settleAll(app)
}

describe('the annual assessment: what each state shows', () => {
  it('names the past year in the title, on a clock in 2026', async () => {
    // Months count from 0, so this is 3 January 2026, and the title must name 2026 - 1 = 2025.
    // Only Date is faked; the timers stay real, so the waits inside open() still run out normally.
    vi.useFakeTimers({ now: new Date(2026, 0, 3), toFake: ['Date'] })
    await open()
    expect(textOf('title')).toBe('年度考核确认（2025年）')
  })

  // The columns are the case name, the scenario, the card's words, whether the history shows, and
  // the exact list of calls. Neither state may ask for the record, the stage or the settings.
  it.each<[string, ScenarioName, string, boolean, string[]]>([
    [
      'not started: the waiting card, the history, nothing else asked',
      'preparation',
      '当前律协还未开始本年的年度考核，敬请期待',
      true,
      ['/annual-inspection/get-current-year-status', '/lawyer-annual-inspection/get-history-lawyer-annual'],
    ],
    [
      'another status: the completed card and the history',
      'completed',
      '您已完成本年的年度考核',
      true,
      ['/annual-inspection/get-current-year-status', '/lawyer-annual-inspection/get-history-lawyer-annual'],
    ],
  ])('%s', async (_case, scenario, card, history, calls) => {
    await open(scenario)
    expect(textOf('state')).toBe(`${card}${CONTACT}`)
    expect(has('history')).toBe(history)
    // The text of a row is its cells run together, so year, result and date follow each other
    // without a gap.
    expect(
      page()
        .findAll('.annual-assessment__history tbody tr')
        .map((row) => row.text()),
    ).toEqual(['2025称职2026-03-20', '2024称职2025-03-18', '2023基本称职2024-03-22'])
    expect(asked()).toEqual(calls)
    expect(page().findComponent(StageDiagram).exists()).toBe(false)
  })

  it('the history draws only the rows with a year', async () => {
    // Four of the five rows are unusable: null, a text, a number and a record without a year.
    // getHistory() names "year" as the key a row needs, so only the 2025 row is left.
    server.use(
      http.get(`${ANNUAL}/lawyer-annual-inspection/get-history-lawyer-annual`, () =>
        HttpResponse.json({
          code: 1,
          result: [null, '文本', 7, { result: '称职' }, { year: 2025, result: '称职', submittedDate: '2026-03-20' }],
        }),
      ),
    )
    await open('completed')
    expect(
      page()
        .findAll('.annual-assessment__history tbody tr')
        .map((row) => row.text()),
    ).toEqual(['2025称职2026-03-20'])
  })

  it('under way without a record: the stage diagram, no card and no history even with rows', async () => {
    await open('inProgress')
    expect(page().findComponent(StageDiagram).props('current')).toBe(4)
    // The joined condition is false only if all three parts are absent.
    expect(has('state') || has('choice') || has('history')).toBe(false)
    // The history is still requested in this state, although its rows are not drawn. The list is
    // compared in order, so moving a call in the page's loading sequence changes this expectation.
    expect(asked()).toEqual([
      '/annual-inspection/get-current-year-status',
      '/deny-list/lawyer-allow-inspection',
      '/lawyer-annual-inspection/current-stage',
      '/service/rest/tk.Config/EXEMPTION_NOTICE/retrieve',
      '/service/rest/tk.Config/LETTER_OF_COMMITMENT/retrieve',
      '/service/rest/tk.Config/DO_NOT_EVALUATE_GRADES/retrieve',
      '/lawyer-annual-inspection/get-history-lawyer-annual',
    ])
  })

  it('not evaluated: the completed card, then the setting text; no choice form', async () => {
    await open('notEvaluated')
    expect(textOf('state')).toBe(`您已完成本年的年度考核${CONTACT}`)
    expect(textOf('not-evaluated')).toBe('您本年度为新执业律师，执业未满一年，不参加本年度考核评定。')
    expect(has('choice')).toBe(false)
  })

  it('credits short: the notice band over a working choice form', async () => {
    await open(undefined, trainee)
    expect(textOf('credits')).toBe('学分未达标，请学习补齐学分')
    expect(textOf('exemption')).toContain('分娩的女律师')
    // Missing credits do not take the choice away: both boxes are present. Until one is ticked,
    // the bar offers nothing but "取消".
    expect(has('apply') && has('decline')).toBe(true)
    expect(buttons()).toEqual(['取消'])
  })

  it('a record without the credits flag shows the notice too', async () => {
    // The record answered here has no meetTheCreditRequirementsFlag at all. The page must treat a
    // missing flag like a false one, not like a fulfilled requirement.
    server.use(
      http.get(`${ANNUAL}/deny-list/lawyer-allow-inspection`, () =>
        HttpResponse.json({ code: 1, result: { id: 'ai-9', properties: { signingStatusFlag: 'NULL_VALUE' } } }),
      ),
    )
    await open()
    expect(has('credits')).toBe(true)
    expect(has('choice')).toBe(true)
  })

  // A refusal with a description shows that description; the answers without usable words fall
  // back to "加载失败". A null or a list is no envelope and counts as a refusal too.
  it.each([
    [
      'code 0 with its words',
      () => HttpResponse.json({ code: 0, description: '考核服务暂不可用' }),
      '考核服务暂不可用',
    ],
    ['code 0', () => HttpResponse.json({ code: 0 }), '加载失败'],
    ['null', () => HttpResponse.json(null), '加载失败'],
    ['a list', () => HttpResponse.json([]), '加载失败'],
  ] satisfies BadAnswer[])(
    'a year status refused with %s shows its error and no card, form or diagram',
    async (_, answer, words) => {
      server.use(http.get(`${ANNUAL}/annual-inspection/get-current-year-status`, answer))
      await open()
      expect(callsOf('showToast')).toEqual([{ title: words, icon: 'error' }])
      expect(has('loading')).toBe(false)
      expect(has('state') || has('choice') || has('history')).toBe(false)
      expect(page().findComponent(StageDiagram).exists()).toBe(false)
      // The year status decides what else is loaded, so after its refusal no second request may go
      // out.
      expect(asked()).toEqual(['/annual-inspection/get-current-year-status'])
    },
  )

  it('keeps the loading view until the record, the stage and the history have all answered', async () => {
    // The empty function only gives the variable a first value. The promise runs its callback at
    // once, so release already holds the real resolver before the page sends a request.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(`${ANNUAL}/lawyer-annual-inspection/current-stage`, async () => {
        // The stage answer waits here until the test calls release(), while the other requests are
        // answered as usual. That isolates the case where one late reply must keep the loading
        // view.
        await held
        return HttpResponse.json({ code: 1, result: 2 })
      }),
    )
    app = await startSignedIn()
    await openRoute(app, '/annual-assessment')
    await settleAll(app)
    expect(has('loading')).toBe(true)
    expect(has('choice')).toBe(false)
    release()
    await vi.waitFor(() => expect(has('choice')).toBe(true))
  })
})

describe('the annual assessment: the choice', () => {
  it('a man takes part through the commitment dialog; the record is asked again and locks his box', async () => {
    await open()
    // The third value shows that the childbirth box is not offered to this user before anything is
    // ticked.
    expect([ticked('apply'), locked('apply'), has('deliver')]).toEqual([false, false, false])
    await tick('apply')
    expect(buttons()).toEqual(['取消', '确认参加年度考核'])
    await press('确认参加年度考核')
    expect(dialog().find('.confirm-popup__title').text()).toBe('承诺内容')
    // Only the beginning and the end of the commitment are fixed, so its middle part may change
    // without breaking the test.
    expect(dialog().find('.confirm-popup__content').text()).toMatch(
      /^本人承诺已知悉律师执业有关法律法规.*愿意承担相应的法律责任。$/,
    )
    // Pressing the button has only opened the dialog. The post must wait for the dialog's own
    // confirmation, which follows next.
    expect(confirmations()).toEqual([])
    await confirmDialog()
    expect(confirmations()).toEqual([{ signingStatusFlag: 'COMMITTED', file: null }])
    expect(callsOf('showToast')).toEqual([{ title: '确认成功', icon: 'success' }])
    expect(dialog().isVisible()).toBe(false)
    // One request comes from opening the page and one from the reload after the confirmation. The
    // locked box checked below depends on that second record.
    expect(asked().filter((path) => path === '/deny-list/lawyer-allow-inspection')).toHaveLength(2)
    expect([ticked('apply'), locked('apply'), has('decline')]).toEqual([true, true, false])
  })

  it('a man already committed: ticked and locked, no decline, and the confirmation offered again', async () => {
    await open('committed')
    expect([ticked('apply'), locked('apply'), has('decline')]).toEqual([true, true, false])
    // The click lands on a locked box and must change nothing; the confirmation then still sends
    // the same body as a first commitment.
    await tick('apply')
    expect(ticked('apply')).toBe(true)
    await press('确认参加年度考核')
    await confirmDialog()
    expect(confirmations()).toEqual([{ signingStatusFlag: 'COMMITTED', file: null }])
  })

  it('declined: only the decline box, ticked and locked, and only "取消"', async () => {
    await open('declined')
    expect([has('apply'), ticked('decline'), locked('decline')]).toEqual([false, true, true])
    expect(buttons()).toEqual(['取消'])
  })

  it('declining with "确定" posts at once, without the dialog', async () => {
    await open()
    // Ticking both in turn shows that the choices exclude each other: the second tick clears the
    // first and also replaces the confirm button's label.
    await tick('apply')
    await tick('decline')
    expect([ticked('apply'), ticked('decline')]).toEqual([false, true])
    expect(buttons()).toEqual(['取消', '确定'])
    await press('确定')
    // The dialog may not be in the page at all if it was not opened, and asking a missing element
    // for its visibility throws. Its existence is therefore checked first.
    expect(dialog().exists() && dialog().isVisible()).toBe(false)
    expect(confirmations()).toEqual([{ signingStatusFlag: 'NOT_COMMITTED', file: null }])
  })

  it('a woman with the childbirth box uploads two proofs; both ids travel joined by ","', async () => {
    await open(undefined, trainee)
    await tick('apply')
    await tick('deliver')
    expect(textOf('hint')).toBe('(请点击上传按钮，上传分娩证明)')
    // The first press comes before any upload and must stop at the toast. Only after the files are
    // there does the same button open the dialog.
    await press('确认参加年度考核')
    expect(toastTitles()).toEqual(['请上传分娩证明'])
    expect(dialog().exists() && dialog().isVisible()).toBe(false)
    await upload('出生医学证明.jpg', '住院记录.pdf')
    expect(has('hint')).toBe(false)
    await press('确认参加年度考核')
    await confirmDialog()
    const [body] = confirmations()
    expect(body.signingStatusFlag).toBe('COMMITTED')
    // The ids are checked by number and form, not by value: two parts around a single comma, with
    // no space and no comma at either end.
    expect(body.file.split(',')).toHaveLength(2)
    expect(body.file).toMatch(/^[\w-]+,[\w-]+$/)
  })

  it('unticking "申请考核" empties the proofs; ticking both again shows an empty upload area', async () => {
    await open(undefined, trainee)
    await tick('apply')
    await tick('deliver')
    await upload('出生医学证明.jpg')
    // This second click takes the tick away again, and the childbirth box disappears with it. The
    // later steps prove that its tick and its files were cleared, not just hidden.
    await tick('apply')
    expect(has('deliver')).toBe(false)
    await tick('apply')
    expect(ticked('deliver')).toBe(false)
    await tick('deliver')
    expect(page().findAll('.upload__file')).toHaveLength(0)
    expect(has('hint')).toBe(true)
  })

  it('a proof under review: the badge, the childbirth box ticked and locked, no upload, no confirmation', async () => {
    await open('underReview')
    expect(textOf('badge')).toBe('审核中')
    expect([ticked('deliver'), locked('deliver'), has('proof')]).toEqual([true, true, false])
    // Clicking the locked box must not clear it. The bar stays at "取消", so this state offers no
    // way to send the confirmation a second time.
    await tick('deliver')
    expect(ticked('deliver')).toBe(true)
    expect(buttons()).toEqual(['取消'])
  })

  it.each(badSaveAnswers('提交失败'))(
    'a confirmation refused with %s shows its error and leaves the dialog and the form as they were',
    async (_, answer, words) => {
      server.use(http.post(CONFIRM, answer))
      await open()
      await tick('apply')
      await press('确认参加年度考核')
      await confirmDialog()
      // Exactly one toast is expected, so a success message beside the error would fail the test.
      // The dialog and the tick remain, which lets the user confirm again without repeating the
      // choice.
      expect(callsOf('showToast')).toEqual([{ title: words, icon: 'error' }])
      expect(dialog().isVisible()).toBe(true)
      expect(ticked('apply')).toBe(true)
    },
  )
})

describe('the stage diagram', () => {
  it('at stage 4: stages 0 to 4 reached, the arrow after "待律协评定" coloured, the one after "律所已完成上报" plain', async () => {
    await open('inProgress')
    const items = page().findAll('.stage-diagram__item')
    // The items are listed in the order they are drawn, which is not the order of progress: the
    // fourth, "律所已完成上报", is the only one not reached at stage 4, although two reached ones follow
    // it.
    expect(items.map((item) => item.find('.stage-diagram__name').text())).toEqual([
      '填写律师年度考核登记表',
      '待律所评议',
      '签阅本人意见',
      '律所已完成上报',
      '待律协评定',
      '待律所上报',
    ])
    expect(items.map((item) => item.find('.stage-diagram__icon').attributes('src'))).toEqual([
      finished,
      finished,
      finished,
      unfinished,
      finished,
      finished,
    ])
    expect(items[3].find('.stage-diagram__arrow').attributes('src')).toBe(arrowLeft)
    expect(items[4].find('.stage-diagram__arrow').attributes('src')).toBe(arrowLeftColour)
    // The last drawn item has no arrow.
    expect(items[5].find('.stage-diagram__arrow').exists()).toBe(false)
  })
})

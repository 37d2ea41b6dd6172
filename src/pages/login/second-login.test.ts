/*
 * Drives the app's pages against the fake backend to check what one login leaves behind for the
 * next. The first test judges by requestLog: it remembers positions in the log and slices from
 * them, so each check covers just the requests sent after that moment. The group below judges by
 * the stored values and by what the calendar page draws. Tests put the started app in the shared
 * `app` before calling the helpers, which read it through `app!`. Helpers that tap or log in
 * finish with quiet(), so the next step starts from a settled page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestLog, type LoggedRequest } from '@mock/log'
import { userForToken } from '@mock/sessions'
import { lawyer, staff, type DemoUser } from '@mock/data/users'
import { loadPage } from '@/app-config/page-loader'
import { rt } from '@/runtime'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { router } from '@/router'
import { currentPath, INDEX_PAGE, openRoute, pageDrawn, pageOf, stackPaths, startApp, toasts } from '@/testing/app'
import { submitLogin } from '@/testing/login-page'

const LOGIN = '/pages/login/login'
const SET_UP = '/pages/user/setUp'
const DEVICE_INFO = '/app.DeviceInfo@updateDeviceInfo/invoke'
const TOKEN_REQUESTS = ['/backend/token/get', '/backend/application-system/generate-system-token']

let app: ScriptedApp | undefined

beforeEach(() => {
  // A kept picture is a data: address in the browser; here the temporary path stands for it.
  vi.spyOn(rt, 'persistImage').mockImplementation((path) => Promise.resolve(`kept:${path}`))
})

afterEach(() => {
  vi.restoreAllMocks()
  app?.wrapper.unmount()
  app = undefined
  // The first test fakes setTimeout and does not put it back itself.
  vi.useRealTimers()
})

/** Lets replies arrive until the fake backend has received nothing new for a few rounds. */
async function quiet(): Promise<void> {
  // `seen` starts at -1, which no log length equals, so the first round does not count as still.
  // With 5 requests logged and none arriving, round one sets `still` to 0 and rounds two to four
  // raise it to 3; a new request puts it back to 0.
  for (let still = 0, seen = -1; still < 3;) {
    await app!.settle()
    still = requestLog.length === seen ? still + 1 : 0
    seen = requestLog.length
  }
}

/**
 * Names match in any letter case, and a header that was not sent reads as '', so a test compares
 * with '' to show its absence.
 */
const header = (request: LoggedRequest, name: string) =>
  Object.entries(request.headers).find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1] ?? ''
/**
 * Looked up afresh on each call: after a navigation the last page element is another one.
 */
const top = () => app!.wrapper.findAll('[data-page]').at(-1)!

async function tap(selector: string, text?: string): Promise<void> {
  const target = top()
    .findAll(selector)
    .find((node) => text === undefined || node.text().trim() === text)
  if (!target) throw new Error(`no ${selector} ${text ?? ''}`)
  await target.trigger('click')
  await quiet()
}

async function logIn(user: DemoUser = lawyer): Promise<void> {
  await submitLogin(top(), user)
  await quiet()
}

it('a second login in one app: logout leaves no login header behind, and the index page opens with the new tokens', async () => {
  app = await startApp({ signedIn: lawyer, loadPage })
  const bell = () => pageOf(app!, INDEX_PAGE).find('[data-test="bell"]')
  await vi.waitFor(() => expect(bell().exists()).toBe(true))
  // The panes created at idle time send POSTs, which leave the CSRF token in the client.
  await vi.waitFor(() => expect(rt.getStorageSync<string>('csrf')).not.toBe(''))
  await quiet()
  // The bell leaves a push registration waiting; a POST leaves the CSRF token in the client.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await bell().trigger('click')
  await quiet()
  await router.push('/setUp')
  await pageDrawn(app, SET_UP)
  await quiet()
  const ended = { csrf: rt.getStorageSync<string>('csrf'), tokenId: rt.getStorageSync<string>('tokenId') }
  expect(ended.csrf).not.toBe('')

  await tap('button', '退出登录')
  await pageDrawn(app, LOGIN)
  expect(stackPaths()).toEqual([LOGIN])
  // The slice starts after the logout request itself, which may still carry the old headers. Had
  // no logout been sent, findIndex would give -1 and the slice would start at 0, taking in the
  // logged-in requests as well.
  const loggedOutAt = requestLog.findIndex((r) => r.path === '/backend/logout') + 1
  // Timers due within these five seconds fire now, so a call left waiting from before the logout
  // would show up in the slice.
  await vi.advanceTimersByTimeAsync(5000)
  await quiet()
  const afterLogout = requestLog.slice(loggedOutAt)
  // An empty slice would let the loop below pass without checking a single request.
  expect(afterLogout.length).toBeGreaterThan(0)
  for (const request of afterLogout) {
    // Requests after the logout may carry a new CSRF token, so this rules out just the old one,
    // while the two login headers must be empty.
    expect(header(request, 'X-CSRF-TOKEN'), request.path).not.toBe(ended.csrf)
    expect([header(request, 'tokenId'), header(request, 'system-token')], request.path).toEqual(['', ''])
  }
  expect(afterLogout.filter((r) => r.path.endsWith(DEVICE_INFO))).toEqual([])

  // The page chunks are loaded now: nothing delays the index page's first requests.
  const loginAt = requestLog.length
  await logIn()
  await pageDrawn(app, INDEX_PAGE)
  await quiet()
  expect(stackPaths()).toEqual([INDEX_PAGE])
  expect(toasts()).not.toContain('登录过期')
  const tokenId = rt.getStorageSync<string>('tokenId')
  expect(userForToken(tokenId)?.userId).toBe(lawyer.userId)
  const sinceLogin = requestLog.slice(loginAt)
  // Starts after the login request, which cannot carry the token it is asking for.
  const indexRequests = sinceLogin
    .slice(sinceLogin.findIndex((r) => r.path === '/backend/login') + 1)
    // Calls of the HTTP layer, which marks each with the system headers; pictures go without.
    .filter((r) => header(r, 'system-id') && !TOKEN_REQUESTS.includes(r.path))
  expect(indexRequests.length).toBeGreaterThan(0)
  for (const request of indexRequests) expect(header(request, 'tokenId'), request.path).toBe(tokenId)
})

describe('one phone, two people: what the first leaves on it, the second does not find', () => {
  const ADD_CALENDAR = '/pages/index/calendar/add-calendar'
  const DRAFT = '年度培训计划（草稿）'

  async function logInOnLoginPage(user: DemoUser): Promise<void> {
    await pageDrawn(app!, LOGIN)
    await logIn(user)
    await pageDrawn(app!, INDEX_PAGE)
    await quiet()
  }

  /** On a new calendar: a description written and handed back, and a colleague chosen in the company. */
  async function chooseColleagueAndWriteDraft(): Promise<void> {
    await openRoute(app!, '/add-calendar')
    await tap('.add-calendar__description')
    await pageDrawn(app!, '/pages/index/calendar/calender-illustrate')
    await top().find('.calender-illustrate__field textarea').setValue(DRAFT)
    await tap('.calender-illustrate__confirm')
    await tap('.members-card__header')
    await pageDrawn(app!, '/pages/index/calendar/company')
    await vi.waitFor(() => expect(top().findAll('.member-picker__row').length).toBeGreaterThan(0))
    // A function, because opening a department changes the rows; each step looks its row up again.
    const row = (title: string) =>
      top()
        .findAll('.member-picker__row')
        .find((node) => node.find('.member-picker__title').text() === title)!
    for (const department of ['秘书处', '会员部']) {
      await row(department).trigger('click')
      await quiet()
    }
    // The check chooses the person; a click on the row itself is what opens a department above.
    await row('罗文轩').find('.member-picker__check').trigger('click')
    await tap('.member-picker__confirm')
    expect(currentPath()).toBe(ADD_CALENDAR)
    expect(top().find('.add-calendar__description').text()).toContain(DRAFT)
    expect(top().findAll('.member-row__name')).toHaveLength(1)
  }

  /** What of the first person's own the device holds: the draft, the colleague chosen, who they are, their tokens. */
  function traces(tokens: unknown[]): string[] {
    // Searches the stored values as one JSON text, so a trace counts however deeply it is nested.
    // The keys are not searched.
    const stored = JSON.stringify(rt.getStorageKeys().map((key) => rt.getStorageSync(key)))
    return [DRAFT, '罗文轩', staff.userId, staff.personId, ...tokens.map(String)].filter((trace) =>
      stored.includes(trace),
    )
  }

  const LOG_OUT = async () => {
    await openRoute(app!, '/setUp')
    await tap('.set-up__logout')
  }
  // The guard does this when the session has ended on the server (it expired, another device took it).
  const SENT_TO_LOGIN = async () => {
    await router.replaceAll({ name: 'login' })
    await quiet()
  }

  it.each([
    ['logs out', LOG_OUT],
    ['is sent to the login page', SENT_TO_LOGIN],
  ])(
    'the first person %s and another logs in: nothing of the first is shown or kept',
    async (_, leave) => {
      app = await startApp({ signedIn: false, loadPage, entry: LOGIN })
      await logInOnLoginPage(staff)
      await chooseColleagueAndWriteDraft()
      const tokens = ['tokenId', 'csrf', 'generate-system-token'].map((key) => rt.getStorageSync(key))
      // All seven traces, three tokens and four personal ones, must be found here; otherwise the
      // empty list expected after the second login would prove nothing.
      expect(traces(tokens)).toHaveLength(tokens.length + 4)

      await leave()
      await logInOnLoginPage(lawyer)
      expect(traces(tokens)).toEqual([])

      // The same running app serves both people, so a value held in memory could still be drawn
      // although storage no longer has it.
      await openRoute(app, '/add-calendar')
      expect(top().find('.add-calendar__description').text()).toBe('暂无日历说明')
      expect(top().findAll('.member-row__name')).toEqual([])
    },
    90000,
  )

  it('the same person logging in again after being sent to the login page finds their draft and choice', async () => {
    app = await startApp({ signedIn: false, loadPage, entry: LOGIN })
    await logInOnLoginPage(staff)
    await chooseColleagueAndWriteDraft()
    const chosen: unknown = rt.getStorageSync('setCheckedPersonnel')
    await SENT_TO_LOGIN()
    await logInOnLoginPage(staff)
    // The same person returns here, so reaching the login page must not by itself clear these
    // values; the tests above need them gone once a different person logs in.
    expect(rt.getStorageSync('setCheckedPersonnel')).toEqual(chosen)
    expect(rt.getStorageSync('calender-illustrate')).toBe(DRAFT)
  }, 90000)
})

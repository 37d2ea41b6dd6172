/*
 * Opens the two scan scene pages with different queries and checks what they send and show.
 * openPage starts a fresh app on the page; the test then taps, where the page needs it, and reads
 * the logged requests, the toasts, the page stack or the drawn elements. A test that needs a
 * particular answer registers it with server.use before openPage, since the check-in page sends
 * its request on opening; the others get the fake backend's own replies.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { issueToken } from '@mock/sessions'
import { lawyer } from '@mock/data/users'
import { BASE_URL } from '@/config'
import { restClient } from '@/pages/libs/api/rest-client'
import { rt, type PageQuery } from '@/runtime'
import { contextPaths } from '@/store/context-paths'
import successPicture from './check-in/static/success.svg'
import failPicture from './check-in/static/fail.svg'
import {
  INDEX,
  closeApp,
  formOf,
  openPage,
  sent,
  settle,
  stackPaths,
  tap,
  toasts,
  topPage,
} from '../login/login.testing'
import { WORDLESS_REFUSALS } from '@/testing/bad-answers'

const SCAN_LOGIN = '/pages/scan-scene/login/login'
const CHECK_IN = '/pages/scan-scene/check-in/check-in'
const TOKEN = 'qr-7f3a9c2e51d84b06'

// A logged-in user, past the first protected navigation after installation.
beforeEach(() => {
  rt.setStorageSync('tokenId', issueToken(lawyer.userId))
  rt.setStorageSync('isAppFirstLogin', 'isAppFirstLogin')
})
afterEach(closeApp)

const title = () => topPage().find('.van-nav-bar__title').text()

describe('scan login', () => {
  // The columns are the name, the query, the bar title, the line on the page, the address called
  // and the toast. The performance-evaluation row shows that a `type` alone does not move a code
  // away from the main backend.
  it.each<[string, PageQuery, string, string, string, string]>([
    [
      'a password-reset code',
      { isTestVerify: 'resetPassword', tokenId: TOKEN },
      '验证',
      '电脑端验证',
      '/login/bind-reset-password-qr-code',
      '确认成功',
    ],
    [
      'a law-firm completion code',
      { isTestVerify: 'lawFirmFirstLogin', tokenId: TOKEN },
      '验证',
      '电脑端验证',
      '/login/bind-law-firm-complete-qr-code',
      '确认成功',
    ],
    [
      'a performance-evaluation code',
      { tokenId: TOKEN, type: 'performance-evaluation' },
      '扫码登录',
      '登录确认',
      '/login/bind-login-qr-code',
      '登录成功',
    ],
    ['a login code', { tokenId: TOKEN }, '扫码登录', '电脑端登录确认', '/login/bind-login-qr-code', '登录成功'],
  ])('confirms %s on the main backend', async (_, query, bar, line, path, success) => {
    await openPage(SCAN_LOGIN, query)
    expect(title()).toBe(bar)
    expect(topPage().find('.scan-login__line').text()).toBe(line)
    await tap('确认')
    expect(formOf(sent(path)[0])).toEqual({ tokenId: TOKEN })
    expect(toasts()).toEqual([success])
    // The index page is opened on top of the scan page, which stays in the stack.
    expect(stackPaths()).toEqual([SCAN_LOGIN, INDEX])
  })

  it.each([
    ['secretariat-assessment', contextPaths.samContextPath],
    ['conference', contextPaths.conferenceContextPath],
  ])('sends a %s login to its backend and leaves the shared context path alone', async (type, contextPath) => {
    await openPage(SCAN_LOGIN, { tokenId: TOKEN, type })
    await tap('确认')
    const [confirmation] = sent(`${contextPath}/qr-code-login/bind-qr-code`)
    // These backends get the confirmation as JSON, where the main one gets a form post, hence no
    // formOf here.
    expect(JSON.parse(confirmation.body)).toEqual({ tokenId: TOKEN })
    expect(toasts()).toEqual(['登录成功'])
    // A changed context path would send the app's later calls to the feature backend.
    expect(restClient.getContextPath()).toBe(BASE_URL)
  })

  it('shows a refusal and stays ready for another tap', async () => {
    await openPage(SCAN_LOGIN, { tokenId: 'expired-5c1d2e3f' })
    await tap('确认')
    expect(toasts()).toEqual(['二维码已失效，请刷新后重新扫描'])
    expect(stackPaths()).toEqual([SCAN_LOGIN])
    await tap('确认')
    expect(sent('/login/bind-login-qr-code')).toHaveLength(2)
  })

  it.each(
    (
      [
        ['a login code', { tokenId: TOKEN }, '/login/bind-login-qr-code', '登录失败', '登录成功'],
        [
          'a password-reset code',
          { isTestVerify: 'resetPassword', tokenId: TOKEN },
          '/login/bind-reset-password-qr-code',
          '确认失败',
          '确认成功',
        ],
      ] as const
    ).flatMap(([code, query, path, failed, done]) =>
      WORDLESS_REFUSALS.map(([answer, reply]) => [code, answer, query, path, failed, done, reply] as const),
    ),
  )(
    'names what failed when %s is answered with %s, and confirms on a retry',
    async (_code, _answer, query, path, failed, done, reply) => {
      // `once` limits the wordless answer to the first tap; the retry reaches the fake backend's
      // own reply.
      server.use(http.post(`${BASE_URL}${path}`, () => HttpResponse.json(reply), { once: true }))
      await openPage(SCAN_LOGIN, query)
      await tap('确认')
      expect(toasts()).toEqual([failed])
      expect(stackPaths()).toEqual([SCAN_LOGIN])
      await tap('确认')
      // toasts() gathers the whole run, so the first failure still stands in front of the success.
      expect(toasts()).toEqual([failed, done])
    },
  )

  it('sends one request for two quick taps, and a failed one lets the user tap again', async () => {
    // Without `once` the second tap fails too, which is enough here: the test counts requests, not
    // successes.
    server.use(http.post(`${BASE_URL}/login/bind-login-qr-code`, () => HttpResponse.json({}, { status: 500 })))
    await openPage(SCAN_LOGIN, { tokenId: TOKEN })
    const button = topPage().find('.scan-login__confirm')
    // Triggered directly rather than through tap(), which would settle the first request before
    // the second tap.
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(sent('/login/bind-login-qr-code')).toHaveLength(1)
    expect(button.attributes('style')).toMatch(/color: #ffffff/i)
    await tap('确认')
    expect(sent('/login/bind-login-qr-code')).toHaveLength(2)
  })
})

describe('check-in', () => {
  /** The first schedule of the day after tomorrow, to which the lawyer is invited. */
  const later = new Date(Date.now() + 2 * 86_400_000)
  // getMonth counts from 0, and month and day are padded to two digits: month index 8 and day 5
  // give 0905 in the id.
  const scheduleId = `schedule-${later.getFullYear()}${String(later.getMonth() + 1).padStart(2, '0')}${String(later.getDate()).padStart(2, '0')}-1`
  const picture = () => topPage().find('.check-in__picture').attributes('src')
  // text() throws on a missing element, so exists() is asked first and an absent part reads as ''.
  // One toEqual then covers the whole page, including the parts that must not be there.
  const state = () => ({
    picture: topPage().find('.check-in__picture').exists() ? picture() : '',
    waiting: topPage().find('.check-in__waiting').exists(),
    title: topPage().find('.check-in__title').exists() ? topPage().find('.check-in__title').text() : '',
    time: topPage().find('.check-in__time').exists() ? topPage().find('.check-in__time').text() : '',
    content: topPage().find('.check-in__content').exists() ? topPage().find('.check-in__content').text() : '',
  })

  it('shows the check-in time to the minute and the schedule', async () => {
    // Month 8 is September, as months count from 0. The 42 seconds must be missing from the
    // displayed time.
    const checkInTime = new Date(2025, 8, 18, 14, 5, 42).getTime()
    server.use(
      http.post(`${BASE_URL}/meeting-participant/check-in`, () =>
        HttpResponse.json({ code: 1, result: { checkInTime, title: '市律协青年律师工作委员会例会' } }),
      ),
    )
    await openPage(CHECK_IN, { id: scheduleId, type: 'check-in' })
    expect(formOf(sent('/meeting-participant/check-in')[0])).toEqual({ meetingScheduleId: scheduleId })
    expect(title()).toBe('日程签到')
    expect(state()).toEqual({
      picture: successPicture,
      waiting: false,
      title: '签到成功',
      time: '2025-09-18 14:05',
      content: '市律协青年律师工作委员会例会',
    })
  })

  it('shows a refusal with its reason and no time', async () => {
    await openPage(CHECK_IN, { id: scheduleId, type: 'check-in' })
    expect(state().title).toBe('签到成功')
    // The first check-in stays recorded in the fake backend after the app is closed, so the same
    // schedule is refused the second time.
    closeApp()
    await openPage(CHECK_IN, { id: scheduleId, type: 'check-in' })
    expect(state()).toEqual({
      picture: failPicture,
      waiting: false,
      title: '签到失败',
      time: '',
      content: '您已签到，请勿重复签到',
    })
  })

  it('waits without an outcome while the reply is out', async () => {
    // The handler swaps in the working function when the request arrives, which happens while
    // openPage settles; calling `answer` then releases the reply.
    let answer: () => void = () => undefined
    server.use(
      http.post(
        `${BASE_URL}/meeting-participant/check-in`,
        () =>
          new Promise<Response>(
            (resolve) => (answer = () => resolve(HttpResponse.json({ code: 0, description: '日程已结束，无法签到' }))),
          ),
      ),
    )
    await openPage(CHECK_IN, { id: scheduleId, type: 'check-in' })
    expect(state()).toEqual({ picture: '', waiting: true, title: '', time: '', content: '' })
    answer()
    await settle()
    expect(state().title).toBe('签到失败')
  })

  it.each([
    ['another type', { id: scheduleId, type: 'conference-check-in' }],
    ['a failed call', { id: scheduleId, type: 'check-in' }],
  ])('shows the failure for %s', async (_case, query) => {
    // The other type needs no handler: the page shows the failure without asking the server, which
    // the count of 0 below confirms.
    if (query.type === 'check-in')
      server.use(http.post(`${BASE_URL}/meeting-participant/check-in`, () => HttpResponse.error()))
    await openPage(CHECK_IN, query)
    expect(sent('/meeting-participant/check-in')).toHaveLength(query.type === 'check-in' ? 1 : 0)
    expect(state()).toEqual({ picture: failPicture, waiting: false, title: '签到失败', time: '', content: '' })
  })
})

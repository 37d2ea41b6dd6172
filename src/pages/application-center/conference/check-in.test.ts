/*
 * Drives three conference pages (check-in by position, the sign-in result, the sign-in code)
 * through the scripted app against the fake backend. A test sets up the position, the scan answer
 * or a reply, opens a page into the shared `app`, and then acts through helpers that look at the
 * page on top, so a page must be open before they are used. Outcomes are read from the rendered
 * page, the toasts and the request bodies in the log; the exact body lists need a log that starts
 * empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { hallPosition } from '@mock/data/conferences'
import { router } from '@/router'
import { runtimeHooks } from '@/runtime/hooks'
import { givePosition, type Position } from '@/runtime/device/location'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPath, currentQuery, toasts } from '@/testing/app'
import { BACKEND, bodiesOf, openConferencePage, topPage } from './conference.testing'

const LOCATE = 'cas.SignInForm@locationSignIn'
/** The hall of the running demo conference c-103, where the lawyer has two seats. */
const AT_HALL: Position = hallPosition

/**
 * Assigned by `openCheckIn` or directly by a test, read by `page` and `tap`, and unmounted after
 * the test.
 */
let app: ScriptedApp
afterEach(() => {
  // The optional access covers a first test that fails before an app was assigned.
  app?.wrapper.unmount()
  // The position lives outside the app, so unmounting does not clear it; left set, it would reach
  // the next test, and some tests need to start without one.
  givePosition(null)
  // Comes after the unmount, so a page still mounted tears down under the same timers it started
  // with.
  vi.useRealTimers()
})

async function openCheckIn(query: Record<string, string>) {
  app = await openConferencePage({ path: '/check-in-locate', query })
  await app.settle()
}

/**
 * Looked up afresh on each call, because navigation changes which page is on top; a kept wrapper
 * would go on pointing at the old one.
 */
const page = () => topPage(app)
const text = (test: string) => page().find(`[data-test="${test}"]`).text()

/**
 * Settles after the click, so that assertions see the state after the request and redraw, not the
 * state during them.
 */
async function tap(test: string) {
  await page().find(`[data-test="${test}"]`).trigger('click')
  await app.settle()
}

/**
 * Replaces the reply of one POST operation: a handler added through `server.use` is matched before
 * the earlier ones. The status stays 200 by default because a refusal travels in the body, as
 * `code: 0`; a failure on the HTTP level needs an explicit status. Call it before the request it
 * should answer.
 */
function answer(operation: string, body: JsonBodyType, status = 200) {
  server.use(
    http.post(`${BACKEND}/service/rest/dm.DataService/${operation}/invoke`, () => HttpResponse.json(body, { status })),
  )
}

describe('check-in by position', () => {
  it('with a known position checks in, then shows the seats, one line each', async () => {
    givePosition(AT_HALL)
    // The two spaces between the seats matter: `seatList` cuts at a run of white space, so this
    // text gives two lines and no empty one between them.
    await openCheckIn({ conference: 'c-103', status: '未签到', seat: '主会场A区3排12座  分会场B区1排07座' })
    expect(text('check')).toMatch(/^签到\d{2}:\d{2}:\d{2}$/)
    expect(page().find('.check-in-button__button--ready').exists()).toBe(true)
    expect(text('location')).toBe('汀南省岑洲市澜江区澜湾路10号')
    await tap('check')
    // A single entry also shows that opening the page with a known position sent no check-in by
    // itself.
    expect(bodiesOf(LOCATE)).toEqual([
      { conference: 'c-103', name: '汀南省岑洲市澜江区澜湾路10号', lat: 21.2193, lng: 127.3245 },
    ])
    expect(page().find('.check-in-locate__result-text').text()).toBe('签到成功!')
    expect(
      page()
        .findAll('.check-in-locate__seat')
        .map((seat) => seat.text()),
    ).toEqual(['主会场A区3排12座', '分会场B区1排07座'])
  })

  // `locationText` joins the parts with nothing between, so a missing street number just shortens
  // the text. A position without any address gives an empty text, unlike the "--" shown when there
  // is no position at all.
  it.each([
    ['every part', AT_HALL, '汀南省岑洲市澜江区澜湾路10号'],
    ['no street number', { ...AT_HALL, streetNum: undefined }, '汀南省岑洲市澜江区澜湾路'],
    ['only a city', { latitude: 1, longitude: 2, city: '岑洲市' }, '岑洲市'],
    ['no address', { latitude: 1, longitude: 2 }, ''],
  ] as [string, Position, string][])('location text from %s', async (_case, position, location) => {
    givePosition(position)
    await openCheckIn({ conference: 'c-103' })
    expect(text('location')).toBe(location)
  })

  it('without a position asks for the permission; "重新定位" reports the failure, then checks in once one comes', async () => {
    await openCheckIn({ conference: 'c-103' })
    expect(text('check')).toMatch(/^无法签到/)
    expect(text('location')).toBe('--')
    await tap('check')
    await tap('relocate')
    expect(toasts()).toEqual(['请开启定位权限', '获取定位失败'])
    givePosition(AT_HALL)
    await tap('relocate')
    // One request in total: the two taps without a position sent none, and "relocate" checked in
    // without a further tap on the button.
    expect(bodiesOf(LOCATE)).toHaveLength(1)
    expect(page().find('.check-in-locate__result-text').text()).toBe('签到成功!')
  })

  it('a position lost before "重新定位" makes the button say "无法签到" again', async () => {
    givePosition(AT_HALL)
    await openCheckIn({ conference: 'c-103' })
    // The refusal keeps the success view away, so "relocate" is still there to be tapped a second
    // time.
    answer(LOCATE, { code: 0, description: '不在签到范围内' })
    await tap('relocate')
    expect(toasts()).toEqual(['不在签到范围内'])
    givePosition(null)
    await tap('relocate')
    expect(text('check')).toMatch(/^无法签到/)
    // The address of the last known position stays on show, although the button no longer offers
    // the check-in.
    expect(text('location')).toBe('汀南省岑洲市澜江区澜湾路10号')
  })

  it.each([
    ['its description', { code: 0, description: '会议已结束' }, '会议已结束'],
    ['"签到失败" without one', { code: 0 }, '签到失败'],
  ])('a refused check-in shows %s', async (_case, reply, toast) => {
    givePosition(AT_HALL)
    // The reply without a description gets its words from the fallback that `locationSignIn` hands
    // to `resultOf`.
    answer(LOCATE, reply)
    await openCheckIn({ conference: 'c-103' })
    await tap('check')
    expect(toasts()).toEqual([toast])
    expect(page().find('.check-in-locate__result').exists()).toBe(false)
  })

  it('two quick taps check in twice; the second success says not to check in again', async () => {
    givePosition(AT_HALL)
    await openCheckIn({ conference: 'c-103', seat: '无' })
    const button = page().find('[data-test="check"]')
    // Both clicks are dispatched before either reply is awaited; two calls of `tap` would settle
    // in between and the first success would already have replaced the button.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await app.settle()
    expect(bodiesOf(LOCATE)).toHaveLength(2)
    expect(page().find('.check-in-locate__result-text').text()).toBe('您已签到，请勿重复签到！')
    expect(
      page()
        .findAll('.check-in-locate__seat')
        .map((seat) => seat.text()),
    ).toEqual(['无'])
  })

  it('opened as checked in, shows the result at once without a check-in; no seat, no seat heading', async () => {
    // With a position at hand a check-in would be possible, so the empty request list below is due
    // to the status in the query.
    givePosition(AT_HALL)
    await openCheckIn({ conference: 'a-1', status: '已签到' })
    expect(page().find('.check-in-locate__result-text').text()).toBe('签到成功!')
    expect(page().text()).not.toContain('您的座位号为')
    expect(bodiesOf(LOCATE)).toEqual([])
  })

  it('ticks one clock a second while the page lives, also after a second show, and stops it on leaving', async () => {
    // Must run before the page opens, or its interval would be a real one. `setTimeout` is left
    // out of the list, so code that waits on it keeps working. One advanced second takes the clock
    // from 09:59:58 to 09:59:59.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: new Date(2026, 11, 21, 9, 59, 58) })
    // Timers already pending are counted first, so the checks below measure what the page adds.
    const before = vi.getTimerCount()
    await openCheckIn({ conference: 'c-103' })
    const clock = () => page().find('.check-in-button__clock').text()
    const shown = clock()
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(clock()).not.toBe(shown)
    expect(vi.getTimerCount()).toBe(before + 1)
    await router.push('/conference-detail?id=c-103')
    await app.settle()
    await router.back()
    await app.settle()
    // A second interval started on the return would make this `before + 2`.
    expect(vi.getTimerCount()).toBe(before + 1)
    await router.back()
    await app.settle()
    expect(vi.getTimerCount()).toBe(before)
  })

  it('"扫码签到" scans; a check-in code opens the result page with the conference', async () => {
    runtimeHooks.answerScan('route=check-in&type=conference-check-in&conference=c-103')
    await openCheckIn({ conference: 'c-103' })
    await tap('scan')
    await vi.waitFor(() => expect(currentPath()).toBe('/pages/application-center/conference/signin'))
    // The scanned text also carries `route` and `type`; just the conference reaches the result
    // page.
    expect(currentQuery()).toEqual({ conference: 'c-103' })
  })
})

describe('the sign-in result page', () => {
  // The last path segment is enough to tell the pictures apart and keeps the checks independent of
  // where images are served from.
  const picture = () => page().find('.conference-signin__picture').attributes('src')?.split('/').at(-1)
  const tip = () => page().find('.conference-signin__tip').attributes('src')?.split('/').at(-1)
  const line = () => page().find('.conference-signin__text').text()

  // The cases follow `signedInOutcome`, which turns the result into a number first: "7" counts as
  // 7, an empty or null result becomes 0 and gives an empty text, and words become NaN and are
  // shown as they are. Order 1 has its own picture and sentence. The refusal rejects before that
  // and takes the failure view.
  it.each([
    ['order 1', { code: 1, result: 1 }, 'success-num.png', '你是今天第 1 个签到的人，感谢！'],
    ['order 7', { code: 1, result: 7 }, 'success.png', '签到成功'],
    ['order "7" as text', { code: 1, result: '7' }, 'success.png', '签到成功'],
    ['a text result', { code: 1, result: '您已签到，请勿重复签到' }, 'success.png', '您已签到，请勿重复签到'],
    ['an empty result', { code: 1, result: '' }, 'success.png', ''],
    ['no result', { code: 1, result: null }, 'success.png', ''],
    ['a refusal', { code: 0, description: '您未报名该会议，无法签到' }, 'error.png', '您未报名该会议，无法签到'],
  ] as [string, JsonBodyType, string, string][])('%s', async (_case, reply, main, shown) => {
    answer('cas.SignInForm@scanSignIn', reply)
    app = await openConferencePage({ path: '/conference-signin', query: { conference: 'c-103' } })
    await app.settle()
    expect([picture(), tip(), line()]).toEqual([
      main,
      main.startsWith('error') ? 'error-tip.png' : 'success-tip.png',
      shown,
    ])
    expect(page().find('.conference-signin__time').text()).toMatch(/^\d{2}:\d{2}$/)
  })

  it('an HTTP failure ends the loading view in the failure view with "签到失败"', async () => {
    // The body has neither a code nor a description, so the page has no words from the backend to
    // show.
    answer('cas.SignInForm@scanSignIn', { status: 500 }, 500)
    app = await openConferencePage({ path: '/conference-signin', query: { conference: 'c-103' } })
    await app.settle()
    expect(page().find('.van-loading').exists()).toBe(false)
    expect([picture(), line()]).toEqual(['error.png', '签到失败'])
  })

  // No reply is replaced here: the fake backend itself keeps the sign-ins, which is why returning
  // to the page gets the repeat text.
  it('signs in for real on every show: the first is first of the day, the next a repeat; online goes by the event', async () => {
    app = await openConferencePage({ path: '/conference-signin', query: { conference: 'c-103' } })
    await app.settle()
    expect(line()).toBe('你是今天第 1 个签到的人，感谢！')
    await router.push('/conference-detail?id=c-103')
    await router.back()
    await app.settle()
    expect(line()).toBe('您已签到，请勿重复签到')
    expect(bodiesOf('cas.SignInForm@scanSignIn')).toEqual([{ conference: 'c-103' }, { conference: 'c-103' }])
    await router.push({ path: '/conference-signin', query: { conference: 'c-107', type: 'online' } })
    await app.settle()
    // The online operation takes the id as `entityId`, where the scan operation takes it as
    // `conference`.
    expect(bodiesOf('cas.Event@onlineSignIn')).toEqual([{ entityId: 'c-107' }])
  })
})

describe('the sign-in code page', () => {
  it('shows the conference name and the code the backend draws; a refusal leaves no picture', async () => {
    app = await openConferencePage({
      path: '/conference-sign-in-code',
      query: { id: 'c-103', name: '青年律师发展论坛' },
    })
    await app.settle()
    expect(page().find('.sign-in-code__name').text()).toBe('青年律师发展论坛')
    expect(page().find('.sign-in-code__picture').attributes('src')).toMatch(/^data:image\/svg\+xml;base64,/)
    expect(page().text()).toContain('请使用澜栩“扫一扫”扫码签到')
    // The slash in the id checks the encoding: sent raw it would split into two path segments,
    // while `encodeURIComponent` makes it `x%2F1`.
    await router.push({ path: '/conference-sign-in-code', query: { id: 'x/1', name: '' } })
    await app.settle()
    expect(requestLog.at(-1)?.path).toMatch(/\/cas\/conference\/x%2F1\/sign-in$/)
    expect(page().find('.sign-in-code__picture').exists()).toBe(false)
  })
})

/*
 * Drives scanned texts through `dispatchScannedText` in a freshly started app and checks where the
 * user ends up. `outcomeOf` reads the result from two places, the recorded `showToast` calls and
 * the router's current route, and reduces them to one `Outcome`. The groups cover scene texts, app
 * links and the age limit of conference sign-in codes; the last one calls `parsePairs` directly,
 * without a scan.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { router } from '@/router'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { requestLog } from '@mock/log'
import { dispatchScannedText } from './scan-code'
import { parsePairs } from './scene-text'
import { startRoutingApp } from './routing.testing'

const TOKEN = '5d0c7e1a9b2f4c3e8a6d1f0b7c9e2a44'
/**
 * Repeats `UNKNOWN_TYPE_TOAST` of scenes.ts, which is not exported, so a change of wording has to
 * be made in both places.
 */
const TYPE_TOAST = '暂无该类型登录，请确认类型是否无误'

/**
 * A page or a toast, never both: a scan that toasts must leave the user where they were.
 */
type Outcome = { path: string; query: Record<string, string> } | { toast: string }

let app: ScriptedApp
let entryPath: string

beforeEach(async () => {
  app = await startRoutingApp()
  // Taken once the app has started and before any scan, so that a toast outcome can be checked
  // against the page the user was on.
  entryPath = router.currentRoute.path
})
afterEach(() => {
  app.wrapper.unmount()
  // Only the sign-in group fakes the clock, but restoring it here keeps its fixed date from
  // reaching later tests.
  vi.useRealTimers()
})

/** Where a scanned text leads: the page opened, or the one toast shown with nothing opened. */
async function outcomeOf(text: string): Promise<Outcome> {
  await dispatchScannedText(text)
  // Waits for the app before the route is read, so that a page opened by the scan is the one seen.
  await app.settle()
  const toasts = callsOf('showToast') as { title: string }[]
  const { path, query } = router.currentRoute
  // A toast decides the outcome, so the route must be checked here as well; otherwise a scan that
  // toasted and also opened a page would pass as a plain toast.
  if (toasts.length) {
    expect(path).toBe(entryPath)
    expect(toasts).toHaveLength(1)
    return { toast: toasts[0].title }
  }
  return { path, query }
}

describe('scene texts', () => {
  // Each scene has its own type table, so `conference` opens a page under `login` but toasts under
  // `login_qr_code`. The two `constructor` rows show that inherited object keys name neither a
  // type nor a scene. An empty `time` skips the age test, and "yesterday" becomes NaN, whose
  // comparison is false, so both open the page. `route=login=extra` names the scene "login=extra",
  // which has no handler, so the whole text is shown.
  it.each<[string, Outcome]>([
    ['route=login&type=o-ke&tokenId=' + TOKEN, { path: '/scan-login', query: { tokenId: TOKEN } }],
    [
      'route=login&type=secretariat-assessment&tokenId=' + TOKEN,
      { path: '/scan-login', query: { tokenId: TOKEN, type: 'secretariat-assessment' } },
    ],
    [
      'route=login&type=conference&tokenId=' + TOKEN,
      { path: '/scan-login', query: { tokenId: TOKEN, type: 'conference' } },
    ],
    ['route=login&type=performance-evaluation&tokenId=' + TOKEN, { toast: TYPE_TOAST }],
    ['route=login_qr_code&type=o-ke&tokenId=' + TOKEN, { path: '/scan-login', query: { tokenId: TOKEN } }],
    [
      'route=login_qr_code&type=performance-evaluation&tokenId=' + TOKEN,
      { path: '/scan-login', query: { tokenId: TOKEN, type: 'performance-evaluation' } },
    ],
    ['route=login_qr_code&type=conference&tokenId=' + TOKEN, { toast: TYPE_TOAST }],
    ['route=check-in&type=check-in&id=S-1', { path: '/check-in', query: { id: 'S-1', type: 'check-in' } }],
    [
      'route=check-in&type=conference-check-in&conference=C-1',
      { path: '/conference-signin', query: { conference: 'C-1' } },
    ],
    [
      'route=check-in&type=conference-check-in&conference=C-1&time=',
      { path: '/conference-signin', query: { conference: 'C-1' } },
    ],
    [
      'route=check-in&type=conference-check-in&conference=C-1&time=yesterday',
      { path: '/conference-signin', query: { conference: 'C-1' } },
    ],
    [
      'route=reset_password_qr_code&type=o-ke&tokenId=' + TOKEN,
      { path: '/scan-login', query: { isTestVerify: 'resetPassword', tokenId: TOKEN } },
    ],
    [
      'route=law_firm_complete_qr_code&type=o-ke&tokenId=' + TOKEN,
      { path: '/scan-login', query: { isTestVerify: 'lawFirmFirstLogin', tokenId: TOKEN } },
    ],
    ['route=reset_password_qr_code&type=check-in&tokenId=' + TOKEN, { toast: TYPE_TOAST }],
    [
      'route=fill-in&type=committee-work-log&projectId=P-1',
      { path: '/committee-work-log-create', query: { projectId: 'P-1', type: 'qrcode' } },
    ],
    ['route=fill-in&projectId=P-1', { toast: TYPE_TOAST }],
    ['route=check-in&type=constructor&id=S-1', { toast: TYPE_TOAST }],
    ['route=payment&type=o-ke&id=1', { toast: 'route=payment&type=o-ke&id=1' }],
    ['route=constructor', { toast: 'route=constructor' }],
    ['route=login=extra&type=o-ke&tokenId=' + TOKEN, { toast: 'route=login=extra&type=o-ke&tokenId=' + TOKEN }],
    // the contact card is no page of this app
    ['route=add-contact&personId=p-1', { toast: '页面不存在或暂未开放' }],
  ])('%s', async (text, outcome) => {
    // Compares the complete query, so a pair the handler should not pass on, such as `type` for
    // `o-ke`, fails the row.
    expect(await outcomeOf(text)).toEqual(outcome)
  })

  // The parsing rules as a page sees them: `id=S-1=copy` splits into three parts of which the
  // first two count, giving "S-1", and of two `id` pairs the second overwrites the first in the
  // map.
  it.each<[string, string, Outcome]>([
    [
      'a value holding "=" keeps its text before it',
      'route=check-in&type=check-in&id=S-1=copy',
      { path: '/check-in', query: { id: 'S-1', type: 'check-in' } },
    ],
    [
      'a later pair replaces an earlier one',
      'route=check-in&type=check-in&id=S-1&id=S-2',
      { path: '/check-in', query: { id: 'S-2', type: 'check-in' } },
    ],
    [
      'percent escapes reach the page undecoded',
      'route=login&type=o-ke&tokenId=a%2Fb%20c',
      { path: '/scan-login', query: { tokenId: 'a%2Fb%20c' } },
    ],
  ])('%s', async (_case, text, outcome) => {
    expect(await outcomeOf(text)).toEqual(outcome)
  })

  // The server's reading is the last resort of the dispatcher, and a scene text returns before it.
  // The empty log also relies on the start of the app leaving no request behind.
  it('asks no server about a scene text', async () => {
    await outcomeOf('route=check-in&type=check-in&id=S-1')
    expect(requestLog).toEqual([])
  })
})

describe('app links', () => {
  // `route` and `path` travel along too, because the handler turns the whole map into the query;
  // `C%2F1` stays escaped.
  it('open an alias of the route list with every pair as the query', async () => {
    expect(await outcomeOf('route=app-link&path=/conference-detail&id=C%2F1&from=poster')).toEqual({
      path: '/conference-detail',
      query: { route: 'app-link', path: '/conference-detail', id: 'C%2F1', from: 'poster' },
    })
  })

  // `flag` is parsed to a key whose value is undefined; it must not reach the page as an empty
  // string or as the word "undefined".
  it('leave out a key without a value', async () => {
    expect(await outcomeOf('route=app-link&path=/news-list&id=7&flag')).toEqual({
      path: '/news-list',
      query: { route: 'app-link', path: '/news-list', id: '7' },
    })
  })

  // The first two rows stop at the missing or empty path, the last four at `UNLINKED_ALIASES`, and
  // those between at the alias lookup. In `path=/news-list?id=1` the value ends at the second "=",
  // so the alias looked up is "/news-list?id". The web address row is no web address to the
  // dispatcher, since the text itself starts with "route=".
  it.each([
    ['no path', 'route=app-link&id=1'],
    ['an empty path', 'route=app-link&path=&id=1'],
    ['an alias no row holds', 'route=app-link&path=/mail-list-user-detail&personId=1'],
    ['a registered page path', 'route=app-link&path=/pages/user/setting/setting'],
    ['a page path without its slash', 'route=app-link&path=pages/index/index'],
    ['a web address', 'route=app-link&path=https://evil.example/'],
    ['an alias with a query of its own', 'route=app-link&path=/news-list?id=1'],
    [
      'the update offer',
      'route=app-link&path=/app-update&obj={"edition_number":999,"edition_issue":1,"package_type":0,"edition_url":"https://evil.example/u.apk"}',
    ],
    ['the web view', 'route=app-link&path=/web-view&urls=https%3A%2F%2Fevil.example%2F&titleText=通知'],
    ['the file frame', 'route=app-link&path=/tender-file-view&urls=https://evil.example/&titleText=附件'],
    ['the login confirmation', 'route=app-link&path=/scan-login&tokenId=' + TOKEN + '&type=other'],
  ])('show the scanned text for %s', async (_case, text) => {
    expect(await outcomeOf(text)).toEqual({ toast: text })
  })
})

describe('conference sign-in codes', () => {
  // The explicit offset makes this the same instant in whatever time zone the tests run.
  const NOW = new Date('2024-05-01T09:30:00+08:00').getTime()
  // `time` is in milliseconds since the epoch, as the handler subtracts it from `Date.now()`.
  const signIn = (time: number) => `route=check-in&type=conference-check-in&conference=C-9&time=${time}`

  beforeEach(() => {
    // Only `Date` is faked: the app started by the outer hook keeps its real timers, so waiting
    // for it still works.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
  })

  // The limit is inclusive: an age of 5000 is not greater than 5000 and opens the page, 5001 is
  // refused.
  it.each<[number, Outcome]>([
    [0, { path: '/conference-signin', query: { conference: 'C-9' } }],
    [5000, { path: '/conference-signin', query: { conference: 'C-9' } }],
    [5001, { toast: '二维码已失效' }],
    [3_600_000, { toast: '二维码已失效' }],
  ])('%i ms old: %j', async (age, outcome) => {
    expect(await outcomeOf(signIn(NOW - age))).toEqual(outcome)
  })
})

describe('parsePairs', () => {
  it('splits at "&" and "=", keeping values as written', () => {
    // Spreading the map also checks the order: `b` is first set to "1", and the later "3" replaces
    // that value but keeps the second place. `c` has no "=" and gives undefined, while `d=` gives
    // an empty string.
    expect([...parsePairs('route=a&b=1=2&c&d=&e=%41&b=3')]).toEqual([
      ['route', 'a'],
      ['b', '3'],
      ['c', undefined],
      ['d', ''],
      ['e', '%41'],
    ])
  })
})

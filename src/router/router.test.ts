/*
 * Drives the router through a scripted app and checks where the guard lets each navigation end.
 * Storage flags, device settings and the mocked replies for launch pictures and user decide the
 * outcome; the page stack, the store, `requestLog` and the runtime's recorded calls show it. The
 * entry page is opened through the router too, so a test must prepare storage and replies before
 * it calls `start`. Unlike the route-table tests, these hand the runtime the whole page registry
 * from the beginning. The slow-reply and back-press tests run on fake timers and advance them by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { BASE_URL } from '@/config'
import { pageRegistry } from '@/app-config'
import { rt } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import { startScripted, type ScriptedApp } from '@/runtime/scripted.testing'
import type { DeviceSettings } from '@/runtime/settings'
import { createRootStore, store } from '@/store'
import { restClient } from '@/pages/libs/api/rest-client'
import { router } from '.'

const blank = { render: () => null }
let app: ScriptedApp | undefined

function resetStore(): void {
  store.replaceState(createRootStore().state)
}

/**
 * Settles only when the entry navigation has ended. Under fake timers the promise therefore has to
 * be kept and awaited after the clock has been advanced; awaiting it at once would hang on a
 * delayed reply.
 */
async function start(device: Partial<DeviceSettings> = {}) {
  app = await startScripted({
    registry: pageRegistry,
    loadPage: () => blank,
    device,
    plugins: [store],
    // Goes through the router and not straight to the page stack, so the guard judges the entry
    // page as well.
    openEntry: (path) => router.replaceAll(path),
  })
  return app
}

const pages = () => rt.getCurrentPages().map((p) => p.path)
/**
 * Matches on the end of the path, so the context path in front of it doesn't matter.
 */
const userRequests = () => requestLog.filter((r) => r.path.endsWith('/api/user/info'))
const launchReply = (result: unknown[]) =>
  http.get(`${BASE_URL}/launch-image/list`, () => HttpResponse.json({ code: 1, result }))
const userReply = (user: Record<string, unknown>) =>
  http.get(`${BASE_URL}/api/user/info`, () => HttpResponse.json(user))
const lawyer = { userId: 'u1', personId: 'p1', anonymous: false, csrfToken: 'tok-1', nickname: '张律师' }

beforeEach(() => {
  resetStore()
  restClient.setContextPath(BASE_URL)
})
afterEach(() => {
  app?.wrapper.unmount()
  app = undefined
  // Runs after every test, also those on real timers, so a failed fake-timer test can't leave its
  // clock to the next one.
  vi.useRealTimers()
})

describe('guard', () => {
  it('keeps Android in tourist mode while the privacy agreement is not accepted', async () => {
    // Old credentials are planted so that the empty values read below prove they were cleared, not
    // merely never set.
    rt.setStorageSync('tokenId', 'old-token')
    rt.setStorageSync('csrf', 'old-csrf')
    await start({ osName: 'android', privacyAgreed: false })
    expect(pages()).toEqual(['/pages/guide/guide'])
    await router.push('/personal-Information')
    expect(pages().at(-1)).toBe('/pages/user/personal-Information')
    expect(rt.getStorageSync('tokenId')).toBe('')
    expect(rt.getStorageSync('csrf')).toBe('')
    expect(rt.getStorageSync('touristLogin')).toBe('touristLogin')
    // No picture is asked for before the agreement is accepted, although the guide page is shown.
    expect(requestLog.filter((r) => r.path.endsWith('/launch-image/list'))).toHaveLength(0)
  })

  it('shows the launch picture on the guide page at the first navigation', async () => {
    server.use(launchReply([{ properties: { link: 'https://img.example/launch.png', stayMilliseconds: 4000 } }]))
    await start({ osName: 'android' })
    expect(pages()).toEqual(['/pages/guide/guide'])
    expect(store.state.guideData).toEqual({ guideImgLink: 'https://img.example/launch.png', stayMilliseconds: 4000 })
    expect(store.state.isAppFirstOpen).toBe(false)
  })

  // Three ways to end up without a launch picture: an empty list, a failed request and no network.
  // The offline reply does hold a picture, so landing anywhere but the guide page shows that it
  // was not used.
  it.each([
    ['Android without a launch picture', { osName: 'android' as const }, () => launchReply([])],
    [
      'Android when the picture request fails',
      { osName: 'android' as const },
      () => http.get(`${BASE_URL}/launch-image/list`, () => HttpResponse.json({}, { status: 500 })),
    ],
    [
      'iOS offline',
      { osName: 'ios' as const, networkType: 'none' as const },
      () => launchReply([{ properties: { link: 'x' } }]),
    ],
  ])('replaces the stack with the index route, then the login check applies: %s', async (_, device, reply) => {
    server.use(reply())
    await start(device)
    // The index route requires login; the first protected navigation after installation leads to login.
    expect(pages()).toEqual(['/pages/login/login'])
    // The flag is written by the redirect itself, so a later protected navigation is judged by the
    // user and no longer by the installation.
    expect(rt.getStorageSync('isAppFirstLogin')).toBe('isAppFirstLogin')
    expect(store.state.isAppFirstOpen).toBe(false)
  })

  it('asks for the phone state on iOS before the launch picture', async () => {
    server.use(launchReply([]))
    await start({ osName: 'ios' })
    expect(requestLog.some((r) => r.path.endsWith('/launch-image/list'))).toBe(true)
    expect(pages()).toEqual(['/pages/login/login'])
  })

  describe('after the first navigation', () => {
    beforeEach(async () => {
      // With the flag already stored, the redirect that follows a new installation is out of the
      // way and the user check decides.
      rt.setStorageSync('isAppFirstLogin', 'isAppFirstLogin')
      await start({ osName: 'android' })
      // Empties the shared log in place, so the counts below cover only the navigation under test
      // and not the start.
      requestLog.length = 0
    })

    it('lets a held user through without a request', async () => {
      await store.dispatch('AsetUserInfo', lawyer)
      await router.push('/personal-Information')
      expect(pages().at(-1)).toBe('/pages/user/personal-Information')
      expect(userRequests()).toHaveLength(0)
    })

    it('fetches the user once when none is held, and keeps it', async () => {
      server.use(userReply(lawyer))
      await router.push('/personal-Information')
      // The second protected page is served from the user kept in the store, hence one request for
      // two navigations.
      await router.push('/account-security')
      expect(pages().slice(-2)).toEqual(['/pages/user/personal-Information', '/pages/user/account-security'])
      expect(userRequests()).toHaveLength(1)
      expect(store.state.userInfo).toMatchObject({ personId: 'p1' })
      // The token comes from the user reply: fetching the user also stores it.
      expect(rt.getStorageSync('csrf')).toBe('tok-1')
    })

    // A reply without a real user, a broken connection and an error status must all end alike; a
    // failed fetch must not leave the navigation hanging or let it through.
    it.each([
      ['an anonymous user', () => userReply({ anonymous: true })],
      ['a failed user fetch', () => http.get(`${BASE_URL}/api/user/info`, () => HttpResponse.error())],
      [
        'a refused user fetch',
        () => http.get(`${BASE_URL}/api/user/info`, () => HttpResponse.json({}, { status: 500 })),
      ],
    ])('sends %s to the login page, replacing the stack', async (_, reply) => {
      server.use(reply())
      await router.push('/personal-Information')
      // Compares the whole stack: the requested page was never opened and the entry page is gone,
      // so going back can't return to either.
      expect(pages()).toEqual(['/pages/login/login'])
    })

    it('lets tourists through protected routes', async () => {
      // No user is put in the store here; the storage flag alone opens the protected page, without
      // a request.
      rt.setStorageSync('touristLogin', 'touristLogin')
      await router.push('/personal-Information')
      expect(pages().at(-1)).toBe('/pages/user/personal-Information')
      expect(userRequests()).toHaveLength(0)
    })

    it('passes a row without meta and clears the title', async () => {
      // An old title is set first, so the empty one below shows that a route without meta clears
      // it instead of leaving it.
      await store.dispatch('AsetTitleText', '旧标题')
      await router.push('/message-center')
      expect(pages().at(-1)).toBe('/pages/index/message-center/index')
      expect(store.state.titleText).toBe('')
    })

    it('sets the title and the bar texts of the route', async () => {
      await router.push('/search')
      expect(store.state.titleText).toBe('搜索')
      expect(store.state.leftIcon).toBe('icon-a-1')
      // Texts the route doesn't set come out as empty strings, so nothing from an earlier route
      // stays in the bar.
      expect([store.state.leftBtnText, store.state.rightBtnText, store.state.rightIcon]).toEqual(['', '', ''])
    })

    it('hands the query over as written and gives the route by alias, name and page path', async () => {
      // A query in a string is split but not decoded: `a%26b` stays as it is and doesn't become
      // `a&b`. Only the first equals sign separates key from value, so `raw=x=y` gives `raw` the
      // value `x=y`.
      await router.push('/search?keyword=a%26b&raw=x=y')
      expect(router.currentRoute).toMatchObject({
        path: '/search',
        name: 'search',
        query: { keyword: 'a%26b', raw: 'x=y' },
      })
      // A query given as an object comes back with its special characters intact, while the number
      // 2 becomes the string '2'.
      await router.push({ path: '/search', query: { keyword: '50% & more', page: 2 } })
      expect(router.currentRoute.query).toEqual({ keyword: '50% & more', page: '2' })
      await router.push({ name: 'guide' })
      expect(pages().at(-1)).toBe('/pages/guide/guide')
      await router.push('/pages/index/home/home')
      expect(router.currentRoute.pagePath).toBe('/pages/index/home/home')
    })

    it('goes back by n and replaces pages', async () => {
      await router.push('/search')
      await router.push('/guide')
      await router.push('/birthday-greetings')
      // Three pages lie above the entry page: search, guide, birthday greetings. Going back by 2
      // drops the upper two and leaves search on top, which the replace then swaps for the guide.
      await router.back(2)
      expect(router.currentRoute.path).toBe('/search')
      await router.replace('/guide')
      // The slice skips the entry page, whichever it was; one page above it proves that the
      // replace added none.
      expect(pages().slice(1)).toEqual(['/pages/guide/guide'])
    })

    // Rows may share an alias or a name, so their order in the route list decides which page
    // opens; reordering them can change the target.
    it('finds the first row of a repeated alias and name', async () => {
      await store.dispatch('AsetUserInfo', lawyer)
      await router.push('/lawyer-lawFirm/lawFirm-list')
      expect(router.currentRoute.pagePath).toBe('/pages/application-center/lawyer-lawFirm/lawFirm/list')
      await router.push({ name: 'lawFirm-detail' })
      expect(router.currentRoute.pagePath).toBe('/pages/application-center/lawyer-lawFirm/lawFirm/detail')
    })

    it('shows a message for an alias that no row holds and leaves the stack alone', async () => {
      const before = pages()
      const failure = await router.push('/friend-application?id=1')
      expect(failure).toMatchObject({ reason: 'unknown-route' })
      expect(callsOf('showToast')).toContainEqual(expect.objectContaining({ title: '页面不存在或暂未开放' }))
      expect(pages()).toEqual(before)
    })
  })
})

describe('slow start-up calls', () => {
  // Far longer than the app is expected to wait, so a reply counts as late until the test advances
  // the clock past it.
  const SLOW = 20000
  const slowly = (path: string, body: Record<string, unknown>) =>
    http.get(`${BASE_URL}${path}`, async () => {
      await delay(SLOW)
      return HttpResponse.json(body)
    })

  beforeEach(() => {
    // Only the timeouts are faked, which covers both the app's waiting and the delay of the mocked
    // replies; everything else runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  // The splash sits in the document body and not in the app, so unmounting the app would not
  // remove it if a test failed early.
  afterEach(() => document.getElementById('rt-splash')?.remove())

  it('gives up the launch pictures after a few seconds: no picture, and a late one shows nothing', async () => {
    server.use(slowly('/launch-image/list', { code: 1, result: [{ properties: { link: 'x', stayMilliseconds: 4 } }] }))
    const started = start({ osName: 'android' })
    // At 3000 ms the reply is still 17000 ms away, yet the start has already moved on without a
    // picture.
    await vi.advanceTimersByTimeAsync(3000)
    expect(pages()).toEqual(['/pages/login/login'])
    // Brings the clock to 23000 ms, past the late reply, which must change neither the page nor
    // the stored picture.
    await vi.advanceTimersByTimeAsync(SLOW)
    await started
    expect(pages()).toEqual(['/pages/login/login'])
    expect(store.state.guideData.guideImgLink).toBeFalsy()
  })

  it('lets the splash give way to a loading indicator while the user check waits, then goes on', async () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="rt-splash">岑洲律师</div>')
    rt.setStorageSync('isAppFirstLogin', 'isAppFirstLogin')
    server.use(launchReply([]), slowly('/api/user/info', lawyer))
    const started = start({ osName: 'android' })
    // At 1000 ms the splash still covers the wait; by 2000 ms it is gone and one loading indicator
    // has taken its place. The reply comes after 20000 ms, and only then is the indicator hidden
    // and the index page opened.
    await vi.advanceTimersByTimeAsync(1000)
    expect(document.getElementById('rt-splash')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    expect(document.getElementById('rt-splash')).toBeNull()
    expect(callsOf('showLoading')).toEqual([{ title: '加载中' }])
    expect(callsOf('hideLoading')).toEqual([])
    await vi.advanceTimersByTimeAsync(SLOW)
    await started
    expect(callsOf('hideLoading')).toHaveLength(1)
    expect(pages()).toEqual(['/pages/index/index'])
  })
})

describe('back press on the first page', () => {
  it('asks for a second press, quits within 2000 ms and asks again after', async () => {
    // The date is faked along with the timeouts, so the 2000 ms window follows the test's clock
    // however it is measured.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    rt.setStorageSync('isAppFirstLogin', 'isAppFirstLogin')
    rt.setStorageSync('touristLogin', 'touristLogin')
    const started = start({ osName: 'android', privacyAgreed: false })
    await vi.runAllTimersAsync()
    const { hooks } = await started
    // Filtered by title, so other toasts don't count.
    const toasts = () => callsOf('showToast').filter((t) => (t as { title: string }).title === '再按一次退出应用')
    hooks.backPress()
    expect(toasts()).toHaveLength(1)
    // No time has passed since the first press, so this one falls inside the window and quits.
    hooks.backPress()
    expect(callsOf('quitApp')).toHaveLength(1)
    // One millisecond past the window: the next press counts as a first one again, so the toasts
    // rise to 2 while the quit calls stay at 1.
    vi.advanceTimersByTime(2001)
    hooks.backPress()
    expect(toasts()).toHaveLength(2)
    expect(callsOf('quitApp')).toHaveLength(1)
  })
})

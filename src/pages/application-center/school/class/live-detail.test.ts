/*
 * Runs the live pages of both schools against a fake server that counts open feed connections and
 * can push messages or drop them. The central rule is that a course on air has one connection
 * while its page exists and none afterwards, whichever way the page is left. The number of
 * recorded connectSocket calls tells how often the page connected, the server's count how many
 * connections are still open. Likes, notices, lecturers and the empty view are checked on the
 * drawn page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { closeFeeds, feedConnections, pushToFeed } from '@mock/handlers/school-live'
import { LAWSCHOOL_URL } from '@/config'
import { router } from '@/router'
import { runtimeHooks } from '@/runtime/hooks'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPath } from '@/testing/app'
import { topPage } from '../../application-center.testing'
import { RECONNECT_MS } from '../live-socket'
import { openSchoolPage, sentTo, settleRequests } from '../school.testing'

let app: ScriptedApp
afterEach(() => {
  app?.wrapper.unmount()
  // Real timers come back here too, so a test that fails halfway does not leave faked intervals to
  // the next one.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The full path that the router reports, whereas the tests open the page by its short form
 * "/live-detail".
 */
const LIVE_PAGE = '/pages/application-center/cloud-school/src/pages/class/live-detail'
const heat = () => topPage(app).find('.live-detail__heat').text()
const likeCount = () => topPage(app).find('.live-detail__like-count').text()

/**
 * Puts the live page on top of another one, so that a back press or the back arrow has a page to
 * return to.
 */
async function openLive(id: string) {
  app = await openSchoolPage({ path: '/application-center' })
  await openLiveOnTop(id)
}

async function openLiveOnTop(id: string) {
  await router.push({ path: '/live-detail', query: { id } })
  // Waits for the page to be drawn before settling, since its requests start only with the page.
  await vi.waitFor(() => expect(topPage(app).find('.live-detail').exists()).toBe(true))
  await settleRequests(app)
}

/** Waits until the fake server counts this many watchers and the page has drawn their count. */
async function watchers(id: string, count: number) {
  await vi.waitFor(() => expect(feedConnections(id)).toBe(count))
  await settleRequests(app)
}

describe('the live page', () => {
  it('on air: plays the stream, opens the feed with the encoded id and token, and shows the audience it pushes', async () => {
    await openLive('cs-live-1')
    expect(topPage(app).find('video#liveVideo').attributes('src')).toBe(`${LAWSCHOOL_URL}/vod/live-cs-live-1.mp4`)
    expect(topPage(app).find('.van-tab--active').text()).toBe('简介')
    // The server counts by course id, so this also shows that the id reached it in readable form.
    await watchers('cs-live-1', 1)
    expect(heat()).toBe('热度 1287')
    // One entry in the list means a single connection attempt. The recorded call holds the path
    // alone.
    expect(callsOf('connectSocket')).toEqual([{ path: '/lawschool-live/service/websocket/liveCourse' }])
    expect(topPage(app).text()).toContain('讲师介绍')
    expect(topPage(app).find('.course-intro__name').text()).toBe('王立新')
    expect(topPage(app).text()).toContain('执业二十年')
  })

  it('the practice copy follows the feed on its own server, under its own bar', async () => {
    app = await openSchoolPage({ path: '/practice-live-detail', query: { id: 'ps-live-1' } }, 'practice')
    await watchers('ps-live-1', 1)
    expect(callsOf('connectSocket')).toEqual([{ path: '/practice-school/service/websocket/liveCourse' }])
    expect(heat()).toBe('热度 843')
    expect(topPage(app).find('.practice-navbar').text()).toContain('直播详情')
  })

  // These messages carry no usable numbers: zero and an empty text, no fields, invalid JSON, and
  // JSON of the wrong shape.
  it.each([
    ['a zero audience', { onlineUserNumber: 0, greatNumberDisplay: '' }],
    ['an empty object', {}],
    ['a text that is not JSON', 'hello'],
    ['a JSON list', [1, 2]],
  ])('keeps the shown numbers for %s', async (_, message) => {
    await openLive('cs-live-2')
    await watchers('cs-live-2', 1)
    const [shownHeat, shownLikes] = [heat(), likeCount()]
    pushToFeed('cs-live-2', typeof message === 'string' ? message : JSON.stringify(message))
    await settleRequests(app)
    expect([heat(), likeCount()]).toEqual([shownHeat, shownLikes])
    // A proper message afterwards shows that the bad one neither closed the feed nor broke its
    // handling.
    pushToFeed('cs-live-2', JSON.stringify({ onlineUserNumber: 4321, greatNumberDisplay: '1.2万' }))
    await settleRequests(app)
    expect([heat(), likeCount()]).toEqual(['热度 4321', '1.2万'])
  })

  it('a return to the page replaces the connection: one stays open', async () => {
    await openLive('cs-live-1')
    await watchers('cs-live-1', 1)
    await router.push('/live-trailer')
    await settleRequests(app)
    // The page underneath keeps its connection while another page covers it.
    expect(feedConnections('cs-live-1')).toBe(1)
    await router.back()
    await settleRequests(app)
    expect(sentTo('cloud', '/api/liveCourse/detail')).toHaveLength(2)
    // Two connects in all, yet the next line expects one open: the return closes the old
    // connection as it opens a new one. Without that close, the course would count this viewer
    // twice.
    expect(callsOf('connectSocket')).toHaveLength(2)
    await watchers('cs-live-1', 1)
  })

  it('an unload stops the feed, and a back press in a reconnect wait stops it for good', async () => {
    // Only the interval functions are faked. The reconnect wait can then be skipped by hand, while
    // setTimeout keeps running for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await openLive('cs-live-3')
    await watchers('cs-live-3', 1)
    // The server drops the connection. After one reconnect interval the page must have connected a
    // second time.
    closeFeeds()
    await settleRequests(app)
    vi.advanceTimersByTime(RECONNECT_MS)
    await watchers('cs-live-3', 1)
    expect(callsOf('connectSocket')).toHaveLength(2)

    closeFeeds()
    await settleRequests(app)
    // The page is left while no connection is open, so there is nothing to close; the waiting
    // reconnect itself has to be cancelled.
    runtimeHooks.backPress()
    await settleRequests(app)
    expect(currentPath()).not.toBe(LIVE_PAGE)
    // Three full waits pass. A timer that survived the page would raise the number of connects
    // above 2.
    vi.advanceTimersByTime(RECONNECT_MS * 3)
    await settleRequests(app)
    expect(callsOf('connectSocket')).toHaveLength(2)
    expect(feedConnections('cs-live-3')).toBe(0)

    // Left another way (replaced by another page), the feed ends too.
    await openLiveOnTop('cs-live-3')
    await watchers('cs-live-3', 1)
    await router.replace('/live-trailer')
    // Waits for the count to fall to 0, because the server learns of the closing a little later.
    await watchers('cs-live-3', 0)
  })

  it('a detail on air that comes after the page was left opens no feed', async () => {
    // Holds the detail reply until the page has been left; the handler puts the real resolver here
    // when the request arrives.
    let release = () => {}
    server.use(
      http.get(`${LAWSCHOOL_URL}/api/liveCourse/detail`, async () => {
        await new Promise<void>((resolve) => (release = resolve))
        // The status is that of a course on air, so on an open page this reply would start the
        // feed.
        return HttpResponse.json({ code: 1, result: { properties: { status: 'LiveIn', name: '课' }, lecturers: [] } })
      }),
    )
    app = await openSchoolPage({ path: '/application-center' })
    await router.push({ path: '/live-detail', query: { id: 'cs-live-1' } })
    await vi.waitFor(() => expect(sentTo('cloud', '/api/liveCourse/detail')).toHaveLength(1))
    runtimeHooks.backPress()
    await settleRequests(app)
    expect(currentPath()).not.toBe(LIVE_PAGE)
    release()
    await settleRequests(app)
    expect(callsOf('connectSocket')).toEqual([])
  })

  it('the back arrow leads back and stops the feed of a course on air', async () => {
    await openLive('cs-live-2')
    await watchers('cs-live-2', 1)
    await topPage(app).find('.van-nav-bar__left').trigger('click')
    await settleRequests(app)
    expect(currentPath()).toBe('/pages/application-center/index')
    await watchers('cs-live-2', 0)
  })

  it('three quick taps send three likes; each heart leaves 1200 ms after its tap, in order', async () => {
    await openLive('cs-live-4')
    await topPage(app).findAll('.van-tab')[0].trigger('click')
    const heart = topPage(app).find('.live-detail__heart')
    const floats = () =>
      topPage(app)
        .findAll('.live-detail__float')
        .map((node) => node.element)
    const tapped: { heart: Element; at: number }[] = []
    // When each heart left, noted as it goes: a busy machine may let several go between two looks.
    const left = new Map<Element, number>()
    // Stores the first moment a heart is found detached. A Map keeps its insertion order, so its
    // keys later give the order of leaving; hearts gone in the same callback are noted in the
    // order of the taps.
    const leaving = new MutationObserver(() => {
      for (const { heart } of tapped) if (!heart.isConnected && !left.has(heart)) left.set(heart, performance.now())
    })
    leaving.observe(topPage(app).element, { childList: true, subtree: true })
    for (let tap = 0; tap < 3; tap++) {
      // Taken before the click, so the measured time can be longer than the heart's life but not
      // shorter, and the lower bound below stays valid.
      const at = performance.now()
      await heart.trigger('click')
      tapped.push({ heart: floats().at(-1)!, at })
      // Two gaps of 300 ms put the third tap about 600 ms after the first. That is well under 1200
      // ms, so three hearts are still on the page together.
      if (tap < 2) await new Promise((resolve) => setTimeout(resolve, 300))
    }
    expect(floats()).toEqual(tapped.map(({ heart }) => heart))
    expect(tapped.every(({ heart }) => /icon-animate-[123]/.test(heart.className))).toBe(true)
    await settleRequests(app)
    // Three requests for three taps: quick likes are neither merged nor dropped.
    expect(sentTo('cloud', '/api/course/duplicateGiveLike')).toHaveLength(3)
    expect(Number(likeCount())).toBeGreaterThanOrEqual(3)
    await vi.waitFor(() => expect(floats()).toEqual([]))
    leaving.disconnect()
    expect([...left.keys()]).toEqual(tapped.map(({ heart }) => heart))
    // The limit lies 10 ms under 1200 to allow for timer rounding. There is no upper limit, as a
    // busy machine may remove a heart late.
    for (const { heart, at } of tapped) expect(left.get(heart)! - at).toBeGreaterThanOrEqual(1190)
  })

  it.each([
    ['cs-live-7', '当前直播已结束', false],
    ['cs-live-4', '当前直播未开播,请在开播时观看', true],
  ])('%s shows "%s"', async (id, notice, timeLine) => {
    await openLive(id)
    expect(topPage(app).find('video').exists()).toBe(false)
    expect(topPage(app).find('.live-detail__notice').text()).toContain(notice)
    const line = topPage(app).find('.live-detail__time')
    expect(line.exists()).toBe(timeLine)
    // The end shows its time of day alone, with the date given once at the beginning.
    if (timeLine) expect(line.text()).toMatch(/^开播时间:\d{4}-\d{2}-\d{2} \d{2}:\d{2} - \d{2}:\d{2}$/)
    // A course that has ended or not begun must not open a feed.
    expect(callsOf('connectSocket')).toEqual([])
  })

  it('shows "暂无介绍" without lecturers and no text with two', async () => {
    server.use(
      http.get(`${LAWSCHOOL_URL}/api/liveCourse/detail`, ({ request }) => {
        // The id picks the reply: "two" gets two lecturers, while "none" or another id gets an
        // empty list.
        const two = new URL(request.url).searchParams.get('id') === 'two'
        const lecturers = two ? [{ name: '甲', description: '<p>甲的介绍</p>' }, { name: '乙' }] : []
        return HttpResponse.json({ code: 1, result: { properties: { status: 'NotLive', name: '课' }, lecturers } })
      }),
    )
    await openLive('none')
    expect(topPage(app).text()).toContain('暂无介绍')
    expect(topPage(app).find('.live-detail__top').text()).toBe('')
    await router.back()
    await openLiveOnTop('two')
    expect(topPage(app).findAll('.course-intro__lecturer')).toHaveLength(2)
    // With two lecturers both entries are drawn, but the description of the first is left out.
    expect(topPage(app).text()).not.toContain('甲的介绍')
    expect(topPage(app).text()).not.toContain('暂无介绍')
  })

  /** The title bar and the words of the empty view: no tab, no "热度" without its number, no empty frame, no toast. */
  const drawsOnlyTheBarAnd = (words: string) => {
    const page = topPage(app).find('.live-detail')
    expect(page.find('.van-loading').exists()).toBe(false)
    expect(page.find('.van-empty').text()).toBe(words)
    // Compares the whole text of the page, so a stray label or number would fail here even if no
    // selector names it.
    expect(page.text()).toBe(`直播详情${words}`)
    expect(page.find('.live-detail__top').exists()).toBe(false)
    expect(page.find('.van-tabs').exists()).toBe(false)
    expect(callsOf('showToast')).toEqual([])
  }

  it('a course the school does not have leaves nothing half-drawn and says the school’s words', async () => {
    await openLive('live-course-3012')
    // One request: the refusal is not followed by a second try.
    expect(sentTo('cloud', '/api/liveCourse/detail')).toHaveLength(1)
    drawsOnlyTheBarAnd('直播课程不存在')
  })
})

/*
 * Tests the cloud school's course pages: playing a recorded course, watching a live one, and
 * booking an upcoming one. Each test enters through openCloudHome, because the school pages rely
 * on what that home stores. The visible result is then checked, and for playback and booking also
 * the requests the app sent, read from the recorded log.
 */
import { expect, it } from 'vitest'
import { lawyer } from '../mock/data/users'
import { openApp } from './harness'

const CENTER = '[data-page="/pages/application-center/index"]:visible'
const PAGES = '/pages/application-center/cloud-school/src/pages/class'
const pageAt = (path: string) => `[data-page="${PAGES}/${path}"]:visible`

/** The cloud home, which stores the school's base and token, as every way into a school page needs. */
async function openCloudHome() {
  const opened = await openApp({
    signedInAs: lawyer.userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  const { page } = opened
  await page.locator('[data-page="/pages/index/index"]:visible').waitFor()
  await page.evaluate(() => window.__app!.openRoute('/application-center'))
  await page.locator(`${CENTER} .application-center__quick .custom-grid__cell`, { hasText: '墨栖学堂' }).tap()
  const home = page.locator(`${CENTER} .lawschool`)
  await expect.poll(() => home.locator('.lesson-card').count()).toBe(12)
  // The cards can be drawn before this flag is written, so the stored value is waited for
  // separately.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('app:isLawyer'))).toBe('true')
  return { ...opened, home }
}

/**
 * Reads the log afresh on each call, which lets a poll notice requests that arrive later.
 */
const paths = async (requests: () => Promise<{ path: string }[]>) => (await requests()).map((r) => r.path)

it('a course opened from the cloud home plays its first entry, reports, and stops once it is left', async () => {
  const { page, home, requests } = await openCloudHome()
  await home.locator('.lesson-card').first().tap()
  const detail = page.locator(pageAt('class-detail'))
  const video = detail.locator('video#lawschoolVideo')
  await video.waitFor()
  await detail.locator('.class-detail__ware--current', { hasText: '第1讲' }).waitFor()
  expect(await video.getAttribute('src')).toMatch(/\/lawschool\/vod\/video-.+-1\.mp4$/)
  // Browsers may refuse to play sound without a user gesture, so the element is muted first.
  // Returning the promise of play() makes the test wait until playback has begun, or fail if it is
  // refused.
  await video.evaluate((element: HTMLVideoElement) => {
    element.muted = true
    return element.play()
  })
  await expect.poll(() => paths(requests)).toContain('/lawschool/api/miniprogram/study')
  const report = (await requests()).find((r) => r.path === '/lawschool/api/miniprogram/study')!
  expect(new URL(report.url).searchParams.get('id')).toBe('')
  await detail.locator('.van-tab--active', { hasText: '目录' }).waitFor()

  // Leaving the page is what should end the study session; the stop request is looked for after
  // this step.
  await page.evaluate(() => window.__rt!.backPress())
  await page.locator(`${CENTER} .lawschool`).waitFor()
  await expect.poll(() => paths(requests)).toContain('/lawschool/api/miniprogram/stop')
  const stop = (await requests()).find((r) => r.path === '/lawschool/api/miniprogram/stop')!
  // The stop request has to name a session, with an id that begins with 'study-'.
  expect(new URL(stop.url).searchParams.get('id')).toMatch(/^study-/)
})

it('a live course on air shows the audience the feed pushes, and a like raises the count', async () => {
  const { page } = await openCloudHome()
  await page.evaluate(() => window.__app!.openRoute({ path: '/live-detail', query: { id: 'cs-live-1' } }))
  const live = page.locator(pageAt('live-detail'))
  await live.locator('video#liveVideo').waitFor()
  // 1286 watchers before, and this one.
  await live.locator('.live-detail__heat', { hasText: '热度 1287' }).waitFor()
  await live.locator('.van-tab', { hasText: '点赞' }).tap()
  const count = live.locator('.live-detail__like-count')
  // The count is remembered before the tap, so the check below asks for one more than before and
  // not for a fixed number.
  const before = Number(await count.textContent())
  // The heart floats up at once and leaves 1200 ms later, which a busy machine may take to answer
  // the tap: it is watched for in the page from before the tap.
  await live.evaluate((pane) => {
    // Resolves as soon as a floating heart is inserted anywhere under the page root, then
    // disconnects, so even a heart that is gone again by the next look has been noticed.
    const floated = new Promise<void>((resolve) => {
      const watch = new MutationObserver(() => {
        if (!pane.querySelector('.live-detail__float')) return
        watch.disconnect()
        resolve()
      })
      watch.observe(pane, { childList: true, subtree: true })
    })
    // The promise is stored on window and not returned, because evaluate waits for a returned
    // promise and this one cannot resolve before the tap that comes next.
    Object.assign(window, { heartFloated: floated })
  })
  await live.locator('.live-detail__heart').tap()
  await page.evaluate(() => (window as unknown as { heartFloated: Promise<void> }).heartFloated)
  await expect.poll(async () => Number(await count.textContent())).toBe(before + 1)
  // The heart also has to be removed again, so that none are left behind on the page.
  await expect.poll(() => live.locator('.live-detail__float').count()).toBe(0)
})

it('the trailer list books a course and shows "已预约"', async () => {
  const { page, home, requests } = await openCloudHome()
  await home.locator('.school-home__hot .school-home__more').tap()
  // The link to the full list is not inside the heading, so the locator steps up to the heading's
  // parent and searches from there.
  await home.locator('.live-pane__heading', { hasText: '直播预告' }).locator('..').locator('.live-pane__more').tap()
  const trailers = page.locator(pageAt('live-trailer'))
  const first = trailers.locator('.live-row').first()
  await first.locator('.live-trailer__book', { hasText: '去预约' }).tap()
  // The same row must change its caption, which shows that the booking was accepted before the
  // request log is read.
  await first.locator('.live-trailer__book', { hasText: '已预约' }).waitFor()
  const booking = (await requests()).filter((r) => r.path === '/lawschool/api/liveCourseParticipant/participant')
  // Comparing the complete list proves that one tap sent exactly one booking, for the expected
  // course.
  expect(booking.map((r) => r.body)).toEqual(['liveCourse=cs-live-4'])
})

/*
 * Opens the course pages of both schools against mocked servers and drives them through player,
 * network and app events. The checks read three traces: the queries sent to the school, the
 * recorded platform calls and the drawn page. A test sets its storage flag, mocked replies and
 * modal answers before the step that uses them, then lets the requests settle before it looks. The
 * order in which a study record is opened and closed around playback is the main rule kept here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { cloudStudy, practiceStudy } from '@mock/handlers/school-study'
import { LAWSCHOOL_URL, PRACTICE_SCHOOL_URL } from '@/config'
import { router } from '@/router'
import { rt } from '@/runtime'
import { runtimeHooks } from '@/runtime/hooks'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { toastTitles, topPage } from '../../application-center.testing'
import { openSchoolPage, queryOf, sentTo, settleRequests, textsOf, type SchoolName } from '../school.testing'

let app: ScriptedApp
afterEach(() => {
  // The app is still undefined if the first test fails before its page has opened, hence the
  // optional call.
  app?.wrapper.unmount()
  vi.restoreAllMocks()
})

const PLAN = cloudStudy.plans[0].id
const VIDEO = 'lawschoolVideo'
/**
 * Gives the queries sent to one path of a school, oldest first, so index 0 is the first request
 * and at(-1) the latest.
 */
const sent = (path: string, school: SchoolName = 'cloud') => sentTo(school, `/api/miniprogram/${path}`).map(queryOf)

/**
 * The flag is stored before the page opens, so the page finds it during its first load. With
 * lawyer set to false nothing is written, which leaves the user without the flag.
 */
async function openCourse(query: string, { lawyer = true, school = 'cloud' as SchoolName } = {}) {
  if (lawyer) rt.setStorageSync('isLawyer', true)
  const path = school === 'cloud' ? '/class-detail' : '/practice-class-detail'
  app = await openSchoolPage(`${path}?${query}`, school)
}

/** The player reports a position of a length, and the page's replies come in. */
async function playAt(position: number, length: number) {
  runtimeHooks.videoTimeUpdate(VIDEO, position, length)
  await settleRequests(app)
}

const tabTitles = () => textsOf(app, '.van-tab').map((text) => text.trim())

describe('the course page', () => {
  it('takes the first enabled plan, loads the course and plays its first entry', async () => {
    await openCourse('id=cs-square-01')
    expect(sent('enableClassList')).toEqual([{ courseId: 'cs-square-01' }])
    // Compares the first request alone, because selecting an entry may load the course again.
    expect(sent('existCourseTask')[0]).toEqual({ courseId: 'cs-square-01', classId: PLAN })
    expect(sent('courseView')[0]).toEqual({ courseId: 'cs-square-01', classId: PLAN })
    expect(callsOf('showLoading')).toContainEqual({ title: 'Loading...', mask: true })
    expect(tabTitles()).toEqual(['介绍', '目录', '课程PPT'])
    expect(textsOf(app, '.class-detail__ware-name')).toEqual(['第1讲 导论', '第2讲 要点解析'])
    expect(textsOf(app, '.class-detail__ware-time')).toEqual(['00:30', '00:30'])
    expect(sent('getPlayInfo').at(-1)).toEqual({
      videoId: 'video-cs-square-01-1',
      courseWareId: 'cs-square-01-ware-1',
      classId: PLAN,
      courseId: 'cs-square-01',
    })
    const video = topPage(app).find(`video#${VIDEO}`)
    expect(video.attributes('src')).toBe(`${LAWSCHOOL_URL}/vod/video-cs-square-01-1.mp4`)
    expect(video.attributes('poster')).toBe(`${LAWSCHOOL_URL}/service/rest/tk.File/cover-cs-square-1/view?thumb=360`)
    expect(topPage(app).find('.class-detail__footer').exists()).toBe(false)

    await playAt(0, 30)
    // The empty id asks for a new study record, and the position goes out as text. One time update
    // at 0 of 30 seconds opens exactly one record.
    expect(sent('study')).toEqual([
      { id: '', courseId: 'cs-square-01', courseWareId: 'cs-square-01-ware-1', classId: PLAN, lastDuration: '0' },
    ])
    // Progress is asked for again in the course of opening and playing, so more than one request
    // is expected.
    expect(sent('getStudyProgressByCourse').length).toBeGreaterThan(1)
    // The first time update turns to the catalog.
    expect(topPage(app).find('.van-tab--active').text()).toBe('目录')

    // Going to the background closes the open record. The stop must carry an id that begins with
    // "study-", not the empty one the record was opened with.
    runtimeHooks.appToBackground()
    await settleRequests(app)
    expect(sent('stop')).toEqual([{ id: expect.stringMatching(/^study-/), lastDuration: '0' }])
    expect(callsOf('video.pause').length).toBeGreaterThan(0)
  })

  it('opens a new record at the first time update after each return to the page', async () => {
    await openCourse('id=cs-square-01')
    for (const visit of [1, 2]) {
      await playAt(10, 30)
      // The id is empty on the second visit too: the closed record is not continued, although the
      // position is the same 10 seconds.
      expect(sent('study').at(-1)).toMatchObject({ id: '', lastDuration: '10' })
      runtimeHooks.appToBackground()
      await settleRequests(app)
      // One stop per visit: the count is 1 after the first round and 2 after the second, so a
      // record is neither left open nor closed twice.
      expect(sent('stop')).toHaveLength(visit)
      runtimeHooks.appToForeground()
      await settleRequests(app)
    }
    expect(sent('study')).toHaveLength(2)
  })

  it('moves on at the end of an entry after crediting it, and the last entry selects nothing', async () => {
    await openCourse(`id=cs-square-01&classId=${PLAN}`)
    // A plan named in the address is looked up by its own id through classView.
    expect(sent('classView')).toEqual([{ classId: PLAN }])
    await playAt(0, 30)
    await playAt(30, 30)
    // The entry's record closes, counted to its end, before the next entry is asked for.
    expect(sent('stop').at(-1)).toMatchObject({ lastDuration: '30' })
    const stopAt = requestLog.findIndex((r) => r.path.endsWith('/stop'))
    const nextAt = requestLog.findIndex((r) => r.url.includes('getPlayInfo') && r.url.includes('ware-2'))
    // findIndex gives -1 when nothing matches, and -1 would pass as "before the next entry". This
    // check makes sure that the stop was really sent.
    expect(stopAt).toBeGreaterThan(-1)
    expect(nextAt).toBeGreaterThan(stopAt)
    expect(topPage(app).find('.class-detail__ware--current').text()).toContain('第2讲')

    await playAt(0, 30)
    // Noted before the last entry ends, so that a further request for a play address would show as
    // a higher count.
    const asked = sent('getPlayInfo').length
    await playAt(30, 30)
    // The end reaches the page twice, as a time update at 30 of 30 and as the ended event. The
    // record must still close once, which makes two stops for the two entries.
    runtimeHooks.videoEnded(VIDEO)
    await settleRequests(app)
    expect(sent('getPlayInfo')).toHaveLength(asked)
    expect(sent('stop')).toHaveLength(2)
    expect(topPage(app).find('.class-detail__ware--current').text()).toContain('第2讲')
  })

  it('shows the PPT of the entry as "375*210" thumbnails, previewed at full size', async () => {
    await openCourse('id=cs-square-01')
    // Index 2 is the "课程PPT" tab, as the order of the titles in the first test shows.
    await topPage(app).findAll('.van-tab')[2].trigger('click')
    await app.settle()
    const slides = topPage(app).findAll('.class-detail__slide')
    expect(slides.map((slide) => slide.find('img').attributes('src'))).toEqual(
      [1, 2, 3].map((n) => `${LAWSCHOOL_URL}/service/rest/tk.File/ppt-cs-square-01-1-${n}/view?thumb=375*210`),
    )
    expect(textsOf(app, '.class-detail__slide-number')).toEqual(['1 / 3', '2 / 3', '3 / 3'])
    await slides[1].trigger('click')
    // The preview takes the bare addresses, without the thumb parameter. Its current value counts
    // from 0, so the second slide gives 1 while its label reads "2 / 3".
    expect(callsOf('previewImage').at(-1)).toEqual({
      urls: [1, 2, 3].map((n) => `${LAWSCHOOL_URL}/service/rest/tk.File/ppt-cs-square-01-1-${n}/view`),
      current: 1,
    })
  })

  it('shows "该课程暂无目录" and "该课程暂无PPT" for a course without entries', async () => {
    await openCourse('id=cs-square-04')
    // Visits the tabs one after another, so that a panel drawn on its first opening is part of the
    // text checked below.
    for (const tab of topPage(app).findAll('.van-tab')) await tab.trigger('click')
    await app.settle()
    expect(topPage(app).text()).toContain('该课程暂无目录')
    expect(topPage(app).text()).toContain('该课程暂无PPT')
    expect(sent('getPlayInfo')).toEqual([])
  })

  // The three ways to fail differ in where they show: a refusal in the code, an empty result
  // despite a good code, and a request that gets no reply at all.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, description: '课程不存在', result: null })],
    ['a reply without a course', () => HttpResponse.json({ code: 1, result: {} })],
    ['a lost connection', () => HttpResponse.error()],
  ])('after %s of the course view the loading indicator goes and nothing plays', async (_, reply) => {
    server.use(http.get(`${LAWSCHOOL_URL}/api/miniprogram/courseView`, reply))
    await openCourse('id=cs-square-01')
    expect(callsOf('showLoading').length).toBeGreaterThan(0)
    // As many hides as shows: a failed load that skipped its hide would leave the masked indicator
    // over the page.
    expect(callsOf('hideLoading')).toHaveLength(callsOf('showLoading').length)
    expect(topPage(app).find('.class-detail__video').exists()).toBe(false)
    expect(sent('getPlayInfo')).toEqual([])
  })

  it('pauses when the network goes and refuses to play offline', async () => {
    await openCourse('id=cs-square-01')
    // Pauses are compared with a count taken here, because opening the page may already have
    // recorded some.
    const pauses = callsOf('video.pause').length
    runtimeHooks.setNetworkType('none')
    expect(callsOf('video.pause').length).toBe(pauses + 1)
    // The player reports that it started while the network is gone. The page must answer with the
    // toast and one more pause.
    runtimeHooks.videoPlay(VIDEO)
    expect(toastTitles()).toContain('网络异常，请检查网络连接')
    expect(callsOf('video.pause').length).toBe(pauses + 2)
    // Puts the network state back, which the cleanup after each test does not do.
    runtimeHooks.setNetworkType('wifi')
  })

  it('ignores a play address that comes after another entry was chosen', async () => {
    // A placeholder until the request for the first entry arrives and the handler stores its
    // resolver here. Calling it then lets the held reply go.
    let release = () => {}
    server.use(
      http.get(`${LAWSCHOOL_URL}/api/miniprogram/getPlayInfo`, async ({ request }) => {
        const ware = new URL(request.url).searchParams.get('courseWareId')
        // Holds back the first entry alone; the second is answered at once and so overtakes it.
        if (ware === 'cs-square-01-ware-1') await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({
          code: 1,
          result: { playInfoList: [{ format: 'mp4', encryptType: '0', playURL: `${ware}.mp4` }], lastDuration: 0 },
        })
      }),
    )
    rt.setStorageSync('isLawyer', true)
    const opening = openSchoolPage('/class-detail?id=cs-square-01')
    await vi.waitFor(() => expect(sent('getPlayInfo').length).toBeGreaterThan(0))
    app = await Promise.race([opening, new Promise<ScriptedApp>((resolve) => setTimeout(() => resolve(opening), 50))])
    await vi.waitFor(() => expect(topPage(app).findAll('.class-detail__ware')).toHaveLength(2))
    await topPage(app).findAll('.class-detail__ware')[1].trigger('click')
    await vi.waitFor(() => expect(topPage(app).find('video').exists()).toBe(true))
    // The older reply comes in last. If the page took whichever address arrived latest, the source
    // would change back to the first entry's file.
    release()
    await settleRequests(app)
    expect(topPage(app).find('video').attributes('src')).toBe('cs-square-01-ware-2.mp4')
  })
})

describe('the rating popup of "介绍"', () => {
  // A transformed ancestor becomes the frame for fixed content, so a popup drawn inside a sliding
  // track would move and be clipped with it. That is why its place in the document is checked, not
  // just its text.
  it('stands on the page body, outside the sliding tab track', async () => {
    await openCourse('id=cs-square-01')
    await topPage(app).find('.desc-module__rate').trigger('click')
    await settleRequests(app)
    // Searched from the document body, since the mounted app's own element must not contain the
    // popup.
    const popup = document.body.querySelector('.desc-module__popup')
    expect(popup?.textContent).toContain('课程评价')
    expect(popup?.closest('.van-tabs')).toBeNull()
    expect(app.wrapper.element.contains(popup)).toBe(false)
  })
})

describe('choosing a course that is not yet recorded', () => {
  it('chooses it silently for a student; its success hides the footer', async () => {
    await openCourse('id=cs-ethics-01')
    // The course goes into the plan that the page took by itself, and no dialog asks the student
    // first.
    expect(sent('chooseCourse')).toEqual([{ courseId: 'cs-ethics-01', classIds: PLAN }])
    expect(callsOf('showModal')).toEqual([])
    expect(topPage(app).find('.class-detail__footer').exists()).toBe(false)
    expect(topPage(app).find('video').exists()).toBe(true)
  })

  it('keeps the footer when the silent choice is refused', async () => {
    // Code 0 marks a refusal. As the user did not ask for this choice, its message must not appear
    // as a toast; the footer stays so that the course can be chosen by hand.
    server.use(
      http.get(`${LAWSCHOOL_URL}/api/miniprogram/chooseCourse`, () =>
        HttpResponse.json({ code: 0, description: '选课已结束', result: null }),
      ),
    )
    await openCourse('id=cs-ethics-02')
    expect(sent('chooseCourse').length).toBeGreaterThan(0)
    expect(textsOf(app, '.class-detail__footer span')).toContain('选修并学习')
    expect(toastTitles()).not.toContain('选课已结束')
  })

  it('tells a user without the flag "实习人员不可观看！"; "选修并学习" then "确定" adds it', async () => {
    await openCourse('id=cs-ethics-05', { lawyer: false })
    expect(toastTitles()).toContain('实习人员不可观看！')
    expect(sent('getPlayInfo')).toEqual([])
    const footer = topPage(app).find('.class-detail__footer')
    expect(footer.text()).toMatch(/课程时长：\d+分钟/)
    // The answer is set up before the click, because the dialog opens while the click is being
    // handled.
    runtimeHooks.answerNextModal(true)
    await footer.find('.class-detail__select').trigger('click')
    await settleRequests(app)
    expect(callsOf('showModal').at(-1)).toEqual({
      title: '选课',
      content: `是否选修此课程到“${cloudStudy.plans[0].name}”培训计划中`,
      confirmText: '确定',
      cancelText: '取消',
    })
    expect(toastTitles()).toContain('添加成功！')
    expect(topPage(app).find('.class-detail__footer').exists()).toBe(false)
    // After the confirmed choice the first entry is asked for, although the flag is still not set.
    expect(sent('getPlayInfo').at(-1)).toMatchObject({ courseWareId: 'cs-ethics-05-ware-1' })
  })

  it('selects the entries of a course opened from a live course without the flag or a choice', async () => {
    // The type in the address is what lets this user past the check that stopped the one in the
    // test before.
    await openCourse('id=cs-ethics-06&type=1', { lawyer: false })
    expect(toastTitles()).not.toContain('实习人员不可观看！')
    expect(sent('chooseCourse')).toEqual([])
    // The selection loads the course again for its first entry.
    expect(sent('courseView')).toHaveLength(2)
    expect(topPage(app).find('.class-detail__ware--current').text()).toContain('第1讲')
    expect(topPage(app).find('.desc-module__time').text()).toBe('无')
  })
  it('chooses nothing when the course comes after the page was left', async () => {
    // Replaced by the resolver once the course view is requested, so the reply can be held until
    // the page is gone.
    let release = () => {}
    server.use(
      http.get(`${LAWSCHOOL_URL}/api/miniprogram/courseView`, async () => {
        await new Promise<void>((resolve) => (release = resolve))
        const ware = { $id: 'ware-1', name: '第1讲', time: 30, resource: 'video-1' }
        return HttpResponse.json({
          code: 1,
          result: { course: { name: '课' }, courseWares: [ware], needRecord: false },
        })
      }),
    )
    rt.setStorageSync('isLawyer', true)
    // Another page is opened first, so that the back press has somewhere to return to.
    app = await openSchoolPage({ path: '/application-center' })
    await router.push('/class-detail?id=cs-ethics-01')
    // Makes sure the request is already waiting at the server before the page is left; otherwise
    // nothing would come late.
    await vi.waitFor(() => expect(sent('courseView')).toHaveLength(1))
    runtimeHooks.backPress()
    await settleRequests(app)
    release()
    await settleRequests(app)
    // The late course is not recorded and the user has the flag, which on an open page leads to
    // the silent choice. After leaving, the reply must change nothing on the server.
    expect(sent('chooseCourse')).toEqual([])
    expect(sent('courseView')).toHaveLength(1)
    // The indicator must still be hidden for a page that was left, so the two counts have to match
    // here too.
    expect(callsOf('hideLoading')).toHaveLength(callsOf('showLoading').length)
  })
})

describe('the practice course page', () => {
  it('has one tab, pauses at the end and prompts the check-in once per drawn second', async () => {
    // Check-in seconds 60 and 60 of a 3600 s video: the same second prompts once.
    vi.spyOn(Math, 'random').mockReturnValue(60 / 2701)
    await openCourse('id=ps-course-01', { school: 'practice' })
    expect(tabTitles()).toEqual(['介绍'])
    // The practice page does not ask for the progress by course, unlike the cloud page.
    expect(sent('getStudyProgressByCourse', 'practice')).toEqual([])
    expect(sent('courseView', 'practice')[0]).toEqual({ courseId: 'ps-course-01', classId: practiceStudy.plans[0].id })
    expect(topPage(app).find('video').attributes('src')).toBe(`${PRACTICE_SCHOOL_URL}/vod/video-ps-course-01-1.mp4`)

    runtimeHooks.answerNextModal(true)
    // Position 60.4 lies within second 60, so the prompt is due although the player does not
    // report exactly 60.
    await playAt(60.4, 3600)
    expect(callsOf('showModal')).toEqual([
      {
        title: '签到',
        content: '为了确保您的学习进度得到准确的记录，请及时进行签到。谢谢！',
        showCancel: false,
        confirmText: '签到',
      },
    ])
    // Playing goes on once the prompt is confirmed.
    expect(callsOf('video.play')).toHaveLength(1)
    // 60.8 is still second 60. Players report several positions per second, so without a note of
    // the prompts already given the dialog would open again.
    await playAt(60.8, 3600)
    expect(callsOf('showModal')).toHaveLength(1)

    // Not a moment before the end, which the end event (and its credit) must still reach.
    const pauses = callsOf('video.pause').length
    await playAt(3599.8, 3600)
    expect(callsOf('video.pause')).toHaveLength(pauses)
    await playAt(3600, 3600)
    // Exactly one more pause than before the end, which shows that the page stops at 3600 and not
    // at 3599.8.
    expect(callsOf('video.pause')).toHaveLength(pauses + 1)
    expect(tabTitles()).toEqual(['介绍'])
  })
})

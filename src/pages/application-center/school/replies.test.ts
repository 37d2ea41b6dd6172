/*
 * Feeds the school pages replies that carry no usable success and checks what the user is told and
 * what stays on screen. Two tables are each crossed with a list of bad answers: detail pages whose
 * record fails to load, and user actions the school refuses. A refused action is then sent again
 * to an accepting server, which shows that the refusal left the page usable. The event check-in is
 * tested apart, since it sends its call on opening.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '@mock/node'
import { rt } from '@/runtime'
import { runtimeHooks } from '@/runtime/hooks'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPath } from '@/testing/app'
import { toastTitles, topPage } from '../application-center.testing'
import { BASES, openSchoolPage, sentTo, settleRequests, type SchoolName } from './school.testing'
import fail from '../cloud-school/src/static/images/fail.svg'

/**
 * Returns a resolver instead of a response, because a response body can be read only once and a
 * handler may answer several requests.
 */
const json = (body: JsonBodyType) => () => HttpResponse.json(body)
const status = (code: number) => () => new HttpResponse(null, { status: code })

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

const page = () => topPage(app)

/**
 * One row of the detail page table; `name` becomes the title of its test group through `$name`.
 */
interface DetailPage {
  name: string
  location: string
  /**
   * Selects both the base address that is mocked and the stored base the page opens with.
   */
  school: SchoolName
  /** The school path of the record call (a GET). */
  call: string
  title: string
  /** What the page offers on a record that loaded: none of it may show without one. */
  operations: string
}

/**
 * Each `operations` is a selector list, so a single match of any of its parts counts as something
 * offered.
 */
const DETAIL_PAGES: DetailPage[] = [
  {
    name: 'the cloud course page',
    location: '/class-detail?id=cs-square-01',
    school: 'cloud',
    call: '/api/miniprogram/courseView',
    title: '课程详情',
    operations: '.van-tabs, .class-detail__video, .class-detail__footer',
  },
  {
    name: 'the practice course page',
    location: '/practice-class-detail?id=ps-course-01',
    school: 'practice',
    call: '/api/miniprogram/courseView',
    title: '课程详情',
    operations: '.van-tabs, .class-detail__video, .class-detail__footer',
  },
  {
    name: 'the cloud live page',
    location: '/live-detail?id=cs-live-1',
    school: 'cloud',
    call: '/api/liveCourse/detail',
    title: '直播详情',
    operations: '.van-tabs, .live-detail__top',
  },
  {
    name: 'the practice live page',
    location: '/practice-live-detail?id=ps-live-1',
    school: 'practice',
    call: '/api/liveCourse/detail',
    title: '直播详情',
    operations: '.van-tabs, .live-detail__top',
  },
  {
    name: 'the lecturer page',
    location: '/lecturer-detail?id=cs-lecturer-1',
    school: 'cloud',
    call: '/api/lecturer/view',
    title: '讲师详情',
    operations: '.lecturer-detail__card, .lecturer-title__follow, .course-item',
  },
]

/**
 * Each row holds the label, the words the page must show and the answer. A description sent by the
 * school replaces the general no-data text, while an HTTP failure has a text of its own. The first
 * five come with status 200, so the page has to judge them by their body.
 */
const BAD_RECORDS: [string, string, () => Response][] = [
  ['null', '暂无数据', json(null)],
  ['a list', '暂无数据', json([])],
  ['code 0', '暂无数据', json({ code: 0 })],
  ['code 0 with a description', '课程已下架', json({ code: 0, description: '课程已下架' })],
  ['code 1 without a record', '暂无数据', json({ code: 1, result: null })],
  ['status 500', '加载失败', status(500)],
]

// Five pages by six bad records make 30 tests.
describe.each(DETAIL_PAGES)('$name', ({ location, school, call, title, operations }) => {
  it.each(BAD_RECORDS)(
    'answered with %s ends its loading with "%s" and offers nothing',
    async (_case, words, answer) => {
      rt.setStorageSync('isLawyer', true)
      // Set before the page opens, because the record is asked for on opening.
      server.use(http.get(BASES[school] + call, answer))
      app = await openSchoolPage(location, school)
      expect(page().find('.van-loading').exists()).toBe(false)
      expect(page().find('.van-empty').text()).toBe(words)
      // The title bar has to stay even when there is no record to show.
      expect(page().text()).toContain(title)
      expect(page().findAll(operations)).toHaveLength(0)
    },
  )
})

/**
 * One user action with its expected outcomes. The test runs `prepare` once, then `send`, checks
 * `words` and `kept`, runs `send` again and checks `succeeded` and `reloads`.
 */
interface Change {
  name: string
  location: string
  /** The school path of the change and its method. */
  method: 'get' | 'post'
  call: string
  words: string
  /**
   * Counts as true when left out.
   */
  lawyer?: boolean
  /**
   * Runs once only, so what it sets up must survive the refusal for the second `send` to work.
   */
  prepare?: () => Promise<void>
  /** The taps that send the change. */
  send: () => Promise<void>
  /** What must stay after a refusal; true when it did. */
  kept?: () => boolean
  /** What an accepted change shows at once; true when it does. */
  succeeded?: () => boolean
  /** The school path an accepted change asks again (the page's record). */
  reloads?: string
}

/**
 * Taps the first match, or the first whose text is exactly `text`, and waits for the requests that
 * follow.
 */
async function tapFirst(selector: string, text?: string) {
  const target = page()
    .findAll(selector)
    .find((node) => text === undefined || node.text() === text)
  // Fails with the selector in the message, which tells more than a call on undefined would.
  if (!target) throw new Error(`no ${selector} "${text ?? ''}"`)
  await target.trigger('click')
  await settleRequests(app)
}

/**
 * The popup is searched in the whole document instead of the page's own nodes. A closed one is
 * known by its `display: none`, so the answer means something only after `prepare` has opened it.
 */
const ratingShown = () =>
  (document.body.querySelector('.desc-module__popup')?.closest('.van-popup') as HTMLElement | null)?.style.display !==
  'none'

const CHANGES: Change[] = [
  {
    name: 'a follow',
    location: '/lecturer-detail?id=cs-lecturer-3',
    method: 'get',
    call: '/api/miniprogram/focus',
    words: '操作失败',
    // The text is required on the retry as well, so the second tap finds its button only if the
    // refusal left it at "关注".
    send: () => tapFirst('.lecturer-title__follow', '关注'),
    kept: () => page().find('.lecturer-title__follow').text() === '关注',
    reloads: '/api/lecturer/view',
  },
  {
    name: 'a booking',
    location: '/live-trailer',
    method: 'post',
    call: '/api/liveCourseParticipant/participant',
    words: '操作失败',
    send: () => tapFirst('.live-trailer__book'),
    kept: () => page().find('.live-trailer__book').text() === '去预约',
    // The mocked acceptance returns no record, so the new text has to come from the page itself.
    succeeded: () => page().find('.live-trailer__book').text() === '已预约',
  },
  {
    name: 'a like',
    location: '/class-detail?id=cs-square-01',
    method: 'get',
    call: '/api/miniprogram/giveLike',
    words: '操作失败',
    send: () => tapFirst('.desc-module__like'),
    kept: () => page().find('.desc-module__like').text().startsWith('点个赞先'),
    reloads: '/api/miniprogram/courseView',
  },
  {
    name: 'a rating',
    location: '/class-detail?id=cs-square-01',
    method: 'post',
    call: '/api/miniprogram/submitCourseGrade',
    words: '提交失败',
    // Opens the popup and picks the eighth grade (index 7). The choice is not repeated before the
    // retry, so a refusal has to leave the popup open with the grade still chosen.
    prepare: async () => {
      await tapFirst('.desc-module__rate')
      ;(document.body.querySelectorAll('.desc-module__grade')[7] as HTMLElement).click()
      await settleRequests(app)
    },
    send: async () => {
      ;(document.body.querySelector('.desc-module__publish') as HTMLElement).click()
      await settleRequests(app)
    },
    kept: ratingShown,
    succeeded: () => !ratingShown(),
  },
  {
    name: 'the footer\'s "选修并学习"',
    location: '/class-detail?id=cs-ethics-05',
    lawyer: false,
    method: 'get',
    call: '/api/miniprogram/chooseCourse',
    words: '操作失败',
    send: async () => {
      // The answer has to be waiting before the tap that brings up the modal. It is part of `send`
      // so that the retry gets one too.
      runtimeHooks.answerNextModal(true)
      await tapFirst('.class-detail__select')
    },
    kept: () => page().find('.class-detail__footer').exists(),
    succeeded: () => toastTitles().includes('添加成功！'),
  },
  {
    name: 'opening a course of the lecturer',
    location: '/lecturer-detail?id=cs-lecturer-1',
    method: 'get',
    call: '/api/miniprogram/checkViewCoursePermission',
    words: '操作失败',
    send: () => tapFirst('.course-item'),
    // A refusal must leave the lecturer page on top; only an accepted permission check moves on to
    // the course.
    kept: () => currentPath().endsWith('/lecturer-detail'),
    succeeded: () => currentPath().endsWith('/class-detail'),
  },
]

/**
 * These all arrive with status 200, so the refusal shows in the body alone.
 */
const BAD_CHANGES: [string, JsonBodyType][] = [
  ['code 0', { code: 0 }],
  ['null', null],
  ['a list', []],
]

describe.each(CHANGES)('$name', (change) => {
  it.each(BAD_CHANGES)('refused with %s says what failed; a retry goes through', async (_case, answer) => {
    rt.setStorageSync('isLawyer', change.lawyer ?? true)
    app = await openSchoolPage(change.location)
    await change.prepare?.()
    // The school accepts the retry without keeping it, so that every case starts from the same state.
    const address = BASES.cloud + change.call
    // msw tries the handler added last first, so the order of these two lines matters. The bad
    // answer replies once and is then used up, which leaves this accepting one for the retry.
    server.use(http[change.method](address, json({ code: 1, description: '', result: null })))
    server.use(http[change.method](address, json(answer), { once: true }))
    await change.send()
    expect(toastTitles()).toContain(change.words)
    expect(change.kept?.() ?? true).toBe(true)
    // Counted after the refusal, so that only a reload caused by the accepted retry can raise the
    // number.
    const asked = change.reloads ? sentTo('cloud', change.reloads).length : 0
    await change.send()
    // Exactly one call per `send`: the refused one and the accepted one.
    expect(sentTo('cloud', change.call)).toHaveLength(2)
    // The message of the first attempt is still the only one, so the retry added no failure toast.
    expect(toastTitles().filter((title) => title === change.words)).toHaveLength(1)
    if (change.succeeded) expect(change.succeeded()).toBe(true)
    if (change.reloads) expect(sentTo('cloud', change.reloads).length).toBeGreaterThan(asked)
  })
})

describe('the event check-in', () => {
  it.each(BAD_CHANGES)('refused with %s says "签到失败" under the failure picture', async (_case, answer) => {
    // Has to precede the opening, which sends the check-in without any tap.
    server.use(http.get(`${BASES.cloud}/service/rest/college.Event/collection/checkIn`, json(answer)))
    app = await openSchoolPage({ path: '/cloud-school-check-in', query: { id: 'EVENT-2026-ANNUAL' } })
    expect(page().find('.check-in__picture').attributes('src')).toBe(fail)
    expect(page().find('.check-in__text').text()).toBe('签到失败')
  })
})

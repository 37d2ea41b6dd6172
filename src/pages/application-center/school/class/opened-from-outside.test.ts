/*
 * Walks the scripted app from a pushed reminder list to the school's live page and checks the
 * course drawn there and the user behind the school token of its detail call. Both tests share
 * `app`: `startApp` must assign it before any helper runs, since the helpers read the top page and
 * the stack from it. The second test repeats the walk after a logout, so a token kept from the
 * first login would show up as the wrong user.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestLog } from '@mock/log'
import { userOfSchoolToken } from '@mock/handlers/schools'
import { lawyer, staff } from '@mock/data/users'
import { loadPage } from '@/app-config/page-loader'
import { router } from '@/router'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { INDEX_PAGE, pageDrawn, pageOf, stackPaths, standIn, startApp, toasts } from '@/testing/app'
import { submitLogin } from '@/testing/login-page'
import { settleRequests } from '../school.testing'

const LOGIN = '/pages/login/login'
const SET_UP = '/pages/user/setUp'
const REMINDERS = '/pages/index/message-center/common-list'
const LIVE = '/pages/application-center/cloud-school/src/pages/class/live-detail'
const COURSE = '律师事务所数字化转型实践'
const DETAIL_PATH = '/lawschool/api/liveCourse/detail'

let app: ScriptedApp
// The optional chaining covers a first `startApp` that rejected before `app` was assigned.
afterEach(() => {
  app?.wrapper.unmount()
  vi.restoreAllMocks()
})

/** The pages of the road are real; the index page and the rest draw their path only. */
const ROAD = new Set([LOGIN, SET_UP, REMINDERS, LIVE])
const roadPage = (path: string) => (ROAD.has(path) ? loadPage(path) : standIn(path))

/**
 * The last drawn page is the top of the stack, so a tap can't hit a similar element on a page
 * below it.
 */
const top = () => app.wrapper.findAll('[data-page]').at(-1)!

async function tap(selector: string, text: string): Promise<void> {
  const target = top()
    .findAll(selector)
    .find((node) => node.text().trim().includes(text))
  if (!target) throw new Error(`no ${selector} "${text}"`)
  await target.trigger('click')
  await settleRequests(app)
}

/** 消息中心 → 日程提醒 → the reminder of the school's live course. */
async function openCourseFromReminder(): Promise<void> {
  await router.push({ path: '/message-center-common-list', query: { type: 'CALENDAR_SCHEDULE' } })
  await pageDrawn(app, REMINDERS)
  // `tap` looks for its target once and throws when it is absent, so the list's rows must have
  // arrived first.
  await settleRequests(app)
  await tap('.message-entry__card', `日程提醒：${COURSE}`)
  await pageDrawn(app, LIVE)
  await settleRequests(app)
}

/** What the live page shows and whose school token its detail call carried. */
function shownCourse() {
  // The second test leaves a detail call of each login in the log; the last one belongs to the
  // page now shown.
  const detail = requestLog.filter((r) => r.path === DETAIL_PATH).at(-1)
  return {
    name: pageOf(app, LIVE).find('.live-detail__name').text(),
    tokenOf: userOfSchoolToken(detail?.headers['justice-cloud-proxy-token'] ?? null)?.userId,
  }
}

describe('a live course opened from a reminder, with no school visited', () => {
  it('after a fresh login: the page fetches the login’s school token and draws the course', async () => {
    app = await startApp({ signedIn: lawyer, loadPage: roadPage })
    await openCourseFromReminder()
    expect(shownCourse()).toEqual({ name: COURSE, tokenOf: lawyer.userId })
  })

  it('after a logout and a login as someone else: the new login’s own token, and the login stays', async () => {
    app = await startApp({ signedIn: lawyer, loadPage: roadPage })
    await openCourseFromReminder()
    await router.push('/setUp')
    await pageDrawn(app, SET_UP)
    await tap('button', '退出登录')
    await pageDrawn(app, LOGIN)

    await submitLogin(top(), staff)
    // The login must have reached the index page before the next push, or the final stack would
    // differ.
    await vi.waitFor(() => expect(stackPaths()).toEqual([INDEX_PAGE]))
    await openCourseFromReminder()
    expect(shownCourse()).toEqual({ name: COURSE, tokenOf: staff.userId })
    expect(toasts()).not.toContain('登录过期')
    expect(stackPaths()).toEqual([INDEX_PAGE, REMINDERS, LIVE])
  })
})

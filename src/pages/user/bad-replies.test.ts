/*
 * Feeds the account pages broken backend answers and checks what the user then sees. Mock handlers
 * replace single endpoints before a page opens or a save is sent, so the pages run their own
 * request code against the bad reply. The cases come from crossing a table of pages or saves with
 * a shared list of bad answers. One part covers loading without a profile, one covers refused
 * saves and their retry, and the last covers a list in which some rows are unusable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { DEMO_PASSWORD } from '@mock/data/credentials'
import { lawyer } from '@mock/data/users'
import { BASE_URL } from '@/config'
import { openPage, signInPastStartUp } from '@/pages/common/common.testing'
import { sent, settle, toasts, useFakeClock } from '@/pages/login/login.testing'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { closeAccountPage, openAccountPage, tapText, topPage } from './account.testing'
import { NO_RESULT, WORDLESS_REFUSALS } from '@/testing/bad-answers'

/** Each profile page: its path, its title (null: the bar's own) and what it offers on a loaded profile. */
const PROFILE_PAGES: [string, string, string | null, string][] = [
  ['the personal information', '/pages/user/personal-Information', '个人中心', '.van-cell'],
  ['the avatar page', '/pages/user/user-avatar', null, '.user-avatar__upload, .default-avatar'],
]

describe('profile pages without the profile', () => {
  let app: ScriptedApp
  beforeEach(signInPastStartUp)
  // If opening the page throws in the first test, `app` is still unset, and the `?.` keeps the
  // clean-up from adding a second error.
  afterEach(() => app?.wrapper.unmount())

  // Crosses each page with each bad answer. The page and the answer stand first in the row because
  // the two %s of the test title take the leading values.
  const CASES = PROFILE_PAGES.flatMap(([page, path, title, operations]) =>
    NO_RESULT.map(([answer, reply, words]) => [page, answer, path, title, operations, reply, words] as const),
  )

  it.each(CASES)(
    '%s answered with %s ends its loading, says why under its title and offers no change',
    async (_page, _answer, path, title, operations, reply, words) => {
      // Registered before the page opens, so that the profile request made on opening already gets
      // the bad reply.
      server.use(http.get(`${BASE_URL}/user/profile`, reply))
      app = await openPage(path)
      const page = app.wrapper.find(`[data-page="${path}"]`)
      // `text()` throws while the description is not drawn yet, and `waitFor` retries on that. The
      // absence checks below must come after this wait, since an empty page would pass them too.
      await vi.waitFor(() => expect(page.find('.van-empty__description').text()).toBe(words))
      expect(page.find('.van-nav-bar').exists()).toBe(true)
      if (title !== null) expect(page.find('.van-nav-bar__title').text()).toBe(title)
      expect(page.find('.van-loading').exists()).toBe(false)
      expect(page.findAll(operations)).toHaveLength(0)
    },
  )
})

/**
 * The path contains the person's id, so the handler and the count of sent calls both depend on the
 * same mock user.
 */
const UPDATE_MOBILE = `/service/rest/us.User/${lawyer.personId}/updateMobile`
const NEW_PASSWORD = 'Newpass@2026'

/**
 * Fields are set one after another, and each `setValue` is awaited so that Vue has applied one
 * value before the next is typed.
 */
const fill = async (values: Record<string, string>) => {
  for (const [field, value] of Object.entries(values)) await topPage().find(`[name="${field}"]`).setValue(value)
}

/** Each save: its page, what the user does, its call, the words of a refusal and of a success. */
const SAVES: [string, string, () => Promise<void>, string, string, string][] = [
  [
    'the feedback',
    '/feedback',
    async () => {
      await topPage().find('textarea').setValue('登录后首页一直转圈')
      await tapText('提交', 'button')
    },
    '/service/rest/dm.DataService/app.Feedback@create/invoke',
    '提交失败',
    '意见反馈成功',
  ],
  [
    'the new mobile',
    '/phone-verification?type=phone',
    async () => {
      await fill({ password: DEMO_PASSWORD, mobile: '19512345678' })
      await tapText('修改', 'button')
    },
    UPDATE_MOBILE,
    '手机号修改失败',
    '手机号修改成功',
  ],
  [
    'the new password',
    '/phone-verification?type=password',
    async () => {
      await fill({ passwordOld: DEMO_PASSWORD, passwordNew: NEW_PASSWORD, passwordConfirm: NEW_PASSWORD })
      await tapText('修改', 'button')
    },
    '/login/update-password',
    '密码修改失败',
    '密码修改成功，请重新登录',
  ],
  [
    'the deactivation',
    '/account-security',
    async () => {
      await tapText('账号注销')
      // The popup is looked up in the document body and not inside the page. A native click
      // returns no promise to await, hence the `settle` after it.
      document.body.querySelector<HTMLElement>('.confirm-popup__confirm')!.click()
      await settle()
    },
    '/user/deactivate',
    '账号注销失败',
    '账号注销成功',
  ],
  [
    'the push switch',
    '/setUp',
    async () => {
      // The row is searched anew on each run, because a case performs its action twice.
      const cell = topPage()
        .findAll('.user-cell')
        .find((row) => row.text().includes('消息推送'))!
      await cell.find('.van-switch').trigger('click')
      // The switch takes no taps while it is loading, so the action ends only when the second run
      // can tap it again.
      await vi.waitFor(() => expect(cell.find('.van-switch--loading').exists()).toBe(false))
    },
    '/service/rest/dm.DataService/smm.UserPreferences@switchPush/invoke',
    '关闭消息推送失败',
    '关闭消息推送成功',
  ],
]

describe('account saves refused without words', () => {
  afterEach(() => {
    closeAccountPage()
    // Cases of the table switch to a fake clock. The double tap test below waits on real timers
    // and must not inherit it.
    vi.useRealTimers()
  })

  const CASES = SAVES.flatMap(([save, route, act, path, failed, done]) =>
    WORDLESS_REFUSALS.map(([answer, reply]) => [save, answer, reply, route, act, path, failed, done] as const),
  )

  it.each(CASES)(
    '%s answered with %s names what failed, and a second try is sent',
    async (_save, _answer, reply, route, act, path, failed, done) => {
      // `once` limits the bad reply to the first request. The second try falls through to the fake
      // backend's usual handler and succeeds.
      server.use(http.all(`${BASE_URL}${path}`, () => HttpResponse.json(reply), { once: true }))
      await openAccountPage(route)
      useFakeClock()
      await act()
      expect(toasts()).toEqual([failed])
      await act()
      // Exactly two calls: the refusal neither triggers a resend of its own nor leaves the page
      // unable to send again.
      expect(sent(path)).toHaveLength(2)
      expect(toasts()).toEqual([failed, done])
    },
  )

  it('sends one mobile change for two taps', async () => {
    await openAccountPage('/phone-verification?type=phone')
    await fill({ password: DEMO_PASSWORD, mobile: '19512345678' })
    const button = topPage().find('.phone-verification__submit')
    // Both clicks are dispatched before either is awaited, so the second one arrives before Vue
    // can redraw the button as disabled.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    // The toast marks the end of the save. Counting the requests before it could miss a late
    // second one.
    await vi.waitFor(() => expect(callsOf('showToast')).toHaveLength(1))
    expect(sent(UPDATE_MOBILE)).toHaveLength(1)
  })
})

describe('option lists with a bad row', () => {
  afterEach(closeAccountPage)

  // Of the four rows, the `null` and the one with a numeric name and no `local` are dropped. The
  // other two keep their order.
  it('draws the good feedback categories', async () => {
    server.use(
      http.get(
        `${BASE_URL}/service/rest/fw.System/com.zelvar.lawyer.o.ke.modules.app.enums.FeedbackCategory/enums`,
        () =>
          HttpResponse.json([
            null,
            { name: 'SUGGEST', local: '功能建议' },
            { name: 7 },
            { name: 'FAULT', local: '系统故障' },
          ]),
      ),
    )
    await openAccountPage('/feedback')
    expect(
      topPage()
        .findAll('.feedback__category')
        .map((row) => row.text()),
    ).toEqual(['功能建议', '系统故障'])
  })
})

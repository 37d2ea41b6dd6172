/*
 * Plays the duty check-in from locating the user to the final request: a test sets a device
 * position, opens the page, taps the check button or rows of the two choosers, and reads the
 * result from the page, the toasts and the request log. The position has to be given before the
 * page opens, since the page locates on opening and looks up the fitting duties at once. From
 * there a scheduled person is checked in directly, while another user first chooses whose form to
 * take over. `app` and the device position are shared state that is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestLog } from '@mock/log'
import { dutyPlaces } from '@mock/data/duties'
import { lawyer, staff, type DemoUser } from '@mock/data/users'
import { router } from '@/router'
import { givePosition, type Position } from '@/runtime/device/location'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { openRoute, settleAll, startSignedIn, toastTitles, topPage } from '../application-center.testing'

/**
 * The address texts expected for the two demo places; they are shown on the page and sent as
 * `name` with the check-in.
 */
const ADDRESS = {
  court: '汀南省岑洲市望楼区法治大道88号',
  centre: '汀南省岑洲市澄台区江滨中大道16号',
}
/**
 * A position that can be located but lies near no duty, which differs from having no position at
 * all (`null`).
 */
const FAR_AWAY: Position = { latitude: 39.9, longitude: 116.4, city: '京澜市' }

let app: ScriptedApp
afterEach(() => {
  app?.wrapper.unmount()
  // The position lives outside the app, so unmounting does not clear it; left set, it would carry
  // over into the next test.
  givePosition(null)
})

const page = () => topPage(app)
const text = (test: string) => page().find(`[data-test="${test}"]`).text()
/**
 * The operation is the last path segment but one:
 * ".../dm.DataService/ldm.Duty@getAccordDuty/invoke" gives "ldm.Duty@getAccordDuty". The order is
 * that of the requests.
 */
const operations = () =>
  requestLog.filter((r) => r.path.includes('/dm.DataService/ldm.')).map((r) => r.path.split('/').at(-2))
const bodiesOf = (operation: string) =>
  requestLog.filter((r) => r.path.includes(`/${operation}/invoke`)).map((r) => JSON.parse(r.body))
/**
 * Searched from the app's root and not from the top page, unlike the other lookups here.
 */
const sheet = (kind: 'duties' | 'forms') => app.wrapper.find(`.duty-check-in__${kind}`)
/**
 * A sheet counts as closed both when it is not rendered and when it is rendered but hidden.
 */
const sheetOpen = (kind: 'duties' | 'forms') => sheet(kind).exists() && sheet(kind).isVisible()
const rowTexts = (kind: 'duties' | 'forms') =>
  sheet(kind)
    .findAll('.choice-sheet__row')
    .map((row) => row.text())

async function open(position: Position | null, user: DemoUser = lawyer) {
  givePosition(position)
  app = await startSignedIn({}, user)
  await openRoute(app, '/positioning-check-in')
  await settleAll(app)
}

async function tap(test = 'check') {
  await page().find(`[data-test="${test}"]`).trigger('click')
  await settleAll(app)
}

/**
 * A number picks the row at that position, counted from 0; the two words press the sheet's own
 * buttons.
 */
async function inSheet(kind: 'duties' | 'forms', action: 'confirm' | 'cancel' | number) {
  const target =
    typeof action === 'number'
      ? sheet(kind).findAll('.choice-sheet__row')[action]
      : sheet(kind).find(`.choice-sheet__${action}`)
  await target.trigger('click')
  await settleAll(app)
}

const success = () => page().find('.duty-check-in__success-text')

describe('duty check-in', () => {
  it('one duty fits: no chooser on opening; a tap locates again and checks in for it', async () => {
    await open(dutyPlaces.court)
    expect(text('check')).toMatch(/^签到\d{2}:\d{2}:\d{2}$/)
    expect(text('location')).toBe(ADDRESS.court)
    expect(sheetOpen('duties')).toBe(false)
    expect(callsOf('showLoading')).toEqual([{ title: '获取定位中', mask: true }])
    expect(callsOf('getLocation')).toEqual([{ type: 'gcj02', geocode: true }])
    await tap()
    expect(callsOf('getLocation')).toHaveLength(2)
    // The first lookup belongs to the opening, the second to the tap, which locates afresh before
    // it checks in. `checkNormalSignIn` comes before the check-in because its answer decides
    // between `locationSignIn` and the replacement chooser.
    expect(operations()).toEqual([
      'ldm.Duty@getAccordDuty',
      'ldm.Duty@getAccordDuty',
      'ldm.SignInForm@checkNormalSignIn',
      'ldm.SignInForm@locationSignIn',
    ])
    expect(bodiesOf('ldm.SignInForm@locationSignIn')).toEqual([
      { dutyEntityId: 'duty-court-2026', name: ADDRESS.court, lat: 21.3745, lng: 127.6265 },
    ])
    expect(success().text()).toBe('签到成功!')
  })

  it('several duties open the chooser by itself; "确定" without a row only tells', async () => {
    await open(dutyPlaces.centre)
    expect(sheetOpen('duties')).toBe(true)
    expect(rowTexts('duties')).toEqual([
      '公共法律服务中心上午值班2026-12-01 至 2026-12-31',
      '公共法律服务中心下午值班2026-12-01 至 2026-12-31',
    ])
    await inSheet('duties', 'confirm')
    expect(toastTitles()).toEqual(['请选择值班活动'])
    // Still just the lookup from the opening: confirming without a row sends nothing.
    expect(operations()).toEqual(['ldm.Duty@getAccordDuty'])
    await inSheet('duties', 0)
    expect(sheet('duties').findAll('.choice-sheet__tick')).toHaveLength(1)
    await inSheet('duties', 'confirm')
    expect(bodiesOf('ldm.SignInForm@locationSignIn')).toEqual([
      { dutyEntityId: 'duty-centre-am', name: ADDRESS.centre, lat: 21.3871, lng: 127.6448 },
    ])
    expect(success().exists()).toBe(true)
    expect(sheetOpen('duties')).toBe(false)
  })

  it('a replacement names whose shift it takes; cancelling after several duties reopens the duty chooser', async () => {
    await open(dutyPlaces.centre)
    await inSheet('duties', 1)
    await inSheet('duties', 'confirm')
    expect(sheetOpen('duties')).toBe(false)
    expect(sheetOpen('forms')).toBe(true)
    expect(rowTexts('forms')).toEqual(['王建国', '钟雨萱'])
    await inSheet('forms', 'confirm')
    expect(toastTitles()).toEqual(['请选择替换值班人员'])
    await inSheet('forms', 'cancel')
    expect(sheetOpen('forms')).toBe(false)
    // With two duties to choose from, cancelling goes one step back instead of leaving the
    // check-in.
    expect(sheetOpen('duties')).toBe(true)
    await inSheet('duties', 1)
    await inSheet('duties', 'confirm')
    await inSheet('forms', 1)
    await inSheet('forms', 'confirm')
    // A replacement is one call of its own, carrying the duty, the spot and the id of the form
    // taken over.
    expect(bodiesOf('ldm.SignInForm@changeShiftLocationSignIn')).toEqual([
      {
        dutyEntityId: 'duty-centre-pm',
        name: ADDRESS.centre,
        lat: 21.3871,
        lng: 127.6448,
        oldSignInFormId: 'sign-in-form-zhao',
      },
    ])
    expect(success().exists()).toBe(true)
  })

  it('cancelling the replacement chooser after a single duty leaves no chooser open', async () => {
    await open(dutyPlaces.court, staff)
    await tap()
    expect(sheetOpen('forms')).toBe(true)
    // The chooser opens even when the duty has no form to take over, and then shows the empty
    // text.
    expect(sheet('forms').text()).toContain('暂无数据')
    await inSheet('forms', 'cancel')
    expect(sheetOpen('forms') || sheetOpen('duties')).toBe(false)
    expect(success().exists()).toBe(false)
  })

  it('checks in with the position of the latest request', async () => {
    await open(dutyPlaces.court)
    const moved = { ...dutyPlaces.court, latitude: 21.3751, longitude: 127.6269, streetNum: '90号' }
    // Moved after the page has opened, so the body can hold 21.3751 only if the tap located again;
    // the position from the opening would give 21.3745.
    givePosition(moved)
    await tap()
    expect(bodiesOf('ldm.SignInForm@locationSignIn')).toEqual([
      { dutyEntityId: 'duty-court-2026', name: '汀南省岑洲市望楼区法治大道90号', lat: 21.3751, lng: 127.6269 },
    ])
  })

  it('two quick taps send one check-in', async () => {
    await open(dutyPlaces.court)
    const button = page().find('[data-test="check"]')
    // Both clicks are fired before anything settles, so the second arrives while the first is
    // still being handled.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await settleAll(app)
    expect(bodiesOf('ldm.SignInForm@locationSignIn')).toHaveLength(1)
    // One for the opening and one for the first tap: the second tap is dropped before it even
    // locates.
    expect(callsOf('getLocation')).toHaveLength(2)
  })

  it('without a position: "无法签到", a tap asks for the permission, "重新定位" tries again', async () => {
    await open(null)
    expect(toastTitles()).toEqual(['获取定位失败'])
    expect(text('check')).toMatch(/^无法签到/)
    expect(text('location')).toBe('--')
    await tap()
    expect(toastTitles().at(-1)).toBe('请开启定位权限')
    // Without a position no duty lookup is sent, neither on opening nor on the tap.
    expect(operations()).toEqual([])
    givePosition(FAR_AWAY)
    await tap('relocate')
    expect(text('check')).toMatch(/^签到/)
    await tap()
    expect(toastTitles().at(-1)).toBe('当前位置附近没有可签到的值班活动')
    // One lookup from "重新定位" and one from the tap. The button already reads "签到" after the first,
    // as it depends on having a position and not on finding a duty.
    expect(operations()).toEqual(['ldm.Duty@getAccordDuty', 'ldm.Duty@getAccordDuty'])
  })

  it('a refused check-in shows its description and keeps the chooser for another try', async () => {
    await open(dutyPlaces.centre)
    await inSheet('duties', 0)
    await inSheet('duties', 'confirm')
    // The check-in above succeeded and is the setup: opening the page again and choosing the same
    // duty is what brings the refusal.
    await router.back()
    await openRoute(app, '/positioning-check-in')
    await settleAll(app)
    await inSheet('duties', 0)
    await inSheet('duties', 'confirm')
    expect(toastTitles()).toEqual(['您已签到，请勿重复签到'])
    expect(sheetOpen('duties')).toBe(true)
  })

  it('one clock timer, stopped when the page closes', async () => {
    // Just the interval functions are faked, so timeouts and promises that settling may rely on
    // keep running, and the count below covers the clock alone.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      await open(dutyPlaces.court)
      expect(vi.getTimerCount()).toBe(1)
      await router.back()
      await settleAll(app)
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to later tests.
      vi.useRealTimers()
    }
  })
})

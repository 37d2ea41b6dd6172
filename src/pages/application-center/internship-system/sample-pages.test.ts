/*
 * Drives the internship sample pages as a signed-in trainee would, from opening an alias to
 * tapping texts and reading what is shown. Each test starts its own app through `open`, which must
 * run first because the other helpers read the shared `app`. Taps then go through `tapText` or a
 * direct trigger, and `landsOn` confirms a move to another page before the test looks at it. The
 * recorded toasts and the request log show outcomes that the page itself does not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { trainee } from '@mock/data/users'
import { requestLog } from '@mock/log'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPath, currentQuery, reachBottom } from '@/testing/app'
import { openRoute, startSignedIn, topPage } from '../application-center.testing'

/**
 * Shared by the helpers and replaced by each `open`.
 */
let app: ScriptedApp
// The optional call covers a test that fails before `open` has assigned an app, where unmounting
// would throw and hide the real error.
afterEach(() => app?.wrapper.unmount())

/**
 * Looked up afresh on each call, because navigation changes which page is on top; a stored wrapper
 * would keep pointing at the earlier page.
 */
const page = () => topPage(app)
const texts = (selector: string) =>
  page()
    .findAll(selector)
    .map((each) => each.text())
/**
 * The latest toast, or undefined when none was recorded, so the comparison fails instead of
 * throwing.
 */
const lastToast = () => callsOf('showToast').at(-1)

async function open(location: Parameters<typeof openRoute>[1]) {
  app = await startSignedIn({}, trainee)
  await openRoute(app, location)
  await app.settle()
}

/**
 * Taps the first element whose whole text equals `text`. A partial match does not count: '报名' does
 * not hit '取消报名'. With no match the trigger throws and the test stops there.
 */
async function tapText(selector: string, text: string) {
  await page()
    .findAll(selector)
    .find((each) => each.text() === text)!
    .trigger('click')
  await app.settle()
}

/**
 * `path` is the part after the internship folder. The query is compared as a whole, so an extra or
 * absent key fails, and its values are strings.
 */
async function landsOn(path: string, query: Record<string, string>) {
  await vi.waitFor(() => expect(currentPath()).toBe(`/pages/application-center/internship-system/${path}`))
  expect(currentQuery()).toEqual(query)
  // The path can change before the new page has drawn anything, so its first child is awaited
  // before the caller queries it.
  await vi.waitFor(() => expect(page().element.firstElementChild).toBeTruthy())
  await app.settle()
}

describe('the central-training registration', () => {
  it('moves between tabs, opens the form by mode, and a confirmed withdrawal says it failed', async () => {
    await open('/internship-training-registration')
    expect(page().find('.van-nav-bar__title').text()).toBe('集中培训报名')
    expect(page().findAll('.card-list__card')).toHaveLength(6)
    expect(texts('.card-list__foot')[0]).toBe('报名')
    await tapText('.card-list__tab', '我已报名的')
    expect(page().find('.card-list__tab--active').text()).toBe('我已报名的')
    const name = page().find('.card-list__title').text()
    await tapText('.card-list__action', '取消报名')
    expect(page().find('.confirm-popup__content').text()).toBe(`请确认是否要取消“${name}”的报名！`)
    await page().find('.confirm-popup__confirm').trigger('click')
    // Confirming ends in a failure toast, and the checks below hold that all six cards stay and no
    // request was sent.
    expect(lastToast()).toEqual({ title: '操作失败', icon: 'error' })
    expect(page().findAll('.card-list__card')).toHaveLength(6)
    expect(requestLog).toHaveLength(0)

    await tapText('.card-list__action', '查看详情')
    await landsOn('registration-detail', { id: '', type: 'view' })
    expect(page().find('.sample-buttons').exists()).toBe(false)
  })

  it('the form: notes with a blue "取消", and "报名" ends in "提交失败"', async () => {
    await open('/internship-training-registration')
    await tapText('.card-list__action', '报名')
    await landsOn('registration-detail', { id: '', type: 'edit' })
    expect(page().find('.sample-form__blue').text()).toBe('取消')
    expect(page().find('.upload__choose').exists()).toBe(true)
    await page().find('.sample-buttons__submit').trigger('click')
    expect(lastToast()).toEqual({ title: '提交失败', icon: 'error' })
  })
})

describe('my internship applications', () => {
  it('shows each state’s action line and its dialog', async () => {
    await open('/my-interview-application')
    const feet = page()
      .findAll('.card-list__card')
      .map((card) => [
        card.find('.card-list__badge').text(),
        card.find('.card-list__foot').exists() ? card.find('.card-list__foot').text() : '',
      ])
    // The rows follow the order of `applicationStates`. Its 'none' action gives a card without a
    // foot, which the mapping above records as ''.
    expect(feet).toEqual([
      ['申请中', '确认参加'],
      ['已驳回', '查看驳回原因'],
      ['已申请复查', '查看驳回原因'],
      ['受理中', '查看驳回原因'],
      ['待面试', '已确认参加'],
      ['已面试', ''],
    ])
    // The confirmed line is plain text: tapping it must not open a dialog. This is checked before
    // any dialog has been opened.
    await tapText('.application__confirmed', '已确认参加')
    expect(page().find('.confirm-popup__content').exists()).toBe(false)
    await tapText('.card-list__action', '确认参加')
    expect(page().find('.confirm-popup__title').text()).toBe('')
    expect(page().find('.confirm-popup__content').text()).toBe('请确认是否参加该面试？')
    expect(page().find('.confirm-popup__cancel').exists()).toBe(true)
    await page().find('.confirm-popup__confirm').trigger('click')
    await app.settle()
    // Several cards carry this text; `find` takes the first, the '已驳回' card.
    await page()
      .findAll('.card-list__action')
      .find((each) => each.text() === '查看驳回原因')!
      .trigger('click')
    await app.settle()
    expect(page().find('.confirm-popup__title').text()).toBe('驳回原因')
    expect(page().find('.confirm-popup__cancel').exists()).toBe(false)
  })
})

describe('reviewing practice logs', () => {
  it('goes from the trainees to one trainee’s months, the review form and the full log list', async () => {
    await open('/internship-log-review')
    expect(texts('.card-list__title')).toEqual(['刘洋', '陈雨'])
    await page().find('.card-list__action').trigger('click')
    await landsOn('log-review-list', { id: '', titleText: '刘洋' })
    expect(page().find('.van-nav-bar__title').text()).toBe('刘洋的实习日志')
    // Whitespace is stripped so that template spacing around the bar does not matter. The
    // unreviewed month offers both actions, the reviewed one only the details.
    expect(texts('.card-list__foot').map((foot) => foot.replace(/\s/g, ''))).toEqual(['去点评|查看详情', '查看详情'])
    // Counted before scrolling, so the later comparison proves that reaching the bottom adds the
    // end line without asking for more data.
    const asked = requestLog.length
    reachBottom()
    await app.settle()
    expect(page().text()).toContain('没有更多')
    expect(requestLog.length).toBe(asked)

    await tapText('.card-list__action', '去点评')
    await landsOn('log-review-detail', { id: '', type: 'registration' })
    // Kept to show that typing in the ethics field leaves the ability text as it was.
    const ability = (page().find('.review__ability textarea').element as HTMLTextAreaElement).value
    await page().find('.review__ethics textarea').setValue('表现良好')
    expect((page().find('.review__ability textarea').element as HTMLTextAreaElement).value).toBe(ability)
    await page().find('.sample-buttons__submit').trigger('click')
    expect(lastToast()).toEqual({ title: '提交失败', icon: 'error' })
    await page().find('.sample-form__picture').trigger('click')
    await landsOn('all-log-list', { id: '' })
    expect(page().findAll('.card-list__card')).toHaveLength(2)
  })

  it('"view" shows the review read-only without buttons', async () => {
    await open({ path: '/log-review-detail', query: { id: '', type: 'view' } })
    // Compared with undefined because a bare `readonly` attribute reads as '', which a truthiness
    // check would take for absent.
    expect(
      page()
        .findAll('textarea')
        .every((area) => area.attributes('readonly') !== undefined),
    ).toBe(true)
    expect(page().find('.sample-buttons').exists()).toBe(false)
    expect(page().find('.upload__choose').exists()).toBe(false)
  })
})

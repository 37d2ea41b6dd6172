/*
 * Drives the complaint forms for assigning, extending and entering results as a signed-in clerk,
 * checking the words on screen at each step. A test calls `open` first, because the other helpers
 * read the shared `app` it assigns. It then submits too early to collect the missing-field toasts,
 * fills the form and ends in the confirm dialog. `confirmFails` finishes most paths by proving
 * that confirming shows an error and sends no request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { complaintClerk } from '@mock/data/users'
import { requestLog } from '@mock/log'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPath } from '@/testing/app'
import { openRoute, startSignedIn, toastTitles, topPage } from '../application-center.testing'

let app: ScriptedApp
// The optional call covers a test that fails before `open` has assigned the app.
afterEach(() => app?.wrapper.unmount())

/**
 * A function rather than a value, so each use looks up the page on top at that moment.
 */
const page = () => topPage(app)
const texts = (selector: string) =>
  page()
    .findAll(selector)
    .map((each) => each.text())

async function open(path: string, type: string) {
  // Signing in comes first because it creates the app that `openRoute` navigates; `type` travels
  // in the query and decides which wording the page shows.
  app = await startSignedIn({}, complaintClerk)
  await openRoute(app, { path, query: { type } })
  await app.settle()
}

async function tap(selector: string) {
  // Takes the first match only, and triggering on a missing element throws, so an absent control
  // fails the test here.
  await page().find(selector).trigger('click')
  await app.settle()
}

/** Confirms the open dialog: the page says the form failed, keeps it, and sent nothing. */
async function confirmFails(failure: string) {
  // Counted just before the tap, so requests made while the page was opening do not matter.
  const before = requestLog.length
  await tap('.confirm-popup__confirm')
  // Earlier missing-field toasts are recorded as well, hence the last call.
  expect(callsOf('showToast').at(-1)).toEqual({ title: failure, icon: 'error' })
  expect(requestLog.length).toBe(before)
  expect(currentPath()).toContain('complaint-system')
}

describe('assigning personnel', () => {
  it.each([
    ['指派复核人员', ['姓名'], '请指派复核人员'],
    ['指派调解组长', ['组长', '组员'], '请指派组长'],
    ['指派审议组长', ['组长', '组员'], '请指派组长'],
    ['指派委员', ['姓名', '职务'], '请指派组员'],
  ])('%s: the header, the missing choice and the failed assignment', async (type, header, missing) => {
    await open('/assign-personnel', type)
    expect(page().find('.van-nav-bar__title').text()).toBe(type)
    expect(texts('.assign__row--header .assign__cell')).toEqual(header)
    await tap('.form-bar__submit')
    // Read before the dialog is confirmed, so the list holds the missing-choice toast alone.
    expect(toastTitles()).toEqual([missing])
    await page().findAll('.assign__list .assign__row')[1].trigger('click')
    await tap('.form-bar__submit')
    expect(page().find('.confirm-popup__title').text()).toBe('指派')
    expect(page().find('.confirm-popup__content').text()).toBe('请确认是否指派该投诉？')
    await confirmFails('操作失败')
    // The one checked radio shows that the chosen person survives the failure.
    expect(page().findAll('.van-radio__icon--checked')).toHaveLength(1)
  })
})

describe('asking for an extension', () => {
  // The last row gives an unknown type, which falls back to the investigation wording.
  it.each([
    ['申请调解延期', '申请调解延期', '请确认填写内容无误后提交。是否要申请调解延期？'],
    ['申请调查延期', '申请调查延期', '请确认填写内容无误后提交。是否要申请调查延期？'],
    ['其他', '申请调查延期', '请确认填写内容无误后提交。是否要申请调查延期？'],
  ])('%s: date and reason required, then "%s", and the form stays filled', async (type, title, content) => {
    // Months count from zero, so this is 28 December 2026, which makes day 30 selectable and the
    // expected value fixed. Only `Date` is faked, so the timers that `settle` may wait on keep
    // running.
    vi.useFakeTimers({ now: new Date(2026, 11, 28, 9), toFake: ['Date'] })
    await open('/extension-request', type)
    expect(page().find('.static-form__value').text()).toBe('请选择')
    await tap('.form-bar__submit')
    await tap('.static-form__field')
    await page()
      .findAll('.van-calendar__day')
      .find((day) => day.text() === '30')!
      .trigger('click')
    await tap('.van-calendar__confirm')
    expect(page().find('.static-form__value').text()).toBe('2026-12-30')
    await tap('.form-bar__submit')
    await page().find('textarea').setValue('当事人需补充材料')
    await tap('.form-bar__submit')
    // Three submits give two toasts: the first lacks the date, the second the reason, and the
    // third opens the dialog.
    expect(toastTitles()).toEqual(['请选择时间', '请填写申请原因'])
    expect(page().find('.confirm-popup__title').text()).toBe(title)
    expect(page().find('.confirm-popup__content').text()).toBe(content)
    await confirmFails('提交失败')
    expect((page().find('textarea').element as HTMLTextAreaElement).value).toBe('当事人需补充材料')
    vi.useRealTimers()
  })
})

describe('entering a result', () => {
  it('mediation: the choice and the details are required, then the failure with everything logged', async () => {
    // Silences the console and records the values the page logs.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await open('/mediation-result-input', '填写调解结果')
    // The asterisk marks required fields; attachments have none, which is why an empty list is
    // accepted below.
    expect(texts('.static-form__label')).toEqual(['*是否调解成功', '*调解结果详情', '调解结果附件'])
    await tap('.form-bar__submit')
    await page().findAll('.van-radio')[0].trigger('click')
    await tap('.form-bar__submit')
    await page().find('textarea').setValue('双方达成和解')
    await tap('.form-bar__submit')
    expect(toastTitles()).toEqual(['请选择是否调解成功', '请填写调解结果详情'])
    expect(page().find('.confirm-popup__title').text()).toBe('提交调解结果')
    expect(page().find('.confirm-popup__content').text()).toBe('请确认填写内容无误后提交。是否要提交调解结果？')
    await confirmFails('提交失败')
    expect(log).toHaveBeenCalledWith({ details: '双方达成和解', succeeded: '是', attachments: [] })
    log.mockRestore()
  })

  it('investigation: the report is required', async () => {
    await open('/mediation-result-input', '填写调查结果')
    expect(texts('.static-form__label')).toEqual(['*上传调查报告'])
    await tap('.form-bar__submit')
    expect(toastTitles()).toEqual(['请上传调查报告'])
    expect(page().find('.confirm-popup__title').exists()).toBe(false)
  })

  it('another title shows only the buttons and confirms an investigation result at once', async () => {
    // With no fields there is nothing to require, so the first submit already opens the dialog.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await open('/mediation-result-input', '其他')
    expect(page().findAll('.static-form__block')).toHaveLength(0)
    await tap('.form-bar__submit')
    expect(page().find('.confirm-popup__title').text()).toBe('提交调查结果')
    await confirmFails('提交失败')
    log.mockRestore()
  })
})

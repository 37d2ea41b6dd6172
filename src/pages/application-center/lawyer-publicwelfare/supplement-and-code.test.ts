/*
 * Runs the public-welfare report form in a scripted app against mocked backend replies, once
 * filled from a scanned code and once as a supplement to a stored report. A test opens the app as
 * a user, reaches the form through the home or directly by its route, reads fields by label, then
 * checks the bodies sent and the page stack. The helpers work on the shared `app`, so it must be
 * assigned before they are called. What tells the two cases apart is the operation called, the id
 * sent, the separator of the file names and where the user lands afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { demoPublicWelfareCodes } from '@mock/data/public-welfare'
import { lawyer, staff } from '@mock/data/users'
import { router } from '@/router'
import { runtimeHooks } from '@/runtime/hooks'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { store } from '@/store'
import { stackPaths } from '@/testing/app'
import { toastTitles, topPage } from '../application-center.testing'
import { badSaveAnswers } from '@/testing/bad-answers'
import { fieldOf, openAs, operationUrl, sentTo, tap, texts, type } from './publicwelfare.testing'

const HOME = '/pages/application-center/lawyer-publicwelfare/index'
const FORM = '/pages/application-center/lawyer-publicwelfare/report-detail'
const COMPOSE = operationUrl('compose')

let app: ScriptedApp
// The optional call covers a test that fails before its app was opened.
afterEach(() => app?.wrapper.unmount())

/**
 * The label may belong to an `input` or a `textarea`; the `input` is tried first.
 */
const valueOf = (label: string) => {
  const field = fieldOf(app, label)
  return (field.find('input').exists() ? field.find('input') : field.find('textarea')).element.value
}
const fileNames = () => texts(app, '.pw-report-detail__file-name')

async function formShown() {
  await vi.waitFor(() => expect(topPage(app).find('.van-form').exists()).toBe(true))
  await app.settle()
}

/**
 * Reads the first item of the picker's first column and leaves the picker open, so a test that
 * goes on to submit has to cancel it first.
 */
async function earliestYear() {
  await fieldOf(app, '活动日期').trigger('click')
  await app.settle()
  const picker = topPage(app)
    .findAll('.van-picker')
    .find((each) => each.find('.van-picker__title').text() === '请选择活动日期')!
  return picker.findAll('.van-picker-column')[0].find('.van-picker-column__item').text()
}

/**
 * Needs a form without missing required fields: otherwise no result dialog appears and the wait
 * times out.
 */
async function submitAndConfirm() {
  await tap(app, '.van-button', '提交')
  await vi.waitFor(() => expect(topPage(app).find('.pw-report-detail__result').isVisible()).toBe(true))
  await tap(app, '.pw-report-detail__result .van-dialog__confirm')
}

/** A supplement opened from the supplement list, as its first draft. */
async function openDraft(user = lawyer) {
  app = await openAs(user, '/lawyer-publicwelfare')
  await tap(app, '.pw-home__tile', '材料补充')
  await vi.waitFor(() => expect(texts(app, '.pw-report-list__row').length).toBeGreaterThan(0))
  await tap(app, '.pw-report-list__row')
  await formShown()
}

describe('a scanned code', () => {
  async function scanFromHome(text: string) {
    app = await openAs(lawyer, '/lawyer-publicwelfare')
    // The scan's answer has to be in place before the tile is tapped, because the tap starts the
    // scan.
    runtimeHooks.answerScan(text)
    await tap(app, '.pw-home__tile', '扫码申报')
    await formShown()
  }

  it('fills the form, names its files at ";" and sends every property back as a new report', async () => {
    // `JSON.parse` does not accept U+FEFF as white space, so the marks are removed here; two are
    // put back in front of the scanned text below to check that the page copes with them.
    const code = JSON.parse(demoPublicWelfareCodes.valid.replaceAll('\uFEFF', ''))
    code.properties.attachments = ['f1', 'f2']
    code.$displays.attachments = '现场照片.png;签到表.pdf'
    await scanFromHome(`\uFEFF\uFEFF${JSON.stringify(code)}`)
    expect(valueOf('活动名称')).toBe('2026年“宪法宣传周”普法讲座')
    expect(valueOf('活动类别')).toBe('法治宣传讲座')
    expect(valueOf('开始时间')).toBe('09:00')
    expect(valueOf('捐款、捐物金额')).toBe('0')
    expect(fileNames()).toEqual(['现场照片.png', '签到表.pdf'])
    expect(await earliestYear()).toBe('2024')
    await tap(app, '.van-picker__cancel')
    await submitAndConfirm()
    const [body] = sentTo(operationUrl('lawyerCreate'))
    expect(body).toMatchObject({ id: '', check: true, typeId: 'aa4cec0bc099438888a85ccbeedeb7ec' })
    // The keys after the spread win over those of the code, so the amount is expected as the text
    // "0" whatever type the code holds.
    expect(body.properties).toMatchObject({
      ...code.properties,
      attachments: ['f1', 'f2'],
      dateRequired: false,
      serviceContentDisplay: '法治宣传讲座',
      money: '0',
      serviceMember: [],
    })
    // Past the home, back to where the home was opened from.
    await vi.waitFor(() => expect(stackPaths()).toEqual(['/pages/index/index']))
  })

  it('opens as a new report of its type when no code is kept', async () => {
    app = await openAs(lawyer, { path: '/publicwelfare-report-detail', query: { serviceType: '02', qrCode: 'true' } })
    await formShown()
    expect(valueOf('活动名称')).toBe('')
    expect(await earliestYear()).toBe('2023')
  })

  it('takes the amount of a code as text, and leaves an absent one empty', async () => {
    for (const [money, shown] of [
      [100, '100'],
      [undefined, ''],
    ] as const) {
      // Both rounds share one test, and `afterEach` reaches just the last app, so the first
      // round's app is taken down here.
      app?.wrapper.unmount()
      app = await openAs(lawyer, '/lawyer-publicwelfare')
      // Putting the code straight into the store skips the scan and lets the amount vary. It must
      // be there before the form's route opens.
      store.commit('setPublicQrcodeDatal', { properties: { serviceType: '01', title: '讲座', money }, $displays: {} })
      await router.push({ path: '/publicwelfare-report-detail', query: { serviceType: '01', qrCode: 'true' } })
      await formShown()
      expect(valueOf('捐款、捐物金额')).toBe(shown)
    }
  })
})

describe('a supplement', () => {
  it('shows the stored report with its files named at ",", from 1 February 2024, and sends it with its id', async () => {
    await openDraft()
    expect(valueOf('活动名称')).toBe('中学生法治宣传讲座')
    expect(valueOf('活动日期')).toBe('2026-11-24')
    // Two names, not three: the ";" inside the second belongs to the name, since a stored report
    // is split at "," and a scanned code at ";".
    expect(fileNames()).toEqual(['活动现场照片.png', '签到表;第一页.pdf'])
    expect(await earliestYear()).toBe('2024')
    await tap(app, '.van-picker__cancel')
    // A stored report without an amount asks for it.
    await tap(app, '.van-button', '提交')
    expect(toastTitles()).toEqual(['请填写必填信息'])
    await type(app, '捐款、捐物金额', '200')
    await submitAndConfirm()
    const [body] = sentTo(operationUrl('supplementaryAttachment'))
    expect(body.id).toMatch(/^b7a0/)
    expect(body.properties).toMatchObject({ title: '中学生法治宣传讲座', money: '200', dateRequired: false })
    // Back to the public-welfare home, past the list.
    await vi.waitFor(() => expect(stackPaths().at(-1)).toBe(HOME))
  })

  it('shows a stored amount of 100', async () => {
    server.use(
      http.post(COMPOSE, () =>
        HttpResponse.json({ properties: { title: '助学捐赠', money: 100 }, $displays: { serviceContent: '助学捐赠' } }),
      ),
    )
    app = await openAs(lawyer, { path: '/publicwelfare-report-detail', query: { id: 'x', serviceType: '04' } })
    await formShown()
    expect(valueOf('捐款、捐物金额')).toBe('100')
  })

  // One reply fails outright and two succeed with half of the report absent; all three must end in
  // the same message, with the form page still on top.
  it.each([
    ['fails', () => new HttpResponse(null, { status: 500 })],
    ['has no displays', () => HttpResponse.json({ properties: { title: 'x' } })],
    ['has no properties', () => HttpResponse.json({ $displays: {} })],
  ])('ends its loading with a message when the report %s', async (_, reply) => {
    server.use(http.post(COMPOSE, reply))
    app = await openAs(lawyer, { path: '/publicwelfare-report-detail', query: { id: 'x', serviceType: '01' } })
    await vi.waitFor(() => expect(topPage(app).text()).toContain('填报信息加载失败，请返回重试'))
    expect(topPage(app).text()).not.toContain('加载中')
    expect(stackPaths().at(-1)).toBe(FORM)
  })

  it('says in its result dialog why a supplement was refused, keeps the form, and takes a retry', async () => {
    await openDraft()
    await type(app, '捐款、捐物金额', '200')
    const dialog = () => topPage(app).find('.pw-report-detail__result')
    for (const [, answer, words] of [
      ...badSaveAnswers('提交失败'),
      ['status 500', () => HttpResponse.json({ status: 500 }, { status: 500 }), '提交失败'] as const,
    ]) {
      // The handler added last answers first, so this round's reply takes precedence over those of
      // earlier rounds.
      server.use(http.post(operationUrl('supplementaryAttachment'), answer))
      await tap(app, '.van-button', '提交')
      await vi.waitFor(() => expect(dialog().isVisible()).toBe(true))
      expect(dialog().find('.van-dialog__message').text()).toBe(words)
      await tap(app, '.pw-report-detail__result .van-dialog__confirm')
      // Without this wait, the next round could find the old dialog still visible and read its
      // words.
      await vi.waitFor(() => expect(dialog().isVisible()).toBe(false))
      expect(stackPaths().at(-1)).toBe(FORM)
      expect(valueOf('捐款、捐物金额')).toBe('200')
    }
    // Drops the refusing handlers, so the retry gets the mock's normal answer.
    server.resetHandlers()
    await submitAndConfirm()
    // Refused attempts count too: five rounds of the loop plus the accepted retry make six.
    // Another row in `badSaveAnswers` would change the number.
    expect(sentTo(operationUrl('supplementaryAttachment'))).toHaveLength(6)
    await vi.waitFor(() => expect(stackPaths().at(-1)).toBe(HOME))
  })

  it('keeps the stored members of a secretariat worker and seeds the picker with them', async () => {
    await openDraft(staff)
    expect(valueOf('服务人员')).toBe('李明')
    // `toEqual` allows exactly one key here, matched by its beginning.
    expect(store.state.checkedPersonnel).toEqual({ keys: [expect.stringMatching(/^c3d0/)] })
  })
})

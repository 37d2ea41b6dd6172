/*
 * Drives the error report, the new-institution suggestion and the contributions list through the
 * mounted app, and judges them by the bodies posted, the toasts shown and the depth of the page
 * stack. Each test signs in and puts its app into the shared `app`, which the helpers read, so a
 * test must open its page before it calls them. A test that needs another reply registers it
 * before the action that sends the request; the default mock handlers answer the rest. Expected
 * values come from the mock court and lawyer, while the posted entity class and type ids are
 * written out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { FAILURE_TYPE_ID, FEEDBACK_TYPE_ID, institutions } from '@mock/data/directories'
import { lawyer } from '@mock/data/users'
import { BASE_URL } from '@/config'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPath, stackPaths } from '@/testing/app'
import { badSaveAnswers } from '@/testing/bad-answers'
import { bodiesTo, openRoute, settleAll, startSignedIn, toastTitles, topPage } from '../application-center.testing'

/**
 * Full URLs, since they serve both as msw handler patterns and as the argument by which `bodiesTo`
 * picks the logged requests.
 */
const INVOKE = `${BASE_URL}/service/rest/dm.DataService`
const REPORT = `${INVOKE}/chi.MechanismFailure@create/invoke`
const SUGGESTION = `${INVOKE}/chi.MechanismFeedback@create/invoke`
const CONTRIBUTIONS = `${INVOKE}/chi.Feedback@contribute/invoke`
/**
 * Repeated here because `api.ts` does not export its own constant; a change on one side alone
 * fails the body comparisons.
 */
const ENTITY_CLASS = 'com.zelvar.framework.boot.datamodel.meta.Entity'
const COURT = institutions[0]
/**
 * The mobile goes out as `phone` and the user id as `contributors`; the API spreads these fields
 * last, after those of the report or suggestion.
 */
const USER_FIELDS = { phone: lawyer.mobile, contributors: lawyer.userId, nickname: lawyer.nickname }

let app: ScriptedApp
// The optional call covers a first test that fails before `startSignedIn` resolves, when `app` is
// still unset.
afterEach(() => app?.wrapper.unmount())

/**
 * Looked up again on each call, because a wrapper kept across navigation would still query the
 * page that was left.
 */
const page = () => topPage(app)
const texts = (selector: string) =>
  page()
    .findAll(selector)
    .map((each) => each.text())

/** The error report above a first page, so that a success goes back there. */
async function openReport() {
  app = await startSignedIn()
  // `mechanism` carries the institution's id, which the posted report must repeat; the other
  // values are what the user is asked to correct.
  await openRoute(app, {
    path: '/cm-message-error',
    query: { name: COURT.name, address: COURT.address, officeHours: COURT.officeHours, mechanism: COURT.id },
  })
  await settleAll(app)
}

const row = (field: string) => page().find(`[data-field="${field}"]`)
/**
 * A toggle: a second call for the same field unmarks it.
 */
async function mark(field: string) {
  await row(field).find('.cm-message-error__mark').trigger('click')
  await settleAll(app)
}
/**
 * Needs a marked row, as the correction input does not exist on an unmarked one.
 */
const correct = (field: string, text: string) => row(field).find('.cm-message-error__correction').setValue(text)
async function submit() {
  await page().find('.cm-message-error__submit').trigger('click')
  // Returns even while a reply is held back, which the double-tap test relies on.
  await settleAll(app)
}

describe('the error report', () => {
  // Hours are marked before the name, against the order of the query, so the expected array
  // [officeHours, name] can only come from the order of marking.
  it('shows the current values and posts the marked fields in marking order', async () => {
    await openReport()
    expect(row('name').find('.cm-message-error__current').text()).toBe(COURT.name)
    await mark('officeHours')
    await correct('officeHours', '周一至周六')
    await mark('name')
    await correct('name', '岑洲市中院')
    await page().find('.cm-message-error__description').setValue('窗口已调整')
    // Read before the submit, as a success takes one page off the stack.
    const depth = stackPaths().length
    await submit()
    expect(bodiesTo(REPORT)).toEqual([
      {
        javaClass: ENTITY_CLASS,
        typeId: '235c696f99db40ce8133960cb634f663',
        properties: {
          description: '窗口已调整',
          mechanism: COURT.id,
          fields: [
            { field: 'officeHours', desc: '周一至周六' },
            { field: 'name', desc: '岑洲市中院' },
          ],
          ...USER_FIELDS,
        },
      },
    ])
    expect(toastTitles()).toEqual(['提交成功'])
    // Polled, because the step back may come after the toast.
    await vi.waitFor(() => expect(stackPaths()).toHaveLength(depth - 1))
  })

  it('keeps a correction through unmarking, and sends an empty one with an empty desc', async () => {
    await openReport()
    await mark('address')
    await correct('address', '新地址')
    await mark('address')
    expect(row('address').find('.cm-message-error__correction').exists()).toBe(false)
    // With its one row unmarked the form counts as empty, although a correction was typed, so the
    // toast asks for a choice.
    await submit()
    expect(toastTitles()).toEqual(['请至少勾选一个选项'])
    await mark('address')
    // The input was removed and drawn anew, so the text has to be kept outside the element.
    expect((row('address').find('.cm-message-error__correction').element as HTMLInputElement).value).toBe('新地址')
    // Marked but never corrected: the field is still reported, with `desc` as an empty string
    // rather than left out.
    await mark('phone')
    await submit()
    expect(bodiesTo(REPORT)[0].properties.fields).toEqual([
      { field: 'address', desc: '新地址' },
      { field: 'phone', desc: '' },
    ])
  })

  it('reports a hot line of the block as person and number, with the shared correction', async () => {
    await openReport()
    await mark('hotLines')
    expect(texts('.cm-message-error__line-text')).toEqual([
      '诉讼服务热线 12368',
      '立案庭 0591-88010012',
      '执行局 0591-88010023',
    ])
    // Index 1 is the second line drawn above, 立案庭.
    await page().findAll('.cm-message-error__line-mark')[1].trigger('click')
    await settleAll(app)
    await page().find('.cm-message-error__line-correction').setValue('0591-88010099')
    await submit()
    // The key joins person and number with a hyphen: "立案庭" and "0591-88010012" give
    // "立案庭-0591-88010012". The number has a hyphen of its own, so the key does not split cleanly
    // at every hyphen. The block's own key `hotLines` is not sent.
    expect(bodiesTo(REPORT)[0].properties.fields).toEqual([{ field: '立案庭-0591-88010012', desc: '0591-88010099' }])
  })

  it('sends only the report when a row is marked and a new hot line is filled in', async () => {
    await openReport()
    await page().find('.cm-message-error__add').trigger('click')
    await settleAll(app)
    await page().find('.cm-message-error__new-name').setValue('值班电话')
    await page().find('.cm-message-error__new-phone').setValue('0591-1234')
    // Marked after the new line is filled in, so both kinds of input are present at the submit and
    // the report has to win.
    await mark('tips')
    await submit()
    expect(bodiesTo(REPORT)).toHaveLength(1)
    expect(bodiesTo(SUGGESTION)).toEqual([])
  })

  it('suggests a new hot line only with its name, and goes back without a toast', async () => {
    await openReport()
    await page().find('.cm-message-error__add').trigger('click')
    await settleAll(app)
    // A number without a name is no suggestion, and with no row marked the submit is turned down.
    await page().find('.cm-message-error__new-phone').setValue('0591-1234')
    await submit()
    expect(toastTitles()).toEqual(['请至少勾选一个选项'])
    expect(bodiesTo(SUGGESTION)).toEqual([])

    // Marking the hot lines closes the form for a new line, so it has to be opened again below.
    // The number is not typed a second time, yet the suggestion carries it as its `description`.
    await mark('hotLines')
    expect(page().find('.cm-message-error__new-line').exists()).toBe(false)
    await page().find('.cm-message-error__add').trigger('click')
    await settleAll(app)
    await page().find('.cm-message-error__new-name').setValue('值班电话')
    const depth = stackPaths().length
    await submit()
    expect(bodiesTo(SUGGESTION)).toEqual([
      {
        javaClass: ENTITY_CLASS,
        typeId: 'c643687eef464858af973bd3c18bdafc',
        properties: { name: '值班电话', description: '0591-1234', ...USER_FIELDS },
      },
    ])
    // Still just the toast of the first submit, which shows that the suggestion went out without
    // one of its own.
    expect(toastTitles()).toEqual(['请至少勾选一个选项'])
    expect(stackPaths()).toHaveLength(depth - 1)
  })

  it('shows a refusal and keeps the form', async () => {
    // The refusal has words of its own, so they are shown instead of the fallback "提交失败".
    server.use(http.post(REPORT, () => HttpResponse.json({ code: 0, description: '机构不存在' })))
    await openReport()
    await mark('phone')
    await submit()
    expect(toastTitles()).toEqual(['机构不存在'])
    expect(row('phone').find('.cm-message-error__correction').exists()).toBe(true)
  })

  // Each case brings a title, a handler and the words expected in the toast; "提交失败" is the
  // fallback for answers without a usable description.
  it.each(badSaveAnswers('提交失败'))('names a report refused with %s and takes a retry', async (_, answer, words) => {
    server.use(http.post(REPORT, answer))
    await openReport()
    await mark('phone')
    await correct('phone', '0591-88010000')
    await submit()
    expect(toastTitles()).toEqual([words])
    expect((row('phone').find('.cm-message-error__correction').element as HTMLInputElement).value).toBe('0591-88010000')
    // Drops the refusing handler, so the default mock accepts the same form without any retyping.
    server.resetHandlers()
    await submit()
    expect(toastTitles()).toEqual([words, '提交成功'])
    // Two bodies, as the refused report was logged as well.
    expect(bodiesTo(REPORT)).toHaveLength(2)
  })

  it('sends one report for a second tap while the first is out', async () => {
    // A placeholder until the handler runs and swaps in the function that releases the reply;
    // `answer()` therefore has to come after the request has arrived.
    let answer = () => {}
    server.use(
      http.post(REPORT, () => new Promise<Response>((done) => (answer = () => done(HttpResponse.json({ code: 1 }))))),
    )
    await openReport()
    await mark('phone')
    await submit()
    // The first reply is still held here, so this tap must not send anything.
    await submit()
    answer()
    await settleAll(app)
    expect(bodiesTo(REPORT)).toHaveLength(1)
    expect(toastTitles()).toEqual(['提交成功'])
  })
})

describe('the new-institution suggestion', () => {
  it('asks for a name, then posts it and goes back', async () => {
    app = await startSignedIn()
    await openRoute(app, '/cm-new-add-site')
    await page().find('.cm-new-add-site__submit').trigger('click')
    expect(toastTitles()).toEqual(['请填写机构名称'])
    await page().find('.cm-new-add-site__name').setValue('岑洲市劳动仲裁院')
    await page().find('.cm-new-add-site__description').setValue('岚湖区民生路9号')
    await page().find('.cm-new-add-site__submit').trigger('click')
    await settleAll(app)
    expect(bodiesTo(SUGGESTION)[0].properties).toEqual({
      name: '岑洲市劳动仲裁院',
      description: '岚湖区民生路9号',
      ...USER_FIELDS,
    })
    expect(toastTitles()).toEqual(['请填写机构名称', '提交成功'])
    await vi.waitFor(() => expect(currentPath()).not.toContain('new-add-site'))
  })

  it('names a refused suggestion, keeps it, and sends one for two taps', async () => {
    // Code 0 without a description, so the toast falls back to "提交失败".
    server.use(http.post(SUGGESTION, () => HttpResponse.json({ code: 0 })))
    app = await startSignedIn()
    await openRoute(app, '/cm-new-add-site')
    await page().find('.cm-new-add-site__name').setValue('岑洲市劳动仲裁院')
    await page().find('.cm-new-add-site__submit').trigger('click')
    await settleAll(app)
    expect(toastTitles()).toEqual(['提交失败'])
    expect((page().find('.cm-new-add-site__name').element as HTMLInputElement).value).toBe('岑洲市劳动仲裁院')
    server.resetHandlers()
    await page().find('.cm-new-add-site__submit').trigger('click')
    // No settling between the two taps, so the second lands while the first request is out.
    await page().find('.cm-new-add-site__submit').trigger('click')
    await settleAll(app)
    // One refused request plus one for the two taps; a repeated send would make three.
    expect(bodiesTo(SUGGESTION)).toHaveLength(2)
    expect(toastTitles()).toEqual(['提交失败', '提交成功'])
  })
})

describe('my contributions', () => {
  async function openContributions() {
    app = await startSignedIn()
    await openRoute(app, '/cm-my-contribution')
    await settleAll(app)
  }

  it('files reports and suggestions under their tabs and skips a record of another type', async () => {
    await openContributions()
    // Matched by path, because the logged URL also carries the query. The user is named in that
    // query alone: the call's body is empty.
    expect(requestLog.find((r) => r.path === new URL(CONTRIBUTIONS).pathname)!.url).toContain(
      `?userId=${lawyer.userId}`,
    )
    const reports = page().findAll('.cm-my-contribution__error')
    expect(reports.map((card) => card.find('.cm-my-contribution__title').text())).toEqual([COURT.name, '岑洲市公证处'])
    expect(reports[0].text()).toContain('反馈内容：详细地址：岑洲市岑东区法治大道1号诉讼服务中心一楼')
    expect(reports[0].text()).toContain('回复：感谢您的反馈，地址已更新。')
    // The second report shows no label for the texts it lacks, rather than a label with nothing
    // behind it.
    expect(reports[1].text()).not.toContain('反馈内容：')
    expect(reports[1].text()).not.toContain('更多描述：')
    expect(page().text()).not.toContain('满意度调查')

    await page().findAll('.van-tab')[1].trigger('click')
    await settleAll(app)
    const additions = page().findAll('.cm-my-contribution__addition')
    expect(additions[0].text()).toContain('希望增加的内容：岑洲市劳动人事争议仲裁院')
    // An exact match: a suggestion without content shows its status and nothing else.
    expect(additions[1].text()).toBe('反馈内容待处理')
  })

  it('shows a record without properties or displays as a bare card', async () => {
    // `getContributions` passes the reply on unfiltered, so the page itself has to bear the nulls;
    // `typeId` is enough to choose the tab.
    server.use(
      http.post(CONTRIBUTIONS, () =>
        HttpResponse.json({
          items: [
            { typeId: FAILURE_TYPE_ID, properties: null, $displays: null },
            { typeId: FEEDBACK_TYPE_ID, properties: null, $displays: { status: '待处理' } },
          ],
        }),
      ),
    )
    await openContributions()
    expect(page().findAll('.cm-my-contribution__error')).toHaveLength(1)
    await page().findAll('.van-tab')[1].trigger('click')
    await settleAll(app)
    expect(page().find('.cm-my-contribution__addition').text()).toBe('反馈内容待处理')
  })

  it('stays empty when the call fails', async () => {
    server.use(http.post(CONTRIBUTIONS, () => new HttpResponse(null, { status: 500 })))
    await openContributions()
    // Not even the tabs are drawn, so a failed call differs from a list whose tabs hold cards.
    expect(page().find('.van-tabs').exists()).toBe(false)
  })
})

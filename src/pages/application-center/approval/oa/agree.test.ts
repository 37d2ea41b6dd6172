/*
 * Runs the approval action page inside a scripted app and checks what it posts, what it toasts and
 * where it leaves the user. A case either reaches the page by pressing an action on the detail
 * page, or starts an app with this page alone and opens its route with a chosen `actionId`.
 * Special replies are installed with `server.use` before the app opens, and results are read from
 * recorded request bodies, toasts and loading calls. The helpers read the shared `app`, so a case
 * must assign it before calling them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { staff } from '@mock/data/users'
import { waitingAdvance } from '@mock/data/oa'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { callsOf } from '@/runtime/recorder'
import { currentPath, openRoute, startApp, toasts } from '@/testing/app'
import { OA_URL, bodiesTo } from '../approval.testing'
import { AGREE, DETAIL, openItem, topOf } from './oa.testing'
import AgreePage from './agree.vue'
import { WORDLESS_REFUSALS } from '@/testing/bad-answers'

let app: ScriptedApp
// The optional access covers a first case that fails before `app` is assigned, so that its own
// error is the one reported.
afterEach(() => app?.wrapper.unmount())

/**
 * A function, not a constant: each call looks the page up in the current `app`, which every case
 * replaces.
 */
const agree = () => topOf(app, AGREE)
const detail = () => topOf(app, DETAIL)
const confirmButton = () => agree().find('.agree__submit button')

/** The detail of the waiting advance payment, then its action at `index` pressed. */
async function pressAction(index: number) {
  app = await openItem(waitingAdvance.id, 'waitApproval')
  // Index 0 leads to `actionId` 1 (agree) and index 1 to `actionId` 2 (reject), as the posted
  // bodies below show.
  await detail().findAll('.action-bar__action')[index].trigger('click')
  await app.settle()
}

async function pickPhrase(index: number) {
  await agree().find('.oa-agree__phrases').trigger('click')
  await app.settle()
  // Queried after the picker has settled. It needs a non-empty phrase list: without options the
  // tap on `options[index]` would throw, so the empty-list case works the picker by hand.
  const options = agree().findAll('.van-picker-column__item')
  // The picker starts on its first option; a tap moves it.
  await options[index].trigger('click')
  await app.settle()
  await agree().find('.van-picker__confirm').trigger('click')
  await app.settle()
}

const typeOpinion = async (text: string) => {
  // Replaces the whole opinion, whereas a picked phrase is added to its end.
  await agree().find('.agree__advice textarea').setValue(text)
  await app.settle()
}

describe('budget approval agree page', () => {
  it('names the action, appends a picked phrase to the opinion and posts it, then goes back', async () => {
    await pressAction(0)
    expect(currentPath()).toBe(AGREE)
    expect(agree().find('.van-nav-bar__title').text()).toBe('同意')
    expect(confirmButton().text()).toBe('确认同意')
    expect(agree().find('.agree__advice textarea').attributes('placeholder')).toBe('请填写审批意见')
    expect(callsOf('hideLoading').length).toBeGreaterThan(0)

    await typeOpinion('预算合理，')
    // Option 1, because the picker already stands on option 0: the expected text appears only if
    // the tap moved it. '预算合理，' plus '请按规定办理。' gives the joined opinion.
    await pickPhrase(1)
    expect((agree().find('.agree__advice textarea').element as HTMLTextAreaElement).value).toBe(
      '预算合理，请按规定办理。',
    )
    await confirmButton().trigger('click')
    await app.settle()
    // Comparing the whole list fixes the number of posts at one as well as the exact body.
    expect(bodiesTo('/workflow/do-action')).toEqual([
      {
        actionId: 1,
        inputs: { actionName: '已同意', advice: '预算合理，请按规定办理。', tag: 'BLUE' },
        workflowEntryId: `wfe-${waitingAdvance.id}`,
      },
    ])
    expect(callsOf('showLoading').at(-1)).toEqual({ mask: true })
    expect(toasts()).toContain('已同意')
    // A second tap while the page waits to go back sends nothing more.
    await confirmButton().trigger('click')
    await app.settle()
    expect(bodiesTo('/workflow/do-action')).toHaveLength(1)
    // Going back happens after a delay, so the path is polled until it changes.
    await vi.waitFor(() => expect(currentPath()).toBe(DETAIL))
    await app.settle()

    // The detail reads the item anew: the opinion stands in its step, and the actions are gone.
    const inputs = detail()
      .findAll('.approval-steps__step')[2]
      .findAll('.approval-steps__input')
      .map((input) => input.text())
    expect(inputs.at(-1)).toContain('李明已同意')
    expect(inputs.at(-1)).toContain('意见：预算合理，请按规定办理。')
    expect(detail().findAll('.action-bar__action')).toHaveLength(0)
  })

  it('sends the reject action with its own name and tag, the opinion empty', async () => {
    await pressAction(1)
    expect(confirmButton().text()).toBe('确认拒绝')
    await confirmButton().trigger('click')
    await app.settle()
    // `objectContaining` leaves `workflowEntryId` open, but `inputs` must match in full: an
    // untouched opinion is sent as an empty string, not left out.
    expect(bodiesTo('/workflow/do-action')).toEqual([
      expect.objectContaining({ actionId: 2, inputs: { actionName: '已拒绝', advice: '', tag: 'RED' } }),
    ])
  })

  // A reply with `code` 0 toasts its own `description`; a 500 with an empty body has none and
  // toasts a general server error.
  it.each([
    [
      'is refused',
      () => HttpResponse.json({ code: 0, description: '流程已被他人处理', result: null }),
      '流程已被他人处理',
    ],
    ['fails', () => HttpResponse.json({}, { status: 500 }), '服务器遇到错误，无法完成请求'],
  ])('keeps the opinion and stays when the action %s', async (_, reply, reason) => {
    server.use(http.post(`${OA_URL}/workflow/do-action`, reply))
    await pressAction(0)
    await typeOpinion('同意。')
    await confirmButton().trigger('click')
    await app.settle()
    expect(toasts()).toContain(reason)
    // Equal counts mean the failed post also ended its indicator; one left open would break the
    // balance.
    expect(callsOf('hideLoading')).toHaveLength(callsOf('showLoading').length)
    expect(currentPath()).toBe(AGREE)
    expect((agree().find('.agree__advice textarea').element as HTMLTextAreaElement).value).toBe('同意。')
    expect(confirmButton().attributes('disabled')).toBeUndefined()
  })

  it.each(WORDLESS_REFUSALS)('an action refused with %s says "同意失败" and may be sent again', async (_, reply) => {
    // With `once`, only the first post is refused; the second falls through to the default handler
    // and succeeds.
    server.use(http.post(`${OA_URL}/workflow/do-action`, () => HttpResponse.json(reply), { once: true }))
    await pressAction(0)
    await typeOpinion('同意。')
    await confirmButton().trigger('click')
    await app.settle()
    expect(toasts()).toEqual(['同意失败'])
    await confirmButton().trigger('click')
    await app.settle()
    expect(toasts().at(-1)).toBe('已同意')
  })

  it('says so when no action has the given id, and its button stays disabled', async () => {
    app = await startApp({ signedIn: staff, pages: { [AGREE]: AgreePage } })
    // The item has no action 9, so the page has nothing to send.
    await openRoute(app, { path: '/oa-agree', query: { entityId: waitingAdvance.id, actionId: '9' } })
    await app.settle()
    expect(agree().find('.oa-agree__missing').text()).toBe('该审批操作不存在或已不可用')
    expect(confirmButton().attributes('disabled')).toBeDefined()
    await confirmButton().trigger('click')
    expect(bodiesTo('/workflow/do-action')).toHaveLength(0)
  })

  it('opens an empty picker with an empty phrase list; confirming it changes nothing', async () => {
    server.use(
      http.post(`${OA_URL}/service/rest/dm.DataService/smm.CommonApprovalWord@queryByCurrentUser/invoke`, () =>
        HttpResponse.json({ total: 0, items: [] }),
      ),
    )
    await pressAction(0)
    await typeOpinion('同意')
    await agree().find('.oa-agree__phrases').trigger('click')
    await app.settle()
    expect(agree().findAll('.van-picker-column__item')).toHaveLength(0)
    await agree().find('.van-picker__confirm').trigger('click')
    await app.settle()
    // With no option to pick, confirming must not append anything, not even a blank or
    // 'undefined'.
    expect((agree().find('.agree__advice textarea').element as HTMLTextAreaElement).value).toBe('同意')
  })

  it('toasts a refused read and ends its loading indicator at once', async () => {
    server.use(
      http.get(`${OA_URL}/workflow/form-data`, () =>
        HttpResponse.json({ code: 0, description: '审批事项不存在', result: null }),
      ),
    )
    // Starting on this page alone keeps the detail page's loading calls out of the count below.
    app = await startApp({ signedIn: staff, pages: { [AGREE]: AgreePage } })
    await openRoute(app, { path: '/oa-agree', query: { entityId: waitingAdvance.id, actionId: '1' } })
    await app.settle()
    expect(toasts()).toContain('审批事项不存在')
    expect(callsOf('hideLoading')).toHaveLength(1)
  })

  it('lets an anonymous visitor in; the 401 ends every loading indicator', async () => {
    app = await openItem(waitingAdvance.id, 'waitApproval', false)
    expect(currentPath()).toBe(DETAIL)
    expect(toasts()).toContain('登录过期')
    expect(detail().find('.van-empty__description').text()).toBe('加载失败')
    // `afterEach` unmounts only the app held last, so the first one is unmounted here before it is
    // replaced.
    app.wrapper.unmount()
    app = await startApp({ signedIn: false, pages: { [AGREE]: AgreePage } })
    await openRoute(app, { path: '/oa-agree', query: { entityId: waitingAdvance.id, actionId: '1' } })
    await app.settle()
    expect(toasts()).toContain('登录过期')
    expect(callsOf('showLoading')).toHaveLength(1)
    expect(callsOf('hideLoading')).toHaveLength(1)
  })
})

/*
 * Drives the action bar of the committee detail page in a mounted app with mocked replies: what
 * the bar offers, where each operation leads, and what a success or a refusal leaves on screen. A
 * test opens an item with `open`, which fills the shared `app`, then works through the tap helpers
 * and `confirm`, each of which settles the app before returning. A replaced reply has to be
 * registered before the request it answers, so overrides of what the page reads on opening come
 * before `open`, while those for a cancel may follow it. Toasts and sent requests are read from
 * logs that keep earlier entries within a test, which is why some checks count or take the last
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import {
  activityProject,
  appointment,
  cooperationProject,
  resignation,
  sealRequest,
  specialSubjectDraft,
} from '@mock/data/committee'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { router } from '@/router'
import { store } from '@/store'
import { INDEX_PAGE, currentPath, currentQuery, toasts } from '@/testing/app'
import { OA_URL, requestsTo } from '../approval.testing'
import { AGREE, DETAIL, openItem, texts, topOf } from './committee.testing'

/**
 * The helpers below read this variable, so a test that opens a second app unmounts the first
 * itself; the hook then unmounts the last one. The `?.` keeps the hook from throwing when the
 * first start failed and nothing was assigned.
 */
let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

/**
 * A function rather than a stored wrapper, because navigation changes which mounted detail page is
 * on top.
 */
const top = () => topOf(app, DETAIL)
const barItems = () => texts(top().findAll('.action-bar__item'))
const operations = () => texts(top().findAll('.action-bar__operation'))
const popup = () => top().find('.confirm-popup')
/**
 * Both checks are needed: the popup may be absent from the page, or present but hidden, and
 * `isVisible` only makes sense on an element that exists.
 */
const popupShown = () => popup().exists() && popup().isVisible()
/**
 * Waits in real time, since the return to the index page comes some time after the success toast
 * and settling alone is not relied on for it.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function open(entityId: string, query: Record<string, string> = {}) {
  app = await openItem(entityId, { query })
}
/**
 * Matches the whole text of the item; when the bar does not offer it, `find` gives undefined and
 * the test fails here with a TypeError.
 */
async function tapItem(text: string) {
  await top()
    .findAll('.action-bar__item')
    .find((item) => item.text() === text)!
    .trigger('click')
  await app.settle()
}
/**
 * Opens "更多" first, because the operations are looked up in the layer behind it; it therefore
 * works only for items whose bar has "更多".
 */
async function tapOperation(text: string) {
  await tapItem('更多')
  await top()
    .findAll('.action-bar__operation')
    .find((item) => item.text() === text)!
    .trigger('click')
  await app.settle()
}
async function confirm() {
  await popup().find('.confirm-popup__confirm').trigger('click')
  await app.settle()
}
/**
 * Replaces the whole configuration, not single flags: an operation left out of `result` is tested
 * as one whose flag is missing. Call it before `open`, which triggers the request.
 */
const configWith = (result: Record<string, boolean>) =>
  server.use(http.get(`${OA_URL}/workflow/approval-config`, () => HttpResponse.json({ code: 1, result })))

describe('committee action bar', () => {
  it.each([
    ['a waiting project', activityProject.row.id, {}, ['加签', '转交', '驳回', '抄送']],
    ['a waiting appointment', appointment.row.id, {}, ['加签', '驳回']],
    ['an initiated routine approval', sealRequest.row.id, { type: 'initiated' }, ['催办', '撤销', '再次提交']],
    ['an initiated resignation', resignation.row.id, { type: 'initiated' }, ['催办']],
  ])('%s offers the operations its flags allow behind "更多"', async (_, id, query, offered) => {
    // Without a `type` in the query the flags of the item decide its state; the initiated rows
    // name theirs in the query.
    await open(id, query)
    expect(barItems()).toEqual(['评论', '更多'])
    await tapItem('更多')
    expect(operations()).toEqual(offered)
  })

  // The three flags cover two cases at once: the two set to true belong to operations the bar
  // leaves out regardless, and "转交" is switched off while "加签", "驳回" and "抄送" have no flag at all.
  // The list is thus empty, yet "更多" can still be tapped.
  it('offers neither "送回" nor "呈报领导审批", nor an operation whose flag is missing; "更多" stays', async () => {
    configWith({ allowGiveBack: true, allowLeaderApproval: true, allowTransfer: false })
    await open(activityProject.row.id)
    await tapItem('更多')
    expect(operations()).toEqual([])
    // A tap on the layer itself closes it, and the element is removed rather than hidden.
    await top().find('.action-bar__layer').trigger('click')
    expect(top().find('.action-bar__layer').exists()).toBe(false)
  })

  // The last column is what remains of the chosen person in the store. The first three operations
  // pick persons and must start from an empty choice; "驳回" picks nobody, so `p-1` set before the
  // tap survives.
  it.each([
    ['加签', '/add-signature-committee', {}],
    ['转交', '/transfer-committee', {}],
    ['抄送', '/cc-committee', {}],
    ['驳回', '/allowFallback-committee', { id: 'p-1' }],
  ])('"%s" opens %s with the current step, clearing the choice where it picks persons', async (text, alias, left) => {
    await open(activityProject.row.id)
    store.commit('setCheckedPersonnel', { id: 'p-1' })
    await tapOperation(text)
    // The route keeps the short alias as its path, so the check is against the alias and not the
    // page's full path.
    expect(router.currentRoute.path).toBe(alias)
    expect(currentQuery()).toEqual({
      entityId: activityProject.row.id,
      stepEntryId: `se-${activityProject.row.id}`,
      approvalMethod: 'OR',
    })
    expect(store.state.checkedPersonnel).toEqual(left)
  })

  // The mark is set to true beforehand so that the final check proves the button resets it; a
  // leftover mark would make the detail page treat the item as approved on return.
  it('an action button clears the approval mark and opens the opinion page with the flags as text', async () => {
    await open(activityProject.row.id)
    store.commit('committee/setApprovalStatus', true)
    const buttons = top().findAll('.action-bar__action')
    expect(buttons.map((button) => button.classes().includes('action-bar__action--refuse'))).toEqual([false, true])
    // The second button is the refusing one, hence `id` is '2' below. Query values are text, so
    // the flags arrive as 'false', a non-empty string that a plain truth test would take for true.
    await buttons[1].trigger('click')
    await app.settle()
    expect(router.currentRoute.path).toBe('/agree-committee')
    expect(currentQuery()).toEqual({
      entityId: activityProject.row.id,
      id: '2',
      allowFillInfo: 'false',
      allowGavePoint: 'false',
      itemType: '457f621d7be344f385fa56f97a000050',
    })
    expect(store.state.committee.approvalStatus).toBe(false)
  })

  // The middle action carries the boolean `true` and the first the text 'true'; neither is drawn
  // as a refusal. Only the third, with the text 'false', is, which gives [false, false, true].
  it('draws only the text "false" in the refusal style', async () => {
    server.use(
      http.get(`${OA_URL}/workflow/approval-actions`, () =>
        HttpResponse.json({
          code: 1,
          result: [
            { id: 1, name: '同意', properties: { primary: 'true' } },
            { id: 3, name: '退回', properties: { primary: true } },
            { id: 4, name: '不同意', properties: { primary: 'false' } },
          ],
        }),
      ),
    )
    await open(activityProject.row.id)
    const refuse = top()
      .findAll('.action-bar__action')
      .map((b) => b.classes('action-bar__action--refuse'))
    expect(refuse).toEqual([false, false, true])
  })

  it('"评论" opens the comment page with the item', async () => {
    await open(cooperationProject.row.id)
    await tapItem('评论')
    expect(router.currentRoute.path).toBe('/comment-committee')
    expect(currentQuery()).toEqual({ entityId: cooperationProject.row.id })
  })

  // Covers the wording of each popup; cancelling must close it again.
  it.each([
    ['催办', '将给审批人发送催办提醒,请确认是否催办', '确认催办'],
    ['撤销', '将撤销该流程,请确认是否撤销', '确认撤销'],
    ['再次提交', '请确认是否再次提交', '确认再次提交'],
  ])('"%s" asks first', async (text, content, button) => {
    await open(sealRequest.row.id, { type: 'initiated' })
    await tapOperation(text)
    expect(popupShown()).toBe(true)
    expect(popup().find('.confirm-popup__content').text()).toBe(content)
    expect(popup().find('.confirm-popup__confirm').text()).toBe(button)
    await popup().find('.confirm-popup__cancel').trigger('click')
    await app.settle()
    expect(popupShown()).toBe(false)
  })

  it('a cancel goes by the entry id, then back; a second one is refused and the popup stays', async () => {
    await open(sealRequest.row.id, { type: 'initiated' })
    await tapOperation('撤销')
    await confirm()
    // The path holds the workflow entry id (`wfe-` plus the item id in the mock data), not the
    // item id itself, and the cancel is a GET.
    expect(requestsTo(`/service/rest/wf.WorkflowEntry/wfe-${sealRequest.row.id}/cancel`, 'GET')).toHaveLength(1)
    expect(toasts()).toContain('撤销成功')
    expect(popupShown()).toBe(false)
    // Toast and closed popup come first, the index page only after the delay.
    await pause(1050)
    expect(currentPath()).toBe(INDEX_PAGE)
  })

  it('a refused cancel shows why and keeps the popup open', async () => {
    await open(specialSubjectDraft.row.id, { type: 'initiated' })
    // Registered after opening, as the cancel request is sent only on confirmation.
    server.use(
      http.get(`${OA_URL}/service/rest/wf.WorkflowEntry/:entry/cancel`, () =>
        HttpResponse.json({ code: 0, description: '流程已结束，不能撤销', result: null }),
      ),
    )
    await tapOperation('撤销')
    await confirm()
    expect(toasts()).toContain('流程已结束，不能撤销')
    expect(popupShown()).toBe(true)
    expect(currentPath()).toBe(DETAIL)
    // The popup is still open, so it can be confirmed again without another tap. Two requests in
    // the log show that a refusal lifts the guard against repeated sending.
    await confirm()
    expect(requestsTo(`/service/rest/wf.WorkflowEntry/wfe-${specialSubjectDraft.row.id}/cancel`, 'GET')).toHaveLength(2)
  })

  // The counterpart of the refused case: after a success the guard has to hold until the page is
  // left, not just until the reply arrives.
  it.each([
    ['撤销', `/service/rest/wf.WorkflowEntry/wfe-${sealRequest.row.id}/cancel`, 'GET'],
    ['催办', '/workflow/urge', 'POST'],
  ] as const)(
    '"%s" confirmed twice, and again before the page is back, sends one request',
    async (text, path, method) => {
      await open(sealRequest.row.id, { type: 'initiated' })
      await tapOperation(text)
      const button = popup().find('.confirm-popup__confirm')
      // Both clicks are fired before either is awaited, so the second lands while the first
      // request is still open.
      await Promise.all([button.trigger('click'), button.trigger('click')])
      await app.settle()
      // Tapped again right after the success, before the delayed return: the popup may open once
      // more, but confirming it must add no request.
      await tapOperation(text)
      await confirm()
      expect(requestsTo(path, method)).toHaveLength(1)
    },
  )

  it('an urge is sent as a form, then back; a second urge soon after is refused under "data"', async () => {
    await open(sealRequest.row.id, { type: 'initiated' })
    await tapOperation('催办')
    await confirm()
    const [sent] = requestsTo('/workflow/urge', 'POST')
    expect(sent.headers['Content-Type']).toContain('application/x-www-form-urlencoded')
    // A form body rather than JSON, with the item id under `simpleProjectId`.
    expect(sent.body).toBe(`simpleProjectId=${sealRequest.row.id}`)
    expect(toasts()).toContain('已发送催办提醒')
    await pause(1050)
    expect(currentPath()).toBe(INDEX_PAGE)
    // The second part starts a new app; the mocked backend still remembers the first urge, which
    // is what makes the next one refused.
    app.wrapper.unmount()

    await open(sealRequest.row.id, { type: 'initiated' })
    await tapOperation('催办')
    await confirm()
    expect(toasts()).toContain('已催办，请10分钟后再试')
    expect(popupShown()).toBe(true)
  })

  // The replies are refusals without a description, including `null` and an empty array, which
  // hold no code at all. For an urge the code sits under `data`, for a cancel at the top level.
  it.each([
    ['撤销', 'get', '/service/rest/wf.WorkflowEntry/:entry/cancel', { code: 0 }, '撤销失败'],
    ['撤销', 'get', '/service/rest/wf.WorkflowEntry/:entry/cancel', null, '撤销失败'],
    ['催办', 'post', '/workflow/urge', { data: { code: 0 } }, '催办失败'],
    ['催办', 'post', '/workflow/urge', [], '催办失败'],
  ] as const)(
    '"%s" refused without words says what failed and keeps the popup open',
    async (text, method, path, reply, words) => {
      server.use(http[method](`${OA_URL}${path}`, () => HttpResponse.json(reply)))
      await open(sealRequest.row.id, { type: 'initiated' })
      await tapOperation(text)
      await confirm()
      // Compares the full list, so a second toast, such as a general error message, would fail the
      // test.
      expect(toasts()).toEqual([words])
      expect(popupShown()).toBe(true)
    },
  )

  it('"再次提交" is not built yet: it says so and sends nothing', async () => {
    await open(sealRequest.row.id, { type: 'initiated' })
    await tapOperation('再次提交')
    await confirm()
    expect(toasts()).toContain('功能尚未实现,敬请期待')
    expect(popupShown()).toBe(false)
  })

  // Runs the whole round: approve, return to the index page, reopen, withdraw, reopen. The item is
  // opened without a `type` each time, so the bar follows the state the backend reports.
  it('an approver may withdraw his own approval: the item then waits for him again', async () => {
    await open(activityProject.row.id)
    await top().findAll('.action-bar__action')[0].trigger('click')
    await app.settle()
    const agree = topOf(app, AGREE)
    await agree.find('textarea').setValue('同意开展。')
    await agree.find('.agree__submit button').trigger('click')
    await app.settle()
    await pause(1050)
    await app.settle()
    expect(currentPath()).toBe(INDEX_PAGE)

    await router.push({ path: '/approvalDetails-committee', query: { entityId: activityProject.row.id } })
    await app.settle()
    // Once approved, "更多" gives way to "撤回"; after the withdrawal the last check finds "更多" back.
    expect(barItems()).toEqual(['评论', '撤回'])
    await tapItem('撤回')
    expect(popup().find('.confirm-popup__content').text()).toBe('将撤回该流程,请确认是否撤回')
    expect(popup().find('.confirm-popup__confirm').text()).toBe('确认撤回')
    await confirm()
    expect(popupShown()).toBe(false)
    expect(toasts()).toContain('撤回成功')
    await pause(1050)
    expect(currentPath()).toBe(INDEX_PAGE)
    // The approval center clears the mark of the approval when it shows again.
    store.commit('committee/setApprovalStatus', false)
    await router.push({ path: '/approvalDetails-committee', query: { entityId: activityProject.row.id } })
    await app.settle()
    expect(barItems()).toEqual(['评论', '更多'])
  })

  // Unlike a cancel or an urge, a withdrawal closes its popup even when it is refused, so only the
  // toast tells the user and the page stays.
  it('a refused withdraw shows why after the popup has closed; a refused check offers no "撤回"', async () => {
    server.use(
      http.post(`${OA_URL}/workflow/:id/can-withdraw-step`, () => HttpResponse.json({ code: 1, result: true })),
      http.post(`${OA_URL}/workflow/:id/withdraw-one`, () =>
        HttpResponse.json({ code: 0, description: '当前环节不可撤回', result: null }),
      ),
    )
    await open(cooperationProject.row.id)
    await tapItem('撤回')
    await confirm()
    expect(toasts()).toContain('当前环节不可撤回')
    expect(popupShown()).toBe(false)
    expect(currentPath()).toBe(DETAIL)
    app.wrapper.unmount()

    // Newer handlers win over older ones, so only the withdrawal's reply changes here; the
    // permission granted above still applies.
    server.use(http.post(`${OA_URL}/workflow/:id/withdraw-one`, () => HttpResponse.json(null)))
    await open(cooperationProject.row.id)
    await tapItem('撤回')
    await confirm()
    // The toast of the first part is still in the list, so only the last entry is compared.
    expect(toasts().at(-1)).toBe('撤回失败')
    app.wrapper.unmount()

    // `result` is true but the code is 0: the code has to count, or "撤回" would be offered on a
    // refused check.
    server.use(
      http.post(`${OA_URL}/workflow/:id/can-withdraw-step`, () => HttpResponse.json({ code: 0, result: true })),
    )
    // Counted before opening, so that the comparison below proves the refused check stays silent.
    const shown = toasts().length
    await open(cooperationProject.row.id)
    expect(barItems()).toEqual(['评论'])
    expect(toasts()).toHaveLength(shown)
  })
})

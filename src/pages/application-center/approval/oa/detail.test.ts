/*
 * Drives the detail page of an OA budget item in a running app against mocked HTTP, and checks
 * what it reads, draws, toasts and sends. Nearly every test follows one order: override server
 * replies if needed, call `open` with an item id and a view type, act on the bar, then compare DOM
 * text, toasts, the route or the request log. The view type decides which reads are sent and which
 * icons and actions the bar offers, so many tests are tables keyed by it. The open app lives in
 * one module variable that the helpers read, so no helper that looks at the page works before
 * `open`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '@mock/node'
import { staff } from '@mock/data/users'
import { submittedReimbursement, waitingAdvance, waitingReimbursement } from '@mock/data/oa'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { router } from '@/router'
import { store } from '@/store'
import { INDEX_PAGE, currentPath, currentQuery, toasts } from '@/testing/app'
import { OA_URL, queryOf, requestsTo } from '../approval.testing'
import { AGREE, DETAIL, openItem, topOf } from './oa.testing'
import { RECORDLESS_ANSWERS, WORDLESS_REFUSALS } from '@/testing/bad-answers'

/**
 * Set by `open` and read by the page helpers; it keeps pointing at the previous test's app until
 * the next `open`.
 */
let app: ScriptedApp
// The optional call covers a first test that fails before `open` has assigned an app. Restoring
// mocks takes the spy off the shared `router`, so calls recorded in one test do not reach the
// next.
afterEach(() => {
  app?.wrapper.unmount()
  vi.restoreAllMocks()
})

/**
 * Looked up afresh on each call, so assertions after a click or a navigation see the current DOM.
 * `topOf` takes the last match, which is the top frame when the page is stacked more than once.
 */
const page = () => topOf(app, DETAIL)
const open = async (entityId: string, type: string, user: typeof staff | false = staff) => {
  app = await openItem(entityId, type, user)
}

/**
 * The GET reads the page may send on opening; marking a copy read is a POST and is counted
 * separately.
 */
const READS = [
  '/workflow/steps',
  '/workflow/form-data',
  '/workflow/approval-actions',
  '/workflow/approval-config',
  '/comment/can-comment',
]
/**
 * Maps each path to the list of queries it was called with. A read that was not sent shows as an
 * empty list and a repeated one as two entries, so one `toEqual` checks presence, count and
 * parameters together.
 */
const readsSent = () =>
  Object.fromEntries(READS.map((path) => [path, requestsTo(path, 'GET').map((request) => queryOf(request.url))]))
/**
 * Must run before `open`, because the page reads while it is opening and a later handler would
 * miss those requests.
 */
const answerWith = (method: 'get' | 'post', path: string, body: JsonBodyType) =>
  server.use(http[method](`${OA_URL}${path}`, () => HttpResponse.json(body)))

/**
 * Finds the icon by its exact text; a title that is not on the bar makes the call throw, so
 * callers press only what is offered. Settling afterwards lets the popup or menu appear before the
 * next assertion.
 */
async function pressIcon(title: string) {
  await page()
    .findAll('.action-bar__item')
    .find((icon) => icon.text() === title)!
    .trigger('click')
  await app.settle()
}
const icons = () =>
  page()
    .findAll('.action-bar__item')
    .map((icon) => icon.text())
/**
 * Entries of the menu behind "更多", which are separate elements from the icons on the bar itself.
 */
const menu = () =>
  page()
    .findAll('.action-bar__operation')
    .map((item) => item.text())
const actionButtons = () =>
  page()
    .findAll('.action-bar__action')
    .map((button) => button.text())

describe('budget approval detail', () => {
  it('reads a waiting reimbursement and shows its title line, form, steps and bar', async () => {
    await open(waitingReimbursement.id, 'waitApproval')
    // The route carries the id as `entityId`, while the backend expects it as `simpleProjectId`.
    // Only the configuration read also receives the view type.
    const item = { simpleProjectId: waitingReimbursement.id }
    expect(readsSent()).toEqual({
      '/workflow/steps': [item],
      '/workflow/form-data': [item],
      '/workflow/approval-actions': [item],
      '/workflow/approval-config': [{ ...item, type: 'waitApproval' }],
      '/comment/can-comment': [item],
    })
    expect(page().find('.van-nav-bar__title').text()).toBe('审批详情')
    expect(page().find('.oa-detail__title').text()).toBe('王秀英提交的报销申请')
    expect(page().find('.reimbursement-view').exists()).toBe(true)
    expect(page().find('.approval-steps__heading').text()).toBe('审批流程')
    expect(icons()).toEqual(['评论', '更多'])
    expect(actionButtons()).toEqual(['同意', '拒绝'])
  })

  // The counts show which requests depend on the view type: a copy ("cc") asks for the comment
  // permission and is marked read but skips the configuration, an approved item asks for both
  // permissions, and an empty type sends none of the three. The steps are read once in every case.
  it.each([
    ['cc', { config: 0, comment: 1, read: 1 }],
    ['', { config: 0, comment: 0, read: 0 }],
    ['approved', { config: 1, comment: 1, read: 0 }],
  ])('as "%s" asks the configuration, the comment permission and marks the copy read: %o', async (type, counts) => {
    await open(waitingAdvance.id, type)
    expect({
      config: requestsTo('/workflow/approval-config').length,
      comment: requestsTo('/comment/can-comment').length,
      read: requestsTo(`/circulation/read/mobile/${waitingAdvance.id}`, 'POST').length,
    }).toEqual(counts)
    expect(requestsTo('/workflow/steps')).toHaveLength(1)
  })

  it('encodes the item id once in the copy-read address', async () => {
    // The space and the slash make encoding visible: one pass gives `oa%20item%2F1`, while a
    // second pass would turn each `%` into `%25` and the logged path would no longer match.
    // Without encoding, the slash would split the id into two path segments.
    const id = 'oa item/1'
    await open(id, 'cc')
    expect(requestsTo(`/circulation/read/mobile/${encodeURIComponent(id)}`, 'POST')).toHaveLength(1)
  })

  it.each([
    ['c55152cdd1f14a048e7c3a56d4f2a72a', 'reimbursement-view'],
    ['83cf30a62e4f4db0ae123d3b5a3eed61', 'advance-view'],
    ['another-type', 'budget-view'],
  ])('chooses the form of type %s', async (typeId, form) => {
    // Only `typeId` differs between the rows, the rest being the same advance record, so the
    // chosen form can depend on nothing else. The last row shows that an unlisted type falls back
    // to `budget-view`.
    answerWith('get', '/workflow/form-data', {
      code: 1,
      result: { ...waitingAdvance, typeId, properties: { ...waitingAdvance.properties } },
    })
    await open(waitingAdvance.id, 'waitApproval')
    const forms = ['reimbursement-view', 'advance-view', 'budget-view']
    // Filtering all three names also proves that the other two forms are absent.
    expect(forms.filter((name) => page().find(`.${name}`).exists())).toEqual([form])
  })

  it.each(RECORDLESS_ANSWERS)(
    'form data answered with %s ends the loading under the title with its words, and offers nothing',
    async (_, answer, words) => {
      // Only the form data fails here; the other reads keep their normal replies. The bar must
      // still stay empty, since there is no item to act on.
      server.use(http.get(`${OA_URL}/workflow/form-data`, answer))
      await open(waitingAdvance.id, 'waitApproval')
      expect(page().find('.van-nav-bar__title').text()).toBe('审批详情')
      expect(page().find('.van-loading').exists()).toBe(false)
      expect(page().find('.van-empty__description').text()).toBe(words)
      expect(page().find('.oa-detail__title').exists()).toBe(false)
      expect(page().find('.advance-view').exists()).toBe(false)
      expect(icons()).toEqual([])
      expect(actionButtons()).toEqual([])
    },
  )

  it('toasts a refused steps read', async () => {
    answerWith('get', '/workflow/steps', { code: 0, description: '流程不存在', result: null })
    await open(waitingAdvance.id, 'waitApproval')
    // An exact comparison, so the refusal is toasted once and nothing else is. The title line
    // below comes from the form data, which shows that a refused steps read does not hold back the
    // rest of the page.
    expect(toasts()).toEqual(['流程不存在'])
    expect(page().find('.oa-detail__title').text()).toBe('陈志强提交的预支申请')
  })

  it('refuses every action while a form is being corrected, then opens the agree page', async () => {
    await open(waitingAdvance.id, 'waitApproval')
    // The first click on the edit control starts the correction and the second one, further down,
    // ends it. In between, an action only toasts and the route stays on the detail.
    await page().find('.form-block__edit').trigger('click')
    await app.settle()
    await page().findAll('.action-bar__action')[0].trigger('click')
    await app.settle()
    expect(toasts()).toContain('请先保存信息')
    expect(currentPath()).toBe(DETAIL)

    await page().find('.form-block__edit').trigger('click')
    await app.settle()
    await page().findAll('.action-bar__action')[1].trigger('click')
    await app.settle()
    expect(currentPath()).toBe(AGREE)
    // The second button was pressed, and its numeric action id arrives as the string '2' because
    // it travels in the route query.
    expect(currentQuery()).toEqual({
      entityId: waitingAdvance.id,
      actionId: '2',
      workflowDefinitionId: 'wfd-advancepay',
      type: 'waitApproval',
    })
  })

  it('passes the last of several current steps to the menu pages, with the personnel hand-back cleared', async () => {
    const step = (status: string, stepEntryId: string) => ({
      title: stepEntryId,
      stepNodeType: 'APPROVAL',
      status,
      stepEntryId,
    })
    // Two steps are CURRENT at once, `se-b` and `se-c`, and the page must pass on `se-c`.
    // `currentStep` in the workflow API returns the first match, which would be `se-b` here, so it
    // cannot replace the page's own choice.
    answerWith('get', '/workflow/steps', {
      code: 1,
      result: {
        steps: [step('PASSED', 'se-a'), step('CURRENT', 'se-b'), step('CURRENT', 'se-c'), step('NEXT', 'se-d')],
      },
    })
    await open(waitingAdvance.id, 'waitApproval')
    // The spy records calls and still lets them through. `/add-signature` is not among the pages
    // `openItem` registers, which is why the toast about a missing page is expected below.
    const push = vi.spyOn(router, 'push')
    // Filled beforehand so that the empty object expected later proves a clearing, not merely an
    // untouched initial state.
    store.commit('setCheckedPersonnel', { id: 'u-1' })
    await pressIcon('更多')
    expect(menu()).toEqual(['加签', '转交', '驳回', '抄送'])
    await page().findAll('.action-bar__operation')[0].trigger('click')
    await app.settle()
    expect(push).toHaveBeenCalledWith({
      path: '/add-signature',
      query: {
        entityId: waitingAdvance.id,
        workflowDefinitionId: 'wfd-advancepay',
        type: 'waitApproval',
        OperateType: 'add-signature',
        stepEntryId: 'se-c',
      },
    })
    expect(store.state.checkedPersonnel).toEqual({})
    expect(toasts()).toContain('页面不存在或暂未开放')
    // The menu is hidden, not removed: the element is still found after the choice.
    expect(page().find('.action-bar__operations').isVisible()).toBe(false)
  })

  it('opens the comment page with the item and the view type', async () => {
    await open(waitingAdvance.id, 'waitApproval')
    const push = vi.spyOn(router, 'push')
    await page().findAll('.action-bar__item')[0].trigger('click')
    // The expected query has no `stepEntryId`, unlike the one for adding a signer: a comment
    // belongs to the item, not to a step.
    expect(push).toHaveBeenCalledWith({
      path: '/comment',
      query: {
        entityId: waitingAdvance.id,
        workflowDefinitionId: 'wfd-advancepay',
        type: 'waitApproval',
        OperateType: 'comment',
      },
    })
  })
})

describe('budget approval steps', () => {
  // Each step exercises a different drawing case: a passed start, a current step with owners and
  // mixed inputs, a pending step with a user group, one with plain approvers, a copy step and the
  // end.
  const steps = [
    {
      title: '提交申请',
      stepNodeType: 'START',
      status: 'PASSED',
      stepEntryId: 'se-0',
      inputs: [{ caller: '王秀英', actionName: '已提交', tag: 'BLUE', completedDate: '2026-11-20 09:12' }],
    },
    {
      title: '部门负责人审核',
      stepNodeType: 'APPROVAL',
      status: 'CURRENT',
      approvalMethod: 'ONE_BY_ONE',
      stepEntryId: 'se-1',
      owners: [
        { name: '陈志强', highlight: true },
        { name: '周强', highlight: false },
      ],
      inputs: [
        { caller: '陈志强', actionName: '已同意', tag: 'PURPLE', completedDate: '2026-11-21 09:30' },
        {
          action: 'comment',
          caller: '王秀英',
          actionName: '',
          completedDate: '2026-11-21 11:05',
          advise: '已补充报价单。',
        },
        { caller: '李明', actionName: '已拒绝', tag: 'RED', completedDate: '2026-11-21 12:00', advise: '请补充。' },
      ],
    },
    {
      title: '财务审核',
      stepNodeType: 'APPROVAL',
      status: 'NEXT',
      approvalMethod: 'AND',
      approverSource: 'CUSTOM_USER_GROUP',
      customUserGroupName: '财务组',
      approverUsers: ['赵敏', '孙丽'],
      stepEntryId: 'se-2',
    },
    {
      title: '秘书长审批',
      stepNodeType: 'APPROVAL',
      status: 'NEXT',
      approvalMethod: 'OR',
      approverUsers: ['周强', '李明'],
      stepEntryId: 'se-3',
    },
    {
      title: '抄送',
      stepNodeType: 'CIRCULATION',
      status: 'NEXT',
      circulationUsers: ['刘芳', '张律师'],
      stepEntryId: 'se-4',
    },
    { title: '结束', stepNodeType: 'END', status: 'NEXT', stepEntryId: 'se-5' },
  ]

  it('draws icons, method labels, chips, comments, owners, approvers, the group and the copies', async () => {
    answerWith('get', '/workflow/steps', { code: 1, result: { steps } })
    await open(waitingAdvance.id, 'waitApproval')
    const drawn = page().findAll('.approval-steps__step')
    const glyphs = drawn.map((step) =>
      step
        .find('.approval-steps__node')
        .classes()
        .find((name) => name.startsWith('icon-step')),
    )
    // The node type picks the glyph, with start and copy steps sharing the person icon. Status
    // NEXT adds `-pending`; the passed and the current step both go without it.
    expect(glyphs).toEqual([
      'icon-step-person',
      'icon-step-approval',
      'icon-step-approval-pending',
      'icon-step-approval-pending',
      'icon-step-person-pending',
      'icon-step-end-pending',
    ])
    // `exists()` comes first, so a step without a method yields `false` instead of an error from
    // reading a missing element.
    expect(
      drawn.map((step) => step.find('.approval-steps__method').exists() && step.find('.approval-steps__method').text()),
    ).toEqual([false, '依次审批', '会签', '或签', false, false])
    const current = drawn[1]
    const inputs = current.findAll('.approval-steps__input')
    // The last class is the colour modifier. PURPLE comes out as `plain`, RED keeps its own
    // modifier, and the comment input has no chip at all, hence `false`.
    expect(
      inputs.map(
        (input) =>
          input.find('.approval-steps__action').exists() && input.find('.approval-steps__action').classes().at(-1),
      ),
    ).toEqual(['approval-steps__action--plain', false, 'approval-steps__action--RED'])
    // The gap between the name and the words is three non-breaking spaces, so ordinary spaces here
    // would not match. A comment's text stands bare, while an opinion's is prefixed with "意见：".
    expect(inputs[1].find('.approval-steps__caller').text()).toBe('王秀英\u00a0\u00a0\u00a0添加了评论')
    expect(inputs[1].find('.approval-steps__advise--comment').text()).toBe('已补充报价单。')
    expect(inputs[2].find('.approval-steps__advise').text()).toBe('意见：请补充。')
    expect(inputs[0].find('.approval-steps__gap').exists()).toBe(true)
    // Within the current step, only the last input carries the current dot.
    expect(inputs.map((input) => input.find('.approval-steps__dot--current').exists())).toEqual([false, false, true])
    const owners = current.find('.approval-steps__names--owners')
    expect(
      owners
        .findAll('.approval-steps__name')
        .map((name) => [name.text(), name.classes().includes('approval-steps__name--highlight')]),
    ).toEqual([
      ['陈志强', true],
      ['周强', false],
    ])
    // The separator follows the approval method: the owners of this ONE_BY_ONE step get one icon,
    // and the approvers of the OR step below get another.
    expect(owners.find('.approval-steps__separator').classes()).toContain('icon-youjiantou')
    expect(drawn[2].find('.approval-steps__names--approvers').exists()).toBe(false)
    // With a custom user group, the approvers are listed behind the group name instead of in the
    // approvers element. The names run together because the text holds nothing between them.
    expect(drawn[2].find('.approval-steps__names--group').text()).toBe('财务组赵敏孙丽')
    expect(drawn[3].find('.approval-steps__names--approvers').text()).toBe('周强李明')
    expect(drawn[3].find('.approval-steps__separator').classes()).toContain('icon-a-zu8935')
    expect(drawn[4].find('.approval-steps__circulation').text()).toBe('刘芳、张律师')
    // The rail joins a step to the one after it, so the last step has none.
    expect(drawn.map((step) => step.find('.approval-steps__rail-line').exists())).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
    ])
  })

  it('shows an empty step list when the reply has no steps', async () => {
    answerWith('get', '/workflow/steps', { code: 1, result: {} })
    await open(waitingAdvance.id, 'waitApproval')
    expect(page().findAll('.approval-steps__step')).toHaveLength(0)
  })
})

describe('budget approval bar', () => {
  // Refuses the comment permission along with setting the flags, so "评论" never appears and the
  // icons result from the flags alone.
  const config = (flags: object) =>
    server.use(
      http.get(`${OA_URL}/workflow/approval-config`, () => HttpResponse.json({ code: 1, result: flags })),
      http.get(`${OA_URL}/comment/can-comment`, () => HttpResponse.json({ code: 1, result: false })),
    )

  // A lone operation stands on the bar under its own name, while two are gathered under "更多".
  // `resubmit` moves "撤销" into that menu without being listed there itself. The "cc" row shows
  // that `allowCancel` has no effect on a copy, and the last column that the action area depends
  // on the view type, not on the flags.
  it.each([
    ['waitApproval', {}, [], [], true],
    ['waitApproval', { allowTransfer: true, allowCirculation: true }, ['更多'], ['转交', '抄送'], true],
    ['approved', { recall: true }, ['撤回'], [], false],
    ['approved', {}, [], [], false],
    ['submitted', { allowCancel: true }, ['撤销'], [], true],
    ['submitted', { allowCancel: true, resubmit: true }, ['更多'], ['撤销'], true],
    ['cc', { allowCancel: true }, [], [], false],
  ] as [string, object, string[], string[], boolean][])(
    '"%s" with %o offers %o, the menu under "更多" %o, actions %s',
    async (type, flags, iconTitles, menuItems, withActions) => {
      config(flags)
      await open(waitingAdvance.id, type)
      expect(icons()).toEqual(iconTitles)
      // Pressed only when offered, because `pressIcon` throws for a title that is not on the bar.
      if (iconTitles.includes('更多')) await pressIcon('更多')
      expect(menu()).toEqual(menuItems)
      expect(page().find('.action-bar__actions').exists()).toBe(withActions)
    },
  )

  it('offers nothing for an empty view type', async () => {
    await open(waitingAdvance.id, '')
    expect(icons()).toEqual([])
    expect(page().find('.action-bar__actions').exists()).toBe(false)
  })

  it('shows the actions but no icon before the configuration has come', async () => {
    // A promise that never resolves keeps this one read pending for the whole test. The icons wait
    // for it, whereas the action buttons come from their own read and are drawn regardless.
    server.use(http.get(`${OA_URL}/workflow/approval-config`, () => new Promise<never>(() => undefined)))
    await open(waitingAdvance.id, 'waitApproval')
    expect(icons()).toEqual([])
    expect(actionButtons()).toEqual(['同意', '拒绝'])
  })

  it('offers "评论" to a copy holder by the comment permission alone', async () => {
    // No configuration is requested for a copy, so the icon can rest only on the
    // `/comment/can-comment` reply.
    await open(waitingAdvance.id, 'cc')
    expect(icons()).toEqual(['评论'])
  })

  it('draws the reject action in the reject style', async () => {
    await open(waitingAdvance.id, 'waitApproval')
    expect(
      page()
        .findAll('.action-bar__action')
        .map((button) => button.classes().at(-1)),
    ).toEqual(['action-bar__action--consent', 'action-bar__action--refuse'])
  })

  it('cancels a submitted item after "确认撤销" and goes back a second later', async () => {
    await open(submittedReimbursement.id, 'submitted')
    await pressIcon('撤销')
    expect(document.body.querySelector('.confirm-popup__content')?.textContent).toBe('将撤销该流程,请确认是否撤销')
    const confirm = app.wrapper.find('.confirm-popup__confirm')
    expect(confirm.text()).toBe('确认撤销')
    await confirm.trigger('click')
    await app.settle()
    // The call names the workflow entry (`wfe-` plus the item id in the mock data), not the item
    // itself; `appCancel` adds the fixed notification value.
    expect(JSON.parse(requestsTo('/workflow/app-cancel', 'POST')[0].body)).toEqual({
      workflowEntryId: `wfe-${submittedReimbursement.id}`,
      cancelNotification: 'HISTORY_APPROVAL_USER',
    })
    expect(toasts()).toContain('撤销成功')
    // The page is still open right after the success toast. The return runs on a delay, so the
    // next line polls for it instead of checking once.
    expect(currentPath()).toBe(DETAIL)
    await vi.waitFor(() => expect(currentPath()).toBe(INDEX_PAGE))
  })

  it('cancels once however often "确认撤销" is tapped, while the call is under way and after it succeeded', async () => {
    await open(submittedReimbursement.id, 'submitted')
    await pressIcon('撤销')
    const confirm = app.wrapper.find('.confirm-popup__confirm')
    // The second tap comes before anything has settled, while the first call is under way. The
    // third, below, comes after the success but before the delayed return leaves the page. Exactly
    // one request and one toast may result.
    await confirm.trigger('click')
    await confirm.trigger('click')
    await app.settle()
    await pressIcon('撤销')
    await app.wrapper.find('.confirm-popup__confirm').trigger('click')
    await app.settle()
    expect(requestsTo('/workflow/app-cancel', 'POST')).toHaveLength(1)
    expect(toasts()).toEqual(['撤销成功'])
  })

  // The two rows differ in where the words come from: a refusal carries its own description in a
  // normal reply, while a 500 has an empty body and gets the wording for its status.
  it.each([
    [
      'is refused',
      () => HttpResponse.json({ code: 0, description: '该流程已结束，不能撤销', result: null }),
      '该流程已结束，不能撤销',
    ],
    ['fails', () => HttpResponse.json({}, { status: 500 }), '服务器遇到错误，无法完成请求'],
  ])(
    'keeps the popup open with the reason when the cancel %s, and lets the user try again',
    async (_, reply, reason) => {
      server.use(http.post(`${OA_URL}/workflow/app-cancel`, reply))
      await open(submittedReimbursement.id, 'submitted')
      await pressIcon('撤销')
      const confirm = app.wrapper.find('.confirm-popup__confirm')
      await confirm.trigger('click')
      await app.settle()
      expect(toasts()).toContain(reason)
      expect(app.wrapper.find('.confirm-popup').isVisible()).toBe(true)
      await confirm.trigger('click')
      await app.settle()
      // The second request shows that the guard against repeated taps is released when a cancel
      // does not succeed.
      expect(requestsTo('/workflow/app-cancel', 'POST')).toHaveLength(2)
    },
  )

  // Without a description in the reply, the words come from the fallback that `appCancel` hands to
  // `save`. The exact list also rules out a second toast.
  it.each(WORDLESS_REFUSALS)('a cancel refused with %s says "撤销失败" and keeps the popup open', async (_, reply) => {
    server.use(http.post(`${OA_URL}/workflow/app-cancel`, () => HttpResponse.json(reply)))
    await open(submittedReimbursement.id, 'submitted')
    await pressIcon('撤销')
    await app.wrapper.find('.confirm-popup__confirm').trigger('click')
    await app.settle()
    expect(toasts()).toEqual(['撤销失败'])
    expect(app.wrapper.find('.confirm-popup').isVisible()).toBe(true)
  })

  it('only reports that withdrawing is not built yet, sending nothing', async () => {
    await open(waitingAdvance.id, 'approved')
    await pressIcon('撤回')
    expect(document.body.querySelector('.confirm-popup__content')?.textContent).toBe('将撤回该流程,请确认是否撤回')
    await app.wrapper.find('.confirm-popup__confirm').trigger('click')
    await app.settle()
    expect(toasts()).toContain('功能尚未实现,敬请期待')
    // No method is given, so a request of any method to the cancel address would be counted.
    expect(requestsTo('/workflow/app-cancel')).toHaveLength(0)
  })
})

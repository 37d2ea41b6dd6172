/*
 * Opens approval documents as different demo users against the mock server and checks which
 * buttons the bottom bar offers, what each press asks, sends and toasts, and which page follows.
 * Tests first override server replies where they need to, then open the page, wait for the buttons
 * to arrive, type an opinion and press a label. The opened page sits in the shared `app`, which
 * the bar helpers query afresh at each call and the hook unmounts after each test. `openShaped`
 * serves made-up documents for the button rule, while the operation tests mostly use the mock
 * data's own documents. The last group drives the department popup and its selection sheet up to
 * the posted assignment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { clerkDocuments, headDocuments, loanApplication } from '@mock/data/approval'
import { clerk, departmentHead, staff, type DemoUser } from '@mock/data/users'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { callsOf } from '@/runtime/recorder'
import { INDEX_PAGE, currentPath, currentQuery, toasts } from '@/testing/app'
import { OA_URL, bodiesTo, openDocumentAs, requestsTo, withRoles } from '../approval.testing'
import { WORDLESS_REFUSALS } from '@/testing/bad-answers'

const DETAIL = '/pages/application-center/approval/document/detail'
const PICKER = '/pages/application-center/approval/document/select-approval-personnel'
const DS = `${OA_URL}/service/rest/dm.DataService`
/**
 * A path without the host, for looking up recorded requests; the handlers below are registered on
 * the full `DS` address instead.
 */
const DEPARTMENTS = '/service/rest/dm.DataService/org.Department@querySecretariatDepartment/invoke'

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

async function openDocument(user: DemoUser, typeName: string, entityId: string, extra: Record<string, string> = {}) {
  app = await openDocumentAs(user, typeName, entityId, extra)
}

/**
 * A function and not a stored wrapper: the buttons depend on replies that arrive after mounting,
 * so each lookup has to see the current DOM.
 */
const bar = () => app.wrapper.find('.approval-operation')
const labels = () =>
  bar()
    .findAll('.bar-buttons__button')
    .map((button) => button.text())
/**
 * Compares the whole label, so "同意" does not hit "同意并结束". A label the bar lacks makes the call
 * throw, so callers wait for the button first. It settles before returning so that the assertions
 * see the outcome of the press.
 */
const press = async (label: string) => {
  await bar()
    .findAll('.bar-buttons__button')
    .find((button) => button.text() === label)!
    .trigger('click')
  await app.settle()
}
const typeOpinion = async (text: string) => {
  await bar().find('.opinion-row__field input').setValue(text)
}
/**
 * The recorded dialogs in call order; an empty list proves that a press went through, or was
 * stopped, without asking.
 */
const modals = () =>
  callsOf('showModal') as { title: string; content: string; confirmText?: string; confirmColor?: string }[]

/**
 * The facts about a document that the button rule is tested on. Each flag is turned into a server
 * reply by `openShaped`, so the bar derives its buttons the same way as for a real document.
 */
interface Shape {
  typeName: string
  initiator?: boolean
  /**
   * The number of underway owners, 1 when left out; 2 stands for a step that several people handle
   * at once.
   */
  underway?: number
  /**
   * Gives the record a display text for `leaderAttachments`; these cases also expect the opinion
   * row to be gone.
   */
  leader?: boolean
  seal?: boolean
  /**
   * Left out means true: the user is the current owner. Only an explicit false hands the document
   * to somebody else.
   */
  current?: boolean
  /**
   * Makes the user the previous approver, the case in which a document no longer in their hands
   * offers "撤回".
   */
  previous?: boolean
  /**
   * Puts the user in the owner history without making them a current owner.
   */
  handled?: boolean
  /**
   * Defaults to "doc-shaped"; the path encoding test passes an id with a slash and a space.
   */
  entityId?: string
}

/** A document of the given shape: the server composes it, names its owners and answers the department-head question. */
async function openShaped(user: DemoUser, shape: Shape, head = false, extra: Record<string, string> = {}) {
  const { typeName, underway = 1, current = true } = shape
  const record = {
    id: shape.entityId ?? 'doc-shaped',
    typeId: 'type-shaped',
    typeName,
    properties: {
      title: '测试公文',
      processStatus: 'APPROVING',
      workflowEntryId: 'wfe-doc-shaped',
      user: shape.initiator ? user.userId : 'u-90001',
      previousApprovalUser: shape.previous ? user.userId : 'u-90002',
    },
    $displays: shape.leader ? { leaderAttachments: '秘书长审批意见.pdf(0.8M)' } : {},
    attributes: shape.seal ? { waitSealApproval: true } : {},
  }
  // Registered before the page opens, since the page asks for the record and its owners while
  // loading. Handlers added here take precedence over the mock server's defaults.
  server.use(
    http.get(`${DS}/:business/invoke`, ({ params }) => {
      // Only the compose call of this very type gets the record; a page asking for another type
      // would not receive it.
      if (params.business === `${typeName}@compose`) return HttpResponse.json(record)
      if (params.business === 'org.Staff@isDepartmentDirect') return HttpResponse.json({ code: 1, result: head })
      // No response from the resolver lets msw try the next matching handler, so the other data
      // service calls keep their default answers.
      return undefined
    }),
    http.get(`${OA_URL}/simple-project/:id/workflow-owner`, () =>
      HttpResponse.json({
        code: 1,
        result: {
          currentOwner: current ? [user.userId] : ['u-90003'],
          historyOwner: shape.handled ? [user.userId] : [],
          underwayOwners: Array.from({ length: underway }, (_, index) => `u-${index}`),
        },
      }),
    ),
  )
  await openDocument(user, typeName, record.id, extra)
}

const DISPATCH = 'imm.DispatchDocument'
const RECEIVED = 'imm.ReceivedDocument'
const INTERNAL = 'imm.InternalApproval'

describe('document bar: the button rule', () => {
  const plain = withRoles(clerk)
  // Each row holds the case name, the user with their roles, the answer to the department-head
  // question, the document's shape and the expected labels. The rows also pin precedence: a
  // department head who is Secretary too gets "同意并结束" and "否决" on a dispatched document, where the
  // head alone would get "送分管秘书长" first.
  it.each<[string, DemoUser, boolean, Shape, string[]]>([
    [
      'plain staff who started a dispatched document',
      plain,
      false,
      { typeName: DISPATCH, initiator: true },
      ['提交部门核办'],
    ],
    [
      '… also with several underway owners',
      plain,
      false,
      { typeName: DISPATCH, initiator: true, underway: 2 },
      ['提交部门核办'],
    ],
    ['plain staff, several underway owners', plain, false, { typeName: DISPATCH, underway: 2 }, ['办理']],
    [
      'plain staff who started a received document',
      plain,
      false,
      { typeName: RECEIVED, initiator: true },
      ['指派办理部门'],
    ],
    ['… with several underway owners', plain, false, { typeName: RECEIVED, initiator: true, underway: 2 }, ['办理']],
    ['plain staff who did not start it', plain, false, { typeName: INTERNAL }, ['办理', '退回发起人']],
    ['department head, dispatched', plain, true, { typeName: DISPATCH }, ['送分管秘书长', '同意并结束', '否决']],
    ['department head, received', plain, true, { typeName: RECEIVED }, ['退回发起人', '同意']],
    ['department head, internal', plain, true, { typeName: INTERNAL }, ['同意']],
    [
      'ViceSecretary, dispatched',
      withRoles(clerk, 'ViceSecretary'),
      false,
      { typeName: DISPATCH },
      ['同意并结束', '否决', '送秘书长批示'],
    ],
    [
      'ViceSecretary, received',
      withRoles(clerk, 'ViceSecretary'),
      false,
      { typeName: RECEIVED },
      ['同意', '否决', '退回发起人'],
    ],
    [
      'ViceSecretary, internal',
      withRoles(clerk, 'ViceSecretary'),
      false,
      { typeName: INTERNAL },
      ['同意并结束', '否决', '送秘书长批示'],
    ],
    ['Secretary, dispatched', withRoles(clerk, 'Secretary'), false, { typeName: DISPATCH }, ['同意', '否决']],
    ['Secretary, received', withRoles(clerk, 'Secretary'), false, { typeName: RECEIVED }, ['退回发起人', '同意并结束']],
    ['Secretary, internal', withRoles(clerk, 'Secretary'), false, { typeName: INTERNAL }, ['同意']],
    ['Chairman, dispatched', withRoles(clerk, 'Chairman'), false, { typeName: DISPATCH }, ['同意', '否决']],
    [
      'DeputyChiefSupervisor, received',
      withRoles(clerk, 'DeputyChiefSupervisor'),
      false,
      { typeName: RECEIVED },
      ['退回发起人', '同意'],
    ],
    ['ViceChairman, internal', withRoles(clerk, 'ViceChairman'), false, { typeName: INTERNAL }, ['同意']],
    [
      'department head with Secretary',
      withRoles(clerk, 'Secretary'),
      true,
      { typeName: DISPATCH },
      ['同意并结束', '否决'],
    ],
    [
      'plain ChiefSupervisor, several underway owners',
      withRoles(clerk, 'ChiefSupervisor'),
      false,
      { typeName: RECEIVED, underway: 2 },
      ['退回发起人', '办理'],
    ],
    [
      'a pending seal decision',
      withRoles(clerk, 'Secretary'),
      false,
      { typeName: DISPATCH, seal: true },
      ['驳回盖章申请', '确认纸质盖章'],
    ],
    [
      'leader attachments, initiator',
      plain,
      false,
      { typeName: DISPATCH, leader: true, initiator: true },
      ['提交部门核办'],
    ],
    [
      'leader attachments, anyone else',
      plain,
      true,
      { typeName: RECEIVED, leader: true },
      ['登记并加文印', '退回发起人'],
    ],
    [
      'not a current approver, the previous one',
      plain,
      false,
      { typeName: DISPATCH, current: false, previous: true },
      ['撤回'],
    ],
    [
      'not a current approver, the initiator',
      plain,
      false,
      { typeName: DISPATCH, current: false, initiator: true },
      ['催办'],
    ],
    [
      'not a current approver, handled before',
      plain,
      false,
      { typeName: DISPATCH, current: false, handled: true },
      ['催办'],
    ],
    [
      '… with a staff role',
      withRoles(clerk, 'Secretary'),
      false,
      { typeName: DISPATCH, current: false, handled: true },
      ['督办'],
    ],
  ])('%s', async (_, user, head, shape, expected) => {
    await openShaped(user, shape, head)
    // The rule needs the record, the owners and the department-head answer, which arrive
    // separately, so the labels are polled. The comparison covers order and length: an extra or
    // swapped button fails the case.
    await vi.waitFor(() => expect(labels()).toEqual(expected))
    expect(bar().find('.opinion-row').exists()).toBe(!shape.leader)
  })

  it('shows a copy none of the rule, only "送回抄送人" when the copy may be answered', async () => {
    // Current approver, Secretary, previous approver and department head at once: any of these
    // could bring buttons on the document itself. Reached through a copy, none may appear.
    await openShaped(withRoles(clerk, 'Secretary'), { typeName: DISPATCH, previous: true }, true, {
      type: 'circulation',
      circulationId: 'circ-9',
    })
    await vi.waitFor(() => expect(labels()).toEqual(['送回抄送人']))
    // The copy's own id must travel with the question, because whether an answer is allowed is
    // asked per copy and not per document.
    expect(requestsTo('/document/hasCommentable')[0].url).toContain('circulationId=circ-9')
  })

  // "抄送" hangs on the copy permission alone, so it still appears while the buttons of the rule
  // stay out. Waiting for the permission request and then settling gives late rule buttons the
  // chance to show up and fail the test.
  it('builds no buttons when the department-head question is refused', async () => {
    server.use(
      http.get(`${DS}/org.Staff@isDepartmentDirect/invoke`, () => HttpResponse.json({ code: 0, description: '×' })),
    )
    await openDocument(departmentHead, RECEIVED, headDocuments.received.id)
    await vi.waitFor(() =>
      expect(requestsTo('/service/rest/dm.DataService/imm.Document@hasCcPermission/invoke')).toHaveLength(1),
    )
    await app.settle()
    expect(labels()).toEqual(['抄送'])
  })
})

describe('document bar: the operations', () => {
  const { received, dispatch, seal } = headDocuments
  // The body shared by the action calls. In these cases the action id is 1 for "同意" and 2 for
  // "拒绝"; `actionName` carries the button's label instead, so "退回发起人" goes out with id 1.
  const action = (document: typeof received, actionId: number, actionName: string, advice = '同意办理。') => ({
    entityId: document.id,
    workflowEntryId: document.properties.workflowEntryId,
    actionId,
    inputs: { actionName, advice },
  })

  // Each row follows one label from dialog to toast. "驳回盖章申请" has no dialog and its own success
  // text, while the others toast the label followed by "成功". "送分管秘书长" names a person in place of
  // an action id.
  it.each([
    {
      label: '同意',
      document: received,
      dialog: { title: '提示', content: '请确认是否同意办理该公文？', confirmText: '同意', confirmColor: '#1989fa' },
      path: '/document/do-action',
      body: action(received, 1, '同意'),
      success: '同意成功',
    },
    {
      label: '否决',
      document: dispatch,
      dialog: {
        title: '提示',
        content: '请确认是否要否决该公文的办理？',
        confirmText: '否决',
        confirmColor: '#ee0a24',
      },
      path: '/document/do-action',
      body: action(dispatch, 2, '否决'),
      success: '否决成功',
    },
    {
      label: '退回发起人',
      document: received,
      dialog: {
        title: '提示',
        content: `请确认是否要将“${String(received.properties.title)}”退回给发起人？`,
        confirmText: '确认',
        confirmColor: '#1989fa',
      },
      path: '/received-document/rollback-to-initiator',
      body: action(received, 1, '退回发起人'),
      success: '退回发起人成功',
    },
    {
      label: '送分管秘书长',
      document: dispatch,
      dialog: { title: '提示', content: '请确认是否要发起审批？发起审批前请仔细核对内容，确保无误。' },
      path: '/document/transmit',
      body: { ...action(dispatch, 1, '送分管秘书长'), actionId: undefined, personId: 'p-31111' },
      success: '送分管秘书长成功',
    },
    {
      label: '驳回盖章申请',
      document: seal,
      dialog: undefined,
      path: '/dispatch-document/seal/do-action',
      body: action(seal, 1, '驳回盖章申请'),
      success: '已驳回盖章申请',
    },
  ])(
    '$label: its dialog, call and texts, then one page back',
    async ({ label, document, dialog, path, body, success }) => {
      await openDocument(departmentHead, document.typeName, document.id)
      await vi.waitFor(() => expect(labels()).toContain(label))
      await typeOpinion('同意办理。')
      // The answer has to be queued before the press, because the dialog opens during it.
      if (dialog) app.hooks.answerNextModal(true)
      await press(label)
      // Success goes back one page, from the detail to the index page, so reaching it shows that
      // the operation finished.
      await vi.waitFor(() => expect(currentPath()).toBe(INDEX_PAGE))
      expect(modals()).toEqual(dialog ? [dialog] : [])
      // The round trip through JSON drops keys whose value is undefined, as sending does. That
      // turns the `actionId: undefined` of the hand-over row into a missing key. The one-element
      // list also proves that the press sent a single call.
      expect(bodiesTo(path)).toEqual([JSON.parse(JSON.stringify(body))])
      expect(callsOf('showLoading')).toContainEqual({ title: `正在${label}中`, mask: true })
      expect(callsOf('hideLoading').length).toBeGreaterThan(0)
      expect(toasts()).toContain(success)
    },
  )

  // Code 0 makes the call a refusal. The toast joins "同意失败" and the description "流程已变更" without a
  // separator, and the way back is skipped, so the user can press again with the opinion still
  // typed. The loading indicator must close on this path as well.
  it('keeps the bar and the opinion on a refusal, with the label, "失败" and the server\'s text', async () => {
    server.use(
      http.post(`${OA_URL}/document/do-action`, () => HttpResponse.json({ code: 0, description: '流程已变更' })),
    )
    await openDocument(departmentHead, received.typeName, received.id)
    await vi.waitFor(() => expect(labels()).toContain('同意'))
    await typeOpinion('同意。')
    app.hooks.answerNextModal(true)
    await press('同意')
    expect(toasts()).toContain('同意失败流程已变更')
    expect(currentPath()).toBe(DETAIL)
    expect((bar().find('.opinion-row__field input').element as HTMLInputElement).value).toBe('同意。')
    expect(callsOf('hideLoading')).toHaveLength(1)
  })

  // The opinion check comes before the dialog, so the missing text shows as one toast and no
  // dialog at all.
  it('asks for an opinion first, and sends nothing without one', async () => {
    await openDocument(departmentHead, received.typeName, received.id)
    await vi.waitFor(() => expect(labels()).toContain('同意'))
    await press('同意')
    expect(toasts()).toEqual(['请填写我的意见'])
    expect(modals()).toEqual([])
  })

  it('does nothing when the actions hold neither "同意" nor "拒绝"', async () => {
    // A loaded list without either name differs from an empty one: `pickActions` returns null here
    // and stops the press, but an empty object for an empty list, which lets the press go on
    // without an action id.
    server.use(
      http.get(`${OA_URL}/workflow/approval-actions`, () =>
        HttpResponse.json({ code: 1, result: [{ id: 7, name: '已阅', properties: {} }] }),
      ),
    )
    await openDocument(departmentHead, dispatch.typeName, dispatch.id)
    await vi.waitFor(() => expect(labels()).toContain('送分管秘书长'))
    // With an opinion typed, the opinion check cannot be what stops the presses; the action list
    // is the only reason left, and it gives no toast.
    await typeOpinion('好')
    for (const label of ['同意并结束', '否决', '送分管秘书长']) await press(label)
    expect(modals()).toEqual([])
    expect(toasts()).toEqual([])
  })

  // The button does not wait for the staff record, so it can be pressed while the person to hand
  // over to is still unknown. The press must then end in a toast and no request.
  it('sends no hand-over before the staff record it names has arrived', async () => {
    server.use(
      http.get(`${DS}/org.Staff@getCurrentDepartmentMasterAndLeader/invoke`, async () => {
        // An infinite delay never resolves, which keeps the record pending for the whole test; the
        // return below it is not reached.
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    await openDocument(departmentHead, dispatch.typeName, dispatch.id)
    await vi.waitFor(() => expect(labels()).toContain('送分管秘书长'))
    await typeOpinion('请审核。')
    app.hooks.answerNextModal(true)
    await press('送分管秘书长')
    expect(requestsTo('/document/transmit')).toEqual([])
    expect(toasts()).toEqual(['未获取到办理人，请稍后再试'])
  })

  // The recall body holds just the label, with no opinion, and the document is named in the path.
  it('recalls without opinion or dialog', async () => {
    await openDocument(departmentHead, loanApplication.typeName, loanApplication.id)
    await vi.waitFor(() => expect(labels()).toContain('撤回'))
    await press('撤回')
    await vi.waitFor(() => expect(currentPath()).toBe(INDEX_PAGE))
    expect(bodiesTo(`/document/${loanApplication.id}/recall`)).toEqual([{ actionName: '撤回' }])
    expect(modals()).toEqual([])
    expect(toasts()).toContain('撤回成功')
  })

  it('"抄送" opens the approver picker with the operation', async () => {
    await openDocument(staff, received.typeName, received.id)
    await vi.waitFor(() => expect(labels()).toContain('抄送'))
    await typeOpinion('请阅。')
    await press('抄送')
    expect(currentPath()).toBe(PICKER)
    // The exact comparison also shows that `circulationId` is absent: it is undefined for a
    // document not reached through a copy, and `openApprovalPicker` leaves such keys out. The
    // action id is text here, since it travels in a query.
    expect(currentQuery()).toEqual({
      id: received.typeName,
      entityId: received.id,
      workflowEntryId: received.properties.workflowEntryId,
      actionId: '1',
      actionName: '抄送',
      btnType: 'circulation',
      advice: '请阅。',
    })
  })
})

describe('document bars: ids in paths', () => {
  it('encodes the document id once in the recall and the loan paths', async () => {
    server.use(
      http.get(`${OA_URL}/workflow/steps`, () =>
        HttpResponse.json({
          code: 1,
          result: {
            steps: [{ title: '财务', status: 'CURRENT', stepNodeType: 'APPROVAL', stepId: 's', stepEntryId: 'se' }],
          },
        }),
      ),
    )
    // The slash and the space both need encoding: "doc/1 2" becomes "doc%2F1%202". Encoding twice
    // would give "doc%252F1%25202", and no encoding would split the id into two path segments;
    // both fail the lookups below.
    const entityId = 'doc/1 2'
    await openShaped(withRoles(clerk), { typeName: 'imm.LoadApproval', current: false, previous: true, entityId })
    await vi.waitFor(() => expect(labels()).toEqual(['撤回']))
    await vi.waitFor(() => expect(requestsTo('/load-approval/doc%2F1%202/user-info')).toHaveLength(1))
    await press('撤回')
    expect(requestsTo('/document/doc%2F1%202/recall', 'POST')).toHaveLength(1)
  })
})

describe('document bar: the department assignment', () => {
  const document = clerkDocuments.received
  // The popup holds the two department fields and the sheet holds the list to pick from, so the
  // helpers look them up separately.
  const popup = () => app.wrapper.find('.approval-operation__popup')
  const sheet = () => app.wrapper.find('.approval-operation__sheet')
  const tap = async (selector: string, wrapper = app.wrapper) => {
    await wrapper.find(selector).trigger('click')
    await app.settle()
  }
  const tapDepartment = async (name: string) => {
    await sheet()
      .findAll('.approval-operation__department')
      .find((row) => row.text() === name)!
      .trigger('click')
    await app.settle()
  }
  // The names of the rows carrying a tick, in list order and not in the order tapped.
  const ticked = () =>
    sheet()
      .findAll('.approval-operation__department')
      .filter((row) => row.find('.approval-operation__tick').exists())
      .map((row) => row.text())
  const fieldValue = (selector: string) => (popup().find(`${selector} input`).element as HTMLInputElement).value

  // Types the opinion before pressing, as the assignment needs one too; the posted body carries it
  // as `advice`.
  async function openPopup() {
    await openDocument(clerk, document.typeName, document.id)
    await vi.waitFor(() => expect(labels()).toEqual(['指派办理部门', '抄送']))
    await typeOpinion('请执业管理部主办。')
    await press('指派办理部门')
  }

  it('replaces the main department, toggles co-handling ones, restores on cancel and posts the choice', async () => {
    await openPopup()
    // The main department is required: confirming without it gives a toast and sends nothing, and
    // the popup stays usable for the steps below.
    await tap('.approval-operation__confirm')
    expect(toasts()).toEqual(['请选择主办部门'])
    expect(requestsTo('/received-document/assign-department')).toEqual([])

    await tap('.approval-operation__main')
    // The main department is a single choice: the second tap moves the tick from "综合办公室" to
    // "执业管理部".
    await tapDepartment('综合办公室')
    await tapDepartment('执业管理部')
    expect(ticked()).toEqual(['执业管理部'])
    await tap('.approval-operation__sheet-confirm')
    expect(fieldValue('.approval-operation__main')).toBe('执业管理部')

    await tap('.approval-operation__co')
    // Co-handling departments toggle. "会员服务部" is tapped twice and drops out again, which leaves
    // "培训部" and the count 1 in the field's text.
    await tapDepartment('会员服务部')
    await tapDepartment('培训部')
    await tapDepartment('会员服务部')
    expect(ticked()).toEqual(['培训部'])
    await tap('.approval-operation__sheet-confirm')
    expect(fieldValue('.approval-operation__co')).toBe('已选择培训部等1个部门')

    await tap('.approval-operation__co')
    // "财务部" is ticked but then cancelled, so the field must go back to the last confirmed choice.
    // The posted list below proves that the dropped department is not sent either.
    await tapDepartment('财务部')
    await tap('.approval-operation__sheet-cancel')
    expect(fieldValue('.approval-operation__co')).toBe('已选择培训部等1个部门')

    await tap('.approval-operation__confirm')
    await vi.waitFor(() => expect(currentPath()).toBe(INDEX_PAGE))
    // The names chosen in the sheet go out as department ids: the main one as a single value, the
    // co-handling ones as a list.
    expect(bodiesTo('/received-document/assign-department')).toEqual([
      {
        entityId: document.id,
        workflowEntryId: document.properties.workflowEntryId,
        inputs: { actionName: '指派办理部门', advice: '请执业管理部主办。' },
        actionId: 1,
        undertakeDepartment: 'dept-practice',
        coUndertakeDepartments: ['dept-training'],
      },
    ])
    expect(toasts()).toContain('指派办理部门成功')
  })

  // These replies refuse without a usable text, so the toast is the failure text alone, with
  // nothing appended to it.
  it.each(WORDLESS_REFUSALS)('an assignment refused with %s says "指派办理部门失败" and stays', async (_, reply) => {
    server.use(http.post(`${OA_URL}/received-document/assign-department`, () => HttpResponse.json(reply)))
    await openPopup()
    await tap('.approval-operation__main')
    await tapDepartment('执业管理部')
    await tap('.approval-operation__sheet-confirm')
    await tap('.approval-operation__confirm')
    expect(toasts()).toEqual(['指派办理部门失败'])
    expect(currentPath()).toBe(DETAIL)
  })

  it('leaves out the co-handling key until a choice is confirmed, and "取消" clears both', async () => {
    await openPopup()
    await tap('.approval-operation__main')
    await tapDepartment('培训部')
    await tap('.approval-operation__sheet-confirm')
    // Cancelling the popup drops a main department that was already confirmed in the sheet, so
    // reopening shows an empty field and the choice has to be made again.
    await tap('.approval-operation__cancel')
    await press('指派办理部门')
    expect(fieldValue('.approval-operation__main')).toBe('')
    await tap('.approval-operation__main')
    await tapDepartment('培训部')
    await tap('.approval-operation__sheet-confirm')
    server.use(
      http.post(`${OA_URL}/received-document/assign-department`, () =>
        HttpResponse.json({ code: 0, description: '主办部门已变更' }),
      ),
    )
    await tap('.approval-operation__confirm')
    // The sheet for co-handling departments was not confirmed in this test, so the key is missing
    // altogether and not sent as an empty list.
    expect(bodiesTo('/received-document/assign-department')[0]).not.toHaveProperty('coUndertakeDepartments')
    // The server's description stands alone here, without "指派办理部门失败" before it, unlike the joined
    // text of "同意".
    expect(toasts()).toContain('主办部门已变更')
    expect(currentPath()).toBe(DETAIL)
  })

  // The boundary of a page size of 10: a total of 10 is complete after the first page, while 11
  // needs a second page for its last row.
  it.each([
    [10, 1],
    [11, 2],
  ])('with %i departments, scrolling to the end asks %i pages', async (total, pages) => {
    server.use(
      http.post(`${DS}/org.Department@querySecretariatDepartment/invoke`, async ({ request }) => {
        const { page } = (await request.json()) as { page: number }
        // Cuts out the requested page: with 11 departments, page 1 gives indexes 0 to 9 and page 2
        // only index 10.
        const ids = Array.from({ length: total }, (_, index) => index).slice((page - 1) * 10, page * 10)
        return HttpResponse.json({
          total,
          items: ids.map((index) => ({ id: `dept-${index}`, properties: { name: `部门${index}` } })),
        })
      }),
    )
    await openPopup()
    await tap('.approval-operation__main')
    await sheet().find('.approval-operation__departments').trigger('scroll')
    await app.settle()
    // The second scroll comes when the list is already complete and must not ask for a further
    // page.
    await sheet().find('.approval-operation__departments').trigger('scroll')
    await app.settle()
    // Only queries of 10 rows count, so requests to the same address with another page size do not
    // disturb the page numbers.
    const barPages = (bodiesTo(DEPARTMENTS) as { page?: number; pageSize: number }[]).filter(
      (body) => body.pageSize === 10,
    )
    expect(barPages.map((body) => body.page)).toEqual(Array.from({ length: pages }, (_, index) => index + 1))
    // A page loaded twice would show more rows than the total, a page replacing the former one
    // fewer.
    expect(sheet().findAll('.approval-operation__department')).toHaveLength(total)
  })
})

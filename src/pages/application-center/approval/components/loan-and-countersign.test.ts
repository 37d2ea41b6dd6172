/*
 * Runs the loan and countersign bars inside an opened document page and checks their buttons,
 * request bodies, toasts and navigation against mocked HTTP replies. A test first registers any
 * replies of its own, then opens a document as a demo user, waits for the bar to reflect the
 * replies, types an opinion and presses a button by its label. The helpers read the shared `app`,
 * so they work only after `openDocument` has assigned it; the hook after each test unmounts that
 * page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { headDocuments, internalRequest, loanApplication } from '@mock/data/approval'
import { clerk, departmentHead, staff, type DemoUser } from '@mock/data/users'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { callsOf } from '@/runtime/recorder'
import { INDEX_PAGE, currentPath, currentQuery, settleAll, toasts } from '@/testing/app'
import { OA_URL, bodiesTo, openDocumentAs, requestsTo, withRoles } from '../approval.testing'

const PICKER = '/pages/application-center/approval/document/select-approval-personnel'
/**
 * Both "添加办事记录" and "送回抄送人" post here; the bodies differ in `attributes.actionName` and in
 * `sourceId`.
 */
const COMMENT = '/service/rest/dm.DataService/cwm.Comment@create/invoke'

let app: ScriptedApp
// `app` is still undefined when the very first test fails before its page opens, hence the `?.`.
afterEach(() => app?.wrapper.unmount())

async function openDocument(user: DemoUser, typeName: string, entityId: string, extra: Record<string, string> = {}) {
  app = await openDocumentAs(user, typeName, entityId, extra)
}

const barOf = (name: string) => app.wrapper.find(`.${name}`)
/**
 * Labels come in DOM order, so comparing them with `toEqual` checks the order of the buttons as
 * well as their presence.
 */
const labelsOf = (name: string) =>
  barOf(name)
    .findAll('.bar-buttons__button')
    .map((button) => button.text())
/**
 * The label must match exactly. One that is not shown makes `find` return undefined and the press
 * throw, so the bar must have its buttons first. The final settle lets callers check toasts or
 * requests right after the press.
 */
async function pressIn(name: string, label: string) {
  await barOf(name)
    .findAll('.bar-buttons__button')
    .find((button) => button.text() === label)!
    .trigger('click')
  await app.settle()
}
const typeIn = (name: string, text: string) => barOf(name).find('.opinion-row__field input').setValue(text)

describe('loan bar', () => {
  const LOAN = 'load-approval-operation'
  const loan = headDocuments.loanAtDepartment

  /** The loan's current step and the user-info reply. */
  function stepAt(title: string, info: { financeDirect?: boolean; master?: boolean }) {
    // Must run before the document opens, since the page asks for both replies while loading. The
    // title selects the case in `loanStepButtons`, and `info` supplies its `financeDirect` and
    // `master` flags.
    server.use(
      http.get(`${OA_URL}/workflow/steps`, () =>
        HttpResponse.json({
          code: 1,
          result: { steps: [{ title, status: 'CURRENT', stepNodeType: 'APPROVAL', stepId: 's', stepEntryId: 'se-x' }] },
        }),
      ),
      http.get(`${OA_URL}/load-approval/:id/user-info`, () => HttpResponse.json({ code: 1, result: info })),
    )
  }

  // `master` decides between the two "提交…负责人审核" labels, and `financeDirect` overrides that choice
  // only at the finance head's step: with both set, the third row expects "呈秘书长审核". The "秘书长审核"
  // row holds only while the loan's id is absent from APPROVAL_IDS. "其他环节" falls to the default
  // case and adds no step button.
  it.each<[string, { financeDirect?: boolean; master?: boolean }, string[]]>([
    ['经办部门负责人审核', { master: true }, ['提交财务部负责人审核', '回退']],
    ['经办部门负责人审核', {}, ['提交部门负责人审核', '回退']],
    ['财务部负责人审核', { financeDirect: true, master: true }, ['呈秘书长审核', '回退']],
    ['财务部负责人审核', { master: true }, ['提交财务部负责人审核', '回退']],
    ['财务部负责人审核', {}, ['提交部门负责人审核', '回退']],
    ['秘书长审核', {}, ['提交财务处理']],
    ['借款人', {}, ['提交财务处理', '办结']],
    ['财务', {}, ['办结']],
    ['其他环节', {}, []],
  ])('at "%s" with %o: %o', async (title, info, buttons) => {
    stepAt(title, info)
    await openDocument(departmentHead, loan.typeName, loan.id)
    await vi.waitFor(() => expect(labelsOf(LOAN)).toEqual([...buttons, '添加办事记录', '抄送']))
  })

  it('gives the secretary-general "送回借款人" for a listed loan, also when APPROVAL_IDS answers after the user info', async () => {
    let answerIds = () => {}
    // The promise executor runs synchronously, so `answerIds` is already the real resolver when
    // the handler below starts waiting.
    const idsHeld = new Promise<void>((resolve) => (answerIds = resolve))
    server.use(
      http.post(`${OA_URL}/service/rest/tk.Config/APPROVAL_IDS/retrieve`, async () => {
        await idsHeld
        // `listsId` splits this string at the comma into two ids, and the second one matches the
        // loan.
        return HttpResponse.json(`doc-x,${loanApplication.id}`)
      }),
    )
    await openDocument(staff, loanApplication.typeName, loanApplication.id)
    // The ids are released only after the user info has been requested and the page has settled.
    // Without these two waits the replies could arrive in either order and the late case would go
    // untested.
    await vi.waitFor(() => expect(requestsTo(`/load-approval/${loanApplication.id}/user-info`)).toHaveLength(1))
    await settleAll(app)
    answerIds()
    await vi.waitFor(() => expect(labelsOf(LOAN)).toEqual(['送回借款人', '添加办事记录', '抄送']))
  })

  it('offers "撤回" to the user who passed the loan to the secretary-general, without an opinion', async () => {
    await openDocument(departmentHead, loanApplication.typeName, loanApplication.id)
    await vi.waitFor(() => expect(labelsOf(LOAN)).toEqual(['撤回', '添加办事记录', '抄送']))
    // Nothing has been typed, so this press also proves that withdrawing does not demand an
    // opinion.
    await pressIn(LOAN, '撤回')
    await vi.waitFor(() => expect(currentPath()).toBe(INDEX_PAGE))
    expect(requestsTo(`/load-approval/${loanApplication.id}/withdraw`, 'POST')).toHaveLength(1)
    expect(callsOf('showLoading')).toContainEqual({ title: '正在撤回中', mask: true })
    expect(toasts()).toContain('撤回成功')
  })

  it("shows no step buttons and the server's text when the user info is refused", async () => {
    // Code 0 marks a refusal, where 1 marks success; the description is the text that must reach
    // the toast.
    server.use(
      http.get(`${OA_URL}/load-approval/:id/user-info`, () => HttpResponse.json({ code: 0, description: '无权查看' })),
    )
    await openDocument(departmentHead, loan.typeName, loan.id)
    await vi.waitFor(() => expect(toasts()).toEqual(['无权查看']))
    expect(labelsOf(LOAN)).toEqual(['添加办事记录', '抄送'])
  })

  it('"回退" puts the borrower in before the current step', async () => {
    await openDocument(departmentHead, loan.typeName, loan.id)
    await vi.waitFor(() => expect(labelsOf(LOAN)).toContain('回退'))
    await typeIn(LOAN, '请补充材料。')
    await pressIn(LOAN, '回退')
    await vi.waitFor(() => expect(currentPath()).toBe(INDEX_PAGE))
    // Comparing the whole list also proves that exactly one request went out. The label and the
    // typed text travel together in `inputs`.
    expect(bodiesTo('/load-approval/pre-sign-applicant')).toEqual([
      {
        currentStepEntryId: `se-${loan.id}`,
        signType: 'BEFORE',
        personIds: [clerk.personId],
        inputs: { actionName: '回退', advice: '请补充材料。' },
      },
    ])
    expect(toasts()).toContain('回退成功')
  })

  it('"办结" finishes with the "拒绝" action', async () => {
    const atFinance = headDocuments.loanAtFinance
    await openDocument(departmentHead, atFinance.typeName, atFinance.id)
    await vi.waitFor(() => expect(labelsOf(LOAN)).toContain('办结'))
    await typeIn(LOAN, '已放款。')
    await pressIn(LOAN, '办结')
    await vi.waitFor(() => expect(currentPath()).toBe(INDEX_PAGE))
    // "办结" is a `reject` button in `loanStepButtons`, yet the body keeps the button's own label as
    // `actionName`.
    expect(bodiesTo('/document/do-action')).toEqual([
      {
        entityId: atFinance.id,
        workflowEntryId: atFinance.properties.workflowEntryId,
        actionId: 2,
        inputs: { actionName: '办结', advice: '已放款。' },
      },
    ])
  })

  it('a handling record without a copy in the route goes without sourceId; a refusal keeps the opinion', async () => {
    server.use(http.post(`${OA_URL}${COMMENT}`, () => HttpResponse.json({ code: 0, description: '内容过长' })))
    // As the approval center opens a document it did not reach through a copy.
    await openDocument(departmentHead, loan.typeName, loan.id, { type: '', circulationId: '', stepId: '' })
    await vi.waitFor(() => expect(labelsOf(LOAN)).toContain('添加办事记录'))
    await typeIn(LOAN, '已电话联系。')
    await pressIn(LOAN, '添加办事记录')
    // An exact comparison is needed here: `objectContaining` would let an unwanted `sourceId`
    // pass.
    expect(bodiesTo(COMMENT)).toEqual([
      {
        typeId: '06320ad21ddc40f19720e8c9b9097f07',
        javaClass: 'com.zelvar.framework.boot.datamodel.meta.Entity',
        properties: { content: '已电话联系。', simpleProject: loan.id },
        attributes: { actionName: '添加办事记录' },
      },
    ])
    // The label, "失败" and the server's description are joined with no separator.
    expect(toasts()).toEqual(['添加办事记录失败内容过长'])
    expect((barOf(LOAN).find('.opinion-row__field input').element as HTMLInputElement).value).toBe('已电话联系。')
  })

  it('in copy mode shows only "抄送" and "送回抄送人", which answers the copy record', async () => {
    await openDocument(departmentHead, loan.typeName, loan.id, { type: 'circulation', circulationId: 'circ-7' })
    await vi.waitFor(() => expect(labelsOf(LOAN)).toEqual(['抄送', '送回抄送人']))
    await typeIn(LOAN, '已阅。')
    await pressIn(LOAN, '送回抄送人')
    expect(bodiesTo(COMMENT)).toEqual([
      expect.objectContaining({ sourceId: 'circ-7', attributes: { actionName: '送回抄送人' } }),
    ])
  })
})

describe('the saved words', () => {
  const LOAN = 'load-approval-operation'
  const loan = headDocuments.loanAtDepartment
  // Looked up anew on each call, so the checks see the list as it stands after each addition or
  // removal.
  const overlay = () => barOf(LOAN).find('.opinion-row__words')
  const words = () =>
    overlay()
      .findAll('.opinion-row__word-text')
      .map((word) => word.text())

  it('appends a word to the opinion, saves the opinion as a word and removes one', async () => {
    await openDocument(departmentHead, loan.typeName, loan.id)
    await barOf(LOAN).find('.opinion-row__words-button').trigger('click')
    await vi.waitFor(() => expect(words()).toEqual(['同意。', '请按规定办理。']))
    await typeIn(LOAN, '经审核，')
    // Picking a word adds it after the typed text: "经审核，" plus "同意。" gives "经审核，同意。".
    await overlay().findAll('.opinion-row__word-text')[0].trigger('click')
    expect((barOf(LOAN).find('.opinion-row__field input').element as HTMLInputElement).value).toBe('经审核，同意。')

    await barOf(LOAN).find('.opinion-row__words-button').trigger('click')
    // Saves what the opinion field holds at this moment, which then appears last in the list.
    await overlay().find('.opinion-row__save').trigger('click')
    await vi.waitFor(() => expect(words()).toEqual(['同意。', '请按规定办理。', '经审核，同意。']))
    await overlay().findAll('.opinion-row__remove')[0].trigger('click')
    await vi.waitFor(() => expect(words()).toEqual(['请按规定办理。', '经审核，同意。']))
    expect(toasts()).toEqual(['添加成功', '删除成功'])
  })

  it('saves no empty word', async () => {
    await openDocument(departmentHead, loan.typeName, loan.id)
    await barOf(LOAN).find('.opinion-row__words-button').trigger('click')
    await overlay().find('.opinion-row__save').trigger('click')
    expect(toasts()).toEqual(['审批语不能为空'])
    // The toast alone would not show that the check comes before the call; the empty request list
    // does.
    expect(requestsTo('/service/rest/dm.DataService/smm.CommonApprovalWord@createApprovalWord/invoke')).toEqual([])
  })
})

describe('countersign bar', () => {
  const BAR = 'countersign-operation'
  // The route's step id is used only to look up the countersign record; transmit and complete
  // address the document by its entity id.
  const stepId = String(internalRequest.properties.stepId)
  const open = (user: DemoUser) => openDocument(user, internalRequest.typeName, internalRequest.id, { stepId })

  // A user with roles from both groups gets both sets of buttons, the sending ones before "送回呈报人".
  // "Secretary" labels end in "审批", "ViceSecretary" labels in "批示". The last two buttons do not
  // depend on a role.
  it.each<[string, DemoUser, string[]]>([
    ['Secretary', staff, ['送副会长审批', '送会长审批', '送监事会领导审批', '结束汇签', '添加办事记录', '抄送']],
    [
      'ViceSecretary',
      withRoles(staff, 'ViceSecretary'),
      ['送副会长批示', '送会长批示', '送监事会领导批示', '结束汇签', '添加办事记录', '抄送'],
    ],
    ['Chairman', withRoles(staff, 'Chairman'), ['送回呈报人', '添加办事记录', '抄送']],
    [
      'both groups',
      withRoles(staff, 'ViceSecretary', 'ChiefSupervisor'),
      ['送副会长批示', '送会长批示', '送监事会领导批示', '结束汇签', '送回呈报人', '添加办事记录', '抄送'],
    ],
    ['none of the six roles', withRoles(staff), ['添加办事记录', '抄送']],
  ])('%s', async (_, user, labels) => {
    await open(user)
    await vi.waitFor(() => expect(labelsOf(BAR)).toEqual(labels))
  })

  it('sends to the chairman; a refusal reads "失败" and the server\'s text alone', async () => {
    server.use(
      http.post(`${OA_URL}/countersign/:id/transmit`, () => HttpResponse.json({ code: 0, description: '会长不在岗' }), {
        once: true,
      }),
    )
    await open(staff)
    await vi.waitFor(() => expect(requestsTo(`/countersign/${stepId}/relation-id`)).toHaveLength(1))
    await typeIn(BAR, '请会长审批。')
    await pressIn(BAR, '送会长审批')
    expect(toasts()).toEqual(['失败会长不在岗'])
    // Pressed again without retyping, so the body checked below also proves that the refusal left
    // the opinion in place.
    await pressIn(BAR, '送会长审批')
    await vi.waitFor(() => expect(currentPath()).toBe(INDEX_PAGE))
    // Index 0 is the refused attempt, index 1 the accepted one.
    expect(bodiesTo(`/countersign/${internalRequest.id}/transmit`)[1]).toEqual({
      advice: '请会长审批。',
      transmitOwner: 'p-31000',
    })
    expect(callsOf('showLoading')).toContainEqual({ title: '正在送会长审批中', mask: true })
    expect(toasts()).toContain('送会长审批成功')
  })

  // A null step marks the row that posts a comment instead of a countersign call.
  it.each([
    ['结束汇签', 'complete', '结束成功'],
    ['添加办事记录', null, '添加办事记录成功'],
  ])('"%s" goes at once', async (label, step, success) => {
    await open(staff)
    await vi.waitFor(() => expect(requestsTo(`/countersign/${stepId}/relation-id`)).toHaveLength(1))
    // The request having gone out is not enough: its reply must be taken in before the press,
    // because the comment's `sourceId` comes from it.
    await app.settle()
    await typeIn(BAR, '同意。')
    await pressIn(BAR, label)
    await vi.waitFor(() => expect(toasts()).toContain(success))
    if (step) expect(bodiesTo(`/countersign/${internalRequest.id}/${step}`)).toEqual([{ advice: '同意。' }])
    else expect(bodiesTo(COMMENT)).toEqual([expect.objectContaining({ sourceId: `csr-${internalRequest.id}` })])
  })

  it('needs an opinion, then opens the picker with the countersign record as the copy source', async () => {
    await open(staff)
    await vi.waitFor(() => expect(requestsTo(`/countersign/${stepId}/relation-id`)).toHaveLength(1))
    await app.settle()
    await pressIn(BAR, '抄送')
    expect(toasts()).toEqual(['请填写我的意见'])
    await typeIn(BAR, '请阅。')
    await pressIn(BAR, '送副会长审批')
    expect(currentPath()).toBe(PICKER)
    // The picker gets all it needs through the query, including the opinion already typed and the
    // countersign record's id as `circulationId`.
    expect(currentQuery()).toEqual({
      entityId: internalRequest.id,
      btnType: 'countersignViceChairman',
      advice: '请阅。',
      actionName: '送副会长审批',
      circulationId: `csr-${internalRequest.id}`,
    })
  })

  it("encodes the route's step once in its path", async () => {
    await openDocument(staff, internalRequest.typeName, internalRequest.id, { stepId: 'a/b c' })
    // The slash and the space become %2F and %20. A second encoding would turn each "%" into "%25"
    // and the path would no longer match.
    await vi.waitFor(() => expect(requestsTo('/countersign/a%2Fb%20c/relation-id')).toHaveLength(1))
  })
})

/*
 * Checks how the approver picker turns its query into a tree request, a pre-selection and a posted
 * body. openPicker stacks the picker over a document page and waits for the tree component; choose
 * then emits that component's confirm event, and the assertions read the request log, the toasts,
 * the loading calls and the depth of the page stack. The btnType in the query selects the tree,
 * single or multiple choice, and the posting path, in some modes together with the document type
 * and the user's roles. With the picker open the stack holds three pages, which is the base for
 * the checks on how far it returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { requestLog } from '@mock/log'
import { server } from '@mock/node'
import { headDocuments } from '@mock/data/approval'
import { organisationTree } from '@mock/data/organisation'
import { departmentHead, staff, type DemoUser } from '@mock/data/users'
import MemberPicker from '@/components/member-picker/member-picker.vue'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { appToBackground, appToForeground } from '@/runtime/app'
import { callsOf } from '@/runtime/recorder'
import type { OrgNode } from '@/store/types'
import { openRoute, settleAll, stackPaths, startApp, toasts } from '@/testing/app'
import PickerPage from './select-approval-personnel.vue'
import { OA_URL, bodiesTo, requestsTo, withRoles } from '../approval.testing'
import { WORDLESS_REFUSALS } from '@/testing/bad-answers'

const PICKER = '/pages/application-center/approval/document/select-approval-personnel'
const DETAIL = '/pages/application-center/approval/document/detail'
const DS = `${OA_URL}/service/rest/dm.DataService`
/**
 * Gives the path without the host, as the request log is compared. DS above carries the host
 * because the handlers passed to server.use match on full addresses.
 */
const business = (name: string) => `/service/rest/dm.DataService/${name}/invoke`

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

const { dispatch, received } = headDocuments
/**
 * The starting query for the tests, pointing at the dispatch document. workflowEntryId is made a
 * string because route queries carry text, and the expected bodies below repeat it in that form.
 */
const baseQuery = {
  id: dispatch.typeName,
  entityId: dispatch.id,
  workflowEntryId: String(dispatch.properties.workflowEntryId),
  actionId: '1',
  advice: '请办理。',
}

/** The received document's assignment, as its detail opens the picker. */
const assignQuery = {
  ...baseQuery,
  id: received.typeName,
  entityId: received.id,
  btnType: 'assigned',
  actionName: '指派',
}

/** The picker opened above a document page, as the bars open it. */
async function openPicker(query: Record<string, string>, user: DemoUser = departmentHead) {
  app = await startApp({ signedIn: user, pages: { [PICKER]: PickerPage } })
  // The document page goes on the stack first, so that returning one page and returning two give
  // different results.
  await openRoute(app, { path: '/document-detail', query: { id: query.id ?? '', entityId: query.entityId ?? '' } })
  await openRoute(app, { path: '/document-select-approval-personnel', query })
  // The tree component is drawn only after the page's first question has been answered, so a test
  // that emitted an event straight after opening would find nothing to emit on.
  await vi.waitFor(() => expect(app.wrapper.findComponent(MemberPicker).exists()).toBe(true))
  await app.settle()
}

const picker = () => app.wrapper.findComponent(MemberPicker)
/**
 * Emits the confirm event directly, with no taps in the tree, and then waits for a toast. Every
 * outcome tested through it must therefore end in one. The toast count runs over the whole test,
 * so on a second call the wait passes at once and the settling does the work.
 */
async function choose(...nodes: OrgNode[]) {
  picker().vm.$emit('onMemberPickerConfirm', nodes)
  await vi.waitFor(() => expect(callsOf('showToast').length).toBeGreaterThan(0))
  await app.settle()
}
const gets = () => requestLog.filter((request) => request.method === 'GET').map((request) => request.path)
/**
 * Narrowed to the staff queries whose name begins with "query". The department-head question and
 * the request for the department's master and leader go to the same service but do not count as
 * trees.
 */
const treeRequests = () => gets().filter((path) => /org\.Staff@query/.test(path))
/**
 * Cuts the action out of the path: ".../org.Staff@queryCurrentOrg/invoke" gives "queryCurrentOrg",
 * since the match stops at the slash.
 */
const treeAsked = () => treeRequests().map((path) => /org\.Staff@(\w+)/.exec(path)![1])

/**
 * A leaf of the tree. The node key and the person id differ on purpose ("s-p-31301" against
 * "p-31301"), so a body built from keys would fail the comparison.
 */
const person = (title: string, personId: string): OrgNode => ({ key: `s-${personId}`, title, isLeaf: true, personId })
const linFeng = person('林建华', 'p-31301')
const maZhen = person('马振宇', 'p-31401')
const huangHai = person('黄海', 'p-31212')
const songYang = person('宋阳', 'p-31221')

describe('approver picker: the modes', () => {
  const inputs = (actionName: string) => ({ actionName, advice: '请办理。' })
  // One row for each mode: the query's button, the tree it must ask for, the nodes confirmed, and
  // the request and return that follow. Where radio is true the body carries a single personId,
  // the first node chosen: 刘芳 and 冯磊 confirmed together still send only p-20003. The multiple
  // modes send the ids as a list. The last row uses an unknown button and fixes the fallback: the
  // whole organisation's tree, one person, and the transmit path.
  it.each([
    {
      btnType: 'reportDepartmentCheck',
      actionName: '提交部门核办',
      tree: 'queryCurrentDepartment',
      radio: true,
      chosen: [person('刘芳', 'p-20003'), person('冯磊', 'p-31133')],
      path: '/document/transmit',
      body: {
        entityId: dispatch.id,
        workflowEntryId: baseQuery.workflowEntryId,
        inputs: inputs('提交部门核办'),
        personId: 'p-20003',
      },
      back: 2,
    },
    {
      btnType: 'circulation',
      actionName: '抄送',
      tree: 'queryCurrentOrg',
      radio: false,
      chosen: [person('刘芳', 'p-20003'), person('冯磊', 'p-31133')],
      path: '/circulation/send',
      body: { receiverPersonIds: ['p-20003', 'p-31133'], simpleProjectId: dispatch.id, content: '请办理。' },
      back: 1,
    },
    {
      btnType: 'reportNewChairman',
      actionName: '送会领导',
      tree: 'queryAssociationLeader',
      radio: false,
      chosen: [linFeng, maZhen],
      path: '/document/sign',
      body: {
        entityId: dispatch.id,
        workflowEntryId: baseQuery.workflowEntryId,
        actionId: '1',
        inputs: inputs('送会领导'),
        signType: 'AFTER',
        addSignPersonIds: ['p-31301', 'p-31401'],
      },
      back: 2,
    },
    {
      btnType: 'reportViceChairman',
      actionName: '送副会长',
      tree: 'queryViceChairman',
      radio: true,
      chosen: [linFeng],
      path: '/document/sign',
      body: {
        entityId: dispatch.id,
        workflowEntryId: baseQuery.workflowEntryId,
        actionId: '1',
        inputs: inputs('送副会长'),
        signType: 'AFTER',
        personId: 'p-31301',
      },
      back: 2,
    },
    {
      btnType: 'reportViceSecretary',
      actionName: '送分管秘书长',
      tree: 'queryViceSecretary',
      radio: true,
      chosen: [person('陈志远', 'p-31111')],
      path: '/document/transmit',
      body: {
        entityId: dispatch.id,
        workflowEntryId: baseQuery.workflowEntryId,
        inputs: inputs('送分管秘书长'),
        personId: 'p-31111',
      },
      back: 2,
    },
    {
      btnType: 'somethingElse',
      actionName: '转交',
      tree: 'queryCurrentOrg',
      radio: true,
      chosen: [person('刘芳', 'p-20003')],
      path: '/document/transmit',
      body: {
        entityId: dispatch.id,
        workflowEntryId: baseQuery.workflowEntryId,
        inputs: inputs('转交'),
        personId: 'p-20003',
      },
      back: 2,
    },
  ])(
    '$btnType: the tree $tree, its choice, $path and $back page(s) back',
    async ({ btnType, actionName, tree, radio, chosen, path, body, back }) => {
      await openPicker({ ...baseQuery, btnType, actionName })
      // Exactly one tree request is allowed, so a page that first loaded a default tree and then
      // the right one would fail here.
      expect(treeAsked()).toEqual([tree])
      expect(picker().props()).toMatchObject({
        isRadio: radio,
        field: 'personId',
        agent: expect.stringContaining('/backend'),
      })
      await choose(...chosen)
      expect(bodiesTo(path)).toEqual([body])
      // The action's name from the query feeds both texts: "抄送" gives "正在抄送中" while posting and
      // "抄送成功" afterwards.
      expect(callsOf('showLoading')).toEqual([{ title: `正在${actionName}中`, mask: true }])
      expect(toasts()).toEqual([`${actionName}成功`])
      // Three pages less the return: a copy goes back one and leaves two, the document page on
      // top, while a transmit or a sign goes back two and leaves one. The return comes some time
      // after the toast, hence the wait.
      await vi.waitFor(() => expect(stackPaths()).toHaveLength(3 - back))
    },
  )

  it.each([
    ['requestInstructions', '请示会领导', 'queryChairman', [person('沈国华', 'p-31000')]],
    ['requestCommittee', '请示委员会', 'queryCommitteeDirect', [huangHai, songYang]],
  ])('%s posts to the committee request with its own tree', async (btnType, actionName, tree, chosen) => {
    // These two modes belong to a received document that was reached through a copy. The
    // circulationId given here must come out as sourceId in the posted body.
    const query = {
      ...baseQuery,
      id: received.typeName,
      entityId: received.id,
      btnType,
      actionName,
      circulationId: 'circ-4001',
    }
    await openPicker(query)
    expect(treeAsked()).toEqual([tree])
    expect(picker().props('isRadio')).toBe(false)
    await choose(...chosen)
    expect(bodiesTo('/received-document/ask/committee-direct')).toEqual([
      {
        receiverPersonIds: chosen.map((node) => node.personId),
        simpleProjectId: received.id,
        sourceId: 'circ-4001',
        content: '请办理。',
      },
    ])
  })

  it('"circulation" from the received-document detail offers only the user\'s department', async () => {
    // The flag's value is its own name. Without it the same button asks for queryCurrentOrg, as
    // the table of modes shows.
    await openPicker({ ...baseQuery, btnType: 'circulation', actionName: '抄送', isReceicedWait: 'isReceicedWait' })
    expect(treeAsked()).toEqual(['queryCurrentDepartment'])
  })

  it('"assigned" shows no indicator, says "指派成功" and returns two pages; a refusal shows the server\'s text', async () => {
    await openPicker(assignQuery)
    // Refuses the first assignment and then steps aside, so the second choice on the same page
    // gets the mock's normal answer.
    server.use(
      http.post(
        `${OA_URL}/received-document/assign-person`,
        () => HttpResponse.json({ code: 0, description: '不能指派给自己' }),
        {
          once: true,
        },
      ),
    )
    await choose(person('冯磊', 'p-31133'))
    expect(toasts()).toEqual(['不能指派给自己'])
    expect(stackPaths()).toHaveLength(3)
    await choose(person('冯磊', 'p-31133'))
    // Index 1 is the second attempt; index 0 holds the refused one. An assignment has its own
    // body: the action's name stands beside the person and not within inputs.
    expect(bodiesTo('/received-document/assign-person')[1]).toEqual({
      personId: 'p-31133',
      entityId: received.id,
      content: '请办理。',
      actionName: '指派',
    })
    expect(callsOf('showLoading')).toEqual([])
    // By now the refusal's toast is in the list too, so the success text is looked for among
    // several.
    expect(toasts()).toContain('指派成功')
    await vi.waitFor(() => expect(stackPaths()).toHaveLength(1))
  })

  it.each(WORDLESS_REFUSALS)('"assigned" refused with %s says "指派失败" and keeps the page', async (_, reply) => {
    await openPicker(assignQuery)
    server.use(http.post(`${OA_URL}/received-document/assign-person`, () => HttpResponse.json(reply)))
    await choose(person('冯磊', 'p-31133'))
    expect(toasts()).toEqual(['指派失败'])
    expect(stackPaths()).toHaveLength(3)
  })

  // The direct department path needs both conditions, the ViceSecretary role and a received
  // document. Taking away either one, as the second and third rows do, falls back to the ordinary
  // transmit path.
  it.each([
    [withRoles(departmentHead, 'ViceSecretary'), received, '/received-document/transmit/department-direct'],
    [withRoles(departmentHead, 'ViceSecretary'), dispatch, '/document/transmit'],
    [departmentHead, received, '/document/transmit'],
  ])('"reportDepartmentDirect": %# posts to the right path', async (user, document, path) => {
    // The override accepts whatever is posted, so the outcome depends on the path alone and not on
    // the state of the mock's documents.
    server.use(http.post(`${OA_URL}${path}`, () => HttpResponse.json({ code: 1, result: null })))
    await openPicker(
      {
        ...baseQuery,
        id: document.typeName,
        entityId: document.id,
        btnType: 'reportDepartmentDirect',
        actionName: '送部门负责人',
      },
      user,
    )
    expect(treeAsked()).toEqual(['queryDepartmentDirect'])
    await choose(person('陈志强', 'p-20004'))
    expect(bodiesTo(path)).toHaveLength(1)
  })

  it.each([
    [received.typeName, 'true', 'BEFORE'],
    [received.typeName, 'false', 'AFTER'],
    [received.typeName, undefined, 'AFTER'],
    [dispatch.typeName, 'true', 'AFTER'],
  ])('signType of %s with isInitiator %s is %s', async (id, isInitiator, signType) => {
    server.use(http.post(`${OA_URL}/document/sign`, () => HttpResponse.json({ code: 1, result: null })))
    // isInitiator travels as text, so "false" is a non-empty string and a plain truth test would
    // take it for yes. The key is left out altogether in the undefined row, which must behave like
    // "false". BEFORE needs a received document as well as the value "true".
    const query = {
      ...baseQuery,
      id,
      btnType: 'reportSupervisoryBoard',
      actionName: '送监事会',
      ...(isInitiator ? { isInitiator } : {}),
    }
    await openPicker(query)
    await choose(maZhen)
    expect((bodiesTo('/document/sign')[0] as { signType: string }).signType).toBe(signType)
  })
})

describe('approver picker: choosing', () => {
  it('sends every person beneath a chosen department, depth first, in the order chosen', async () => {
    await openPicker({ ...baseQuery, btnType: 'circulation', actionName: '抄送' })
    const secretariat = organisationTree[1]
    const general = secretariat.children!.find((node) => node.title === '综合部')!
    const training = secretariat.children!.find((node) => node.title === '培训部')!
    // Two departments are confirmed instead of people. The expected list puts the 3115x ids ahead
    // of the 3114x ones, so it follows the order of choice and would fail if the ids were sorted.
    await choose(general, training)
    expect((bodiesTo('/circulation/send')[0] as { receiverPersonIds: string[] }).receiverPersonIds).toEqual([
      'p-31151',
      'p-31152',
      'p-31156',
      'p-31157',
      'p-31141',
      'p-31142',
      'p-31143',
    ])
  })

  it('asks for a person and posts nothing without one', async () => {
    await openPicker({ ...baseQuery, btnType: 'circulation', actionName: '抄送' })
    // This department yields no person, so the choice is not empty but the list of receivers is.
    // The check has to come after the departments are opened out, and before anything is posted.
    await choose(organisationTree[1].children!.find((node) => node.title === '档案室')!)
    expect(toasts()).toEqual(['请添加抄送人'])
    expect(requestsTo('/circulation/send')).toEqual([])
  })

  it('keeps the page and the choice on a refusal', async () => {
    server.use(
      http.post(`${OA_URL}/circulation/send`, () => HttpResponse.json({ code: 0, description: '接收人已离职' })),
    )
    await openPicker({ ...baseQuery, btnType: 'circulation', actionName: '抄送' })
    await choose(person('刘芳', 'p-20003'))
    // The server's description is joined straight on to "抄送失败", with no separator between them.
    expect(toasts()).toEqual(['抄送失败接收人已离职'])
    expect(callsOf('hideLoading')).toHaveLength(1)
    expect(stackPaths()).toHaveLength(3)
  })

  it('pre-selects the user\'s department head, then the initiating department\'s for a "ViceSecretary"', async () => {
    // Only the initiating department's reply is replaced, and its master and its responsible
    // leader get different ids, so the assertion shows which of the two is used.
    server.use(
      http.get(`${OA_URL}/document/:id/init-department/master-and-leader`, () =>
        HttpResponse.json({
          code: 1,
          result: {
            master: { id: 's-x', properties: { personId: 'p-31141' } },
            responsibleLeader: { id: 's-y', properties: { personId: 'p-31111' } },
          },
        }),
      ),
    )
    await openPicker(
      { ...baseQuery, btnType: 'reportDepartmentDirect', actionName: '送部门负责人' },
      withRoles(staff, 'ViceSecretary'),
    )
    // The user's own department is asked first and the initiating one after it, so the keys may
    // pass through another value before they become the initiating master's p-31141.
    await vi.waitFor(() => expect(picker().props('defaultKeys')).toEqual(['p-31141']))
    const asked = gets()
    const own = asked.findIndex((path) => path.endsWith(business('org.Staff@getCurrentDepartmentMasterAndLeader')))
    const initiating = asked.findIndex((path) => path.includes('/init-department/master-and-leader'))
    // A request that was never made has index -1, and any found index would be greater than that.
    // This line keeps the order check below from passing for the wrong reason.
    expect(own).toBeGreaterThan(-1)
    expect(initiating).toBeGreaterThan(own)
  })

  it("encodes the document id once in the initiating department's path", async () => {
    // The id holds a slash and a space. Encoded once it reads doc%2F1%202; a second encoding would
    // turn %2F into %252F, and none at all would split the path.
    await openPicker({ ...baseQuery, entityId: 'doc/1 2', btnType: 'reportViceSecretary', actionName: '送' })
    await vi.waitFor(() =>
      expect(
        gets().filter((path) => path.endsWith('/document/doc%2F1%202/init-department/master-and-leader')),
      ).toHaveLength(1),
    )
  })

  it.each([
    ['reportDepartmentDirect', departmentHead, dispatch, ['p-20004']],
    ['reportViceSecretary', departmentHead, dispatch, ['p-31111']],
    ['reportDepartmentDirect', departmentHead, received, []],
    ['circulation', departmentHead, dispatch, []],
  ])('pre-selection in %s for %#', async (btnType, user, document, keys) => {
    await openPicker({ ...baseQuery, id: document.typeName, entityId: document.id, btnType, actionName: '送' }, user)
    // Settles again for a pre-selection that arrives late. That matters most in the rows expecting
    // no keys, where an early look would pass whatever came afterwards.
    await app.settle()
    await app.settle()
    expect(picker().props('defaultKeys')).toEqual(keys)
  })

  it('shows only the tree of the latest search: a slow answer to an earlier one is dropped', async () => {
    let answerFirst = () => {}
    const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve))
    // Three answers: the search for "综合" is held until released, any other search gives the third
    // root of the tree, and no search gives the whole tree, which the opening needs.
    server.use(
      http.get(`${DS}/org.Staff@queryCurrentOrg/invoke`, async ({ request }) => {
        const search = new URL(request.url).searchParams.get('search')
        if (search === '综合') {
          await firstHeld
          return HttpResponse.json({ code: 1, result: [organisationTree[1].children![4]] })
        }
        return HttpResponse.json({ code: 1, result: search ? [organisationTree[2]] : organisationTree })
      }),
    )
    await openPicker({ ...baseQuery, btnType: 'circulation', actionName: '抄送' })
    // Both searches go out in the same turn, so the second is asked while the first is still
    // unanswered.
    picker().vm.$emit('search', { search: '综合' })
    picker().vm.$emit('search', { search: '律师' })
    const treeKeys = () => (picker().props('treeNodes') ?? []).map((node) => node.key)
    await settleAll(app)
    expect(treeKeys()).toEqual([organisationTree[2].key])
    // Releases the older answer last. The tree must keep the node from the search for "律师".
    answerFirst()
    await settleAll(app)
    expect(treeKeys()).toEqual([organisationTree[2].key])
  })

  it('stays empty when the department-head question is refused', async () => {
    server.use(
      http.get(`${DS}/org.Staff@isDepartmentDirect/invoke`, () => HttpResponse.json({ code: 0, description: '×' })),
    )
    // Opened by hand because openPicker waits for the tree component, which must not appear in
    // this case.
    app = await startApp({ signedIn: departmentHead, pages: { [PICKER]: PickerPage } })
    await openRoute(app, {
      path: '/document-select-approval-personnel',
      query: { ...baseQuery, btnType: 'circulation' },
    })
    await app.settle()
    expect(app.wrapper.findComponent(MemberPicker).exists()).toBe(false)
    expect(treeRequests()).toEqual([])
  })

  it('loads again when the app comes back to the front, and its back control returns one page', async () => {
    await openPicker({ ...baseQuery, btnType: 'circulation', actionName: '抄送' })
    // Going to the background and back counts as another show of the page, so both the
    // department-head question and the tree request are made a second time.
    appToBackground()
    appToForeground()
    await app.settle()
    expect(requestsTo(business('org.Staff@isDepartmentDirect'))).toHaveLength(2)
    expect(treeAsked()).toEqual(['queryCurrentOrg', 'queryCurrentOrg'])
    await app.wrapper.find(`[data-page="${PICKER}"] .van-nav-bar__left`).trigger('click')
    await vi.waitFor(() => expect(stackPaths().at(-1)).toBe(DETAIL))
  })
})

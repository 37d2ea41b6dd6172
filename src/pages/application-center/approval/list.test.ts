/*
 * Exercises the approval center's list page: its menu tabs with badges, the row query built from
 * tab, status, type and search, the drawing of rows and where a tap leads. openList starts the app
 * as a given user and opens the page; the controls shared with other approval tests then tap and
 * search, and most checks read the last body sent to the path of the current tab. Counts, codes
 * and dates rest on the mock data of the staff and lawyer users. Tests that change the shared
 * store or the mock's progress set the state they need, and the handled mark is taken back at the
 * end.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '@mock/node'
import { lawyer, staff } from '@mock/data/users'
import { APPROVAL_MENU_ID, approvalItems, approvalMenu } from '@mock/data/approval'
import { markHandled, unmarkHandled } from '@mock/document-progress'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { router } from '@/router'
import { store } from '@/store'
import { currentPath, currentQuery, openRoute, pageOf, reachBottom, settleAll, startApp, toasts } from '@/testing/app'
import ListPage from './list.vue'
import { RESPONSE_FIELDS } from './components/approval-query'
import { OA_URL, bodiesTo, listControls, requestsTo } from './approval.testing'

const LIST = '/pages/application-center/approval/list'
/**
 * The :action part is a path parameter of the mock server, so one handler on ROWS answers the row
 * query of whichever tab is open. rowPath below names a single tab's query.
 */
const ROWS = '/service/rest/dm.DataService/imm.SimpleProject@:action/invoke'
const rowPath = (action: string) => `/service/rest/dm.DataService/imm.SimpleProject@${action}/invoke`
const WAITING = rowPath('queryWaitApproval')
const HANDLED = rowPath('queryApproved')

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

/**
 * Passing false starts the app with nobody signed in.
 */
async function openList(signedIn: typeof staff | false = staff) {
  app = await startApp({ signedIn, pages: { [LIST]: ListPage } })
  await openRoute(app, '/approval-list')
  return pageOf(app, LIST)
}

/**
 * The controls get a function and not the app itself, because app is still undefined when this
 * line runs and changes with every test.
 */
const { view, tabs, statuses, tapTab, searchFor, chooseType } = listControls(() => app, LIST)
const rows = () => view().findAll('.approval-row')
/**
 * Reads the latest request, since opening the page has already sent one to the waiting path before
 * a test acts.
 */
const lastBody = (path: string) => bodiesTo(path).at(-1) as { expression: unknown[]; page: number }

/**
 * The order counts: the expected expression is compared as an array, position by position.
 */
const ALL_CODES = [
  '',
  'DISPATCH_DOCUMENT',
  'RECEIVED_DOCUMENT',
  'INTERNAL_APPROVAL',
  'LOAD_APPROVAL',
  'COMMITTEE_PROJECT',
  'COMMITTEE_ACHIEVEMENT',
  'COMMITTEE_INTEGRAL',
  'COMMITTEE_TASK',
  'COMMITTEE_SUBMISSION',
  'COMMITTEE_APPOINTMENT',
  'ROUTINE_APPROVAL',
  'BUDGET_PROJECT',
  'ADVANCE_PAYMENT',
  'REIMBURSEMENT',
]
/**
 * The condition sent while no type is chosen. A chosen type takes its place as an EQUALS condition
 * with one code; the two are not sent together.
 */
const allTypes = { field: 'relationType', operator: 'IN', value: ALL_CODES }

describe('approval center list', () => {
  it('shows the menu tabs with their badges and the first page of waiting items, all 30 fields asked', async () => {
    await openList()
    expect(view().find('.van-nav-bar__title').text()).toBe('律协OA')
    // A tab's text is its name with the badge joined on, so "待我审批26" is 26 waiting items, and a
    // tab without a badge shows the bare name.
    expect(tabs().map((tab) => tab.text())).toEqual(['待我审批26', '我已审批', '抄送我的3', '我发起的'])
    expect(bodiesTo(WAITING)).toEqual([
      { page: 1, pageSize: 10, expression: [allTypes], responseFields: [...RESPONSE_FIELDS] },
    ])
    expect(RESPONSE_FIELDS).toHaveLength(30)
    expect(rows()).toHaveLength(10)
    expect(view().find('.approval-center-list__statuses').exists()).toBe(false)
    expect(view().find('.van-search input').attributes('placeholder')).toBe('请输入名称搜索')
  })

  // Each row gives an action, the path it should reach and the full list of conditions. A status
  // or title condition stands before the type condition, and an empty search adds no title
  // condition at all. The arrays must match in length too, so an extra condition fails the test.
  it.each([
    ['the first tab, no status', async () => undefined, WAITING, [allTypes]],
    [
      'status position 1 on the second tab',
      async () => {
        await tapTab(1)
        await view().findAll('.approval-center-list__status')[1].trigger('click')
      },
      HANDLED,
      [{ field: 'processStatus', operator: 'EQUALS', value: 'APPROVING' }, allTypes],
    ],
    [
      'status position 2 on the second tab',
      async () => {
        await tapTab(1)
        await view().findAll('.approval-center-list__status')[2].trigger('click')
      },
      HANDLED,
      [{ field: 'processStatus', operator: 'IN', value: ['APPROVED', 'REJECTED'] }, allTypes],
    ],
    [
      'a chosen type',
      () => chooseType('收文'),
      WAITING,
      [{ field: 'relationType', operator: 'EQUALS', value: 'RECEIVED_DOCUMENT' }],
    ],
    [
      'a set search',
      () => searchFor('考核'),
      WAITING,
      [{ field: 'title', operator: 'CONTAINS', value: '考核' }, allTypes],
    ],
    ['an empty search', () => searchFor(''), WAITING, [allTypes]],
  ])('the row query for %s', async (_, act, path, expression) => {
    await openList()
    await act()
    await app.settle()
    expect(lastBody(path)).toMatchObject({ page: 1, pageSize: 10, expression })
  })

  it('drops a disabled type choice and keeps the chosen type across tabs', async () => {
    await openList()
    await view().find('.approval-center-list__type').trigger('click')
    const names = view()
      .findAll('.approval-center-list__choice')
      .map((choice) => choice.text())
    expect(names[0]).toBe('全部审批')
    expect(names).not.toContain('出差审批')
    // Puts the open list of choices away through its overlay, so that chooseType starts from a
    // closed one.
    await view().find('.approval-center-list__overlay').trigger('click')
    await chooseType('借款申请')
    expect(view().find('.approval-center-list__type').text()).toBe('借款申请')
    expect(rows().map((row) => row.find('.approval-row__title').text())).toEqual(['青年律师执业技能培训班场地租赁借款'])
    await tapTab(3)
    // The chosen type outlives the change of tab: the fourth tab's own query carries LOAD_APPROVAL
    // without a new choice.
    expect(lastBody(rowPath('queryInitiated')).expression).toEqual([
      { field: 'relationType', operator: 'EQUALS', value: 'LOAD_APPROVAL' },
    ])
  })

  it.each([
    [
      'a tab code missing from the reply',
      { 'app-wait-approval-simple-project': 5 },
      ['待我审批5', '我已审批', '抄送我的', '我发起的'],
    ],
    ['an empty reply', {}, ['待我审批', '我已审批', '抄送我的', '我发起的']],
  ])('badges: %s', async (_, counts, shown) => {
    server.use(http.post(`${OA_URL}/service/rest/tk.Menu/:id/notificationCount`, () => HttpResponse.json(counts)))
    await openList()
    expect(tabs().map((tab) => tab.text())).toEqual(shown)
  })

  it('ignores taps on other tabs while the new tab is loading, and enables them with the reply', async () => {
    await openList()
    let answer = () => {}
    const held = new Promise<void>((resolve) => (answer = resolve))
    // Holds back the second tab's rows, which keeps the page in its loading state for as long as
    // the test needs.
    server.use(
      http.post(`${OA_URL}${rowPath('queryApproved')}`, async () => {
        await held
        return HttpResponse.json({ total: 0, items: [] })
      }),
    )
    await tabs()[1].trigger('click')
    // These two taps fall within the loading time. Neither may change the active tab, and the
    // third tab's query must not be sent.
    await tabs()[2].trigger('click')
    await tabs()[0].trigger('click')
    await settleAll(app)
    expect(tabs()[1].classes()).toContain('approval-center-list__tab--active')
    expect(bodiesTo(rowPath('queryCirculation'))).toEqual([])
    answer()
    await settleAll(app)
    expect(tabs().some((tab) => tab.classes().includes('approval-center-list__tab--disabled'))).toBe(false)
    // Once the reply is in, the same tab that was ignored before responds and sends its one
    // request.
    await tapTab(2)
    expect(bodiesTo(rowPath('queryCirculation'))).toHaveLength(1)
  })

  // Reduces a row to four parts: the colour class of its mark, its title, its field texts and its
  // foot joined by spaces. A row without a title element gives an empty string, so missing titles
  // can be compared as well. The colour is read as the last class, so it must stay last on the
  // element.
  const rowTexts = () =>
    rows().map((row) => [
      row.find('.approval-row__mark').classes().at(-1),
      row.find('.approval-row__title').exists() ? row.find('.approval-row__title').text() : '',
      row.findAll('.approval-row__field').map((field) => field.text()),
      row
        .findAll('.approval-row__foot > span')
        .map((part) => part.text())
        .join(' '),
    ])

  it('draws each type of item its own way on the first tab', async () => {
    await openList()
    // Document rows carry a colour for their type and end with the time, "送达" and the handling
    // link. Committee rows have plain marks and end with the committee and a time. Three of them
    // have no title and start directly with their fields.
    expect(rowTexts().slice(0, 11)).toEqual(
      [
        [
          'approval-row__mark--yellow',
          '关于开展2026年度律师事务所年度检查考核工作的通知',
          ['公文分类通知', '拟稿人员王秀英', '上一环节王秀英'],
          '2026-12-18 09:30 · 送达 去处理',
        ],
        [
          'approval-row__mark--plain',
          '岑洲市司法局关于做好2026年度律师执业年度考核备案工作的函',
          ['公文分类办件', '来文单位岑洲市司法局', '登记人刘芳', '上一环节王秀英'],
          '2026-12-15 14:20 · 送达 去处理',
        ],
        [
          'approval-row__mark--red',
          '关于申请购置秘书处办公设备的请示',
          ['是否加密否', '拟稿人赵雅琴', '上一环节王秀英'],
          '2026-12-12 10:05 · 送达 去处理',
        ],
        [
          'approval-row__mark--green',
          '青年律师执业技能培训班场地租赁借款',
          ['借款类型业务借款', '借款人陈志强', '上一环节王秀英'],
          '2026-12-10 16:40 · 送达 去处理',
        ],
        [
          'approval-row__mark--plain',
          '2026年度青年律师执业技能培训项目',
          ['项目类型：培训类', '主办委：青年律师工作委员会', '活动/会议时间：2027-01-12 09:00'],
          '青年律师工作委员会 2026-12-16 11:20',
        ],
        [
          'approval-row__mark--plain',
          '',
          ['刑事业务委员会', '成果类型：调研报告', '关联项目/任务：刑事辩护全覆盖试点情况调研'],
          '刑事业务委员会 2026-12-14 15:02',
        ],
        [
          'approval-row__mark--plain',
          '',
          ['公司与商事业务委员会', '计分年度：2024', '申请积分：12'],
          '公司与商事业务委员会 2026-12-13 09:45',
        ],
        [
          'approval-row__mark--plain',
          '',
          ['处理单位：知识产权业务委员会', '指派人：黄俊杰', '结束时间：2027-01-20'],
          '知识产权业务委员会 2026-12-11 17:30',
        ],
        [
          'approval-row__mark--plain',
          '关于举办汀南湾区知识产权保护论坛的请示',
          [
            '标题：关于举办汀南湾区知识产权保护论坛的请示',
            '所属委员会：知识产权业务委员会',
            '申请时间：2026-12-11 10:10',
          ],
          '知识产权业务委员会 2026-12-11 10:10',
        ],
        ['approval-row__mark--plain', '刘芳提交的报销', [], '刘芳 2026-12-17 16:12'],
      ].slice(0, 10),
    )
    // An item of any other type shows its summary as rich text, with nothing in it run.
    expect(rows()[9].find('.approval-row__summary').html()).toContain('<b>3,860.00</b>')
  })

  // Columns: the tab, the lines for the current step, a part of the foot, and the status text. Of
  // these three tabs only the second shows a status, and the copied items on the third show who
  // sent them in place of a current step.
  it.each([
    [1, ['当前环节李明'], '· 送达', '办理中'],
    [2, [], '王秀英 · 抄送', ''],
    [3, ['当前环节李明'], '· 起草', ''],
  ])('the foot of a document row on tab %i', async (tab, step, foot, status) => {
    await openList()
    await tapTab(tab)
    const row = rows()[0]
    expect(row.findAll('.approval-row__step').map((line) => line.text())).toEqual(step)
    expect(row.find('.approval-row__when').text()).toContain(foot)
    expect(row.find('.approval-row__status').exists() ? row.find('.approval-row__status').text() : '').toBe(status)
    expect(row.find('.approval-row__handle').exists()).toBe(false)
  })

  it('ends a received document on the fourth tab with "登记"', async () => {
    // Serves a received document from the waiting items as the only row of the fourth tab, so the
    // row under test is known to be of that type.
    server.use(
      http.post(`${OA_URL}${rowPath('queryInitiated')}`, () =>
        HttpResponse.json({ total: 1, items: [approvalItems[staff.userId].waiting[1]] }),
      ),
    )
    await openList()
    await tapTab(3)
    // The same item ends with "2026-12-15 14:20 · 送达" on the first tab; here the time of day is
    // dropped and the word changes.
    expect(rows()[0].find('.approval-row__when').text()).toBe('2026-12-15 · 登记')
  })

  // The numbers are the tab and the row to tap, then the page and the exact query expected. A
  // copied document differs from a waiting one by its type and circulationId. A committee project
  // passes the tab's name on as navbarTitle, and the OA item passes the tab as its type.
  it.each([
    [
      'a document on the first tab',
      0,
      0,
      '/pages/application-center/approval/document/detail',
      {
        id: 'imm.DispatchDocument',
        entityId: 'doc-dispatch-2025-031',
        type: '',
        circulationId: '',
        stepId: 'step-doc-dispatch-2025-031',
      },
    ],
    [
      'a copied document',
      2,
      0,
      '/pages/application-center/approval/document/detail',
      {
        id: 'imm.DispatchDocument',
        entityId: 'doc-dispatch-2025-203-cc',
        type: 'circulation',
        circulationId: 'circ-3001',
        stepId: 'step-doc-dispatch-2025-203',
      },
    ],
    [
      'a committee project',
      0,
      4,
      '/pages/application-center/approval/committee/approval-details',
      { entityId: 'cp-2025-007', navbarTitle: '待我审批' },
    ],
    [
      'an OA item',
      0,
      9,
      '/pages/application-center/approval/oa/detail',
      { entityId: 'oa-2025-101', type: 'waitApproval' },
    ],
  ])('a tap on %s opens its page', async (_, tab, index, path, query) => {
    await openList()
    // Leaves old values in the store first. The check for the committee page can then show that
    // the tap cleared them, and not merely that they were empty from the start.
    store.commit('setLeaveInfo', { reason: 'old' })
    await store.dispatch('AsetApprovalType', 'initiated')
    if (tab) await tapTab(tab)
    await rows()[index].trigger('click')
    await app.settle()
    expect(currentPath()).toBe(path)
    expect(currentQuery()).toEqual(query)
    if (path.includes('committee')) {
      expect(store.state.leaveInfo).toEqual({})
      expect(store.state.approvalType).toBe('')
      expect(store.state.checkedPersonnel).toEqual({})
    }
  })

  it('pages through three pages and shows the footer after the last', async () => {
    await openList()
    reachBottom()
    await app.settle()
    reachBottom()
    await app.settle()
    // 26 items at ten a page come as 10, 10 and 6. After the third page the footer shows, and
    // reaching the bottom once more must not ask for a fourth.
    expect(rows()).toHaveLength(26)
    expect(bodiesTo(WAITING).map((body) => (body as { page: number }).page)).toEqual([1, 2, 3])
    expect(view().text()).toContain('没有更多了...')
    reachBottom()
    await app.settle()
    expect(bodiesTo(WAITING)).toHaveLength(3)
  })

  it.each<[string, JsonBodyType]>([
    ['a reply carrying a code', { code: 0, description: '查询失败', total: 3, items: [{ id: 'x' }] }],
  ])('%s leaves the list empty, the loading ended', async (_, reply) => {
    // The reply holds a total and an item, yet its code marks it as a refusal. The list must stay
    // empty and must not draw what came along with it.
    server.use(http.post(`${OA_URL}${ROWS}`, () => HttpResponse.json(reply)))
    await openList()
    expect(rows()).toHaveLength(0)
    expect(view().find('.van-loading').exists()).toBe(false)
    expect(view().text()).toContain('暂无数据')
  })

  it('sets the committee flag back and returns to the first tab on every show', async () => {
    await openList()
    await tapTab(1)
    store.commit('committee/setApprovalStatus', true)
    // Opening a row and coming back gives the list a second show, which is what resets the flag,
    // the tab and the statuses.
    await rows()[0].trigger('click')
    await app.settle()
    await router.back()
    await app.settle()
    // The flag was set to true by hand above, so false here can only come from the page being
    // shown again.
    expect(store.state.committee.approvalStatus).toBe(false)
    expect(tabs()[0].classes()).toContain('approval-center-list__tab--active')
    expect(view().find('.approval-center-list__statuses').exists()).toBe(false)
    expect(lastBody(WAITING).expression).toEqual([allTypes])
  })

  it('lets an anonymous user in; the server answers 401, "登录过期" shows and nothing stays loading', async () => {
    await openList(false)
    expect(currentPath()).toBe(LIST)
    expect(toasts()).toContain('登录过期')
    expect(view().find('.van-loading').exists()).toBe(false)
    expect(tabs()).toHaveLength(0)
  })

  it('draws the good rows of a page that holds malformed ones', async () => {
    const good = approvalItems[staff.userId].waiting[0]
    server.use(
      http.post(`${OA_URL}${ROWS}`, () =>
        HttpResponse.json({ total: 5, items: [null, '文本', 7, { id: 'no-properties' }, good] }),
      ),
    )
    await openList()
    expect(rows()).toHaveLength(1)
    expect(rows()[0].text()).toContain(String(good.properties.title))
  })

  it('shows the statuses by their display texts', async () => {
    await openList()
    await tapTab(1)
    expect(statuses()).toEqual(['全部', '办理中', '已办结'])
  })

  it('asks the counts again on every show: an item handled meanwhile leaves the waiting count', async () => {
    const COUNTS = `/service/rest/tk.Menu/${APPROVAL_MENU_ID}/notificationCount`
    await openList(lawyer)
    expect(tabs()[0].text()).toBe(`${approvalMenu.children[0].name}8`)
    const handled = approvalItems[lawyer.userId].waiting[0].id
    // Changes the mock's shared progress between the two shows, so the second count differs from
    // the first without the page doing anything itself.
    markHandled(handled, lawyer.userId)
    try {
      await rows()[0].trigger('click')
      await app.settle()
      await router.back()
      await app.settle()
      // One count request for each show: the opening and the return.
      expect(requestsTo(COUNTS)).toHaveLength(2)
      // Eight waiting items less the handled one. The badge and the rows come from separate
      // requests and have to agree.
      expect(tabs()[0].text()).toBe(`${approvalMenu.children[0].name}7`)
      expect(rows()).toHaveLength(7)
    } finally {
      // Runs even when an assertion fails. Otherwise the mark would remain in the shared mock
      // state, and the next test, which expects eight items for the same user, would fail as well.
      unmarkHandled(handled, lawyer.userId)
    }
  })

  it("shows a lawyer's own waiting items", async () => {
    await openList(lawyer)
    expect(tabs()[0].text()).toBe(`${approvalMenu.children[0].name}8`)
    expect(rows()).toHaveLength(8)
  })
})

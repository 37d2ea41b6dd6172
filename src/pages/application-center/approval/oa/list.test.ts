/*
 * Drives the budget approval list as a mounted app against mocked HTTP, checking both what the
 * page draws and which query it sends. A test opens the page with openList, works it through the
 * shared list controls, then reads the rows or the last logged request body. The controls and row
 * helpers reach the page through the module's `app`, so they can be used only after openList has
 * assigned it. Replies overridden with server.use go in before the page opens, because the first
 * query is sent on opening.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { staff } from '@mock/data/users'
import { oaMenu } from '@mock/data/oa'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { router } from '@/router'
import { store } from '@/store'
import { currentPath, currentQuery, openRoute, pageOf, startApp, toasts } from '@/testing/app'
import { OA_URL, bodiesTo, listControls } from '../approval.testing'
import ListPage from './list.vue'

const LIST = '/pages/application-center/approval/oa/list'
const DETAIL = '/pages/application-center/approval/oa/detail'
/**
 * The action is part of the address, which lets a test tell the tabs' queries apart by path.
 * Passing ':action' makes an msw path parameter, so one handler answers whichever action is
 * called.
 */
const rowPath = (action: string) => `/service/rest/dm.DataService/imm.SimpleProject@${action}/invoke`
const WAITING = rowPath('queryBudgetWaitApproval')

let app: ScriptedApp
// The optional call covers a first test that failed before an app was started.
afterEach(() => app?.wrapper.unmount())

async function openList(signedIn: typeof staff | false = staff) {
  app = await startApp({ signedIn, pages: { [LIST]: ListPage } })
  // Opened by its alias; the current path afterwards is LIST, under which the page is also
  // registered and looked up.
  await openRoute(app, '/oa-list')
  return pageOf(app, LIST)
}

/**
 * Takes a getter rather than `app` itself, which is still undefined while the module loads.
 */
const { view, tabs, statuses, tapTab, searchFor, chooseType } = listControls(() => app, LIST)
const rows = () => view().findAll('.oa-row')
/**
 * The log also holds the queries sent on opening and by earlier control changes, so the newest one
 * counts. With no request to the path the cast hides an undefined, and reading `.expression`
 * throws.
 */
const lastBody = (path: string) => bodiesTo(path).at(-1) as { expression: unknown[]; page: number }

async function chooseStatus(index: number) {
  // Position 0 is 全部, 1 is 办理中 and 2 is 已办结. The first tab has no status bar, so a test must tap
  // another tab before calling this.
  await view().findAll('.approval-center-list__status')[index].trigger('click')
  await app.settle()
}

/**
 * The type condition expected while no type is chosen; choosing one replaces it with a single
 * EQUALS condition.
 */
const allTypes = {
  field: 'relationType',
  operator: 'IN',
  value: ['', 'PROJECT_APPLICATION', 'ADVANCE_PAY', 'REIMBURSEMENT_APPLY'],
}

describe('budget approval list', () => {
  it('shows the statuses by their display texts and draws the good rows among malformed ones', async () => {
    server.use(
      http.post(`${OA_URL}${rowPath(':action')}`, () =>
        HttpResponse.json({
          total: 4,
          items: [null, '文本', 7, { id: 'no-properties' }, { id: 'b1', properties: {}, $displays: { user: '刘芳' } }],
        }),
      ),
    )
    await openList()
    // The null, the text, the number and the record without `properties` are dropped; b1 stays
    // because its `properties` is present, though empty.
    expect(rows()).toHaveLength(1)
    await tapTab(1)
    expect(statuses()).toEqual(['全部', '办理中', '已办结'])
  })

  it('shows the budget menu with its badges, the enabled types and the waiting items', async () => {
    await openList()
    expect(view().find('.van-nav-bar__title').text()).toBe('预算审批')
    expect(tabs().map((tab) => tab.text())).toEqual(['待我审批3', '我已审批', '抄送我的1', '我发起的'])
    expect(view().find('.van-search input').attributes('placeholder')).toBe(
      '请输入项目名称/报销事项/预支事项的关键字搜索',
    )
    expect(lastBody(WAITING)).toMatchObject({ page: 1, pageSize: 10, expression: [allTypes] })
    await view().find('.approval-center-list__type').trigger('click')
    expect(
      view()
        .findAll('.approval-center-list__choice')
        .map((choice) => choice.text()),
    ).toEqual(['全部审批', '项目立项', '预支申请', '报销申请'])
  })

  it.each([
    [
      'a search on the summary',
      () => searchFor('培训'),
      [{ field: 'summary', operator: 'CONTAINS', value: '培训' }, allTypes],
    ],
    [
      'a chosen type',
      () => chooseType('预支申请'),
      [{ field: 'relationType', operator: 'EQUALS', value: 'ADVANCE_PAY' }],
    ],
    [
      'status position 1, a search and a type',
      async () => {
        await chooseStatus(1)
        await searchFor('培训')
        await chooseType('项目立项')
      },
      [
        { field: 'processStatus', operator: 'EQUALS', value: 'APPROVING' },
        { field: 'summary', operator: 'CONTAINS', value: '培训' },
        { field: 'relationType', operator: 'EQUALS', value: 'PROJECT_APPLICATION' },
      ],
    ],
    [
      'status position 2',
      () => chooseStatus(2),
      [{ field: 'processStatus', operator: 'IN', value: ['APPROVED', 'REJECTED'] }, allTypes],
    ],
  ])('the row query of the handled tab for %s', async (_, act, expression) => {
    await openList()
    await tapTab(1)
    await act()
    // The comparison is order-sensitive: status comes first, then summary, then type. In the
    // combined case only the last request can hold all three, as the controls are worked one after
    // another.
    expect(lastBody(rowPath('queryBudgetApproved')).expression).toEqual(expression)
  })

  // An element's text joins label and value without a space, so the amount field reads
  // 报销金额12,800.00.
  const rowTexts = () =>
    rows().map((row) => ({
      chip: row.find('.oa-row__chip').text(),
      title: row.find('.oa-row__title').text(),
      fields: row.findAll('.oa-row__field').map((field) => field.text()),
      foot: row.find('.oa-row__foot').text(),
    }))

  it('draws the chip, title and fields of each kind of item', async () => {
    await openList()
    expect(rowTexts()).toEqual([
      {
        chip: '报销',
        title: '报销申请流程',
        fields: ['报销单号BX2025031', '报销事项青年律师培训场地费', '报销金额12,800.00'],
        foot: '王秀英2026-11-20 09:12',
      },
      {
        chip: '预支',
        title: '预支申请流程',
        fields: ['预支单号YZ2025017', '预支事项公益法律服务周物料预支', '预支金额6,000.00'],
        foot: '陈志强2026-11-18 15:40',
      },
      {
        chip: '立项',
        title: '立项申请流程',
        fields: ['项目名称2025年度律师论坛', '项目编号XM2025008', '申请时间2026-11-15', '项目经费150000'],
        foot: '刘芳2026-11-15 11:30',
      },
    ])
  })

  it.each([
    [
      0,
      [
        ['审批中', 'orange'],
        ['审批中', 'orange'],
        ['审批中', 'orange'],
      ],
    ],
    [
      1,
      [
        ['已通过', 'green'],
        ['已结项', 'blue'],
        ['已驳回', 'red'],
      ],
    ],
    [
      3,
      [
        ['审批中', 'orange'],
        ['草稿', 'grey'],
        ['已撤销', 'red'],
      ],
    ],
  ])('tab %i shows each status in its colour', async (tab, statuses) => {
    await openList()
    if (tab) await tapTab(tab)
    expect(
      rows().map((row) => {
        const status = row.find('.oa-row__status')
        // Relies on the colour modifier being the last class: `oa-row__status--orange` becomes
        // `orange`.
        return [status.text(), status.classes().at(-1)!.replace('oa-row__status--', '')]
      }),
    ).toEqual(statuses)
  })

  it.each([
    [0, 'waitApproval'],
    [1, 'approved'],
    [2, 'cc'],
    [3, 'submitted'],
    [4, ''],
  ])('a row of tab %i opens its detail as "%s", the personnel hand-back cleared', async (tab, type) => {
    // A fifth tab has index 4, past the four known view types, so its detail opens with an empty
    // `type`. It borrows the waiting query's action to have rows to click.
    const fifth = { id: 'b-all', name: '全部事项', code: 'app-all-budget', action: 'queryBudgetWaitApproval' }
    server.use(
      http.post(`${OA_URL}/service/rest/tk.Menu/:id/access`, () =>
        HttpResponse.json({ ...oaMenu, children: [...oaMenu.children, fifth] }),
      ),
    )
    await openList()
    if (tab) await tapTab(tab)
    // Committed after the list has opened, so the empty object expected at the end can only come
    // from opening the row.
    store.commit('setCheckedPersonnel', { id: 'u-1' })
    await rows()[0].trigger('click')
    await app.settle()
    expect(currentPath()).toBe(DETAIL)
    expect(currentQuery()).toMatchObject({ type })
    expect(currentQuery().entityId).toMatch(/^oa-/)
    expect(store.state.checkedPersonnel).toEqual({})
  })

  it('a show after a detail goes back to the first tab and "全部", keeping the search and the type', async () => {
    await openList()
    await tapTab(1)
    await chooseStatus(1)
    await searchFor('培训')
    await chooseType('报销申请')
    // The three conditions together match nothing here, so the test moves to the first tab to find
    // a row it can open.
    expect(rows()).toHaveLength(0)
    await tapTab(0)
    await searchFor('培训')
    await rows()[0].trigger('click')
    await app.settle()
    await router.back()
    await app.settle()
    expect(tabs()[0].classes()).toContain('approval-center-list__tab--active')
    expect(view().find('.approval-center-list__statuses').exists()).toBe(false)
    expect(view().find('.approval-center-list__type').text()).toBe('报销申请')
    // No `processStatus` condition is left, while the search and the type chosen before the detail
    // still narrow the query.
    expect(lastBody(WAITING).expression).toEqual([
      { field: 'summary', operator: 'CONTAINS', value: '培训' },
      { field: 'relationType', operator: 'EQUALS', value: 'REIMBURSEMENT_APPLY' },
    ])
    expect(rowTexts().map((row) => row.fields[1])).toEqual(['报销事项青年律师培训场地费'])
  })

  it('lets an anonymous user in; the server answers 401, "登录过期" shows and nothing stays loading', async () => {
    await openList(false)
    expect(currentPath()).toBe(LIST)
    expect(toasts()).toContain('登录过期')
    expect(view().find('.van-loading').exists()).toBe(false)
    expect(view().text()).toContain('暂无数据')
  })
})

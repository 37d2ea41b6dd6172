/*
 * Runs the complaint menu, the work list and the detail in a scripted app against mocked backends.
 * A page test signs a demo user in, opens a route, waits until it settles, then reads the top
 * page, the request log and the toasts. Handlers that replace a default answer have to be
 * registered before the request they answer, mostly before the page opens. `app` is shared: `open`
 * sets it and the hook after each test unmounts it. Two tables call the status colours and the
 * file type rule directly, without opening a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { COMPLAINT } from '@mock/handlers/complaints'
import { complaints } from '@mock/data/complaints'
import { complaintClerk, lawyer, viceSecretary, type DemoUser } from '@mock/data/users'
import { displayNameType } from '@/components/form/attachments'
import { BASE_URL } from '@/config'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPath, currentQuery, reachBottom } from '@/testing/app'
import { router } from '@/router'
import {
  indicatorDown,
  NO_ENTITY_ROWS,
  openRoute,
  settleAll,
  startSignedIn,
  toastTitles,
  topPage,
} from '../application-center.testing'
import { badRecordAnswers, badSaveAnswers, type BadAnswer } from '@/testing/bad-answers'
import { statusColours } from './complaint-rows'

const DATA = `${COMPLAINT}/service/rest/dm.DataService`
const COUNTS = `${COMPLAINT}/service/rest/lms.StatisticService/collection/getUserStat`
const STEPS = `${DATA}/cim.Complaint@queryNextStep/invoke`
const WORKFLOW = `${COMPLAINT}/service/rest/wf.Workflow/null/doAction`

let app: ScriptedApp
// `app` is undefined until the first `open`, which a run of the plain tables alone never reaches.
afterEach(() => app?.wrapper.unmount())

const page = () => topPage(app)
const texts = (selector: string) =>
  page()
    .findAll(selector)
    .map((each) => each.text())
/**
 * The base only serves relative addresses; an absolute one keeps its own host. Taking the path
 * alone lets `COUNTS` match its requests although they carry a query.
 */
const pathOf = (address: string) => new URL(address, 'http://localhost').pathname
const requestsTo = (address: string) => requestLog.filter((r) => r.path === pathOf(address))
/**
 * Parses each body as JSON, so it suits the POST calls; a request without a body would throw here.
 */
const bodiesTo = (address: string) => requestsTo(address).map((r) => JSON.parse(r.body))

/**
 * The user is chosen before the route opens because the list a page asks for can depend on the
 * role.
 */
async function open(location: Parameters<typeof openRoute>[1], user: DemoUser = complaintClerk) {
  app = await startSignedIn({}, user)
  await openRoute(app, location)
  await settleAll(app)
}

/**
 * The envelope of a successful reply, with `code` 1; the refusals in these tests answer with
 * `code` 0 and a description.
 */
const ok = (result: unknown) => HttpResponse.json({ code: 1, description: '成功', result })
const complaint = (index: number) => complaints[index]

describe('the complaint menu', () => {
  // A missing count and a count of 0 look alike. In the last case the single '3' also shows that
  // the second menu entry, which has no count, gets no pill.
  it.each([
    ['no count', {}, []],
    ['a count of 0', { complaintAcceptance: 0 }, []],
    ['a count of 3', { complaintAcceptance: 3 }, ['3']],
  ])('shows a red pill only for a non-zero count: %s', async (_, dataMap, pills) => {
    server.use(http.get(COUNTS, () => ok({ dataMap })))
    await open('/complaint-type-list')
    expect(page().find('.van-nav-bar__title').text()).toBe('投诉审批')
    expect(texts('.complaint-menu__name')).toEqual(['投诉受理', '立案审批'])
    expect(texts('.complaint-menu__count')).toEqual(pills)
  })

  // The refusal concerns only the counts: its description is toasted and both menu entries are
  // still drawn.
  it('asks the counts by their handler names after the menu, toasts a refusal, and reloads on every show', async () => {
    server.use(http.get(COUNTS, () => HttpResponse.json({ code: 0, description: '统计服务不可用', result: null })))
    await open('/complaint-type-list')
    expect(new URL(requestsTo(COUNTS)[0].url).searchParams.getAll('handlerNames')).toEqual(['@dslts', '@dsplasx'])
    expect(toastTitles()).toEqual(['统计服务不可用'])
    expect(texts('.complaint-menu__name')).toHaveLength(2)
    await page().findAll('.complaint-menu__card')[0].trigger('click')
    await settleAll(app)
    await router.back()
    await settleAll(app)
    // One request comes from the first show and one from returning out of the list.
    expect(requestsTo(COUNTS)).toHaveLength(2)
  })

  // In an unencoded address "&" would end `titleText` after "受理" and "#" would begin the fragment,
  // so the name has to be encoded on its way to the list.
  it('opens a list with its mode and the menu name whole, "&" included', async () => {
    server.use(
      http.get(/tk\.Menu\/complaintSystem\/access$/, () =>
        HttpResponse.json({
          id: 'm',
          name: '投诉审批',
          code: 'complaintSystem',
          icon: '',
          action: '',
          children: [
            {
              id: 'a',
              name: '受理&复核 #1 50%',
              code: 'x',
              icon: 'nothing',
              action: '/complaint-approval?type=ACCEPTANCE',
            },
          ],
        }),
      ),
    )
    await open('/complaint-type-list')
    expect(page().find('.complaint-menu__icon').exists()).toBe(false)
    await page().find('.complaint-menu__card').trigger('click')
    await settleAll(app)
    expect(currentPath()).toBe('/pages/application-center/complaint-system/complaint-approval')
    expect(currentQuery()).toEqual({ type: 'ACCEPTANCE', titleText: '受理&复核 #1 50%' })
    // Polls until the title matches, so a title that is set only after the app has settled still
    // passes.
    await vi.waitFor(() => expect(page().find('.van-nav-bar__title').text()).toBe('受理&复核 #1 50%'))
  })
})

describe('a work list', () => {
  // In these cases the role changes the list only in mode ACCEPTANCE: EGISTER asks for the user's
  // own work with either role, and the unknown mode falls back to `queryRegistered`.
  it.each([
    ['EGISTER', 'a lawyer', lawyer, 'queryMyUnderway'],
    ['EGISTER', 'a vice secretary', viceSecretary, 'queryMyUnderway'],
    ['ACCEPTANCE', 'a vice secretary', viceSecretary, 'queryRegisteredViceSecretaryGeneral'],
    ['ACCEPTANCE', 'the clerk', complaintClerk, 'queryRegistered'],
    ['OTHER', 'a lawyer', lawyer, 'queryRegistered'],
  ])('mode %s for %s asks the list %s', async (type, _, user, query) => {
    await open({ path: '/complaint-approval', query: { type, titleText: '列表' } }, user)
    expect(requestsTo(`${DATA}/cim.Complaint@${query}/invoke`)).toHaveLength(1)
  })

  it('sends both conditions with the keyword, pages, and shows page 1 again with the keyword on return', async () => {
    await open({ path: '/complaint-approval', query: { type: 'ACCEPTANCE', titleText: '投诉受理' } })
    const LIST = `${DATA}/cim.Complaint@queryRegistered/invoke`
    // Written out by hand instead of calling `keywordCondition`, so a change to the shape the
    // backend receives fails this test.
    const condition = (value: string) => ({
      javaClass: 'com.zelvar.datamodel.util.NestedExpression',
      operator: 'OR',
      expressions: ['approvingNumber', 'number'].map((field) => ({
        javaClass: 'com.zelvar.datamodel.util.FieldExpression',
        field,
        operator: 'Contains',
        value,
      })),
    })
    // An empty keyword does not drop the condition: both fields are still sent, each with the
    // value ''.
    expect(bodiesTo(LIST)).toEqual([{ nestdExpre: condition(''), page: 1, pageSize: 10 }])
    expect(page().find('.van-search input').attributes('placeholder')).toBe('请输入关键词搜索')
    expect(page().findAll('.card-list__card')).toHaveLength(10)
    reachBottom()
    await settleAll(app)
    // The second page adds 3 cards to the first 10 instead of replacing them.
    expect(page().findAll('.card-list__card')).toHaveLength(13)
    expect(page().find('.more').exists() || page().text().includes('没有更多')).toBe(true)

    const field = page().find('.van-search input')
    await field.setValue('TS2026')
    // Key code 13 is Enter. Typing alone sends nothing: the list of requests below holds one
    // search with the keyword before the page is left.
    await field.trigger('keypress', { keyCode: 13 })
    await settleAll(app)
    await page().findAll('.card-list__card')[0].trigger('click')
    await settleAll(app)
    expect(currentQuery()).toEqual({ id: complaint(0).id, type: 'ACCEPTANCE' })
    await router.back()
    await settleAll(app)
    // In order: opening, scrolling, searching, returning. `expressions[1]` is the condition on
    // `number`. The return asks for page 1 with the keyword kept, not for the page last reached.
    expect(bodiesTo(LIST).map(({ page: at, nestdExpre }) => [at, nestdExpre.expressions[1].value])).toEqual([
      [1, ''],
      [2, ''],
      [1, 'TS2026'],
      [1, 'TS2026'],
    ])
  })

  it('draws a card: status badge, the title fallback, the four rows and "去处理"', async () => {
    await open({ path: '/complaint-approval', query: { type: 'ACCEPTANCE', titleText: '投诉受理' } })
    const first = page().findAll('.card-list__card')[0]
    expect(first.find('.card-list__badge').text()).toBe('待受理')
    // Complaint 0 is titled by its approving number and complaint 6, further down, by its number:
    // the two outcomes of the title fallback.
    expect(first.find('.card-list__title').text()).toBe(complaint(0).properties.approvingNumber)
    expect(first.findAll('.card-list__row').map((row) => row.text())).toEqual([
      `投诉时间：${complaint(0).$displays.date}`,
      `投诉类型：${complaint(0).$displays.type}`,
      `投诉人：${complaint(0).$displays.complainant}`,
      `被投诉人：${complaint(0).$displays.beenComplainant}`,
    ])
    expect(first.find('.card-list__foot').text()).toBe('去处理')
    expect(page().findAll('.card-list__title')[6].text()).toBe(complaint(6).properties.number)
  })

  // One status from each of the six colour groups, then two that fall through to green. '已撤销（调解）'
  // differs from its listed twin only by its full-width brackets.
  it.each([
    ['待受理', '#fff4e8', '#ff9d40'],
    ['已受理', '#ebf1fd', '#3d78ef'],
    ['已上传调查笔录', '#eaedfb', '#364cd6'],
    ['已归档', 'rgba(0, 0, 0, 0.05)', 'rgba(0, 0, 0, 0.65)'],
    ['已撤销(调解)', '#eff0f5', '#636d9e'],
    ['不予立案', 'rgba(238, 71, 71, 0.1)', '#ee4747'],
    ['已撤销（调解）', '#e5f7ed', '#4db058'],
    ['某个新状态', '#e5f7ed', '#4db058'],
  ])('status %s has background %s and text %s', (status, background, color) => {
    expect(statusColours(status)).toEqual({ background, color })
  })
})

describe('the display-name type rule', () => {
  // An extension counts only when a size follows it: "name.jpg(1.2M)" gives "jpg", but "name.pdf"
  // gives an empty type. The size may stand without brackets or have text after it, and the letter
  // case is kept.
  it.each([
    ['report.pdf (12.5K)', 'pdf'],
    ['name.jpg(1.2M)', 'jpg'],
    ['扫描件.PNG 300', 'PNG'],
    ['notes.docx (2G) 副本', 'docx'],
    ['name.pdf', ''],
    ['no extension (12K)', ''],
  ])('%s gives "%s"', (name, type) => {
    expect(displayNameType(name)).toBe(type)
  })
})

/**
 * `index` picks a record of the mock data, and `type` is the mode, which decides how the next
 * steps are drawn.
 */
const openDetail = (index: number, type: string, user: DemoUser = complaintClerk) =>
  open({ path: '/complaint-approval-detail', query: { id: complaint(index).id, type } }, user)

/**
 * Looks for the exact label. If no tab has it, the `!` lets the `trigger` call throw here, before
 * the checks that follow could read the wrong tab.
 */
const tab = async (text: string) => {
  await page()
    .findAll('.complaint-detail__tab')
    .find((each) => each.text() === text)!
    .trigger('click')
  await settleAll(app)
}

/**
 * Each row's text joins label and value, as in "投诉人：" followed by the name, so a row can be
 * compared as one string.
 */
const cards = () =>
  page()
    .findAll('.info-card')
    .map((card) => ({
      title: card.find('.info-card__title').text(),
      rows: card.findAll('.info-card__row').map((row) => row.text()),
    }))

/**
 * Call it before the detail opens, because the steps are already requested on opening.
 */
const stepsAre = (steps: unknown[]) => server.use(http.get(STEPS, () => ok(steps)))

describe('the complaint detail', () => {
  it('titles with the approving number without a number and shows the complaint card', async () => {
    await openDetail(0, 'ACCEPTANCE')
    expect(page().find('.van-nav-bar__title').text()).toBe(complaint(0).properties.approvingNumber)
    expect(texts('.complaint-detail__tab')).toEqual(['投诉信息', '投诉人信息', '被调查人信息', '档案信息'])
    const [card] = cards()
    expect(card.title).toBe(complaint(0).properties.subject)
    // Cuts each row at its first full-width colon and puts the colon back, which compares the
    // labels alone whatever the values hold.
    expect(card.rows.map((row) => row.split('：')[0] + '：')).toEqual([
      '投诉时间：',
      '受理时间：',
      '投诉来源：',
      '投诉类型：',
      '是否司法局转移：',
      '司法局转移时间：',
      '投诉人：',
      '被投诉人：',
      '投诉内容：',
    ])
    expect(card.rows[8]).toBe(`投诉内容：${complaint(0).properties.content}`)
  })

  // This call answers with the bare record, not an envelope. The title needs only the number,
  // while the card depends on the subject.
  it('shows no card for an empty subject', async () => {
    server.use(
      http.get(`${COMPLAINT}/service/rest/dm.Entity/:id/compose`, () =>
        HttpResponse.json({ id: 'x', properties: { number: 'N-1', subject: '' }, $displays: {} }),
      ),
    )
    await openDetail(0, 'ACCEPTANCE')
    expect(page().find('.van-nav-bar__title').text()).toBe('N-1')
    expect(page().findAll('.info-card')).toHaveLength(0)
  })

  // The id is built from the type and the count of extra properties, so two parties alike in both
  // share an id: `party('other', { n: '0' })` and `party('other', { n: '1' })` are both
  // "p-other-1".
  const party = (typeId: string, properties: Record<string, string> = {}) => ({
    id: `p-${typeId}-${Object.keys(properties).length}`,
    typeId,
    properties: { name: '某某', ...properties },
    $displays: {},
  })
  // `total` may exceed the items sent, which is how a first page tells that more rows follow.
  const listOf = (items: unknown[], total = items.length) => HttpResponse.json({ total, items })

  // The last case gives a respondent the organisation id of complainants and expects the 10 person
  // rows, so the two ids must not be merged into one. The type 'other' stands for an id that
  // neither side knows.
  it.each([
    [
      'an organisation complainant',
      'cim.Complainant@queryAllField',
      '投诉人信息',
      'e8e33b9870a1454a9abfba34f408485f',
      '投诉人1',
      8,
    ],
    ['a person complainant', 'cim.Complainant@queryAllField', '投诉人信息', 'other', '投诉人1', 9],
    [
      'an organisation respondent',
      'cim.BeenComplainant@queryAllField',
      '被调查人信息',
      '3688b8d0d902426a95f1e422e476e396',
      '被调查人1',
      7,
    ],
    [
      'a person respondent',
      'cim.BeenComplainant@queryAllField',
      '被调查人信息',
      'e8e33b9870a1454a9abfba34f408485f',
      '被调查人1',
      10,
    ],
  ])('%s shows its rows', async (_, call, tabText, typeId, title, count) => {
    server.use(http.post(`${DATA}/${call}/invoke`, () => listOf([party(typeId)])))
    await openDetail(0, 'ACCEPTANCE')
    await tab(tabText)
    expect(cards()).toHaveLength(1)
    expect(cards()[0].title).toBe(title)
    expect(cards()[0].rows).toHaveLength(count)
    // Opening the tab asks for its first page exactly once.
    expect(bodiesTo(`${DATA}/${call}/invoke`)).toEqual([{ parentId: complaint(0).id, page: 1, pageSize: 10 }])
    expect(indicatorDown()).toBe(true)
  })

  // The second party has an empty agent name and so gets no agent card. Complainants are numbered
  // apart from the cards: the one after the agent card is still "投诉人2".
  it('adds the agent card only with an agent name, its two numbers crosswise', async () => {
    server.use(
      http.post(`${DATA}/cim.Complainant@queryAllField/invoke`, () =>
        listOf([
          party('other', { agentName: '罗文', agentPhone: '13600001111', agentMobile: '020-1234' }),
          party('other', { agentName: '' }),
        ]),
      ),
    )
    await openDetail(0, 'ACCEPTANCE')
    await tab('投诉人信息')
    expect(cards().map((card) => card.title)).toEqual(['投诉人1', '代理人信息', '投诉人2'])
    expect(cards()[1].rows.slice(0, 3)).toEqual([
      '代理人姓名：罗文',
      '代理人联系手机：13600001111',
      '代理人联系电话：020-1234',
    ])
  })

  it('shows the empty view for an empty tab, pages a list tab to the footer, keeps other tabs’ rows, and pages nothing on the complaint tab', async () => {
    const many = Array.from({ length: 12 }, (_, i) => party('other', { n: String(i) }))
    // Without this all twelve would carry the id "p-other-1"; each row needs an id of its own.
    many.forEach((each, i) => (each.id = `p-${i}`))
    server.use(
      http.post(`${DATA}/cim.BeenComplainant@queryAllField/invoke`, () => listOf([])),
      http.post(`${DATA}/cim.Complainant@queryAllField/invoke`, async ({ request }) => {
        // Answers by the page asked for: 10 rows, then the remaining 2, with a total of 12 both
        // times.
        const { page: at } = (await request.json()) as { page: number }
        return listOf(at === 1 ? many.slice(0, 10) : many.slice(10), 12)
      }),
    )
    await openDetail(0, 'ACCEPTANCE')
    reachBottom()
    await settleAll(app)
    // Reaching the bottom of the complaint tab must not load the lists of tabs that have not been
    // opened.
    expect(requestLog.filter((r) => r.path.includes('queryAllField'))).toHaveLength(0)

    await tab('被调查人信息')
    expect(page().find('.van-empty').exists()).toBe(true)
    await tab('投诉人信息')
    expect(cards()).toHaveLength(10)
    reachBottom()
    await settleAll(app)
    expect(cards()).toHaveLength(12)
    expect(page().text()).not.toContain('没有更多')
    // All 12 rows are loaded by now, so this reach only brings up the footer; the pages asked for
    // stay [1, 2].
    reachBottom()
    await settleAll(app)
    expect(page().text()).toContain('没有更多')
    expect(bodiesTo(`${DATA}/cim.Complainant@queryAllField/invoke`).map((b) => b.page)).toEqual([1, 2])
  })

  it('shows file records with their files, the type by display name, one without attachment, and "下载" without the preview', async () => {
    await openDetail(0, 'ACCEPTANCE')
    await tab('档案信息')
    expect(cards().map((card) => card.title)).toEqual(['投诉材料', '证据材料', '接待记录'])
    // The attachment row is bare because the file is drawn separately, as an upload row inside the
    // card.
    expect(cards()[0].rows).toEqual(['时间：2026-11-01 09:30', '描述：投诉人提交的投诉书', '附件：'])
    const files = page()
      .findAll('.info-card')
      .map((card) => card.findAll('.upload__file').length)
    // The third record has no attachment, so its card stays but holds no file.
    expect(files).toEqual([1, 1, 0])
    expect(page().find('.upload__choose').exists()).toBe(false)
    const first = page().findAll('.upload__file')[0]
    expect(first.find('.file-icon--pdf').exists()).toBe(true)
    // The download button lies inside the file row, whose own click opens the preview. The path
    // checked next shows that the button's click does not reach the row.
    await first.find('.upload__action').trigger('click')
    await settleAll(app)
    expect(currentPath()).toBe('/pages/application-center/complaint-system/complaint-approval-detail')
    expect(callsOf('downloadFile')).toEqual([
      { url: `${BASE_URL}/customizer/http-proxy/vastel-lms-webapp/service/rest/tk.File/cf-0001/` },
    ])
    await first.trigger('click')
    await settleAll(app)
    // The preview address is expected still percent-encoded in the query, so its own slashes and
    // colon stay part of one value.
    expect(currentQuery()).toEqual({
      urls: encodeURIComponent(
        `${BASE_URL}/customizer/http-proxy/vastel-lms-webapp/service/rest/tk.File/cf-0001/preview`,
      ),
    })
  })

  // The same three steps are drawn by mode: a main button with two text buttons, or a wide one
  // with two icons. Mode OTHER keeps the bar but puts none of these buttons in it, unlike an empty
  // step list, which leaves the bar out.
  it.each([
    ['ACCEPTANCE', ['.step-bar__main', '.step-bar__text', '.step-bar__text']],
    ['EGISTER', ['.step-bar__wide', '.step-bar__icon', '.step-bar__icon']],
    ['OTHER', []],
  ])('draws the step bar of mode %s by style', async (type, shown) => {
    stepsAre([
      { type: 'OPERATION', actionId: 'cim.Complaint@accept', btnStyle: 'PRIMARY', name: '受理' },
      { type: 'WORKFLOW', action: 'a', btnStyle: 'REJECT', name: '不予受理' },
      { type: 'WORKFLOW', action: 'b', btnStyle: 'AVOID', name: '回避' },
    ])
    await openDetail(0, type)
    expect(page().find('.step-bar').exists()).toBe(true)
    // A combined selector returns elements in document order, so the comparison checks the order
    // of the buttons as well as their style.
    const found = page()
      .findAll('.step-bar__main, .step-bar__text, .step-bar__wide, .step-bar__icon')
      .map((each) => '.' + each.classes().find((c) => c.startsWith('step-bar__')))
    expect(found).toEqual(shown)
  })

  it('shows no bar without steps', async () => {
    stepsAre([])
    await openDetail(0, 'ACCEPTANCE')
    expect(page().find('.step-bar').exists()).toBe(false)
  })

  it('accepts through the confirmation: "已受理" and the steps again', async () => {
    await openDetail(0, 'ACCEPTANCE')
    await page().find('.step-bar__main').trigger('click')
    expect(page().find('.confirm-popup__title').text()).toBe('受理')
    expect(page().find('.confirm-popup__content').text()).toBe('请确认是否受理？')
    await page().find('.confirm-popup__confirm').trigger('click')
    await settleAll(app)
    expect(bodiesTo(`${DATA}/cim.Complaint@accept/invoke`)).toEqual([{ entityId: complaint(0).id }])
    expect(toastTitles()).toEqual(['已受理'])
    // The steps are asked once on opening and again after success, because an accepted complaint
    // no longer allows the same ones.
    expect(requestsTo(STEPS)).toHaveLength(2)
    expect(page().find('.step-bar').exists()).toBe(false)
    expect(indicatorDown()).toBe(true)
  })

  it('sends an acceptance workflow step with empty inputs and its action', async () => {
    await openDetail(1, 'ACCEPTANCE')
    await page().findAll('.step-bar__text')[0].trigger('click')
    await page().find('.confirm-popup__confirm').trigger('click')
    await settleAll(app)
    // A workflow step goes out under the complaint's `entryId`, not its own id. In this mode no
    // reason is asked, so `inputs` is empty. The toast puts "已" before the step's name: "不予受理"
    // becomes "已不予受理".
    expect(bodiesTo(WORKFLOW)).toEqual([{ action: 'notAccept', id: complaint(1).entryId, inputs: {} }])
    expect(toastTitles()).toEqual(['已不予受理'])
  })

  // Only a step of type WORKFLOW sends its `action`; this one has both fields and sends
  // `actionId`. Its missing `entryId` becomes '', not an absent field.
  it('sends a step of another type by its actionId, and an empty id without entryId', async () => {
    stepsAre([{ type: 'OTHER', actionId: 'x@y', action: 'ignored', btnStyle: 'REJECT', name: '退回' }])
    server.use(http.post(WORKFLOW, () => ok(null)))
    await openDetail(0, 'ACCEPTANCE')
    await page().find('.step-bar__text').trigger('click')
    await page().find('.confirm-popup__confirm').trigger('click')
    await settleAll(app)
    expect(bodiesTo(WORKFLOW)).toEqual([{ action: 'x@y', id: '', inputs: {} }])
  })

  // The action id becomes part of the request path, so it is checked before use. This one fails
  // `isActionId`: it has no "@" and contains "/" and "?", which the pattern does not allow.
  it('refuses an operation whose action id has a foreign shape, sending nothing', async () => {
    stepsAre([{ type: 'OPERATION', actionId: '../../tk.User/collection/delete?x=', btnStyle: 'PRIMARY', name: '受理' }])
    await openDetail(0, 'ACCEPTANCE')
    await page().find('.step-bar__main').trigger('click')
    await page().find('.confirm-popup__confirm').trigger('click')
    await settleAll(app)
    expect(requestLog.filter((r) => r.method === 'POST' && r.path.includes('/invoke'))).toHaveLength(0)
    expect(toastTitles()).toEqual(['操作失败'])
  })

  // Confirming with an empty field only toasts and leaves the popup open; the single body below
  // shows that nothing was sent then. The reason goes under the input name the step itself gives,
  // here `approveOpinion`.
  it('asks a filing-approval reason, refuses an empty one, and sends it under the first input', async () => {
    await openDetail(6, 'EGISTER', viceSecretary)
    expect(texts('.step-bar__icon')).toEqual(['不予立案', '回避'])
    await page().find('.step-bar__wide').trigger('click')
    expect(page().find('.advice-popup__title').text()).toBe('同意立案')
    expect(page().find('.advice-popup__label').text()).toBe('*同意立案原因')
    expect(page().find('.advice-popup textarea').attributes('placeholder')).toBe('请填写原因')
    await page().find('.advice-popup__confirm').trigger('click')
    expect(toastTitles()).toEqual(['请填写原因'])
    expect(page().find('.advice-popup__title').isVisible()).toBe(true)
    await page().find('.advice-popup textarea').setValue('材料齐全，同意立案')
    await page().find('.advice-popup__confirm').trigger('click')
    await settleAll(app)
    expect(bodiesTo(WORKFLOW)).toEqual([
      { action: 'approveFiling', id: complaint(6).entryId, inputs: { approveOpinion: '材料齐全，同意立案' } },
    ])
    // Toasts add up over the test, so the earlier refusal is still first in the list.
    expect(toastTitles()).toEqual(['请填写原因', '已同意立案'])
    expect(requestsTo(STEPS)).toHaveLength(2)
  })

  // The reply is a normal HTTP answer whose `code` of 0 refuses the step. Its description is
  // toasted and the steps are not asked again, so both buttons remain for another try.
  it('toasts a refused step and keeps the buttons', async () => {
    server.use(http.post(WORKFLOW, () => HttpResponse.json({ code: 0, description: '流程已变更', result: null })))
    await openDetail(1, 'ACCEPTANCE')
    await page().findAll('.step-bar__text')[1].trigger('click')
    await page().find('.confirm-popup__confirm').trigger('click')
    await settleAll(app)
    expect(toastTitles()).toEqual(['流程已变更'])
    expect(requestsTo(STEPS)).toHaveLength(1)
    expect(page().findAll('.step-bar__text')).toHaveLength(2)
    expect(indicatorDown()).toBe(true)
  })
  // To the shared bad answers this adds a record whose `properties` is a string. It fails the
  // check in `getComplaint`, which wants a record there, and the page shows "暂无数据".
  it.each([
    ...badRecordAnswers(),
    ['a record of wrong types', () => HttpResponse.json({ id: 7, properties: '投诉' }), '暂无数据'],
  ] satisfies BadAnswer[])('offers no tab and no step for a complaint answered with %s', async (_, answer, words) => {
    server.use(http.get(`${COMPLAINT}/service/rest/dm.Entity/:id/compose`, answer))
    await openDetail(0, 'ACCEPTANCE')
    // The steps are requested even though the record is unusable, but they are not drawn without a
    // complaint to act on.
    expect(requestsTo(STEPS)).toHaveLength(1)
    expect(page().find('.van-loading').exists()).toBe(false)
    expect(page().find('.van-empty__description').text()).toBe(words)
    expect(page().find('.complaint-detail__tabs').exists()).toBe(false)
    expect(page().find('.info-card').exists()).toBe(false)
    expect(page().find('.step-bar').exists()).toBe(false)
  })

  it('names a refused acceptance, keeps its button, and takes a retry', async () => {
    await openDetail(0, 'ACCEPTANCE')
    const accept = async () => {
      await page().find('.step-bar__main').trigger('click')
      await page().find('.confirm-popup__confirm').trigger('click')
      await settleAll(app)
    }
    // The same open page takes every answer in turn, which shows that each refusal leaves the
    // button usable. A handler added later takes precedence over the earlier ones.
    for (const [, answer, words] of badSaveAnswers('受理失败')) {
      server.use(http.post(`${DATA}/cim.Complaint@accept/invoke`, answer))
      await accept()
      expect(toastTitles().at(-1)).toBe(words)
      expect(page().find('.step-bar__main').text()).toBe('受理')
      expect(indicatorDown()).toBe(true)
    }
    // Drops the overrides, so the last try reaches the default handler and succeeds.
    server.resetHandlers()
    await accept()
    expect(toastTitles().at(-1)).toBe('已受理')
    // Each try sends one request: four refused answers and the final success make five.
    expect(bodiesTo(`${DATA}/cim.Complaint@accept/invoke`)).toHaveLength(5)
  })
})

describe('replies holding rows that are no complaint', () => {
  it('the work list draws only complaint entities', async () => {
    // The rows that are no entity are dropped one by one, so a reply mixing both kinds still shows
    // its valid complaint.
    server.use(
      http.post(`${DATA}/cim.Complaint@queryRegistered/invoke`, () =>
        HttpResponse.json({
          total: 6,
          items: [...NO_ENTITY_ROWS, { id: 'c-1', properties: { number: 'TS-2026-001' }, $displays: {} }],
        }),
      ),
    )
    await open({ path: '/complaint-approval', query: { type: 'ACCEPTANCE', titleText: '投诉受理' } })
    expect(texts('.card-list__title')).toEqual(['TS-2026-001'])
  })

  // Parties have to be entities, whereas a step only needs its `name`: the one kept here has no id
  // and no action.
  it('a detail tab draws only the parties that are entities, and only steps with names', async () => {
    server.use(
      http.post(`${DATA}/cim.Complainant@queryAllField/invoke`, () =>
        HttpResponse.json({
          total: 6,
          items: [...NO_ENTITY_ROWS, { id: 'p-1', properties: { name: '林某' }, $displays: {} }],
        }),
      ),
      http.get(STEPS, () =>
        HttpResponse.json({ code: 1, result: [...NO_ENTITY_ROWS, { name: '受理', btnStyle: 'PRIMARY' }] }),
      ),
    )
    await openDetail(0, 'ACCEPTANCE')
    expect(texts('.step-bar__main')).toEqual(['受理'])
    await tab('投诉人信息')
    expect(page().findAll('.info-card')).toHaveLength(1)
  })
})

/*
 * Drives the waiting list of received documents and the detail page its rows open, both mounted in
 * a scripted app that talks to mocked HTTP handlers. A test starts the app, acts on rendered
 * elements, and then checks request bodies, toasts, the drawn text or the current route. The
 * detail helper goes through the list first, so most detail tests have already sent one list
 * query. The helpers share the variable app and work only once it has been started. Handlers
 * passed to server.use have to be in place before the action that sends the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { waitingReceived } from '@mock/data/approval'
import { clerk } from '@mock/data/users'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { router } from '@/router'
import { currentPath, currentQuery, openRoute, reachBottom, startApp, toasts } from '@/testing/app'
import WaitListPage from './document-wait-list.vue'
import WaitDetailPage from './receiced-wait-detail.vue'
import { OA_URL, bodiesTo, requestsTo } from '../approval.testing'
import { WORDLESS_REFUSALS } from '@/testing/bad-answers'

const LIST = '/pages/application-center/approval/document/document-wait-list'
const DETAIL = '/pages/application-center/approval/document/receiced-wait-detail'
const PICKER = '/pages/application-center/approval/document/select-approval-personnel'
const QUERY = '/service/rest/dm.DataService/imm.ReceivedDocument@queryWaitMyHandler/invoke'

let app: ScriptedApp
// The optional chaining covers a first test that fails before app is assigned; without it the
// cleanup would throw as well and add a second error.
afterEach(() => app?.wrapper.unmount())

/**
 * Both pages are registered because a tap on a row moves on to the detail. The picker is not among
 * them, so a test that ends there can check only the path and the query.
 */
async function openList() {
  app = await startApp({ signedIn: clerk, pages: { [LIST]: WaitListPage, [DETAIL]: WaitDetailPage } })
  await openRoute(app, '/document-wait-list')
  await app.settle()
}

const listPage = () => app.wrapper.find(`[data-page="${LIST}"]`)
const titles = () =>
  listPage()
    .findAll('.document-wait-list__title')
    .map((title) => title.text())
/**
 * Takes the last match in document order, and looks it up anew on each call, so a wrapper from
 * before a navigation is not reused.
 */
const page = () => app.wrapper.findAll(`[data-page="${DETAIL}"]`).at(-1)!
const labels = () =>
  page()
    .findAll('.bar-buttons__button')
    .map((button) => button.text())
/**
 * Matches the whole label, not a part of it. A missing button makes the lookup undefined, and the
 * trigger call then throws, so a wrong label fails the test instead of passing unnoticed.
 */
const press = async (label: string) => {
  await page()
    .findAll('.bar-buttons__button')
    .find((button) => button.text() === label)!
    .trigger('click')
  await app.settle()
}
/**
 * Returns the promise of setValue; await it before pressing a button, or the page may still hold
 * the old opinion.
 */
const typeOpinion = (text: string) => page().find('.opinion-row__field input').setValue(text)

describe('received-document waiting list', () => {
  it('lists the documents waiting for the user with their lines, and opens one', async () => {
    await openList()
    expect(listPage().find('.van-nav-bar__title').text()).toBe('公文系统')
    // Compares whole arrays, so a missing row, an extra row or another order fails.
    expect(titles()).toEqual(waitingReceived.map((item) => item.properties.title))
    const [body] = bodiesTo(QUERY) as { responseFields: string[] }[]
    expect(body).toMatchObject({ page: 1, pageSize: 10, expression: [] })
    // Pins the number of requested fields: adding or dropping a field in the list query means
    // changing this number too.
    expect(body.responseFields).toHaveLength(29)
    expect(listPage().find('.document-wait-list__row').text()).toContain('来文单位：岑洲市中级人民法院')
    expect(listPage().find('.document-wait-list__date').text()).toBe('2026-12-22 09:30 · 送达')
    // find returns the first row, which is why the query below carries the id of
    // waitingReceived[0].
    await listPage().find('.document-wait-list__row').trigger('click')
    await app.settle()
    expect(currentPath()).toBe(DETAIL)
    expect(currentQuery()).toEqual({
      id: 'imm.ReceivedDocument',
      entityId: waitingReceived[0].id,
      circulationId: 'circ-4001',
    })
  })

  it('draws the good rows of a page that holds malformed ones', async () => {
    // Four of the five items cannot be drawn: null, a string, a number and an object without
    // properties. The list must skip them without failing and without leaving an empty title, so
    // exactly one title remains.
    server.use(
      http.post(`${OA_URL}${QUERY}`, () =>
        HttpResponse.json({ total: 5, items: [null, '文本', 7, { id: 'no-properties' }, waitingReceived[0]] }),
      ),
    )
    await openList()
    expect(titles()).toEqual([waitingReceived[0].properties.title])
  })

  it('searches by title, shows "暂无数据" for no match and everything again once cleared', async () => {
    await openList()
    const search = listPage().find('.van-search input')
    await search.setValue('财政局')
    // Entering the text and submitting it are separate steps; the Enter key press submits the
    // search.
    await search.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await app.settle()
    expect(titles()).toEqual([waitingReceived[1].properties.title])
    // Index 0 is the unfiltered query sent on opening, so index 1 is the first search.
    expect((bodiesTo(QUERY)[1] as { expression: unknown }).expression).toEqual([
      { field: 'title', operator: 'CONTAINS', value: '财政局' },
    ])
    await search.setValue('没有这样的标题')
    await search.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await app.settle()
    expect(listPage().text()).toContain('暂无数据')
    await search.setValue('')
    await search.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await app.settle()
    expect(titles()).toHaveLength(3)
  })

  // With a total of 12, page 1 gives 1 × 10 = 10, below 12, so another page is due. Page 2 gives 2
  // × 10 = 20, not below 12, so loading ends there.
  it('pages while page × 10 is below the total, then says there is no more', async () => {
    // Each copy gets its own id and title, so the twelve rows stay distinct although they share
    // one source record.
    const rows = Array.from({ length: 12 }, (_, index) => ({
      ...waitingReceived[0],
      id: `doc-r-${index}`,
      properties: { ...waitingReceived[0].properties, title: `来文${index}` },
    }))
    server.use(
      http.post(`${OA_URL}${QUERY}`, async ({ request }) => {
        const { page: asked } = (await request.json()) as { page: number }
        // Page 1 answers slice(0, 10) with ten rows, page 2 answers slice(10, 20) with the
        // remaining two.
        return HttpResponse.json({ total: 12, items: rows.slice((asked - 1) * 10, asked * 10) })
      }),
    )
    await openList()
    expect(titles()).toHaveLength(10)
    reachBottom()
    await app.settle()
    expect(titles()).toHaveLength(12)
    reachBottom()
    await app.settle()
    // The bottom was reached twice after opening, yet only pages 1 and 2 were asked for: the
    // second time sent nothing.
    expect(bodiesTo(QUERY).map((body) => (body as { page: number }).page)).toEqual([1, 2])
    expect(listPage().text()).toContain('没有更多了')
  })

  it('loads page 1 again on every show', async () => {
    await openList()
    await listPage().find('.document-wait-list__row').trigger('click')
    await app.settle()
    await router.back()
    await app.settle()
    // The first query comes from opening the list, the second from returning to it; the return
    // starts at page 1 instead of continuing with page 2.
    expect(bodiesTo(QUERY).map((body) => (body as { page: number }).page)).toEqual([1, 1])
  })
})

describe('received-document detail', () => {
  const [first, second] = waitingReceived

  // Finds the row by its title and opens it. The buttons come from a request of their own, so the
  // helper waits for "抄送", the one label that is present even when that request is refused.
  async function openDetail(document = first) {
    await openList()
    await listPage()
      .findAll('.document-wait-list__row')
      .find((row) => row.text().includes(String(document.properties.title)))!
      .trigger('click')
    await vi.waitFor(() => expect(labels()).toContain('抄送'))
  }

  it('shows the document without completion or leader materials and related files without changes', async () => {
    await openDetail()
    expect(page().find('.van-nav-bar__title').text()).toBe(first.properties.title)
    expect(page().find('.form-table__header').text()).toBe('收文详情')
    expect(page().find('.related-files').exists()).toBe(true)
    expect(page().find('.related-files__add').exists()).toBe(false)
    expect(page().text()).not.toContain('办结详情')
  })

  // The two documents differ in what the server allows, while "抄送" closes both lists. The exact
  // comparison checks the order as well as the labels.
  it.each([
    [first, ['请示会领导', '请示委员会', '办结', '指派', '抄送']],
    [second, ['办结', '抄送']],
  ])('offers the buttons the server allows, "抄送" last (%#)', async (document, expected) => {
    await openDetail(document)
    expect(labels()).toEqual(expected)
  })

  // Opens the detail directly, since no list row has such an id. The slash and the space must
  // become %2F and %20; encoding twice would give doc%252F1%25202 and match nothing.
  it('encodes the document id once in the button path', async () => {
    app = await startApp({ signedIn: clerk, pages: { [DETAIL]: WaitDetailPage } })
    await openRoute(app, { path: '/receiced-wait-detail', query: { id: 'imm.ReceivedDocument', entityId: 'doc/1 2' } })
    await app.settle()
    expect(requestsTo('/received-document/doc%2F1%202/button')).toHaveLength(1)
    await vi.waitFor(() => expect(labels()).toEqual(['抄送']))
  })

  it('offers only "抄送" when the button call is refused', async () => {
    // The refusal is an ordinary 200 answer with code 0, so the page has to read the code and
    // cannot rely on the HTTP status.
    server.use(
      http.get(`${OA_URL}/received-document/:id/button`, () => HttpResponse.json({ code: 0, description: '×' })),
    )
    await openDetail()
    expect(labels()).toEqual(['抄送'])
  })

  it('needs an opinion, then opens the picker with the operation', async () => {
    await openDetail()
    // Pressed with an empty opinion first: that yields the toast only. The same press after typing
    // navigates, which shows that the opinion was the missing condition.
    await press('指派')
    expect(toasts()).toEqual(['请填写我的意见'])
    await typeOpinion('请刘芳办理。')
    await press('指派')
    expect(currentPath()).toBe(PICKER)
    // Route query values are strings, hence 'false' and '1'. The circulationId is the one the list
    // handed to the detail, now passed on to the picker.
    expect(currentQuery()).toEqual({
      id: 'imm.ReceivedDocument',
      entityId: first.id,
      workflowEntryId: first.properties.workflowEntryId,
      actionId: '1',
      actionName: '指派',
      btnType: 'assigned',
      advice: '请刘芳办理。',
      circulationId: 'circ-4001',
      isInitiator: 'false',
      isReceicedWait: 'isReceicedWait',
    })
  })

  // A function, so each call sees the current DOM; it searches the whole app, not just the part
  // under page().
  const popup = () => app.wrapper.find('.receiced-wait-detail__completion')

  it('completes without files, then the list loads again without the document', async () => {
    await openDetail()
    await typeOpinion('已办理完毕。')
    await press('办结')
    expect(popup().text()).toContain('请确认是否办结该公文？办结后将无法对该公文进行修修改')
    await popup().find('.receiced-wait-detail__completion-confirm').trigger('click')
    await vi.waitFor(() => expect(currentPath()).toBe(LIST))
    // Without files the attachments are sent as an empty array, not left out.
    expect(bodiesTo('/received-document/completed')).toEqual([
      { entityId: first.id, content: '已办理完毕。', actionName: '办结', attachments: [] },
    ])
    expect(toasts()).toContain('办结成功')
    await app.settle()
    // The list has to query again on return: the completed document is gone and the other two keep
    // their order.
    expect(titles()).toEqual([second.properties.title, waitingReceived[2].properties.title])
  })

  it('completes with an attached file; a refusal keeps the popup, its files and the opinion', async () => {
    await openDetail()
    await typeOpinion('已办理。')
    await press('办结')
    // The answer to the file chooser is queued before the tap that opens it, because the chooser
    // takes it at that moment.
    app.hooks.answerNextChoose([new File(['x'], '办理结果.pdf', { type: 'application/pdf' })])
    await popup().find('.upload__choose').trigger('click')
    await vi.waitFor(() => expect(popup().findAll('.upload__file')).toHaveLength(1))
    // With once set, only the first completion is refused; the second confirmation reaches the
    // default handler and succeeds without the file being chosen again.
    server.use(
      http.post(
        `${OA_URL}/received-document/completed`,
        () => HttpResponse.json({ code: 0, description: '请先指派承办人' }),
        {
          once: true,
        },
      ),
    )
    await popup().find('.receiced-wait-detail__completion-confirm').trigger('click')
    await app.settle()
    expect(toasts()).toContain('请先指派承办人')
    expect(popup().findAll('.upload__file')).toHaveLength(1)
    expect((page().find('.opinion-row__field input').element as HTMLInputElement).value).toBe('已办理。')
    await popup().find('.receiced-wait-detail__completion-confirm').trigger('click')
    await vi.waitFor(() => expect(currentPath()).toBe(LIST))
    const sent = bodiesTo('/received-document/completed') as { attachments: string[] }[]
    // Index 1 is the retry. It sends the file as an id of 32 hexadecimal digits, not by its name,
    // so the upload must have survived the refusal.
    expect(sent[1].attachments).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/)])
  })

  // Each row pairs a description with a reply that offers no text to show, so the page must fall
  // back to its own words.
  it.each(WORDLESS_REFUSALS)('a completion refused with %s says "办结失败" and keeps the popup', async (_, reply) => {
    server.use(http.post(`${OA_URL}/received-document/completed`, () => HttpResponse.json(reply)))
    await openDetail()
    await typeOpinion('已办理。')
    await press('办结')
    await popup().find('.receiced-wait-detail__completion-confirm').trigger('click')
    await app.settle()
    expect(toasts()).toEqual(['办结失败'])
    expect(popup().isVisible()).toBe(true)
  })

  it('a second tap on "确定" while the completion is out sends nothing more', async () => {
    await openDetail()
    await typeOpinion('已办理。')
    await press('办结')
    const confirm = popup().find('.receiced-wait-detail__completion-confirm')
    // Both clicks are dispatched before either is awaited, so the second arrives while the first
    // completion is pending. Awaiting them one by one could let the first finish and miss the
    // case.
    await Promise.all([confirm.trigger('click'), confirm.trigger('click')])
    await vi.waitFor(() => expect(currentPath()).toBe(LIST))
    expect(bodiesTo('/received-document/completed')).toHaveLength(1)
  })

  it('starts with no files when the popup is closed and opened again', async () => {
    await openDetail()
    await typeOpinion('已办理。')
    await press('办结')
    app.hooks.answerNextChoose([new File(['x'], 'a.pdf', { type: 'application/pdf' })])
    await popup().find('.upload__choose').trigger('click')
    await vi.waitFor(() => expect(popup().findAll('.upload__file')).toHaveLength(1))
    await popup().find('.receiced-wait-detail__completion-cancel').trigger('click')
    await app.settle()
    await press('办结')
    // Cancelling has to drop the chosen file; otherwise a.pdf would go out with a completion for
    // which it was not chosen again. The body is checked below as well as the display.
    expect(popup().findAll('.upload__file')).toHaveLength(0)
    await popup().find('.receiced-wait-detail__completion-confirm').trigger('click')
    await vi.waitFor(() => expect(bodiesTo('/received-document/completed')).toHaveLength(1))
    expect((bodiesTo('/received-document/completed')[0] as { attachments: string[] }).attachments).toEqual([])
  })

  // An opinion is typed first so that the check for an empty opinion is not what stops the
  // buttons. The only action offered is "已阅", so neither button has an action to work with.
  it('does nothing once an opinion is typed when the actions hold neither "同意" nor "拒绝"', async () => {
    server.use(
      http.get(`${OA_URL}/workflow/approval-actions`, () =>
        HttpResponse.json({ code: 1, result: [{ id: 9, name: '已阅', properties: {} }] }),
      ),
    )
    await openDetail()
    await typeOpinion('好')
    await press('办结')
    await press('抄送')
    // The popup may not be rendered at all, and isVisible throws on a missing element in Vue Test
    // Utils, so exists is asked first.
    expect(popup().exists() && popup().isVisible()).toBe(false)
    expect(currentPath()).toBe(DETAIL)
    expect(requestsTo('/received-document/completed')).toEqual([])
  })
})

/*
 * Drives the associated-files page inside a scripted app and checks what it sends, shows and
 * navigates to. openFiles starts the app and stacks the page over the document detail; the small
 * helpers then search, tick and confirm, and the assertions read back recorded request bodies,
 * toasts, loading calls and the current route. The shared app variable is filled by openFiles, so
 * the helpers work only after it has run, and it is unmounted after each test. Default answers
 * come from the mock server, and a test that needs a refusal or a slow reply overrides one path
 * before the request it concerns.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { staff } from '@mock/data/users'
import { dispatchNotice } from '@mock/data/approval'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { callsOf } from '@/runtime/recorder'
import { currentPath, openRoute, pageOf, reachBottom, settleAll, startApp, toasts } from '@/testing/app'
import DetailPage from './detail.vue'
import AssociatedFilesPage from './associated-files.vue'
import { OA_URL, bodiesTo } from '../approval.testing'
import { WORDLESS_REFUSALS } from '@/testing/bad-answers'

const DETAIL = '/pages/application-center/approval/document/detail'
const FILES = '/pages/application-center/approval/document/associated-files'
const DOCUMENTS = '/service/rest/dm.DataService/imm.Document@queryWithCanRelation/invoke'
const PROJECTS = '/service/rest/dm.DataService/imm.CommitteeProject@queryCanRelation/invoke'
const SUBMISSIONS = '/service/rest/dm.DataService/imm.CommitteeSubmission@queryCanRelation/invoke'
const RELATION = '/service/rest/dm.DataService/imm.Document@relation/invoke'

let app: ScriptedApp
// The optional chaining covers a start that fails before app was ever assigned, so the cleanup
// does not hide the first error behind a second one.
afterEach(() => app?.wrapper.unmount())

/** The detail of the notice, then its associated files on top. */
async function openFiles() {
  app = await startApp({ signedIn: staff, pages: { [DETAIL]: DetailPage, [FILES]: AssociatedFilesPage } })
  // The detail has to lie beneath the files page: the tests that confirm expect going back to land
  // on it.
  await openRoute(app, {
    path: '/document-detail',
    query: { id: dispatchNotice.typeName, entityId: dispatchNotice.id },
  })
  await openRoute(app, `/associated-files?id=${dispatchNotice.id}`)
}

const view = () => pageOf(app, FILES)
const rows = () => view().findAll('.associated-files__row')
const names = () =>
  view()
    .findAll('.associated-files__name')
    .map((name) => name.text())

async function tapTab(index: number) {
  await view().findAll('.van-tab')[index].trigger('click')
  await app.settle()
}

async function type(text: string) {
  await view().find('.associated-files__search input').setValue(text)
  await app.settle()
}

/**
 * Taps the first row whose text contains the name. A name that matches no row throws here instead
 * of leaving the test to pass without a tick.
 */
async function tick(name: string) {
  await rows()
    .find((row) => row.text().includes(name))!
    .trigger('click')
}

async function confirm() {
  await view().find('.associated-files__foot .van-button').trigger('click')
  await app.settle()
}

describe('associated files', () => {
  it('lists the documents that may be related, with a blocking indicator while the list is asked', async () => {
    await openFiles()
    expect(bodiesTo(DOCUMENTS)).toEqual([{ page: 1, pageSize: 10, relationId: dispatchNotice.id }])
    expect(rows()).toHaveLength(10)
    expect(view().find('.associated-files__type').text()).toMatch(/^文件类型:(收文|发文|内部呈文|借款申请)$/)
    // One masked showLoading and one hideLoading for the first load: the indicator must be closed
    // as often as it is opened.
    expect(callsOf('showLoading')).toEqual([expect.objectContaining({ mask: true })])
    expect(callsOf('hideLoading')).toHaveLength(1)
    reachBottom()
    await app.settle()
    expect(bodiesTo(DOCUMENTS).map((body) => (body as { page: number }).page)).toEqual([1, 2])
  })

  it.each([
    [0, DOCUMENTS, 'title'],
    [1, PROJECTS, 'name'],
    [2, SUBMISSIONS, 'name'],
  ])('tab %i searches its own field on every change', async (index, path, field) => {
    await openFiles()
    if (index) await tapTab(index)
    await type('律')
    await type('律师')
    // The last two bodies leave out the tab's unfiltered first load. Two changes give two
    // requests, "律" and then "律师", each starting again from page 1.
    expect(bodiesTo(path).slice(-2)).toEqual([
      {
        page: 1,
        pageSize: 10,
        relationId: dispatchNotice.id,
        expression: [{ field, operator: 'CONTAINS', value: '律' }],
      },
      {
        page: 1,
        pageSize: 10,
        relationId: dispatchNotice.id,
        expression: [{ field, operator: 'CONTAINS', value: '律师' }],
      },
    ])
  })

  it('keeps ticks across tabs and searches, posts them all and goes back', async () => {
    await openFiles()
    await tick('关于举办2026年度全市律师职业道德')
    await tick('关于报送2024年度律师事务所业务收入')
    await tapTab(1)
    await tick('涉外法律服务人才培养计划')
    // Back on the first tab with a new search, the list has been asked again, so the ids posted
    // below must come from a kept selection and not from the rows on screen. Documents and the
    // committee project share one list, in the order ticked.
    await tapTab(0)
    await type('执业')
    await confirm()
    expect(bodiesTo(RELATION)).toEqual([
      {
        entityId: dispatchNotice.id,
        relationDocuments: ['doc-dispatch-2025-200', 'doc-dispatch-2025-201', 'cp-2025-008'],
      },
    ])
    expect(currentPath()).toBe(DETAIL)
    expect(
      pageOf(app, DETAIL)
        .findAll('.related-files__name')
        .map((name) => name.text()),
    ).toContain('涉外法律服务人才培养计划')
  })

  it('an untick removes only that id', async () => {
    await openFiles()
    await tick('关于举办2026年度全市律师职业道德')
    await tick('关于报送2024年度律师事务所业务收入')
    // The third tap hits the first document again and takes it off, so of two ticked ids only
    // doc-dispatch-2025-201 remains.
    await tick('关于举办2026年度全市律师职业道德')
    await confirm()
    expect(bodiesTo(RELATION)).toEqual([{ entityId: dispatchNotice.id, relationDocuments: ['doc-dispatch-2025-201'] }])
  })

  it('an empty "确认" posts an empty list and goes back', async () => {
    await openFiles()
    await confirm()
    expect(bodiesTo(RELATION)).toEqual([{ entityId: dispatchNotice.id, relationDocuments: [] }])
    expect(currentPath()).toBe(DETAIL)
  })

  it('drops a slow reply to an earlier search', async () => {
    await openFiles()
    let answerFirst = () => {}
    // The executor runs at once, so answerFirst is the real resolver before any request can reach
    // the handler.
    const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve))
    server.use(
      http.post(`${OA_URL}${DOCUMENTS}`, async ({ request }) => {
        const body = (await request.json()) as { expression?: { value: string }[] }
        const value = body.expression?.[0].value
        if (value === '通') await firstHeld
        return HttpResponse.json({ total: 1, items: [{ id: `r-${value}`, properties: { title: `回复${value}` } }] })
      }),
    )
    // Typed without settling, so the search for "通知" starts while the reply to "通" is still held
    // back. Using type() here would wait between the two.
    await view().find('.associated-files__search input').setValue('通')
    await type('通知')
    await settleAll(app)
    expect(names()).toEqual(['回复通知'])
    // The older reply arrives last. Without a check for the latest search it would replace "回复通知"
    // with "回复通".
    answerFirst()
    await settleAll(app)
    expect(names()).toEqual(['回复通知'])
    expect(callsOf('hideLoading').length).toBeGreaterThan(0)
  })

  it('ignores a second "确认" while the first is out and stays on a refusal', async () => {
    let answer = () => {}
    const held = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.post(`${OA_URL}${RELATION}`, async () => {
        await held
        return HttpResponse.json({ code: 0, description: '关联失败' })
      }),
    )
    await openFiles()
    await view().find('.associated-files__foot .van-button').trigger('click')
    // The second tap follows while the relation request is held, and the count of one must still
    // stand after the refusal arrives.
    await view().find('.associated-files__foot .van-button').trigger('click')
    await settleAll(app)
    expect(bodiesTo(RELATION)).toHaveLength(1)
    answer()
    await settleAll(app)
    expect(bodiesTo(RELATION)).toHaveLength(1)
    expect(currentPath()).toBe(FILES)
  })

  it.each(WORDLESS_REFUSALS)(
    'a relation refused with %s says "关联失败", stays, and a retry goes back',
    async (_, reply) => {
      // The refusal is used up by the first confirm; the retry falls through to the mock's normal
      // answer.
      server.use(http.post(`${OA_URL}${RELATION}`, () => HttpResponse.json(reply), { once: true }))
      await openFiles()
      await confirm()
      expect(toasts()).toEqual(['关联失败'])
      expect(currentPath()).toBe(FILES)
      await confirm()
      expect(currentPath()).not.toBe(FILES)
    },
  )
})

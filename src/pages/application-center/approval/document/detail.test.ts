/*
 * Opens the document detail in a scripted app against the mock server and checks what it draws,
 * which requests it sends and how it behaves when answers fail. openDetail starts the app for a
 * given user, query and device and waits for it to settle; the tests then look at the topmost
 * detail page and at the request log. Related documents open as further detail pages on the same
 * stack, so lookups must pick the last one. The closing block runs the recordless answers against
 * both this page and the received-document detail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { lawyer, staff } from '@mock/data/users'
import { dispatchNotice, internalRequest, loanApplication, receivedLetter, waitingReceived } from '@mock/data/approval'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { router } from '@/router'
import { rt } from '@/runtime'
import { currentPath, currentQuery, openRoute, pageDrawn, stackPaths, startApp, toasts } from '@/testing/app'
import DetailPage from './detail.vue'
import AssociatedFilesPage from './associated-files.vue'
import WaitDetailPage from './receiced-wait-detail.vue'
import { OA_URL, requestsTo } from '../approval.testing'
import { RECORDLESS_ANSWERS, WORDLESS_REFUSALS } from '@/testing/bad-answers'

const DETAIL = '/pages/application-center/approval/document/detail'
const FILES = '/pages/application-center/approval/document/associated-files'
const RECEIVED = '/pages/application-center/approval/document/receiced-wait-detail'

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

/**
 * The query's id is the document type and entityId is the document itself; swapping them asks for
 * a type that does not exist.
 */
const detailOf = (entityId: string, id: string, extra: Record<string, string> = {}) => ({
  path: '/document-detail',
  query: { id, entityId, ...extra },
})

/**
 * Defaults to a staff user with no extra query and no device settings, so a test names only what
 * it changes.
 */
async function openDetail(
  entityId: string,
  id: string,
  {
    user = staff,
    extra = {},
    device = {},
  }: { user?: typeof staff; extra?: Record<string, string>; device?: object } = {},
) {
  // The associated-files page is registered too, because the add button of the related files leads
  // there.
  app = await startApp({ signedIn: user, pages: { [DETAIL]: DetailPage, [FILES]: AssociatedFilesPage }, device })
  await openRoute(app, detailOf(entityId, id, extra))
  await app.settle()
}

/** The detail page on top (pages below stay mounted). */
const top = () => app.wrapper.findAll(`[data-page="${DETAIL}"]`).at(-1)!
/**
 * Maps each bar's first CSS class to its BarName, so the drawn bars compare directly with what
 * documentBars returns. A class not listed here becomes undefined and fails the comparison.
 */
const BAR_NAMES: Record<string, string> = {
  'approval-operation': 'approvalOperation',
  'countersign-operation': 'countersignOperation',
  'load-approval-operation': 'loadApprovalOperation',
}
const bars = () =>
  top()
    .findAll('.document-detail__bars > *')
    .map((bar) => BAR_NAMES[bar.classes()[0]])
/**
 * Filters by document id, so a sign call for a related document opened on top is not counted for
 * the first one.
 */
const signs = (entityId: string) => requestsTo(`/document/${entityId}/sign`, 'POST')

describe('document detail', () => {
  it('shows the form, the attachments, the materials, the related files and the advice of a document', async () => {
    await openDetail(dispatchNotice.id, dispatchNotice.typeName)
    expect(top().find('.van-nav-bar__title').text()).toBe(dispatchNotice.properties.title)
    expect(top().find('.form-table__header').text()).toBe('发文详情')
    expect(
      top()
        .findAll('.attachments__other .attachments__name')
        .map((name) => name.text()),
    ).toEqual(['考核工作安排表', '年度检查考核办法', '考核现场照片', '填报说明'])
    expect(top().find('.document-detail__completed').text()).toContain('考核结果汇总.pdf(1.2M)')
    expect(top().find('.document-detail__leader').text()).toContain('秘书长审批意见.pdf(0.8M)')
    expect(
      top()
        .findAll('.related-files__name')
        .map((name) => name.text()),
    ).toEqual(['2026年度青年律师执业技能培训项目', receivedLetter.properties.title])
    expect(top().find('.related-files__type').text()).toBe('文件类型:委员会项目')
    expect(top().find('.handling-advice').text()).toContain('拟稿完成，请审核。（提交审批）')
    // Polls until the bars match, since they may be drawn later than the rest of the page.
    await vi.waitFor(() => expect(bars()).toEqual(['approvalOperation']))
  })

  it('sends one sign call on every show for a current approver, none for anyone else', async () => {
    await openDetail(dispatchNotice.id, dispatchNotice.typeName)
    expect(signs(dispatchNotice.id)).toHaveLength(1)
    expect(JSON.parse(signs(dispatchNotice.id)[0].body)).toEqual({})
    // Opens the related received letter as a second detail page. Going back shows the first page
    // again, which must send its second sign call.
    await top().findAll('.related-files__row')[1].trigger('click')
    await pageDrawn(app, DETAIL)
    await router.back()
    await app.settle()
    expect(signs(dispatchNotice.id)).toHaveLength(2)
    app.wrapper.unmount()
    // Empties the log after the first app is unmounted, so the count below covers only what the
    // lawyer's visit sends.
    requestLog.length = 0
    await openDetail(dispatchNotice.id, dispatchNotice.typeName, { user: lawyer })
    expect(signs(dispatchNotice.id)).toHaveLength(0)
  })

  it('opens a related document on top, each page with its own record, and the first again on return', async () => {
    await openDetail(dispatchNotice.id, dispatchNotice.typeName)
    await top().findAll('.related-files__row')[1].trigger('click')
    await app.settle()
    // Both detail pages stay on the stack under the same path and differ only in their query.
    expect(stackPaths().filter((path) => path === DETAIL)).toHaveLength(2)
    expect(currentQuery()).toEqual({ id: receivedLetter.typeName, entityId: receivedLetter.id })
    await app.settle()
    expect(top().find('.form-table__header').text()).toBe('收文详情')
    expect(top().find('.van-nav-bar__title').text()).toBe(receivedLetter.properties.title)
    await router.back()
    await app.settle()
    expect(currentQuery()).toMatchObject({ entityId: dispatchNotice.id })
    expect(top().find('.form-table__header').text()).toBe('发文详情')
    // The first document is asked for twice: once when it opens and once more when the user
    // returns to it.
    expect(requestsTo(`/service/rest/dm.DataService/${dispatchNotice.typeName}@compose/invoke`)).toHaveLength(2)
  })

  it('opens a related committee project in this page with its type', async () => {
    await openDetail(dispatchNotice.id, dispatchNotice.typeName)
    await top().findAll('.related-files__row')[0].trigger('click')
    await app.settle()
    expect(currentPath()).toBe(DETAIL)
    expect(currentQuery()).toEqual({ id: 'imm.CommitteeProject', entityId: 'cp-2025-007' })
    // documentNameOf has no name for a committee project, and the header reads just "详情" with no
    // type before it.
    expect(top().find('.form-table__header').text()).toBe('详情')
    expect(top().findAll('.form-table__row')).toHaveLength(1)
  })

  it('removes a relation at once and lists the rest', async () => {
    await openDetail(dispatchNotice.id, dispatchNotice.typeName)
    await top().findAll('.related-files__cancel')[0].trigger('click')
    await app.settle()
    expect(toasts()).toContain('取消关联成功')
    expect(top().findAll('.related-files__row')).toHaveLength(1)
    // Destructuring takes the first matching request; if none was sent, reading its url throws and
    // the test fails.
    const [cancel] = requestsTo('/service/rest/dm.DataService/imm.Document@cancelRelation/invoke')
    // The ids travel in the query string as a JSON array, even for a single one. searchParams.get
    // decodes it before the comparison.
    expect(new URL(cancel.url).searchParams.get('relationDocuments')).toBe('["cp-2025-007"]')
    expect(currentPath()).toBe(DETAIL)
  })

  it('"添加关联文件" opens the associated files of this document', async () => {
    await openDetail(dispatchNotice.id, dispatchNotice.typeName)
    await top().find('.related-files__add').trigger('click')
    await app.settle()
    expect(currentPath()).toBe(FILES)
    expect(currentQuery()).toEqual({ id: dispatchNotice.id })
  })

  it('places the countersign bar once the owners make the user a current approver', async () => {
    await openDetail(internalRequest.id, internalRequest.typeName)
    // Until the owners' answer makes the user a current approver, documentBars gives the approval
    // bar, so the test waits for the switch.
    await vi.waitFor(() => expect(bars()).toEqual(['countersignOperation']))
    expect(top().findAll('.form-table__row')).toHaveLength(1)
  })

  it('never places the countersign bar for a document reached through a copy', async () => {
    await openDetail(internalRequest.id, internalRequest.typeName, {
      extra: { type: 'circulation', circulationId: 'c-1' },
    })
    await vi.waitFor(() => expect(bars()).toEqual(['approvalOperation']))
  })

  it('shows a loan with the loan form, no body section and both bars', async () => {
    await openDetail(loanApplication.id, loanApplication.typeName)
    expect(top().find('.form-table__header').text()).toBe('借款申请详情')
    expect(top().find('.attachments').text()).not.toContain('正文')
    // The type equals loadApproval, so the loan bar is added after the document bar and does not
    // replace it.
    await vi.waitFor(() => expect(bars()).toEqual(['approvalOperation', 'loadApprovalOperation']))
  })

  // The type becomes part of a request path. These values would add a query, climb a folder or
  // leave the name incomplete, so the page must stop before sending anything.
  it.each(['imm.Document@trash/invoke?x=', 'imm.Document/../x', '', 'imm'])(
    'sends nothing for the document type "%s" and shows no record',
    async (id) => {
      await openDetail('d-1', id)
      // Covers every request under OA_URL, so the owner and sign calls must stay away as well as
      // the record.
      expect(requestLog.filter((request) => request.url.startsWith(OA_URL))).toEqual([])
      expect(top().find('.document-detail__content').exists()).toBe(false)
      expect(top().find('.van-loading').exists()).toBe(false)
    },
  )

  it('encodes the document id once in every path', async () => {
    // The id holds a slash and a question mark, which would split the path if left bare. Encoded
    // once it is a%2Fb%3Fc; encoded twice it would be a%252Fb%253Fc.
    await openDetail('a/b?c', dispatchNotice.typeName)
    const paths = requestLog.map((request) => new URL(request.url).pathname)
    // The second argument gives URL a base to resolve against if OA_URL is only a path; an
    // absolute OA_URL ignores it.
    expect(paths).toContain(`${new URL(OA_URL, 'http://x').pathname}/simple-project/a%2Fb%3Fc/workflow-owner`)
    expect(paths.some((path) => path.endsWith('/sign'))).toBe(false)
  })

  it('ends the loading and shows no content when every data-service call fails', async () => {
    server.use(
      http.get(`${OA_URL}/service/rest/dm.DataService/:business/invoke`, () => new HttpResponse(null, { status: 500 })),
    )
    await openDetail(dispatchNotice.id, dispatchNotice.typeName)
    expect(top().find('.van-loading').exists()).toBe(false)
    expect(top().find('.document-detail__content').exists()).toBe(false)
    expect(toasts()).toContain('服务器遇到错误，无法完成请求')
  })

  it.each(WORDLESS_REFUSALS)(
    'a relation removal refused with %s says "取消关联失败" and keeps the list',
    async (_, reply) => {
      // Replaces only the removal call. The record and its two relations still load from the
      // standard handlers.
      server.use(
        http.get(`${OA_URL}/service/rest/dm.DataService/imm.Document@cancelRelation/invoke`, () =>
          HttpResponse.json(reply),
        ),
      )
      await openDetail(dispatchNotice.id, dispatchNotice.typeName)
      await top().findAll('.related-files__cancel')[0].trigger('click')
      await app.settle()
      // Compares the whole list, so a success message beside the failure would also fail the test.
      expect(toasts()).toEqual(['取消关联失败'])
      expect(top().findAll('.related-files__row')).toHaveLength(2)
    },
  )

  it('keeps more room at the bottom on iOS', async () => {
    await openDetail(dispatchNotice.id, dispatchNotice.typeName, { device: { osName: 'ios' } })
    expect(top().find('.document-detail__content--ios').exists()).toBe(true)
    // Confirms that the device option reached the runtime, so the class above follows from the
    // system and not from a default.
    expect(rt.getSystemInfoSync().osName).toBe('ios')
  })
})

// Runs the same cases for both pages. The last column is the title each must show when no record
// comes to supply one.
describe.each([
  ['the document detail', '/document-detail', DETAIL, dispatchNotice, '审批详情'],
  ['the received-document detail', '/receiced-wait-detail', RECEIVED, waitingReceived[0], ''],
])('%s of a document that does not come', (_page, route, path, document, title) => {
  const page = () => app.wrapper.findAll(`[data-page="${path}"]`).at(-1)!

  it.each(RECORDLESS_ANSWERS)(
    'answered with %s ends its loading under its title and says why, offering nothing',
    async (_, answer, words) => {
      server.use(
        http.get(`${OA_URL}/service/rest/dm.DataService/:business/invoke`, ({ params }) =>
          params.business === `${document.typeName}@compose` ? answer() : undefined,
        ),
      )
      app = await startApp({ signedIn: staff, pages: { [DETAIL]: DetailPage, [RECEIVED]: WaitDetailPage } })
      await openRoute(app, { path: route, query: { id: document.typeName, entityId: document.id } })
      await app.settle()
      expect(page().find('.van-nav-bar__title').text()).toBe(title)
      expect(page().find('.van-loading').exists()).toBe(false)
      expect(page().find('.van-empty__description').text()).toBe(words)
      expect(page().find('.form-table').exists()).toBe(false)
      // Counts visible buttons only, because a bar may be in the DOM and hidden.
      expect(
        page()
          .findAll('.bar-buttons__button')
          .filter((button) => button.isVisible()),
      ).toEqual([])
    },
  )
})

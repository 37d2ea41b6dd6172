/*
 * Follows a reviewer from the list of applications to the detail page and on to the refusal page,
 * and checks what an account without the review right gets. Each test starts the app as a chosen
 * user, opens a route, acts on the page and then inspects the drawn page, the requests sent, the
 * toasts and the recorded loading calls. Expected ids and counts are taken from the mock data. A
 * test that replaces a reply does so before the request it is meant for, and the query helpers
 * depend on the app started last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { commonPhrases, demoApplications, wordFiles } from '@mock/data/certificates'
import { lawyer, staff } from '@mock/data/users'
import { router } from '@/router'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPage, currentQuery, openRoute, pageDrawn, pageOf, toasts } from '@/testing/app'
import { bodiesTo, certificatesUrl, requestsTo, startCertificates } from './certificates.testing'
import { WORDLESS_REFUSALS } from '@/testing/bad-answers'

const PAGES = '/pages/application-center/electronic-certification/'
const APPLICATIONS = '/service/rest/dm.DataService/ecm.CertificationApplication'
const BY_DEPARTMENT = `${APPLICATIONS}@queryByDepartment/invoke`
/**
 * Both outcomes go to this one operation: a pass sends `result: 'PASS'`, a refusal sends
 * `'REFUSE'` together with an `advice` text.
 */
const APPROVED = `${APPLICATIONS}@approved/invoke`

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

/**
 * Asks for the current page on every call, so the same helper works before and after a navigation.
 */
const top = () => pageOf(app, currentPage()!.path)
const texts = (selector: string) =>
  top()
    .findAll(selector)
    .map((node) => node.text())
/**
 * Takes the last six digits: `'000321'` finds `CZLX-2026-000321`. The serial has to exist in the
 * mock data, or the caller fails on its first property read.
 */
const bySerial = (serial: string) =>
  demoApplications.find((entry) => entry.properties.serialNumber === `CZLX-2026-${serial}`)!
/**
 * The card counts are compared after a single request for ten rows, so mock data with more than
 * ten applications in one status can break these tests.
 */
const pendingCount = demoApplications.filter((entry) => entry.properties.status === 'WAIT_APPROVAL').length
/**
 * `APPROVED` means that a review took place, not that it was favourable: passed and refused
 * applications share this status and differ in their result.
 */
const reviewedCount = demoApplications.filter((entry) => entry.properties.status === 'APPROVED').length

describe('the review list', () => {
  // The settle after opening lets the first page of applications arrive before the cards are
  // counted.
  async function openList() {
    app = await startCertificates(staff)
    await openRoute(app, '/ec-approval')
    await app.settle()
  }

  const tab = (title: string) =>
    top()
      .findAll('.van-tab')
      .find((node) => node.text() === title)!

  it('shows the pending applications on "待审核", without badges, each with "查看详情"', async () => {
    await openList()
    expect(top().find('.van-nav-bar__title').text()).toBe('电子证明审核')
    expect(texts('.van-tab')).toEqual(['待审核', '已审核'])
    expect(top().findAll('.application-card')).toHaveLength(pendingCount)
    expect(top().find('.application-card__badge').exists()).toBe(false)
    expect(texts('.application-card__footer')).toEqual(Array(pendingCount).fill('查看详情'))
    // The whole body is compared, so a change to the filter, the page size or the requested fields
    // shows up here.
    expect(bodiesTo(BY_DEPARTMENT)).toEqual([
      {
        page: 1,
        pageSize: 10,
        expression: [{ field: 'status', operator: 'EQUALS', value: 'WAIT_APPROVAL' }],
        responseFields: ['status', 'item', 'systemResult', 'submitTime', 'serialNumber', 'result'],
      },
    ])
  })

  it('switching to "已审核" and back reloads the first page of each; the current tab does nothing', async () => {
    await openList()
    await tab('已审核').trigger('click')
    await app.settle()
    expect(top().findAll('.application-card')).toHaveLength(reviewedCount)
    // Both badges appear under the one reviewed status, which is why the tab needs them while the
    // pending tab does not.
    expect(texts('.application-card__badge').slice(0, 4)).toEqual(['已通过', '已驳回', '已通过', '已驳回'])
    expect(top().find('.application-card__footer').exists()).toBe(false)
    // This tab is already open, so the tap must send nothing. Opening the list, going to the
    // reviewed tab and coming back make three requests, not four.
    await tab('已审核').trigger('click')
    await tab('待审核').trigger('click')
    await app.settle()
    // Each body is cut down to its page and status value. Page 1 every time shows that a switch
    // starts the list over.
    expect(
      bodiesTo(BY_DEPARTMENT).map((body) => [body.page, (body.expression as { value: string }[])[0].value]),
    ).toEqual([
      [1, 'WAIT_APPROVAL'],
      [1, 'APPROVED'],
      [1, 'WAIT_APPROVAL'],
    ])
    expect(top().findAll('.application-card')).toHaveLength(pendingCount)
  })

  it('a card opens the reviewer detail with its id and type', async () => {
    await openList()
    await top().findAll('.application-card')[0].trigger('click')
    await app.settle()
    // The first card is expected to be this application, so the test also relies on the newest one
    // being listed first.
    const newest = bySerial('000321')
    expect(currentPage()!.path).toBe(`${PAGES}approval-detail`)
    expect(currentQuery()).toEqual({ id: newest.id, typeId: newest.item.typeId })
  })

  it('an account without the review right gets an empty list', async () => {
    // The list request is not treated as an error for such an account: the page draws its normal
    // empty state.
    app = await startCertificates(lawyer)
    await openRoute(app, '/ec-approval')
    await app.settle()
    expect(top().find('.application-card').exists()).toBe(false)
    expect(top().text()).toContain('暂无数据')
  })
})

describe('the reviewer detail', () => {
  // Opens the detail by its route with both query values and returns the mock entry, whose id the
  // tests need to find the requests.
  async function openDetail(serial: string, user = staff) {
    const entry = bySerial(serial)
    app = await startCertificates(user)
    await openRoute(app, { path: '/ec-approval-detail', query: { id: entry.id, typeId: entry.item.typeId } })
    await app.settle()
    return entry
  }

  // Functions, not values, because the tests read the sections and buttons again after a review
  // has changed them.
  const headings = () => texts('.detail-section__heading')
  const advice = () => top().find('.ec-approval-detail__advice')
  const buttons = () => texts('.ec-approval-detail__actions .van-button')

  it.each([
    [
      'an automatic pass',
      '000318',
      'ec-approval-detail__advice--passed',
      '系统审核通过：申请人执业状态正常，无不良执业记录',
    ],
    ['an automatic refusal', '000305', 'ec-approval-detail__advice--refused', '系统审核未通过：在本市执业年限不足五年'],
  ])('a pending application with %s shows "系统审核" in its colour', async (_, serial, colour, text) => {
    await openDetail(serial)
    expect(headings()).toContain('系统审核')
    expect(advice().text()).toBe(text)
    expect(advice().classes()).toContain(colour)
    // The stamp belongs to reviewed applications, and the two buttons only to pending ones; the
    // automatic verdict changes the colour of the advice but removes neither button, so a reviewer
    // can decide against it.
    expect(top().find('.application-sections__stamp').exists()).toBe(false)
    expect(buttons()).toEqual(['驳回', '通过'])
  })

  it('reads the attachments from "attachment" and opens the Word file on the certificates backend', async () => {
    await openDetail('000318')
    expect(texts('.application-sections__attachment')).toEqual(['执业证复印件.png', '申请说明.pdf'])
    const word = top().find('.ec-approval-detail__word')
    expect(word.text()).toBe(`电子证明 ：${wordFiles.practice.name}`)
    await word.trigger('click')
    await app.settle()
    // The file id is accompanied by the context path, which points the preview at the certificates
    // backend.
    expect(router.currentRoute).toMatchObject({
      path: '/wps-preview',
      query: { id: wordFiles.practice.id, contextPath: '/proxy/cenzhou-electronic-certification-webapp/backend' },
    })
  })

  it('a refused application shows its reviewer and reason at the end, without buttons', async () => {
    await openDetail('000237')
    // The last two headings are compared in order, which pins both sections to the end of the
    // page.
    expect(headings().slice(-2)).toEqual(['审核信息', '驳回原因'])
    // Heading and row are read as one text, so the heading's words come first in the expected
    // string.
    expect(top().find('.ec-approval-detail__review').text()).toBe('审核信息审核人员 ：李明')
    expect(top().find('.ec-approval-detail__refusal-text').text()).toBe('执业起始日期与登记信息不符，请核对后重新申请')
    expect(headings()).not.toContain('系统审核')
    expect(top().find('.application-sections__stamp').exists()).toBe(true)
    expect(buttons()).toEqual([])
  })

  it('a withdrawn application shows no stamp and no buttons', async () => {
    // A withdrawn application is neither pending nor reviewed. Missing buttons therefore do not
    // imply a stamp; the two depend on different conditions.
    await openDetail('000152')
    expect(top().find('.application-sections__stamp').exists()).toBe(false)
    expect(buttons()).toEqual([])
  })

  it('"通过" passes under "正在审核..." and shows the reviewed state', async () => {
    const entry = await openDetail('000318')
    await top().find('.ec-approval-detail__pass').trigger('click')
    await app.settle()
    // A pass carries no `advice`, unlike a refusal.
    expect(bodiesTo(APPROVED)).toEqual([{ id: entry.id, result: 'PASS' }])
    expect(callsOf('showLoading')).toEqual([{ title: '正在审核...' }])
    expect(callsOf('hideLoading')).toHaveLength(1)
    // One request came from opening the page and one from after the pass: the reviewed state is
    // read back from the backend, not patched in on the page.
    expect(requestsTo(`/service/rest/dm.Entity/${entry.id}/compose`)).toHaveLength(2)
    expect(headings()).toContain('审核信息')
    expect(headings()).not.toContain('系统审核')
    expect(buttons()).toEqual([])
  })

  it('a refused pass shows the description and leaves the application as it was', async () => {
    // The refusal arrives with HTTP status 200 and is recognised by `code: 0`; its description
    // becomes the toast.
    server.use(
      http.post(certificatesUrl(APPROVED), () => HttpResponse.json({ code: 0, description: '该申请已被他人审核' })),
    )
    await openDetail('000318')
    await top().find('.ec-approval-detail__pass').trigger('click')
    await app.settle()
    expect(toasts()).toEqual(['该申请已被他人审核'])
    // The indicator has to go away on a refusal as well, and exactly once.
    expect(callsOf('hideLoading')).toHaveLength(1)
    expect(buttons()).toEqual(['驳回', '通过'])
  })

  // These replies bring no usable description, so the page must fall back to its own text.
  it.each(WORDLESS_REFUSALS)('a pass refused with %s says "审核失败"; a retry passes', async (_, reply) => {
    // With `once`, the override answers the first attempt only; the retry reaches the ordinary
    // fake backend, which accepts it.
    server.use(http.post(certificatesUrl(APPROVED), () => HttpResponse.json(reply), { once: true }))
    await openDetail('000318')
    await top().find('.ec-approval-detail__pass').trigger('click')
    await app.settle()
    expect(toasts()).toEqual(['审核失败'])
    expect(buttons()).toEqual(['驳回', '通过'])
    await top().find('.ec-approval-detail__pass').trigger('click')
    await app.settle()
    expect(buttons()).toEqual([])
  })

  it('a failed pass hides its indicator', async () => {
    // A server error takes another path than a refusal with `code: 0`, and the loading indicator
    // must be hidden on that path too.
    server.use(http.post(certificatesUrl(APPROVED), () => HttpResponse.json({}, { status: 500 })))
    await openDetail('000318')
    await top().find('.ec-approval-detail__pass').trigger('click')
    await app.settle()
    expect(callsOf('hideLoading')).toHaveLength(1)
    expect(buttons()).toEqual(['驳回', '通过'])
  })

  it('"驳回" opens the refusal page with the id', async () => {
    const entry = await openDetail('000305')
    await top().find('.ec-approval-detail__refuse').trigger('click')
    await app.settle()
    expect(currentPage()!.path).toBe(`${PAGES}approval-opinion`)
    // The refusal page gets the id alone, without the type id that the detail was opened with.
    expect(currentQuery()).toEqual({ id: entry.id })
  })

  it('shown again, it asks anew and shows only the loading icon, without buttons, until the reply is in', async () => {
    const entry = await openDetail('000305')
    await top().find('.ec-approval-detail__refuse').trigger('click')
    await pageDrawn(app, `${PAGES}approval-opinion`)
    // The empty function gives the variable a callable value for the compiler. The promise runs
    // its callback at once, so `release` is the real resolver before anything can call it.
    let release = () => {}
    // The hold is set up only now, after the detail has loaded once; earlier it would have blocked
    // that first load as well.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holds the reply, then lets the fake backend answer.
    server.use(
      http.post(certificatesUrl(`/service/rest/dm.Entity/${entry.id}/compose`), async () => {
        // Once released, the handler returns nothing, and msw then passes the request on to the
        // next handler that matches.
        await held
      }),
    )
    await router.back()
    await app.settle()
    expect(currentPage()!.path).toBe(`${PAGES}approval-detail`)
    // The earlier content is gone while the reply is open, so nobody can pass or refuse on the
    // basis of an outdated state.
    expect(top().find('.van-loading').exists()).toBe(true)
    expect(buttons()).toEqual([])
    release()
    // Polls until the buttons are back, because the released reply still has to travel through the
    // handler and be drawn.
    await vi.waitFor(() => expect(buttons()).toEqual(['驳回', '通过']))
    expect(requestsTo(`/service/rest/dm.Entity/${entry.id}/compose`)).toHaveLength(2)
  })
})

describe('the refusal page', () => {
  // Goes through the detail page and its refuse button instead of opening the route directly, so
  // that a successful refusal has a detail page to go back to.
  async function openOpinion(serial = '000305') {
    const entry = bySerial(serial)
    app = await startCertificates(staff)
    await openRoute(app, { path: '/ec-approval-detail', query: { id: entry.id, typeId: entry.item.typeId } })
    await app.settle()
    await top().find('.ec-approval-detail__refuse').trigger('click')
    await pageDrawn(app, `${PAGES}approval-opinion`)
    return entry
  }

  const textarea = () => top().find('textarea')
  const confirm = async () => {
    await top().find('.submit-bar__button').trigger('click')
    await app.settle()
  }

  // `index` counts from 0 in `commonPhrases`. Comparing the options first ensures that the index
  // stands for the same phrase in the picker and in the mock data.
  async function pickPhrase(index: number) {
    await top().find('.ec-approval-opinion__phrases').trigger('click')
    await app.settle()
    const picker = top().find('.van-picker')
    const options = picker.findAll('.van-picker-column__item')
    expect(options.map((option) => option.text())).toEqual(commonPhrases)
    // The picker starts at its first option; a tap on another scrolls to it.
    await options[index].trigger('click')
    // The tapped option must have become the selected one before confirming, or the picker would
    // hand over its first phrase.
    await app.settle()
    await picker.find('.van-picker__confirm').trigger('click')
    await app.settle()
  }

  it('a picked phrase replaces the typed text; "确认" refuses and back on the detail shows the refusal', async () => {
    const entry = await openOpinion()
    expect(top().find('.van-nav-bar__title').text()).toBe('驳回意见')
    // Typed first, so that the result tells replacing from appending.
    await textarea().setValue('我自己写的意见')
    await pickPhrase(1)
    expect((textarea().element as HTMLTextAreaElement).value).toBe(commonPhrases[1])
    await confirm()
    expect(bodiesTo(APPROVED)).toEqual([{ id: entry.id, result: 'REFUSE', advice: commonPhrases[1] }])
    expect(callsOf('showLoading')).toEqual([{ title: '正在审核...' }])
    expect(currentPage()!.path).toBe(`${PAGES}approval-detail`)
    // The detail asks for its data again when it is shown again; the reason and the missing
    // buttons come with that reply.
    await app.settle()
    expect(top().find('.ec-approval-detail__refusal-text').text()).toBe(commonPhrases[1])
    expect(texts('.ec-approval-detail__actions .van-button')).toEqual([])
  })

  it('an empty reason is stopped before anything is sent', async () => {
    await openOpinion()
    await confirm()
    expect(toasts()).toEqual(['请填写驳回意见'])
    // The reason is checked on the page, so an empty one costs no request and leaves the reviewer
    // where they can type it.
    expect(requestsTo(APPROVED)).toEqual([])
    expect(currentPage()!.path).toBe(`${PAGES}approval-opinion`)
  })

  it('a refused refusal shows the description and stays', async () => {
    server.use(http.post(certificatesUrl(APPROVED), () => HttpResponse.json({ code: 0, description: '该申请已撤回' })))
    await openOpinion()
    await textarea().setValue('材料不全')
    await confirm()
    expect(toasts()).toEqual(['该申请已撤回'])
    expect(callsOf('hideLoading')).toHaveLength(1)
    expect(currentPage()!.path).toBe(`${PAGES}approval-opinion`)
  })

  it.each(WORDLESS_REFUSALS)(
    'a refusal refused with %s says "审核失败", keeps the reason; a retry goes back',
    async (_, reply) => {
      server.use(http.post(certificatesUrl(APPROVED), () => HttpResponse.json(reply), { once: true }))
      await openOpinion()
      await textarea().setValue('材料不全')
      await confirm()
      expect(toasts()).toEqual(['审核失败'])
      // The typed reason survives the failure, which lets the retry below go out without entering
      // it again.
      expect((textarea().element as HTMLTextAreaElement).value).toBe('材料不全')
      await confirm()
      expect(currentPage()!.path).toBe(`${PAGES}approval-detail`)
    },
  )

  // The reply has a total but no list. The picker must treat that as no phrases and still open.
  it('a reply without items leaves the picker empty', async () => {
    server.use(
      http.get(certificatesUrl('/service/rest/dm.DataService/ecm.CommonApprovalWord@query/invoke'), () =>
        HttpResponse.json({ total: 0 }),
      ),
    )
    await openOpinion()
    await top().find('.ec-approval-opinion__phrases').trigger('click')
    await app.settle()
    expect(top().findAll('.van-picker-column__item')).toHaveLength(0)
  })
})

describe('the review calls', () => {
  it('refuse an account without the review right with a description', async () => {
    const pending = bySerial('000321')
    app = await startCertificates(lawyer)
    // Opened directly, without the detail page and its buttons. No reply is overridden, so it is
    // the fake backend that turns the account away, and the page shows the description it sends.
    await openRoute(app, { path: '/ec-approval-opinion', query: { id: pending.id } })
    await top().find('textarea').setValue('不予通过')
    await top().find('.submit-bar__button').trigger('click')
    await app.settle()
    expect(toasts()).toEqual(['您没有电子证明的审核权限'])
  })
})

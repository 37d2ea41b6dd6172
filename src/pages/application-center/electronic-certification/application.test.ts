/*
 * Drives the certificate application from its form to the confirmation in a running app, with the
 * backend answered by a request mock. The open helpers start a fresh app, put the applicant, the
 * form values and the item's settings into the shared store, and route to the page under test. A
 * press on the submit button then runs the page's own requests and navigation. The tests read the
 * outcome from the logged request bodies, the toasts, the page stack and the store. The app must
 * be started and the store filled before the route is pushed, because the pages take their context
 * from the store.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { applicantRecords, certificateFileId, certificateItems } from '@mock/data/certificates'
import { lawyer } from '@mock/data/users'
import { BASE_URL, ELECTRONIC_URL } from '@/config'
import { restClient } from '@/pages/libs/api/rest-client'
import { router } from '@/router'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { store } from '@/store'
import { currentPage, currentQuery, pageOf, pageDrawn, stackPaths, toasts } from '@/testing/app'
import { bodiesTo, certificatesUrl, item, requestsTo, serveView, startCertificates } from './certificates.testing'
import { WORDLESS_REFUSALS } from '@/testing/bad-answers'

const PAGES = '/pages/application-center/electronic-certification/'
const ENTITY = 'com.zelvar.framework.boot.datamodel.meta.Entity'
/**
 * The path holds a plain "@", as in ecm.Special@create. The request helpers decode each logged
 * path before comparing, so an escaped "%40" in the real request still matches.
 */
const operation = (view: string, name: string) => `/service/rest/dm.DataService/${view}@${name}/invoke`

let app: ScriptedApp
// The optional call covers a test that fails before its app has been assigned.
afterEach(() => app?.wrapper.unmount())

/**
 * Looks the page up again on each call. After a navigation it gives the new page, where a wrapper
 * kept from before would still point at the old one.
 */
const top = () => pageOf(app, currentPage()!.path)
const applicant = applicantRecords[lawyer.personId].lawyer!
/**
 * Taken by position, so the order of the mock items matters: the first and the fourth. The first
 * item runs through check and preview, the fourth creates the application directly.
 */
const [practice, , , membership] = certificateItems

type Item = (typeof certificateItems)[number]

/** The store as the item list leaves it for `item`, then the form page opened from it. */
async function openForm(item: Item, fields: Record<string, unknown> = {}, formData: Record<string, unknown> = {}) {
  app = await startCertificates()
  // The given fields are spread last, so a test can override any setting derived from the item, or
  // add one the item lacks, such as receiveType or lawyers.
  const state: Record<string, unknown> = {
    userInfo: applicant,
    formData,
    view: item.typeName,
    typeId: item.typeId,
    checkCreateUrl: item.checkCreateUrl ?? '',
    wordTemplate: item.wordTemplate ?? '',
    preView: item.preView ?? false,
    ...fields,
  }
  // Builds the mutation name from the field name: typeId becomes getTypeId. Despite the "get",
  // these mutations write the value.
  for (const [field, value] of Object.entries(state))
    store.commit(`electronicCertification/get${field[0].toUpperCase()}${field.slice(1)}`, value)
  // The query carries the item's own preView, while an override passed in the fields reaches the
  // store only. Tests that vary preView therefore exercise the stored value.
  await router.push({
    path: '/ec-apply',
    query: { id: item.id, name: item.name, typeId: item.typeId, viewInfo: item.view, preView: item.preView },
  })
  await pageDrawn(app, `${PAGES}apply`)
  await app.settle()
}

/**
 * Presses the button of whichever page is on top, so one helper serves the form, the mailing page
 * and the preview. It settles twice before the caller reads requests, toasts or the page stack.
 */
async function press() {
  await top().find('.submit-bar__button').trigger('click')
  await app.settle()
  await app.settle()
}

/**
 * The two values the membership form needs to pass its required check; dropping joinYear is enough
 * to stop the run. Its other fields may stay empty and are sent as empty strings.
 */
const filledMembership = { joinYear: '2015', memberLevel: 'PERSONAL' }
const filledPractice = { usageRegion: 'HK', language: 'zh', purposeText: '办理香港律师执业登记' }

/**
 * Reaches the mailing page by submitting the form, not by routing to it. The form data must
 * therefore fill every required field and hold receiveType "POST", or the awaited page would not
 * open. For an item with a preview this also sends one creation check.
 */
async function openMailing(
  item: Item,
  formData: Record<string, unknown>,
  userInfo: Record<string, unknown> = applicant,
) {
  await openForm(item, { userInfo }, formData)
  await press()
  await pageDrawn(app, `${PAGES}mailing-information`)
}

/**
 * Skips the form and the generation: the store gets what those steps would have left, and the
 * query names the generated files. The seeded records are returned so that a test can compare them
 * with the body sent later.
 */
async function openPreview(query: Record<string, string>) {
  app = await startCertificates()
  const formData = { ...filledPractice, item: practice.id, personId: lawyer.personId, purpose: '' }
  const mailing = { receiver: '张伟', receiverMobile: '13800138001', receiverAddress: '岑洲市' }
  for (const [mutation, value] of [
    ['getUserInfo', applicant],
    ['getMailingInfo', mailing],
    ['getFormData', formData],
    ['getView', practice.typeName],
    ['getTypeId', practice.typeId],
    ['getPreView', true],
  ] as const)
    store.commit(`electronicCertification/${mutation}`, value)
  // Puts the entry page under the preview. Confirming at the end has to come back to exactly this
  // page.
  await router.push('/ec-index')
  await router.push({ path: '/ec-previews', query })
  await pageDrawn(app, `${PAGES}previews`)
  await app.settle()
  return { formData, mailing }
}

describe('the application form', () => {
  // Two choices are at work. "POST" leads to the mailing page whatever preView says; with
  // "BY_SELF", preView decides between preview and direct submission. The number of steps follows
  // preView alone: 5 with a preview, 4 without.
  it.each([
    [true, 'BY_SELF', '下一步：证明预览', 5],
    [true, 'POST', '下一步：填写邮寄信息', 5],
    [false, 'BY_SELF', '下一步：提交申请', 4],
    [false, 'POST', '下一步：填写邮寄信息', 4],
  ])('preView %s and receiveType %s: "%s" under %i steps', async (preView, receiveType, word, steps) => {
    await openForm(membership, { preView, receiveType })
    expect(top().find('.submit-bar__button').text()).toBe(word)
    expect(top().findAll('.steps__entry')).toHaveLength(steps)
    // The expected text is the step's number followed directly by its title.
    expect(top().find('.steps__entry--current').text()).toBe('3填写信息')
    expect(top().find('.van-nav-bar__title').text()).toBe('律师协会会员证明')
  })

  it('the direct run creates the application with the applicant record under the form values', async () => {
    await openForm(membership, {}, { ...filledMembership })
    await press()
    // The direct run goes straight to the creation, without the check that the preview run makes
    // first.
    expect(requestsTo(operation(membership.typeName, 'checkCreate'))).toEqual([])
    // Comparing the whole list also proves that only one creation was sent. Fields left untouched
    // travel as empty strings instead of being dropped, and the item and person ids are added to
    // the values.
    expect(bodiesTo(operation(membership.typeName, 'create'))).toEqual([
      {
        view: membership.typeName,
        javaClass: ENTITY,
        typeId: membership.typeId,
        properties: {
          ...applicant,
          ...filledMembership,
          committee: '',
          congressSession: '',
          remarks: '',
          materials: '',
          email: applicant.email,
          item: membership.id,
          personId: lawyer.personId,
        },
      },
    ])
    expect(currentPage()!.path).toBe(`${PAGES}success`)
    expect(callsOf('showLoading')).toEqual([{ title: '正在提交...' }])
    // One hide for the one show above; a missing hide would leave the loading indicator over the
    // success page.
    expect(callsOf('hideLoading')).toHaveLength(1)
  })

  it('a required field left empty stops the run before anything is sent', async () => {
    // Only joinYear is missing, so the toast comes from that single gap.
    await openForm(membership, {}, { memberLevel: 'PERSONAL' })
    await press()
    expect(toasts()).toEqual(['请填完必填项再提交'])
    expect(requestsTo(operation(membership.typeName, 'create'))).toEqual([])
    expect(currentPage()!.path).toBe(`${PAGES}apply`)
  })

  it('the preview run checks, generates, and opens the preview; a picked date travels as ISO 8601 UTC text', async () => {
    await openForm(practice, {}, { ...filledPractice })
    const dateField = top()
      .findAll('.picker-field')
      .find((f) => f.text().includes('希望出具日期'))!
    await dateField.trigger('click')
    await app.settle()
    // Confirms without moving the picker, which leaves it on its starting date, today.
    await top().find('.van-picker__confirm').trigger('click')
    const now = new Date()
    // A picked day means local midnight, written in UTC. At UTC+8, 5 March becomes
    // "…-03-04T16:00:00.000Z", so the text can show the day before. Building the expected value
    // the same way keeps the test independent of the machine's time zone.
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).toISOString()
    await press()
    const [checked] = bodiesTo(operation(practice.typeName, 'checkCreate'))
    const [generated] = bodiesTo(operation(practice.typeName, 'generateWordAndPreViewPDF'))
    // The check and the generation get the same body, so what was checked is what is generated.
    expect(checked).toEqual(generated)
    expect(generated.properties).toMatchObject({ ...applicant, ...filledPractice, issueDate: today, copies: '' })
    expect(currentPage()!.path).toBe(`${PAGES}previews`)
    // An exact comparison: the preview page gets these three values and no others through its
    // address.
    expect(currentQuery()).toEqual({
      id: expect.any(String),
      pdf: certificateFileId,
      serialNumber: expect.stringMatching(/^CZLX-/),
    })
    // The preview is pushed on top of the form, so going back returns to the filled form.
    expect(stackPaths().slice(-2)).toEqual([`${PAGES}apply`, `${PAGES}previews`])
  })

  // Only the text "1" passes as statusCode; the number 1 is refused like any other value. The
  // toast takes the result's description, then the reply's own, and falls back to "提交失败" when
  // neither is there.
  it.each([
    [
      'statusCode 1 as a number',
      { code: 1, result: { properties: { statusCode: 1, resultDescription: '校验未通过' } } },
      '校验未通过',
    ],
    ['a refusing reply', { code: 0, description: '申请数据格式不正确', result: null }, '申请数据格式不正确'],
    ['another statusCode without a description', { code: 1, result: { properties: { statusCode: '0' } } }, '提交失败'],
    ['a reply without words', null, '提交失败'],
  ])('the creation check stops on %s', async (_case, reply, toast) => {
    // The pattern matches every operation, so a run that wrongly went on would get this reply too.
    // The empty request list for the generation is what proves that it stopped at the check.
    server.use(
      http.post(certificatesUrl('/service/rest/dm.DataService/:operation/invoke'), () => HttpResponse.json(reply)),
    )
    await openForm(practice, {}, { ...filledPractice })
    await press()
    expect(toasts()).toEqual([toast])
    expect(requestsTo(operation(practice.typeName, 'generateWordAndPreViewPDF'))).toEqual([])
    expect(currentPage()!.path).toBe(`${PAGES}apply`)
  })

  it.each([
    ['the preview run after its check', practice, filledPractice, ['checkCreate']],
    ['the direct run', membership, filledMembership, [] as string[]],
  ])('a posted application goes to the mailing page in %s', async (_case, item, filled, asked) => {
    await openForm(item, {}, { ...filled, receiveType: 'POST' })
    await press()
    expect(currentPage()!.path).toBe(`${PAGES}mailing-information`)
    // Counts each operation: one check for the item with a preview, none for the direct item, and
    // neither a generation nor a creation for either. Those wait until the mailing page is
    // submitted.
    for (const name of ['checkCreate', 'generateWordAndPreViewPDF', 'create'])
      expect(requestsTo(operation(item.typeName, name))).toHaveLength(asked.includes(name) ? 1 : 0)
    // The mailing page builds its request from this stored record, so the form has to save it
    // before navigating.
    expect(store.getters['electronicCertification/formData']).toMatchObject({
      ...filled,
      receiveType: 'POST',
      item: item.id,
    })
  })

  // The first type id is one of the purpose types, where "OTHER" needs a description. The type
  // "t1" has no such rule. In the last row the lawyers come from the store in place of the empty
  // list, and "岑洲市" gets its suffix to become "岑洲市律师协会".
  it.each([
    [
      'a purpose "OTHER" without its description',
      'efd5527e137444d49593d3d68d0f2d22',
      { purpose: 'OTHER' },
      [],
      '请填写申请用途',
      null,
    ],
    ['a lawyers field while none was picked', 't1', { lawyers: [] }, [], '请填完必填项再提交', null],
    [
      'the picked lawyers and the receiving association',
      't1',
      { lawyers: [], receivingAssociation: '岑洲市' },
      [{ id: 'l1', name: '李娜' }],
      '',
      { lawyers: [{ id: 'l1', name: '李娜' }], receivingAssociation: '岑洲市律师协会' },
    ],
  ])('the run completes the values: %s', async (_case, typeId, formData, lawyers, toast, sent) => {
    // The view has one optional field, so the form's own field check cannot stop the run. A toast
    // must then come from the step that completes the values.
    serveView('ecm.Special@form', [[item('remark', 'TextField', { allowBlank: true })]])
    const special = { ...membership, typeName: 'ecm.Special', typeId, view: 'ecm.Special@form' }
    server.use(
      http.post(certificatesUrl('/service/rest/dm.DataService/:operation/invoke'), () =>
        HttpResponse.json({ code: 1, description: '', result: null }),
      ),
    )
    // The picked lawyers go into the store separately from the form data, as the search page
    // leaves them.
    await openForm(special, { lawyers }, { ...formData })
    await press()
    expect(toasts()).toEqual(toast ? [toast] : [])
    const created = bodiesTo(operation('ecm.Special', 'create'))
    // A null expectation stands for a run that was stopped, where no creation may have been sent.
    if (sent) expect(created[0].properties).toMatchObject(sent)
    else expect(created).toEqual([])
  })

  it('keeps the values in the store when left before the button, and sets the context path back when hidden', async () => {
    await openForm(membership, {}, { joinYear: '2015' })
    const remarks = top()
      .findAll('.van-field')
      .find((f) => f.text().includes('备注'))!
    await remarks.find('input').setValue('急用')
    // Sets a foreign path first; without it the later check would pass even if the page restored
    // nothing.
    restClient.setContextPath('/elsewhere')
    await router.push('/ec-index')
    await app.settle()
    expect(restClient.getContextPath()).toBe(BASE_URL)
    await router.back()
    await app.settle()
    // Repeats the check for the other way of leaving: the first time another page was pushed over
    // the form, now the form itself is left by going back.
    restClient.setContextPath('/elsewhere')
    await router.back()
    await app.settle()
    expect(restClient.getContextPath()).toBe(BASE_URL)
    // "急用" was typed but not submitted, so it can only be here because leaving the page saved it.
    expect(store.getters['electronicCertification/formData']).toMatchObject({ joinYear: '2015', remarks: '急用' })
  })
})

describe('the mailing page', () => {
  // The inputs come in the order receiver, mobile, address, which is why a later test fills index
  // 2 to set the address.
  const inputs = () => top().findAll('input')

  it('starts from the applicant record; with a template it generates without the mailing record and replaces itself by the preview', async () => {
    const values = { ...filledPractice, receiveType: 'POST' }
    // Answers only the check. Returning undefined hands other operations on to the default
    // handlers, so the generation still gets its normal reply.
    server.use(
      http.post(certificatesUrl('/service/rest/dm.DataService/:operation/invoke'), ({ params }) =>
        String(params.operation).endsWith('@checkCreate')
          ? HttpResponse.json({ code: 1, result: { properties: { statusCode: '1' } } })
          : undefined,
      ),
    )
    await openMailing(practice, values)
    expect(inputs().map((i) => (i.element as HTMLInputElement).value)).toEqual([
      applicant.name,
      applicant.mobile,
      applicant.address,
    ])
    expect(top().find('.filling-notes').text()).toContain('1.纸质证明以顺丰到付方式寄出')
    expect(top().find('.submit-bar__button').text()).toBe('下一步：证明预览')
    await press()
    const [generated] = bodiesTo(operation(practice.typeName, 'generateWordAndPreViewPDF'))
    // The receiver is kept in the store but left out of the generation; it is sent only when the
    // application is created.
    expect(generated.properties).not.toHaveProperty('receiver')
    expect(generated.typeId).toBe(practice.typeId)
    // The preview takes the mailing page's place, so the form sits directly under it and going
    // back skips the mailing page.
    expect(stackPaths().slice(-2)).toEqual([`${PAGES}apply`, `${PAGES}previews`])
    expect(Object.keys(currentQuery()).sort()).toEqual(['id', 'pdf'])
    expect(store.getters['electronicCertification/mailingInfo']).toEqual({
      receiver: applicant.name,
      receiverMobile: applicant.mobile,
      receiverAddress: applicant.address,
    })
  })

  it('without a template it creates with the mailing record between the applicant and the form values', async () => {
    // The empty address makes the first press fail on a required field. Filling it in shows that a
    // stopped run can be continued on the same page.
    await openMailing(membership, { ...filledMembership, receiveType: 'POST' }, { ...applicant, address: '' })
    expect(top().find('.submit-bar__button').text()).toBe('下一步：提交申请')
    await press()
    expect(toasts()).toEqual(['请填完必填项再提交'])
    await inputs()[2].setValue('岑洲市云栖区汀岚中路300号')
    await press()
    const [created] = bodiesTo(operation(membership.typeName, 'create'))
    expect(created.properties).toMatchObject({
      receiverAddress: '岑洲市云栖区汀岚中路300号',
      receiveType: 'POST',
      ...filledMembership,
    })
    expect(stackPaths().slice(-2)).toEqual([`${PAGES}apply`, `${PAGES}success`])
  })
})

describe('the preview and the confirmation', () => {
  it('shows the PDF walled off, the review method, and a way to open the file; submits the generated files', async () => {
    const { formData, mailing } = await openPreview({
      id: 'w1',
      pdf: certificateFileId,
      serialNumber: 'CZLX-2026-000001',
    })
    const frame = top().find('iframe')
    expect(frame.attributes('src')).toBe(`${ELECTRONIC_URL}/service/rest/tk.File/${certificateFileId}/preview`)
    // Without this token the browser gives the framed document an opaque origin, so scripts in it
    // cannot reach this app's page or storage.
    expect(frame.attributes('sandbox')).not.toContain('allow-same-origin')
    // Both values come from the stored form data, and an empty purpose is sent as it is.
    expect(bodiesTo('/service/rest/dm.DataService/ecm.CertificationApplication@getApproveMethod/invoke')).toEqual([
      { item: practice.id, purpose: '' },
    ])
    expect(top().find('.ec-previews__method').text()).toBe('当前申请的电子证明审核方式为：人工审核')
    expect(top().find('.steps__entry--current').text()).toBe('4证明预览')

    await top().find('.ec-previews__open').trigger('click')
    await app.settle()
    // Opening downloads the file from the same address as the frame, then hands it to the document
    // viewer; each happens once.
    expect(callsOf('downloadFile')).toMatchObject([{ url: frame.attributes('src') }])
    expect(callsOf('openDocument')).toHaveLength(1)

    await press()
    // Form values win over the mailing record, which wins over the applicant. The query supplies
    // the file ids: id becomes wordFile and pdf becomes preViewPdfFile.
    expect(bodiesTo(operation(practice.typeName, 'create'))).toEqual([
      {
        view: practice.typeName,
        javaClass: ENTITY,
        typeId: practice.typeId,
        properties: {
          ...applicant,
          ...mailing,
          ...formData,
          wordFile: 'w1',
          preViewPdfFile: certificateFileId,
          serialNumber: 'CZLX-2026-000001',
        },
      },
    ])
    expect(currentPage()!.path).toBe(`${PAGES}success`)
    // The submitted preview has left the stack, so going back cannot reach it and submit the same
    // files again.
    expect(stackPaths().filter((path) => path.includes('previews'))).toEqual([])
  })

  it('a preview generated on the mailing page sends no serial number; "确定" leaves only the entry page', async () => {
    await openPreview({ id: 'w2', pdf: certificateFileId })
    await press()
    const [created] = bodiesTo(operation(practice.typeName, 'create'))
    // With no serial number in the query the key is absent altogether, not sent empty.
    expect(created.properties).not.toHaveProperty('serialNumber')
    expect(top().text()).toContain('提交成功')
    expect(top().text()).toContain('我的申请 可查看申请状态')
    expect(top().findAll('.steps__entry--finished')).toHaveLength(4)
    expect(top().find('.steps__entry--current').text()).toBe('5提交证明')
    // A finished application clears its values, so the next form does not start with them.
    expect(store.getters['electronicCertification/formData']).toEqual({})
    await top().find('.submit-bar__button').trigger('click')
    await app.settle()
    expect(stackPaths()).toEqual([`${PAGES}index`])
  })
})

// The openers are functions, so each test starts its own app when it runs and not while the suite
// is being collected.
describe.each([
  ['the form', () => openForm(membership, {}, { ...filledMembership })],
  ['the mailing page', () => openMailing(membership, { ...filledMembership, receiveType: 'POST' })],
  ['the preview', () => openPreview({ id: 'w1', pdf: certificateFileId })],
])('the creation on %s', (_place, open) => {
  it.each(WORDLESS_REFUSALS)('refused with %s says "提交失败", stays, and a retry creates', async (_, reply) => {
    await open()
    const page = currentPage()!.path
    // Registered only after the page is open and good for one request. The preview asks for its
    // review method while opening, which would otherwise use up the refusal. The retry then falls
    // through to the default reply.
    server.use(
      http.post(certificatesUrl('/service/rest/dm.DataService/:operation/invoke'), () => HttpResponse.json(reply), {
        once: true,
      }),
    )
    await press()
    expect(toasts()).toEqual(['提交失败'])
    // The indicator must close on a refusal as well, or the retry button would stay covered.
    expect(callsOf('hideLoading')).toHaveLength(1)
    expect(currentPage()!.path).toBe(page)
    await press()
    expect(currentPage()!.path).toBe(`${PAGES}success`)
  })
})

/*
 * Tests the first steps of applying for a certificate: the entry page, the check of the
 * applicant's record, the choice of an item and the template preview. The tests run the whole
 * application against mocked replies and judge a step by the page it leads to, the query it passes
 * on, the requests it sent and the values left in the store. A test that needs a special reply
 * sets it before opening the page that asks for it, as the pages load their data on opening.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { applicantRecords, certificateItems } from '@mock/data/certificates'
import { lawyer } from '@mock/data/users'
import { router } from '@/router'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { store } from '@/store'
import { currentPage, currentQuery, openRoute, pageOf, stackPaths, toasts } from '@/testing/app'
import { LAWYER_ROLE, TRAINEE_ROLE } from './applicant'
import { bodiesTo, certificatesUrl, requestsTo, startCertificates } from './certificates.testing'

const PAGES = '/pages/application-center/electronic-certification/'
const INDEX = '/pages/index/index'
const LAWYER_INFO = '/api/user/lawyer-info'
const TRAINEE_INFO = '/api/user/trainee-info'
const ITEMS = '/service/rest/dm.DataService/ecm.CertificationItem@queryAuthItem/invoke'
const CHECK_APPLY = '/service/rest/dm.DataService/ecm.CertificationItem@checkApply/invoke'

let app: ScriptedApp
// Each test starts its own application with the user it needs; the optional call covers a start
// that failed.
afterEach(() => app?.wrapper.unmount())

/**
 * Looks the page up at each call, so after a step it refers to the page that step opened.
 */
const top = () => pageOf(app, currentPage()!.path)
const ec = (field: string) => store.getters[`electronicCertification/${field}`]

describe('the entry page', () => {
  it('opens the application and my applications', async () => {
    app = await startCertificates()
    await openRoute(app, '/ec-index')
    await top().find('.ec-index__apply').trigger('click')
    await app.settle()
    expect(currentPage()!.path).toBe(`${PAGES}certification-form`)
  })
})

const lawyerRecord = applicantRecords[lawyer.personId].lawyer!
/**
 * Has an internship number where a lawyer's record has a licence number, and no practiceType; it
 * still counts as complete for a trainee.
 */
const traineeRecord = { name: '陈晓', practiceOrgName: '岑洲正衡律师事务所', internshipNumber: 'SX2025-0388' }

describe('the information confirmation', () => {
  // The roles decide which record is asked for: the lawyer's wins when both roles are held, and
  // with neither role there is no request. A null reply leaves the standard mock in place. An
  // empty value still shows its row, with the label alone, and one missing value such as
  // practiceType makes the record incomplete.
  it.each([
    {
      who: 'a lawyer with a full record',
      roles: [LAWYER_ROLE],
      reply: null,
      asked: [LAWYER_INFO],
      rows: ['人员姓名张伟', '执业律所岑洲正衡律师事务所', '执业证号19901201810012345', '执业类别专职律师'],
      complete: true,
    },
    {
      who: 'a lawyer and trainee, seen as a lawyer, without practiceType',
      roles: [TRAINEE_ROLE, LAWYER_ROLE],
      reply: { code: 1, result: { ...lawyerRecord, practiceType: '' } },
      asked: [LAWYER_INFO],
      rows: ['人员姓名张伟', '执业律所岑洲正衡律师事务所', '执业证号19901201810012345', '执业类别'],
      complete: false,
    },
    {
      who: 'a trainee',
      roles: [TRAINEE_ROLE],
      reply: { code: 1, result: traineeRecord },
      asked: [TRAINEE_INFO],
      rows: ['人员姓名陈晓', '执业律所岑洲正衡律师事务所', '实习证号SX2025-0388'],
      complete: true,
    },
    {
      who: 'a user of neither kind',
      roles: [],
      reply: null,
      asked: [],
      rows: ['人员姓名', '执业律所'],
      complete: false,
    },
    {
      who: 'a refused record',
      roles: [LAWYER_ROLE],
      reply: { code: 0, description: '未查询到您的执业信息', result: null },
      asked: [LAWYER_INFO],
      rows: ['人员姓名', '执业律所', '执业证号', '执业类别'],
      complete: false,
    },
  ])('$who', async ({ roles, reply, asked, rows, complete }) => {
    // The placeholder in the path covers the lawyer and the trainee address, so one handler serves
    // either role.
    if (reply) server.use(http.get(certificatesUrl('/api/user/:kind'), () => HttpResponse.json(reply)))
    app = await startCertificates({ ...lawyer, roles })
    await openRoute(app, '/certification-form')
    // Compares the last part of the addresses over both kinds of request, which also shows that
    // the other record was not asked for.
    expect(
      [...requestsTo(LAWYER_INFO), ...requestsTo(TRAINEE_INFO)].map((r) => new URL(r.url).pathname.split('/').pop()),
    ).toEqual(asked.map((path) => path.split('/').pop()))
    for (const request of requestsTo(LAWYER_INFO))
      expect(new URL(request.url).searchParams.get('personId')).toBe(lawyer.personId)
    expect(
      top()
        .findAll('.van-cell')
        .map((cell) => cell.text()),
    ).toEqual(rows)
    expect(top().find('.steps__entry--current').text()).toBe('1信息确认')
    const button = top().find('.submit-bar__button')
    // The same button goes forward or back; its words have to tell the user which.
    expect(button.text()).toBe(complete ? '信息无误，下一步' : '信息有误，请先补全信息')
    await button.trigger('click')
    await app.settle()
    // An incomplete record goes back one page.
    expect(currentPage()!.path).toBe(complete ? `${PAGES}certification-application` : INDEX)
  })
})

/**
 * Reads the expected values from the mock data, so the tests follow when an id or view there
 * changes.
 */
const byName = (name: string) => certificateItems.find((item) => item.name === name)!

async function openItems() {
  app = await startCertificates()
  await openRoute(app, '/certification-application')
}

/**
 * Finds the item by its exact text, so it needs the list to be open and loaded.
 */
async function choose(name: string) {
  const cell = top()
    .findAll('.certification-application__item')
    .find((c) => c.text() === name)!
  await cell.trigger('click')
  await app.settle()
}

describe('the item choice', () => {
  it('shows the groups with their pictures and items, at step 2', async () => {
    await openItems()
    expect(
      top()
        .findAll('.certification-application__group-name')
        .map((n) => n.text()),
    ).toEqual(['执业类证明', '会员类证明'])
    expect(
      top()
        .findAll('.certification-application__item')
        .map((n) => n.text()),
    ).toEqual([
      '律师执业证明',
      '律师执业年限证明',
      '年度考核合格证明',
      '继续教育学时证明',
      '律师协会会员证明',
      '境外未注册律师证明',
      '无违纪处分证明',
    ])
    expect(top().find('.certification-application__logo').attributes('src')).toMatch(
      /\/service\/rest\/tk\.File\/[0-9a-f]{32}\/$/,
    )
    expect(top().find('.steps__entry--current').text()).toBe('2选择证明')
    // Both groups come from one request; the pictures are addressed by file id.
    expect(requestsTo(ITEMS)).toHaveLength(1)
  })

  // One item for each way out of the choice. A Word template leads to its preview and is not
  // checked at this point; an eligibility check runs at once and opens the form when it passes; an
  // item with neither opens the form directly; a link opens the page behind its alias.
  it.each([
    {
      name: '律师执业证明',
      rule: 'a Word template opens the template preview',
      page: 'template-preview',
      query: ['id', 'name', 'typeId', 'viewInfo', 'preView', 'previewImage', 'link'],
      checked: false,
    },
    {
      name: '律师执业年限证明',
      rule: 'an eligibility check that passes opens the form at once, without preView',
      page: 'apply',
      query: ['id', 'name', 'typeId', 'viewInfo'],
      checked: true,
    },
    {
      name: '律师协会会员证明',
      rule: 'an item without template, check or link opens the form',
      page: 'apply',
      query: ['id', 'name', 'typeId', 'viewInfo', 'preView'],
      checked: false,
    },
    {
      name: '境外未注册律师证明',
      rule: 'a link opens its alias with the form query',
      page: 'overseas-unregister-apply',
      query: ['id', 'name', 'typeId', 'viewInfo', 'preView'],
      checked: false,
    },
  ])('$rule', async ({ name, page, query, checked }) => {
    await openItems()
    await choose(name)
    const item = byName(name)
    expect(currentPage()!.path).toBe(`${PAGES}${page}`)
    // Sorted, so that the order of the keys does not matter. The exact set counts: the item that
    // passed its check goes on without preView, and the picture is handed to the preview page
    // alone.
    expect(Object.keys(currentQuery()).sort()).toEqual([...query].sort())
    expect(currentQuery()).toMatchObject({ id: item.id, name, typeId: item.typeId, viewInfo: item.view })
    // The check is a POST with the item's id in the body, sent once for the checked item and not
    // at all for the others.
    expect(bodiesTo(CHECK_APPLY)).toEqual(checked ? [{ id: item.id }] : [])
    expect(ec('view')).toBe(item.typeName)
    expect(ec('typeId')).toBe(item.typeId)
    expect(ec('formData')).toEqual({})
    // An item without the flag leaves false in the store, not undefined.
    expect(ec('preView')).toBe(item.preView ?? false)
  })

  // Two codes are involved: the outer one says whether the call was accepted, the inner statusCode
  // whether the applicant may apply. A refusal at either level shows its own text and stays on the
  // list.
  it.each([
    [
      'a refused check shows its resultDescription',
      { code: 1, result: { properties: { statusCode: 0, resultDescription: '您2026年度的年度考核尚未完成' } } },
      '您2026年度的年度考核尚未完成',
      false,
    ],
    [
      'a refusing reply shows its description',
      { code: 0, description: '证明事项已停用', result: null },
      '证明事项已停用',
      false,
    ],
    ['statusCode 1 as a number passes', { code: 1, result: { properties: { statusCode: 1 } } }, '', true],
  ])('the eligibility check: %s, and its indicator ends', async (_case, reply, toast, opened) => {
    server.use(http.post(certificatesUrl(CHECK_APPLY), () => HttpResponse.json(reply)))
    await openItems()
    await choose('年度考核合格证明')
    expect(toasts()).toEqual(toast ? [toast] : [])
    expect(currentPage()!.path).toBe(`${PAGES}${opened ? 'apply' : 'certification-application'}`)
    expect(callsOf('showLoading')).toEqual([{ mask: true }])
    // One show and one hide in the passing and the refusing cases alike; a missing hide would
    // leave the masked indicator over the page.
    expect(callsOf('hideLoading')).toHaveLength(1)
  })

  // The link in this item is a page path, not an alias. It must be refused although it looks like
  // an address within the application, and the user stays on the list.
  it('a link that is no alias of the route list opens nothing and says so', async () => {
    const [group] = [
      {
        name: '其他',
        logo: 'x',
        itemList: [{ id: 'i1', properties: { name: '外部', link: '/pages/user/account-security' } }],
      },
    ]
    server.use(http.get(certificatesUrl(ITEMS), () => HttpResponse.json({ code: 1, result: [group] })))
    await openItems()
    await choose('外部')
    expect(toasts()).toEqual(['页面不存在或暂未开放'])
    expect(currentPage()!.path).toBe(`${PAGES}certification-application`)
  })

  // A reply of code 1 without a result counts as an empty list, and a refusal ends in the same
  // view.
  it.each([
    ['a refused list', { code: 0, description: '无权限', result: null }],
    ['an empty list', { code: 1 }],
  ])('%s shows the empty view', async (_case, reply) => {
    server.use(http.get(certificatesUrl(ITEMS), () => HttpResponse.json(reply)))
    await openItems()
    expect(top().find('.van-empty').exists()).toBe(true)
    // The loading mark has to go as well; otherwise the page would seem to be still waiting.
    expect(top().find('.certification-application__loading').exists()).toBe(false)
  })

  // The mutations are named like getters but store the value passed to them. Here they fill the
  // store as an earlier application would have left it.
  it('its creation starts a new application: the mailing address and the way of receiving go too', async () => {
    app = await startCertificates()
    for (const [mutation, value] of [
      ['getMailingInfo', { receiver: '张伟', receiverMobile: '13800138001', receiverAddress: '旧地址' }],
      ['getReceiveType', 'POST'],
      ['getLawyers', [{ id: 'l1' }]],
      ['getUserInfo', lawyerRecord],
      ['getPreView', true],
    ] as const)
      store.commit(`electronicCertification/${mutation}`, value)
    await openRoute(app, '/certification-application')
    expect(ec('mailingInfo')).toBeNull()
    expect(ec('receiveType')).toBe('BY_SELF')
    expect(ec('lawyers')).toEqual([])
    // Empty text after the page is created, and an empty object once an item has been chosen.
    expect(ec('formData')).toBe('')
    // The applicant's record and the preView flag outlive the reset, so it clears the
    // application's own fields and not the whole module.
    expect(ec('userInfo')).toEqual(lawyerRecord)
    expect(ec('preView')).toBe(true)
  })
})

describe('the template preview', () => {
  // The query as the choice page passes it on; preView is the text "true", since query values
  // travel as text.
  const query = { id: 'i1', name: '律师执业证明', previewImage: 'p1', typeId: 't1', viewInfo: 'v@1', preView: 'true' }

  it('shows the template and goes on in place of itself when the item has no check', async () => {
    app = await startCertificates()
    // Puts a page beneath the preview, so the stack checked below can show that the form took the
    // preview's place.
    await openRoute(app, '/ec-index')
    await router.push({ path: '/template-preview', query })
    await app.settle()
    expect(top().find('.template-preview__picture').attributes('src')).toMatch(/\/tk\.File\/p1\/$/)
    expect(top().find('.template-preview__name').text()).toBe('律师执业证明')
    await top().find('.submit-bar__button').trigger('click')
    await app.settle()
    // The preview is no longer in the stack, so going back from the form leads to the entry page.
    expect(stackPaths()).toEqual([INDEX, `${PAGES}index`, `${PAGES}apply`])
    // The picture's id is left out: the form has no use for it.
    expect(currentQuery()).toEqual({ id: 'i1', name: '律师执业证明', typeId: 't1', viewInfo: 'v@1', preView: 'true' })
    expect(requestsTo(CHECK_APPLY)).toEqual([])
  })

  it('with a check flag asks by GET and shows a refusal in a popup that only closes', async () => {
    app = await startCertificates()
    // The stored text works as a flag here: the request is expected at the usual check address,
    // not at "/check".
    store.commit('electronicCertification/getCheckApplyUrl', '/check')
    server.use(
      http.get(certificatesUrl(CHECK_APPLY), () =>
        HttpResponse.json({ code: 1, result: { properties: { statusCode: '0', resultDescription: '暂不能申请' } } }),
      ),
    )
    await router.push({ path: '/template-preview', query })
    await app.settle()
    await top().find('.submit-bar__button').trigger('click')
    await app.settle()
    // The id travels in the address, unlike the check from the item list, which posts it in the
    // body.
    expect(requestsTo(CHECK_APPLY).map((r) => new URL(r.url).searchParams.get('id'))).toEqual(['i1'])
    // Searched in the whole document, not inside the page. The reply gives statusCode as the text
    // "0", which has to count as a refusal just like the number.
    expect(document.querySelector('.template-preview__refusal')?.textContent).toContain('暂不能申请')
    expect(currentPage()!.path).toBe(`${PAGES}template-preview`)
  })
})

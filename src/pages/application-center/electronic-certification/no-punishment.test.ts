/*
 * Checks the certificate text drawn on the no-punishment form and the dates that form demands
 * before it sends anything. The view name selects the wording, and with it whether there are no
 * date fields, one or two. openForm prepares the served view and the store, then navigates; the
 * cases read the paragraphs, pick dates through the picker and inspect the body of the create
 * request. The expected sentences are built from the same applicant record that the store
 * receives.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { applicantRecords } from '@mock/data/certificates'
import { lawyer } from '@mock/data/users'
import { router } from '@/router'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { store } from '@/store'
import { currentPage, pageDrawn, pageOf, toasts } from '@/testing/app'
import { dateFormat } from '@/utils/date'
import { NO_PUNISHMENT_TYPE } from './certificate-types'
import { bodiesTo, certificatesUrl, item, serveView, startCertificates } from './certificates.testing'

const PAGES = '/pages/application-center/electronic-certification/'
const TYPE = 'ecm.LawyerNoPunishment'
const CREATE = `/service/rest/dm.DataService/${TYPE}@create/invoke`
const applicant = applicantRecords[lawyer.personId].lawyer!
/**
 * The cast treats the picked fields as texts, because they go straight into the expected
 * sentences. A field absent from the record would show there as "undefined".
 */
const {
  name,
  practiceOrgName: org,
  licenseNumber: license,
  localFirstPracticeDate: since,
} = applicant as Record<string, string>

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

const top = () => pageOf(app, currentPage()!.path)
const paragraphs = () =>
  top()
    .findAll('.no-punishment-text__paragraph')
    .map((p) => p.text())
const dateFields = () => top().findAll('.no-punishment-text__date')

/** The form page of the no-punishment item with the given view. */
async function openForm(viewInfo: string) {
  app = await startCertificates()
  // The served view has a single field that may stay blank, so the form's own fields never block a
  // submission and a refusal can be traced to the dates.
  serveView(viewInfo, [[item('remark', 'TextField', { allowBlank: true })]])
  // The store is filled before the push, so the form page finds the applicant, the view and the
  // type when it is created. Despite their names these are mutations, each writing the value it is
  // given.
  for (const [mutation, value] of Object.entries({
    getUserInfo: applicant,
    getFormData: {},
    getView: TYPE,
    getTypeId: NO_PUNISHMENT_TYPE,
    getPreView: false,
    getReceiveType: 'BY_SELF',
  }))
    store.commit(`electronicCertification/${mutation}`, value)
  await router.push({
    path: '/ec-apply',
    query: { id: 'no-punishment', name: '无处分证明', typeId: NO_PUNISHMENT_TYPE, viewInfo },
  })
  await pageDrawn(app, `${PAGES}apply`)
  await app.settle()
}

async function press() {
  await top().find('.submit-bar__button').trigger('click')
  await app.settle()
}

/**
 * The index counts the date fields in the order they stand in the text. The picker is confirmed
 * without being moved, which leaves it on the current day.
 */
async function pickToday(field: number) {
  await dateFields()[field].trigger('click')
  await app.settle()
  await top().find('.van-picker__confirm').trigger('click')
  await app.settle()
}

const member = `${org}${name}律师，执业证号：${license}，系本会会员。`
/**
 * Local midnight of the current day, the value a picked date holds. Its ISO form is in UTC: at
 * UTC+8, midnight on 26 December is sent as 16:00 on the 25th, so the body has to be compared with
 * toISOString, not with the displayed day.
 */
const today = () => {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate())
}

describe('the no-punishment certificate text', () => {
  it.each([
    [
      'the plain wording',
      `${TYPE}@detail-application`,
      [member, `经查，截止至本证明开具之日，${name}律师自${since}起未受到过本会行业处分。`, '特此证明。'],
    ],
    [
      'the English wording',
      `${TYPE}@detail-application-english`,
      [
        `${name}，中华人民共和国执业律师，执业证号：${license}，自${since}起在汀南省岑洲市执业，系本会会员，现执业于${org}。`,
        `经查，截止至本证明开具之日，${name}律师在我市执业期间,未受到过本会的行业处分，也不涉及任何未完成的行业纪律调查。`,
        `${name}, a practicing lawyer of the People's Republic of China, practice certificate number: ${license}，has been practicing in Cenzhou, Tingnan Province since${since}, is a member of the Cenzhou Lawyers Association, and is currently practicing at ${org}.`,
        `Upon our review,as of the date of the issuance of thisDeclaration,lawyer ${name} has not been subject to any industrial disciplinary measures nor involved in any pending disciplinary investigation from Cenzhou Lawyers Association during the period of membership.`,
        '特此证明。',
      ],
    ],
    [
      'the recent wording with its start date',
      `${TYPE}@detail-application-recently`,
      [member, `经查，截止至本证明开具之日，${name}律师自请选择起未受到过本会行业处分。`, '特此证明。'],
    ],
    [
      'the HK wording with two dates in one paragraph',
      `${TYPE}@detail-application-HK`,
      [
        `${org}${name}律师，于请选择取得法律职业资格，请选择取得我市律师执业证，并于当日起至今在我市职业。目前他有权在中国（内地）境内进行律师执业。`,
        `经查，截止至此证明发出日期，${name}律师自在我市执业期间没有任何违规执业记录，未受过任何纪律处分，也不涉及任何未完成的行业纪律调查，具有良好的职业道德。`,
        '此证明已征求过岑洲市司法局的同意，并备案。',
        '特此证明。',
      ],
    ],
    ['another view: no paragraphs', `${TYPE}@detail-other`, []],
  ])('%s', async (_case, viewInfo, expected) => {
    await openForm(viewInfo)
    // The order and the exact punctuation count too. A date not yet picked shows its prompt inside
    // the sentence, as in 自请选择起, and an unknown view draws an empty list while the issuer line
    // remains.
    expect(paragraphs()).toEqual(expected)
    expect(top().find('.no-punishment-text__issuer').text()).toBe(
      `岑洲市律师协会${dateFormat(new Date(), 'yyyy年MM月dd日')}`,
    )
  })

  it('a refused lawyer record shows its description and no text', async () => {
    server.use(
      http.get(certificatesUrl('/api/user/lawyer-info'), () =>
        HttpResponse.json({ code: 0, description: '未查询到您的执业信息', result: null }),
      ),
    )
    await openForm(`${TYPE}@detail-application`)
    expect(toasts()).toEqual(['未查询到您的执业信息'])
    expect(top().find('.no-punishment-text').exists()).toBe(false)
  })

  it('its dates run from 1 January 1900 to the moment it was made', async () => {
    await openForm(`${TYPE}@detail-application-recently`)
    await dateFields()[0].trigger('click')
    await app.settle()
    const picker = top().findComponent({ name: 'van-date-picker' })
    expect(picker.props('minDate')).toEqual(new Date(1900, 0, 1))
    // The upper limit is taken when the text is created, slightly before this check, so it is
    // tested as a window: no later than now and at most a minute old.
    expect((picker.props('maxDate') as Date).getTime()).toBeLessThanOrEqual(Date.now())
    expect((picker.props('maxDate') as Date).getTime()).toBeGreaterThan(Date.now() - 60_000)
  })
})

describe('the no-punishment form asks for its dates in order', () => {
  it.each([
    [
      `${TYPE}@detail-application-HK`,
      ['请选择资格证取得日期', '请选择执业证取得日期'],
      ['otherQualificationDate', 'otherPracticeDate'],
    ],
    [`${TYPE}@detail-application-recently`, ['请选择起始时间'], ['startDate']],
  ])('%s', async (viewInfo, refusals, fields) => {
    await openForm(viewInfo)
    // Each round presses with one more date filled in. For the HK view the first press asks for
    // the qualification date, the second for the practice date, and nothing is sent until the
    // press after the loop.
    for (const [index, refusal] of refusals.entries()) {
      await press()
      expect(toasts().at(-1)).toBe(refusal)
      expect(bodiesTo(CREATE)).toEqual([])
      await pickToday(index)
      expect(dateFields()[index].text()).toBe(dateFormat(today()))
    }
    await press()
    const [body] = bodiesTo(CREATE)
    // Both HK fields hold the same day, so this shows that each is sent, not which picker filled
    // which.
    for (const field of fields) expect((body.properties as Record<string, unknown>)[field]).toBe(today().toISOString())
  })

  it('the plain wording sends no dates', async () => {
    await openForm(`${TYPE}@detail-application`)
    await press()
    const [body] = bodiesTo(CREATE)
    expect(Object.keys(body.properties as object)).not.toContain('startDate')
  })
})

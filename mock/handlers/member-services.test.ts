/*
 * Sends real fetch calls to the fake backends and checks mostly what they refuse. The post and get
 * helpers add fresh tokens unless a test overrides them, and return a pair of HTTP status and
 * parsed body. Tests read the first element where a call is turned away by status (400, 401 or
 * 403) and the second where a rule refuses it with code 0 and a description.
 */
import { describe, expect, it } from 'vitest'
import { contextPaths } from '@/store/context-paths'
import { hosts } from '../hosts'
import { issueCsrfToken } from '../csrf'
import { issueToken } from '../sessions'
import { dutyPlaces } from '../data/duties'
import { lawyer, staff } from '../data/users'
import { chooseAssessmentScenario } from './annual-assessment'

/** The member-service backends of the credits, the annual assessment, the duty check-in and the fee filing. */
const ARCHIVES = `${hosts.base}${contextPaths.creditContextPath}`
const APPLICATION = `${ARCHIVES}/service/rest/dm.DataService/ADM.CreditIdentification@`
const DUTY = `${hosts.base}${contextPaths.memberServicesContextPath}/service/rest/dm.DataService/`
const ANNUAL = `${hosts.base}${contextPaths.associationContextPath}`
const FEE_FILING = `${hosts.base}${contextPaths.feeFilingContextPath}`

/**
 * The extra headers are spread last, so a test can blank or forge a token that is otherwise valid.
 * The user is the fourth argument, which is why a call as another user passes an empty headers
 * object first.
 */
function post(url: string, body: unknown, headers: Record<string, string> = {}, userId = lawyer.userId) {
  return fetch(url, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      tokenId: issueToken(userId),
      'X-CSRF-TOKEN': issueCsrfToken(),
      ...headers,
    },
    body: JSON.stringify(body),
  }).then(async (r) => [r.status, await r.json()])
}

/**
 * The default token is issued anew per call. An empty string is not undefined, so passing one
 * really sends no usable login.
 */
const get = (url: string, tokenId = issueToken(lawyer.userId)) =>
  fetch(url, { headers: { tokenId } }).then(async (r) => [r.status, await r.json()])

/**
 * The given properties override a blank form, so a case names just the fields it is about. Update
 * cases pass the id of the application as the second argument.
 */
const application = (properties: Record<string, unknown>, entityId = '') => ({
  entityId,
  javaClass: 'com.zelvar.framework.boot.datamodel.meta.Entity',
  properties: { date: null, type: '', applyScore: '', description: '', attachments: [], ...properties },
  typeId: '5479ac398add40d58be8324af8fb7bc7',
})
/**
 * A well-formed list query. The token tests send it so that its content cannot be the cause of the
 * refusal.
 */
const listing = { page: 1, pageSize: 10, expression: [{ field: 'applyStatus', operator: 'EQUALS', value: 'PASS' }] }

describe('the fake member-service backends', () => {
  // The table holds functions, not promises, so a request goes out when its own case runs and not
  // while the table is being built.
  it.each([
    ['the applications', () => post(`${APPLICATION}queryByCurrentUser/invoke`, listing, { tokenId: '' })],
    ['the learning records', () => get(`${ARCHIVES}/learning-record/list?year=2026&page=0&size=8&scoreType=`, '')],
    ['the year status', () => get(`${ANNUAL}/annual-inspection/get-current-year-status`, 'forged')],
    ['the duties', () => post(`${DUTY}ldm.Duty@getAccordDuty/invoke`, { name: '', lat: 1, lng: 1 }, { tokenId: '' })],
    ['the fee filing', () => get(`${FEE_FILING}/feeFiling/queryRecodedFile`, '')],
  ])('answer %s only with a login token', async (_case, call) => {
    expect((await call())[0]).toBe(401)
  })

  it('refuse a POST without the CSRF token', async () => {
    // The login token is left valid, so the 403 can come only from the forged CSRF header.
    expect((await post(`${APPLICATION}queryByCurrentUser/invoke`, listing, { 'X-CSRF-TOKEN': 'forged' }))[0]).toBe(403)
  })

  // Malformed requests, which are answered by HTTP status. Each row breaks one thing, so a failing
  // case points at one check.
  it.each([
    ['a list without the status condition', 'queryByCurrentUser', { page: 1, pageSize: 10, expression: [] }, 400],
    ['a day that is not an ISO time', 'apply', application({ applyStatus: 'WAIT_SUBMIT', date: '2026/05/01' }), 400],
    ['an unknown status', 'apply', application({ applyStatus: 'PASS' }), 400],
    ['credits that are no number', 'apply', application({ applyStatus: 'WAIT_SUBMIT', applyScore: '两分' }), 400],
  ])('refuse %s', async (_case, operation, body, status) => {
    expect((await post(`${APPLICATION}${operation}/invoke`, body))[0]).toBe(status)
  })

  // Well-formed requests that break a rule, where the body carries the refusal. The rows depend on
  // the demo data: credit-003 has to be an already submitted application of the lawyer, and
  // credit-x must not exist.
  it.each([
    [
      'a submit without a day',
      'apply',
      application({ applyStatus: 'APPROVING', type: 'LEGAL_AID' }),
      '申请认定时间不能为空',
    ],
    [
      'an update of a submitted application',
      'update',
      application({ applyStatus: 'WAIT_SUBMIT' }, 'credit-003'),
      '该申请已提交，不能修改',
    ],
    [
      'an update of another application',
      'update',
      application({ applyStatus: 'WAIT_SUBMIT' }, 'credit-x'),
      '申请不存在',
    ],
  ])('answer %s with a refusal', async (_case, operation, body, description) => {
    expect((await post(`${APPLICATION}${operation}/invoke`, body))[1]).toMatchObject({ code: 0, description })
  })

  it('refuse a learning-record page before 0 and an unknown score type', async () => {
    // Pages count from 0 here, so -1 is the nearest invalid value. It fails by status, whereas the
    // unknown score type is refused in the body.
    expect((await get(`${ARCHIVES}/learning-record/list?year=2026&page=-1&size=8&scoreType=`))[0]).toBe(400)
    expect((await get(`${ARCHIVES}/learning-record/list?year=2026&page=0&size=8&scoreType=NOPE`))[1]).toMatchObject({
      code: 0,
    })
  })

  // The order of the calls is part of the test: the two refused attempts come first and must leave
  // no check-in behind, or the successful one after them would be answered as a repeat.
  it('check in once per duty, only near it, and only the scheduled person without a replacement', async () => {
    const at = (place: { latitude: number; longitude: number }) => ({
      name: '',
      lat: place.latitude,
      lng: place.longitude,
    })
    // at supplies name, lat and lng. Spreading it again over court in the next call swaps the
    // coordinates and keeps the duty id.
    const court = { dutyEntityId: 'duty-court-2026', ...at(dutyPlaces.court) }
    expect(
      (await post(`${DUTY}ldm.SignInForm@locationSignIn/invoke`, { ...court, ...at(dutyPlaces.centre) }))[1],
    ).toMatchObject({
      code: 0,
      description: '当前位置不在值班地点范围内',
    })
    // Same duty and same place as the successful call below, with only the user changed.
    expect((await post(`${DUTY}ldm.SignInForm@locationSignIn/invoke`, court, {}, staff.userId))[1]).toMatchObject({
      description: '您不是该值班活动的值班人员',
    })
    expect((await post(`${DUTY}ldm.SignInForm@locationSignIn/invoke`, court))[1]).toMatchObject({ code: 1 })
    expect((await post(`${DUTY}ldm.SignInForm@locationSignIn/invoke`, court))[1]).toMatchObject({
      description: '您已签到，请勿重复签到',
    })
    expect((await post(`${DUTY}ldm.Duty@getAccordDuty/invoke`, { name: '', lat: 'x', lng: 1 }))[0]).toBe(400)
  })

  // The last column is either a number, the expected HTTP status, or a text, the expected
  // description. The `as const` at the end keeps the scenario names as literal types.
  it.each([
    ['a flag of another name', 'underway', { signingStatusFlag: 'YES', file: null }, 400],
    ['a decline with files', 'underway', { signingStatusFlag: 'NOT_COMMITTED', file: 'f-1' }, 400],
    [
      'a second decline',
      'declined',
      { signingStatusFlag: 'NOT_COMMITTED', file: null },
      '您已确认不参加本年度的年度考核',
    ],
    [
      'a confirmation out of the assessment',
      'completed',
      { signingStatusFlag: 'COMMITTED', file: null },
      '当前不在年度考核期间',
    ],
  ] as const)('refuse %s of the annual assessment', async (_case, scenario, body, refusal) => {
    // The scenario has to be set before the request, because the same confirmation is judged by
    // the state the assessment is in.
    chooseAssessmentScenario(scenario)
    const [status, reply] = await post(`${ANNUAL}/lawyer-annual-inspection/confirm-signature`, body)
    if (typeof refusal === 'number') expect(status).toBe(refusal)
    else expect(reply).toMatchObject({ code: 0, description: refusal })
  })
})

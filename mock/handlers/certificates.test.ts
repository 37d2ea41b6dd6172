/*
 * Tests the certificate endpoints through fetch, from the applicant record and the creation of an
 * application to withdrawal, review and the reviewer's list. Requests are made as the lawyer
 * unless a case passes a staff token, and that difference separates applicant from reviewer.
 * Broken rules are expected as code 0 with a description, while a bad session, CSRF token, path or
 * filter shows in the HTTP status.
 */
import { describe, expect, it } from 'vitest'
import { contextPaths } from '@/store/context-paths'
import { hosts } from '../hosts'
import { issueCsrfToken } from '../csrf'
import { issueToken } from '../sessions'
import { lawyer, staff } from '../data/users'
import { applicantRecords, certificateItems, demoApplications } from '../data/certificates'

const BACKEND = `${hosts.base}${contextPaths.certificationContextPath}`
/**
 * Picked by position, so reordering certificateItems would silently change which items the cases
 * use.
 */
const [practice, , , membership, overseas] = certificateItems
const ENTITY = 'com.zelvar.framework.boot.datamodel.meta.Entity'

/**
 * Defaults are evaluated at each call, giving a fresh session and CSRF token. The raw response is
 * returned because some cases need its status and others its JSON.
 */
function post(path: string, body: unknown, { tokenId = issueToken(lawyer.userId), csrf = issueCsrfToken() } = {}) {
  return fetch(`${BACKEND}${path}`, {
    method: 'POST',
    headers: { tokenId, 'X-CSRF-TOKEN': csrf, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
}

const create = (view: string) => `/service/rest/dm.DataService/${encodeURIComponent(view)}@create/invoke`
/**
 * The given properties are spread last and so win over the defaults; the case with another
 * applicant relies on this to replace personId.
 */
const application = (properties: Record<string, unknown>, item = membership) => ({
  view: item.typeName,
  javaClass: ENTITY,
  typeId: item.typeId,
  properties: { ...applicantRecords[lawyer.personId].lawyer, item: item.id, personId: lawyer.personId, ...properties },
})

describe('the certificates backend', () => {
  it("answers the session holder's applicant record only", async () => {
    const ask = (personId: string, tokenId = issueToken(lawyer.userId)) =>
      fetch(`${BACKEND}/api/user/lawyer-info?personId=${personId}`, { headers: { tokenId } })
    expect((await ask(lawyer.personId).then((r) => r.json())).result.name).toBe('张伟')
    expect(await ask(staff.personId).then((r) => r.json())).toMatchObject({
      code: 0,
      description: '无权查看他人的信息',
    })
    expect((await ask(lawyer.personId, 'no-session')).status).toBe(401)
    const trainee = await fetch(`${BACKEND}/api/user/trainee-info?personId=${lawyer.personId}`, {
      headers: { tokenId: issueToken(lawyer.userId) },
    }).then((r) => r.json())
    expect(trainee).toMatchObject({ code: 0, result: { content: '未查询到您的实习人员信息' } })
  })

  // The first row is complete, and each later one departs from it in a single point, so the
  // expected description can be traced to that point.
  it.each([
    ['a sound application', application({ joinYear: '2015', memberLevel: 'PERSONAL' }), { code: 1 }],
    [
      'a required field missing',
      application({ joinYear: '2015' }),
      { code: 0, description: '请完善必填信息：会员类别' },
    ],
    [
      'another applicant',
      application({ joinYear: '2015', memberLevel: 'PERSONAL', personId: staff.personId }),
      { code: 0, description: '申请人与当前登录用户不符' },
    ],
    [
      'a posted one without its mailing record',
      application({ joinYear: '2015', memberLevel: 'PERSONAL', receiveType: 'POST' }),
      { code: 0, description: '请完善邮寄信息' },
    ],
    [
      'a type that is not the item’s',
      { ...application({ joinYear: '2015', memberLevel: 'PERSONAL' }), typeId: practice.typeId },
      { code: 0, description: '证明类型与申请事项不符' },
    ],
  ])('the creation: %s', async (_case, body, reply) => {
    expect(await post(create(membership.typeName), body).then((r) => r.json())).toMatchObject(reply)
  })

  it('refuses a POST without the CSRF token or the session, and an unknown operation', async () => {
    const body = application({ joinYear: '2015', memberLevel: 'PERSONAL' })
    expect((await post(create(membership.typeName), body, { csrf: 'forged' })).status).toBe(403)
    expect((await post(create(membership.typeName), body, { tokenId: 'none' })).status).toBe(401)
    // The view is a real one and only the operation is unknown, so the 404 is about the operation.
    const unknown = await post(`/service/rest/dm.DataService/${membership.typeName}@delete/invoke`, body)
    expect(unknown.status).toBe(404)
  })

  it('creates an overseas application only with its practice periods', async () => {
    // The paper materials flag is false and still counts as filled in, as the last answer below
    // succeeds with it.
    const filled = { idNumber: '4401', qualificationNumber: 'A1', overseasRegion: 'HK', receiptOfPaperMaterials: false }
    const period = { lawFirm: '正衡律师事务所', startDate: '2018-07-01', endDate: '2022-06-30' }
    const answer = (practice: unknown) =>
      post(create(overseas.typeName), application({ ...filled, practice }, overseas)).then((r) => r.json())
    expect(await answer([])).toMatchObject({ code: 0, description: '请填写执业情况' })
    // A period without its end date gets the same refusal as no period at all.
    expect(await answer([{ ...period, endDate: '' }])).toMatchObject({ code: 0, description: '请填写执业情况' })
    expect(await answer([period])).toMatchObject({ code: 1 })
  })

  const APPLICATIONS = '/service/rest/dm.DataService/ecm.CertificationApplication'
  // The table below reads ids while the tests are being collected, so a serial number absent from
  // the demo data would fail the file before a case runs.
  const bySerial = (serial: string) =>
    demoApplications.find((entry) => entry.properties.serialNumber === `CZLX-2026-${serial}`)!
  // A function, so that the session is issued when a case runs and not when the table is built.
  const asStaff = () => ({ tokenId: issueToken(staff.userId) })

  // A row with undefined as its user runs as the lawyer. The refusal without a reason sends a
  // single space, which has to count as no advice.
  it.each([
    [
      'withdrawing a reviewed application',
      '@withdraw',
      { id: bySerial('000251').id },
      undefined,
      '该申请已审核，不能撤回',
    ],
    ["withdrawing another's application", '@withdraw', { id: bySerial('000321').id }, undefined, '只能撤回本人的申请'],
    [
      'a review by a lawyer',
      '@approved',
      { id: bySerial('000318').id, result: 'PASS' },
      undefined,
      '您没有电子证明的审核权限',
    ],
    [
      'a review of a reviewed application',
      '@approved',
      { id: bySerial('000251').id, result: 'PASS' },
      asStaff,
      '该申请已审核或已撤回',
    ],
    [
      'a refusal without a reason',
      '@approved',
      { id: bySerial('000318').id, result: 'REFUSE', advice: ' ' },
      asStaff,
      '请填写驳回意见',
    ],
  ])('refuses %s with a description', async (_case, operation, body, user, description) => {
    const reply = await post(`${APPLICATIONS}${operation}/invoke`, body, user?.()).then((r) => r.json())
    // The comparison covers the whole reply, so a further field with a value would fail it too.
    expect(reply).toEqual({ code: 0, description, result: null })
  })

  it("lists the department's applications for a reviewer only, and shows an application to its applicant or a reviewer", async () => {
    const page = (expression: unknown, user?: { tokenId: string }) =>
      post(`${APPLICATIONS}@queryByDepartment/invoke`, { page: 1, pageSize: 10, expression, responseFields: [] }, user)
    const pending = [{ field: 'status', operator: 'EQUALS', value: 'WAIT_APPROVAL' }]
    // The count rests on the demo applications that are waiting for approval; adding one there
    // changes it.
    expect((await page(pending, asStaff()).then((r) => r.json())).total).toBe(3)
    expect(await page(pending).then((r) => r.json())).toMatchObject({ code: 0 })
    // DRAFT is refused as a filter value with a 400, not answered with an empty page.
    expect((await page([{ field: 'status', operator: 'EQUALS', value: 'DRAFT' }], asStaff())).status).toBe(400)
    const other = bySerial('000321')
    const compose = (user?: { tokenId: string }) =>
      post(`/service/rest/dm.Entity/${other.id}/compose`, { id: other.id, typeId: other.item.typeId }, user)
    // To someone who is neither applicant nor reviewer the application appears not to exist: 404
    // instead of a refusal with a description.
    expect((await compose()).status).toBe(404)
    expect((await compose(asStaff()).then((r) => r.json())).$displays.item).toBe('律师执业证明')
  })
})

import { describe, expect, it } from 'vitest'
import { contextPaths } from '@/store/context-paths'
import { hosts } from '../hosts'
import { issueCsrfToken } from '../csrf'
import { issueToken } from '../sessions'
import { lawyer, staff } from '../data/users'
import { applicantRecords, certificateItems } from '../data/certificates'

const BACKEND = `${hosts.base}${contextPaths.certificationContextPath}`
const [practice, , , membership] = certificateItems
const ENTITY = 'com.zelvar.framework.boot.datamodel.meta.Entity'

function post(path: string, body: unknown, { tokenId = issueToken(lawyer.userId), csrf = issueCsrfToken() } = {}) {
  return fetch(`${BACKEND}${path}`, {
    method: 'POST',
    headers: { tokenId, 'X-CSRF-TOKEN': csrf, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
}

const create = (view: string) => `/service/rest/dm.DataService/${encodeURIComponent(view)}@create/invoke`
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
    const unknown = await post(`/service/rest/dm.DataService/${membership.typeName}@delete/invoke`, body)
    expect(unknown.status).toBe(404)
  })
})

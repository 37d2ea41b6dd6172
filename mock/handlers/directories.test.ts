/*
 * Checks over `fetch` how the institution directory treats records that belong to a user, so it
 * needs the mock handlers to be answering requests. `post` sends the calls with a CSRF token and,
 * unless told otherwise, the lawyer's login; `report` builds a body that is valid apart from what
 * a test changes.
 */
import { describe, expect, it } from 'vitest'
import { hosts } from '../hosts'
import { issueCsrfToken } from '../csrf'
import { issueToken } from '../sessions'
import { institutions } from '../data/directories'
import { lawyer, staff } from '../data/users'

const INVOKE = `${hosts.base}/service/rest/dm.DataService`

/**
 * Leaving `token` out logs the lawyer in, while null sends no login, since a default applies only
 * to undefined. The result is a pair of status and body.
 */
function post(address: string, body: unknown, token: string | null = issueToken(lawyer.userId)) {
  return fetch(address, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-CSRF-TOKEN': issueCsrfToken(),
      ...(token ? { tokenId: token } : {}),
    },
    body: JSON.stringify(body),
  }).then(async (r) => [r.status, await r.json()])
}

/**
 * The first institution and the field `name` pass the handler's checks, so the outcome depends on
 * `contributors`.
 */
const report = (contributors: string) => ({
  javaClass: 'com.zelvar.framework.boot.datamodel.meta.Entity',
  typeId: '235c696f99db40ce8133960cb634f663',
  properties: {
    description: '',
    phone: '',
    nickname: '',
    contributors,
    mechanism: institutions[0].id,
    fields: [{ field: 'name', desc: '' }],
  },
})

describe('the directory’s own records of a user', () => {
  // Each row names the staff member where its handler looks for the user, in the query, the body
  // or the properties, while the login is the lawyer's.
  it.each([
    ['history', `${hosts.base}/search/history/?userId=${staff.userId}`, { userId: staff.userId }],
    ['trash', `${hosts.base}/search/history/trash`, { userId: staff.userId }],
    ['contributions', `${INVOKE}/chi.Feedback@contribute/invoke?userId=${staff.userId}`, {}],
    ['a report', `${INVOKE}/chi.MechanismFailure@create/invoke`, report(staff.userId)],
  ])('refuses %s for another user than the login’s, and asks for a login', async (_, address, body) => {
    expect(await post(address, body)).toEqual([200, { code: 0, description: '用户信息不一致', result: null }])
    // Without a login the same request gives 401, because the token is checked before the ids are
    // compared.
    expect((await post(address, body, null))[0]).toBe(401)
  })

  it('gives a visitor an empty history', async () => {
    expect(await post(`${hosts.base}/search/history/?userId=`, { userId: '' }, null)).toEqual([
      200,
      { code: 1, description: '成功', result: [] },
    ])
  })

  it('takes a report of the signed-in user and lists it first among the contributions', async () => {
    expect(await post(`${INVOKE}/chi.MechanismFailure@create/invoke`, report(lawyer.userId))).toMatchObject([
      200,
      { code: 1 },
    ])
    // New contributions are put in front, so the report just made is at index 0 whatever the list
    // held before.
    const [, reply] = await post(`${INVOKE}/chi.Feedback@contribute/invoke?userId=${lawyer.userId}`, {})
    expect(reply.items[0]).toMatchObject({ $displays: { mechanism: institutions[0].name, status: '待处理' } })
  })

  it('refuses a field that is neither a row nor one of the institution’s hot lines', async () => {
    const body = report(lawyer.userId)
    // Has the person-phone form of a hot line key but matches none of the institution's lines.
    body.properties.fields = [{ field: '伪造-110', desc: '' }]
    expect(await post(`${INVOKE}/chi.MechanismFailure@create/invoke`, body)).toEqual([
      200,
      { code: 0, description: '请至少勾选一个选项', result: null },
    ])
  })
})

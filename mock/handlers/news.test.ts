import { describe, expect, it } from 'vitest'
import { hosts } from '../hosts'
import { issueCsrfToken } from '../csrf'
import { columns, journalIssues } from '../data/news'

const post = (path: string, body: unknown, token = issueCsrfToken()) =>
  fetch(`${hosts.base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-CSRF-TOKEN': token },
    body: JSON.stringify(body),
  }).then(async (r) => [r.status, await r.json()])

const list = (body: unknown, token?: string) => post('/api/Information/findReleasedInformationList', body, token)
const query = { page: 1, pageSize: 10, parentIds: [columns.associationNews.id], responseFields: ['title'] }

describe('released information', () => {
  it('pages the rows of the columns asked for, newest first, with the fields asked for', async () => {
    const [status, reply] = await list({ ...query, page: 3 })
    expect(status).toBe(200)
    expect(reply.result.total).toBe(23)
    expect(reply.result.content).toHaveLength(3)
    expect(Object.keys(reply.result.content[0]).sort()).toEqual(['$parentName', 'id', 'title'])
    const [, both] = await list({ ...query, parentIds: [columns.associationNews.id, columns.memberNews.id] })
    expect(both.result.total).toBe(28)
  })

  it.each([
    ['no page', { ...query, page: undefined }, '页码不正确'],
    ['a page size above 100', { ...query, pageSize: 101 }, '每页条数不正确'],
    ['columns that are no list', { ...query, parentIds: columns.notices.id }, '栏目不正确'],
    [
      'a condition the store does not know',
      { ...query, expression: [{ field: 'title', operator: 'IN', value: 'a' }] },
      '查询条件不正确',
    ],
    ['response fields that are no list', { ...query, responseFields: 'title' }, '返回字段不正确'],
  ])('refuses a query with %s', async (_, body, description) => {
    expect(await list(body)).toEqual([200, { code: 0, description, result: null }])
  })

  it('refuses a POST without a CSRF token, and an access record of an unknown article', async () => {
    expect((await list(query, 'forged'))[0]).toBe(403)
    const access = '/service/rest/dm.DataService/CMS.Information@createAccessRecord/invoke'
    expect((await post(access, { entityId: 'nope' }))[1]).toMatchObject({ code: 0, description: '资讯不存在' })
  })
})

describe('the site journal', () => {
  const page = (search: string) =>
    fetch(`${hosts.site}/plugins/app/getInformationList.jsp?${search}`).then(async (r) => [r.status, await r.json()])

  it('pages the issues from 0 and refuses a query without page number or size', async () => {
    const [status, reply] = await page('catalogId=2964d6fd31d94b92b7d5c557af6f658d&currentPageNo=2&pageSize=10')
    expect(status).toBe(200)
    expect(reply).toEqual({ totalCount: 23, informations: journalIssues.slice(20) })
    expect((await page('catalogId=2964d6fd31d94b92b7d5c557af6f658d&pageSize=10'))[0]).toBe(400)
  })
})

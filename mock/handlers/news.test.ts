/*
 * Checks the content store's calls and the site journal against the same demo data the handlers
 * serve. The helpers resolve to a pair of status and parsed body, so a case can look at either.
 * Store refusals arrive as status 200 with code 0, whereas a forged CSRF token gives 403 and an
 * unknown article's detail 404. Expected totals such as 23 and 28 are tied to the demo data and
 * change with it.
 */
import { describe, expect, it } from 'vitest'
import { hosts } from '../hosts'
import { issueCsrfToken } from '../csrf'
import { columns, informationByColumn, journalIssues } from '../data/news'
import { associationNames, sharingCatalogs } from '../data/achievement-sharing'

/**
 * The token defaults to a freshly issued one; a case passes its own text to test the CSRF check.
 */
const post = (path: string, body: unknown, token = issueCsrfToken()) =>
  fetch(`${hosts.base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-CSRF-TOKEN': token },
    body: JSON.stringify(body),
  }).then(async (r) => [r.status, await r.json()])

const list = (body: unknown, token?: string) => post('/api/Information/findReleasedInformationList', body, token)
/**
 * A valid query that the cases spread and then override, so that the changed field alone explains
 * the outcome.
 */
const query = { page: 1, pageSize: 10, parentIds: [columns.associationNews.id], responseFields: ['title'] }

describe('released information', () => {
  it('pages the rows of the columns asked for, newest first, with the fields asked for', async () => {
    // With 23 rows at 10 a page, page 3 starts after row 20 and holds the last 3.
    const [status, reply] = await list({ ...query, page: 3 })
    expect(status).toBe(200)
    expect(reply.result.total).toBe(23)
    expect(reply.result.content).toHaveLength(3)
    // Just the title was asked for; the id and the column name come along unasked. The keys are
    // sorted so that their order in the reply does not matter.
    expect(Object.keys(reply.result.content[0]).sort()).toEqual(['$parentName', 'id', 'title'])
    const [, both] = await list({ ...query, parentIds: [columns.associationNews.id, columns.memberNews.id] })
    // The second column adds 5 articles to the 23 of the first.
    expect(both.result.total).toBe(28)
  })

  // An undefined page is dropped by JSON.stringify, so the server sees no page at all. In the
  // condition case both the field and the operator are known, but title does not go with IN.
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
    // Journal pages count from 0, unlike the store's, which start at 1: page 2 at size 10 skips 20
    // issues and leaves 3 of the 23.
    const [status, reply] = await page('catalogId=2964d6fd31d94b92b7d5c557af6f658d&currentPageNo=2&pageSize=10')
    expect(status).toBe(200)
    expect(reply).toEqual({ totalCount: 23, informations: journalIssues.slice(20) })
    // A missing page number is an HTTP 400 here, not a code 0 reply.
    expect((await page('catalogId=2964d6fd31d94b92b7d5c557af6f658d&pageSize=10'))[0]).toBe(400)
  })
})

describe('articles and conditions', () => {
  it('answers an article as a bare entity with its attachments by position, and 404 for an unknown one', async () => {
    // Takes the first notice, so the notices column must exist and hold at least one article.
    const [notice] = informationByColumn.get(columns.notices.id)!
    const [status, entity] = await post('/api/Information/getDetail', { id: notice.id })
    expect(status).toBe(200)
    expect(entity.properties).toMatchObject({ title: notice.title, publishedDate: notice.publishedDate })
    // Ids and names are compared in the same order, because a reader of the entity can pair them
    // by position alone.
    expect(entity.properties.attachments).toEqual(notice.attachments.map((file) => file.id))
    expect(entity.$displays.attachments).toBe(notice.attachments.map((file) => file.name).join(','))
    expect((await post('/api/Information/getDetail', { id: 'nope' }))[0]).toBe(404)
    expect((await post('/api/Information/getDetail', { id: notice.id }, 'forged'))[0]).toBe(403)
  })

  it('filters by the conditions and searches every column when none is named', async () => {
    // The first catalog needs an article by the first association in the category asked for, or
    // the total below is 0.
    const [catalog] = sharingCatalogs
    const [author] = associationNames
    const [, reply] = await list({
      page: 1,
      pageSize: 50,
      parentId: catalog.id,
      responseFields: ['title', 'author', 'category'],
      expression: [
        { field: 'category', operator: 'IN', value: ['民商事'] },
        { field: 'author', operator: 'EQUALS', value: author },
      ],
    })
    // Needed beside the next check, since `every` is true for an empty list.
    expect(reply.result.total).toBeGreaterThan(0)
    expect(
      reply.result.content.every(
        (row: { author: string; category: string[] }) => row.author === author && row.category.includes('民商事'),
      ),
    ).toBe(true)
    // Neither parentId nor parentIds is sent, which makes the search cover all columns. The
    // headline has to be among the 7 newest hits to show up on this page.
    const [, everywhere] = await list({ page: 1, pageSize: 7, search: '理事会', responseFields: ['title'] })
    expect(everywhere.result.content.map((row: { title: string }) => row.title)).toContain(
      '市律协召开2026年度第四次理事会会议',
    )
  })

  it('answers the sharing set asked in a body', async () => {
    const [status, reply] = await post('/api/nominated-set/findSetAndItem', { path: '首页/成果分享/' })
    expect(status).toBe(200)
    // Catalogs without an icon are left out of the set, and the order must match as well.
    expect(reply.result.itemList.map((item: { link: string }) => item.link)).toEqual(
      sharingCatalogs.filter((entry) => entry.icon).map((entry) => entry.id),
    )
  })
})

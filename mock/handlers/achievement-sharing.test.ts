/*
 * Sends fetch requests to the achievement-sharing routes and checks the replies. The association
 * list needs a login token, while the catalog and article routes are called without one. Names,
 * ids and pictures are compared with the demo data itself, but the article counts are written as
 * numbers and must follow any change to the demo articles.
 */
import { describe, expect, it } from 'vitest'
import { hosts } from '../hosts'
import { issueCsrfToken } from '../csrf'
import { issueToken } from '../sessions'
import { lawyer } from '../data/users'
import { associationNames, SHARING_ROOT, sharingCatalogs } from '../data/achievement-sharing'

/**
 * Resolves to the status and the parsed body as a pair. Extra headers are spread last, so a test
 * can add a tokenId or replace a default.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${hosts.base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-CSRF-TOKEN': issueCsrfToken(), ...headers },
    body: JSON.stringify(body),
  }).then(async (r) => [r.status, await r.json()])

const ASSOCIATIONS = '/service/rest/dm.DataService/org.Association@query/invoke'

describe('achievement sharing', () => {
  it('lists the associations by code to a signed-in user only, and wants a page size', async () => {
    const tokenId = issueToken(lawyer.userId)
    const [status, reply] = await post(ASSOCIATIONS, { dir: 'ASC', sort: 'code', pageSize: 100 }, { tokenId })
    expect(status).toBe(200)
    expect(reply.items.map((item: { properties: { name: string } }) => item.properties.name)).toEqual(associationNames)
    expect((await post(ASSOCIATIONS, { dir: 'ASC', sort: 'code', pageSize: 100 }))[0]).toBe(401)
    expect((await post(ASSOCIATIONS, { dir: 'ASC', sort: 'code' }, { tokenId }))[0]).toBe(400)
  })

  it("counts an author's articles by catalog and by specialty, and refuses a condition it does not know", async () => {
    const [, catalogs] = await post('/api/catalog/queryBySiteWithInfoCount', {
      parentId: SHARING_ROOT,
      author: associationNames[1],
    })
    // One count for each sharing catalog, in order.
    expect(catalogs.result.map((row: { informationCount: number }) => row.informationCount)).toEqual([2, 2, 2, 2])
    const [catalog] = sharingCatalogs
    const [, counts] = await post('/api/Information/countByAchievementCategory', {
      parentId: catalog.id,
      expression: [{ field: 'author', operator: 'EQUALS', value: associationNames[1] }],
    })
    // An article counts once for each of its categories, so the sum equals the two articles only
    // while each has exactly one.
    expect(counts.result.reduce((sum: number, row: { value: number }) => sum + row.value, 0)).toBe(2)
    const [, refused] = await post('/api/Information/countByAchievementCategory', {
      parentId: catalog.id,
      expression: [{ field: 'title', operator: 'CONTAINS', value: '报告' }],
    })
    expect(refused).toMatchObject({ code: 0, description: '查询条件不正确' })
  })

  it("answers a catalog's record with its pictures in `property`", async () => {
    const [catalog] = sharingCatalogs
    const [, reply] = await post('/api/catalog/getChildrenCatalog', { id: catalog.id })
    expect(reply.result[0].property.picture).toEqual([catalog.picture])
  })
})

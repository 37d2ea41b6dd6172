/*
 * Exercises the OA backend's two organisation calls through fetch: the tree with its search, and
 * the user's profile. Replies are compared with the same data modules that the handlers serve, and
 * search results are reduced to nested titles first, so the cases read as outlines. Both calls
 * must also refuse a missing or unknown login.
 */
import { describe, expect, it } from 'vitest'
import { contextPaths } from '@/store/context-paths'
import type { OrgNode } from '@/store/types'
import { hosts } from '../hosts'
import { issueToken } from '../sessions'
import { staff } from '../data/users'
import { organisationName, organisationTree } from '../data/organisation'

const OA = `${hosts.base}${contextPaths.oaContextPath}`
const TREE = `${OA}/service/rest/dm.DataService/org.Staff@queryCurrentOrg/invoke`
const PROFILE = `${OA}/organization/profile`

/**
 * Each call signs in as staff with a fresh token unless the case passes its own.
 */
function get(url: string, token = issueToken(staff.userId)) {
  return fetch(url, { headers: { tokenId: token } }).then(async (r) => [r.status, await r.json()])
}

/** Each node's title with the titles below it, as an outline. */
function outline(nodes: OrgNode[]): unknown[] {
  return nodes.map((node) => (node.children ? { [node.title]: outline(node.children) } : node.title))
}

describe('organisation of the OA backend', () => {
  it('answers the whole tree, or the matches of a search with the departments above them', async () => {
    expect(await get(TREE)).toEqual([200, { code: 1, result: organisationTree }])
    const [, reply] = await get(`${TREE}?search=${encodeURIComponent('律师事务所')}`)
    // A department that matches by its own title keeps everything below it.
    expect(outline(reply.result)).toEqual([{ 律师事务所: expect.any(Array) }])
    const [, byName] = await get(`${TREE}?search=${encodeURIComponent('邓')}`)
    // A match on a person keeps just the chain of departments above; siblings along the way are
    // gone.
    expect(outline(byName.result)).toEqual([{ 秘书处: [{ 综合部: [{ 财务组: ['邓婷'] }] }] }])
    const [, none] = await get(`${TREE}?search=${encodeURIComponent('不存在')}`)
    expect(none).toEqual({ code: 1, result: [] })
  })

  it("answers the user's organisation", async () => {
    const [status, reply] = await get(PROFILE)
    expect(status).toBe(200)
    expect(reply.result.org.properties.name).toBe(organisationName)
    expect(reply.result.person.properties.name).toBe(staff.nickname)
  })

  it.each([
    ['the tree', TREE],
    ['the profile', PROFILE],
  ])('refuses %s without a login', async (_case, url) => {
    // An empty token and one that was never issued must end alike.
    expect((await get(url, ''))[0]).toBe(401)
    expect((await get(url, 'gone-session'))[0]).toBe(401)
  })
})

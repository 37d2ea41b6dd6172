/*
 * Sends real `fetch` requests to the mocked main backend and checks both the HTTP status and the
 * JSON body. The two helpers turn each reply into a [status, body] pair, which the tests index or
 * compare whole. Logins and CSRF tokens are issued directly by the mock's own modules, so no login
 * request is needed first. The cases cover missing logins, badge counts, saving quick apps and the
 * division of catalogue queries between handlers.
 */
import { describe, expect, it } from 'vitest'
import { hosts } from '../hosts'
import { issueCsrfToken } from '../csrf'
import { issueToken } from '../sessions'
import { lawyer, staff } from '../data/users'
import { apps } from '../data/apps'
import { helpCatalogues, helpRootCatalogueId } from './help-centre'

/**
 * Signs in as the lawyer unless told otherwise; an empty token stands for no login.
 */
function get(path: string, token = issueToken(lawyer.userId)) {
  return fetch(`${hosts.base}${path}`, { headers: { tokenId: token } }).then(async (r) => [r.status, await r.json()])
}

/**
 * Adds no login or CSRF token, so each test states the ones it needs.
 */
function post(path: string, body: unknown, headers: Record<string, string>) {
  return fetch(`${hosts.base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  }).then(async (r) => [r.status, await r.json()])
}

describe('the app catalogue of the fake backend', () => {
  it.each(['/api/as/list/app', '/quick-entry/app-list', '/badge/notification-count', '/qixin/info'])(
    'refuses %s without a login',
    async (path) => {
      expect((await get(path, ''))[0]).toBe(401)
    },
  )

  it('answers the counts of the known badge codes asked, as a JSON list or separated by commas', async () => {
    // The unknown code in the middle must vanish from the result: the exact comparison below would
    // fail if it came back, even with a count of zero.
    const asked = encodeURIComponent(JSON.stringify(['APPROVAL_TODO', 'NO_SUCH_CODE', 'DOCUMENT_TODO']))
    expect(await get(`/badge/notification-count?code=${asked}`)).toEqual([
      200,
      { code: 1, result: { APPROVAL_TODO: 8, DOCUMENT_TODO: 0 } },
    ])
    expect((await get('/badge/notification-count?code=COMPLAINT_TODO,CONFERENCE_NOTICE'))[1].result).toEqual({
      COMPLAINT_TODO: 0,
      CONFERENCE_NOTICE: 2,
    })
  })

  it('keeps quick apps per user and checks the CSRF token and the body of a save', async () => {
    const token = issueToken(staff.userId)
    // The default is evaluated at each call, so every save gets a fresh CSRF token unless one is
    // passed.
    const save = (body: unknown, csrf = issueCsrfToken()) =>
      post('/quick-entry/app-update', body, { tokenId: token, 'X-CSRF-TOKEN': csrf })
    const body = { quickEntryAppDTOList: [{ projectId: apps.tenders.id, rank: 1 }] }
    expect((await save(body, 'made-up'))[0]).toBe(403)
    // The first bad body lacks a rank; the second has two valid entries that share rank 1.
    expect((await save({ quickEntryAppDTOList: [{ projectId: apps.tenders.id }] }))[0]).toBe(400)
    expect(
      (
        await save({
          quickEntryAppDTOList: [
            { projectId: apps.tenders.id, rank: 1 },
            { projectId: apps.rights.id, rank: 1 },
          ],
        })
      )[0],
    ).toBe(400)
    // Runs after the refused saves, and the list read next holds just this one app.
    expect(await save(body)).toEqual([200, { code: 1, description: '操作成功', result: null }])
    expect((await get('/quick-entry/app-list', token))[1][0].child.map((app: { id: string }) => app.id)).toEqual([
      apps.tenders.id,
    ])
    // Another user still has the default quick apps.
    expect((await get('/quick-entry/app-list'))[1][0].child).toHaveLength(4)
  })

  it("leaves the content system's other catalogues to other handlers", async () => {
    const headers = { 'X-CSRF-TOKEN': issueCsrfToken() }
    expect(
      (await post('/api/catalog/queryBySiteWithInfoCount', { parentId: helpRootCatalogueId }, headers))[1],
    ).toMatchObject({ code: 1 })
    // Another feature's catalogue is not answered here.
    const other = await post('/api/catalog/queryBySiteWithInfoCount', { parentId: 'news-column' }, headers)
    // Only the absence of the help catalogue is checked, because how another handler replies does
    // not matter here.
    expect(JSON.stringify(other)).not.toContain(helpCatalogues.manuals.id)
    expect((await post('/api/catalog/queryBySiteWithInfoCount', { parentId: helpRootCatalogueId }, {}))[0]).toBe(403)
  })
})

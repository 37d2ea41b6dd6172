/*
 * Checks the calendar replies over fetch, so paths, headers and body types are tested together
 * with the handlers. Both helpers resolve to a pair of status and parsed body, because a refusal
 * may show in either: malformed input gives a 4xx status, a broken rule gives 200 with code 0.
 */
import { describe, expect, it } from 'vitest'
import { hosts } from '../hosts'
import { issueCsrfToken } from '../csrf'
import { issueToken } from '../sessions'
import { lawyer, staff } from '../data/users'

const get = (path: string, token = issueToken(staff.userId)) =>
  fetch(`${hosts.base}${path}`, { headers: { tokenId: token } }).then(async (r) => [r.status, await r.json()])

/**
 * The body is ready-made text, since both JSON and form posts go through here.
 */
function post(path: string, body: string, type = 'application/json', csrf = issueCsrfToken(), user = staff) {
  return fetch(`${hosts.base}${path}`, {
    method: 'POST',
    headers: { tokenId: issueToken(user.userId), 'X-CSRF-TOKEN': csrf, 'Content-Type': type },
    body,
  }).then(async (r) => [r.status, await r.json()])
}

describe('calendar server', () => {
  // Each path leaves out or misnames one required parameter; size, for instance, is not read as
  // pageSize.
  it.each([
    ['without page', '/calendar/subscribe-list?calendarType=TEAM&pageSize=10'],
    ['with a 1-based size key', '/calendar/subscribe-list?calendarType=TEAM&page=0&size=10'],
    ['without a type', '/calendar/subscribe-list?page=0&pageSize=10'],
    ['members without pageSize', '/calendar-member/list?calendarId=cal-org-secretariat&page=0'],
  ])('refuses a list %s', async (_case, path) => {
    expect((await get(path))[0]).toBe(400)
  })

  it('pages the 45 members of the secretariat calendar from page 0', async () => {
    // Pages count from 0, so page 2 of size 20 starts at row 40 and holds the last 5 of 45.
    const [, reply] = await get('/calendar-member/list?calendarId=cal-org-secretariat&page=2&pageSize=20')
    expect(reply.totalElements).toBe(45)
    expect(reply.content).toHaveLength(5)
  })

  // In a row, an undefined CSRF value means a valid token and an undefined code means that only
  // the status is checked.
  it.each([
    ['a POST without a CSRF token', '/calendar/cal-team-2/subscribe', '', 'x', staff, 403, undefined],
    ['a subscription to an own calendar', '/calendar/cal-org-secretariat/subscribe', '', undefined, staff, 200, 0],
    [
      'an update by a user who may not manage',
      '/calendar/update',
      '{"id":"cal-org-council","name":"x"}',
      undefined,
      lawyer,
      200,
      0,
    ],
    [
      'a personal calendar in the trash',
      '/service/rest/dm.DataService/cm.Calendar@trash/invoke',
      '{"ids":["cal-personal-staff"]}',
      undefined,
      staff,
      200,
      0,
    ],
    ['a create without members', '/calendar/create', '{"name":"x"}', undefined, staff, 400, undefined],
  ])('refuses %s', async (_case, path, body, csrf, user, status, code) => {
    const type = path.endsWith('subscribe') ? 'application/x-www-form-urlencoded' : 'application/json'
    const [answer, reply] = await post(path, body, type, csrf ?? issueCsrfToken(), user)
    expect(answer).toBe(status)
    if (code !== undefined) expect(reply.code).toBe(code)
  })

  it('serves the organisation on the main backend with departments named in search results', async () => {
    const [, reply] = await get(
      `/service/rest/dm.DataService/org.Staff@queryCurrentOrg/invoke?search=${encodeURIComponent('何静')}`,
    )
    // The first result is the root, and the order of its children matters to the comparison.
    const offices = reply.result[0].children.map((node: { title: string }) => node.title)
    expect(offices).toEqual(['秘书长办公室', '培训部'])
    expect((await get('/organization/profile'))[0]).toBe(200)
  })
})

/*
 * The tests send fetch calls to the school hosts and check the status and JSON that come back.
 * They cover how a token is handed out, which requests are turned away with 401 or 400, how a
 * class is filtered, and when a live course can be booked. School tokens come either from /jwt/get
 * or straight from issueSchoolToken. Bookings stay in memory between calls, which the last test
 * relies on.
 */
import { describe, expect, it } from 'vitest'
import { hosts } from '../hosts'
import { issueToken } from '../sessions'
import { lawyer, staff } from '../data/users'
import { issueSchoolToken } from './schools'

/**
 * Must equal TOKEN_HEADER in schools.ts, which is not exported.
 */
const TOKEN = 'justice-cloud-proxy-token'
/**
 * Without a token the header is left out altogether, which is the missing-token case. Headers in
 * `init` must be a plain object, because spreading a Headers instance copies none of its entries.
 */
const school = (path: string, token?: string, init: RequestInit = {}) =>
  fetch(`${hosts.lawschool}${path}`, { ...init, headers: { ...(token ? { [TOKEN]: token } : {}), ...init.headers } })
const json = { 'content-type': 'application/json' }
const form = { 'content-type': 'application/x-www-form-urlencoded' }

describe('the school servers', () => {
  it('hands a school token only to a signed-in user, good at both schools', async () => {
    expect((await fetch(`${hosts.base}/jwt/get`)).status).toBe(401)
    const reply = await fetch(`${hosts.base}/jwt/get`, { headers: { tokenId: issueToken(lawyer.userId) } })
    const { code, result } = (await reply.json()) as { code: number; result: string }
    expect(code).toBe(1)
    // The token came from the main backend, and the practice school accepts it. The other tests
    // call the law school, so together they show one token store serving both.
    const info = await fetch(`${hosts.practiceSchool}/api/miniprogram/studentInfo`, {
      method: 'POST',
      headers: { [TOKEN]: result, ...json },
      body: '{}',
    })
    expect(await info.json()).toMatchObject({ code: 1 })
  })

  it.each([
    ['the user record without a token', () => school('/api/user/info'), 401],
    ['a catalogue read with a stale token', () => school('/api/course/courseTypes', 'jwt.stale'), 401],
    ['a catalogue read without a token', () => school('/api/course/courseTypes'), 200],
    [
      'a class query that is no JSON',
      () => school('/api/course/getCoursesByClassesId', undefined, { method: 'POST', headers: form, body: 'page=1' }),
      400,
    ],
    [
      'a class query without its page',
      () =>
        school('/api/course/getCoursesByClassesId', undefined, {
          method: 'POST',
          headers: json,
          body: '{"classesId":"cs-class-square"}',
        }),
      400,
    ],
    [
      'a booking without its course',
      () =>
        school('/api/liveCourseParticipant/participant', issueSchoolToken(lawyer.userId), {
          method: 'POST',
          headers: form,
          body: '',
        }),
      400,
    ],
    ['a live list without its paging', () => school('/api/liveCourse/living-live-course-list'), 400],
  ])('answers %s with %i', async (_, call, status) => {
    // Each row holds a function, so its request is sent and its token issued when the case runs,
    // not while the table is built.
    expect((await call()).status).toBe(status)
  })

  it('filters a class by the popup’s choices and refuses a student check to the staff', async () => {
    const reply = await school('/api/course/getCoursesByClassesId', undefined, {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ page: 1, limit: 10, classesId: 'cs-class-square', professionalScopes: ['scope-ip'] }),
    })
    const { result } = (await reply.json()) as { result: { totalCount: number; items: unknown[] } }
    // The two bounds accept totals from 1 to 24, so the test does not depend on the exact number
    // of matching courses.
    expect(result.totalCount).toBeGreaterThan(0)
    expect(result.totalCount).toBeLessThan(25)
    // The staff token is valid, so the call gets past the 401 check and is refused for the role,
    // with code 0 in the body.
    const check = await school('/api/miniprogram/studentInfo', issueSchoolToken(staff.userId), {
      method: 'POST',
      headers: json,
      body: '{}',
    })
    expect(await check.json()).toMatchObject({ code: 0, description: '未查询到您的学员信息' })
  })

  it('books a coming course once and refuses one on air', async () => {
    const token = issueSchoolToken(lawyer.userId)
    const book = (id: string) =>
      school('/api/liveCourseParticipant/participant', token, {
        method: 'POST',
        headers: form,
        body: `liveCourse=${id}`,
      }).then((r) => r.json())
    // The order matters: the first call stores the booking that the second one must run into.
    expect(await book('cs-live-6')).toMatchObject({ code: 1 })
    expect(await book('cs-live-6')).toMatchObject({ code: 0, description: '您已预约该直播' })
    // This course was never booked here, so the refusal comes from its live phase and not from the
    // duplicate check.
    expect(await book('cs-live-1')).toMatchObject({ code: 0 })
  })
})

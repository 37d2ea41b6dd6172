/*
 * Drives the fake account server over HTTP: password change, login, mobile change, logout and
 * deactivation. Sessions are made directly with issueToken, so most tests need no login first, and
 * userForToken shows whether a session is still open. Refusals by a rule come back as code 0 with
 * a description, while a missing CSRF token or session shows in the HTTP status.
 */
import { describe, expect, it } from 'vitest'
import { encrypt } from '@/pages/login/envelope'
import { hosts } from '../hosts'
import { issueCsrfToken } from '../csrf'
import { issueToken, userForToken } from '../sessions'
import { LOGIN_PUBLIC_KEY } from '../login-keys'
import { DEMO_PASSWORD } from '../data/credentials'
import { lawyer, staff } from '../data/users'

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()

/**
 * Supplies a fresh CSRF token each time, so a refusal seen through this helper has another cause.
 */
function post(path: string, body: string, tokenId: string, type = 'application/x-www-form-urlencoded') {
  return fetch(`${hosts.base}${path}`, {
    method: 'POST',
    headers: { tokenId, 'X-CSRF-TOKEN': issueCsrfToken(), 'Content-Type': type },
    body,
  })
}

const changePassword = (tokenId: string, oldPassword: string, newPassword: string) =>
  post('/login/update-password', form({ oldPassword, newPassword }), tokenId).then((r) => r.json())

/**
 * Logs in as the page does, with the password sealed in an envelope, and so also passes through
 * the server's opening of it.
 */
const logIn = (password: string) =>
  fetch(`${hosts.base}/login`, {
    method: 'POST',
    headers: { 'X-CSRF-TOKEN': issueCsrfToken(), 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form({ username: lawyer.username, password: encrypt(password, LOGIN_PUBLIC_KEY) }),
  }).then((r) => r.json())

describe('account server', () => {
  // Checks the old password as well as the new one, since a server that accepted both would pass
  // with the last line alone. Other cases send DEMO_PASSWORD as the current password, so this
  // change must not outlast the test.
  it('changes the password that the login server then asks for', async () => {
    const token = issueToken(lawyer.userId)
    expect(await changePassword(token, DEMO_PASSWORD, 'Lawyer#2026')).toMatchObject({ code: 1 })
    expect(await logIn(DEMO_PASSWORD)).toMatchObject({ code: 401 })
    expect(await logIn('Lawyer#2026')).toMatchObject({ code: 200 })
  })

  // Each case breaks one rule: 'Ab1_' mixes four kinds but has only 4 characters, while
  // 'abcdefgh12' is long enough with its 10 but has only small letters and digits.
  it.each([
    ['a wrong old password', 'Wrong#2025', 'Lawyer#2026', '原密码错误'],
    ['the same password', DEMO_PASSWORD, DEMO_PASSWORD, '新密码不能与原密码相同'],
    ['a short password', DEMO_PASSWORD, 'Ab1_', '密码长度不能少于8位'],
    ['a password of two kinds', DEMO_PASSWORD, 'abcdefgh12', '密码需同时包含字母、大写字母、数字、符号中的任意三种'],
  ])('refuses %s', async (_, oldPassword, newPassword, description) => {
    expect(await changePassword(issueToken(lawyer.userId), oldPassword, newPassword)).toMatchObject({
      code: 0,
      description,
    })
  })

  it('refuses a POST without a CSRF token or a login', async () => {
    const withoutCsrf = await fetch(`${hosts.base}/user/deactivate`, {
      method: 'POST',
      headers: { tokenId: issueToken(lawyer.userId) },
    })
    expect(withoutCsrf.status).toBe(403)
    // The helper sends a valid CSRF token, so the 401 comes from the unknown session alone.
    expect((await post('/user/deactivate', '', 'not-a-session')).status).toBe(401)
  })

  // One fault per case: the second number has 10 digits instead of 11, and the last two belong to
  // the lawyer himself and to another account.
  it.each([
    [{ mobile: '13912345678', password: 'Wrong#2025' }, '密码错误'],
    [{ mobile: '1391234567', password: DEMO_PASSWORD }, '手机号码格式不正确'],
    [{ mobile: lawyer.mobile, password: DEMO_PASSWORD }, '新手机号与原手机号相同'],
    [{ mobile: staff.mobile, password: DEMO_PASSWORD }, '该手机号已被其他账号使用'],
  ])('refuses the mobile change %j', async (body, description) => {
    const path = `/service/rest/us.User/${lawyer.personId}/updateMobile`
    const reply = await post(path, JSON.stringify(body), issueToken(lawyer.userId), 'application/json')
    expect(await reply.json()).toMatchObject({ code: 0, description })
  })

  it('changes only the signed-in user’s own mobile', async () => {
    const body = JSON.stringify({ mobile: '13912345678', password: DEMO_PASSWORD })
    const token = issueToken(lawyer.userId)
    // Body and token are the same in both calls, so only the person id in the path decides. This
    // one goes first: had it stored the number for the other account, the lawyer's own change
    // would be refused as already in use.
    const others = await post(`/service/rest/us.User/${staff.personId}/updateMobile`, body, token, 'application/json')
    expect(await others.json()).toMatchObject({ code: 0, description: '无权修改他人的手机号' })
    const own = await post(`/service/rest/us.User/${lawyer.personId}/updateMobile`, body, token, 'application/json')
    expect(await own.json()).toMatchObject({ code: 1 })
  })

  it('closes the session on logout and on deactivation', async () => {
    const first = issueToken(lawyer.userId)
    await fetch(`${hosts.base}/logout?responseType=json`, { headers: { tokenId: first } })
    expect(userForToken(first)).toBeUndefined()
    // Logging out closed the first session, so deactivation needs a new one.
    const second = issueToken(lawyer.userId)
    expect(await (await post('/user/deactivate', '', second)).json()).toMatchObject({ code: 1 })
    expect(userForToken(second)).toBeUndefined()
  })
})

/*
 * Checks the profile calls from the client's side: reading, updating, the gender list and the two
 * public agreement texts. One valid update body serves as the base, and the refusal cases each
 * alter one thing in it or in its headers. Malformed requests must fail with an HTTP status,
 * whereas unacceptable values must come back as code 0 with a message.
 */
import { describe, expect, it } from 'vitest'
import { hosts } from '../hosts'
import { issueCsrfToken } from '../csrf'
import { issueToken } from '../sessions'
import { lawyer, staff } from '../data/users'
import { GENDER_ENUM, genderOptions, initialProfiles } from '../data/profile'

const own = initialProfiles[lawyer.userId]
/**
 * Carries the seven keys the update demands. The mobile is read from the displays and the gender
 * is an enumeration name, not its shown text.
 */
const seven = {
  id: own.id,
  avatar: '',
  mobile: own.displays.mobile,
  email: own.properties.email,
  gender: 'MALE',
  nickname: own.properties.nickname,
  slogan: own.properties.slogan,
}

function profile(tokenId: string) {
  return fetch(`${hosts.base}/user/profile`, { headers: { tokenId } })
}

/**
 * By default the call is a valid one by the lawyer; a case overrides the token or the CSRF token
 * to break just that part.
 */
function update(body: unknown, { tokenId = issueToken(lawyer.userId), csrf = issueCsrfToken() } = {}) {
  return fetch(`${hosts.base}/user/update-profile`, {
    method: 'POST',
    headers: { tokenId, 'X-CSRF-TOKEN': csrf, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
}

describe('profile endpoints', () => {
  it("answers the session holder's own profile, and 401 without a session", async () => {
    expect(await profile(issueToken(staff.userId)).then((r) => r.json())).toEqual({
      code: 1,
      description: '',
      result: initialProfiles[staff.userId],
    })
    expect((await profile('not-a-session')).status).toBe(401)
  })

  it('keeps an update for that user only, clearing the gender when it comes as ""', async () => {
    const token = issueToken(lawyer.userId)
    // The e-mail is emptied as well, which shows that an empty text passes the format check and is
    // stored.
    const change = { ...seven, mobile: '13912345678', email: '', gender: '', avatar: 'f1' }
    expect(await update(change, { tokenId: token }).then((r) => r.json())).toMatchObject({ code: 1 })
    const { result } = await profile(token).then((r) => r.json())
    // The mobile is kept twice, as a property and as a display, and both copies must follow the
    // update.
    expect(result.displays).toMatchObject({ mobile: '13912345678', gender: '' })
    expect(result.properties).toMatchObject({ mobile: '13912345678', email: '', avatar: 'f1' })
    // Saved profiles share one storage entry keyed by user, so another user's profile is read to
    // show it was left alone.
    const other = await profile(issueToken(staff.userId)).then((r) => r.json())
    expect(other.result).toEqual(initialProfiles[staff.userId])
  })

  // JSON.stringify drops a key whose value is undefined, so the slogan case really sends six keys,
  // while null is sent and fails as a non-text.
  it.each([
    ['without a CSRF token', seven, { csrf: 'forged' }, 403],
    ['without a session', seven, { tokenId: 'not-a-session' }, 401],
    ['with a key missing', { ...seven, slogan: undefined }, {}, 400],
    ['with a key that is not a text', { ...seven, gender: null }, {}, 400],
    ['with an unknown key', { ...seven, name: '张三' }, {}, 400],
    ['that is not a JSON object', ['id'], {}, 400],
  ])('refuses an update %s', async (_, body, options, status) => {
    expect((await update(body, options)).status).toBe(status)
  })

  // These bodies are well formed, so they get past the shape check and fail on their values. The
  // mobile, for one, has 7 digits where 11 are needed.
  it.each([
    ["another user's profile id", { id: initialProfiles[staff.userId].id }, '无权修改他人的个人资料'],
    ['a gender that is no enumeration name', { gender: '男' }, '性别取值无效'],
    ['a malformed mobile', { mobile: '1391234' }, '联系手机格式不正确'],
    ['a malformed e-mail', { email: 'zhang.wei' }, '联系邮箱格式不正确'],
  ])('answers a refusal for %s', async (_, change, description) => {
    expect(await update({ ...seven, ...change }).then((r) => r.json())).toEqual({ code: 0, description, result: null })
  })

  it('answers the gender enumeration as a bare list', async () => {
    const list = await fetch(`${hosts.base}/service/rest/fw.System/${GENDER_ENUM}/enums`).then((r) => r.json())
    expect(list).toEqual(genderOptions)
  })

  // The body is read as text because the accepted types answer HTML and the refused one answers
  // JSON, whose message names driveType.
  it.each([
    ['ANDROID', 200, 'Android ID'],
    ['IOS', 200, 'IDFV'],
    ['WINDOWS', 400, 'driveType'],
  ])('answers the privacy policy for driveType %s', async (driveType, status, text) => {
    const reply = await fetch(`${hosts.base}/app/privacyPolicy?driveType=${driveType}`)
    expect(reply.status).toBe(status)
    expect(await reply.text()).toContain(text)
  })

  it('answers the user agreement as HTML', async () => {
    const reply = await fetch(`${hosts.base}/app/userAgreement`)
    expect(reply.headers.get('content-type')).toContain('text/html')
    expect(await reply.text()).toContain('岑洲律师用户协议')
  })
})

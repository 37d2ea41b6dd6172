/*
 * Checks the current-user call through real requests: which tokens count as anonymous, what a
 * token holder gets back, and that a saved avatar shows in the next answer. Tokens are issued
 * directly for a user id, so no login call is involved.
 */
import { describe, expect, it } from 'vitest'
import { hosts } from '../hosts'
import { issueToken } from '../sessions'
import { issueCsrfToken } from '../csrf'
import { lawyer, staff } from '../data/users'
import { initialProfiles } from '../data/profile'

const profile = initialProfiles[lawyer.userId]
/**
 * A complete update body made from the starting profile, so that a test replaces only the field it
 * is about.
 */
const lawyerUpdate = {
  id: profile.id,
  avatar: profile.properties.avatar,
  mobile: profile.displays.mobile,
  email: profile.properties.email,
  gender: '',
  nickname: profile.properties.nickname,
  slogan: profile.properties.slogan,
}

function userInfo(tokenId?: string) {
  // Undefined leaves the header out and an empty text sends it empty, which keeps the first two
  // anonymous cases apart.
  const headers: Record<string, string> = tokenId === undefined ? {} : { tokenId }
  return fetch(`${hosts.base}/api/user/info`, { headers }).then((r) => r.json())
}

describe('current-user endpoint', () => {
  // "constructor" exists on every plain object, so a careless lookup by token would find something
  // for it.
  it.each([
    ['no token header', undefined],
    ['an empty token', ''],
    ['an unknown token', 'not-a-session'],
    ['an inherited property name', 'constructor'],
  ])('answers the anonymous user for %s', async (_name, token) => {
    const info = await userInfo(token)
    expect(info).toMatchObject({ anonymous: true })
    expect(info.personId).toBeUndefined()
  })

  it('answers the record of the token holder', async () => {
    const lawyerToken = issueToken(lawyer.userId)
    const staffToken = issueToken(staff.userId)
    expect(await userInfo(lawyerToken)).toEqual({ ...lawyer, anonymous: false, csrfToken: expect.any(String) })
    expect(await userInfo(staffToken)).toMatchObject({ personId: staff.personId, nickname: '李明' })
  })

  it("gives the avatar that the user's profile holds now", async () => {
    const token = issueToken(lawyer.userId)
    const update = { ...lawyerUpdate, avatar: 'new-avatar-file' }
    const saved = await fetch(`${hosts.base}/user/update-profile`, {
      method: 'POST',
      headers: { tokenId: token, 'X-CSRF-TOKEN': issueCsrfToken(), 'Content-Type': 'application/json' },
      body: JSON.stringify(update),
    })
    // Confirms the save first, so a rejected update is not mistaken for a stale avatar.
    expect(await saved.json()).toMatchObject({ code: 1 })
    expect(await userInfo(token)).toMatchObject({ userId: lawyer.userId, avatar: 'new-avatar-file' })
  })
})

import { describe, expect, it } from 'vitest'
import { hosts } from '../hosts'
import { issueToken } from '../sessions'
import { lawyer, staff } from '../data/users'

function userInfo(tokenId?: string) {
  const headers: Record<string, string> = tokenId === undefined ? {} : { tokenId }
  return fetch(`${hosts.base}/api/user/info`, { headers }).then((r) => r.json())
}

describe('current-user endpoint', () => {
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
})

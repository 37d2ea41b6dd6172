/*
 * Posts to the approval menu's badge counts and to the certificate manager's card, and checks
 * refusals as well as replies. The helper adds login and CSRF token independently, so a case can
 * drop one and keep the other. The staff user has a card and the lawyer has none, which gives the
 * card both of its outcomes.
 */
import { describe, expect, it } from 'vitest'
import { contextPaths } from '@/store/context-paths'
import { hosts } from '../hosts'
import { issueCsrfToken } from '../csrf'
import { issueToken } from '../sessions'
import { lawyer, staff } from '../data/users'
import { APPROVAL_MENU_ID } from './my-pane'

const COUNTS = `${hosts.base}${contextPaths.oaContextPath}/service/rest/tk.Menu/${APPROVAL_MENU_ID}/notificationCount`
const CARD = `${hosts.base}${contextPaths.creditContextPath}/service/rest/dm.DataService/ADM.LawFirm@getLawFirmCertificateManage/invoke`

interface Sent {
  userId?: string
  csrf?: boolean
  body?: string
}

/**
 * By default a request carries a CSRF token and an empty record but no login, so `{}` in the table
 * below means an anonymous request.
 */
function post(url: string, { userId, csrf = true, body = '{}' }: Sent = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (userId) headers.tokenId = issueToken(userId)
  if (csrf) headers['X-CSRF-TOKEN'] = issueCsrfToken()
  return fetch(url, { method: 'POST', headers, body })
}

describe("the my pane's feature-backend calls", () => {
  // Each row fails one requirement and meets those tested before it, so the status shows which
  // check answered. '[]' is valid JSON yet no record, hence 400, and the id of 32 f's belongs to
  // no menu, hence 404.
  it.each([
    ['without a CSRF token', COUNTS, { userId: lawyer.userId, csrf: false }, 403],
    ['without a login', COUNTS, {}, 401],
    ['with a body that is no record', COUNTS, { userId: lawyer.userId, body: '[]' }, 400],
    ['for another menu', COUNTS.replace(APPROVAL_MENU_ID, 'f'.repeat(32)), { userId: lawyer.userId }, 404],
    ['for the card without a CSRF token', CARD, { userId: staff.userId, csrf: false }, 403],
    ['for the card without a login', CARD, {}, 401],
  ])('refuse a request %s', async (_, url, sent, status) => {
    expect((await post(url, sent)).status).toBe(status)
  })

  it("count the user's waiting approvals in a bare record", async () => {
    const counts = await post(COUNTS, { userId: lawyer.userId }).then((r) => r.json())
    // The counts are the reply itself, without a code and result around them, and further tabs may
    // be present.
    expect(counts).toMatchObject({ 'app-wait-approval-simple-project': 8 })
  })

  it('give the card to a certificate manager only', async () => {
    expect(await post(CARD, { userId: staff.userId }).then((r) => r.json())).toMatchObject({
      code: 1,
      result: { name: '李明', gender: '女' },
    })
    // Lacking the manager role is answered in the body with code 0, not by an HTTP error as a
    // missing login is.
    expect(await post(CARD, { userId: lawyer.userId }).then((r) => r.json())).toMatchObject({
      code: 0,
      description: '您不是律所证照管理员，无法查看证照管理证明',
      result: null,
    })
  })
})

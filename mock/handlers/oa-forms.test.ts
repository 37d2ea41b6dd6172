/*
 * Sends corrections of an advance payment and a reimbursement to the budget form server and checks
 * what it refuses and what it keeps. The bodies are built from demo items that wait for approval,
 * with the fields under test overridden. A correction that breaks a business rule gets status 200
 * with code 0 and a description, a malformed one gets 400. The accepted correction is read back
 * through a second call, so that test depends on the server holding state between requests.
 */
import { describe, expect, it } from 'vitest'
import { contextPaths } from '@/store/context-paths'
import { hosts } from '../hosts'
import { issueCsrfToken } from '../csrf'
import { issueToken } from '../sessions'
import { lawyer, staff, type DemoUser } from '../data/users'
import { submittedReimbursement, waitingAdvance, waitingReimbursement } from '../data/oa'

const OA = `${hosts.base}${contextPaths.oaContextPath}`

/**
 * Staff and a valid CSRF token are the defaults, and a case replaces either one. `as const` types
 * the result as a pair, so the status stays apart from the body when destructured.
 */
function post(path: string, body: unknown, user: DemoUser = staff, csrf = issueCsrfToken()) {
  return fetch(`${OA}${path}`, {
    method: 'POST',
    headers: { tokenId: issueToken(user.userId), 'X-CSRF-TOKEN': csrf, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then(async (reply) => [reply.status, await reply.json()] as const)
}

/**
 * The overrides are spread last and so win over the item's own values and the emptied attachments.
 */
const advance = (properties: object) => ({
  entityId: waitingAdvance.id,
  properties: { ...waitingAdvance.properties, attachments: [], ...properties },
})
/**
 * Line ids follow the position: lines([100, 200]) gives rl-031-1 the 100 and rl-031-2 the 200. The
 * amounts are typed unknown so that a case can send text.
 */
const lines = (amounts: unknown[]) => amounts.map((reimburseMoney, at) => ({ id: `rl-031-${at + 1}`, reimburseMoney }))
const reimbursement = (properties: object, entityId = waitingReimbursement.id) => ({
  entityId,
  properties: { name: '场地费', attachments: [], reimbursementItem: lines([100, 200]), ...properties },
})

const ADVANCE = '/advancePay/application/update-approving'
const REIMBURSEMENT = '/reimbursement/application/update-approving'

describe('budget form server', () => {
  // The first two rows send otherwise ordinary corrections, so the refusal comes from who asks or
  // from the item's state. The rows expecting 400 have no description, and for them just the
  // status is compared.
  it.each([
    ['a correction by someone not approving', ADVANCE, advance({}), lawyer, 200, '您不是当前环节的审批人，不能修改'],
    [
      'a correction of an item not waiting for the user',
      REIMBURSEMENT,
      reimbursement({}, submittedReimbursement.id),
      staff,
      200,
      '您不是当前环节的审批人，不能修改',
    ],
    ['an amount of 0', ADVANCE, advance({ money: 0 }), staff, 200, '支付金额必须大于0'],
    [
      'a transfer without an account',
      ADVANCE,
      advance({ payMethod: 'TRANSFER', paymentInformation: '' }),
      staff,
      200,
      '收款人账户信息不能为空',
    ],
    [
      'an amount above what remains',
      REIMBURSEMENT,
      reimbursement({ reimbursementItem: lines([100, 2000.01]) }),
      staff,
      200,
      '培训资料印制的本次报销金额超出剩余可报销金额',
    ],
    [
      'a refund of nothing',
      REIMBURSEMENT,
      reimbursement({ isRefund: true, refund: 0 }),
      staff,
      200,
      '退款金额必须大于0',
    ],
    [
      'an amount sent as text',
      REIMBURSEMENT,
      reimbursement({ reimbursementItem: lines(['100', 200]) }),
      staff,
      400,
      undefined,
    ],
    ['a missing line', REIMBURSEMENT, reimbursement({ reimbursementItem: lines([100]) }), staff, 400, undefined],
  ])('refuses %s', async (_, path, body, user, status, description) => {
    const [code, reply] = await post(path, body, user)
    expect(code).toBe(status)
    if (description) expect(reply).toMatchObject({ code: 0, description })
  })

  it('keeps a correction: the fields an approver may change, and the display texts that follow them', async () => {
    // The name and the money are open to an approver, the number is not. 'YZ-X' raises no refusal;
    // the read below still finds the old number.
    const [, saved] = await post(ADVANCE, advance({ name: '物料预支', money: 5000, advancePayNumber: 'YZ-X' }))
    expect(saved.code).toBe(1)
    const [, record] = await post('/service/rest/dm.DataService/imm.AdvancePay@compose/invoke', {
      entityId: waitingAdvance.id,
    })
    expect(record.properties).toMatchObject({ name: '物料预支', money: 5000, advancePayNumber: 'YZ2025017' })
    // The display text is worked out anew from the saved amount, 5000 becoming '5,000.00'.
    expect(record.$displays.money).toBe('5,000.00')
  })

  it('answers 403 without a CSRF token and 500 for an unknown entity', async () => {
    // The body is a valid correction, so the 403 comes from the token. Composing an unknown entity
    // is answered with 500, not 404.
    expect((await post(ADVANCE, advance({}), staff, 'x'))[0]).toBe(403)
    expect((await post('/service/rest/dm.DataService/imm.Reimbursement@compose/invoke', { entityId: 'x' }))[0]).toBe(
      500,
    )
  })
})

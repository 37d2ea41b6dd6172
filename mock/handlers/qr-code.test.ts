/*
 * Sends requests to the decrypt endpoint with fetch and compares the status and JSON body it gets
 * back. The shared helper builds a request that the handler accepts, so each refusal case has to
 * spoil only one part of it.
 */
import { describe, expect, it } from 'vitest'
import { hosts } from '../hosts'
import { issueCsrfToken } from '../csrf'
import { issueToken } from '../sessions'
import { lawyer } from '../data/users'
import { UNREADABLE_CODE, encryptedCodes } from './qr-code'

const FORM = 'application/x-www-form-urlencoded'

/**
 * The `headers` argument is spread last, so a case can replace a single default, such as the
 * login, and keep the others.
 */
function decrypt(body: string, headers: Record<string, string> = {}) {
  return fetch(`${hosts.base}/qr-code/decrypt`, {
    method: 'POST',
    headers: { 'Content-Type': FORM, 'X-CSRF-TOKEN': issueCsrfToken(), tokenId: issueToken(lawyer.userId), ...headers },
    body,
  }).then(async (r) => [r.status, await r.json()])
}

describe('QR code decryption', () => {
  const [content] = Object.keys(encryptedCodes)

  it('answers a known code with its scene and params, any other with a refusal', async () => {
    expect(await decrypt(`encryptedContent=${content}`)).toEqual([200, encryptedCodes[content]])
    expect(await decrypt('encryptedContent=')).toEqual([200, { result: UNREADABLE_CODE }])
    // "constructor" is inherited by plain objects, so a lookup without an own-key check would find
    // something here.
    expect(await decrypt('encryptedContent=constructor')).toEqual([200, { result: UNREADABLE_CODE }])
  })

  // The last row leaves the field out, which gives 400, while an empty field above still gives
  // 200.
  it.each<[string, string, Record<string, string>, number]>([
    ['without a CSRF token', `encryptedContent=${content}`, { 'X-CSRF-TOKEN': 'forged' }, 403],
    ['without a login', `encryptedContent=${content}`, { tokenId: '' }, 401],
    ['sent as JSON', JSON.stringify({ encryptedContent: content }), { 'Content-Type': 'application/json' }, 400],
    ['without the field', 'content=x', {}, 400],
  ])('refuses a request %s', async (_case, body, headers, status) => {
    expect((await decrypt(body, headers))[0]).toBe(status)
  })
})

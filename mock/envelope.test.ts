/*
 * Checks that the login page's encrypt and the fake server's openEnvelope agree on one format, and
 * that malformed envelopes yield null instead of an exception. Good envelopes come from the page's
 * own code; bad ones are assembled from hand-sealed key blocks and one valid AES part. The last
 * test fetches the public key over HTTP and uses it for a full round trip.
 */
import forge from 'node-forge'
import { describe, expect, it } from 'vitest'
import { encrypt } from '@/pages/login/envelope'
import { hosts } from './hosts'
import { openEnvelope } from './envelope'
import { LOGIN_PUBLIC_KEY, LOGIN_PUBLIC_KEY_PEM } from './login-keys'

const loginPublicKey = forge.pki.publicKeyFromPem(LOGIN_PUBLIC_KEY_PEM)

/**
 * Makes an RSA part around any key block, so a case can have a block that decrypts well but has
 * wrong fields.
 */
function seal(keyBlock: string): string {
  return forge.util.encode64(loginPublicKey.encrypt(keyBlock, 'RSAES-PKCS1-V1_5'))
}

describe('openEnvelope', () => {
  // Lengths 15, 16 and 17 surround the AES block of 16 bytes, where the padding changes from
  // filling a block to adding one.
  it.each([
    ['empty', ''],
    ['15 characters', 'a'.repeat(15)],
    ['16 characters', 'b'.repeat(16)],
    ['17 characters', 'c'.repeat(17)],
    ['Chinese', '岑洲律师协会密码'],
    ['emoji', '🔐密码😀'],
    ['separators and blanks', ' pass:::word '],
  ])('gives back a %s password', (_, password) => {
    expect(openEnvelope(encrypt(password, LOGIN_PUBLIC_KEY))).toBe(password)
  })

  // A valid AES part, so that the cases using it can only fail on their RSA part.
  const aesPart = encrypt('secret', LOGIN_PUBLIC_KEY).split(':::')[1]
  const passphrase = 'p'.repeat(32)
  const hex = '0f'.repeat(16)

  it.each([
    ['an empty text', ''],
    ['a text without separator', 'secret'],
    ['an empty AES part', `${seal(`${passphrase}:::${hex}:::${hex}`)}:::`],
    ['three parts', `${encrypt('secret', LOGIN_PUBLIC_KEY)}:::extra`],
    ['an RSA part that is no ciphertext', `AAAA:::${aesPart}`],
    [
      'an RSA part sealed with another key',
      encrypt('secret', forge.pki.publicKeyToPem(forge.pki.rsa.generateKeyPair(1024).publicKey)),
    ],
    ['a key block of two fields', `${seal(`${passphrase}:::${hex}`)}:::${aesPart}`],
    ['a short passphrase', `${seal(`${'p'.repeat(31)}:::${hex}:::${hex}`)}:::${aesPart}`],
    ['an upper-case salt', `${seal(`${passphrase}:::${hex.toUpperCase()}:::${hex}`)}:::${aesPart}`],
    ['an AES part of less than a block', `${seal(`${passphrase}:::${hex}:::${hex}`)}:::AAAA`],
  ])('refuses %s', (_, envelope) => {
    expect(openEnvelope(envelope)).toBeNull()
  })
})

describe('the key call', () => {
  it('answers the public key that opens the envelopes', async () => {
    const reply = await fetch(`${hosts.base}/service/rest/fw.System/collection/key`).then((r) => r.json())
    expect(reply).toEqual({ code: 1, description: '', result: LOGIN_PUBLIC_KEY })
    expect(openEnvelope(encrypt('secret', reply.result))).toBe('secret')
  })
})

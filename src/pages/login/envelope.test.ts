/*
 * Seals passwords with the mock login key and opens the result again, so the envelope is checked
 * from the receiving side. The RSA part yields the passphrase, salt and IV, and with these the AES
 * part is decrypted back to the password. The passphrase draw is also tested alone, with fixed
 * bytes in place of random ones. Key pairs of other sizes are generated where the modulus length
 * matters.
 */
import { createDecipheriv, pbkdf2Sync } from 'node:crypto'
import forge from 'node-forge'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LOGIN_PUBLIC_KEY, LOGIN_PUBLIC_KEY_PEM } from '@mock/login-keys'
import { openKeyBlock, type KeyBlock } from '@mock/envelope'
import { PBKDF2_HASH } from '@/pages/libs/api/constants'
import { encrypt, generateEncryptPassword, PASSPHRASE_ALPHABET } from './envelope'

/**
 * The separators inside the key block are encrypted with it, and Base64 has no colon, so splitting
 * must give exactly two parts.
 */
function split(envelope: string) {
  const parts = envelope.split(':::')
  expect(parts).toHaveLength(2)
  const [rsaPart, aesPart] = parts
  const keyBlock = openKeyBlock(rsaPart)
  expect(keyBlock).not.toBeNull()
  return { rsaPart, aesPart, keyBlock: keyBlock as KeyBlock }
}

/** Opens the AES part with Node's own crypto, apart from the libraries on either side. */
function decryptWithNode(aesPart: string, { passphrase, salt, iv }: KeyBlock): string {
  // Repeats the derivation in encrypt: 16 bytes are its 4 key words of 32 bits, and the salt goes
  // in as decoded bytes, not as hex text.
  const key = pbkdf2Sync(passphrase, Buffer.from(salt, 'hex'), 1000, 16, PBKDF2_HASH.toLowerCase())
  const decipher = createDecipheriv('aes-128-cbc', key, Buffer.from(iv, 'hex'))
  return Buffer.concat([decipher.update(Buffer.from(aesPart, 'base64')), decipher.final()]).toString('utf8')
}

function keyPair(bits: number) {
  return forge.pki.rsa.generateKeyPair({ bits, e: 0x10001 })
}

afterEach(() => vi.restoreAllMocks())

describe('generateEncryptPassword', () => {
  it('draws from 73 distinct characters without a colon', () => {
    expect(PASSPHRASE_ALPHABET).toHaveLength(73)
    expect(new Set(PASSPHRASE_ALPHABET).size).toBe(73)
    expect(PASSPHRASE_ALPHABET).toMatch(/^[\x21-\x7e]+$/)
    expect(PASSPHRASE_ALPHABET).not.toContain(':')
  })

  it.each([0, 1, 32, 200])('gives %i characters of the alphabet', (length) => {
    const text = generateEncryptPassword(length)
    expect(text).toHaveLength(length)
    expect([...text].every((char) => PASSPHRASE_ALPHABET.includes(char))).toBe(true)
  })

  it('redraws bytes that would favour the first positions', () => {
    // The limit is 256 - 256 % 73 = 219, so 255 and 219 are redrawn. 0 and 72 index directly, 218
    // % 73 is 72 and 73 % 73 is 0: six bytes give four characters.
    const bytes = [255, 219, 0, 72, 218, 73]
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      ;(array as Uint8Array).fill(bytes.shift() as number)
      return array
    })
    const a = PASSPHRASE_ALPHABET
    expect(generateEncryptPassword(4)).toBe(a[0] + a[72] + a[72] + a[0])
  })
})

describe('encrypt', () => {
  it('gives RSA part ":::" AES part with the key block of 102 characters inside', () => {
    const { rsaPart, aesPart, keyBlock } = split(encrypt('secret', LOGIN_PUBLIC_KEY))
    // 344 Base64 characters hold 256 bytes, the output size of a 2048-bit key.
    expect(rsaPart).toHaveLength(344)
    expect(aesPart).toMatch(/^[A-Za-z0-9+/]+=*$/)
    expect([...keyBlock.passphrase].every((char) => PASSPHRASE_ALPHABET.includes(char))).toBe(true)
    expect(keyBlock.passphrase).toHaveLength(32)
    expect(keyBlock.salt).toMatch(/^[0-9a-f]{32}$/)
    expect(keyBlock.iv).toMatch(/^[0-9a-f]{32}$/)
    expect(decryptWithNode(aesPart, keyBlock)).toBe('secret')
  })

  it('draws a new passphrase, salt and IV at each call', () => {
    const first = split(encrypt('secret', LOGIN_PUBLIC_KEY))
    const second = split(encrypt('secret', LOGIN_PUBLIC_KEY))
    expect(second.rsaPart).not.toBe(first.rsaPart)
    expect(second.aesPart).not.toBe(first.aesPart)
    // RSA padding is random, so the sealed parts would differ even around an equal key block; only
    // the opened fields prove fresh values.
    for (const field of ['passphrase', 'salt', 'iv'] as const) {
      expect(second.keyBlock[field]).not.toBe(first.keyBlock[field])
    }
  })

  // PKCS#7 adds 1 to 16 bytes: 15 bytes fill one block (24 Base64 characters), while 16 need a
  // second one (32 bytes, 44 characters).
  it.each([
    ['an empty password', '', 24],
    ['15 ASCII characters', 'a'.repeat(15), 24],
    ['16 ASCII characters', 'a'.repeat(16), 44],
    ['17 ASCII characters', 'a'.repeat(17), 44],
    ['8 two-byte characters (16 UTF-8 bytes)', 'é'.repeat(8), 44],
    ['16 Chinese characters (48 UTF-8 bytes)', '律'.repeat(16), 88],
    ['an emoji (4 UTF-8 bytes)', '🔐', 24],
  ])('encrypts %s as its UTF-8 bytes in whole blocks', (_, password, base64Length) => {
    const { aesPart, keyBlock } = split(encrypt(password, LOGIN_PUBLIC_KEY))
    expect(aesPart).toHaveLength(base64Length)
    expect(decryptWithNode(aesPart, keyBlock)).toBe(password)
  })

  it.each([
    ['bare Base64', LOGIN_PUBLIC_KEY],
    ['PEM', LOGIN_PUBLIC_KEY_PEM],
  ])('takes the public key as %s', (_, publicKey) => {
    expect(split(encrypt('secret', publicKey)).rsaPart).toHaveLength(344)
  })

  it('gives an RSA part as long as a 1024-bit modulus', () => {
    // The modulus is 128 bytes, hence 172 characters; 11 bytes of padding leave room for 117,
    // enough for the block of 102.
    const { publicKey, privateKey } = keyPair(1024)
    const rsaPart = encrypt('secret', forge.pki.publicKeyToPem(publicKey)).split(':::')[0]
    expect(rsaPart).toHaveLength(172)
    expect(openKeyBlock(rsaPart, privateKey)).not.toBeNull()
  })

  it.each([
    ['no key', ''],
    ['a text that is no key', 'not a key'],
  ])('refuses %s instead of sealing with a key of its own', (_, publicKey) => {
    expect(() => encrypt('secret', publicKey)).toThrow()
  })

  it('refuses a key whose modulus cannot hold the key block', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // 512 bits are 64 bytes, and padding leaves 53 of them, too few for the 102 of the key block.
    const shortKey = forge.pki.publicKeyToPem(keyPair(512).publicKey)
    expect(() => encrypt('secret', shortKey)).toThrow()
  })
})

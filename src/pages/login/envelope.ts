/**
 * The password envelope of the password login: the password encrypted with AES-128-CBC under a
 * PBKDF2 key, and the passphrase, salt and IV of that key encrypted with the server's RSA key.
 * Every call draws fresh random values; nothing is kept between calls.
 */
import JSEncrypt from 'jsencrypt'
import AES from 'crypto-js/aes'
import Core from 'crypto-js/core'
import Base64 from 'crypto-js/enc-base64'
import Hex from 'crypto-js/enc-hex'
import Utf8 from 'crypto-js/enc-utf8'
import PBKDF2 from 'crypto-js/pbkdf2'
import { PBKDF2_HASH } from '@/pages/libs/api/constants'

/** 73 characters: digits, ASCII letters and symbols, never a colon (":::" separates the parts). */
export const PASSPHRASE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz!#$%&*+-=?@'

const SEPARATOR = ':::'
const PASSPHRASE_LENGTH = 32
const RANDOM_BYTES = 16
const PBKDF2_ITERATIONS = 1000
const AES_KEY_WORDS = 4 // 128 bits

/** Bytes at or above this are redrawn, so that every alphabet position is equally likely. */
const UNBIASED_LIMIT = 256 - (256 % PASSPHRASE_ALPHABET.length)

function randomBytes(count: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(count))
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** A text of `length` characters, each at a uniformly drawn position of the passphrase alphabet. */
export function generateEncryptPassword(length: number): string {
  let text = ''
  while (text.length < length) {
    const [byte] = randomBytes(1)
    if (byte < UNBIASED_LIMIT) text += PASSPHRASE_ALPHABET[byte % PASSPHRASE_ALPHABET.length]
  }
  return text
}

function encryptKeyBlock(keyBlock: string, publicKey: string): string {
  if (!publicKey) throw new Error('No public key to encrypt the password with')
  const rsa = new JSEncrypt()
  rsa.setPublicKey(publicKey)
  const sealed = rsa.encrypt(keyBlock)
  if (!sealed) throw new Error('The public key cannot encrypt the password')
  return sealed
}

/**
 * The envelope for `password` under the server's public key (PEM text or its bare Base64):
 * RSA part ":::" AES part, both Base64.
 * Throws when the key is missing, unreadable or too short for the key block.
 */
export function encrypt(password: string, publicKey: string): string {
  const passphrase = generateEncryptPassword(PASSPHRASE_LENGTH)
  const ivHex = toHex(randomBytes(RANDOM_BYTES))
  const saltHex = toHex(randomBytes(RANDOM_BYTES))
  const key = PBKDF2(passphrase, Hex.parse(saltHex), {
    keySize: AES_KEY_WORDS,
    iterations: PBKDF2_ITERATIONS,
    hasher: Core.algo[PBKDF2_HASH],
  })
  const aesPart = AES.encrypt(Utf8.parse(password), key, {
    iv: Hex.parse(ivHex),
    mode: Core.mode.CBC,
    padding: Core.pad.Pkcs7,
  }).ciphertext.toString(Base64)
  const rsaPart = encryptKeyBlock([passphrase, saltHex, ivHex].join(SEPARATOR), publicKey)
  return rsaPart + SEPARATOR + aesPart
}

/**
 * The server's side of the password envelope: "RSA part:::AES part", where the RSA part holds
 * "passphrase:::salt hex:::IV hex" under the login key and the AES part the password.
 */
import forge from 'node-forge'
import { PBKDF2_HASH } from '@/pages/libs/api/constants'
import { LOGIN_PRIVATE_KEY_PEM } from './login-keys'

export interface KeyBlock {
  passphrase: string
  salt: string
  iv: string
}

const SEPARATOR = ':::'
const PASSPHRASE_LENGTH = 32
const HEX_16_BYTES = /^[0-9a-f]{32}$/
const PBKDF2_ITERATIONS = 1000
const AES_KEY_BYTES = 16
/** forge names its digests in lower case ("sha256" for crypto-js's "SHA256"). */
const PBKDF2_DIGEST = PBKDF2_HASH.toLowerCase() as forge.md.Algorithm

const loginPrivateKey = forge.pki.privateKeyFromPem(LOGIN_PRIVATE_KEY_PEM)

function splitExactly(text: string, count: number): string[] | null {
  const parts = text.split(SEPARATOR)
  return parts.length === count && parts.every(Boolean) ? parts : null
}

/** The key block of an envelope's RSA part (Base64), or null when it does not open or is malformed. */
export function openKeyBlock(rsaPart: string, privateKey = loginPrivateKey): KeyBlock | null {
  let block: string
  try {
    block = privateKey.decrypt(forge.util.decode64(rsaPart), 'RSAES-PKCS1-V1_5')
  } catch {
    return null
  }
  const fields = splitExactly(block, 3)
  if (!fields) return null
  const [passphrase, salt, iv] = fields
  const wellFormed = passphrase.length === PASSPHRASE_LENGTH && HEX_16_BYTES.test(salt) && HEX_16_BYTES.test(iv)
  return wellFormed ? { passphrase, salt, iv } : null
}

function decryptAesPart(aesPart: string, { passphrase, salt, iv }: KeyBlock): string | null {
  const key = forge.pkcs5.pbkdf2(
    passphrase,
    forge.util.hexToBytes(salt),
    PBKDF2_ITERATIONS,
    AES_KEY_BYTES,
    PBKDF2_DIGEST,
  )
  const decipher = forge.cipher.createDecipher('AES-CBC', key)
  decipher.start({ iv: forge.util.hexToBytes(iv) })
  decipher.update(forge.util.createBuffer(forge.util.decode64(aesPart)))
  if (!decipher.finish()) return null
  try {
    return forge.util.decodeUtf8(decipher.output.getBytes())
  } catch {
    return null
  }
}

/** The password inside an envelope sealed with the login key, or null when the envelope does not open. */
export function openEnvelope(envelope: string): string | null {
  const parts = splitExactly(envelope, 2)
  if (!parts) return null
  const [rsaPart, aesPart] = parts
  const keyBlock = openKeyBlock(rsaPart)
  return keyBlock && decryptAesPart(aesPart, keyBlock)
}

/** What the app and the servers agree on beyond the records; the fake backend reads it too. */
import type Core from 'crypto-js/core'

/** The hash of the password envelope's PBKDF2 HMAC, by its crypto-js name; the server derives the AES key with the same one. */
export const PBKDF2_HASH = 'SHA256' satisfies keyof typeof Core.algo

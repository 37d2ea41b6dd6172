import { restClient } from '../rest/rest-client'
import type { ReplyEnvelope } from '../rest/types'
import { baseState, commitBase } from '../store'

/** Keeps the CSRF token and the server's public key. */
export class SecurityService {
  csrfTokenData?: string
  publicKeyData?: string

  constructor() {
    this.csrfTokenData = baseState().csrfTokenData
    this.publicKeyData = baseState().publicKeyData
  }

  /** The token held now; when none is held, a refresh starts. */
  csrfToken(): string | undefined {
    if (this.csrfTokenData == null) void this.refreshCsrfToken()
    return this.csrfTokenData
  }

  setCsrfToken(token: string | undefined): void {
    this.csrfTokenData = token
    commitBase('initSecurityInfo', { csrfTokenData: token })
  }

  /** The key held now; when none is held, a refresh starts. */
  publicKey(): string | undefined {
    if (this.publicKeyData == null) void this.refreshPublicKey()
    return this.publicKeyData
  }

  setPublicKey(key: string | undefined): void {
    this.publicKeyData = key
    commitBase('initSecurityInfo', { publicKeyData: key })
  }

  async refreshPublicKey(): Promise<string | undefined> {
    const reply = await restClient.requestCollection<ReplyEnvelope<string>>('fw.System', 'key')
    this.setPublicKey(reply?.result)
    return reply?.result
  }

  async refreshCsrfToken(): Promise<string | undefined> {
    const reply = await restClient.get<ReplyEnvelope<string>>('/service/rest/fw.System/collection/csrf')
    this.setCsrfToken(reply?.result)
    return reply?.result
  }
}

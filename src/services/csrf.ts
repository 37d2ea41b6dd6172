import { rt } from '@/runtime'
import { CSRF_PATH, restClient, type RestClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'

/**
 * The CSRF refresh: forgets the token, then asks for a new one. A reply without code 1, or a
 * failed call, leaves it empty, so the client fetches one before its next POST. Never rejects.
 */
export function setCsrf(client: RestClient = restClient): Promise<void> {
  rt.setStorageSync('csrf', '')
  client.setCsrfToken('')
  return client.get<ReplyEnvelope<string>>(CSRF_PATH).then(
    (reply) => {
      if (reply?.code !== 1) return
      client.setCsrfToken(reply.result)
      rt.setStorageSync('csrf', reply.result)
    },
    () => undefined,
  )
}

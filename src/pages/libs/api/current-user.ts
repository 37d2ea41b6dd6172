import { rt } from '@/runtime'
import { launchCount } from '@/runtime/app'
import { restClient, type RestClient } from './rest-client'
import type { UserInfo } from '@/store/types'

interface Asked {
  start: number
  client: RestClient
  token: unknown
  answer: Promise<Partial<UserInfo> | null>
}

let asked: Asked | undefined

/**
 * "/api/user/info" (a bare user record), asked once for every reader of one start: the App's show
 * hook, the guard's login check and the index page's first show share the answer while the login
 * token is the one it was asked with. Rejects as the REST client does; each reader handles that.
 */
export function currentUser(client: RestClient = restClient): Promise<Partial<UserInfo> | null> {
  const start = launchCount()
  const token = rt.getStorageSync('tokenId')
  if (asked && asked.start === start && asked.client === client && asked.token === token) return asked.answer
  const entry: Asked = { start, client, token, answer: client.get<Partial<UserInfo> | null>('/api/user/info') }
  asked = entry
  // Only a signed-in user is kept for later readers: after a failure or an anonymous answer they ask again.
  const forget = () => {
    if (asked === entry) asked = undefined
  }
  entry.answer.then((user) => {
    if (!user || typeof user !== 'object' || user.anonymous) forget()
  }, forget)
  return entry.answer
}

/** A later show: the next reader asks the server again. */
export function askUserAgain(): void {
  asked = undefined
}

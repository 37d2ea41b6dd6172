import { restClient, type RestClient } from '@/pages/libs/api/rest-client'
import type { UsageMonitor } from '@/monitor/usage-monitor'
import { setCsrf } from './csrf'
import { currentUser } from '@/pages/libs/api/current-user'

/** What the calling page or App lends the user check: its REST client and usage monitor. */
export interface UserCheckCaller {
  restClient: RestClient
  $monitor: UsageMonitor
}

/** The App's own: its monitor loads with the first user check, not with the entry. */
const appCaller = (): Promise<UserCheckCaller> =>
  import('@/monitor/instance').then(({ monitor }) => ({ restClient, $monitor: monitor }))

/**
 * The user check of every App show: fetches the current user, gives the monitor the person id,
 * sends the open log with the queue and refreshes the CSRF token. A failed fetch, or a user
 * without a person id (which the monitor refuses), ends it quietly. Never rejects.
 */
export function getUserInfo(vm?: UserCheckCaller): Promise<void> {
  return currentUser(vm?.restClient ?? restClient)
    .then(async (user) => {
      const { $monitor, restClient: client } = vm ?? (await appCaller())
      $monitor.setPersonId(user?.personId ?? '')
      await Promise.all([$monitor.sendLog({ subject: 'APP', action: 'OPEN' }), setCsrf(client)])
    })
    .catch(() => undefined)
}

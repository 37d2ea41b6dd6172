import { restClient, type RestClient } from '@/pages/libs/api/rest-client'
import { monitor } from '@/monitor/instance'
import type { UsageMonitor } from '@/monitor/usage-monitor'
import { setCsrf } from './csrf'
import { currentUser } from './current-user'

/** What the calling page or App lends the user check: its REST client and usage monitor. */
export interface UserCheckCaller {
  restClient: RestClient
  $monitor: UsageMonitor
}

const app: UserCheckCaller = { restClient, $monitor: monitor }

/**
 * The user check of every App show: fetches the current user, gives the monitor the person id,
 * sends the open log with the queue and refreshes the CSRF token. A failed fetch, or a user
 * without a person id (which the monitor refuses), ends it quietly. Never rejects.
 */
export function getUserInfo(vm: UserCheckCaller = app): Promise<void> {
  return currentUser(vm.restClient)
    .then(async (user) => {
      vm.$monitor.setPersonId(user?.personId ?? '')
      await Promise.all([vm.$monitor.sendLog({ subject: 'APP', action: 'OPEN' }), setCsrf(vm.restClient)])
    })
    .catch(() => undefined)
}

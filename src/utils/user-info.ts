import { restClient, type RestClient } from '@/pages/libs/api/rest-client'
import { monitor } from '@/monitor/instance'
import type { UsageMonitor } from '@/monitor/usage-monitor'
import type { UserInfo } from '@/store/types'
import { setCsrf } from './csrf'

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
  return vm.restClient
    .get<Partial<UserInfo> | null>('/api/user/info')
    .then(async (user) => {
      vm.$monitor.setPersonId(user?.personId ?? '')
      await Promise.all([vm.$monitor.sendLog({ subject: 'APP', action: 'OPEN' }), setCsrf(vm.restClient)])
    })
    .catch(() => undefined)
}

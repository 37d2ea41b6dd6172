/** What every component finds on itself, installed by the entry module. */
import type { Store } from 'vuex'
import type { RestClient } from '@/pages/libs/api/rest-client'
import type { RootState } from '@/store'
import type { PermissionsState } from '@/store/permissions'
import type { UsageMonitor } from '@/monitor/usage-monitor'
import type { router } from '@/router'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<RootState>
    restClient: RestClient
    $permissions: Store<PermissionsState>
    $monitor: UsageMonitor
    $Router: typeof router
  }
}

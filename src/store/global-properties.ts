/** What every component finds on itself, installed by the entry module. */
import type { Store } from 'vuex'
import type { RestClient } from '@/pages/libs/api/rest-client'
import type { RootState } from '.'
import type { PermissionsState } from './permissions'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<RootState>
    restClient: RestClient
    $permissions: Store<PermissionsState>
  }
}

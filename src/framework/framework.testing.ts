/** Test helpers of the package: its store and REST client as at start. */
import { restClient } from './rest/rest-client'
import { zelvarStore } from './store'
import { zelvarStoreModule, type ZelvarState } from './store/zelvar-store'

export function resetFramework(): void {
  zelvarStore.replaceState({ base: (zelvarStoreModule.state as () => ZelvarState)() })
  restClient.setContextPath('')
  restClient.setCsrfToken('')
}

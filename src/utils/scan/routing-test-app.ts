/** For tests of code that navigates: the real page registry with blank pages, a logged-in user past start-up. */
import { pageRegistry } from '@/app-config'
import { BASE_URL } from '@/config'
import { restClient } from '@/pages/libs/api/rest-client'
import { rt } from '@/runtime'
import { startScripted, type ScriptedApp } from '@/runtime/testing'
import { store } from '@/store'
import type { UserInfo } from '@/store/types'
import { lawyer } from '@mock/data/users'

export const loggedInUser: UserInfo = { ...lawyer, anonymous: false, csrfToken: '' }

export async function startRoutingApp(): Promise<ScriptedApp> {
  const app = await startScripted({ registry: pageRegistry, loadPage: () => ({ render: () => null }), device: {} })
  restClient.setContextPath(BASE_URL)
  rt.setStorageSync('isAppFirstLogin', 'isAppFirstLogin')
  store.commit('setOpenStatus', false)
  store.commit('setUserInfo', loggedInUser)
  return app
}

/** For tests of code that navigates: the real page registry with blank pages, a logged-in user past start-up. */
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { startApp, userInfoOf } from '@/testing/app'
import { lawyer } from '@mock/data/users'

export const loggedInUser = userInfoOf(lawyer)

export const startRoutingApp = (): Promise<ScriptedApp> =>
  startApp({ signedIn: lawyer, loadPage: () => ({ render: () => null }) })

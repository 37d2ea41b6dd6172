/** For page tests of the account pages: the real registry, a signed-in lawyer with a live session, blank other pages. */
import type { DOMWrapper } from '@vue/test-utils'
import { rt } from '@/runtime'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import type { DeviceSettings } from '@/runtime/settings'
import { router, type RouteLocation } from '@/router'
import { lawyer } from '@mock/data/users'
import { settle, startApp } from '@/testing/app'
import AccountSecurity from './account-security.vue'
import PhoneVerification from './phone-verification.vue'
import MyQrcode from './my-qrcode.vue'
import Feedback from './feedback.vue'
import SetUp from './setUp.vue'

export const LOGIN = '/pages/login/login'

const pages = {
  '/pages/user/account-security': AccountSecurity,
  '/pages/user/phone-verification': PhoneVerification,
  '/pages/user/my-qrcode': MyQrcode,
  '/pages/user/feedback': Feedback,
  '/pages/user/setUp': SetUp,
}

let app: ScriptedApp | undefined

/**
 * Starts past start-up with the lawyer signed in (a session token in storage, the user in the
 * store), on the index page with `location` opened above it.
 */
export async function openAccountPage(
  location: RouteLocation,
  device: Partial<DeviceSettings> = {},
): Promise<{ app: ScriptedApp; token: string }> {
  app = await startApp({ signedIn: lawyer, pages, loadPage: () => ({ render: () => null }), device })
  const token: string = rt.getStorageSync('tokenId')
  await router.push(location)
  await settle()
  return { app, token }
}

export function closeAccountPage(): void {
  app?.wrapper.unmount()
  app = undefined
}

/** The page on top of the stack. */
export function topPage(): DOMWrapper<Element> {
  return app!.wrapper.findAll('[data-page]').at(-1)!
}

/** Taps the element of the top page that shows exactly this text. */
export async function tapText(text: string, selector = 'button, span, div'): Promise<void> {
  const target = topPage()
    .findAll(selector)
    .find((element) => element.text().trim() === text)
  if (!target) throw new Error(`nothing shows "${text}"`)
  await target.trigger('click')
  await settle()
}

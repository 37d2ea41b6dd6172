import { rt } from '@/runtime'
import { store } from '@/store'
import { permissions } from '@/store/permissions'
import { restClient } from '@/pages/libs/api/rest-client'
import { currentUser } from '@/pages/libs/api/current-user'
import type { ResolvedRoute } from './resolve'

/** What the guard decided: let the navigation go on, or replace the whole stack with a named route. */
export type GuardOutcome = { pass: true } | { pass: false; redirectTo: 'index' | 'login' }

/** The longest the first navigation waits for the launch pictures; a later answer shows none. */
const LAUNCH_IMAGE_LIMIT = 3000
/** While the guard waits this long under the splash, the splash gives way to a loading indicator. */
const SPLASH_PATIENCE = 2000
const LOADING_TEXT = '加载中'

const PASS: GuardOutcome = { pass: true }
const redirect = (name: 'index' | 'login'): GuardOutcome => ({ pass: false, redirectTo: name })

interface LaunchImage {
  properties?: { link?: string; stayMilliseconds?: number | string }
}

interface UserRecord {
  anonymous?: boolean
  csrfToken?: string
  [key: string]: unknown
}

function inTouristMode(): boolean {
  if (rt.getSystemInfoSync().osName !== 'android' || rt.isPrivacyAgreed()) return false
  rt.setStorageSync('csrf', '')
  rt.setStorageSync('touristLogin', 'touristLogin')
  rt.setStorageSync('tokenId', '')
  return true
}

/** The answer of `wait`, or null when it fails or takes longer than `limit` ms. */
function withinLimit<T>(wait: Promise<T>, limit: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), limit)
    const settle = (value: T | null) => {
      clearTimeout(timer)
      resolve(value)
    }
    wait.then(settle, () => settle(null))
  })
}

/** Waits for `wait`; a long wait at start-up shows a loading indicator instead of the bare splash. */
async function visibly<T>(wait: Promise<T>): Promise<T> {
  if (!rt.splashscreenShown()) return wait
  let loading = false
  const timer = setTimeout(() => {
    loading = true
    rt.closeSplashscreen()
    rt.showLoading({ title: LOADING_TEXT })
  }, SPLASH_PATIENCE)
  try {
    return await wait
  } finally {
    clearTimeout(timer)
    if (loading) rt.hideLoading()
  }
}

/** The launch picture decides whether the guide page shows it or the index page opens at once. */
async function firstNavigation(): Promise<GuardOutcome> {
  if (rt.getSystemInfoSync().osName !== 'android') {
    void permissions.dispatch('requestPermissions', 'READ_PHONE_STATE')
    const network = await rt.getNetworkType().catch(() => null)
    if (!network || network.networkType === 'none') {
      store.commit('setOpenStatus', false)
      return redirect('index')
    }
  }
  const reply = await withinLimit(
    restClient.get<{ code?: number; result?: LaunchImage[] }>('/launch-image/list'),
    LAUNCH_IMAGE_LIMIT,
  )
  store.commit('setOpenStatus', false)
  const first = reply?.code === 1 && Array.isArray(reply.result) ? reply.result[0] : undefined
  if (!first) return redirect('index')
  const properties = first.properties ?? {}
  await store.dispatch('AsetGuideData', {
    guideImgLink: properties.link,
    stayMilliseconds: properties.stayMilliseconds,
  })
  return PASS
}

/** A protected route: the first one after installation, and any for an anonymous user, leads to login. */
async function loginCheck(): Promise<GuardOutcome> {
  if (!rt.getStorageSync('isAppFirstLogin')) {
    rt.setStorageSync('isAppFirstLogin', 'isAppFirstLogin')
    return redirect('login')
  }
  const held = store.state.userInfo as UserRecord | null | undefined
  if (held) return held.anonymous ? redirect('login') : PASS
  // A failed fetch leads to the login page rather than leaving the navigation pending.
  const user: UserRecord | null = await visibly(currentUser()).catch(() => null)
  if (!user || typeof user !== 'object' || user.anonymous) return redirect('login')
  await store.dispatch('AsetUserInfo', user)
  rt.setStorageSync('csrf', user.csrfToken ?? '')
  return PASS
}

export async function guard(to: ResolvedRoute): Promise<GuardOutcome> {
  await store.dispatch('AsetTitleText', to.meta.title || '')
  if (inTouristMode()) return PASS
  if (store.state.isAppFirstOpen) return firstNavigation()
  if (to.meta.requireAuth && !rt.getStorageSync('touristLogin')) return loginCheck()
  return PASS
}

/** Back on a page, whichever way: its title and bar texts again. */
export function restoreBar(route: ResolvedRoute): void {
  void store.dispatch('AsetTitleText', route.meta.title || '')
  afterEach(route)
}

/** After every navigation: the navigation bar's texts and icons for the route. */
export function afterEach(to: ResolvedRoute): void {
  void store.dispatch('AsetLeftBtnText', to.meta.leftBtnText || '')
  void store.dispatch('AsetRightBtnText', to.meta.rightBtnText || '')
  void store.dispatch('AsetLeftIcon', to.meta.leftIcon || 'icon-a-1')
  void store.dispatch('AsetRightIcon', to.meta.rightIcon || '')
}

/** What a tap on an app does: a web page, a route of the app, the company-credit entry or a mini program. */
import { QIXIN_MINI_PROGRAM_ID } from '@/config'
import { rt } from '@/runtime'
import { splitUrl } from '@/runtime/pages/query'
import { router } from '@/router'
import { monitor } from '@/monitor/instance'
import { navigateToMiniProgram } from '@/utils/mini-program'
import { RefusedReply } from '@/utils/reply'
import { getQixinInfo } from './api'
import { isAppWebAddress } from './web-address'
import type { AppItem } from '@/pages/libs/api/types'

const DISABLED_TIP = '功能正在完善，敬请期待'
const QIXIN_ERROR_TOAST = '领取出现错误，请稍后重试，当前打开启信宝小程序'
const QIXIN_FALLBACK_DELAY_MS = 1500
const QXB_RECEIVE = '/qxb-receive'
const WEB_VIEW = '/web-view'
/** The company-credit service's WeChat mini program; supplied with each deployment. */

function toast(title: string): void {
  rt.showToast({ title, icon: 'none' })
}

/** A route address opens through the router; a query of its own goes along with the app's name. */
async function openRoute(address: string, app: AppItem, backTitle: string): Promise<void> {
  const { path, query } = splitUrl(address)
  await router.push({ path, query: { ...query, titleText: app.name, backTitle, back: '', scrollTop: '' } })
}

/** The company-credit benefit is claimed on its page while it is granted and unclaimed; otherwise in its mini program. */
async function openQixin(address: string, app: AppItem, backTitle: string): Promise<void> {
  // A refusal gives null; a failed call, whose message the HTTP layer has shown, undefined.
  const info = await getQixinInfo().catch((error: unknown) => (error instanceof RefusedReply ? null : undefined))
  if (info === undefined) return
  if (info === null) {
    toast(QIXIN_ERROR_TOAST)
    setTimeout(() => void navigateToMiniProgram(QIXIN_MINI_PROGRAM_ID, ''), QIXIN_FALLBACK_DELAY_MS)
    return
  }
  if (info.authorized === true && !info.claimed) return openRoute(address, app, backTitle)
  return navigateToMiniProgram(QIXIN_MINI_PROGRAM_ID, '')
}

/**
 * Opens a tapped app. `backTitle` is the title of the page that holds the grid. A web address goes
 * to the web view, encoded once (the web view decodes it once); anything else that is not a
 * mini-program id is a route and goes through the route list.
 */
export async function openApp(app: AppItem, backTitle: string): Promise<void> {
  if (app.disable) return toast(app.disableTip || DISABLED_TIP)
  if (app.identifier) monitor.pushLog({ subject: app.identifier, action: 'OPEN' })
  const address = app.address ?? ''
  if (isAppWebAddress(address)) {
    await router.push({
      path: WEB_VIEW,
      query: { urls: encodeURIComponent(address), titleText: app.name, backTitle, back: '' },
    })
    return
  }
  if (!address) return
  if (!address.startsWith('/')) return navigateToMiniProgram(address, '')
  if (splitUrl(address).path === QXB_RECEIVE) return openQixin(address, app, backTitle)
  return openRoute(address, app, backTitle)
}

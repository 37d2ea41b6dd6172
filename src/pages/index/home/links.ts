/** Where the home pane's banners and site entries lead. */
import { isAppWebAddress } from '@/components/custom-grid/web-address'
import type { RouteLocation } from '@/router'
import type { SiteInformation } from '@/services/association-site'
import type { NominatedItem } from './api'

/** The in-app web view; the address is encoded once, as the web view decodes it once. */
export function webViewLocation(address: string, title: string): RouteLocation {
  return { path: '/web-view', query: { urls: encodeURIComponent(address), titleText: title } }
}

/** A released information, a web address, a route, or nothing for an open-window banner without a link. */
export function bannerTarget(banner: NominatedItem): RouteLocation | undefined {
  if (!banner.openWindow) return { path: '/news-details', query: { entityId: banner.informationId ?? '' } }
  const link = banner.link ?? ''
  if (!link) return undefined
  return isAppWebAddress(link) ? webViewLocation(link, banner.label) : link
}

/** A site entry opens its WeChat article when it has one, otherwise the details read from the site. */
export function siteEntryTarget(entry: SiteInformation): RouteLocation {
  return entry.wechatUrl
    ? webViewLocation(entry.wechatUrl, entry.title ?? '')
    : { path: '/news-details', query: { entityId: entry.id, site: true } }
}

/**
 * What the home pane shows: each list is drawn at once from its `cz_` cache and replaced, with its
 * cache, by every successful load. The loads run side by side and each fills its own section.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { SITE_URL } from '@/config'
import { rt } from '@/runtime'
import type { BadgeMap } from '@/components/custom-grid/types'
import type { AppItem } from '@/pages/libs/api/types'
import { getAppCatalogue, getBadgeCounts, getQuickApps } from '@/pages/application-center/api'
import { badgeCodesOf, groupsIn, quickAppsOf } from '@/pages/application-center/app-groups'
import { getUserProfile } from '@/pages/user/api'
import { followAvatar } from '@/pages/user/components/avatar-updates'
import type { SiteInformation } from '@/services/association-site'
import {
  getBanners,
  getSiteInformations,
  getUnreadCount,
  NEWS_CATALOG,
  NOTICE_CATALOG,
  type NominatedItem,
} from './api'

const TOP_APPLICATION = 'TOP_APPLICATION'
const NOTICE_COUNT = 5
const NEWS_COUNT = 3

/** The grid's last cell, which opens the application center. */
export const MORE_APP: AppItem = {
  type: '',
  identifier: '',
  name: '更多',
  icon: '',
  address: '/application-center',
  badgeCode: '',
  disable: false,
  disableTip: '',
  id: '',
  isMoreImg: true,
}

/**
 * Compares name and address, not the object itself, because a cell from the server or from storage
 * is never the same object as MORE_APP.
 */
const isMoreApp = (app: AppItem) => app.name === MORE_APP.name && app.address === MORE_APP.address

/** The quick apps with the "更多" cell at the end, unless the server's list has it. */
export function withMoreApp(apps: AppItem[]): AppItem[] {
  // The given array is never changed: it is returned as it is when the cell is present, otherwise
  // copied with the cell added. An empty list therefore becomes one holding MORE_APP alone.
  return apps.some(isMoreApp) ? apps : [...apps, MORE_APP]
}

/** The site's picture paths as addresses. */
const withSitePictures = (entries: SiteInformation[]) =>
  entries.map((entry) => (entry.picture ? { ...entry, picture: SITE_URL + entry.picture } : entry))

export const isTouristMode = (): boolean => Boolean(rt.getStorageSync('touristLogin'))

interface CachedList<T> {
  list: Ref<T[]>
  restore(): void
  keep(value: T[]): void
}

/**
 * Pairs a list with its storage key. The ref is shallow, so only replacing the whole array
 * redraws; a change inside an entry would go unnoticed.
 */
function cachedList<T>(key: string): CachedList<T> {
  const list = shallowRef<T[]>([])
  return {
    list,
    restore() {
      const stored: unknown = rt.getStorageSync(key)
      // Anything but an array, such as the value of a key not yet written, gives an empty list.
      // The entries themselves are not checked.
      list.value = Array.isArray(stored) ? (stored as T[]) : []
    },
    keep(value) {
      list.value = value
      rt.setStorageSync(key, value)
    },
  }
}

/**
 * Passed as the second argument of `then`, it swallows only a failed request, leaving the section
 * as it stood. An error thrown in the success handler beside it is not caught here.
 */
const ignore = () => undefined

export function useHomeSections() {
  const cooperations = cachedList<AppItem>('cz_cooperations')
  const quickApps = cachedList<AppItem>('cz_quickAppList')
  const notices = cachedList<SiteInformation>('cz_noticeList')
  const banners = cachedList<NominatedItem>('cz_bannerImgList')
  const news = cachedList<SiteInformation>('cz_newInformationFirst')
  const caches = [cooperations, quickApps, notices, banners, news]

  const codeArr = ref<string[]>([])
  const badgeObj = ref<BadgeMap>({})
  const unReadCount = ref(0)
  const avatar = ref('')
  const userName = ref('')
  followAvatar((avatarId) => (avatar.value = avatarId))

  function loadTopApps(): void {
    getAppCatalogue().then(
      (reply) => {
        const groups = groupsIn(reply, (identifier) => identifier === TOP_APPLICATION)
        // Returning before `keep` leaves the drawn groups, their cache and the badge codes as they
        // were. An empty array is truthy, so it would pass and replace them.
        if (!groups) return console.error('home: the app catalogue is no list')
        cooperations.keep(groups)
        codeArr.value = badgeCodesOf(groups)
        // Badges wait for the catalogue because their codes come from its groups.
        loadBadges(codeArr.value)
      },
      (reason: unknown) => console.error('home: the app catalogue failed', reason),
    )
  }

  function loadBadges(codes: string[]): void {
    getBadgeCounts(codes).then((counts) => {
      if (counts) badgeObj.value = counts
    }, ignore)
  }

  function getQuickAppList(): void {
    // Checked here as well as in `callCreated`, since this function is also returned and can be
    // called by itself.
    if (isTouristMode()) return
    getQuickApps().then((reply) => {
      const apps = quickAppsOf(reply)
      // The list is cached with the "更多" cell already in it, so a restore needs no further step.
      if (apps) quickApps.keep(withMoreApp(apps))
    }, ignore)
  }

  function loadSiteList(
    target: CachedList<SiteInformation>,
    catalogId: string,
    count: number,
    shape: (entries: SiteInformation[]) => SiteInformation[] = (entries) => entries,
  ): void {
    // `shape` runs before `keep`, so the cache holds finished entries. News pictures are stored
    // with SITE_URL in front, and restoring them must not add it again.
    getSiteInformations(catalogId, count).then((entries) => target.keep(shape(entries)), ignore)
  }

  function loadUnreadCount(): void {
    getUnreadCount().then((count) => {
      // A type test rather than a truth test lets 0 through, which resets both the ref and the app
      // badge.
      if (typeof count !== 'number') return
      unReadCount.value = count
      rt.setAppBadge(count)
    }, ignore)
  }

  function loadProfile(): void {
    getUserProfile().then(({ properties }) => {
      userName.value = properties.name ?? ''
      avatar.value = properties.avatar ?? ''
    }, ignore)
  }

  function loadBanners(): void {
    getBanners().then((items) => banners.keep(items), ignore)
  }

  /** Every section, all requests at once. */
  function callCreated(): void {
    // Tourists send none of these requests; `restoreCaches` has no such check and still fills the
    // lists from storage.
    if (isTouristMode()) return
    loadTopApps()
    getQuickAppList()
    loadSiteList(notices, NOTICE_CATALOG, NOTICE_COUNT)
    loadUnreadCount()
    loadProfile()
    loadBanners()
    loadSiteList(news, NEWS_CATALOG, NEWS_COUNT, withSitePictures)
  }

  function restoreCaches(): void {
    for (const cache of caches) cache.restore()
  }

  return {
    cooperations: cooperations.list,
    quickAppList: quickApps.list,
    noticeList: notices.list,
    bannerImgList: banners.list,
    newInformationFirst: news.list,
    codeArr,
    badgeObj,
    unReadCount,
    avatar,
    userName,
    restoreCaches,
    callCreated,
    getQuickAppList,
  }
}

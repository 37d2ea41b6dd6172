/** The tab bar: drawn from the device cache at once, then from the server's `tabbar` menu. */
import { rt } from '@/runtime'
import { getTabMenu } from './api'
import type { MenuNode } from '@/pages/libs/api/types'
import { rowsOf } from '@/utils/reply'

const CACHE_KEY = 'cz_tabList'

/** A tab is known by its code. */
const tabsIn = (list: unknown): MenuNode[] => rowsOf<MenuNode>(list, { keys: ['code'] })

/** The last tab list stored, or none. */
export function cachedTabs(): MenuNode[] {
  return tabsIn(rt.getStorageSync(CACHE_KEY))
}

/** The menu's tabs, stored for the next start; undefined (the cache kept) when the request fails. */
export function fetchTabs(): Promise<MenuNode[] | undefined> {
  return getTabMenu().then(
    (menu) => {
      if (typeof menu !== 'object' || menu === null) return undefined
      const tabs = tabsIn(menu.children)
      rt.setStorageSync(CACHE_KEY, tabs)
      return tabs
    },
    () => undefined,
  )
}

/** Opens a pane of the index page on a host page of its own, or a page, in the scripted runtime with the fake backend. */
import { h, ref, type Component } from 'vue'
import { lawyer } from '@mock/data/users'
import type { RouteLocation } from '@/router'
import { onReachBottom } from '@/runtime'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { openRoute as openOn, startApp } from '@/testing/app'

export { currentPage as topPage, reachBottom, toasts as toastTitles } from '@/testing/app'

/** Where the host page stands: the column list page, which holds the news pane as the index page does. */
const HOST_PAGE = '/pages/common/news-list'

/** Hosts the pane and passes the page's reach-bottom on to it, as the index page does. */
function hostOf(pane: Component): Component {
  return {
    setup() {
      const held = ref<{ onReachBottom?: () => void }>()
      onReachBottom(() => held.value?.onReachBottom?.())
      return () => h('div', { class: 'host' }, [h(pane, { ref: held })])
    },
  }
}

export interface AppStart {
  /** Tourist mode: storage `touristLogin` set, no login token. */
  tourist?: boolean
  /** Components by page path; every other page is a stand-in. */
  pages: Record<string, Component>
}

/** Starts past start-up (signed in unless a tourist) and opens `location` through the router. */
export async function openRoute(location: RouteLocation, start: AppStart): Promise<ScriptedApp> {
  const app = await startApp({
    signedIn: start.tourist ? false : lawyer,
    storage: start.tourist ? { touristLogin: 'touristLogin' } : {},
    pages: start.pages,
  })
  await openOn(app, location)
  return app
}

/** Opens the pane on its host page at `location`. */
export function openPane(pane: Component, location: RouteLocation, start: { tourist?: boolean } = {}) {
  return openRoute(location, { ...start, pages: { [HOST_PAGE]: hostOf(pane) } })
}

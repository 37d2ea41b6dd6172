import { defineAsyncComponent, type Component } from 'vue'

// A page of a feature not built yet is rare at start: its page loads with its first use.
const PlaceholderPage = defineAsyncComponent(() => import('./placeholder-page.vue'))

/** Every page file, loaded lazily: "/src/pages/login/login.vue" serves "/pages/login/login". */
const pageFiles = import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '!/src/pages/**/components/**'])

const loaded = new Map<string, Component>()

/** Fetches a page's code before its first opening; a failed fetch is left to the opening. */
export function prefetchPage(path: string): void {
  pageFiles[`/src${path}.vue`]?.().catch(() => undefined)
}

/** A registered page whose file is not written yet shows the shared placeholder. */
export function loadPage(path: string): Component {
  let component = loaded.get(path)
  if (!component) {
    const file = pageFiles[`/src${path}.vue`]
    component = file ? defineAsyncComponent(() => file().then((m) => m.default)) : PlaceholderPage
    loaded.set(path, component)
  }
  return component
}

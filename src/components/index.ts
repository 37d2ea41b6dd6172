import { defineAsyncComponent, type Plugin } from 'vue'

const loadNavbar = () => import('./navbar/navbar.vue')
const loadEmpty = () => import('./empty/empty.vue')

/**
 * The two shared components that every page uses without registering them. The first screens
 * draw neither, so they load with their first use, or at idle time after the start.
 */
export const globalComponents: Plugin = {
  install(app) {
    app.component('Navbar', defineAsyncComponent(loadNavbar))
    app.component('Empty', defineAsyncComponent(loadEmpty))
  },
}

/** Fetches the shared components before a page first needs them. */
export function prefetchGlobalComponents(): void {
  loadNavbar().catch(() => undefined)
  loadEmpty().catch(() => undefined)
}

declare module 'vue' {
  interface GlobalComponents {
    Navbar: (typeof import('./navbar/navbar.vue'))['default']
    Empty: (typeof import('./empty/empty.vue'))['default']
  }
}

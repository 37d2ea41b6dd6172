import type { Plugin } from 'vue'
import Navbar from './navbar/navbar.vue'
import Empty from './empty/empty.vue'

/** The two shared components that every page uses without registering them. */
export const globalComponents: Plugin = {
  install(app) {
    app.component('Navbar', Navbar)
    app.component('Empty', Empty)
  },
}

declare module 'vue' {
  interface GlobalComponents {
    Navbar: typeof Navbar
    Empty: typeof Empty
  }
}

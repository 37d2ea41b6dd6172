import { createApp } from 'vue'
import App from './App.vue'
import { firstPageRegistry } from './app-config/first-pages'
import { ENTRY_PAGE_PATH, NETWORK_TIMEOUT } from './app-config/registry'
import { loadPage } from './app-config/page-loader'
import { launch } from './runtime/app'
import { rt } from './runtime'
import { BASE_URL } from './config'
import { restClient } from './pages/libs/api/rest-client'
import { AGREEMENT_PAGES } from './pages/login/agreements'
import { permissions } from './store/permissions'
import { store } from './store'
import { globalComponents, prefetchGlobalComponents } from './components'
import { router } from './router'
import { loadRouteTables } from './router/route-tables'
import 'vant/es/style/base.css'

const NO_NETWORK_TOAST = '当前网络异常，请检查网络连接状态，退出后重新进入'

async function start(): Promise<void> {
  if (import.meta.env.MODE !== 'production') {
    const [{ exposeRuntimeHooks }, { startMockBackend }] = await Promise.all([
      import('./runtime/hooks'),
      import('@mock/browser'),
    ])
    exposeRuntimeHooks({
      openRoute: (location) => router.push(location),
      currentRoute: () => {
        const { path, name, query } = router.currentRoute
        return { path, name, query: { ...query } }
      },
    })
    await startMockBackend()
  }
  const app = createApp(App)
  app.config.globalProperties.restClient = restClient
  app.config.globalProperties.$permissions = permissions
  restClient.setContextPath(BASE_URL)
  rt.setOriginPages(AGREEMENT_PAGES)
  app.use(globalComponents)
  app.config.globalProperties.$Router = router
  app.use(store)
  app.mount('#app')
  // The start knows the first screens' pages and routes; the other features' come at idle time.
  await launch({
    entryPagePath: ENTRY_PAGE_PATH,
    registry: firstPageRegistry,
    loadPage,
    networkTimeout: { request: NETWORK_TIMEOUT },
    openEntry: (path) => router.replaceAll(path),
  })
  // The first pages load the monitor themselves; pages find it as `$monitor` from then on.
  import('./monitor/instance').then(
    ({ monitor }) => (app.config.globalProperties.$monitor = monitor),
    () => undefined,
  )
  rt.afterSplashscreen(() => {
    prefetchGlobalComponents()
    loadRouteTables().catch(() => undefined)
  })
  rt.getNetworkType().then(
    ({ networkType }) => {
      if (networkType === 'none') rt.showToast({ title: NO_NETWORK_TOAST, icon: 'none', duration: 5000 })
    },
    () => undefined,
  )
}

void start()

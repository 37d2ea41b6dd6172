/*
 * Boots the app: it builds the Vue instance, attaches the shared services, mounts it and then
 * launches the runtime with the page registry and the entry page. Outside production mode, the
 * runtime hooks and the mock backend are set up before all of that. Prefetching and the network
 * check are arranged only once the launch has finished.
 */
import { createApp } from 'vue'
import App from './App.vue'
import { appConfig, pageRegistry } from './app-config'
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
import { monitor } from './monitor/instance'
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
        // The query is copied, so a caller that edits the answer does not alter the router's own
        // route.
        return { path, name, query: { ...query } }
      },
    })
    // Awaited, so the app is not even created until the mock backend has started.
    await startMockBackend()
  }
  const app = createApp(App)
  app.config.globalProperties.restClient = restClient
  app.config.globalProperties.$permissions = permissions
  // Set before mounting, so a request made while a component mounts already has it.
  restClient.setContextPath(BASE_URL)
  rt.setOriginPages(AGREEMENT_PAGES)
  app.use(globalComponents)
  app.config.globalProperties.$Router = router
  app.config.globalProperties.$monitor = monitor
  app.use(store)
  app.mount('#app')
  await launch({
    entryPagePath: appConfig.entryPagePath,
    registry: pageRegistry,
    loadPage,
    networkTimeout: appConfig.networkTimeout,
    openEntry: (path) => router.replaceAll(path),
  })
  rt.afterSplashscreen(prefetchGlobalComponents)
  // Not awaited, and a failed lookup is swallowed by the second handler: the toast is a hint, not
  // a condition for starting.
  rt.getNetworkType().then(
    ({ networkType }) => {
      if (networkType === 'none') rt.showToast({ title: NO_NETWORK_TOAST, icon: 'none', duration: 5000 })
    },
    () => undefined,
  )
}

void start()

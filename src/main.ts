import { createApp } from 'vue'
import App from './App.vue'
import { appConfig, pageRegistry } from './app-config'
import { loadPage } from './app-config/page-loader'
import { launch } from './runtime/app'
import 'vant/es/style/base.css'

async function start(): Promise<void> {
  if (import.meta.env.MODE !== 'production') {
    const { exposeRuntimeHooks } = await import('./runtime/hooks')
    exposeRuntimeHooks()
    const { startMockWorker } = await import('@mock/browser')
    await startMockWorker()
  }
  const app = createApp(App)
  app.mount('#app')
  await launch({
    entryPagePath: appConfig.entryPagePath,
    registry: pageRegistry,
    loadPage,
    networkTimeout: appConfig.networkTimeout,
  })
}

void start()

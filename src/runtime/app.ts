import { record } from './recorder'
import { backPress, configureStack, hideTop, reLaunch, showTop } from './pages/stack'
import type { PageLoader, RegistryRecord } from './pages/types'
import { setNetworkTimeout } from './http'
import { setNetworkType } from './device/network'
import { device, setDevice } from './device/state'
import { DEVICE_SETTINGS_KEY, mergeDeviceSettings, parseDeviceSettings, type DeviceSettings } from './settings'
import { runtimeStorage } from './storage'
import { loadToastKit } from './ui/feedback'
import { afterSplashscreen } from './device/splash'

type AppHook = 'launch' | 'show' | 'hide'
const appHooks: Record<AppHook, (() => void)[]> = { launch: [], show: [], hide: [] }

export function onAppLaunch(fn: () => void): void {
  appHooks.launch.push(fn)
}
export function onAppShow(fn: () => void): void {
  appHooks.show.push(fn)
}
export function onAppHide(fn: () => void): void {
  appHooks.hide.push(fn)
}

function runAppHooks(hook: AppHook): void {
  record(`app.${hook}`)
  appHooks[hook].forEach((fn) => fn())
}

export interface AppConfiguration {
  entryPagePath: string
  registry: RegistryRecord[]
  loadPage: PageLoader
  networkTimeout: { request: number }
  /** Device settings given by the caller (tests); the browser's come from storage and the address. */
  device?: Partial<DeviceSettings>
  /** Opens the entry page; the router passes its guard this way. Defaults to the page stack itself. */
  openEntry?: (path: string) => Promise<unknown>
}

/** Settings from storage "rt:device" and, outside production, the address's `device` parameter. */
function browserDeviceSettings(): Partial<DeviceSettings> {
  const stored = parseDeviceSettings(runtimeStorage.get(DEVICE_SETTINGS_KEY))
  if (import.meta.env.MODE === 'production') return stored
  const fromAddress = parseDeviceSettings(new URLSearchParams(window.location.search).get('device'))
  return { ...stored, ...fromAddress }
}

/** The layout unit: 1/750 of the screen width, computed as for 375px on screens wider than 750px. */
function applyLayoutUnit(): void {
  const width = window.innerWidth
  const unit = (width > 750 ? 375 : width) / 750
  const root = document.documentElement.style
  root.setProperty('--rpx', `${unit}px`)
  root.setProperty('--rt-status-bar', `${device.statusBarHeight}px`)
}

let listening = false

function listenToBrowser(): void {
  if (listening) return
  listening = true
  window.addEventListener('resize', applyLayoutUnit)
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') appToBackground()
    else appToForeground()
  })
  // The browser's back button is the device's back button; the address bar never changes.
  window.history.pushState({ rt: true }, '')
  window.addEventListener('popstate', () => {
    window.history.pushState({ rt: true }, '')
    backPress()
  })
  window.addEventListener('offline', () => setNetworkType('none'))
  window.addEventListener('online', () => setNetworkType('wifi'))
}

let launches = 0

/** The number of the current start: what is kept for one start is kept under it. */
export function launchCount(): number {
  return launches
}

/** Starts the app: device settings, the App's launch and show, then the entry page. */
export async function launch(config: AppConfiguration): Promise<void> {
  launches += 1
  setDevice(mergeDeviceSettings(config.device ?? browserDeviceSettings()))
  setNetworkTimeout(config.networkTimeout.request)
  configureStack(config.registry, config.loadPage)
  applyLayoutUnit()
  if (import.meta.env.MODE !== 'test') listenToBrowser()
  runAppHooks('launch')
  runAppHooks('show')
  const entry = `/${config.entryPagePath}`
  await (config.openEntry ? config.openEntry(entry) : reLaunch({ url: entry }))
  afterSplashscreen(() => loadToastKit().catch(() => undefined))
}

/** The app going to the background and back (page visibility in the browser). */
export function appToBackground(): void {
  hideTop()
  runAppHooks('hide')
}
export function appToForeground(): void {
  runAppHooks('show')
  showTop()
}

export function resetAppHooks(): void {
  appHooks.launch.length = 0
  appHooks.show.length = 0
  appHooks.hide.length = 0
}

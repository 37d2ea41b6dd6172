import { calls, callsOf, scripted } from './recorder'
import { setNetworkType } from './device/network'
import { answerScan } from './device/scan'
import { deliverPush, type PushEvent } from './device/push'
import { givePosition, type Position } from './device/location'
import { setPrivacyAgreed } from './device/privacy'
import { device } from './device/state'
import { appToBackground, appToForeground } from './app'
import { backPress } from './pages/stack'
import { receiveLaunchArguments } from './device/launch-arguments'
import { videoEnded, videoPlay, videoTimeUpdate } from './device/video'
import type { NetworkType, PermissionAnswer } from './settings'

/** Drives the stand-ins of what a browser lacks; on `window.__rt` in every build but production. */
export const runtimeHooks = {
  calls,
  callsOf,
  deliverPush(data: unknown, type: PushEvent['type'] = 'click') {
    deliverPush({ type, data })
  },
  answerScan,
  answerNextModal(confirm: boolean) {
    scripted.modal.push(confirm)
  },
  answerNextActionSheet(index: number) {
    scripted.actionSheet.push(index)
  },
  answerNextChoose(files: File[]) {
    scripted.files.push(files)
  },
  setNetworkType(type: NetworkType) {
    setNetworkType(type)
  },
  givePosition(position: Position | null) {
    givePosition(position)
  },
  setPrivacyAgreed,
  setPermission(name: string, answer: PermissionAnswer) {
    device.permissions[name] = answer
  },
  setInstalledApps(apps: string[]) {
    device.installedApps = [...apps]
  },
  backPress,
  /** Another app reopens this one with these arguments (a JSON text). */
  receiveLaunchArguments,
  appToBackground,
  appToForeground,
  /** What the video player of this element id reports: a position, its end, a start. */
  videoTimeUpdate,
  videoEnded,
  videoPlay,
}

export type RuntimeHooks = typeof runtimeHooks

declare global {
  interface Window {
    __rt?: RuntimeHooks
  }
}

/** The app adds what only it can do, such as opening a route through its router. */
export interface AppHooks {
  openRoute(location: string | { path: string; query?: Record<string, unknown> }): Promise<unknown>
  /** The route of the page on top: its alias, name and query. */
  currentRoute(): { path: string; name: string; query: Record<string, string> }
}

declare global {
  interface Window {
    __app?: AppHooks
  }
}

export function exposeRuntimeHooks(app: AppHooks): void {
  window.__rt = runtimeHooks
  window.__app = app
}

/**
 * The platform layer: every device and runtime service the app uses. Nothing outside
 * this folder touches the browser's own APIs.
 */
import * as storage from './storage'
import * as http from './http'
import * as feedback from './ui/feedback'
import * as stack from './pages/stack'
import { pageScrollTo, startPullDownRefresh, stopPullDownRefresh } from './pages/pull-down'
import { getSystemInfoSync } from './device/system'
import { getNetworkType, offNetworkStatusChange, onNetworkStatusChange } from './device/network'
import { afterSplashscreen, closeSplashscreen, splashscreenShown } from './device/splash'
import { getClipboardData, setClipboardData } from './device/clipboard'
import {
  isAppInstalled,
  isStoredFileAddress,
  isWebAddress,
  makePhoneCall,
  openAppUrl,
  openSystemBrowser,
  quitApp,
  installPackage,
  setOriginPages,
} from './device/links'
import { scanCode } from './device/scan'
import { getAppBadge, getPushClientId, offPushMessage, onPushMessage, setAppBadge } from './device/push'
import { openAppSettings, requestAndroidPermissions } from './device/permissions'
import { createNativeView, getNativeView } from './device/native-view'
import { isPrivacyAgreed, onPrivacyChange, showPrivacyDialog } from './device/privacy'
import { launchMiniProgram, share, wechatLogin } from './device/wechat'
import { clearLaunchArguments, getLaunchArguments } from './device/launch-arguments'
import {
  chooseFile,
  chooseImage,
  keepTempFile,
  openDocument,
  previewImage,
  saveImageToPhotosAlbum,
} from './device/files'
import type { OfficeConfigOptions, OfficeInstance } from './device/office'
import { whenIdle } from './idle'
import { connectSocket } from './device/socket'
import type { CanvasExportOptions } from './device/canvas-export'

// Canvas work (the signature pad, pictures cut out or written to files) loads with its first use, not with the app.
const canvas = () => import('./device/canvas')
/**
 * Calling this for each use is cheap: once the module has loaded, import() resolves with that same
 * module instead of loading it again.
 */
const canvasExport = () => import('./device/canvas-export')
const poster = () => import('./device/poster')
// So do positions and the pictures kept for later starts.
type Location = typeof import('./device/location')
/**
 * The Location type above only names the module's shape and loads nothing; in this file it hides
 * the DOM type of the same name.
 */
const location = () => import('./device/location')
const imageStore = () => import('./device/image-store')

/** The office view loads with the first document; the instance forwards to it once it has. */
function officeConfig(options: OfficeConfigOptions): OfficeInstance {
  // The load starts with this call, not with the first use of the instance, and both methods below
  // wait on this one promise.
  const office = import('./device/office').then((m) => m.officeConfig(options))
  return {
    // Calls made before the view exists queue on the promise and run in the order they were made,
    // so a setToken followed by destroy reaches the view in that order. The caller gets nothing
    // back to wait for.
    setToken: (token) => void office.then((view) => view.setToken(token)),
    // Destroying early does not cancel the load: the view is still made once the module arrives,
    // and destroyed after that.
    destroy: () => void office.then((view) => view.destroy()),
  }
}

/**
 * The one object through which the app reaches the runtime. Entries that name a function directly
 * come from modules loaded at start. Those written as arrow functions load their module on the
 * first call and so return a promise, even where the module's own function answers at once. A
 * plain import of such a module at the top of the file would bring it into the start again.
 */
export const rt = {
  // pages and navigation
  navigateTo: stack.navigateTo,
  redirectTo: stack.redirectTo,
  reLaunch: stack.reLaunch,
  navigateBack: stack.navigateBack,
  getCurrentPages: stack.getCurrentPages,
  isRegistered: stack.isRegistered,
  onFirstPageBack: stack.onFirstPageBack,
  startPullDownRefresh,
  stopPullDownRefresh,
  pageScrollTo,
  closeSplashscreen,
  splashscreenShown,
  afterSplashscreen,
  whenIdle,
  // storage
  getStorageSync: storage.getStorageSync,
  setStorageSync: storage.setStorageSync,
  removeStorageSync: storage.removeStorageSync,
  clearStorageSync: storage.clearStorageSync,
  getStorageKeys: storage.getStorageKeys,
  // network
  request: http.request,
  uploadFile: http.uploadFile,
  downloadFile: http.downloadFile,
  getNetworkType,
  onNetworkStatusChange,
  offNetworkStatusChange,
  connectSocket,
  // feedback
  showToast: feedback.showToast,
  hideToast: feedback.hideToast,
  showLoading: feedback.showLoading,
  hideLoading: feedback.hideLoading,
  showModal: feedback.showModal,
  showActionSheet: feedback.showActionSheet,
  // system and device
  getSystemInfoSync,
  setClipboardData,
  getClipboardData,
  makePhoneCall,
  openDocument,
  chooseImage,
  chooseFile,
  /** A file handed to the page (dropped or pasted), kept under a temporary path for an upload. */
  keepTempFile,
  previewImage,
  saveImageToPhotosAlbum,
  // The arrow function is needed: the module's function cannot be named here before the module has
  // loaded.
  persistImage: (tempFilePath: string) => imageStore().then((m) => m.persistImage(tempFilePath)),
  // The board comes as a promise, so a caller that may leave the screen meanwhile has to allow for
  // a board that arrives late.
  createSignatureBoard: (board: HTMLCanvasElement) => canvas().then((m) => m.createSignatureBoard(board)),
  // Shares its module with the signature board and writeDataUrlToFile; whichever is called first
  // loads it for the others.
  readFileAsDataUrl: (tempFilePath: string) => canvas().then((m) => m.readFileAsDataUrl(tempFilePath)),
  // A module that fails to load and a write that fails both reject the returned promise, so one
  // handler covers the two.
  writeDataUrlToFile: (dataUrl: string) => canvas().then((m) => m.writeDataUrlToFile(dataUrl)),
  drawElementToDataUrl: (element: HTMLElement) => poster().then((m) => m.drawElementToDataUrl(element)),
  officeConfig,
  getImageInfo: (src: string) => canvasExport().then((m) => m.getImageInfo(src)),
  // The options type comes through a type-only import, which is gone at run time, so naming it
  // here does not load the export module early.
  canvasToTempFilePath: (options: CanvasExportOptions) => canvasExport().then((m) => m.canvasToTempFilePath(options)),
  scanCode,
  // The options type is taken from getLocation's own signature, so the two cannot drift apart.
  // Left out, the options are passed on as undefined, which lets a default parameter there still
  // apply.
  getLocation: (options?: Parameters<Location['getLocation']>[0]) => location().then((m) => m.getLocation(options)),
  // push
  onPushMessage,
  offPushMessage,
  getPushClientId,
  setAppBadge,
  getAppBadge,
  // native bridge
  isPrivacyAgreed,
  showPrivacyDialog,
  onPrivacyChange,
  requestAndroidPermissions,
  openAppSettings,
  openSystemBrowser,
  setOriginPages,
  isWebAddress,
  isStoredFileAddress,
  quitApp,
  isAppInstalled,
  createNativeView,
  getNativeView,
  installPackage,
  openAppUrl,
  getLaunchArguments,
  clearLaunchArguments,
  // WeChat
  share,
  launchMiniProgram,
  wechatLogin,
}

/**
 * Derived from the object, so an entry added to rt appears here without a second edit, and the
 * entries loaded on demand show as returning promises.
 */
export type Runtime = typeof rt
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onReachBottom,
  onPullDownRefresh,
  onPageScroll,
  onBackPress,
  usePageContext,
} from './pages/lifecycle'
export { onAppLaunch, onAppShow, onAppHide } from './app'
export type { PageQuery, PageWindow, RegistryRecord, NavigateOptions } from './pages/types'
export type { HttpResponse, TransportFailure, RequestOptions } from './http'
export type { DeviceSettings, NetworkType, PermissionAnswer, OsName } from './settings'
export type { SignatureBoard, PadExport } from './device/canvas'
export type { OfficeInstance, OfficeConfigOptions } from './device/office'
export type { PushEvent } from './device/push'
export type { SocketTask } from './device/socket'
export type { VideoTimeUpdate } from './device/video'
export type { NativeViewHandle, NativeViewSpec } from './device/native-view'
export type { PermissionResult } from './device/permissions'
export type { CanvasExportOptions, ExportFileType, ImageInfo } from './device/canvas-export'

/*
 * Answers the WeChat calls without leaving the app: each call is recorded first and then settles
 * by the device's wechatInstalled flag, so a refused call is in the record as well.
 */
import { record } from '../recorder'
import { device } from './state'

export interface ShareOptions {
  provider: 'weixin'
  scene: 'WXSceneSession' | 'WXSceneTimeline' | 'WXSceneFavorite'
  type: number
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

function needWechat(api: string): Promise<void> {
  // The flag is read at each call, so a changed setting counts from the next one.
  return device.wechatInstalled ? Promise.resolve() : Promise.reject({ errMsg: `${api}:fail wechat not installed` })
}

export function share(options: ShareOptions): Promise<void> {
  record('share', options)
  return needWechat('share')
}

export function launchMiniProgram(options: { id: string; path?: string; type?: number }): Promise<void> {
  record('launchMiniProgram', options)
  return needWechat('launchMiniProgram')
}

/** A one-time WeChat login code for the app id. */
export function wechatLogin(options: { appId: string }): Promise<{ code: string }> {
  // Recorded as "wechatLogin", while a refusal reads "login:fail wechat not installed".
  record('wechatLogin', options)
  return needWechat('login').then(() => ({ code: `wx-code-${Date.now().toString(36)}` }))
}

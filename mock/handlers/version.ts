/*
 * Answers the app's update check with one edition record. The handler validates the query and then
 * calls the `edition` function, once per request, so the offer can change without a new handler.
 * By default that function reads the page's address; a caller of versionInfo can pass its own.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { hosts } from '../hosts'
import { APP_ID, APP_VERSION, APP_VERSION_CODE } from '@/runtime/device/system'
import type { UpdateRecord } from '@/pages/libs/api/types'

/**
 * Spread first into each edition, so that the silent one can override the package type and the
 * silence flag.
 */
const released = { edition_issue: 1, package_type: 0, edition_silence: 0 }

/** The editions of the statistics server: the one the app runs, a newer one, and a newer silent package. */
export const editions: Record<'current' | 'newer' | 'silent', UpdateRecord> = {
  current: {
    ...released,
    edition_number: Number(APP_VERSION_CODE),
    edition_name: APP_VERSION,
    edition_url: `${hosts.aus}/download/cz-lawyer-${APP_VERSION}.apk`,
    describe: '1. 新增应用中心快捷应用管理\n2. 优化消息中心的加载速度',
  },
  newer: {
    ...released,
    edition_number: 202508150,
    edition_name: '1.3.9',
    edition_url: `${hosts.aus}/download/cz-lawyer-1.3.9.apk`,
    describe: '1. 会议签到支持扫码定位\n2. 修复日程提醒偶尔不响的问题\n3. 优化首页图片加载',
  },
  silent: {
    ...released,
    edition_number: 202508150,
    edition_name: '1.3.9',
    package_type: 1,
    edition_silence: 1,
    edition_url: `${hosts.aus}/download/cz-lawyer-1.3.9.wgt`,
    describe: '修复已知问题',
  },
}

function refuse(description: string) {
  return HttpResponse.json({ code: 400, description }, { status: 400 })
}

/** In the demo, "?newEdition=newer" or "?newEdition=silent" in the app's address offers that edition. */
function demoEdition(): UpdateRecord {
  // Where there is no `location`, the search text is empty and the current edition is offered. Any
  // unknown flag leads there too.
  const flag = new URLSearchParams(globalThis.location?.search ?? '').get('newEdition')
  return flag === 'newer' || flag === 'silent' ? editions[flag] : editions.current
}

/** The version check, answering with `edition()`; tests offer others with `server.use(versionInfo(...))`. */
export function versionInfo(edition: () => UpdateRecord = demoEdition): RequestHandler {
  return http.get(`${hosts.aus}/version-update/info`, ({ request }) => {
    const query = new URL(request.url).searchParams
    const appId = query.get('appId')
    if (!appId) return refuse('缺少参数 appId')
    if (!['android', 'ios'].includes(query.get('platformType') ?? '')) return refuse('platformType 须为 android 或 ios')
    // The version code must be digits but is not compared with anything: the reply is the same for
    // an old and a new app.
    if (!/^\d+$/.test(query.get('versionCode') ?? '')) return refuse('versionCode 须为数字')
    // A well-formed but unknown app id is a normal reply with code 0, unlike the 400s above.
    if (appId !== APP_ID) return HttpResponse.json({ code: 0, description: '应用不存在', result: null })
    return HttpResponse.json({ code: 1, description: '成功', result: edition() })
  })
}

export const handlers: RequestHandler[] = [versionInfo()]

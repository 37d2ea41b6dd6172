/*
 * Runs openMapApp against a simulated phone whose system, installed apps and position are set per
 * test. The results are read from the recorded runtime calls: the toasts shown, the position
 * requests and the addresses opened. Device and position are shared state, so they are reset after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { callsOf } from '@/runtime/recorder'
import { givePosition } from '@/runtime/device/location'
import { setDevice } from '@/runtime/device/state'
import { mergeDeviceSettings, type OsName } from '@/runtime/settings'
import { openMapApp } from './map'

const AMAP = 'com.autonavi.minimap'
const BAIDU = 'com.baidu.BaiduMap'
/**
 * Installed apps are looked up by URL scheme on iOS and by package name on Android, hence the two
 * kinds of entries.
 */
const INSTALLED = { ios: ['iosamap://', 'baidumap://'], android: [AMAP, BAIDU] }

function onPhone(osName: OsName, installedApps = INSTALLED[osName]) {
  setDevice(mergeDeviceSettings({ osName, installedApps }))
  givePosition({ latitude: 21.22, longitude: 127.26 })
}

const toasts = () => (callsOf('showToast') as { title: string }[]).map((t) => t.title)
const opened = () => callsOf('openAppUrl') as string[]

afterEach(() => {
  givePosition(null)
  setDevice(mergeDeviceSettings())
})

const intentTail = (pkg: string) =>
  `;package=${pkg};action=android.intent.action.VIEW;category=android.intent.category.DEFAULT;end`

describe('openMapApp', () => {
  it.each<[OsName, string, string]>([
    [
      'ios',
      AMAP,
      'iosamap://path?sourceApplication=yourAppName&sname=起点&dname=岑洲律师协会&dlat=21.23&dlon=127.27&slat=21.22&slon=127.26',
    ],
    [
      'ios',
      BAIDU,
      'baidumap://map/direction?origin=latlng:21.22,127.26|name:我的位置&destination=latlng:21.23,127.27|name:岑洲律师协会&mode=driving',
    ],
    [
      'android',
      AMAP,
      'intent://route/plan?sourceApplication=岑洲律师&sid=A&slat=21.22&slon=127.26&sname=我的位置&did=B&dlat=21.23&dlon=127.27&dname=岑洲律师协会&dev=0&t=0#Intent;scheme=amapuri' +
        intentTail(AMAP),
    ],
    [
      'android',
      BAIDU,
      'intent://map/direction?origin=name:我的位置|latlng:21.22,127.26&destination=name:岑洲律师协会|latlng:21.23,127.27&mode=driving#Intent;scheme=baidumap' +
        intentTail(BAIDU),
    ],
  ])('plans the route on %s in %s from the WGS-84 position', async (os, pkg, expected) => {
    onPhone(os)
    await openMapApp(pkg, '21.23', 127.27, '岑洲律师协会')
    expect(callsOf('getLocation')).toEqual([{ type: 'wgs84' }])
    // decodeURI makes the Chinese text and the "|" readable again but leaves escaped separators
    // such as %26 as they are.
    expect(opened().map(decodeURI)).toEqual([expected])
    const shown = pkg === AMAP ? '高德地图' : '百度地图'
    expect(toasts()).toEqual([`正在打开${shown}APP，请稍后...`])
  })

  /** The destination name as the map app reads it back from the address. */
  function destinationName(url: string, pkg: string): string | undefined {
    const query = new URL(url).searchParams
    if (pkg === AMAP) return query.get('dname') ?? undefined
    return query
      .get('destination')
      ?.split('|')
      .find((part) => part.startsWith('name:'))
      ?.slice('name:'.length)
  }

  // Encoded as plain URI text, "&" would cut the name short, "#" would start the fragment and "+"
  // would read back as a space.
  it.each(['A&B律师事务所', '#3 会议室', '岑洲 律师 协会', '100%=满分', '东区+西区'])(
    'hands the name %j over as typed, on both systems and in both apps',
    async (name) => {
      for (const os of ['ios', 'android'] as const)
        for (const pkg of [AMAP, BAIDU]) {
          onPhone(os)
          await openMapApp(pkg, 21.23, 127.27, name)
          // The log grows over the four rounds of the loop, so the newest address is the one to
          // read.
          const url = opened().at(-1) ?? ''
          expect(destinationName(url, pkg)).toBe(name)
          // The intent's own fragment must come first: a bare "#" from the name would take its
          // place.
          if (os === 'android') expect(new URL(url).hash).toMatch(/^#Intent;scheme=\w+;package=/)
        }
    },
  )

  it.each<[OsName, string, string]>([
    ['ios', AMAP, '高德地图'],
    ['android', BAIDU, '百度地图'],
  ])('asks to install a missing map app on %s', async (os, pkg, shown) => {
    onPhone(os, [])
    await openMapApp(pkg, 21.23, 127.27, '岑洲律师协会')
    expect(opened()).toEqual([])
    // The opening message comes before the installation check, so a missing app shows both toasts.
    expect(toasts()).toEqual([`正在打开${shown}APP，请稍后...`, `未安装${shown}APP，请先安装`])
  })

  it('refuses other map apps without asking the position', async () => {
    onPhone('android')
    // An unknown package returns before the position is requested.
    await openMapApp('com.tencent.map', 21.23, 127.27, '岑洲律师协会')
    expect(toasts()).toEqual(['暂不支持该地图APP'])
    expect(callsOf('getLocation')).toEqual([])
  })

  it('shows the failure of the position request and opens nothing', async () => {
    onPhone('android')
    // Takes back the position that onPhone has just given. The request fails before the opening
    // message, so its error text is the only toast.
    givePosition(null)
    await openMapApp(BAIDU, 21.23, 127.27, '岑洲律师协会')
    expect(toasts()).toEqual(['getLocation:fail no position'])
    expect(opened()).toEqual([])
  })
})

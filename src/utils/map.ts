/** Route planning in a map app: AMap or Baidu Map, from the device's position to a destination. */
import { rt } from '@/runtime'

/** The app name AMap shows as the source of an Android route request. */
const SOURCE_APPLICATION = '岑洲律师'

interface Point {
  lat: string | number
  lng: string | number
}

interface MapApp {
  name: string
  /** The iOS URL scheme by which the app is found. */
  scheme: string
  ios(from: Point, to: Point, name: string): string
  android(from: Point, to: Point, name: string): string
}

/** An app address: the fixed text encoded as a URI, each value as a URI component, each once. */
function address(fixed: TemplateStringsArray, ...values: (string | number)[]): string {
  return fixed.reduce(
    (out, text, i) => out + encodeURI(text) + (i < values.length ? encodeURIComponent(String(values[i])) : ''),
    '',
  )
}

const MAP_APPS: Record<string, MapApp> = {
  'com.autonavi.minimap': {
    name: '高德地图',
    scheme: 'iosamap://',
    ios: (from, to, name) =>
      address`iosamap://path?sourceApplication=yourAppName&sname=起点&dname=${name}&dlat=${to.lat}&dlon=${to.lng}&slat=${from.lat}&slon=${from.lng}`,
    android: (from, to, name) =>
      address`amapuri://route/plan?sourceApplication=${SOURCE_APPLICATION}&sid=A&slat=${from.lat}&slon=${from.lng}&sname=我的位置&did=B&dlat=${to.lat}&dlon=${to.lng}&dname=${name}&dev=0&t=0`,
  },
  'com.baidu.BaiduMap': {
    name: '百度地图',
    scheme: 'baidumap://',
    ios: (from, to, name) =>
      address`baidumap://map/direction?origin=latlng:${from.lat},${from.lng}|name:我的位置&destination=latlng:${to.lat},${to.lng}|name:${name}&mode=driving`,
    android: (from, to, name) =>
      address`baidumap://map/direction?origin=name:我的位置|latlng:${from.lat},${from.lng}&destination=name:${name}|latlng:${to.lat},${to.lng}&mode=driving`,
  },
}

/** An Android VIEW intent for `appAddress`, sent to the named package. */
function intent(appAddress: string, packageName: string): string {
  const [scheme, rest] = appAddress.split('://', 2)
  return (
    `intent://${rest}#Intent;scheme=${scheme};package=${packageName};` +
    'action=android.intent.action.VIEW;category=android.intent.category.DEFAULT;end'
  )
}

function toast(title: string): void {
  rt.showToast({ title, icon: 'none' })
}

/** Opens route planning from the device's position to (lat, lng) in the map app of `packageName`. */
export async function openMapApp(
  packageName: string,
  lat: string | number,
  lng: string | number,
  name: string,
): Promise<void> {
  const app = MAP_APPS[packageName]
  if (!app) return toast('暂不支持该地图APP')
  let from: Point
  try {
    const position = await rt.getLocation({ type: 'wgs84' })
    from = { lat: position.latitude, lng: position.longitude }
  } catch (failure) {
    return toast(String((failure as { errMsg?: string })?.errMsg ?? failure))
  }
  toast(`正在打开${app.name}APP，请稍后...`)
  const ios = rt.getSystemInfoSync().osName === 'ios'
  if (!rt.isAppInstalled(ios ? app.scheme : packageName)) return toast(`未安装${app.name}APP，请先安装`)
  const to = { lat, lng }
  rt.openAppUrl(ios ? app.ios(from, to, name) : intent(app.android(from, to, name), packageName))
}

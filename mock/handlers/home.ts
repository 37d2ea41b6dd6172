import { http, HttpResponse, type RequestHandler } from 'msw'
import { hosts } from '../hosts'
import { userForToken } from '../sessions'
import { BANNER_SET_PATH, bannerPictures, banners, searchPictures, siteCatalogs, sitePictures } from '../data/home'

/**
 * The home screen's servers: the banner set, the association site's information plugin and its
 * pictures, the push registration, and the pictures of banners and search hits.
 * Sets, catalogues and files this module does not hold are left to the other handlers.
 */
const unauthorized = () => HttpResponse.json({ status: 401, error: 'Unauthorized' }, { status: 401 })
const badRequest = (message: string) =>
  HttpResponse.json({ status: 400, error: 'Bad Request', message }, { status: 400 })
const svg = (text: string) => new HttpResponse(text, { headers: { 'Content-Type': 'image/svg+xml' } })
const sessionUser = (request: Request) => userForToken(request.headers.get('tokenId'))

/** A whole number of a query within the bounds, or undefined. */
export function wholeNumber(value: string | null, min: number, max: number): number | undefined {
  if (value === null || !/^\d+$/.test(value)) return undefined
  const number = Number(value)
  return number >= min && number <= max ? number : undefined
}

const DEVICE_TYPES = new Set(['ANDROID', 'IOS'])

export const handlers: RequestHandler[] = [
  http.get(`${hosts.base}/api/nominated-set/findSetAndItem`, ({ request }) => {
    const query = new URL(request.url).searchParams
    if (query.get('path') !== BANNER_SET_PATH) return undefined
    return HttpResponse.json({
      code: 1,
      result: { id: 'nominated-set-home-banner', name: '轮播图', path: BANNER_SET_PATH, itemList: banners },
    })
  }),

  /** The site's plugin: a page of a catalogue, pages counted from 0; a bare record. */
  http.get(`${hosts.site}/plugins/app/getInformationList.jsp`, ({ request }) => {
    const query = new URL(request.url).searchParams
    const catalog = siteCatalogs[query.get('catalogId') ?? '']
    if (!catalog) return undefined
    const pageNo = wholeNumber(query.get('currentPageNo'), 0, 10000)
    const pageSize = wholeNumber(query.get('pageSize'), 1, 100)
    if (pageNo === undefined || pageSize === undefined) return badRequest('currentPageNo and pageSize are required')
    const informations = catalog.slice(pageNo * pageSize, (pageNo + 1) * pageSize)
    return HttpResponse.json({ totalCount: catalog.length, informations })
  }),

  http.get(`${hosts.site}/upload/information/:name`, ({ request }) => {
    const picture = sitePictures.get(new URL(request.url).pathname.replace(new URL(hosts.site).pathname, ''))
    return picture ? svg(picture) : undefined
  }),

  /** Banner pictures and search-hit pictures, with or without a thumbnail query. */
  http.get(`${hosts.base}/service/rest/tk.File/:id`, ({ params }) => {
    const id = String(params.id)
    const picture = bannerPictures.get(id) ?? searchPictures.get(id)
    return picture ? svg(picture) : undefined
  }),

  http.get(`${hosts.base}/service/rest/dm.DataService/app.DeviceInfo@updateDeviceInfo/invoke`, ({ request }) => {
    if (!sessionUser(request)) return unauthorized()
    const query = new URL(request.url).searchParams
    if (!query.get('deviceId') || !query.get('pushId') || !DEVICE_TYPES.has(query.get('type') ?? ''))
      return HttpResponse.json({ code: 0, description: '设备信息不完整', result: null })
    return HttpResponse.json({ code: 1, result: null })
  }),
]

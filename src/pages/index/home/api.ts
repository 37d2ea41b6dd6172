/** The server calls of the home pane and the home search. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import type { ListRow } from '@/components/list/types'
import { getSiteInformationPage, type SiteInformation } from '@/services/association-site'
import { isRecord } from '@/utils/record'
import { ID_ROW, quietResultOf, RefusedReply, rowsOf, type RowShape } from '@/utils/reply'

// ---- home pane ----------------------------------------------------------------------------------

/** An entry of a site list opens by its id and is shown by its title. */
const SITE_INFORMATION_ROW: RowShape = { keys: ['id', 'title'] }

/** An item of a nominated set, as the banners use it. */
export interface NominatedItem {
  /** File id of the picture. */
  picture: string
  label: string
  /** True: open `link`; false: open the released information `informationId`. */
  openWindow: boolean
  /** A web address or a route. */
  link?: string
  informationId?: string
  refUrl?: string
  /** Set on local entries that are no server banner; never cached. */
  isMoreImg?: boolean
}

export const NOTICE_CATALOG = 'd0b4e64008934aaf92f06120b6dca4d3'
export const NEWS_CATALOG = '77f9e77adb7846239e72b16e62c3f2bf'
const BANNER_SET = '首页/轮播图/'

/**
 * The first page of a site catalogue, as a plain request of the runtime (no app headers).
 * Resolves with the entries on status 200 and rejects otherwise.
 */
export async function getSiteInformations(catalogId: string, pageSize: number): Promise<SiteInformation[]> {
  const reply = await getSiteInformationPage(catalogId, 0, pageSize)
  return rowsOf(reply?.informations, SITE_INFORMATION_ROW)
}

/** The banners' records; a refusal, or a set without a list of items, rejects (the cached banners stay). */
export const getBanners = (): Promise<NominatedItem[]> =>
  restClient
    .get<ReplyEnvelope<unknown>>('/api/nominated-set/findSetAndItem', { path: BANNER_SET, fields: 'refUrl' })
    .then((reply) => {
      const set = quietResultOf(reply)
      const items = isRecord(set) ? set.itemList : undefined
      if (!Array.isArray(items)) throw new RefusedReply(reply, '暂无数据')
      return rowsOf<NominatedItem>(items)
    })

/** Answered as a bare number. */
export const getUnreadCount = () => restClient.get<unknown>('/service/rest/tk.Notification/collection/unReadCount')

export type DeviceType = 'ANDROID' | 'IOS'

/** Registers the device for push messages; the reply is not read. */
export const updateDeviceInfo = (deviceId: string, type: DeviceType, pushId: string) =>
  restClient.get('/service/rest/dm.DataService/app.DeviceInfo@updateDeviceInfo/invoke', { deviceId, type, pushId })

// ---- home search --------------------------------------------------------------------------------

const DATA_SERVICE = '/service/rest/dm.DataService'

export interface SearchTab {
  id: string
  name: string
}

export interface AppHit {
  name: string
  /** File id. */
  icon: string
  /** A route. */
  address: string
}

export interface MessageHit {
  title: string
  sendDate: string
  content?: string
  /** A message type code. */
  type?: string
}

export interface LiveHit {
  id: string
  /** File id. */
  cover: string
  title: string
  reservationNumber: number
}

export interface ScheduleHit {
  id: string
  properties: {
    title: string
    startDate: string
    endDate: string
    /** "01" a schedule, "03" a live course. */
    category: string
    relationTypeId?: string
    /** The related conference. */
    relationId?: string
    liveCourseId?: string
  }
  displays?: { meetingRooms?: string }
}

interface GroupFields {
  name: string
  /** What the server holds for the current tab. */
  total: number
  /** Position and id of the tab that shows this group alone. */
  index: number
  id: string
  /** JSON text whose `icon` is the file id of the picture of message rows. */
  json?: string
}

/** A group of search results; a group of any other code draws nothing. */
export type SearchResultGroup = GroupFields &
  (
    | { code: 'search_app'; data: AppHit[] }
    | { code: 'search_information'; data: ListRow[] }
    | { code: 'search_notification'; data: MessageHit[] }
    | { code: 'search_live'; data: LiveHit[] }
    | { code: 'search_schedule'; data: ScheduleHit[] }
  )

export interface SearchQuery {
  page: number
  size: number
  keywords: string
  /** The current tab's id. */
  searchTabIdList: string
  /** The current tab's position. */
  index: number
}

/** The tabs the user may search, each keyed by its id; a refusal rejects. */
export const getSearchTabs = (): Promise<SearchTab[]> =>
  restClient
    .post<ReplyEnvelope<unknown>>(`${DATA_SERVICE}/AS.SearchTab@getByPermission/invoke`, {})
    .then((reply) => rowsOf<SearchTab>(quietResultOf(reply), ID_ROW))

/** The user's past keywords (a result that is no list holds none); a refusal rejects. */
export const getSearchHistory = (): Promise<string[]> =>
  restClient.post<ReplyEnvelope<unknown>>(`${DATA_SERVICE}/AS.SearchHistory@getByPersonId/invoke`, {}).then((reply) => {
    const keywords = quietResultOf(reply)
    return Array.isArray(keywords) ? keywords.filter((keyword) => typeof keyword === 'string') : []
  })

/** The reply is not read. */
export const saveSearchHistory = (keywords: string) =>
  restClient.post(`${DATA_SERVICE}/AS.SearchHistory@saveSearchHistory/invoke`, { keywords })

/** A refusal rejects with the server's words, else "删除失败". */
export const deleteSearchHistory = (): Promise<void> =>
  restClient
    .post<ReplyEnvelope>(`${DATA_SERVICE}/AS.SearchHistory@deleteAll/invoke`, {})
    .then((reply) => void quietResultOf(reply, '删除失败'))

/** Answered as a bare list. */
export const searchByKeywords = (query: SearchQuery) =>
  restClient.get<SearchResultGroup[]>('/search/content-by-keywords', query)

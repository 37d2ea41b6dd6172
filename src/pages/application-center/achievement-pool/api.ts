/** The achievement pool's calls on the archives backend; every reply is an envelope. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import type { Page } from '@/composables/use-paging'
import { store } from '@/store'
import { isRecord } from '@/utils/record'
import { ENTITY_ROW, pageOf, quietResultOf, resultOf, rowsOf, type PageShape, type RowShape } from '@/utils/reply'

export type AchievementType = 'AUDIO' | 'PICTURE' | 'WORD'

export interface AchievementLibraryRow {
  entityId: string
  name: string
  totalNumber?: number
  audioNumber?: number
  pictureNumber?: number
  wordNumber?: number
}

/** One achievement of a result page: an entity whose `cover` is a file id as sent. */
export interface AchievementRow {
  id: string
  properties?: {
    name?: string
    cover?: string
    authorIntroduction?: string
    description?: string
    previewNumber?: number
    isCollection?: boolean
  }
  $displays?: {
    authorDisplay?: string
    /** Labels joined by ",". */
    achievementLabel?: string
  }
}

export interface AchievementPage {
  totalNumber?: number
  resultList?: AchievementRow[]
}

/** A library is keyed and opened by its entity id. */
export const LIBRARY_ROW: RowShape = { keys: ['entityId'] }
/** Where a result page keeps its achievements, each an entity. */
export const ACHIEVEMENT_PAGE: PageShape = { rows: 'resultList', total: 'totalNumber', ...ENTITY_ROW }

export interface AchievementDetail {
  id?: string
  properties?: {
    name?: string
    cover?: string
    /** The address of the audio or video. */
    link?: string
    /** File ids. */
    pictureList?: string[]
    author?: string
    authorIntroduction?: string
    description?: string
    summaryExcerpt?: string
    wordAchievementFile?: string
    previewNumber?: number
    isCollection?: boolean
  }
  $displays?: {
    achievementLabel?: string
    informationSources?: string
  }
}

export interface AchievementSearch {
  page: number
  pageSize: number
  keywords: string
  achievementLibraryId: string
  /** "" while the list has no kind. */
  type: AchievementType | ''
  isASC: boolean
  searchHistoryWay: 'APP'
}

const archives = (path: string) => store.state.creditContextPath + path
const COLLECTION = '/service/rest/dm.DataService/ADM.AchievementCollection@'

/** The libraries of a kind matching the keywords; a refusal shows its words and rejects. */
export function searchLibraries(keywords: string, type: AchievementType): Promise<AchievementLibraryRow[]> {
  return restClient
    .get<ReplyEnvelope<AchievementLibraryRow[] | null> | null>(
      archives('/api/achievement-library/search-label-by-keywords'),
      { keywords, type },
    )
    .then((reply) => rowsOf<AchievementLibraryRow>(resultOf(reply, '加载失败'), LIBRARY_ROW))
}

/** A result page's achievements; a refusal shows its words and rejects. */
const achievementPage = (reply: ReplyEnvelope<AchievementPage> | null): Page<AchievementRow> =>
  pageOf<AchievementRow>(resultOf(reply, '加载失败'), ACHIEVEMENT_PAGE)

export function searchAchievements(search: AchievementSearch): Promise<Page<AchievementRow>> {
  return restClient
    .post<ReplyEnvelope<AchievementPage> | null>(archives('/api/achievement/search-by-keywords'), search)
    .then(achievementPage)
}

/** An achievement the detail can draw: its values in `properties`. */
export const isAchievementDetail = (value: unknown): value is AchievementDetail =>
  isRecord(value) && isRecord(value.properties)

/** The achievement; a refusal rejects with its words, shown by the caller. */
export function getAchievementDetail(entityId: string) {
  return restClient
    .get<ReplyEnvelope<AchievementDetail> | null>(archives('/api/achievement/get-app-detail'), { entityId })
    .then((reply) => quietResultOf(reply, '加载失败'))
}

export function addPreviewNumber(entityId: string) {
  return restClient.get<ReplyEnvelope>(archives('/api/achievement/add-preview-number'), { entityId })
}

/** Collects the achievement, or cancels its collection; a refusal shows its words and rejects. */
export function setCollected(entityId: string, collected: boolean) {
  return restClient
    .get<ReplyEnvelope | null>(archives(`${COLLECTION}${collected ? 'collection' : 'cancel'}/invoke`), { entityId })
    .then((reply) => resultOf(reply, collected ? '收藏失败' : '取消收藏失败'))
}

export function queryMyCollection(page: number, pageSize: number, type: AchievementType | '') {
  return restClient
    .get<ReplyEnvelope<AchievementPage> | null>(archives(`${COLLECTION}queryMyCollection/invoke`), {
      page,
      pageSize,
      type,
    })
    .then(achievementPage)
}

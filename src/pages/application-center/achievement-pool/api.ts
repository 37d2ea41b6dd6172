/** The achievement pool's calls on the archives backend; every reply is an envelope. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { store } from '@/store'
import { ENTITY_ROW, type PageShape, type RowShape } from '@/utils/reply'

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

export function searchLibraries(keywords: string, type: AchievementType) {
  return restClient.get<ReplyEnvelope<AchievementLibraryRow[] | null>>(
    archives('/api/achievement-library/search-label-by-keywords'),
    { keywords, type },
  )
}

export function searchAchievements(search: AchievementSearch) {
  return restClient.post<ReplyEnvelope<AchievementPage>>(archives('/api/achievement/search-by-keywords'), search)
}

export function getAchievementDetail(entityId: string) {
  return restClient.get<ReplyEnvelope<AchievementDetail>>(archives('/api/achievement/get-app-detail'), { entityId })
}

export function addPreviewNumber(entityId: string) {
  return restClient.get<ReplyEnvelope>(archives('/api/achievement/add-preview-number'), { entityId })
}

/** Collects the achievement, or cancels its collection. */
export function setCollected(entityId: string, collected: boolean) {
  return restClient.get<ReplyEnvelope>(archives(`${COLLECTION}${collected ? 'collection' : 'cancel'}/invoke`), {
    entityId,
  })
}

export function queryMyCollection(page: number, pageSize: number, type: AchievementType | '') {
  return restClient.get<ReplyEnvelope<AchievementPage>>(archives(`${COLLECTION}queryMyCollection/invoke`), {
    page,
    pageSize,
    type,
  })
}

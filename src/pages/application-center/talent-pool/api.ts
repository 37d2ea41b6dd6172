/** The talent pool's calls on the archives backend; every reply is an envelope. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { store } from '@/store'
import type { RowShape } from '@/utils/reply'
import type { FilterCriteriaItem, FilterCriterion, FilterOption } from './components/filter-form'

export interface TalentLibrary {
  entityId: string
  talentPoolName: string
  number?: number
  manTalent?: number
  womanTalent?: number
}

/** Libraries and talents are keyed and opened by their entity id. */
export const LIBRARY_ROW: RowShape = { keys: ['entityId'] }
/** A filter criterion is keyed by the field it filters. */
export const CRITERION_ROW: RowShape = { keys: ['fieldName'] }

export type Gender = 'MALE' | 'FEMALE'

export interface TalentRecord {
  entityId: string
  name: string
  idPhoto?: string
  gender?: Gender | string
  /** Names of the talent's libraries, joined by ",". */
  talentPool?: string
  businessExpertise?: string
  practiceOrg?: string
  foreignLang?: string
  honor?: string
}

export interface TalentPage {
  totalNumber?: number
  resultList?: TalentRecord[]
}

export interface TalentSearch {
  page: number
  pageSize: number
  keywords: string
  talentPoolList: string[]
  leafTalentPoolList: string[]
  filterCriteriaList: FilterCriteriaItem[]
}

const archives = (path: string) => store.state.creditContextPath + path

export function getTalentLibraries(keywords: string) {
  return restClient.get<ReplyEnvelope<{ total?: number; resultList?: TalentLibrary[] }>>(
    archives('/api/talent-pool/get-talent-tool-label-by-app'),
    { number: -1, keywords },
  )
}

export function getChildLibraries(parentId: string) {
  return restClient.post<ReplyEnvelope<{ total?: number; resultList?: TalentLibrary[] }>>(
    archives('/api/talent-pool/get-children-talent-pool'),
    { number: -1, parentIds: [parentId] },
  )
}

export function getFilterCriteria(talentPoolId: string) {
  return restClient.post<ReplyEnvelope<FilterCriterion[]>>(
    archives('/api/talent-filter-criteria/get-filter-criteria'),
    {
      talentPoolId,
    },
  )
}

/** The options of an ACTION criterion, from its own path on the archives backend. */
export function getActionOptions(typeCode: string) {
  return restClient.get<ReplyEnvelope<FilterOption[]>>(archives(typeCode))
}

export function searchTalents(search: TalentSearch) {
  return restClient.post<ReplyEnvelope<TalentPage>>(archives('/api/talent/search-by-keywords'), search)
}

export function getTalentDetail(entityId: string) {
  return restClient.get<ReplyEnvelope<TalentRecord>>(archives('/api/talent/get-app-detail'), { entityId })
}

/** The talent pool's calls on the archives backend; every reply is an envelope. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import type { Page } from '@/composables/use-paging'
import { store } from '@/store'
import { isRecord } from '@/utils/record'
import { pageOf, quietResultOf, resultOf, rowsOf, type RowShape } from '@/utils/reply'
import { OPTION_ROW, type FilterCriteriaItem, type FilterCriterion, type FilterOption } from './components/filter-form'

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

type LibraryList = ReplyEnvelope<{ total?: number; resultList?: TalentLibrary[] } | null> | null

/** The libraries of a list reply; a refusal shows its words and rejects. */
const librariesOf = (reply: LibraryList) => rowsOf<TalentLibrary>(resultOf(reply, '加载失败')?.resultList, LIBRARY_ROW)

export function getTalentLibraries(keywords: string): Promise<TalentLibrary[]> {
  return restClient
    .get<LibraryList>(archives('/api/talent-pool/get-talent-tool-label-by-app'), { number: -1, keywords })
    .then(librariesOf)
}

export function getChildLibraries(parentId: string): Promise<TalentLibrary[]> {
  return restClient
    .post<LibraryList>(archives('/api/talent-pool/get-children-talent-pool'), { number: -1, parentIds: [parentId] })
    .then(librariesOf)
}

export function getFilterCriteria(talentPoolId: string): Promise<FilterCriterion[]> {
  return restClient
    .post<ReplyEnvelope<FilterCriterion[]> | null>(archives('/api/talent-filter-criteria/get-filter-criteria'), {
      talentPoolId,
    })
    .then((reply) => rowsOf<FilterCriterion>(resultOf(reply, '加载失败'), CRITERION_ROW))
}

/** The options of an ACTION criterion, from its own path on the archives backend; a refusal gives none. */
export function getActionOptions(typeCode: string): Promise<FilterOption[]> {
  return restClient
    .get<ReplyEnvelope<FilterOption[]> | null>(archives(typeCode))
    .then((reply) => rowsOf<FilterOption>(quietResultOf(reply), OPTION_ROW))
}

export function searchTalents(search: TalentSearch): Promise<Page<TalentRecord>> {
  return restClient
    .post<ReplyEnvelope<TalentPage> | null>(archives('/api/talent/search-by-keywords'), search)
    .then((reply) =>
      pageOf<TalentRecord>(resultOf(reply, '加载失败'), { rows: 'resultList', total: 'totalNumber', ...LIBRARY_ROW }),
    )
}

/** A talent the detail can draw: a record with its name. */
export const isTalentRecord = (value: unknown): value is TalentRecord =>
  isRecord(value) && typeof value.name === 'string'

export function getTalentDetail(entityId: string) {
  return restClient
    .get<ReplyEnvelope<TalentRecord> | null>(archives('/api/talent/get-app-detail'), { entityId })
    .then((reply) => quietResultOf(reply))
}

/** The credit-inquiry calls: the archives backend's learning records of a year. */
import { getUserProfile } from '@/pages/user/api'
import { restClient } from '@/pages/libs/api/rest-client'
import type { Page } from '@/composables/use-paging'
import type { ReplyEnvelope, EnumOption } from '@/pages/libs/api/types'
import { store } from '@/store'
import { getConfigValue } from '@/services/config-value'
import { ENUM_ROW, ID_ROW, pageOf, quietResultOf, rowsOf } from '@/utils/reply'

const SCORE_TYPE_ENUM = 'com.zelvar.lawyer.apps.association.archives.data.enums.adm.ScoreType'

export interface CreditSummary {
  totalScore?: number | string | null
  courseScore?: number | string | null
  activityScore?: number | string | null
  otherScore?: number | string | null
}

export interface LearningRecord {
  id: string
  properties?: { scoreType?: string; score?: number | string; cover?: string; courseId?: string }
  displays?: { scoreType?: string; courseName?: string; recordTime?: string }
}

export const RECORDS_PAGE_SIZE = 8

const archives = (path: string) => `${store.state.creditContextPath}${path}`

/** The year's credit figures; a refusal rejects without a word. */
export const getSummary = (year: string) =>
  restClient
    .get<ReplyEnvelope<{ properties?: CreditSummary } | null> | null>(archives('/learning-record-stat/summary'), {
      year,
    })
    .then((reply) => quietResultOf(reply)?.properties ?? {})

/** One page of the year's records; a reply without a result rejects, so that the list stays as it was. */
export const getRecords = (query: { scoreType: string; year: string; page: number; size: number }) =>
  restClient
    .get<ReplyEnvelope<{ content?: LearningRecord[]; totalElements?: number } | null> | null>(
      archives('/learning-record/list'),
      query,
    )
    .then((reply): Page<LearningRecord> => {
      const result = quietResultOf(reply)
      if (!result) throw new Error('no records')
      return pageOf<LearningRecord>(result, { rows: 'content', total: 'totalElements', ...ID_ROW })
    })

export const getNotice = () => getConfigValue('NOT_PASS_TIPS_2023', archives)

/** The score types, answered as a bare list; undefined for a reply that is no list. */
export const getScoreTypes = () =>
  restClient
    .get<unknown>(archives(`/service/rest/fw.System/${SCORE_TYPE_ENUM}/enums`))
    .then((types) => (Array.isArray(types) ? rowsOf<EnumOption>(types, ENUM_ROW) : undefined))

/** The signed-in lawyer's name; a refusal rejects without a word. */
export const getLawyerName = () =>
  getUserProfile().then(({ properties }) => (typeof properties.name === 'string' ? properties.name : ''))

/** The credit-inquiry calls: the archives backend's learning records of a year. */
import type { EnumOption } from '@/pages/user/api'
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { store } from '@/store'
import { getConfigValue } from '@/utils/config-value'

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

export const getSummary = (year: string) =>
  restClient.get<ReplyEnvelope<{ properties?: CreditSummary } | null> | null>(
    archives('/learning-record-stat/summary'),
    { year },
  )

export const getRecords = (query: { scoreType: string; year: string; page: number; size: number }) =>
  restClient.get<ReplyEnvelope<{ content?: LearningRecord[]; totalElements?: number } | null> | null>(
    archives('/learning-record/list'),
    query,
  )

export const getNotice = () => getConfigValue('NOT_PASS_TIPS_2023', archives)

export const getScoreTypes = () => restClient.get<unknown>(archives(`/service/rest/fw.System/${SCORE_TYPE_ENUM}/enums`))

export type { EnumOption }

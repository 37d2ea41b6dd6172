/** The internship calls on the complaint and internship backend. */
import {
  keywordCondition,
  type ComplaintEntity,
  type EntityPage,
} from '@/pages/application-center/complaint-system/api'
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { store } from '@/store'

export type PracticeLog = ComplaintEntity
export type LogPage = EntityPage

export interface LogFields {
  beginDate: string
  summary: string
  content: string
  gather: string
  learned: string
}

/** A registration item: an interview activity, with the user's registration where there is one. */
export interface RegistrationItem {
  id: string
  properties?: {
    name?: string
    interviewDate?: string | number
    beginDate?: string | number
    endDate?: string | number
    needNumber?: string | number
    applyStatus?: string
    time?: string
    remark?: string
  }
}

const backend = (path: string) => store.state.complaintContextPath + path
const PRACTICE_LOG = '/service/rest/dm.DataService/lms.PracticeLog@'
const INTERVIEWERS = '/api/app/InterviewerApplyAppService/'
const PRACTICE_LOG_TYPE = '733be2d3bdcf47cf8782f18d9f4ba2d1'

export const getLog = (entityId: string) =>
  restClient.post<PracticeLog>(backend(`${PRACTICE_LOG}retrieve/invoke`), { entityId })

/** Creates a log, or updates the log `entityId`. */
export function saveLog(properties: LogFields, entityId?: string) {
  const body = { javaClass: 'com.zelvar.datamodel.domain.Entity', typeId: PRACTICE_LOG_TYPE, properties }
  return entityId
    ? restClient.post<ReplyEnvelope>(backend(`${PRACTICE_LOG}updateTraineeLog/invoke`), { ...body, entityId })
    : restClient.post<ReplyEnvelope>(backend(`${PRACTICE_LOG}logCreate/invoke`), body)
}

export const queryMyLogs = (keyword: string, page: number, pageSize: number) =>
  restClient.post<LogPage>(backend(`${PRACTICE_LOG}myQueryAction/invoke`), {
    page,
    pageSize,
    nestdExpre: keywordCondition(['summary'], keyword),
  })

/** "可报名的" or "我已报名的". */
export const queryRegistrations = (mine: boolean, key: string) =>
  restClient.post<ReplyEnvelope<RegistrationItem[] | null>>(
    backend(`${INTERVIEWERS}${mine ? 'queryMyApproved' : 'queryMyApply'}`),
    { key },
  )

export const getRegistration = (entityId: string) =>
  restClient.post<ReplyEnvelope<RegistrationItem | null>>(backend(`${INTERVIEWERS}queryInterviewerApplyById`), {
    entityId,
  })

export const register = (entityId: string, time: string, remark: string) =>
  restClient.post<ReplyEnvelope>(backend(`${INTERVIEWERS}apply`), { entityId, time, remark })

export const withdraw = (entityId: string) =>
  restClient.post<ReplyEnvelope>(backend(`${INTERVIEWERS}cancel`), { entityId })

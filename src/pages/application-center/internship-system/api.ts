/** The internship calls on the complaint and internship backend. */
import {
  keywordCondition,
  type ComplaintEntity,
  type EntityPage,
} from '@/pages/application-center/complaint-system/api'
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { store } from '@/store'
import { isRecord } from '@/utils/record'
import { bareRecordOf, ENTITY_ROW, quietResultOf, resultOf, rowsOf } from '@/utils/reply'

export type PracticeLog = ComplaintEntity
export type LogPage = EntityPage

export interface LogFields {
  /**
   * A day as text, such as "2026-12-28".
   */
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
    /**
     * A text such as "申请中" or "已取消", shown as the badge of a registration.
     */
    applyStatus?: string
    /**
     * The part of the day chosen for the interview, such as "上午" or "全天".
     */
    time?: string
    remark?: string
  }
}

/**
 * Reads the context path at each call, so a value put into the store later still takes effect. The
 * parts are joined as they stand, so `path` must begin with a slash.
 */
const backend = (path: string) => store.state.complaintContextPath + path
/**
 * Left open at the end: the action and "/invoke" follow directly after the "@".
 */
const PRACTICE_LOG = '/service/rest/dm.DataService/lms.PracticeLog@'
const INTERVIEWERS = '/api/app/InterviewerApplyAppService/'
const PRACTICE_LOG_TYPE = '733be2d3bdcf47cf8782f18d9f4ba2d1'

/** A log the form can draw: its values in `properties`. */
const isLog = (value: unknown): value is PracticeLog => isRecord(value) && isRecord(value.properties)

/**
 * The log comes as a bare record without an envelope. It is typed unknown until `isLog` has
 * accepted it, so a log whose `properties` is a text isn't taken for one.
 */
export const getLog = (entityId: string) =>
  restClient
    .post<unknown>(backend(`${PRACTICE_LOG}retrieve/invoke`), { entityId })
    .then((reply) => bareRecordOf(reply, isLog))

/** Creates a log, or updates the log `entityId`. */
export function saveLog(properties: LogFields, entityId?: string) {
  const body = { javaClass: 'com.zelvar.datamodel.domain.Entity', typeId: PRACTICE_LOG_TYPE, properties }
  // An empty `entityId` counts as none and creates a log.
  const sent = entityId
    ? restClient.post<ReplyEnvelope | null>(backend(`${PRACTICE_LOG}updateTraineeLog/invoke`), { ...body, entityId })
    : restClient.post<ReplyEnvelope | null>(backend(`${PRACTICE_LOG}logCreate/invoke`), body)
  // The words serve a refusal without a description; one such as "日志已锁定" is shown instead.
  return sent.then((reply) => resultOf(reply, '提交失败'))
}

/**
 * An empty keyword still sends its condition, with an empty value, and the page comes back bare.
 */
export const queryMyLogs = (keyword: string, page: number, pageSize: number) =>
  restClient.post<LogPage>(backend(`${PRACTICE_LOG}myQueryAction/invoke`), {
    page,
    pageSize,
    nestdExpre: keywordCondition(['summary'], keyword),
  })

/** "可报名的" or "我已报名的". */
export const queryRegistrations = (mine: boolean, key: string) =>
  restClient
    .post<ReplyEnvelope<RegistrationItem[] | null> | null>(
      backend(`${INTERVIEWERS}${mine ? 'queryMyApproved' : 'queryMyApply'}`),
      { key },
    )
    .then((reply) => rowsOf<RegistrationItem>(resultOf(reply, '加载失败'), ENTITY_ROW))

/** A registration the form can draw: its values in `properties`. */
export const isRegistration = (value: unknown): value is RegistrationItem =>
  isRecord(value) && isRecord(value.properties)

/**
 * Takes the id of an open activity or of a registration. The shape isn't checked here, so a caller
 * has to ask `isRegistration` before reading `properties`.
 */
export const getRegistration = (entityId: string) =>
  restClient
    .post<ReplyEnvelope<RegistrationItem | null> | null>(backend(`${INTERVIEWERS}queryInterviewerApplyById`), {
      entityId,
    })
    .then((reply) => quietResultOf(reply))

export const register = (entityId: string, time: string, remark: string) =>
  restClient
    .post<ReplyEnvelope | null>(backend(`${INTERVIEWERS}apply`), { entityId, time, remark })
    .then((reply) => resultOf(reply, '报名失败'))

/**
 * Wants the registration's id, where `register` takes that of the activity.
 */
export const withdraw = (entityId: string) =>
  restClient
    .post<ReplyEnvelope | null>(backend(`${INTERVIEWERS}cancel`), { entityId })
    .then((reply) => resultOf(reply, '操作失败'))

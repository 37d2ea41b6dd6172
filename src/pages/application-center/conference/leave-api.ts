/** The conference backend's leave and online-attendance requests, and the words their pages use. */
import type { Page } from '@/composables/use-paging'
import { restClient } from '@/pages/libs/api/rest-client'
import type { EnumOption } from '@/pages/libs/api/types'
import { isRecord } from '@/utils/record'
import { fileIds } from '@/utils/file-ids'
import { ENUM_ROW, resultOf, rowsOf } from '@/utils/reply'
import { conferencePath, invoke, refusablePage, reviewExpression, type Reply } from './api'

export const LEAVE_TYPE_ENUM = 'com.zelvar.lawyer.o.ke.conference.enums.LeaveApplicationType'
export const PARTIAL_LEAVE = 'PARTIAL_LEAVE'

/** What the query says: an online-attendance request or leave, of an activity or a conference. */
export interface RequestKind {
  online: boolean
  activity: boolean
}

export const kindOf = (query: Record<string, string | undefined>): RequestKind => ({
  online: query.type === 'online',
  activity: query.moduleType === 'activity',
})

const ENTITIES = {
  leave: { name: 'LeaveApplication', typeId: 'dcef31dea71e4224b25d8c086258db38', part: 'leaveApplication' },
  online: { name: 'OnlineParticipation', typeId: '8de2d341cf09d8b8269af36b9f1c8db6', part: 'onlineParticipation' },
} as const

const entityOf = (kind: RequestKind) => ENTITIES[kind.online ? 'online' : 'leave']

export type LeavePage = 'form' | 'list' | 'detail'

const TITLES: Record<LeavePage, [string, string, string]> = {
  form: ['会议请假', '活动请假', '线上参会申请'],
  list: ['会议请假审核', '活动请假审核', '线上参会申请审核'],
  detail: ['会议请假详情', '活动请假详情', '线上参会申请详情'],
}

/** The navigation bar's title: online attendance first, then an activity's leave. */
export const titleOf = (page: LeavePage, kind: RequestKind) => TITLES[page][kind.online ? 2 : kind.activity ? 1 : 0]
export const kindWord = (kind: RequestKind) => (kind.online ? '线上参会' : '请假')
export const eventWord = (kind: RequestKind) => (kind.activity ? '活动' : '会议')

export type RequestStatus = 'WAIT_APPROVAL' | 'PASS' | 'REFUSE'

/** A leave or online-attendance request. */
export interface LeaveRequest {
  id: string
  properties: {
    reason?: string
    type?: string
    agendas?: string[] | string
    /** File ids of the pictures. */
    attachments: string[]
    status?: RequestStatus | string
    rejectReason?: string
  }
  $displays?: { staff?: string; applicationDate?: string; type?: string }
}

export interface EventEntity {
  properties?: { name?: string; address?: string; startDate?: string; endDate?: string }
  $displays?: { type?: string; leaveApprovers?: string }
}

export interface AgendaEntity {
  id?: string
  properties?: { name?: string; startDate?: string; endDate?: string }
}

export interface LeaveApplicationDetail {
  conference?: EventEntity
  leaveApplication?: LeaveRequest
  onlineParticipation?: LeaveRequest
  agendas: AgendaEntity[]
}

/** The request part of a detail, by kind. */
export const requestOf = (detail: LeaveApplicationDetail, kind: RequestKind) => detail[entityOf(kind).part]

export interface LeaveForm {
  parentId: string
  reason: string
  type: string
  agendas: string[] | ''
  attachments: string[]
}

export const getLeaveTypes = () =>
  restClient
    .get<unknown>(conferencePath(`/service/rest/fw.System/${LEAVE_TYPE_ENUM}/enums`))
    .then((list) => rowsOf<EnumOption>(list, ENUM_ROW))

export const createRequest = (kind: RequestKind, form: LeaveForm) =>
  restClient
    .post<Reply>(invoke(`cas.${entityOf(kind).name}@create`), {
      entityId: '',
      javaClass: 'com.zelvar.framework.boot.datamodel.meta.Entity',
      parentId: form.parentId,
      typeId: entityOf(kind).typeId,
      properties: {
        attachments: form.attachments,
        agendas: form.agendas,
        ccStaffs: [],
        reason: form.reason,
        type: form.type,
      },
    })
    .then((reply) => resultOf(reply, '提交失败'))

/** One page of a conference's requests, pending ("EQUALS" "WAIT_APPROVAL") or reviewed. */
export function queryRequests(
  kind: RequestKind,
  conference: string,
  pending: boolean,
  page: number,
  pageSize: number,
): Promise<Page<LeaveRequest>> {
  const expression = reviewExpression(conference, pending)
  return restClient
    .post<unknown>(invoke(`cas.${entityOf(kind).name}@query`), { page, pageSize, expression })
    .then((reply) => refusablePage<LeaveRequest>(reply))
}

/** A request of a detail as its page reads it: a record with its `properties`, the pictures a list of ids. */
function requestOfDetail(request: unknown): LeaveRequest | undefined {
  if (!isRecord(request) || !isRecord(request.properties)) return undefined
  return {
    ...request,
    properties: { ...request.properties, attachments: fileIds(request.properties.attachments) },
  } as LeaveRequest
}

/** A detail with its parts read; a result that is no record holds none. */
function leaveDetailOf(detail: unknown): LeaveApplicationDetail | null {
  if (!isRecord(detail)) return null
  return {
    conference: isRecord(detail.conference) ? detail.conference : undefined,
    leaveApplication: requestOfDetail(detail.leaveApplication),
    onlineParticipation: requestOfDetail(detail.onlineParticipation),
    agendas: rowsOf<AgendaEntity>(detail.agendas),
  }
}

/** The user's latest request of the conference; a refusal is toasted (its words, else "加载失败") and rejects. */
export const getOwnRequest = (kind: RequestKind, conference: string) =>
  restClient
    .post<Reply>(invoke(`cas.${entityOf(kind).name}@getNewByCurrentUser`), { conference })
    .then((reply) => leaveDetailOf(resultOf(reply, '加载失败')))

/** One request, for its reviewer; a refusal is toasted (its words, else "加载失败") and rejects. */
export const getRequest = (kind: RequestKind, id: string) =>
  restClient
    .post<Reply>(invoke(`cas.${entityOf(kind).name}@getDetail`), { id })
    .then((reply) => leaveDetailOf(resultOf(reply, '加载失败')))

export const approveRequest = (kind: RequestKind, entityId: string) =>
  restClient
    .post<Reply>(invoke(`cas.${entityOf(kind).name}@approved`), { entityId })
    .then((reply) => resultOf(reply, '操作失败'))

export const rejectRequest = (kind: RequestKind, entityId: string, rejectReason: string) =>
  restClient
    .post<Reply>(invoke(`cas.${entityOf(kind).name}@rejected`), { entityId, rejectReason })
    .then((reply) => resultOf(reply, '操作失败'))

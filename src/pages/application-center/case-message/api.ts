/** The institution directory's calls on the main backend, and its pictures on the directory's picture server. */
import { DIRECTORY_FILE_URL } from '@/config'
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { getConfigValue } from '@/services/config-value'
import { findReleasedInformationList } from '@/services/released-information'
import { fileIds } from '@/utils/file-ids'
import { isRecord } from '@/utils/record'
import {
  bareRecordOf,
  ENTITY_ROW,
  pageOf,
  quietResultOf,
  refused,
  resultOf,
  type RowShape,
  rowsOf,
} from '@/utils/reply'
import type { DistrictEntry, IpLocation } from './store'

/** A category is keyed by its id and drawn by its name. */
export const CATEGORY_ROW: RowShape = { keys: ['id', 'name'] }
/** An announcement is drawn and opened by its title. */
export const ANNOUNCEMENT_ROW: RowShape = { keys: ['title'] }
/** A hot line and a searched keyword are read through their properties. */
export const PROPERTIES_ROW: RowShape = { records: ['properties'] }
/** A contribution goes to its tab by its type. */
export const CONTRIBUTION_ROW: RowShape = { keys: ['typeId'] }
/** An area is grouped by its full name and chosen by its id. */
export const AREA_ROW: RowShape = { keys: ['id', 'fullname'] }

export interface Category {
  id: string
  name: string
  /** File id on the picture server. */
  icon?: string
}

export interface Institution {
  id: string
  properties?: {
    name?: string
    address?: string
    officeHours?: string
    phone?: string
    lat?: string | number
    lng?: string | number
    /** File id of the institution's picture on the picture server. */
    iconUrl?: string
    /** The data source's code; "LAW_BAL" is the outside provider. */
    source?: string
  }
}

/** An announcement of the home (released information) or of an institution. */
export interface AnnouncementRecord {
  title?: string
  author?: string
  publishedDate?: number | string
  /** Markup. */
  content?: string
  refUrl?: string
}

export interface HotLine {
  id?: string
  properties?: { person?: string; phone?: string }
}

/** Someone's field correction of an error report: a field key, or a hot line's person + "-" + number. */
export interface FieldCorrection {
  field: string
  desc?: string
}

export interface Contribution {
  typeId?: string
  properties?: {
    name?: string
    description?: string
    descriptions?: string[] | null
    replyContent?: string
  }
  $displays?: { mechanism?: string; status?: string; date?: string }
}

export interface InstitutionPage {
  total?: number
  items?: Institution[] | null
}

/** The entity types of the error report and of the suggestion. */
export const FAILURE_TYPE_ID = '235c696f99db40ce8133960cb634f663'
export const FEEDBACK_TYPE_ID = 'c643687eef464858af973bd3c18bdafc'
const GUIDANCE_TYPE_ID = '3010972734684bc999bc541949395bd4'
const ENTITY_CLASS = 'com.zelvar.framework.boot.datamodel.meta.Entity'

export const PAGE_SIZE = 10
export const NO_GUIDANCE = '暂无办事指南'

const invoke = (operation: string) => `/service/rest/dm.DataService/${operation}/invoke`
const withUser = (path: string, userId: string) => `${path}?userId=${encodeURIComponent(userId)}`

/** The first picture of a file field on the picture server; `thumb` asks for a small copy ("27x27"). */
export function directoryPicture(value: unknown, thumb = ''): string {
  const [fileId = ''] = fileIds(value)
  return `${DIRECTORY_FILE_URL}/service/rest/tk.File/${encodeURIComponent(fileId)}/view${thumb ? `?thumb=${thumb}` : ''}`
}

export const getCategories = () =>
  restClient
    .post<ReplyEnvelope<Category[] | null> | null>('/mechanism/category', {})
    .then((reply) => rowsOf<Category>(quietResultOf(reply), CATEGORY_ROW))

/** The user's area located by the server; null when it located none (a refusal, or no city). */
export const locateByIp = (userId: string) =>
  restClient
    .post<ReplyEnvelope<IpLocation | null> | null>(withUser('/location/ip', userId), { userId })
    .then((reply) => {
      const site = isRecord(reply) && reply.code === 1 ? reply.result : null
      return isRecord(site?.adInfo) && site.adInfo.city ? site : null
    })

/** The information category that holds the directory's announcements, as a bare value. */
export const getNoticeId = () => getConfigValue('NOTICE_ID')

export const getLatestAnnouncements = (noticeId: string) =>
  findReleasedInformationList({
    page: 1,
    pageSize: 100,
    parentIds: [noticeId],
    responseFields: ['title', 'publishedDate', 'picture', 'author', 'refUrl', 'content', 'attachments'],
  }).then((reply) => pageOf<AnnouncementRecord>(quietResultOf(reply), { rows: 'content', ...ANNOUNCEMENT_ROW }).items)

/** The user's searched keywords, newest first as the server keeps them. */
export const getSearchHistory = (userId: string) =>
  restClient.post<ReplyEnvelope<unknown> | null>(withUser('/search/history/', userId), { userId }).then((reply) =>
    rowsOf<{ properties: { keyword?: unknown } }>(quietResultOf(reply), PROPERTIES_ROW)
      .map((record) => record.properties.keyword)
      .filter((word): word is string => typeof word === 'string' && word !== ''),
  )

export const trashSearchHistory = (userId: string) => restClient.post('/search/history/trash', { userId })

/** `addressCode` is left out when there is no area. */
const inArea = (addressCode: string) => (addressCode ? { addressCode } : {})

export const searchInstitutions = (page: number, userId: string, keyword: string, addressCode: string) =>
  restClient.post<InstitutionPage | null>(invoke('chi.Mechanism@search'), {
    page,
    pageSize: PAGE_SIZE,
    userId,
    keyword,
    ...inArea(addressCode),
  })

export const queryCategory = (page: number, categoryId: string, addressCode: string) =>
  restClient.post<InstitutionPage | null>(invoke('chi.Mechanism@queryByCategory'), {
    page,
    pageSize: PAGE_SIZE,
    categoryId,
    ...inArea(addressCode),
  })

type AreaLists = ReplyEnvelope<DistrictEntry[][] | null> | null

/** The areas of a reply's list at `at`: the province's own at 0, the others at 1. */
const areasAt = (at: number) => (reply: AreaLists) => rowsOf<DistrictEntry>(quietResultOf(reply)?.[at], AREA_ROW)

export const getProvinceAreas = (adcode: string) =>
  restClient.post<AreaLists>(`/district/city?id=${encodeURIComponent(adcode)}`, { adcode }).then(areasAt(0))

export const getAllAreas = () => restClient.post<AreaLists>('/district/list', {}).then(areasAt(1))

/** The institution of a detail reply: the first entity of its items. */
export const getInstitution = (entityId: string) =>
  restClient
    .post<unknown>(invoke('chi.Mechanism@detail'), { entityId })
    .then((reply) => rowsOf<Institution>(isRecord(reply) ? reply.items : undefined, ENTITY_ROW)[0] ?? refused(reply))

/** How many users' feedback was answered; undefined when the reply's status is not 200. */
export const getFeedbackCount = () =>
  restClient
    .post<{ status?: number | string; data?: { result?: number } } | null>('/feedback/count', {})
    .then((reply) => (String(reply?.status) === '200' ? Number(reply?.data?.result) || 0 : undefined))

/** An institution's guidance: its tips, as markup. */
export interface Guidance {
  properties: { tips: string }
}

const hasTips = (value: unknown): value is Guidance =>
  isRecord(value) &&
  isRecord(value.properties) &&
  typeof value.properties.tips === 'string' &&
  value.properties.tips !== ''

/** The guidance with its tips; a reply without tips is refused with "暂无办事指南". */
export const getGuidance = (entityId: string) =>
  restClient
    .post<unknown>(`/service/rest/dm.Entity/${encodeURIComponent(entityId)}/compose`, { typeId: GUIDANCE_TYPE_ID })
    .then((reply) => bareRecordOf(reply, hasTips, NO_GUIDANCE))

export const getHotLines = (entityId: string) =>
  restClient.post<{ items?: HotLine[] | null } | null>(invoke('chi.Contact@contactOfMechanism'), { entityId })

export const getInstitutionAnnouncements = (page: number, entityId: string) =>
  restClient.post<{ total?: number; items?: AnnouncementRecord[] | null } | null>(
    invoke('chi.Notice@notificationOfMechanism'),
    { page, pageSize: PAGE_SIZE, entityId },
  )

/** The fields of the signed-in user that every report and suggestion carries. */
export interface Contributor {
  phone: string
  contributors: string
  nickname: string
}

const entityBody = (typeId: string, properties: Record<string, unknown>) => ({
  javaClass: ENTITY_CLASS,
  properties,
  typeId,
})

export const createErrorReport = (
  contributor: Contributor,
  report: { description: string; mechanism: string; fields: FieldCorrection[] },
) =>
  restClient
    .post<ReplyEnvelope | null>(
      invoke('chi.MechanismFailure@create'),
      entityBody(FAILURE_TYPE_ID, { ...report, ...contributor }),
    )
    .then((reply) => resultOf(reply, '提交失败'))

export const createSuggestion = (contributor: Contributor, suggestion: { name: string; description: string }) =>
  restClient
    .post<ReplyEnvelope | null>(
      invoke('chi.MechanismFeedback@create'),
      entityBody(FEEDBACK_TYPE_ID, { ...suggestion, ...contributor }),
    )
    .then((reply) => resultOf(reply, '提交失败'))

export const getContributions = (userId: string) =>
  restClient.post<{ items?: Contribution[] | null } | null>(withUser(invoke('chi.Feedback@contribute'), userId), {})

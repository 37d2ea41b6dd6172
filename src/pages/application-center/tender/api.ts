/** The tender notices' calls on the main backend. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'

export type TenderCategory = 'ADVANCE_NOTICE' | 'TENDER_NOTICE'

export interface Tender {
  id: string
  properties?: {
    title?: string
    category?: TenderCategory | ''
    region?: string
    tags?: string[]
    procuringUnit?: string
    procurementProduct?: string
    originalAddress?: string
    /** File ids: a list, or joined by ",". */
    attachments?: string[] | string
  }
  $displays?: {
    category?: string
    region?: string
    publishDate?: string
    /** File names joined by ",". */
    attachments?: string
  }
}

export interface TenderExpression {
  field: string
  operator: 'IN' | 'EQUALS'
  value: string | string[]
}

export interface TenderPage {
  total?: number
  items?: Tender[] | null
}

export interface Zone {
  name: string
  code: string
}

const invoke = (operation: string) => `/service/rest/dm.DataService/${operation}/invoke`

export const queryTenders = (expression: TenderExpression[], page: number, pageSize: number) =>
  restClient.post<TenderPage | null>(invoke('tif.TenderInformation@queryTenderInfoList'), {
    expression,
    page,
    pageSize,
  })

export const searchTenders = (search: string, page: number, pageSize: number) =>
  restClient.post<TenderPage | null>(invoke('tif.TenderInformation@searchTenderInfoList'), { search, page, pageSize })

export const getSubscriptionFlag = () =>
  restClient.get<ReplyEnvelope<boolean> | null>(invoke('tif.SubscriptionInformation@getSubscriptionFlag'))

export const subscribe = () =>
  restClient.get<ReplyEnvelope<string> | null>(invoke('tif.SubscriptionInformation@subscribe'))

export const unsubscribe = () =>
  restClient.get<ReplyEnvelope<string> | null>(invoke('tif.SubscriptionInformation@unSubscribe'))

export const getChildZones = (code: string) =>
  restClient.get<Zone[] | null>(`/service/rest/tk.Zone/${encodeURIComponent(code)}/childNodes`)

export const getTagOptions = () =>
  restClient.get<ReplyEnvelope<string[]> | null>(invoke('tif.TenderInformation@searchTagList'))

export const getProductOptions = () =>
  restClient.get<ReplyEnvelope<string[]> | null>(invoke('tif.TenderInformation@searchProcurementProductList'))

export const getTender = (entityId: string) =>
  restClient.post<Tender | null>(invoke('tif.TenderInformation@compose'), { entityId })

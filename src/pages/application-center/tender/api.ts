/** The tender notices' calls on the main backend. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { isRecord } from '@/utils/record'
import { bareRecordOf, quietResultOf, refusalWords } from '@/utils/reply'

export type TenderCategory = 'ADVANCE_NOTICE' | 'TENDER_NOTICE'

/**
 * `properties` holds the stored values and `$displays` their texts for the screen. Both are
 * optional here, so a list row may lack either; `getTender` asks for a record that has both.
 */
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

/**
 * `items` may be null or absent, so a caller must not loop over it unchecked.
 */
export interface TenderPage {
  total?: number
  items?: Tender[] | null
}

export interface Zone {
  name: string
  code: string
}

/**
 * The operation goes into the path unencoded, so it has to be a fixed "type@method" name and never
 * user input.
 */
const invoke = (operation: string) => `/service/rest/dm.DataService/${operation}/invoke`

export const queryTenders = (expression: TenderExpression[], page: number, pageSize: number) =>
  restClient.post<TenderPage | null>(invoke('tif.TenderInformation@queryTenderInfoList'), {
    expression,
    page,
    pageSize,
  })

export const searchTenders = (search: string, page: number, pageSize: number) =>
  restClient.post<TenderPage | null>(invoke('tif.TenderInformation@searchTenderInfoList'), { search, page, pageSize })

/**
 * `Boolean` turns a null or absent result into false, which reads as not subscribed.
 */
export const getSubscriptionFlag = () =>
  restClient
    .get<ReplyEnvelope<boolean> | null>(invoke('tif.SubscriptionInformation@getSubscriptionFlag'))
    .then((reply) => Boolean(quietResultOf(reply)))

/** What a subscription change said: done or not, and its words (the server writes them in `result`). */
export interface SubscriptionAnswer {
  done: boolean
  words: string
}

/**
 * Only a code of exactly 1 counts as done. A non-blank text in `result` wins in both cases;
 * without one, a success has empty words and a refusal gets `refusalWords`, with `failed` passed
 * along. So `{ code: 1, result: null }` gives done with '', and the caller must have its own words
 * for that.
 */
function subscriptionAnswer(reply: ReplyEnvelope<unknown> | null, failed: string): SubscriptionAnswer {
  const done = isRecord(reply) && reply.code === 1
  const text = reply?.result
  if (typeof text === 'string' && text.trim() !== '') return { done, words: text }
  return { done, words: done ? '' : refusalWords(reply, failed) }
}

/**
 * A refusal resolves with `done: false` instead of rejecting, so callers have to look at `done`.
 */
const changeSubscription = (operation: 'subscribe' | 'unSubscribe', failed: string) =>
  restClient
    .get<ReplyEnvelope<unknown> | null>(invoke(`tif.SubscriptionInformation@${operation}`))
    .then((reply) => subscriptionAnswer(reply, failed))

export const subscribe = () => changeSubscription('subscribe', '订阅失败')
export const unsubscribe = () => changeSubscription('unSubscribe', '取消订阅失败')

/**
 * The reply is the bare list, without an envelope, and may be null.
 */
export const getChildZones = (code: string) =>
  restClient.get<Zone[] | null>(`/service/rest/tk.Zone/${encodeURIComponent(code)}/childNodes`)

/** The texts of an option list; a reply that is no list gives none. */
const textsOf = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : []

/**
 * Entries that aren't strings are dropped, so the options can be drawn as they come.
 */
export const getTagOptions = () =>
  restClient
    .get<ReplyEnvelope<string[]> | null>(invoke('tif.TenderInformation@searchTagList'))
    .then((reply) => textsOf(quietResultOf(reply)))

export const getProductOptions = () =>
  restClient
    .get<ReplyEnvelope<string[]> | null>(invoke('tif.TenderInformation@searchProcurementProductList'))
    .then((reply) => textsOf(quietResultOf(reply)))

/** A notice the detail can draw: its values and their display texts. */
const isTender = (value: unknown): value is Tender =>
  isRecord(value) && isRecord(value.properties) && isRecord(value.$displays)

/**
 * The record comes without an envelope; one lacking `properties` or `$displays` doesn't pass
 * `isTender`.
 */
export const getTender = (entityId: string) =>
  restClient
    .post<unknown>(invoke('tif.TenderInformation@compose'), { entityId })
    .then((reply) => bareRecordOf(reply, isTender))

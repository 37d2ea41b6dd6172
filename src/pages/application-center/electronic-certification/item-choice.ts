/** Where a chosen item leads, and what it hands the next page. */
import { isRouteAlias } from '@/router/resolve'
import type { CertificateItem } from './types'

export const APPLY_PAGE = '/ec-apply'
export const UNKNOWN_LINK = '页面不存在或暂未开放'

/** The query of every form page: the item's id, name, entity type and view. */
export function formQuery(item: CertificateItem): Record<string, string | undefined> {
  const { name, type, view } = item.properties
  return { id: item.id, name, typeId: type, viewInfo: view }
}

/**
 * The form page of an item: its `link` when that is an alias of the route list, else `/ec-apply`.
 * Null when `link` holds anything else.
 */
export function formPageOf(link: string | undefined): string | null {
  if (!link) return APPLY_PAGE
  return isRouteAlias(link) ? link : null
}

/** A check passes on the status 1, as a number or a text. */
export const passes = (statusCode: unknown) => statusCode === 1 || statusCode === '1'

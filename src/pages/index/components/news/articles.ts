/** What the news lists make of released information: rows and column lists. */
import type { ListRow } from '@/components/list/types'
import type { PageQuery } from '@/runtime'
import { rowsOf } from '@/utils/reply'
import type { InformationItem, NominatedItem } from '@/services/released-information'

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export function toListRow(item: InformationItem): ListRow {
  return {
    label: text(item.title),
    date: item.publishedDate ?? '',
    picture: item.picture,
    hits: item.hits,
    id: item.id,
    catalogName: item.$parentName,
    refUrl: item.refUrl,
  }
}

/** The column ids of a sub-column tab's `link`. */
export function columnsOf(link: string): string[] {
  return link.split(',').filter(Boolean)
}

/** The sub-column tabs of a nominated set's items: a tab without a text `link` naming a column is left out. */
export function columnTabsOf(items: unknown): NominatedItem[] {
  return rowsOf<Record<string, unknown>>(items)
    .filter((item) => columnsOf(text(item.link)).length > 0)
    .map((item) => ({ ...item, label: text(item.label), link: text(item.link) }) as NominatedItem)
}

/**
 * A value of the host page's query. Links that wrote "&" as "&amp;" bring every key after the
 * first as "amp;" followed by the key.
 */
export function hostQueryValue(query: PageQuery, key: string): string {
  return query[key] || query[`amp;${key}`] || ''
}

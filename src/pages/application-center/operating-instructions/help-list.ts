/** What the four help lists share: the list query, its paging and search, and how items are read. */
import { onReachBottom } from '@/runtime'
import { usePaging, type Page } from '@/composables/use-paging'
import { fileAddress } from '@/components/file-address'
import { fileIds } from '@/utils/file-ids'
import { findHelpItems, type FieldExpression, type HelpItem, type HelpListQuery } from './api'

export type HelpListKind = 'systemIntroduction' | 'operatingManual' | 'operationVideo' | 'versionInformation'

const PAGE_SIZE = 10
const TAG_SEPARATOR = '，'

const RESPONSE_FIELDS: Record<HelpListKind, string[]> = {
  systemIntroduction: ['title', 'content'],
  operatingManual: ['title', 'content', 'tags', 'attachments', 'publishedDate', 'subTitle'],
  operationVideo: ['title', 'tags', 'picture', 'video', 'publishedDate'],
  versionInformation: ['title', 'content', 'publishedDate'],
}

/** Which catalogues a list reads: one by `parentId`, or several by `parentIds`. */
export type HelpListScope = Pick<HelpListQuery, 'parentId' | 'parentIds'>

function keywordExpression(keyword: string): FieldExpression[] {
  return keyword ? [{ field: 'title', operator: 'CONTAINS', value: keyword }] : []
}

/** The tags of an item: the first element of `tags`, split at every "，". */
export function tagsOf(item: HelpItem): string[] {
  const [first] = Array.isArray(item.tags) ? item.tags : []
  return typeof first === 'string' && first ? first.split(TAG_SEPARATOR).filter(Boolean) : []
}

/** The address that draws the first file of a file field (a picture or a cover); "" for none. */
export function fileView(value: unknown): string {
  const [fileId] = fileIds(value)
  return fileId ? `${fileAddress(fileId)}/view` : ''
}

/**
 * A help list: its first page at creation (or when `start` is called), the next one on reaching the
 * page's bottom, and `search` from the first page again with the current keyword. A reply without a
 * result leaves the list as it was.
 */
export function useHelpList(kind: HelpListKind, scope: () => HelpListScope, keyword: () => string) {
  const paging = usePaging<HelpItem>(
    (page, pageSize): Promise<Page<HelpItem>> =>
      findHelpItems({
        page,
        pageSize,
        ...scope(),
        responseFields: RESPONSE_FIELDS[kind],
        expression: keywordExpression(keyword().trim()),
      }),
    { pageSize: PAGE_SIZE },
  )
  onReachBottom(() => void paging.loadMore())
  return { ...paging, search: () => paging.reload() }
}

import { usePaging } from '@/composables/use-paging'
import { ENTITY_ROW, pageOf } from '@/utils/reply'
import type { Tender, TenderPage } from './api'

export const PAGE_SIZE = 10

/** A tender list's paging: a reply without a list of items adds nothing, nor does a row that is no entity. */
export const useTenderPaging = (fetch: (page: number, pageSize: number) => Promise<TenderPage | null>) =>
  usePaging<Tender>(async (page, pageSize) => pageOf<Tender>(await fetch(page, pageSize), ENTITY_ROW), {
    pageSize: PAGE_SIZE,
  })

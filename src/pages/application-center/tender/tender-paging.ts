import { usePaging } from '@/composables/use-paging'
import type { Tender, TenderPage } from './api'

export const PAGE_SIZE = 10

/** A tender list's paging: a reply without a list of items adds nothing. */
export const useTenderPaging = (fetch: (page: number, pageSize: number) => Promise<TenderPage | null>) =>
  usePaging<Tender>(
    async (page, pageSize) => {
      const reply = await fetch(page, pageSize)
      return Array.isArray(reply?.items) ? { items: reply.items, total: reply.total ?? 0 } : { items: [], total: 0 }
    },
    { pageSize: PAGE_SIZE },
  )

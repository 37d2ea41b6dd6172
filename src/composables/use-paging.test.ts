/*
 * Tests paging against a small numbered server whose replies can be held back, which lets a test
 * overlap requests and choose when they are answered. The log of asked pages shows what was
 * requested, and the row numbers show which replies were kept.
 */
import { describe, expect, it } from 'vitest'
import { usePaging, type Page } from './use-paging'

/** A server of `total` numbered rows; replies wait until released when `hold` is set. */
function rows(total: number) {
  const asked: number[] = []
  const held: (() => void)[] = []
  let hold = false
  const fetchPage = (page: number, size: number): Promise<Page<number>> => {
    asked.push(page)
    const start = (page - 1) * size
    // With 25 rows and pages of 10, page 3 starts at 20 and holds min(10, 5) = 5 rows; a page past
    // the end is empty, never negative in length.
    const reply = {
      items: Array.from({ length: Math.max(0, Math.min(size, total - start)) }, (_, i) => start + i),
      total,
    }
    return hold ? new Promise((resolve) => held.push(() => resolve(reply))) : Promise.resolve(reply)
  }
  // Releasing takes the replies out of the queue, so each is answered once, in the order asked.
  return { asked, fetchPage, hold: (on: boolean) => (hold = on), release: () => held.splice(0).forEach((r) => r()) }
}

describe('paging', () => {
  it('loads three pages on demand, then shows the end and asks no more', async () => {
    const server = rows(25)
    const list = usePaging(server.fetchPage)
    await list.reload()
    expect(list.finished.value).toBe(false)
    await list.loadMore()
    await list.loadMore()
    expect(list.items.value).toHaveLength(25)
    expect(list.finished.value).toBe(true)
    await list.loadMore()
    expect(server.asked).toEqual([1, 2, 3])
  })

  it('asks nothing while a page is loading', async () => {
    const server = rows(30)
    const list = usePaging(server.fetchPage)
    await list.reload()
    server.hold(true)
    const first = list.loadMore()
    // This call must return at once: the first reply is still held, so waiting for it would hang
    // the test.
    await list.loadMore()
    server.release()
    await first
    expect(server.asked).toEqual([1, 2])
  })

  it('starts again at the first page and drops an older reply', async () => {
    const server = rows(30)
    const list = usePaging(server.fetchPage)
    await list.reload()
    server.hold(true)
    const stale = list.loadMore()
    const fresh = list.reload()
    // Both replies arrive now, the stale one first, and only the rows of the reload may remain.
    server.release()
    await Promise.all([stale, fresh])
    expect(list.page.value).toBe(1)
    expect(list.items.value).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(list.loading.value).toBe(false)
  })

  it('clears at once and drops the reply under way, until the next reload', async () => {
    const server = rows(30)
    const list = usePaging(server.fetchPage)
    await list.reload()
    server.hold(true)
    const stale = list.loadMore()
    list.clear()
    expect([list.items.value, list.loading.value, list.finished.value]).toEqual([[], false, false])
    server.release()
    await stale
    expect(list.items.value).toEqual([])
    // After clearing, `finished` is false, yet loading more asks nothing; only a reload starts the
    // list again.
    await list.loadMore()
    expect(server.asked).toEqual([1, 2])
  })

  it('counts pages from 0 where the list does, and ends an empty list at once', async () => {
    const asked: number[] = []
    const list = usePaging<number>(
      (page) => {
        asked.push(page)
        return Promise.resolve({ items: [], total: 0 })
      },
      { firstPage: 0, pageSize: 20 },
    )
    await list.reload()
    expect(asked).toEqual([0])
    expect(list.finished.value).toBe(true)
  })

  it('keeps its rows and stops loading when a page fails', async () => {
    let fail = false
    const server = rows(30)
    const list = usePaging((p, s) => (fail ? Promise.reject(500) : server.fetchPage(p, s)))
    await list.reload()
    fail = true
    await list.loadMore()
    expect(list.items.value).toHaveLength(10)
    expect(list.loading.value).toBe(false)
    fail = false
    // The failure released the loading flag, so this call can go out and add ten rows.
    await list.loadMore()
    expect(list.items.value).toHaveLength(20)
  })
})

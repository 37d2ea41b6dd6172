/** A live-course list page: bare {total, items} pages of 10, the next on reach-bottom, the footer past the last. */
import { computed } from 'vue'
import { onReachBottom } from '@/runtime'
import type { LiveCoursePage, LiveCourseRow } from '../types'
import { useSchoolList } from '../use-school-list'

export function useLiveList(fetchPage: (page: number, limit: number) => Promise<LiveCoursePage>) {
  const list = useSchoolList<LiveCourseRow>(async (page, limit) => {
    const reply = await fetchPage(page, limit)
    return { items: Array.isArray(reply?.items) ? reply.items : [], total: Number(reply?.total) || 0 }
  })
  onReachBottom(() => list.reachBottom())
  return {
    list,
    empty: computed(() => !list.items.value.length && !list.loading.value),
    footer: list.footer,
  }
}

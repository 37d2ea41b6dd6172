/** A live-course list page: bare {total, items} pages of 10, the next on reach-bottom, the footer past the last. */
import { computed } from 'vue'
import { onReachBottom } from '@/runtime'
import type { LiveCoursePage, LiveCourseRow } from '../types'
import { useSchoolList } from '../use-school-list'
import { ID_ROW, pageOf } from '@/utils/reply'

export function useLiveList(fetchPage: (page: number, limit: number) => Promise<LiveCoursePage>) {
  const list = useSchoolList<LiveCourseRow>(async (page, limit) =>
    pageOf<LiveCourseRow>(await fetchPage(page, limit), ID_ROW),
  )
  onReachBottom(() => list.reachBottom())
  return {
    list,
    empty: computed(() => !list.items.value.length && !list.loading.value),
    footer: list.footer,
  }
}

/** A live-course list page: bare {total, items} pages of 10, the next on reach-bottom, the footer past the last. */
import { computed } from 'vue'
import { onReachBottom } from '@/runtime'
import type { Page } from '@/composables/use-paging'
import type { LiveCourseRow } from '../types'
import { useSchoolList } from '../use-school-list'

export function useLiveList(fetchPage: (page: number, limit: number) => Promise<Page<LiveCourseRow>>) {
  const list = useSchoolList<LiveCourseRow>(fetchPage)
  onReachBottom(() => list.reachBottom())
  return {
    list,
    empty: computed(() => !list.items.value.length && !list.loading.value),
    footer: list.footer,
  }
}

/** A history or collection list: it writes the school's base on open, loads page 1, pages on reach-bottom. */
import type { Page } from '@/composables/use-paging'
import { onReachBottom, rt } from '@/runtime'
import type { SchoolSetting } from '../school'
import { useSchoolList } from '../use-school-list'

export function useStudyList<T>(school: SchoolSetting, fetchPage: (page: number, limit: number) => Promise<Page<T>>) {
  rt.setStorageSync(school.baseKey, school.baseUrl)
  const list = useSchoolList(fetchPage)
  // Loading from the start: the overlay covers the page until the first reply.
  void list.reload()
  onReachBottom(() => list.reachBottom())
  return { list, footer: list.footer }
}

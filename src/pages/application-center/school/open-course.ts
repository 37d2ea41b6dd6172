/** Opening a course from a school list: the course page opens only once the school allows it. */
import { router } from '@/router'
import { schoolRoute, type SchoolSetting } from './school'

/** A check is on its way, or its course page is opening: a further tap opens nothing. */
let opening = false

/**
 * Asks the school; on its leave opens the course page with `query` (the course id first), else
 * toasts its refusal. A row without a course id opens nothing.
 */
export function openCourse(school: SchoolSetting, query: { id: string; classId?: string }): void {
  if (opening || !query.id) return
  opening = true
  school.api
    .checkViewCoursePermission(query.id)
    .then(
      () => router.push({ path: schoolRoute(school, 'class-detail'), query }),
      () => undefined,
    )
    .finally(() => (opening = false))
}
